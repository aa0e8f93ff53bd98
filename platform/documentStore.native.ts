import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { DocumentStorePlatform, KeyValueStore } from './documentStore.types';

/** The SQLite database that holds the embedded backend's entries on phones. */
export const DOCUMENT_DATABASE = 'ovanta-embedded-backend.db';

/** The calls of expo-sqlite's key-value store that the app makes. */
export type SQLiteKeyValueStore = Pick<
  SQLiteStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiSet' | 'multiRemove'
>;

/** expo-sqlite's store behind the app's contract (its batches are SQLite transactions). */
export function sqliteDocumentStore(sqlite: SQLiteKeyValueStore): KeyValueStore {
  return {
    getItem: (key) => sqlite.getItem(key),
    setItem: (key, value) => sqlite.setItem(key, value),
    removeItem: (key) => sqlite.removeItem(key),
    getAllKeys: () => sqlite.getAllKeys(),
    multiGet: (keys) => (keys.length === 0 ? Promise.resolve([]) : sqlite.multiGet([...keys])),
    multiSet: (pairs) =>
      pairs.length === 0
        ? Promise.resolve()
        : sqlite.multiSet(pairs.map(([key, value]) => [key, value])),
    multiRemove: (keys) => (keys.length === 0 ? Promise.resolve() : sqlite.multiRemove([...keys])),
  };
}

/**
 * Android and iOS: a SQLite database of its own (AsyncStorage's is capped at 6 MB on Android
 * and also keeps the app's settings).
 */
export const documentStore = {
  open: () => sqliteDocumentStore(new SQLiteStorage(DOCUMENT_DATABASE)),
} satisfies DocumentStorePlatform;
