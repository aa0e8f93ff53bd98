import type { DeriveKey, Pbkdf2Platform } from './password';
import { deriveWithNoble } from './pbkdf2Noble';
import { deriveWithWebCrypto } from './pbkdf2WebCrypto';

// Browsers offer WebCrypto's PBKDF2 only on secure pages (https, localhost); a page served
// over plain http on a local network falls back to the JavaScript one, same result.
const derive: DeriveKey = (...args) =>
  globalThis.crypto?.subtle !== undefined ? deriveWithWebCrypto(...args) : deriveWithNoble(...args);

/** Web and Node: WebCrypto's PBKDF2 runs at native speed, so a new hash takes more rounds. */
export const PBKDF2_PLATFORM = {
  derive,
  defaultIterations: 100_000,
} satisfies Pbkdf2Platform;
