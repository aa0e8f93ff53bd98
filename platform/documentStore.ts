import type { DocumentStorePlatform } from './documentStore.types';

/** The IndexedDB database that is to hold the embedded backend's entries on the web. */
export const DOCUMENT_DATABASE = 'ovanta-embedded-backend';

/** Web: the embedded backend's entries stay in the key-value store (localStorage) for now. */
export const documentStore = {
  open: () => null,
} satisfies DocumentStorePlatform;
