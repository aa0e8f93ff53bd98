/** The browser flow on the development server (`npm run web`), started by the test itself. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tests/devserver/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // The first request bundles the whole app in development mode.
  testTimeout: 300_000,
};
