/* global jest */
// The real AsyncStorage module ships an in-memory implementation for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
