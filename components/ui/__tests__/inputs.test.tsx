/*
 * Renders real screens under a chosen appearance and checks the props that reach the native inputs
 * and the date picker. The first group runs once for each scheme and compares against the palette
 * itself, so changing a colour value needs no change here. The last test covers submitting from
 * the keyboard.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/components/theme';
import { THEME_COLORS } from '@/constants/theme';
import { StartPicker } from '@/screens/home/StartPicker.native';
import { LoginCard } from '@/screens/login/LoginCard';

const noop = () => undefined;

/**
 * Register mode is used because the first test also looks for the name field. Only `onSubmit` can
 * be replaced; the other handlers do nothing.
 */
const loginCard = (onSubmit: () => void = noop) => (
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
    onSubmit={onSubmit}
    onGoogle={noop}
    onApple={noop}
  />
);

// Undoes the `console.warn` spy set in the picker test, so warnings from later tests are printed
// again.
afterEach(() => jest.restoreAllMocks());

describe.each(['light', 'dark'] as const)('inputs in the %s appearance', (scheme) => {
  const colors = THEME_COLORS[scheme];

  it('draw text, placeholder, field and keyboard in the appearance, named by their labels', async () => {
    await render(<ThemeProvider initialChoice={scheme}>{loginCard()}</ThemeProvider>);
    for (const name of ['Adınız (opsiyonel)', 'E-posta', 'Şifre']) {
      // `getByLabelText` throws when no element or more than one has the label, so this line also
      // checks that each name is unique.
      const input = screen.getByLabelText(name);
      expect(input.props).toMatchObject({
        placeholder: name,
        placeholderTextColor: colors.placeholder,
        keyboardAppearance: scheme,
      });
      // The style prop may be a nested array; flattening merges it with later entries winning,
      // which gives the values actually drawn.
      expect(StyleSheet.flatten(input.props.style)).toMatchObject({
        color: colors.text,
        backgroundColor: colors.surface,
        borderColor: colors.border,
      });
    }
  });

  it.each([
    ['date', undefined],
    ['time', true],
  ] as const)('give the %s picker the appearance in Turkish (24-hour: %p)', async (mode, is24) => {
    // The picker's own notice about its callback names is not what this checks.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(
      <ThemeProvider initialChoice={scheme}>
        <StartPicker mode={mode} value={new Date(0)} onResult={noop} />
      </ThemeProvider>,
    );
    const picker = screen.toJSON() as { props: Record<string, unknown> };
    expect(picker.props).toMatchObject({ themeVariant: scheme, locale: 'tr-TR', mode });
    // Checked on its own with `toBe`: the date picker must get undefined here, the time picker
    // exactly true.
    expect(picker.props.is24Hour).toBe(is24);
  });
});

// No ThemeProvider is rendered here, so the card has to work without one. The handler is called
// directly and without an event, and the array shows that `onSubmit` ran exactly once.
test('Enter in the password field signs in, as the main button does', async () => {
  const submitted: string[] = [];
  await render(loginCard(() => submitted.push('submit')));
  screen.getByLabelText('Şifre').props.onSubmitEditing();
  expect(submitted).toEqual(['submit']);
});
