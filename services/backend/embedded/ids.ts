import { fillRandom } from '../../../platform/random';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Largest multiple of the alphabet's size below 256: bytes above it are drawn again, so every
// letter is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

/** A random text of `length` letters and digits. */
export function randomId(length: number): string {
  let id = '';
  while (id.length < length) {
    const bytes = fillRandom(new Uint8Array(length * 2));
    for (const byte of bytes) {
      if (byte < LIMIT && id.length < length) id += ALPHABET.charAt(byte % ALPHABET.length);
    }
  }
  return id;
}

/** A document id as Firestore generates them: 20 letters and digits. */
export const newDocumentId = (): string => randomId(20);

/** A user id as Firebase Authentication generates them: 28 letters and digits. */
export const newUid = (): string => randomId(28);
