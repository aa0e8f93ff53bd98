/**
 * The user's side on Firebase: the web app built against the local Auth and Firestore
 * emulators, driven by Playwright in Chromium, plus the accounts suite of the Firebase
 * adapter. Run inside the emulators:
 *
 *   node scripts/with-emulators.mjs npx jest -c jest.e2e.firebase.config.js
 */
const browser = require('./jest.e2e.config.js');
const unit = require('./jest.config.js').projects[0];

// Read by tests/e2e/settings.ts here and in every worker.
process.env.E2E_BACKEND = 'firebase';

/** The flows that run on both backends, and the ones that need Firebase. */
const FLOWS = [
  'account',
  'shell',
  'home',
  'arsiv',
  'notifications',
  'ayarlar',
  'backup',
  'eggs',
  'upcoming',
  'offlineApp',
];

module.exports = {
  testTimeout: browser.testTimeout,
  maxWorkers: browser.maxWorkers,
  projects: [
    {
      displayName: 'Firebase browser',
      testEnvironment: 'node',
      moduleNameMapper: browser.moduleNameMapper,
      testMatch: [
        ...FLOWS.map((name) => `<rootDir>/tests/e2e/${name}.e2e.ts`),
        '<rootDir>/tests/e2e/**/*.firebase-e2e.ts',
      ],
      globalSetup: '<rootDir>/tests/e2e/globalSetup.firebase.ts',
      globalTeardown: browser.globalTeardown,
    },
    {
      ...unit,
      displayName: 'Firebase accounts',
      testMatch: ['<rootDir>/services/backend/__tests__/accounts.emulator.test.ts'],
    },
  ],
};
