import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  getRedirectResult,
  reauthenticateWithPopup,
  signInWithPopup,
  signInWithRedirect,
  type Auth,
  type User,
} from 'firebase/auth';

import { errorCode } from '../port';
import type { GoogleWindowFlow } from './googlePopup.types';

/** Codes of a Google window that the user closed (or that a newer one replaced). */
const CLOSED_WINDOW = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  // Users with several Google accounts choose one instead of getting the last one silently.
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

/** Web: Firebase Authentication's own Google window. */
export const googleWindowFlow: GoogleWindowFlow = {
  async signIn(auth: Auth): Promise<User | null> {
    try {
      return (await signInWithPopup(auth, googleProvider(), browserPopupRedirectResolver)).user;
    } catch (error) {
      const code = errorCode(error);
      if (CLOSED_WINDOW.has(code)) return null;
      if (code !== 'auth/popup-blocked') throw error;
      // The page leaves for Google and comes back; the login screen then takes the result.
      return signInWithRedirect(auth, googleProvider(), browserPopupRedirectResolver);
    }
  },

  async takeRedirectUser(auth: Auth): Promise<User | null> {
    return (await getRedirectResult(auth, browserPopupRedirectResolver))?.user ?? null;
  },

  async reauthenticate(user: User): Promise<boolean> {
    try {
      await reauthenticateWithPopup(user, googleProvider(), browserPopupRedirectResolver);
      return true;
    } catch (error) {
      if (CLOSED_WINDOW.has(errorCode(error))) return false;
      throw error;
    }
  },
};
