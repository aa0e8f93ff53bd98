import type { createFirebaseBackend as CreateFirebaseBackend } from './index';

/**
 * Stands in for the Firebase adapter in builds made without a Firebase project (see
 * metro.config.js), so their bundle carries no Firebase SDK.
 */
export const createFirebaseBackend: typeof CreateFirebaseBackend = () => {
  throw new Error(
    'Bu yapı Firebase ayarları olmadan derlendi; Firebase için EXPO_PUBLIC_FIREBASE_* ayarlarıyla yeniden derleyin.',
  );
};
