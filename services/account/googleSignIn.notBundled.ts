import type { GoogleSignInFlow, GoogleSignInLoader } from './googleSignIn.types';

/**
 * Stands in for the Google sign-in module on phones built for the embedded backend (see
 * scripts/bundleResolution.js), whose accounts never sign in with Google: such a build has no
 * Google module.
 */
export function loadGoogleSignIn(): GoogleSignInFlow | null {
  return null;
}

loadGoogleSignIn satisfies GoogleSignInLoader;
