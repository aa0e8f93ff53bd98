/** The part of Apple's answer that the authentication service reads. */
export interface AppleSignInAnswer {
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  /** The nonce whose SHA-256 went to Apple; Firebase checks the token against it. */
  rawNonce: string;
}

/**
 * Opens the Apple sign-in sheet asking for the full name, then the e-mail, with the SHA-256
 * of a fresh random nonce. Rejects with code "ERR_REQUEST_CANCELED" when the user closes the
 * sheet.
 */
export type AppleSignInStarter = () => Promise<AppleSignInAnswer>;

/** Code of the failure on a system without Apple sign-in. */
export const APPLE_UNAVAILABLE_CODE = 'ERR_UNAVAILABLE';

export function appleUnavailableError(): Error & { code: string } {
  return Object.assign(new Error('Apple ile giriş yalnızca iOS cihazlarda kullanılabilir.'), {
    code: APPLE_UNAVAILABLE_CODE,
  });
}
