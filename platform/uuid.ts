import { bytesToHex } from './hex';
import { fillRandom } from './random';

/**
 * A random version-4 UUID from the platform's secure source: WebCrypto's own where it has
 * one (not in the browser's insecure contexts, nor in Hermes), else built from 16 random
 * bytes with the version and variant bits set.
 */
export function randomUuid(): string {
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = fillRandom(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const text = bytesToHex(bytes);
  return [
    text.slice(0, 8),
    text.slice(8, 12),
    text.slice(12, 16),
    text.slice(16, 20),
    text.slice(20),
  ].join('-');
}
