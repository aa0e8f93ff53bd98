/**
 * Recovery keys of device accounts: 140 random bits written in Crockford's base 32 (no I, L, O
 * or U, so nothing reads as another sign), 28 signs in seven groups of four. Pure: the caller
 * brings the random bytes.
 */

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const RECOVERY_KEY_SIGNS = 28;
export const RECOVERY_KEY_GROUP = 4;
/** Bytes a key is made of: 18 give 144 bits, of which the 28 signs keep 140. */
export const RECOVERY_KEY_BYTES = 18;

/** The key's signs from random bytes (at least `RECOVERY_KEY_BYTES`), without separators. */
export function recoveryKeyFromBytes(bytes: Uint8Array): string {
  if (bytes.length < RECOVERY_KEY_BYTES) throw new Error('Kurtarma anahtarı için yetersiz bayt');
  let signs = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 5 && signs.length < RECOVERY_KEY_SIGNS) {
      bits -= 5;
      signs += ALPHABET[(buffer >> bits) & 31];
    }
    buffer &= (1 << bits) - 1;
  }
  return signs;
}

/** The key as shown: groups of four joined by "-". */
export function groupRecoveryKey(signs: string): string {
  const groups: string[] = [];
  for (let start = 0; start < signs.length; start += RECOVERY_KEY_GROUP) {
    groups.push(signs.slice(start, start + RECOVERY_KEY_GROUP));
  }
  return groups.join('-');
}

/**
 * What the user typed, as the key's signs: case, spaces and dashes do not matter, and the
 * letters Crockford reads as digits (O as 0, I and L as 1) are read so. Null when it cannot be
 * a key (a wrong length or a sign outside the alphabet).
 */
export function normalizeRecoveryKey(typed: string): string | null {
  const signs = typed.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
  if (signs.length !== RECOVERY_KEY_SIGNS) return null;
  return [...signs].every((sign) => ALPHABET.includes(sign)) ? signs : null;
}
