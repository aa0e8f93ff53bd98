import { BackendError, errorCode } from '../port';

/**
 * React Native Firebase names each failure by its module: 'firestore/permission-denied',
 * 'auth/wrong-password', 'app/…', and puts the code in brackets before the message. The
 * adapter speaks the JS SDK's codes: Firestore's plain ones and Authentication's 'auth/…'.
 */
export function fromNativeFailure(error: unknown): BackendError {
  const nativeCode = errorCode(error);
  const slash = nativeCode.indexOf('/');
  const module = slash < 0 ? '' : nativeCode.slice(0, slash);
  const plain = slash < 0 ? nativeCode : nativeCode.slice(slash + 1);
  const code =
    module === 'auth'
      ? nativeCode
      : module === 'firestore'
        ? plain
        : nativeCode === ''
          ? 'unknown'
          : nativeCode;
  const raw = error instanceof Error ? error.message : String(error);
  const message = raw.replace(/^\[[^\]]*\]\s*/, '');
  return new BackendError(code, message === '' ? code : message);
}

/** Runs a native call and throws its failure with the JS SDK's code. */
export async function withJsCodes<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw fromNativeFailure(error);
  }
}
