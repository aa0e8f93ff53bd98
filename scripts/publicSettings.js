// Build-time reading of the EXPO_PUBLIC_* settings, shared by app.config.ts and metro.config.js
// so that the app configuration and the bundler never disagree on the backend.
const crypto = require('crypto');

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

/** A short digest of every EXPO_PUBLIC_* value, for keys that must change with the settings. */
function publicSettingsDigest(env = process.env) {
  const lines = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(lines).digest('hex').slice(0, 16);
}

module.exports = { FIREBASE_SETTINGS, backendOf, publicSettingsDigest };
