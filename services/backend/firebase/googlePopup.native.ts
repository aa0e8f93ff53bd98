import type { Auth, User } from 'firebase/auth';

import { firebaseAuthError } from './authMessages';
import type { GoogleWindowFlow } from './googlePopup.types';

/**
 * Phones sign in to Google through the native module and an ID token; Firebase's browser
 * window does not exist in the React Native build.
 */
export const googleWindowFlow: GoogleWindowFlow = {
  async signIn(_auth: Auth): Promise<User | null> {
    throw firebaseAuthError('auth/operation-not-supported-in-this-environment');
  },
  async takeRedirectUser(_auth: Auth): Promise<User | null> {
    return null;
  },
  async reauthenticate(_user: User): Promise<boolean> {
    throw firebaseAuthError('auth/operation-not-supported-in-this-environment');
  },
};
