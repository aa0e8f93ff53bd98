/**
 * Where the embedded backend keeps its data in the device's key-value store. Each document
 * is one entry, so a write touches only its own document; each collection also has an entry
 * listing its document ids, so reading a collection never goes through every key.
 */

export const KEY_PREFIX = 'embedded_backend_v1:';
/** uid → account record (password only as a salted hash). */
export const ACCOUNTS_KEY = `${KEY_PREFIX}accounts`;
/** Where a damaged accounts entry is kept, untouched, until it is dealt with. */
export const DAMAGED_ACCOUNTS_KEY = `${KEY_PREFIX}accounts.damaged`;
/** The persisted sign-in: { uid, authTime }. */
export const SESSION_KEY = `${KEY_PREFIX}session`;
/** Password-reset requests that a device cannot mail. */
export const OUTBOX_KEY = `${KEY_PREFIX}outbox`;
/** Prefix of document entries; the rest of the key is the document's path. */
export const DOC_KEY_PREFIX = `${KEY_PREFIX}doc:`;
/**
 * Prefix of the id lists of collections; the rest of the key is the collection's path. A list
 * is kept in chunks of at most `ID_CHUNK_SIZE` ids, so that adding or removing one id rewrites
 * one chunk, whatever the size of the collection: chunk 0 under the collection's key, chunk n
 * under that key with "/n" (a path of even length, so never another collection's key).
 */
export const IDS_KEY_PREFIX = `${KEY_PREFIX}ids:`;
export const ID_CHUNK_SIZE = 128;
/**
 * The paths of every collection that has an id list. Its absence means a store written before
 * the lists existed: they are then built once from the document keys.
 */
export const COLLECTIONS_KEY = `${KEY_PREFIX}collections`;

/**
 * In the device's document store: its mark that the entries of the key-value store, where
 * earlier versions kept them, have all been moved in.
 */
export const MOVED_KEY = `${KEY_PREFIX}moved`;

export const documentKey = (path: readonly string[]): string => DOC_KEY_PREFIX + path.join('/');

export const idsKey = (collection: readonly string[]): string =>
  IDS_KEY_PREFIX + collection.join('/');

export const idsChunkKey = (collection: readonly string[], chunk: number): string =>
  chunk === 0 ? idsKey(collection) : `${idsKey(collection)}/${chunk}`;

/** The entries of a collection's id list (`ids` sorted), chunk by chunk. */
export function idListEntries(
  collection: readonly string[],
  ids: readonly string[],
): [string, string][] {
  const entries: [string, string][] = [];
  for (let start = 0; start === 0 || start < ids.length; start += ID_CHUNK_SIZE) {
    const chunk = ids.slice(start, start + ID_CHUNK_SIZE);
    entries.push([idsChunkKey(collection, entries.length), JSON.stringify(chunk)]);
  }
  return entries;
}

/** The path of the document that `key` holds, or null when it holds no document. */
export function documentPathOf(key: string): string[] | null {
  if (!key.startsWith(DOC_KEY_PREFIX)) return null;
  const segments = key.slice(DOC_KEY_PREFIX.length).split('/');
  return segments.length % 2 === 0 && segments.every((segment) => segment !== '') ? segments : null;
}
