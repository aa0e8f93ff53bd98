import type { BackendUser } from '@/services/backend';

/** The signed-in user as the app reads it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/**
 * The outcome of every authentication operation: nothing is thrown. `error` carries the
 * service's message (which contains its code, e.g. "auth/invalid-credential"); `cancelled`
 * marks a Google or Apple sign-in that the user broke off, which needs no message.
 */
export interface AuthResult {
  success: boolean;
  user?: AuthUser;
  error?: string;
  cancelled?: true;
  /** An alert the calling screen shows in place of any error of its own. */
  notice?: { title: string; message: string };
}

export const toAuthUser = (user: BackendUser): AuthUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
  photoURL: user.photoURL,
});

/** The thrown value's message, or '' when it carries none. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

/** The service's error text for a failure result. */
export const serviceErrorText = (error: unknown): string => errorMessage(error) || String(error);
