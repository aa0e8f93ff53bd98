import { firebaseBackendOver, type FirebaseBackend } from '../firebase/backend';
import { openFirebaseSdk, type WebFirebaseSdkOptions } from '../firebase/sdk.web';

/**
 * The Firebase adapter over the JS SDK, whatever platform the test resolves modules for: the
 * emulator suites prove the adapter's one logic through the SDK that runs in Node.
 */
export function createFirebaseBackend(options: WebFirebaseSdkOptions): FirebaseBackend {
  return firebaseBackendOver(openFirebaseSdk(options));
}
