const { TestEnvironment } = require('jest-environment-node');

/**
 * Node for the emulator suites. The Expo preset's setup replaces `fetch` with the native
 * app's (which needs the native runtime), so Node's own is kept aside for the suite to put
 * back: Firebase's Node build and the emulators' REST calls use it.
 */
module.exports = class EmulatorEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
