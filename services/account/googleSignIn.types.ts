import type { AuthPort, BackendUser } from '@/services/backend';

/** What the native Google sign-in module answers; the ID token sits in `data` or on the answer. */
export interface GoogleSignInAnswer {
  type?: string;
  data?: { idToken?: string | null } | null;
  idToken?: string | null;
}

/** The part of the native Google sign-in module that the app uses. */
export interface GoogleSignInModule {
  configure(options: { webClientId?: string; iosClientId?: string; offlineAccess: boolean }): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInAnswer | null | undefined>;
}

export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

/** The user closed Google's sheet or window. */
export const GOOGLE_CANCELLED = 'cancelled';

/**
 * Google sign-in as one platform offers it: the native module and an ID token on phones,
 * Firebase Authentication's own window in the browser. Both go through the backend's port.
 */
export interface GoogleSignInFlow {
  /** Signs in; `GOOGLE_CANCELLED` when the user closed Google's sheet or window. */
  signIn(
    auth: AuthPort,
    clientIds: GoogleClientIds,
  ): Promise<BackendUser | typeof GOOGLE_CANCELLED>;
  /** Proves again that the current user holds the Google account. */
  reauthenticate(
    auth: AuthPort,
    clientIds: GoogleClientIds,
  ): Promise<'done' | typeof GOOGLE_CANCELLED>;
  /** The user of a Google sign-in that came back from a page redirect (web), once; else null. */
  takeRedirectUser(auth: AuthPort): Promise<BackendUser | null>;
}

/** Loads the flow on demand; null in a build that lacks the Google sign-in module. */
export type GoogleSignInLoader = () => GoogleSignInFlow | null;
