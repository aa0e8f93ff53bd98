/** What the Google sign-in module answers; the ID token sits in `data` or on the answer. */
export interface GoogleSignInAnswer {
  type?: string;
  data?: { idToken?: string | null } | null;
  idToken?: string | null;
}

/** The part of the Google sign-in module that the authentication service uses. */
export interface GoogleSignInModule {
  configure(options: { webClientId?: string; iosClientId?: string; offlineAccess: boolean }): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInAnswer | null | undefined>;
}

/** Loads the module on demand; null in a build that lacks it. */
export type GoogleSignInLoader = () => GoogleSignInModule | null;
