/** The administrator's address of the browser-test build (a setting of that build only). */
export const E2E_ADMIN_EMAIL = 'yonetici@ovanta.test';
export const E2E_BUILD_DIR = 'dist-e2e';
export const SCREENSHOT_DIR = 'test-results/screenshots';
