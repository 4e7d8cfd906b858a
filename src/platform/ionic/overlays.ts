// Loaded on demand: the overlay components weigh far more than the rest of the first load.
import { initialize, toastController, alertController, actionSheetController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import '@ionic/core/css/core.css';

initialize({ mode: 'ios', hardwareBackButton: false, animated: true });
defineToast();
defineAlert();
defineActionSheet();
defineLoading();

export { toastController, alertController, actionSheetController, loadingController };
