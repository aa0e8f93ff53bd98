export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** Modal alerts as every screen uses them; each platform file implements this contract. */
export interface AlertApi {
  /** A modal alert with a title, an optional message and buttons (one "OK" when none are given). */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The simple alert that carries a message alone, with one "OK" button. */
  showSimpleAlert(message: string): void;
}

export const OK_BUTTON: AlertButton = { text: 'OK' };
