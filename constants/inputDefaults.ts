import type { IOSNativeProps } from '@react-native-community/datetimepicker';
import type { TextInputProps, TextStyle } from 'react-native';

/** One light look for every input, whatever appearance the device's system is set to. */
export const INPUT_COLORS = Object.freeze({
  text: '#212121',
  placeholder: '#9e9e9e',
  background: '#ffffff',
  border: '#e0e0e0',
} as const);

/** Base look of a text input; a screen's own values for a property replace these. */
export const textInputBaseStyle: Readonly<TextStyle> = Object.freeze({
  borderWidth: 1,
  borderColor: INPUT_COLORS.border,
  borderRadius: 6,
  padding: 12,
  backgroundColor: INPUT_COLORS.background,
  color: INPUT_COLORS.text,
} satisfies TextStyle);

/** Spread into every TextInput: a grey placeholder and a light keyboard. */
export const TEXT_INPUT_DEFAULTS = Object.freeze({
  placeholderTextColor: INPUT_COLORS.placeholder,
  keyboardAppearance: 'light',
} as const satisfies TextInputProps);

/** Spread into every date and time picker: light, with Turkish month and day names. */
export const DATE_PICKER_DEFAULTS = Object.freeze({
  themeVariant: 'light',
  locale: 'tr-TR',
} as const satisfies Pick<IOSNativeProps, 'themeVariant' | 'locale'>);
