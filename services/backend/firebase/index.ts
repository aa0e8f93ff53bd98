import { firebaseBackendOver, type FirebaseBackend } from './backend';
import { openFirebaseSdk } from './sdk';
import type { FirebaseSdkOptions } from './sdk.types';

export type { FirebaseBackend } from './backend';
export type { FirebaseSdkOptions } from './sdk.types';

/**
 * Opens the platform's Firebase SDK (the JS SDK on the web, the native SDKs on phones; the
 * emulators when their addresses are set) and the adapter over it.
 */
export function createFirebaseBackend(options: FirebaseSdkOptions): FirebaseBackend {
  return firebaseBackendOver(openFirebaseSdk(options));
}
