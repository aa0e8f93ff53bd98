import { authError } from '../authMessages';
import { errorCode, type BackendError } from '../port';

/** The Turkish failure for an 'auth/…' code. */
export function firebaseAuthError(code: string): BackendError {
  return authError(code, 'cloud');
}

/** Failures of Firebase Authentication in Turkish; anything without an 'auth/' code unchanged. */
export function inTurkish(error: unknown): unknown {
  const code = errorCode(error);
  return code.startsWith('auth/') ? firebaseAuthError(code) : error;
}

/** Runs an Authentication call and throws its failure in Turkish. */
export async function turkishAuthErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw inTurkish(error);
  }
}
