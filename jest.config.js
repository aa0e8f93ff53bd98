/** Unit and component tests (jest-expo). Browser flows live in tests/e2e and run on Playwright. */
const shared = {
  preset: 'jest-expo',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist',
    '/tests/e2e/',
    '/tests/devserver/',
    '/.emulators/',
  ],
  // TMPDIR=.tmp holds Metro's cache and build copies: nothing there is a module of the app.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|react-native-svg|@noble/.*|firebase|@firebase/.*))',
  ],
  // Every file runs under a fixed zone, so local-time results do not depend on the machine.
  testEnvironment: '<rootDir>/jest.timezone-env.js',
};

module.exports = {
  // The shell tests render the whole router tree; on a cold transform cache and a busy machine
  // the first of them takes longer than Jest's default 5 s without anything being wrong.
  // A global option: Jest ignores it inside a project.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      // UTC+3 all year, no daylight-saving time.
      displayName: 'Europe/Istanbul',
      testEnvironmentOptions: { timeZone: 'Europe/Istanbul' },
      testMatch: ['<rootDir>/**/__tests__/**/*.test.ts?(x)'],
    },
    {
      ...shared,
      // Daylight-saving changes (2025-03-30, 2025-10-26) for the calendar-day logic.
      displayName: 'Europe/Berlin',
      testEnvironmentOptions: { timeZone: 'Europe/Berlin' },
      testMatch: ['<rootDir>/domain/__tests__/**/*.test.ts?(x)'],
    },
  ],
};
