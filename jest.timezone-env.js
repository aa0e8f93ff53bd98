/**
 * The preset's test environment, run under a fixed time zone taken from
 * `testEnvironmentOptions.timeZone`. The zone is set on the worker's real process before each
 * test file: a test's own `process.env` is a copy, so setting TZ there would not reach Date.
 */
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('jest.timezone-env.js: testEnvironmentOptions.timeZone is not set');
    }
    process.env.TZ = timeZone;
    super(config, context);
  }
}

module.exports = TimeZoneEnvironment;
