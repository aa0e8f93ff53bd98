import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getReactNativePersistence,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

// `getReactNativePersistence` exists only in the React Native build of firebase/auth, which
// Metro picks through the "react-native" export condition; the package's type entry (shared
// by all builds) does not declare it.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

/** Android and iOS: the signed-in user is kept in AsyncStorage. */
export function defaultAuthPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}

/** Android and iOS: Firestore's memory cache, as before. */
export function defaultFirestoreCache(): undefined {
  return undefined;
}

defaultAuthPersistence satisfies typeof import('./persistence').defaultAuthPersistence;
defaultFirestoreCache satisfies typeof import('./persistence').defaultFirestoreCache;
