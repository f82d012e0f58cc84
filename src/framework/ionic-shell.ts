import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
// Ionic's own copy of ion-icon: the ionicons package's would bring a second component runtime.
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

/**
 * What every screen but the sign-in screen draws: the title bar's parts, icons (and the back
 * control's) and labels, defined by `loadShellParts` once this chunk is in.
 */
export const shellParts = [defineHeader, defineToolbar, defineTitle, defineButtons, defineLabel, defineIcon];
export const shellIcons = { 'arrow-back': arrowBack };
