import type { GoogleSignInLoader, GoogleSignInModule } from './googleSignIn.types';

type GoogleSignInPackage = typeof import('@react-native-google-signin/google-signin');

/**
 * The native Google sign-in module, required only at the first attempt: a build without it
 * (Expo Go) fails at the require, and the caller tells the user what is needed.
 */
export function loadGoogleSignIn(): GoogleSignInModule | null {
  try {
    // Required here, not imported: evaluating it in a build without the native module throws.
    const { GoogleSignin } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@react-native-google-signin/google-signin') as GoogleSignInPackage;
    return GoogleSignin satisfies GoogleSignInModule;
  } catch {
    // The module is missing from this build: null is the answer the caller handles.
    return null;
  }
}

loadGoogleSignIn satisfies GoogleSignInLoader;
