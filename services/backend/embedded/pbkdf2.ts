import type { DeriveKey, Pbkdf2Platform } from './password';
import { deriveWithWebCrypto } from './pbkdf2WebCrypto';

// Browsers offer WebCrypto's PBKDF2 only on secure pages (https, localhost); a page served
// over plain http on a local network falls back to the JavaScript one, same result.
const hasWebCrypto = (): boolean => globalThis.crypto?.subtle !== undefined;

// The JavaScript one is loaded only when needed: on a browser it is never part of start-up.
const derive: DeriveKey = async (...args) =>
  hasWebCrypto()
    ? deriveWithWebCrypto(...args)
    : (await import('./pbkdf2Noble')).deriveWithNoble(...args);

/** Rounds of a new hash with WebCrypto: 600,000 of SHA-256 take about 80 ms in Chromium. */
export const WEB_ITERATIONS = 600_000;
/**
 * Without WebCrypto the JavaScript fallback is some thirty times slower: a new hash then takes
 * the phones' 20,000 rounds, and is made again with 600,000 at a sign-in on a secure page.
 */
export const FALLBACK_ITERATIONS = 20_000;

/** Web and Node: the rounds OWASP advises for PBKDF2-SHA256 wherever WebCrypto runs. */
export const PBKDF2_PLATFORM = {
  derive,
  get defaultIterations() {
    return hasWebCrypto() ? WEB_ITERATIONS : FALLBACK_ITERATIONS;
  },
} satisfies Pbkdf2Platform;
