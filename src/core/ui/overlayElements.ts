/*
 * Gathers Ionic's overlay controllers and element definitions in one module, so the dynamic import
 * in `loadOverlays` brings them together.
 */
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export { alertController, modalController, toastController } from '@ionic/core/components';
export { defineAlert, defineModal, defineToast };
