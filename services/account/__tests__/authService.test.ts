import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Alert } from 'react-native';

import {
  changePassword,
  deleteCurrentUser,
  getCurrentUser,
  onAuthChanged,
  register,
  resetPassword,
  sendPasswordResetEmailDirect,
  signIn,
  signInWithApple,
  signInWithGoogle,
  signOutUser,
  type AuthUser,
} from '@/services/account/authService';
import * as backendModule from '@/services/backend';
import { getBackend, setBackendForTests, type AuthPort } from '@/services/backend';
import { getEmbeddedOutbox } from '@/services/backend/embedded';
import { getUserProfile } from '@/services/account/profiles';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

import {
  PASSWORD,
  failWith,
  openBackendWithAccounts,
  openFreshBackend,
  setDeviceClock,
  signInAs,
  wrapDb,
} from '../../__tests__/serviceFixture';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

// The Google and Apple sign-in sheets cannot run here.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
// The native digest does not run here; Node's hashes the same bytes.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digestStringAsync: async (_algorithm: string, text: string) =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .createHash('sha256')
      .update(text)
      .digest('hex'),
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const AYSE = 'ayse@ovanta.test';

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

const localRecord = async () => ({
  email: await AsyncStorage.getItem('user_email'),
  uid: await AsyncStorage.getItem('user_id'),
  displayName: await AsyncStorage.getItem('user_display_name'),
});

/** Spies on every sign-in method of the backend's auth, to prove it was not contacted. */
function spyOnAuth(auth: AuthPort) {
  return (
    [
      'signInWithEmailAndPassword',
      'createUserWithEmailAndPassword',
      'sendPasswordResetEmail',
    ] as const
  ).map((name) => jest.spyOn(auth, name));
}

/** Lets every pending store operation finish (the in-memory store resolves at once). */
const flushStore = () => new Promise((resolve) => setImmediate(resolve));

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Turkish-letter rule', () => {
  const TWELVE_LETTERS = ['ç', 'ğ', 'ı', 'ö', 'ş', 'ü', 'Ç', 'Ğ', 'İ', 'Ö', 'Ş', 'Ü'];

  it.each([
    ['signIn', (email: string) => signIn(email, PASSWORD)],
    ['register', (email: string) => register(email, PASSWORD, 'Ayşe')],
    ['resetPassword', (email: string) => resetPassword(email)],
  ])(
    '%s refuses each of the twelve letters without contacting the service',
    async (_name, call) => {
      const backend = await openFreshBackend();
      const spies = spyOnAuth(backend.auth);
      const addresses = [
        ...TWELVE_LETTERS.map((letter) => `ay${letter}e@ovanta.test`),
        // Tested as given, before the address is trimmed.
        ' ilker@ovanta.teşt ',
      ];
      for (const email of addresses) {
        await expect(call(email)).resolves.toEqual({
          success: false,
          error: 'auth/turkish-characters-not-allowed',
        });
      }
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    },
  );

  it('lets plain letters and the ASCII capital I pass, trimming the address but not the password', async () => {
    const backend = await openFreshBackend();
    const create = jest.spyOn(backend.auth, 'createUserWithEmailAndPassword');
    const registered = await register('  Ilker.Aslan@ovanta.test ', ' gizli123 ');
    expect(registered.success).toBe(true);
    expect(create).toHaveBeenCalledWith('Ilker.Aslan@ovanta.test', ' gizli123 ');

    await signOutUser();
    const trimmed = await signIn('ilker.aslan@ovanta.test', 'gizli123');
    expect(trimmed).toEqual({ success: false, error: expect.stringContaining('auth/') });
    await expect(signIn(' ilker.aslan@ovanta.test', ' gizli123 ')).resolves.toMatchObject({
      success: true,
      user: { email: 'ilker.aslan@ovanta.test' },
    });
  });
});

describe('signIn', () => {
  it('stores the local record and merges the profile fields', async () => {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    await getBackend().auth.signOut();
    setDeviceClock(new Date('2025-03-10T05:00:00.000Z'));

    const result = await signIn(AYSE, PASSWORD);
    expect(result).toEqual({
      success: true,
      user: { uid, email: AYSE, displayName: null, photoURL: null },
    });
    await expect(localRecord()).resolves.toEqual({ email: AYSE, uid, displayName: null });
    const profile = await getUserProfile(uid);
    expect(profile.data).toEqual({
      email: AYSE,
      displayName: '',
      lastLoginAt: '2025-03-10T05:00:00.000Z',
      platform: 'ios',
      updatedAt: expect.anything(),
    });
  });

  it('succeeds when the profile write fails', async () => {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    await getBackend().auth.signOut();
    wrapDb(() => ({
      setDoc: async () => {
        throw failWith('unavailable');
      },
    }));
    await expect(signIn(AYSE, PASSWORD)).resolves.toMatchObject({ success: true, user: { uid } });
    await expect(localRecord()).resolves.toMatchObject({ uid });
  });

  it("returns the service's error text for wrong credentials", async () => {
    await openBackendWithAccounts(AYSE);
    await getBackend().auth.signOut();
    await expect(signIn(AYSE, 'yanlis99')).resolves.toEqual({
      success: false,
      error: expect.stringContaining('auth/invalid-credential'),
    });
  });
});

describe('register', () => {
  it('sets the name on the account, the local record and the profile', async () => {
    await openFreshBackend();
    setDeviceClock(new Date('2025-03-10T05:00:00.000Z'));
    const result = await register(AYSE, PASSWORD, 'Ayşe Yılmaz');
    expect(result).toMatchObject({
      success: true,
      user: { email: AYSE, displayName: 'Ayşe Yılmaz' },
    });
    const uid = result.user!.uid;
    await expect(localRecord()).resolves.toEqual({ email: AYSE, uid, displayName: 'Ayşe Yılmaz' });
    expect((await getUserProfile(uid)).data).toEqual({
      email: AYSE,
      displayName: 'Ayşe Yılmaz',
      createdAt: '2025-03-10T05:00:00.000Z',
      platform: 'ios',
      updatedAt: expect.anything(),
    });
  });

  it('reports the account again once its name is set, so subscribers see the name', async () => {
    await openFreshBackend();
    const reports: (string | null)[] = [];
    const stop = onAuthChanged((user) => reports.push(user ? (user.displayName ?? '') : null));
    await register(AYSE, PASSWORD, 'Ayşe');
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(reports[reports.length - 1]).toBe('Ayşe');
  });

  it('keeps the name passed when setting it on the account fails', async () => {
    const backend = await openFreshBackend();
    jest
      .spyOn(backend.auth, 'updateDisplayName')
      .mockRejectedValue(failWith('auth/internal-error'));
    const result = await register(AYSE, PASSWORD, 'Ayşe');
    expect(result).toMatchObject({ success: true, user: { displayName: null } });
    await expect(localRecord()).resolves.toMatchObject({ displayName: 'Ayşe' });
    expect((await getUserProfile(result.user!.uid)).data?.displayName).toBe('Ayşe');
  });

  it('writes an empty name without one, and reports a taken address', async () => {
    await openFreshBackend();
    const result = await register(AYSE, PASSWORD);
    await expect(localRecord()).resolves.toMatchObject({ displayName: null });
    expect((await getUserProfile(result.user!.uid)).data?.displayName).toBe('');

    await expect(register(AYSE, PASSWORD, 'İkinci')).resolves.toEqual({
      success: false,
      error: expect.stringContaining('auth/email-already-in-use'),
    });
  });
});

describe('changePassword', () => {
  it('needs a signed-in user with an e-mail, without contacting the service', async () => {
    const backend = await openFreshBackend();
    const reauth = jest.spyOn(backend.auth, 'reauthenticateWithPassword');
    await expect(changePassword(PASSWORD, 'yeni1234')).resolves.toEqual({
      success: false,
      error: 'Kullanıcı oturumu bulunamadı.',
    });
    jest
      .spyOn(backend.auth, 'getCurrentUser')
      .mockReturnValue({ uid: 'apple-1', email: null, displayName: null, photoURL: null });
    await expect(changePassword(PASSWORD, 'yeni1234')).resolves.toMatchObject({
      error: 'Kullanıcı oturumu bulunamadı.',
    });
    expect(reauth).not.toHaveBeenCalled();
  });

  it('changes the password after re-authentication', async () => {
    await openBackendWithAccounts(AYSE);
    await expect(changePassword(PASSWORD, 'yeni1234')).resolves.toEqual({ success: true });
    await getBackend().auth.signOut();
    await expect(signIn(AYSE, 'yeni1234')).resolves.toMatchObject({ success: true });
  });

  it.each([
    ['a wrong current password', 'yanlis99', 'yeni1234', 'Mevcut şifre hatalı.'],
    ['a weak new password', PASSWORD, '123', 'Yeni şifre çok zayıf (en az 6 karakter).'],
  ])('explains %s', async (_case, current, next, text) => {
    await openBackendWithAccounts(AYSE);
    await expect(changePassword(current, next)).resolves.toEqual({ success: false, error: text });
  });

  it('asks for a fresh sign-in when the last one is too old', async () => {
    setDeviceClock(new Date('2025-03-10T05:00:00.000Z'));
    await openBackendWithAccounts(AYSE);
    await signInAs(AYSE);
    const backend = getBackend();
    // Re-authentication itself succeeds; the service then wants a recent sign-in.
    jest.spyOn(backend.auth, 'reauthenticateWithPassword').mockResolvedValue(undefined);
    jest.setSystemTime(new Date('2025-03-10T05:06:00.000Z'));
    await expect(changePassword(PASSWORD, 'yeni1234')).resolves.toEqual({
      success: false,
      error: 'Güvenlik için tekrar giriş yapın ve yeniden deneyin.',
    });
  });

  it.each([
    [
      failWith('auth/network-request-failed', 'Ağ hatası (auth/network-request-failed).'),
      'Ağ hatası (auth/network-request-failed).',
    ],
    [{ code: 'auth/internal-error' }, 'Şifre değiştirilemedi.'],
  ])('gives the message of any other failure, or a fallback', async (failure, text) => {
    await openBackendWithAccounts(AYSE);
    jest.spyOn(getBackend().auth, 'updatePassword').mockRejectedValue(failure);
    await expect(changePassword(PASSWORD, 'yeni1234')).resolves.toEqual({
      success: false,
      error: text,
    });
  });
});

describe('signOutUser and onAuthChanged', () => {
  it('reports the restored user once, after the local record matches it', async () => {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    setBackendForTests(null);
    const seen: { user: AuthUser | null; localUid: string | null }[] = [];
    const reported = new Promise<void>((resolve) => {
      onAuthChanged((user) => {
        void AsyncStorage.getItem('user_id').then((localUid) => {
          seen.push({ user, localUid });
          resolve();
        });
      });
    });
    await reported;
    expect(seen).toEqual([{ user: expect.objectContaining({ uid }), localUid: uid }]);
    expect(getCurrentUser()).toMatchObject({ uid, email: AYSE });
  });

  it('tells every subscriber of the sign-out and clears the local record', async () => {
    await openBackendWithAccounts(AYSE);
    await signIn(AYSE, PASSWORD);
    await AsyncStorage.setItem('remember_me', 'false');
    const reports: [string, AuthUser | null][] = [];
    const subscribe = (name: string) =>
      new Promise<() => void>((resolve) => {
        const unsubscribe = onAuthChanged((user) => {
          reports.push([name, user]);
          if (user) resolve(unsubscribe);
        });
      });
    const [first, second] = await Promise.all([subscribe('home'), subscribe('archive')]);

    const nobody = new Promise<void>((resolve) => {
      const stop = onAuthChanged((user) => {
        if (user === null) {
          stop();
          resolve();
        }
      });
    });
    await expect(signOutUser()).resolves.toEqual({ success: true });
    await nobody;
    first();
    second();

    expect(
      reports
        .filter(([, user]) => user === null)
        .map(([name]) => name)
        .sort(),
    ).toEqual(['archive', 'home']);
    expect(getCurrentUser()).toBeNull();
    await expect(localRecord()).resolves.toEqual({ email: null, uid: null, displayName: null });
    await expect(AsyncStorage.getItem('remember_me')).resolves.toBeNull();
  });

  it('keeps the local record when the service cannot sign out', async () => {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    await signIn(AYSE, PASSWORD);
    jest
      .spyOn(getBackend().auth, 'signOut')
      .mockRejectedValue(failWith('auth/network-request-failed'));
    await expect(signOutUser()).resolves.toEqual({
      success: false,
      error: expect.stringContaining('auth/network-request-failed'),
    });
    await expect(localRecord()).resolves.toMatchObject({ uid });
  });

  it('handles quick reports in order and calls nobody after the unsubscribe', async () => {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    const auth = getBackend().auth;
    let report: (user: Parameters<Parameters<AuthPort['onAuthStateChanged']>[0]>[0]) => void = () =>
      undefined;
    jest.spyOn(auth, 'onAuthStateChanged').mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
    const ayse = { uid, email: AYSE, displayName: 'Ayşe', photoURL: null };
    const callback = jest.fn();
    const unsubscribe = onAuthChanged(callback);

    // A sign-in and a sign-out right after it: the local record ends signed out.
    report(ayse);
    report(null);
    await flushStore();
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ uid })], [null]]);
    await expect(localRecord()).resolves.toEqual({ email: null, uid: null, displayName: null });

    report(ayse);
    unsubscribe();
    await flushStore();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('password reset and account deletion', () => {
  it('sends the reset mail to the trimmed address; the direct form sends it as stored', async () => {
    await openBackendWithAccounts(AYSE);
    await getBackend().auth.signOut();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const send = jest.spyOn(getBackend().auth, 'sendPasswordResetEmail');
    await expect(resetPassword(`  ${AYSE} `)).resolves.toEqual({ success: true });
    expect(send).toHaveBeenLastCalledWith(AYSE);
    expect((await getEmbeddedOutbox()).map((entry) => entry.email)).toEqual([AYSE]);

    await sendPasswordResetEmailDirect(' Ayşe@ovanta.test');
    expect(send).toHaveBeenLastCalledWith(' Ayşe@ovanta.test');
    await expect(sendPasswordResetEmailDirect('adres-degil')).rejects.toMatchObject({
      code: 'auth/invalid-email',
    });
  });

  it('deletes the account only with the right password', async () => {
    await openFreshBackend();
    await expect(deleteCurrentUser(PASSWORD)).resolves.toEqual({
      success: false,
      error: 'Kullanıcı bulunamadı.',
    });
    await openBackendWithAccounts(AYSE);
    await expect(deleteCurrentUser('yanlis99')).resolves.toEqual({
      success: false,
      error: expect.stringContaining('auth/wrong-password'),
    });
    await expect(deleteCurrentUser(PASSWORD)).resolves.toEqual({ success: true });
    expect(getCurrentUser()).toBeNull();
    await expect(signIn(AYSE, PASSWORD)).resolves.toMatchObject({ success: false });
  });
});

describe('signInWithGoogle', () => {
  const googleSignIn = jest.mocked(GoogleSignin.signIn);

  /** A backend that takes Google tokens: each token signs in the account of that address. */
  async function backendTakingGoogleTokens() {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    const backend = getBackend();
    await backend.auth.signOut();
    jest
      .spyOn(backend.auth, 'signInWithGoogleIdToken')
      .mockImplementation((token) => backend.auth.signInWithEmailAndPassword(token, PASSWORD));
    setBackendForTests({ auth: backend.auth, db: backend.db, kind: 'firebase' });
    return uid;
  }

  it('says plainly that the accounts on the device cannot use Google', async () => {
    await openBackendWithAccounts(AYSE);
    await expect(signInWithGoogle()).resolves.toEqual({
      success: false,
      error:
        'Google ile giriş bu cihazdaki hesaplarla kullanılamaz. Lütfen e-posta ve şifrenizle giriş yapın veya kayıt olun.',
    });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
  });

  it('signs in with the ID token from the data part or from the answer itself', async () => {
    const uid = await backendTakingGoogleTokens();
    googleSignIn.mockResolvedValueOnce({ type: 'success', data: { idToken: AYSE } } as never);
    await expect(signInWithGoogle()).resolves.toMatchObject({ success: true, user: { uid } });
    expect(GoogleSignin.configure).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: false }),
    );
    expect((await getUserProfile(uid)).data).toMatchObject({
      email: AYSE,
      displayName: '',
      photoURL: '',
      platform: 'ios',
    });

    await getBackend().auth.signOut();
    googleSignIn.mockResolvedValueOnce({ idToken: AYSE } as never);
    await expect(signInWithGoogle()).resolves.toMatchObject({ success: true, user: { uid } });
  });

  it.each([
    ['a closed sheet', { type: 'cancelled', data: null }, { success: false, cancelled: true }],
    [
      'an answer without a token',
      { type: 'success', data: { idToken: null } },
      { success: false, error: 'Google ID token alınamadı.' },
    ],
  ])('handles %s', async (_case, answer, expected) => {
    await backendTakingGoogleTokens();
    googleSignIn.mockResolvedValueOnce(answer as never);
    await expect(signInWithGoogle()).resolves.toEqual(expected);
  });

  it.each([
    ['SIGN_IN_CANCELLED', { success: false, cancelled: true }],
    ['The user cancelled the sign-in flow', { success: false, cancelled: true }],
    ['PLAY_SERVICES_NOT_AVAILABLE', { success: false, error: 'PLAY_SERVICES_NOT_AVAILABLE' }],
  ])('turns the module error "%s" into its result', async (message, expected) => {
    await backendTakingGoogleTokens();
    googleSignIn.mockRejectedValueOnce(new Error(message));
    await expect(signInWithGoogle()).resolves.toEqual(expected);
  });
});

describe('signInWithApple', () => {
  const appleSignIn = jest.mocked(AppleAuthentication.signInAsync);

  async function backendTakingAppleTokens() {
    const [uid] = (await openBackendWithAccounts(AYSE)) as [string];
    const backend = getBackend();
    await backend.auth.signOut();
    const signInWithToken = jest
      .spyOn(backend.auth, 'signInWithAppleIdToken')
      .mockImplementation((token) => backend.auth.signInWithEmailAndPassword(token, PASSWORD));
    setBackendForTests({ auth: backend.auth, db: backend.db, kind: 'firebase' });
    return { uid, signInWithToken };
  }

  it('says plainly that the accounts on the device cannot use Apple', async () => {
    await openBackendWithAccounts(AYSE);
    await expect(signInWithApple()).resolves.toEqual({
      success: false,
      error:
        'Apple ile giriş bu cihazdaki hesaplarla kullanılamaz. Lütfen e-posta ve şifrenizle giriş yapın veya kayıt olun.',
    });
    expect(appleSignIn).not.toHaveBeenCalled();
  });

  it('sends Apple the SHA-256 of a fresh nonce and Firebase the nonce itself', async () => {
    const { signInWithToken } = await backendTakingAppleTokens();
    appleSignIn.mockResolvedValue(answer('Ada', null));
    await signInWithApple();
    await getBackend().auth.signOut();
    await signInWithApple();
    const [first = '', second = ''] = signInWithToken.mock.calls.map(([, raw]) => raw ?? '');
    const sentToApple = appleSignIn.mock.calls.map(([options]) => options?.nonce);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(sentToApple).toEqual([sha256Hex(first), sha256Hex(second)]);
  });

  const answer = (givenName: string | null, familyName: string | null) =>
    ({ identityToken: AYSE, email: null, fullName: { givenName, familyName } }) as never;

  it.each([
    ['Ada', null, 'Ada'],
    [null, 'Lovelace', 'Lovelace'],
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    [null, null, ''],
  ])("names the user from Apple's full name (%s %s)", async (given, family, name) => {
    const { uid } = await backendTakingAppleTokens();
    appleSignIn.mockResolvedValueOnce(answer(given, family));
    await expect(signInWithApple()).resolves.toMatchObject({ success: true, user: { uid } });
    expect(appleSignIn).toHaveBeenLastCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect((await getUserProfile(uid)).data).toMatchObject({ displayName: name, platform: 'ios' });
    await expect(localRecord()).resolves.toMatchObject({ displayName: name || null });
  });

  it('reports a closed sheet as cancelled and other failures with a console line', async () => {
    await backendTakingAppleTokens();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    appleSignIn.mockRejectedValueOnce(failWith('ERR_REQUEST_CANCELED', 'The user canceled.'));
    await expect(signInWithApple()).resolves.toEqual({ success: false, cancelled: true });
    expect(consoleError).not.toHaveBeenCalled();

    appleSignIn.mockResolvedValueOnce({
      identityToken: null,
      email: null,
      fullName: null,
    } as never);
    await expect(signInWithApple()).resolves.toEqual({
      success: false,
      error: 'Apple identity token alınamadı.',
    });
    appleSignIn.mockRejectedValueOnce({ code: 'ERR_REQUEST_FAILED' });
    await expect(signInWithApple()).resolves.toEqual({ success: false, error: 'Bilinmeyen hata' });
    expect(consoleError).toHaveBeenLastCalledWith(
      'Apple Sign-In error:',
      'ERR_REQUEST_FAILED',
      'Bilinmeyen hata',
    );
  });
});

describe('a backend that cannot be opened', () => {
  it.each([
    ['signIn', () => signIn(AYSE, PASSWORD)],
    ['register', () => register(AYSE, PASSWORD, 'Ayşe')],
    ['signInWithGoogle', () => signInWithGoogle()],
    [
      'signInWithApple',
      () => {
        jest
          .mocked(AppleAuthentication.signInAsync)
          .mockResolvedValueOnce({ identityToken: AYSE, email: null, fullName: null } as never);
        return signInWithApple();
      },
    ],
    ['resetPassword', () => resetPassword(AYSE)],
    ['changePassword', () => changePassword(PASSWORD, 'yeni1234')],
    ['signOutUser', () => signOutUser()],
    ['deleteCurrentUser', () => deleteCurrentUser(PASSWORD)],
  ])('%s reports it as a result', async (_name, call) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(backendModule, 'getBackend').mockImplementation(() => {
      throw new Error('Geçersiz Firestore emülatör adresi: yok');
    });
    await expect(call()).resolves.toMatchObject({
      success: false,
      error: expect.stringContaining('Geçersiz Firestore emülatör adresi'),
    });
  });
});
