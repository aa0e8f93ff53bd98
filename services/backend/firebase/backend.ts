import type { Backend } from '../port';
import { FirebaseAuthAdapter } from './auth';
import { FirestoreAdapter } from './database';
import type { FirebaseSdk } from './sdk.types';

export interface FirebaseBackend extends Backend {
  kind: 'firebase';
  /** Ends the connection (tests; the app never closes it). */
  close(): Promise<void>;
}

/** The adapter over an opened SDK: the JS SDK on the web, the native SDKs on phones. */
export function firebaseBackendOver(sdk: FirebaseSdk): FirebaseBackend {
  return {
    auth: new FirebaseAuthAdapter(sdk.auth),
    db: new FirestoreAdapter(sdk.db),
    kind: 'firebase',
    close: () => sdk.close(),
  };
}
