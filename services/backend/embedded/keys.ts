/**
 * Where the embedded backend keeps its data in the device's key-value store. Each document
 * is one entry, so a write touches only its own document.
 */

export const KEY_PREFIX = 'embedded_backend_v1:';
/** uid → account record (password only as a salted hash). */
export const ACCOUNTS_KEY = `${KEY_PREFIX}accounts`;
/** The persisted sign-in: { uid, authTime }. */
export const SESSION_KEY = `${KEY_PREFIX}session`;
/** Password-reset requests that a device cannot mail. */
export const OUTBOX_KEY = `${KEY_PREFIX}outbox`;
/** Prefix of document entries; the rest of the key is the document's path. */
export const DOC_KEY_PREFIX = `${KEY_PREFIX}doc:`;

export const documentKey = (path: readonly string[]): string => DOC_KEY_PREFIX + path.join('/');

/** The id of the document that `key` holds when it lies directly in `collection`, else null. */
export function idInCollection(key: string, collection: readonly string[]): string | null {
  const prefix = `${DOC_KEY_PREFIX}${collection.join('/')}/`;
  if (!key.startsWith(prefix)) return null;
  const rest = key.slice(prefix.length);
  return rest === '' || rest.includes('/') ? null : rest;
}
