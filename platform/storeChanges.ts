import { KEY_PREFIX } from '../services/backend/embedded/keys';
import type { StoreChanges } from './storeChanges.types';

const DOCUMENTS = `${KEY_PREFIX}doc:`;
/** One write changes a document and its collection's list: one call for the lot. */
const SETTLE_MS = 150;

/**
 * Web: the browser tells every other tab of a change to the shared store with a `storage`
 * event (never the tab that wrote). A cleared store (key null) counts as a change too.
 */
export const storeChanges = {
  onStoreChangedElsewhere(listener: () => void): () => void {
    const target = (globalThis as { window?: Window }).window;
    if (target === undefined || typeof target.addEventListener !== 'function') {
      return () => undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && !event.key.startsWith(DOCUMENTS)) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        listener();
      }, SETTLE_MS);
    };
    target.addEventListener('storage', onStorage);
    return () => {
      if (timer !== null) clearTimeout(timer);
      target.removeEventListener('storage', onStorage);
    };
  },
} satisfies StoreChanges;

export const { onStoreChangedElsewhere } = storeChanges;
