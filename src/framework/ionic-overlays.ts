import './ionic';
import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { OverlayControllers } from './types';

// The controllers' create() never resolves for an element that is not defined.
defineAlert();
defineLoading();
defineToast();

export const controllers: OverlayControllers = {
  loading: loadingController,
  alert: alertController,
  toast: toastController,
};
