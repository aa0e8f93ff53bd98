import type { AuthPort } from '@/services/backend';

import {
  GOOGLE_CANCELLED,
  type GoogleSignInFlow,
  type GoogleSignInLoader,
} from './googleSignIn.types';

/**
 * The browser signs in with Firebase Authentication's own Google window, behind the backend's
 * port (a build without Firebase carries no Firebase SDK).
 */
const webGoogleFlow: GoogleSignInFlow = {
  async signIn(auth: AuthPort) {
    return (await auth.signInWithGooglePopup()) ?? GOOGLE_CANCELLED;
  },
  async reauthenticate(auth: AuthPort) {
    return (await auth.reauthenticateWithGooglePopup()) ? 'done' : GOOGLE_CANCELLED;
  },
  takeRedirectUser(auth: AuthPort) {
    return auth.takeGoogleRedirectUser();
  },
};

export function loadGoogleSignIn(): GoogleSignInFlow | null {
  return webGoogleFlow;
}

loadGoogleSignIn satisfies GoogleSignInLoader;
