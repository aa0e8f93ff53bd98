import type { Pbkdf2Platform } from './password';
import { deriveWithNoble } from './pbkdf2Noble';

/**
 * Android and iOS: Hermes has no WebCrypto, and PBKDF2 in plain JavaScript runs there some
 * thirty times slower than native code: 600,000 rounds would hold a sign-in for many seconds
 * on a mid-range phone. New hashes keep 20,000 rounds, which take well under a second. The
 * count is stored with each hash, so a hash from elsewhere with more rounds still verifies
 * (and is never weakened by the rehash at sign-in).
 */
export const PBKDF2_PLATFORM = {
  derive: deriveWithNoble,
  defaultIterations: 20_000,
} satisfies Pbkdf2Platform;
