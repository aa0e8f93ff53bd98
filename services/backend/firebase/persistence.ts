import { browserLocalPersistence, type Persistence } from 'firebase/auth';
import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

/** Web: the signed-in user is kept in the browser's local storage. */
export function defaultAuthPersistence(): Persistence {
  return browserLocalPersistence;
}

/**
 * Web: Firestore keeps what it read in IndexedDB, shared by every open tab, so a start
 * without network still shows the list. Where IndexedDB is missing the SDK's memory cache
 * stays.
 */
export function defaultFirestoreCache(): FirestoreLocalCache | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

defaultAuthPersistence satisfies () => Persistence;
defaultFirestoreCache satisfies () => FirestoreLocalCache | undefined;
