import {
  errorCode,
  type AuthPort,
  type AuthStateListener,
  type BackendUser,
  type SocialProviderId,
} from '../port';
import { firebaseAuthError, inTurkish, turkishAuthErrors } from './authMessages';
import type { AuthSdk, SdkCredential, SdkUser } from './sdk.types';

function toBackendUser(user: SdkUser): BackendUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

const optionalUser = (user: SdkUser | null): BackendUser | null =>
  user === null ? null : toBackendUser(user);

function socialCredential(
  provider: SocialProviderId,
  idToken: string,
  rawNonce?: string,
): SdkCredential {
  return provider === 'google.com'
    ? { provider, idToken }
    : { provider, idToken, ...(rawNonce === undefined ? {} : { rawNonce }) };
}

/** Firebase Authentication behind the port, over either SDK, its failures in Turkish. */
export class FirebaseAuthAdapter implements AuthPort {
  private readonly sdk: AuthSdk;
  readonly verifiesEmail = true;

  constructor(sdk: AuthSdk) {
    this.sdk = sdk;
  }

  private requireUser(): SdkUser {
    const user = this.sdk.currentUser();
    if (user === null) throw firebaseAuthError('auth/no-current-user');
    return user;
  }

  getCurrentUser(): BackendUser | null {
    return optionalUser(this.sdk.currentUser());
  }

  authStateReady(): Promise<void> {
    return this.sdk.authStateReady();
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    return this.sdk.onAuthStateChanged((user) => listener(optionalUser(user)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<BackendUser> {
    return turkishAuthErrors(async () =>
      toBackendUser(await this.sdk.signInWithEmailAndPassword(email, password)),
    );
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<BackendUser> {
    const user = await turkishAuthErrors(() =>
      this.sdk.createUserWithEmailAndPassword(email, password),
    );
    try {
      await this.sdk.sendEmailVerification();
    } catch (error) {
      // The account exists and is signed in; the administrator's panel offers the mail again.
      console.warn('Doğrulama e-postası gönderilemedi:', inTurkish(error));
    }
    return toBackendUser(user);
  }

  updateDisplayName(displayName: string): Promise<void> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      await this.sdk.updateDisplayName(displayName);
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await this.sdk.sendPasswordResetEmail(email);
    } catch (error) {
      // A project without enumeration protection tells unknown addresses apart; the answer
      // must not, as on the embedded backend.
      if (errorCode(error) === 'auth/user-not-found') return;
      throw inTurkish(error);
    }
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    this.requireUser();
    try {
      await this.sdk.reauthenticate({ provider: 'password', email, password });
    } catch (error) {
      // With e-mail enumeration protection the service answers a wrong password with
      // auth/invalid-credential. Here the address is the signed-in user's own, so the
      // password is what was wrong: say so with the code the app's callers match.
      if (errorCode(error) === 'auth/invalid-credential') {
        throw firebaseAuthError('auth/wrong-password');
      }
      throw inTurkish(error);
    }
  }

  updatePassword(newPassword: string): Promise<void> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      await this.sdk.updatePassword(newPassword);
    });
  }

  deleteCurrentUser(): Promise<void> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      await this.sdk.deleteUser();
    });
  }

  signOut(): Promise<void> {
    return turkishAuthErrors(() => this.sdk.signOut());
  }

  signInWithGoogleIdToken(idToken: string): Promise<BackendUser> {
    return turkishAuthErrors(async () =>
      toBackendUser(await this.sdk.signInWithCredential(socialCredential('google.com', idToken))),
    );
  }

  signInWithAppleIdToken(idToken: string, rawNonce?: string): Promise<BackendUser> {
    return turkishAuthErrors(async () =>
      toBackendUser(
        await this.sdk.signInWithCredential(socialCredential('apple.com', idToken, rawNonce)),
      ),
    );
  }

  signInWithGooglePopup(): Promise<BackendUser | null> {
    return turkishAuthErrors(async () => optionalUser(await this.sdk.signInWithGoogleWindow()));
  }

  takeGoogleRedirectUser(): Promise<BackendUser | null> {
    return turkishAuthErrors(async () => optionalUser(await this.sdk.takeGoogleRedirectUser()));
  }

  reauthenticateWithIdToken(
    provider: SocialProviderId,
    idToken: string,
    rawNonce?: string,
  ): Promise<void> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      await this.sdk.reauthenticate(socialCredential(provider, idToken, rawNonce));
    });
  }

  reauthenticateWithGooglePopup(): Promise<boolean> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      return this.sdk.reauthenticateWithGoogleWindow();
    });
  }

  getSignInProviders(): string[] {
    return this.sdk.currentUser()?.providerIds ?? [];
  }

  refreshEmailVerified(): Promise<boolean> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      const user = await this.sdk.reloadUser();
      // The rules read the token's claim, not the account. A token from before the
      // verification outlives a page reload, whose start already reloads the account, so the
      // account's answer alone cannot tell whether the token is old: renew it whenever the
      // account says verified (the panel asks this once as it opens, and on the user's tap).
      if (user.emailVerified) await this.sdk.refreshIdToken();
      return user.emailVerified;
    });
  }

  sendEmailVerification(): Promise<void> {
    return turkishAuthErrors(async () => {
      this.requireUser();
      await this.sdk.sendEmailVerification();
    });
  }
}
