import { Alert } from 'react-native';

import { OK_BUTTON, type AlertApi, type AlertButton } from './alert.types';

/** The title React Native's global alert() gives a message of its own. */
export const SYSTEM_ALERT_TITLE = 'Alert';

const toNative = (buttons: AlertButton[] | undefined) =>
  (buttons && buttons.length > 0 ? buttons : [OK_BUTTON]).map(({ text, style, onPress }) => ({
    text,
    style,
    onPress,
  }));

export const alertApi = {
  showAlert(title, message?, buttons?) {
    Alert.alert(title, message, toNative(buttons));
  },
  showSimpleAlert(message) {
    // As the system's own alert() shows it: its default title, the text as the message.
    Alert.alert(SYSTEM_ALERT_TITLE, message, toNative(undefined));
  },
} satisfies AlertApi;
