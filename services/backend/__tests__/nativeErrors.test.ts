/*
 * Checks how fromNativeFailure() turns a native module's error into the code and message the JS
 * SDK would give. Firestore codes lose their prefix, so 'firestore/not-found' becomes 'not-found',
 * while auth/ and app/ codes stay whole; the bracketed code is cut from the text.
 */
import { fromNativeFailure } from '../firebase/nativeErrors';

/** A failure as React Native Firebase throws it: the module's code, the code before the text. */
function nativeFailure(code: string, text: string): Error {
  const error = new Error(`[${code}] ${text}`);
  // Defined this way, `code` is read-only and not enumerable, so assigning to it or copying the
  // error by spread would not carry a new code.
  Object.defineProperty(error, 'code', { value: code });
  return error;
}

describe('native Firebase failures take the JS SDK codes', () => {
  it.each([
    ['firestore/permission-denied', 'permission-denied'],
    ['firestore/unavailable', 'unavailable'],
    ['firestore/not-found', 'not-found'],
    ['firestore/invalid-argument', 'invalid-argument'],
    ['firestore/failed-precondition', 'failed-precondition'],
    ['auth/wrong-password', 'auth/wrong-password'],
    ['auth/invalid-credential', 'auth/invalid-credential'],
    ['auth/network-request-failed', 'auth/network-request-failed'],
    ['app/no-app', 'app/no-app'],
  ])('%s → %s', (nativeCode, code) => {
    const failure = fromNativeFailure(nativeFailure(nativeCode, 'The caller may not do this.'));
    expect(failure).toMatchObject({ code, message: 'The caller may not do this.' });
  });

  it('gives a failure without a code the code unknown, keeping its text', () => {
    expect(fromNativeFailure(new Error('bridge gone'))).toMatchObject({
      code: 'unknown',
      message: 'bridge gone',
    });
    // A thrown value need not be an Error; a bare string must still yield a code.
    expect(fromNativeFailure('bridge gone')).toMatchObject({ code: 'unknown' });
  });
});
