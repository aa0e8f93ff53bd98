/* global __dirname -- a CommonJS file read by Node */
// Native linking of the Firebase SDKs. A phone platform links them only when its native
// Firebase file is given (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_INFO_PLIST, see
// app.config.ts); without it that platform builds with no Firebase native code, as an
// embedded build needs. Gradle and CocoaPods ask this outside the Expo CLI, so the project's
// .env files are read here as the CLI reads them.
const { parseProjectEnv } = require('@expo/env');

const { nativeFirebaseFile } = require('./scripts/publicSettings');

const NATIVE_FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/firestore',
];

const env = { ...parseProjectEnv(__dirname, { silent: true }).env, ...process.env };
const platforms = {};
if (nativeFirebaseFile(env, 'android') === '') platforms.android = null;
if (nativeFirebaseFile(env, 'ios') === '') platforms.ios = null;

module.exports = {
  dependencies:
    Object.keys(platforms).length === 0
      ? {}
      : Object.fromEntries(NATIVE_FIREBASE_PACKAGES.map((name) => [name, { platforms }])),
};
