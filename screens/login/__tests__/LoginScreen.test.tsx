import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { LoginScreen } from '@/screens/login/LoginScreen';
import { register, signOutUser } from '@/services/account/authService';
import { getBackend, setBackendForTests } from '@/services/backend';
import * as session from '@/services/account/session';
import { forgetRouterState } from '@/screens/entry/__tests__/routerState';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

// The Apple sign-in sheet is the one part that can't run here. Google needs a Firebase
// project: on the embedded backend the service treats its module as absent.
const mockAppleSignIn = jest.fn();
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: (...args: unknown[]) => mockAppleSignIn(...args),
}));

const ROUTES = {
  login: LoginScreen,
  '(app)/index': function Home() {
    return <Text>home screen</Text>;
  },
};

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  forgetRouterState();
  await AsyncStorage.clear();
  setBackendForTests(null);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockAppleSignIn.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openLogin() {
  const rendered = renderRouter(ROUTES, { initialUrl: '/login' });
  await rendered;
  await screen.findByText('Beni Hatırla');
  return { getPathname: () => rendered.getPathname() };
}

const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

test('a sign-in with the box unticked stores the choice off', async () => {
  await register('ayse@example.com', 'gizli123');
  await signOutUser();
  const saveChoice = jest.spyOn(session, 'saveRememberMePreference');
  const app = await openLogin();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Beni Hatırla' }));
  expect(screen.getByRole('checkbox', { name: 'Beni Hatırla' })).not.toBeChecked();
  await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), 'ayse@example.com');
  await fireEvent.changeText(screen.getByPlaceholderText('Şifre'), 'gizli123');
  await fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  await screen.findByText('home screen');
  expect(app.getPathname()).toBe('/');
  // The choice is stored after the screen has gone; let that finish first.
  await waitFor(() => expect(saveChoice).toHaveBeenCalledWith(false, 'ayse@example.com'));
  await saveChoice.mock.results[0]?.value;
  expect(await AsyncStorage.getItem('remember_me')).toBe('false');
});

test('a remembered e-mail fills the field at first show', async () => {
  await AsyncStorage.multiSet([
    ['remember_me', 'true'],
    ['user_email', 'ayse@example.com'],
  ]);
  await openLogin();
  await waitFor(() =>
    expect(screen.getByPlaceholderText('E-posta')).toHaveDisplayValue('ayse@example.com'),
  );
});

describe('messages of the main button', () => {
  test.each([
    ['login', '', 'x', 'Hata', 'E-posta ve şifre gerekli'],
    ['register', 'a@b.co', '', 'Hata', 'E-posta ve şifre gerekli'],
    ['register', 'a@b.co', '123', 'Kayıt Hatası', 'Şifre zayıf (en az 6 karakter)'],
    ['forgot', '', '', 'Hata', 'E-posta girin'],
    [
      'forgot',
      'İrem@b.co',
      '',
      'Hata',
      'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.',
    ],
    [
      'forgot',
      'a@b.co',
      '',
      'E-posta Gönderilmedi',
      'Bu kurulum e-posta gönderemez: hesaplar yalnızca bu cihazda tutuluyor. Bu adrese ait bir hesap varsa, şifre sıfırlama isteğiniz bu cihazın yerel deposunda ("embedded_backend_v1:outbox" kaydı) kayıt altına alındı.',
    ],
  ] as const)('%s with %j / %j → %s: %s', async (mode, email, password, title, message) => {
    await openLogin();
    if (mode === 'register')
      await fireEvent.press(screen.getByRole('button', { name: 'Kayıt Ol' }));
    if (mode === 'forgot') {
      await fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    }
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), email);
    if (mode !== 'forgot')
      await fireEvent.changeText(screen.getByPlaceholderText('Şifre'), password);
    const main = {
      login: 'Giriş Yap',
      register: 'Kayıt Ol',
      forgot: 'Sıfırlama Bağlantısı Gönder',
    };
    await fireEvent.press(screen.getByRole('button', { name: main[mode] }));
    await waitFor(() => expect(lastAlert()).toEqual([title, message]));
    // The screen keeps its mode and texts, and is usable again.
    expect(screen.getByPlaceholderText('E-posta')).toHaveDisplayValue(email);
    expect(screen.getByRole('button', { name: main[mode] })).toBeEnabled();
  });
});

/** The embedded backend dressed as a Firebase one: the screen's Firebase paths, run here. */
function asFirebaseBackend() {
  const backend = getBackend();
  setBackendForTests({ auth: backend.auth, db: backend.db, kind: 'firebase' });
  return backend;
}

test('on Firebase the reset answer is the mail that was sent', async () => {
  asFirebaseBackend();
  await openLogin();
  await fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
  await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), 'a@b.co');
  await fireEvent.press(screen.getByRole('button', { name: 'Sıfırlama Bağlantısı Gönder' }));
  await waitFor(() =>
    expect(lastAlert()).toEqual([
      'E-posta Gönderildi',
      'Şifre sıfırlama bağlantısı e-postanıza gönderildi.',
    ]),
  );
});

describe('Google and Apple', () => {
  test.each([
    [
      'Google ile Devam Et',
      'Google Giriş Hatası',
      'Google ile giriş bu cihazdaki hesaplarla kullanılamaz. Lütfen e-posta ve şifrenizle giriş yapın veya kayıt olun.',
    ],
    [
      'Apple ile Devam Et',
      'Apple Giriş Hatası',
      'Apple ile giriş bu cihazdaki hesaplarla kullanılamaz. Lütfen e-posta ve şifrenizle giriş yapın veya kayıt olun.',
    ],
  ])(
    'on the embedded backend "%s" says plainly why it cannot work',
    async (button, title, text) => {
      await openLogin();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(lastAlert()).toEqual([title, text]));
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(mockAppleSignIn).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
    },
  );

  test('a closed Apple sheet shows nothing', async () => {
    asFirebaseBackend();
    mockAppleSignIn.mockRejectedValue(
      Object.assign(new Error('closed'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Apple ile Devam Et' }));
    await waitFor(() => expect(mockAppleSignIn).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Apple ile Devam Et' })).toBeEnabled(),
    );
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('an Apple failure shows the service text unchanged, not a translation', async () => {
    asFirebaseBackend();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockAppleSignIn.mockRejectedValue(new Error('auth/network-request-failed'));
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Apple ile Devam Et' }));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Apple Giriş Hatası', 'auth/network-request-failed']),
    );
  });

  test("Google without its module: only the service's own alert shows", async () => {
    asFirebaseBackend();
    // As in Expo Go: the native module is not in the build, so requiring it throws.
    jest.doMock('@react-native-google-signin/google-signin', () => {
      throw new Error('native module missing');
    });
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Google ile Devam Et' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(lastAlert()?.[0]).toBe('Geliştirme Yapısı Gerekli');
    expect(screen.getByRole('button', { name: 'Google ile Devam Et' })).toBeEnabled();
  });
});
