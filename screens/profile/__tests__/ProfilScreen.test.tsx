/*
 * Runs the profile screen inside a small test router against the app's own account service and
 * test backend, so a password change or a deletion is proved by signing in again. Each test
 * registers an account first, which also signs it in, then opens the page and reads the outcome
 * from the screen, the route or the recorded alerts. Storage, backend and router state are reset
 * before each test, so the order of the tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { ProfilScreen } from '@/screens/profile/ProfilScreen';
import { register, signIn, signOutUser } from '@/services/account/authService';
import { getBackend, setBackendForTests } from '@/services/backend';
import { forgetRouterState } from '@/screens/entry/__tests__/routerState';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

// The Google sheet cannot run here.
const mockGoogleSignIn = jest.fn();
// Jest lifts this call above the imports, and it allows the factory to name an outside variable
// only if the name starts with "mock".
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    // The wrapper looks up `mockGoogleSignIn` when it is called. Passing the mock directly would
    // read the variable while the factory runs, possibly before it has its value.
    signIn: (...args: unknown[]) => mockGoogleSignIn(...args),
  },
}));

const ROUTES = {
  login: function Login() {
    return <Text>login screen</Text>;
  },
  profil: ProfilScreen,
};

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  forgetRouterState();
  await AsyncStorage.clear();
  // Drops a backend put in place by an earlier test, such as the one the Google test installs.
  setBackendForTests(null);
  // Records the alerts and opens none; the tests read them through `alertSpy`.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back `Alert.alert` and the backend methods spied on inside single tests, so a failing
  // `signOut` does not leak into the next one.
  jest.restoreAllMocks();
});

/**
 * The unawaited return value is kept because `getPathname` is read from it later. The wrapper
 * function asks for the path at the time of the call, so a test sees where the app went after its
 * presses.
 */
async function openProfile() {
  const rendered = renderRouter(ROUTES, { initialUrl: '/profil' });
  await rendered;
  return { getPathname: () => rendered.getPathname() };
}

/**
 * Title and message of the latest alert, without the buttons that may follow as a third argument.
 * It is undefined as long as no alert was raised, so `waitFor` simply tries again.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

test('without a signed-in user only "Kullanıcı bilgisi yok" shows', async () => {
  await openProfile();
  await screen.findByText('Kullanıcı bilgisi yok');
  // `queryByText` gives null for a missing text where `getByText` would throw.
  expect(screen.queryByText('Güvenli Çıkış')).toBeNull();
});

test('an account without a name: "İsimsiz Kullanıcı" and the e-mail letter upper-cased', async () => {
  await register('ilkay@example.com', 'gizli123');
  await openProfile();
  await screen.findByText('İsimsiz Kullanıcı');
  expect(screen.getByText('ilkay@example.com')).toBeOnTheScreen();
  // The expected letter is the plain "I" and not the Turkish dotted "İ", so the upper-casing must
  // not follow Turkish rules.
  expect(screen.getByText('I')).toBeOnTheScreen();
  expect(screen.getByText(/^UID: \S+$/)).toBeOnTheScreen();
});

describe('change password checks', () => {
  // The account's real password stands only in the fourth row. Rows two and three give a wrong
  // current password yet expect the missing-text and mismatch messages, which shows that those
  // checks come before the service is asked. The last two rows pass the screen's checks and get
  // the service's refusals.
  test.each([
    ['', 'yeni123', 'yeni123', 'Eksik Bilgi', 'Lütfen mevcut ve yeni şifrenizi girin.'],
    ['eski123', '', '', 'Eksik Bilgi', 'Lütfen mevcut ve yeni şifrenizi girin.'],
    ['eski123', 'yeni123', '', 'Uyarı', 'Yeni şifreler eşleşmiyor.'],
    // No length check of its own: the service refuses a short password.
    ['gizli123', '123', '123', 'Hata', 'Yeni şifre çok zayıf (en az 6 karakter).'],
    ['yanlis', 'yeni123', 'yeni123', 'Hata', 'Mevcut şifre hatalı.'],
  ])('%j / %j / %j → %s', async (current, next, repeat, title, message) => {
    await register('ayse@example.com', 'gizli123', 'Ayşe');
    await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Şifreyi Değiştir' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Mevcut şifre'), current);
    await fireEvent.changeText(screen.getByPlaceholderText('Yeni şifre (min 6 karakter)'), next);
    await fireEvent.changeText(screen.getByPlaceholderText('Yeni şifre (tekrar)'), repeat);
    await fireEvent.press(screen.getByRole('button', { name: 'Şifreyi Güncelle' }));
    // The service answers later than the press, so the alert has to be waited for.
    await waitFor(() => expect(lastAlert()).toEqual([title, message]));
    // A failed change keeps what was typed.
    expect(screen.getByPlaceholderText('Mevcut şifre')).toHaveDisplayValue(current);
    // Enabled again means the saving flag was lowered after the failure as well.
    expect(screen.getByRole('button', { name: 'Şifreyi Güncelle' })).toBeEnabled();
  });
});

test('a changed password: "Başarılı", the fields emptied, the form still open, the new password in force', async () => {
  await register('ayse@example.com', 'gizli123', 'Ayşe');
  await openProfile();
  await fireEvent.press(await screen.findByRole('button', { name: 'Şifreyi Değiştir' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Mevcut şifre'), 'gizli123');
  await fireEvent.changeText(
    screen.getByPlaceholderText('Yeni şifre (min 6 karakter)'),
    'yeni-789',
  );
  await fireEvent.changeText(screen.getByPlaceholderText('Yeni şifre (tekrar)'), 'yeni-789');
  await fireEvent.press(screen.getByRole('button', { name: 'Şifreyi Güncelle' }));

  await waitFor(() => expect(lastAlert()).toEqual(['Başarılı', 'Şifreniz güncellendi.']));
  // Finding the fields at all also proves the form is still unfolded, because a folded form does
  // not render them.
  for (const placeholder of [
    'Mevcut şifre',
    'Yeni şifre (min 6 karakter)',
    'Yeni şifre (tekrar)',
  ]) {
    expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
  }
  // The button may come back slightly after the alert, so this is awaited and not checked at once.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Şifreyi Güncelle' })).toBeEnabled(),
  );
  // The screen goes first: the sign-ins below are only there to prove the change.
  screen.unmount();
  // The session from `register` is ended first, so each sign-in below starts signed out.
  await signOutUser();
  // The old password must be refused and the new one accepted; either check alone could pass
  // without a real change.
  await expect(signIn('ayse@example.com', 'gizli123')).resolves.toMatchObject({ success: false });
  await expect(signIn('ayse@example.com', 'yeni-789')).resolves.toMatchObject({ success: true });
});

test('a deleted account: "Hesap Silindi", then the login screen; the account is gone', async () => {
  await register('ayse@example.com', 'gizli123');
  const app = await openProfile();
  await fireEvent.press(await screen.findByRole('button', { name: 'Hesabımı Sil' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Şifreniz'), 'gizli123');
  // With the dialog open two buttons carry this name: the row on the page and the confirm button
  // in the dialog. The dialog is drawn after the page, so the last match is the confirm button.
  const buttons = screen.getAllByRole('button', { name: 'Hesabımı Sil' });
  await fireEvent.press(buttons[buttons.length - 1]!);

  await screen.findByText('login screen');
  expect(app.getPathname()).toBe('/login');
  // Compares the whole list, so a second alert would fail the test as well.
  expect(alertSpy.mock.calls.map((call) => call.slice(0, 2))).toEqual([
    ['Hesap Silindi', 'Hesabınız kalıcı olarak silindi.'],
  ]);
  expect(getBackend().auth.getCurrentUser()).toBeNull();
  // A missing session could also come from a plain sign-out; the refused sign-in shows that the
  // account itself is gone.
  await expect(signIn('ayse@example.com', 'gizli123')).resolves.toMatchObject({ success: false });
});

test('the delete dialog asks for the password first', async () => {
  await register('ayse@example.com', 'gizli123');
  await openProfile();
  await fireEvent.press(await screen.findByRole('button', { name: 'Hesabımı Sil' }));
  expect(screen.getByText('Hesabınızı Silmek Üzeresiniz')).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button', { name: 'Hesabımı Sil' });
  await fireEvent.press(buttons[buttons.length - 1]!);
  // Checked without waiting: an empty password is refused during the press itself, before any
  // service call.
  expect(lastAlert()).toEqual(['Şifre Gerekli', 'Lütfen şifrenizi girin.']);
  await fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  expect(screen.queryByText('Hesabınızı Silmek Üzeresiniz')).toBeNull();
});

test('a Google account is asked for Google, not a password; a closed window keeps the dialog', async () => {
  await register('ayse@example.com', 'gizli123');
  const backend = getBackend();
  // The account was registered with a password; this answer makes it look like a Google account to
  // the screen.
  jest.spyOn(backend.auth, 'getSignInProviders').mockReturnValue(['google.com']);
  // The sheet the user closes: nothing is deleted and nothing is shown.
  mockGoogleSignIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
  // A spy without a replacement still calls the real method, so a wrongly started deletion would
  // be both recorded and carried out.
  const remove = jest.spyOn(backend.auth, 'deleteCurrentUser');
  // Reuses the same `auth` and `db` objects, so the two spies above stay in effect, and changes
  // only the reported kind.
  setBackendForTests({ auth: backend.auth, db: backend.db, kind: 'firebase' });
  await openProfile();
  await fireEvent.press(await screen.findByRole('button', { name: 'Hesabımı Sil' }));
  expect(screen.queryByPlaceholderText('Şifreniz')).toBeNull();
  expect(screen.getByText(/Google penceresinde hesabınızı yeniden doğrulayın/)).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button', { name: 'Hesabımı Sil' });
  await fireEvent.press(buttons[buttons.length - 1]!);
  await waitFor(() => expect(mockGoogleSignIn).toHaveBeenCalled());
  // The button coming back marks the end of the cancelled attempt. Without this wait, the "not
  // called" checks below could pass simply because they ran too early.
  await waitFor(() => expect(buttons[buttons.length - 1]).toBeEnabled());
  expect(alertSpy).not.toHaveBeenCalled();
  expect(remove).not.toHaveBeenCalled();
  expect(screen.getByText('Hesabınızı Silmek Üzeresiniz')).toBeOnTheScreen();
});

test('a sign-out report clears the shown user', async () => {
  await register('ayse@example.com', 'gizli123');
  await openProfile();
  await screen.findByText('ayse@example.com');
  // The sign-out happens outside any press, so `act` lets the resulting state updates settle
  // before the screen is read.
  await act(async () => {
    await signOutUser();
  });
  await screen.findByText('Kullanıcı bilgisi yok');
});

test('"Güvenli Çıkış" goes to the login screen', async () => {
  await register('ayse@example.com', 'gizli123');
  const app = await openProfile();
  await fireEvent.press(await screen.findByRole('button', { name: 'Güvenli Çıkış' }));
  await screen.findByText('login screen');
  expect(app.getPathname()).toBe('/login');
});

test('"Güvenli Çıkış" goes to the login screen even when the sign-out fails', async () => {
  await register('ayse@example.com', 'gizli123');
  // Rejects with a network error code, as a device without a connection would, while the session
  // in the backend stays as it was.
  const signOut = jest
    .spyOn(getBackend().auth, 'signOut')
    .mockRejectedValue(
      Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }),
    );
  const app = await openProfile();
  await fireEvent.press(await screen.findByRole('button', { name: 'Güvenli Çıkış' }));
  await screen.findByText('login screen');
  expect(app.getPathname()).toBe('/login');
  // Proves that the way to login led through the failing call and not around it.
  expect(signOut).toHaveBeenCalled();
  // Not reported: no alert.
  expect(alertSpy).not.toHaveBeenCalled();
});
