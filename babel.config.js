// react-native-web's index re-exports all of its ~60 components and APIs, and every module that
// imports anything from 'react-native' in the browser (the router, the navigators, ours) loads
// that index: each of them would run at start-up, used or not. Its re-exports are made lazy
// (Babel's module transform, which the browser's build takes: see metro.config.js), so a
// component's module runs when the app first reaches for that component.
const isReactNativeWebIndex = (filename) =>
  /node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/.test(filename ?? '');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: isReactNativeWebIndex,
        presets: [['babel-preset-expo', { web: { lazyImports: () => true } }]],
      },
    ],
  };
};
