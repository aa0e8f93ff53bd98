import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textInputBaseStyle } from '@/constants/inputDefaults';
import { StartPicker } from '@/screens/home/StartPicker.native';
import { LoginCard } from '@/screens/login/LoginCard';

const noop = () => undefined;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('input defaults', () => {
  it('give every input near-black text on white, a grey placeholder, a light grey border and a light keyboard', async () => {
    await render(
      <LoginCard
        mode="register"
        name=""
        email=""
        password=""
        rememberMe
        busy={false}
        onChangeName={noop}
        onChangeEmail={noop}
        onChangePassword={noop}
        onToggleRememberMe={noop}
        onChangeMode={noop}
        onSubmit={noop}
        onGoogle={noop}
        onApple={noop}
      />,
    );
    for (const placeholder of ['Adınız (opsiyonel)', 'E-posta', 'Şifre']) {
      const input = screen.getByPlaceholderText(placeholder);
      expect(input.props).toMatchObject({
        placeholderTextColor: '#9e9e9e',
        keyboardAppearance: 'light',
      });
      expect(StyleSheet.flatten(input.props.style)).toMatchObject({
        color: '#212121',
        backgroundColor: '#ffffff',
        borderColor: '#e0e0e0',
        borderWidth: 1,
        borderRadius: 6,
        padding: 12,
      });
    }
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

  it.each([
    ['date', undefined],
    ['time', true],
  ] as const)(
    'give the %s picker a light look in Turkish (24-hour: %p)',
    async (mode, is24Hour) => {
      // The picker's own notice about its callback names is not what this checks.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await render(<StartPicker mode={mode} value={new Date(0)} onResult={noop} />);
      const picker = screen.toJSON() as { props: Record<string, unknown> };
      expect(picker.props).toMatchObject({ themeVariant: 'light', locale: 'tr-TR', mode });
      expect(picker.props.is24Hour).toBe(is24Hour);
    },
  );
});
