import { StyleSheet } from 'react-native';

import {
  DATE_PICKER_DEFAULTS,
  INPUT_COLORS,
  TEXT_INPUT_DEFAULTS,
  textInputBaseStyle,
} from '@/constants/inputDefaults';

describe('input defaults', () => {
  it('give near-black text on white with a grey placeholder and a light grey border', () => {
    expect(INPUT_COLORS).toEqual({
      text: '#212121',
      placeholder: '#9e9e9e',
      background: '#ffffff',
      border: '#e0e0e0',
    });
    expect(TEXT_INPUT_DEFAULTS).toEqual({
      placeholderTextColor: '#9e9e9e',
      keyboardAppearance: 'light',
    });
    expect(DATE_PICKER_DEFAULTS).toEqual({ themeVariant: 'light', locale: 'tr-TR' });
  });

  it('keep the base look when a screen sets its own border colour', () => {
    const styles = StyleSheet.create({ input: { ...textInputBaseStyle, borderColor: '#ddd' } });
    expect(StyleSheet.flatten([textInputBaseStyle, styles.input])).toEqual({
      borderWidth: 1,
      borderColor: '#ddd',
      borderRadius: 6,
      padding: 12,
      backgroundColor: '#ffffff',
      color: '#212121',
    });
  });

  it('cannot be changed at run time', () => {
    for (const value of [
      INPUT_COLORS,
      textInputBaseStyle,
      TEXT_INPUT_DEFAULTS,
      DATE_PICKER_DEFAULTS,
    ]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
  });
});
