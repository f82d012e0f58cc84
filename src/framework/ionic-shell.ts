import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { arrowBack } from 'ionicons/icons';

/** The title bar's parts and its back control's icon, defined by `initIonic` once this chunk is in. */
export const titleBarParts = [defineHeader, defineToolbar, defineTitle, defineButtons];
export const titleBarIcons = { 'arrow-back': arrowBack };
