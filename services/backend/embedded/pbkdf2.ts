import type { DeriveKey, Pbkdf2Platform } from './password';
import { deriveWithNoble } from './pbkdf2Noble';
import { deriveWithWebCrypto } from './pbkdf2WebCrypto';

// Browsers offer WebCrypto's PBKDF2 only on secure pages (https, localhost); a page served
// over plain http on a local network falls back to the JavaScript one, same result.
const derive: DeriveKey = (...args) =>
  globalThis.crypto?.subtle !== undefined ? deriveWithWebCrypto(...args) : deriveWithNoble(...args);

/**
 * Web and Node: WebCrypto's PBKDF2 runs at native speed (600,000 rounds of SHA-256 take about
 * 80 ms in Chromium), so a new hash takes the rounds OWASP advises. Without WebCrypto (a page
 * over plain http) the JavaScript fallback needs the same rounds to verify, only slower.
 */
export const PBKDF2_PLATFORM = {
  derive,
  defaultIterations: 600_000,
} satisfies Pbkdf2Platform;
