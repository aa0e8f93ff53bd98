import type { KeyValueStore } from '../../../platform/documentStore.types';
import { KEY_PREFIX, MOVED_KEY } from './keys';
import type { KeyValueStorage } from './store';

/** Entries copied per batch: each batch is one transaction of the new store. */
const MOVE_BATCH = 200;

const ownKeys = async (store: KeyValueStore): Promise<string[]> =>
  (await store.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));

/**
 * Moves the embedded backend's entries (every key under "embedded_backend_v1:", damaged ones
 * as they are) from the key-value store where earlier versions kept them into `target`. Run
 * under the store lock. The old entries are removed only once the mark in `target` says the
 * copy is whole: a move cut short copies again from the untouched old entries, one cut short
 * while removing removes the rest.
 */
export async function moveEntries(from: KeyValueStore, target: KeyValueStore): Promise<void> {
  if ((await target.getItem(MOVED_KEY)) === null) {
    const keys = await ownKeys(from);
    let moved = 0;
    for (let start = 0; start < keys.length; start += MOVE_BATCH) {
      const entries = (await from.multiGet(keys.slice(start, start + MOVE_BATCH))).filter(
        (entry): entry is readonly [string, string] => entry[1] !== null,
      );
      await target.multiSet(entries);
      moved += entries.length;
    }
    await target.setItem(MOVED_KEY, JSON.stringify({ at: new Date().toISOString(), moved }));
    if (moved > 0) console.info(`Yerel veriler yeni depoya taşındı (${moved} kayıt).`);
  }
  const left = await ownKeys(from);
  if (left.length > 0) await from.multiRemove(left);
}

/**
 * The embedded backend's store of the app: `target`, which first takes over the entries of
 * `from` (see `moveEntries`) in the store's own preparation, under the store lock.
 */
export function movedStore(from: KeyValueStore, target: KeyValueStore): KeyValueStorage {
  return {
    getItem: (key) => target.getItem(key),
    setItem: (key, value) => target.setItem(key, value),
    removeItem: (key) => target.removeItem(key),
    getAllKeys: () => target.getAllKeys(),
    multiGet: (keys) => target.multiGet(keys),
    prepare: () => moveEntries(from, target),
  };
}
