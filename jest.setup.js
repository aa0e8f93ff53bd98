/* global jest */
// expo-sqlite's key-value store needs SQLite's native code: a typed fake of its calls stands in.
jest.mock('expo-sqlite/kv-store', () => require('./platform/__tests__/sqliteKvStoreFake'));

// The real AsyncStorage module ships an in-memory implementation for Jest. Clearing it stands
// for a fresh install, so it empties the SQLite stores as well.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const { wipeSQLiteStores } = require('./platform/__tests__/sqliteKvStoreFake');
  const clearKeyValueStore = mock.clear.getMockImplementation();
  mock.clear = jest.fn(async (...args) => {
    wipeSQLiteStores();
    return clearKeyValueStore(...args);
  });
  return mock;
});
