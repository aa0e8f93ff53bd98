import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { LoginScreen } from '@/screens/login/LoginScreen';
import { register, signOutUser } from '@/services/account/authService';
import { getBackend, setBackendForTests } from '@/services/backend';
import { openBackendOverTestStore } from '@/services/__tests__/serviceFixture';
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
    ['forgot', '', '', 'Hata', 'E-posta, kurtarma anahtarı ve yeni şifre gerekli'],
    [
      'forgot',
      'İrem@b.co',
      'yeni-sifre',
      'Hata',
      'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.',
    ],
    [
      'forgot',
      'a@b.co',
      'yeni-sifre',
      'Hata',
      'E-posta adresi ya da kurtarma anahtarı hatalı. Anahtarınız yoksa bu hesap bu cihazda açılamaz.',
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
    else if (password !== '') {
      await fireEvent.changeText(
        screen.getByPlaceholderText('Kurtarma anahtarı'),
        'AAAA-BBBB-CCCC-DDDD-EEEE-FFFF-GGGG',
      );
      await fireEvent.changeText(screen.getByPlaceholderText('Yeni şifre'), password);
    }
    const main = {
      login: 'Giriş Yap',
      register: 'Kayıt Ol',
      forgot: 'Şifreyi Yenile',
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

  test('an Apple failure that carries only a code shows words; the code goes to the console', async () => {
    asFirebaseBackend();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockAppleSignIn.mockRejectedValue(new Error('auth/network-request-failed'));
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Apple ile Devam Et' }));
    await waitFor(() => expect(lastAlert()).toEqual(['Apple Giriş Hatası', 'Bir hata oluştu.']));
    expect(warned).toHaveBeenCalledWith('Hata kodu:', 'auth/network-request-failed');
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

// The system clipboard cannot run here: what is copied is recorded.
const mockCopied: string[] = [];
jest.mock('@/utils/clipboard', () => ({
  copyText: async (text: string) => void mockCopied.push(text),
}));

describe('recovery keys on the device', () => {
  const copied = mockCopied;
  beforeEach(() => {
    copied.length = 0;
  });

  /** Ticks "kaydettim" and presses "Devam", which is refused until then. */
  async function confirmKeySaved() {
    const next = screen.getByRole('button', { name: 'Devam' });
    expect(next).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: /kaydettim$/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  }

  test('a registration shows the key once, with a copy button, before the app opens', async () => {
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Kayıt Ol' }));
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), 'ayse@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Şifre'), 'gizli123');
    await fireEvent.press(screen.getByRole('button', { name: 'Kayıt Ol' }));
    const key = (await screen.findByTestId('recovery-key')).props.children as string;
    expect(key).toMatch(/^([0-9A-Z]{4}-){6}[0-9A-Z]{4}$/);
    // Signed in, but held on the screen until the key is saved.
    expect(screen.queryByText('home screen')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Kopyala' }));
    await waitFor(() => expect(copied).toEqual([key]));
    await confirmKeySaved();
    await screen.findByText('home screen');
  });

  test('"Şifremi Unuttum" takes the key and a new password, and shows the next key', async () => {
    const { recoveryKey } = await register('ayse@example.com', 'gizli123');
    await signOutUser();
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    expect(screen.getByText(/bu hesap bu cihazda açılamaz/)).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), 'ayse@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Kurtarma anahtarı'), recoveryKey!);
    await fireEvent.changeText(screen.getByPlaceholderText('Yeni şifre'), 'yeni-sifre');
    await fireEvent.press(screen.getByRole('button', { name: 'Şifreyi Yenile' }));
    const next = (await screen.findByTestId('recovery-key')).props.children as string;
    expect(next).not.toBe(recoveryKey);
    await confirmKeySaved();
    await fireEvent.changeText(screen.getByPlaceholderText('Şifre'), 'yeni-sifre');
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await screen.findByText('home screen');
  });

  test('a damaged accounts list is offered a fresh start, after which registration works', async () => {
    // The backend over the test's own store, where the damaged entry is written.
    openBackendOverTestStore();
    await AsyncStorage.setItem('embedded_backend_v1:accounts', '[bozuk');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openLogin();
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), 'ayse@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Şifre'), 'gizli123');
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Hesap Listesi Bozuk'));
    expect(lastAlert()?.[1]).not.toMatch(/embedded_backend|auth\//);
    const buttons = alertSpy.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === 'Yeni Liste Başlat')!.onPress!();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Yeni Hesap Listesi'));
    expect(await AsyncStorage.getItem('embedded_backend_v1:accounts.damaged')).toBe('[bozuk');
    expect((await register('ayse@example.com', 'gizli123')).success).toBe(true);
  });
});
