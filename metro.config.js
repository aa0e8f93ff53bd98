// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A build without a Firebase project runs on the embedded backend only: leave the Firebase
// SDK out of its bundle. The same six settings decide in app.config.ts, so the app never asks
// for the adapter that was left out.
const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
const firebaseConfigured = FIREBASE_SETTINGS.every((name) => (process.env[name] ?? '').trim());

if (!firebaseConfigured) {
  const backendIndex = path.join(__dirname, 'services', 'backend', 'index.ts');
  const notBundled = path.join(__dirname, 'services', 'backend', 'firebase', 'notBundled.ts');
  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './firebase' && context.originModulePath === backendIndex) {
      return { type: 'sourceFile', filePath: notBundled };
    }
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The app configuration (and so every EXPO_PUBLIC_* value) is baked into transformed modules,
// but Metro's transform cache key does not see it: a build would reuse modules transformed
// under other settings. Key the cache on every EXPO_PUBLIC_* value instead.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
