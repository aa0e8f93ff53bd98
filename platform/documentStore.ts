import type { DocumentStorePlatform } from './documentStore.types';
import { openIndexedDbStore } from './indexedDbStore';

/** The IndexedDB database that holds the embedded backend's entries on the web. */
export const DOCUMENT_DATABASE = 'ovanta-embedded-backend';

/**
 * Web: IndexedDB, whose room grows with the disk (localStorage holds about 5 M characters).
 * A page without it (Node, a browser that refuses it) keeps everything in the key-value store.
 */
export const documentStore = {
  open() {
    const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    return factory === undefined ? null : openIndexedDbStore(factory, DOCUMENT_DATABASE);
  },
} satisfies DocumentStorePlatform;
