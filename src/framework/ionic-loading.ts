import './ionic';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

// A first screen's "Please wait" shows before the other overlays' code is in.
defineLoading();

export const loading = loadingController;
