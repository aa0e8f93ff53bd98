import type { DeriveKey } from './password';

/** PBKDF2-HMAC-SHA256 through WebCrypto (browsers, Node): native speed, same result. */
export const deriveWithWebCrypto: DeriveKey = async (password, salt, iterations, length) => {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new Error('WebCrypto kullanılamıyor.');
  const key = await subtle.importKey('raw', Uint8Array.from(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
};
