import './ionic';
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { OverlayControllers } from './types';
import { loading } from './ionic-loading';

// The controllers' create() never resolves for an element that is not defined.
defineAlert();
defineToast();

export const controllers: OverlayControllers = {
  loading,
  alert: alertController,
  toast: toastController,
};
