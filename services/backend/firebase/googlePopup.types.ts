import type { Auth, User } from 'firebase/auth';

/** Google's sign-in window of Firebase Authentication (web only). */
export interface GoogleWindowFlow {
  /** The signed-in user; null when the user closed the window. */
  signIn(auth: Auth): Promise<User | null>;
  /** The user of a sign-in that came back from a page redirect, once; else null. */
  takeRedirectUser(auth: Auth): Promise<User | null>;
  /** False when the user closed the window. */
  reauthenticate(user: User): Promise<boolean>;
}
