import type { GoogleSignInLoader, GoogleSignInModule } from './googleSignIn.types';

/** The web build carries no Google sign-in module. */
export function loadGoogleSignIn(): GoogleSignInModule | null {
  return null;
}

loadGoogleSignIn satisfies GoogleSignInLoader;
