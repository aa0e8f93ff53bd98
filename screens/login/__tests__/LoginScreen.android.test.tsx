import { render, screen } from '@testing-library/react-native';

import { LoginCard, type LoginCardProps } from '../LoginCard';

// Jest runs the iOS files; this suite takes the file that Android and web get instead.
jest.mock('../AppleSignInButton', () => jest.requireActual('../AppleSignInButton.tsx'));

const props = (mode: LoginCardProps['mode']): LoginCardProps => ({
  mode,
  name: '',
  email: '',
  password: '',
  rememberMe: true,
  busy: false,
  onChangeName: jest.fn(),
  onChangeEmail: jest.fn(),
  onChangePassword: jest.fn(),
  onToggleRememberMe: jest.fn(),
  onChangeMode: jest.fn(),
  onSubmit: jest.fn(),
  onGoogle: jest.fn(),
  onApple: jest.fn(),
});

test.each(['login', 'register'] as const)(
  'Android and web, %s: Google but no Apple button',
  async (mode) => {
    await render(<LoginCard {...props(mode)} />);
    expect(screen.getByRole('button', { name: 'Google ile Devam Et' })).toBeOnTheScreen();
    expect(screen.queryByText('Apple ile Devam Et')).toBeNull();
  },
);

test('while busy the main and Google buttons are disabled and show the busy text', async () => {
  await render(<LoginCard {...props('register')} busy />);
  expect(screen.getByRole('button', { name: 'Bekleyin…' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Google ile Devam Et' })).toBeDisabled();
  // Links stay usable.
  expect(screen.getByRole('button', { name: 'Giriş' })).toBeEnabled();
});
