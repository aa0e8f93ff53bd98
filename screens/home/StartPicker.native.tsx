import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { useTheme } from '@/components/theme';
import { DATE_PICKER_LOCALE } from '@/constants/inputDefaults';

import type { StartPickerComponent, StartPickerProps } from './StartPicker.types';

/** The system date or time picker (a dialog on Android, the compact picker on iOS). */
export function StartPicker({ mode, value, onResult }: StartPickerProps) {
  const theme = useTheme();
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onResult({ type: 'set', date });
    else onResult({ type: 'dismissed' });
  };
  return (
    <DateTimePicker
      themeVariant={theme.scheme}
      locale={DATE_PICKER_LOCALE}
      value={value}
      mode={mode}
      display="default"
      is24Hour={mode === 'time' ? true : undefined}
      onChange={handleChange}
    />
  );
}

StartPicker satisfies StartPickerComponent;
