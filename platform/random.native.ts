import { getRandomValues } from 'expo-crypto';

/** Fills `bytes` from the platform's secure random source (expo-crypto on Android and iOS). */
export function fillRandom(bytes: Uint8Array): Uint8Array {
  // Hermes may provide WebCrypto's getRandomValues (and test runners do); prefer it then.
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === 'function') {
    return source.getRandomValues(bytes);
  }
  return getRandomValues(bytes);
}

fillRandom satisfies typeof import('./random').fillRandom;
