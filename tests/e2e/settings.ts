/** The administrator's address of the browser-test build (a setting of that build only). */
export const E2E_ADMIN_EMAIL = 'yonetici@ovanta.test';
/**
 * The backend the browser-test build runs on: the embedded one, or Firebase on the local
 * emulators (jest.e2e.firebase.config.js, run inside scripts/with-emulators.mjs).
 */
export const E2E_BACKEND: 'embedded' | 'firebase' =
  process.env.E2E_BACKEND === 'firebase' ? 'firebase' : 'embedded';
/** Where the browser-test build goes; separate folders let parallel runs keep out of each other's way. */
export const E2E_BUILD_DIR =
  process.env.E2E_BUILD_DIR ?? (E2E_BACKEND === 'firebase' ? 'dist-e2e-firebase' : 'dist-e2e');
export const SCREENSHOT_DIR =
  E2E_BACKEND === 'firebase' ? 'test-results/screenshots/firebase' : 'test-results/screenshots';
/** The Firebase project of the emulator build; any values do for the emulators. */
export const E2E_FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-ovanta.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-ovanta',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-ovanta.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890123',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890123:web:0000000000000000000000',
};
