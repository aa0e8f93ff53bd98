import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

import type { DeriveKey } from './password';

/**
 * PBKDF2-HMAC-SHA256 in plain JavaScript (@noble/hashes), for engines without WebCrypto
 * (Hermes on Android and iOS). The async form yields now and then, so the UI keeps drawing.
 */
export const deriveWithNoble: DeriveKey = (password, salt, iterations, length) =>
  pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
