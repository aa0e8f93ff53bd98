/** Fills `bytes` from the platform's secure random source (WebCrypto on web and in Node). */
export function fillRandom(bytes: Uint8Array): Uint8Array {
  const source = globalThis.crypto;
  if (source === undefined || typeof source.getRandomValues !== 'function') {
    throw new Error('Güvenli rastgele sayı kaynağı bulunamadı.');
  }
  return source.getRandomValues(bytes);
}

fillRandom satisfies (bytes: Uint8Array) => Uint8Array;
