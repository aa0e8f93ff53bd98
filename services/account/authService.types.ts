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
  /** A new device account's recovery key, grouped, to be shown once and never stored. */
  recoveryKey?: string;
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

const TRAILING_CODE = /\s*\(([a-z]+\/[a-z0-9-]+)\)\.?\s*$/;
const BARE_CODE = /^\s*[a-z]+\/[a-z0-9-]+\s*$/;

/**
 * A failure text as a user reads it: Turkish words only. The service's code ("Şifre hatalı
 * (auth/wrong-password).") goes to the console; a bare code, or no text, gives `fallback`.
 */
export function withoutCode(text: string | undefined, fallback: string): string {
  if (!text || BARE_CODE.test(text)) {
    if (text) console.warn('Hata kodu:', text.trim());
    return fallback;
  }
  const match = TRAILING_CODE.exec(text);
  if (match === null) return text;
  console.warn('Hata kodu:', match[1]);
  return `${text.slice(0, match.index).replace(/\.$/, '')}.`;
}
