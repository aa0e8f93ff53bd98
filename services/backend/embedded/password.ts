/**
 * Password hashes of embedded accounts. A password is never stored: only a record of the
 * algorithm, its parameters, a random salt and the derived key, so the parameters can be
 * raised later without breaking older accounts.
 */
import { PBKDF2_PLATFORM } from './pbkdf2';
import { bytesToHex } from '../../../platform/hex';
import { fillRandom } from '../../../platform/random';

export type DeriveKey = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
) => Promise<Uint8Array>;

export interface Pbkdf2Platform {
  derive: DeriveKey;
  /** Rounds for new hashes on this platform. */
  defaultIterations: number;
}

export interface PasswordHash {
  algorithm: 'pbkdf2-sha256';
  iterations: number;
  /** Hex, 16 random bytes. */
  salt: string;
  /** Hex, 32 bytes. */
  hash: string;
}

const SALT_BYTES = 16;
const KEY_BYTES = 32;

const utf8ToBytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** A stored hex text back to its bytes; a damaged one is refused, never read as zeros. */
function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(hex)) {
    throw new Error(`Geçersiz onaltılık metin (${hex.length} karakter)`);
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export async function hashPassword(
  password: string,
  iterations: number = PBKDF2_PLATFORM.defaultIterations,
  derive: DeriveKey = PBKDF2_PLATFORM.derive,
): Promise<PasswordHash> {
  const salt = fillRandom(new Uint8Array(SALT_BYTES));
  const key = await derive(utf8ToBytes(password), salt, iterations, KEY_BYTES);
  return {
    algorithm: 'pbkdf2-sha256',
    iterations,
    salt: bytesToHex(salt),
    hash: bytesToHex(key),
  };
}

/** Compares in constant time, so the answer's timing tells nothing about the stored hash. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
  derive: DeriveKey = PBKDF2_PLATFORM.derive,
): Promise<boolean> {
  if (stored.algorithm !== 'pbkdf2-sha256') return false;
  const expected = hexToBytes(stored.hash);
  const key = await derive(
    utf8ToBytes(password),
    hexToBytes(stored.salt),
    stored.iterations,
    expected.length,
  );
  return sameBytes(key, expected);
}
