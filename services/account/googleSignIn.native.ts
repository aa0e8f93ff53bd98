import type { AuthPort } from '@/services/backend';

import {
  GOOGLE_CANCELLED,
  type GoogleClientIds,
  type GoogleSignInFlow,
  type GoogleSignInLoader,
  type GoogleSignInModule,
} from './googleSignIn.types';

type GoogleSignInPackage = typeof import('@react-native-google-signin/google-signin');

/** Runs the module's sheet; the ID token, or `GOOGLE_CANCELLED` for a closed sheet. */
async function googleIdToken(
  google: GoogleSignInModule,
  { webClientId, iosClientId }: GoogleClientIds,
): Promise<string | typeof GOOGLE_CANCELLED> {
  google.configure({
    webClientId: webClientId || undefined,
    iosClientId: iosClientId || undefined,
    offlineAccess: false,
  });
  await google.hasPlayServices();
  const answer = await google.signIn();
  // The module answers a closed sheet with a "cancelled" result instead of an error.
  if (answer?.type === 'cancelled') return GOOGLE_CANCELLED;
  const idToken = answer?.data?.idToken ?? answer?.idToken;
  if (!idToken) throw new Error('Google ID token alınamadı.');
  return idToken;
}

/** The flow over a loaded module: the sheet gives an ID token, the backend takes it. */
export function nativeGoogleFlow(google: GoogleSignInModule): GoogleSignInFlow {
  return {
    async signIn(auth: AuthPort, clientIds: GoogleClientIds) {
      const idToken = await googleIdToken(google, clientIds);
      return idToken === GOOGLE_CANCELLED ? idToken : auth.signInWithGoogleIdToken(idToken);
    },
    async reauthenticate(auth: AuthPort, clientIds: GoogleClientIds) {
      const idToken = await googleIdToken(google, clientIds);
      if (idToken === GOOGLE_CANCELLED) return idToken;
      await auth.reauthenticateWithIdToken('google.com', idToken);
      return 'done';
    },
    async takeRedirectUser() {
      return null;
    },
  };
}

/**
 * The native Google sign-in module, required only at the first attempt: a build without it
 * (Expo Go) fails at the require, and the caller tells the user what is needed.
 */
export function loadGoogleSignIn(): GoogleSignInFlow | null {
  try {
    // Required here, not imported: evaluating it in a build without the native module throws.
    const { GoogleSignin } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@react-native-google-signin/google-signin') as GoogleSignInPackage;
    return nativeGoogleFlow(GoogleSignin satisfies GoogleSignInModule);
  } catch {
    // The module is missing from this build: null is the answer the caller handles.
    return null;
  }
}

loadGoogleSignIn satisfies GoogleSignInLoader;
