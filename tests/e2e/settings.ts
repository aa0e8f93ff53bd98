/** The administrator's address of the browser-test build (a setting of that build only). */
export const E2E_ADMIN_EMAIL = 'yonetici@ovanta.test';
/** Where the browser-test build goes; separate folders let parallel runs keep out of each other's way. */
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
export const SCREENSHOT_DIR = 'test-results/screenshots';
