import type { Pbkdf2Platform } from './password';
import { deriveWithNoble } from './pbkdf2Noble';

/**
 * Android and iOS: JavaScript PBKDF2 on Hermes is far slower than WebCrypto, so a new hash
 * takes fewer rounds to keep sign-in quick. The count is stored with each hash.
 */
export const PBKDF2_PLATFORM = {
  derive: deriveWithNoble,
  defaultIterations: 20_000,
} satisfies Pbkdf2Platform;
