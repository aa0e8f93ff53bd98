import { DOCUMENT_DATABASE } from './documentStore';
import { onIndexedDbStoreWritten } from './indexedDbStore';
import type { StoreChanges } from './storeChanges.types';

/** One write changes a document and its collection's list: one call for the lot. */
const SETTLE_MS = 150;

/**
 * Web: a tab's write to the documents' IndexedDB store is told to every other tab (never the
 * tab that wrote); where the documents are still in localStorage, the browser tells of them
 * with a `storage` event. A cleared store (key null) and a notice too long to list its keys
 * count as a change too.
 */
export const storeChanges = {
  onKeysChangedElsewhere(prefix: string, listener: () => void): () => void {
    const watched = (key: string | null): boolean => key === null || key.startsWith(prefix);
    const target = (globalThis as { window?: Window }).window;
    if (target === undefined || typeof target.addEventListener !== 'function') {
      return () => undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const changed = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        listener();
      }, SETTLE_MS);
    };
    const onStorage = (event: StorageEvent) => {
      if (watched(event.key)) changed();
    };
    target.addEventListener('storage', onStorage);
    const stopNotices = onIndexedDbStoreWritten(DOCUMENT_DATABASE, (keys) => {
      if (keys === null || keys.some(watched)) changed();
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      target.removeEventListener('storage', onStorage);
      stopNotices();
    };
  },
} satisfies StoreChanges;

export const { onKeysChangedElsewhere } = storeChanges;
