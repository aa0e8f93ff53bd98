import { APP_SETTINGS, hasFirebaseProject } from '@/constants/config';

import type { Backend } from './port';

export * from './port';

let opened: Backend | null = null;

/**
 * The app's one backend, opened on first use: Firebase when the six project settings are
 * present, otherwise the embedded on-device backend. The adapters are required lazily so
 * that the one not in use is never evaluated (and the Firebase SDK never starts).
 */
export function getBackend(): Backend {
  if (opened === null) {
    if (hasFirebaseProject(APP_SETTINGS)) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when chosen
      const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
      opened = createFirebaseBackend({
        firebase: APP_SETTINGS.firebase,
        emulators: APP_SETTINGS.firebaseEmulators,
      });
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when chosen
      const { createEmbeddedBackend } = require('./embedded') as typeof import('./embedded');
      opened = createEmbeddedBackend({ adminEmail: APP_SETTINGS.adminEmail });
    }
  }
  return opened;
}

/**
 * Tests only: replaces the app's backend (null drops it, so the next `getBackend()` opens a
 * fresh one over the same storage, as a restart of the app would).
 */
export function setBackendForTests(backend: Backend | null): void {
  opened = backend;
}
