/*
 * Takes four kinds of sign-in through the account services and checks what each one leaves for the
 * rest of the app: a session and unit the settings screen can load, and the remember-me state read
 * after signing out. Each row of the table at the end picks an entry of SIGN_INS, which opens its
 * own backend, signs in and, except for registration, stores the choice. AsyncStorage is emptied
 * before each test, so nothing stored there by one row can satisfy the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import {
  register,
  signIn,
  signInWithApple,
  signInWithGoogle,
  signOutUser,
} from '@/services/account/authService';
import { getBackend, setBackendForTests } from '@/services/backend';
import {
  getRememberMePreference,
  getUserSession,
  saveRememberMePreference,
} from '@/services/account/session';
import {
  PASSWORD,
  openBackendWithAccounts,
  openFreshBackend,
} from '@/services/__tests__/serviceFixture';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

import { AyarlarScreen } from '../AyarlarScreen';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

// The Google and Apple sheets cannot run here; their tokens name the account to sign in.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const AYSE = 'ayse@ovanta.test';

/** A backend whose Google and Apple tokens sign in the account of that address. */
async function backendTakingTokens() {
  await openBackendWithAccounts(AYSE);
  const backend = getBackend();
  // Ends whatever session the fixture may have left, so that the sign-in under test is the one
  // that creates it.
  await backend.auth.signOut();
  // The token doubles as the e-mail: an idToken of AYSE becomes a password sign-in of that
  // account, which must therefore exist in the backend beforehand.
  const byToken = (token: string) => backend.auth.signInWithEmailAndPassword(token, PASSWORD);
  jest.spyOn(backend.auth, 'signInWithGoogleIdToken').mockImplementation(byToken);
  jest.spyOn(backend.auth, 'signInWithAppleIdToken').mockImplementation(byToken);
  // Passes on the same auth object, so the two spies above stay in effect behind the 'firebase'
  // kind.
  setBackendForTests({ auth: backend.auth, db: backend.db, kind: 'firebase' });
}

/** Each sign-in kind as the login screen runs it, remember-me choice stored afterwards. */
const SIGN_INS = {
  'e-mail': async (rememberMe: boolean) => {
    await backendTakingTokens();
    // The spaces around the address are deliberate input: the sign-out test expects plain AYSE
    // back, so they must be gone from the stored e-mail.
    expect((await signIn(` ${AYSE} `, PASSWORD)).success).toBe(true);
    await saveRememberMePreference(rememberMe, ` ${AYSE} `);
  },
  registration: async () => {
    await openFreshBackend();
    expect((await register(AYSE, PASSWORD, 'Ayşe')).success).toBe(true);
  },
  Google: async () => {
    await backendTakingTokens();
    // Answers a single call, the one made by signInWithGoogle below.
    jest
      .mocked(GoogleSignin.signIn)
      .mockResolvedValueOnce({ type: 'success', data: { idToken: AYSE } } as never);
    expect((await signInWithGoogle()).success).toBe(true);
    await saveRememberMePreference(false, AYSE);
  },
  Apple: async () => {
    await backendTakingTokens();
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce({
      identityToken: AYSE,
      email: null,
      fullName: null,
    } as never);
    expect((await signInWithApple()).success).toBe(true);
    await saveRememberMePreference(false, AYSE);
  },
} as const;

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['e-mail', true],
  ['e-mail', false],
  // Registration stores no remember-me choice: the sign-out then forgets the e-mail.
  ['registration', false],
  ['Google', false],
  ['Apple', false],
] as const)('after a %s sign-in (remember-me %s)', (kind, rememberMe) => {
  it('the settings tab finds the user and shows the stored choices', async () => {
    await SIGN_INS[kind](rememberMe);
    // Written before the render because the screen reads the unit while loading. Celsius is the
    // fallback there, so a selected °F button proves that the stored value was used.
    await AsyncStorage.setItem('temperatureUnit', 'fahrenheit');
    expect(await getUserSession()).toMatchObject({ isLoggedIn: true });

    const router = renderRouter(
      { index: () => <Text>Giriş</Text>, ayarlar: () => <AyarlarScreen /> },
      { initialUrl: '/ayarlar' },
    );
    await router;
    await screen.findByText('Sıcaklık Birimi');
    await waitFor(() => expect(screen.getByRole('button', { name: '°F' })).toBeSelected());
    // Loading without a session replaces the route with '/', so an unchanged path shows that the
    // user was found.
    expect(router.getPathname()).toBe('/ayarlar');
    expect(alert).not.toHaveBeenCalledWith(
      expect.anything(),
      'Kullanıcı oturumu bulunamadı.',
      expect.anything(),
    );
  });

  it('the login screen still sees the remember-me choice after the sign-out', async () => {
    await SIGN_INS[kind](rememberMe);
    expect((await signOutUser()).success).toBe(true);
    // Off: the sign-out forgets the flag with the e-mail, and an absent flag reads as on.
    expect(await getRememberMePreference()).toEqual({
      success: true,
      rememberMe: true,
      email: rememberMe ? AYSE : null,
    });
    expect((await getUserSession()).isLoggedIn).toBe(false);
  });
});
