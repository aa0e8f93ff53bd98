import { Alert } from 'react-native';

import { OK_BUTTON, type AlertApi, type AlertButton } from './alert.types';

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
    // The system alert with the message as its only text.
    Alert.alert(message, undefined, toNative(undefined));
  },
} satisfies AlertApi;
