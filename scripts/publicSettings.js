// Build-time reading of the EXPO_PUBLIC_* settings, shared by app.config.ts and metro.config.js
// so that the app configuration and the bundler never disagree on the backend.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/** The six settings of a Firebase project: all of them, or none for the embedded backend. */
const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

const setting = (env, name) => (env[name] ?? '').trim();

/**
 * 'firebase' when all six are set, 'embedded' when none is. Half a configuration throws,
 * naming what is missing: a silent fallback would keep the users' data on their devices.
 */
function backendOf(env = process.env) {
  const missing = FIREBASE_SETTINGS.filter((name) => !setting(env, name));
  if (missing.length === 0) return 'firebase';
  if (missing.length === FIREBASE_SETTINGS.length) return 'embedded';
  throw new Error(
    `Firebase yapılandırması eksik: ${missing.join(', ')} ayarlanmamış. ` +
      'Altı EXPO_PUBLIC_FIREBASE_* değerinin hepsini verin (Firebase) ya da hiçbirini vermeyin ' +
      '(cihazdaki gömülü arka uç).',
  );
}

/**
 * The settings holding the paths of the native Firebase files, per phone platform. Build
 * secrets give them (an EAS file variable is a path on the build machine); the files are never
 * committed.
 */
const NATIVE_FIREBASE_FILES = {
  android: { setting: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { setting: 'GOOGLE_SERVICES_INFO_PLIST', file: 'GoogleService-Info.plist' },
};

/** The absolute path a setting gives, or '' when it is empty. */
function nativeFirebaseFile(env, platform) {
  const value = setting(env, NATIVE_FIREBASE_FILES[platform].setting);
  return value === '' ? '' : path.resolve(value);
}

/**
 * What is wrong with the native Firebase files for a phone platform, in Turkish, or null.
 * A Firebase build needs the platform's file, and an embedded build takes none: a file
 * without the Firebase settings would give a phone app whose native SDK talks to a project
 * its own code never opens.
 */
function nativeFirebaseProblem(env, platform) {
  const { setting: name, file } = NATIVE_FIREBASE_FILES[platform];
  const given = nativeFirebaseFile(env, platform);
  if (backendOf(env) === 'embedded') {
    return given === ''
      ? null
      : `${name} verildi ama Firebase ayarları (EXPO_PUBLIC_FIREBASE_*) yok: Firebase için ` +
          'altı değerin hepsini de verin ya da bu ayarı boş bırakın (cihazdaki gömülü arka uç).';
  }
  if (given === '') {
    return (
      `Telefonda Firebase için ${file} eksik: ${name} ayarında dosyanın yolunu verin ` +
      '(EAS Build’de bir dosya ortam değişkeni). Dosya depoya konmaz.'
    );
  }
  if (!fs.existsSync(given)) return `${name} ayarındaki ${file} bulunamadı: ${given}`;
  return null;
}

/** Throws the problem of a phone platform's native Firebase file, if there is one. */
function checkNativeFirebase(env, platform) {
  const problem = nativeFirebaseProblem(env, platform);
  if (problem !== null) throw new Error(problem);
}

/** A short digest of every EXPO_PUBLIC_* value, for keys that must change with the settings. */
function publicSettingsDigest(env = process.env) {
  const lines = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(lines).digest('hex').slice(0, 16);
}

module.exports = {
  FIREBASE_SETTINGS,
  NATIVE_FIREBASE_FILES,
  backendOf,
  checkNativeFirebase,
  nativeFirebaseFile,
  nativeFirebaseProblem,
  publicSettingsDigest,
};
