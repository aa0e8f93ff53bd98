import { browserLocalPersistence, type Persistence } from 'firebase/auth';

/** Web: the signed-in user is kept in the browser's local storage. */
export function defaultAuthPersistence(): Persistence {
  return browserLocalPersistence;
}

defaultAuthPersistence satisfies () => Persistence;
