import { OK_BUTTON, type AlertApi } from './alert.types';
import { enqueueAlert } from './alertQueue';

// React Native's Alert does nothing in a browser: alerts go to a queue that AlertHost draws.
export const alertApi = {
  showAlert(title, message?, buttons?) {
    enqueueAlert({
      title,
      message: message ?? null,
      buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON],
    });
  },
  showSimpleAlert(message) {
    enqueueAlert({ title: null, message, buttons: [OK_BUTTON] });
  },
} satisfies AlertApi;
