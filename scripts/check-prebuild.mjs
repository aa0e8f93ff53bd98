#!/usr/bin/env node
// Generates the native projects the way a store build does (`expo prebuild`, offline, without
// npm or pod install) in a temporary copy of the project, and checks that they carry what the
// app needs:
//
//   node scripts/check-prebuild.mjs
//
// Android: the app id, the notification permission and icon, the blocked permissions gone.
// iOS: the bundle id, the Google sign-in return scheme (from the iOS client id), the Apple
// sign-in entitlement; and a build without an iOS client id generates with no Google scheme.
// Native Firebase, both ways: with test google-services.json / GoogleService-Info.plist files
// given by their settings, Android applies the Google services plugin and iOS carries the plist
// and static frameworks, and the Firebase SDKs are linked; without them no Firebase native code
// is linked. A Firebase build lacking a file, or a file without Firebase, stops in Turkish.
// The worktree itself is never touched: android/ and ios/ appear only in the copy.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(import.meta.url)('@expo/plist').default;

const APP_ID = 'app.ovanta';
const IOS_CLIENT_ID = '123456789012-prebuildcheck.apps.googleusercontent.com';
const GOOGLE_SCHEME = 'com.googleusercontent.apps.123456789012-prebuildcheck';
/** Permissions the app never uses; a library may add them, the app's manifest must remove them. */
const UNUSED_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'CAMERA',
  'RECORD_AUDIO',
  'READ_MEDIA_IMAGES',
];
/** A Firebase project's six web settings, as a Firebase build has them. */
const FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'prebuild-check-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-ovanta.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-ovanta',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-ovanta.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
};
const NO_NATIVE_FIREBASE = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_INFO_PLIST: '' };
const NATIVE_FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/firestore',
];

/** Test native Firebase files outside the project, as a build secret gives them. */
function writeNativeFirebaseFiles() {
  const dir = mkdtempSync(join(tmpdir(), 'ovanta-native-firebase-'));
  const json = join(dir, 'google-services.json');
  const info = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '123456789012',
        project_id: 'demo-ovanta',
        storage_bucket: 'demo-ovanta.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
            android_client_info: { package_name: APP_ID },
          },
          oauth_client: [],
          api_key: [{ current_key: 'prebuild-check-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    info,
    plist.build({
      API_KEY: 'prebuild-check-key',
      GCM_SENDER_ID: '123456789012',
      PLIST_VERSION: '1',
      BUNDLE_ID: APP_ID,
      PROJECT_ID: 'demo-ovanta',
      STORAGE_BUCKET: 'demo-ovanta.appspot.com',
      GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
    }),
  );
  return { dir, json, info };
}

/** What never goes into the copy: generated, installed or local-only folders. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  '.emulators',
  'android',
  'ios',
  'test-results',
  'bench-results',
]);

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? '✓' : '✗'} ${what}`);
  if (!ok) failures.push(what);
};

/** A copy of the project with node_modules linked in, so prebuild resolves the same packages. */
function copyProject(label) {
  const target = mkdtempSync(join(tmpdir(), `ovanta-prebuild-${label}-`));
  // Entry by entry: the temporary folder may itself lie inside the project (TMPDIR=.tmp).
  for (const name of readdirSync(ROOT)) {
    if (LEFT_OUT.has(name) || name.startsWith('dist')) continue;
    cpSync(join(ROOT, name), join(target, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
  return target;
}

function runPrebuild(projectDir, platform, env) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function prebuild(projectDir, platform, env, label = '') {
  const result = runPrebuild(projectDir, platform, env);
  const ok = result.status === 0;
  check(ok, `expo prebuild --no-install --platform ${platform}${label}`);
  if (!ok) console.log(`${result.stdout}\n${result.stderr}`);
  return ok;
}

/** A prebuild that must stop, with a message that says why. */
function refusedPrebuild(projectDir, platform, env, expected, what) {
  const result = runPrebuild(projectDir, platform, env);
  const output = `${result.stdout}\n${result.stderr}`;
  const ok = result.status !== 0 && output.includes(expected);
  check(ok, what);
  if (!ok) console.log(output);
}

/** The packages autolinking links natively for a platform, in the project's environment. */
function linkedPackages(projectDir, platform, env) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
    { cwd: projectDir, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) {
    check(false, `autolinking (${platform}) answers`);
    console.log(result.stderr);
    return [];
  }
  return Object.keys(JSON.parse(result.stdout).dependencies);
}

function checkNativeFirebaseLinked(projectDir, platform, env, expected) {
  const linked = linkedPackages(projectDir, platform, env);
  const found = NATIVE_FIREBASE_PACKAGES.filter((name) => linked.includes(name));
  check(
    expected ? found.length === NATIVE_FIREBASE_PACKAGES.length : found.length === 0,
    expected
      ? `${platform} links the Firebase SDKs (app, auth, firestore)`
      : `${platform} without native Firebase files links no Firebase native code`,
  );
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  const permission = (name) =>
    manifest.match(
      new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*>`),
    )?.[0];
  check(gradle.includes(`applicationId '${APP_ID}'`), `Android applicationId ${APP_ID}`);
  const notifications = permission('POST_NOTIFICATIONS');
  check(
    Boolean(notifications) && !notifications.includes('tools:node="remove"'),
    'Android asks for POST_NOTIFICATIONS',
  );
  check(
    Boolean(permission('RECEIVE_BOOT_COMPLETED')),
    'Android keeps RECEIVE_BOOT_COMPLETED (reminders survive a restart)',
  );
  for (const name of UNUSED_PERMISSIONS) {
    const line = permission(name);
    check(!line || line.includes('tools:node="remove"'), `Android removes ${name}`);
  }
  check(
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
      manifest.includes('expo.modules.notifications.default_notification_color'),
    'Android notification icon and colour',
  );
  check(manifest.includes('android:scheme="ovanta"'), 'Android opens ovanta:// links');
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    'Android follows the device appearance (expo-system-ui)',
  );
}

function checkAndroidFirebase(dir, expected) {
  const root = read(dir, 'android/build.gradle');
  const app = read(dir, 'android/app/build.gradle');
  const applied =
    root.includes('com.google.gms:google-services') &&
    app.includes("apply plugin: 'com.google.gms.google-services'") &&
    existsSync(join(dir, 'android/app/google-services.json'));
  const absent =
    !root.includes('com.google.gms') &&
    !app.includes('com.google.gms') &&
    !existsSync(join(dir, 'android/app/google-services.json'));
  check(
    expected ? applied : absent,
    expected
      ? 'Android applies the Google services plugin with google-services.json'
      : 'Android without Firebase: no Google services plugin, no google-services.json',
  );
}

function checkIosFirebase(dir, expected) {
  const project = read(dir, 'ios/Ovanta.xcodeproj/project.pbxproj');
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  const plistIn =
    existsSync(join(dir, 'ios/Ovanta/GoogleService-Info.plist')) &&
    project.includes('GoogleService-Info.plist');
  const staticFrameworks = podProperties['ios.useFrameworks'] === 'static';
  check(
    expected ? plistIn && staticFrameworks : !plistIn && !staticFrameworks,
    expected
      ? 'iOS carries GoogleService-Info.plist and links static frameworks'
      : 'iOS without Firebase: no GoogleService-Info.plist, no static frameworks',
  );
}

function iosFiles(dir) {
  const info = plist.parse(read(dir, 'ios/Ovanta/Info.plist'));
  const entitlements = plist.parse(read(dir, 'ios/Ovanta/Ovanta.entitlements'));
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  return {
    info,
    entitlements,
    schemes,
    project: read(dir, 'ios/Ovanta.xcodeproj/project.pbxproj'),
  };
}

function checkIos(dir) {
  const { info, entitlements, schemes, project } = iosFiles(dir);
  check(info.UIUserInterfaceStyle === 'Automatic', 'iOS follows the device appearance');
  check(project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}"`), `iOS bundle id ${APP_ID}`);
  check(schemes.includes(GOOGLE_SCHEME), `iOS Google sign-in scheme ${GOOGLE_SCHEME}`);
  check(schemes.includes('ovanta'), 'iOS opens ovanta:// links');
  check(
    (entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'),
    'iOS Apple sign-in entitlement',
  );
}

function checkIosWithoutGoogleClient(dir) {
  const { schemes } = iosFiles(dir);
  check(
    !schemes.some((scheme) => scheme.startsWith('com.googleusercontent.apps.')),
    'iOS without a Google iOS client id: no Google scheme',
  );
}

const copies = [];
try {
  const configured = copyProject('configured');
  copies.push(configured);
  const withClient = { ...NO_NATIVE_FIREBASE, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: IOS_CLIENT_ID };
  if (prebuild(configured, 'android', withClient)) {
    checkAndroid(configured);
    checkAndroidFirebase(configured, false);
  }
  if (prebuild(configured, 'ios', withClient)) {
    checkIos(configured);
    checkIosFirebase(configured, false);
  }
  checkNativeFirebaseLinked(configured, 'android', withClient, false);
  checkNativeFirebaseLinked(configured, 'ios', withClient, false);

  const files = writeNativeFirebaseFiles();
  copies.push(files.dir);
  const firebase = copyProject('firebase');
  copies.push(firebase);
  const withFiles = {
    ...FIREBASE_SETTINGS,
    GOOGLE_SERVICES_JSON: files.json,
    GOOGLE_SERVICES_INFO_PLIST: files.info,
  };
  if (prebuild(firebase, 'android', withFiles, ' (Firebase)')) {
    checkAndroid(firebase);
    checkAndroidFirebase(firebase, true);
  }
  if (prebuild(firebase, 'ios', withFiles, ' (Firebase)')) checkIosFirebase(firebase, true);
  checkNativeFirebaseLinked(firebase, 'android', withFiles, true);
  checkNativeFirebaseLinked(firebase, 'ios', withFiles, true);
  refusedPrebuild(
    firebase,
    'android',
    { ...withFiles, GOOGLE_SERVICES_JSON: '' },
    'Telefonda Firebase için google-services.json eksik',
    'Firebase on Android without google-services.json stops, naming the file',
  );
  refusedPrebuild(
    firebase,
    'ios',
    { ...NO_NATIVE_FIREBASE, GOOGLE_SERVICES_INFO_PLIST: files.info },
    'GOOGLE_SERVICES_INFO_PLIST verildi ama Firebase ayarları',
    'A plist without the Firebase settings stops, naming the setting',
  );

  const bare = copyProject('bare');
  copies.push(bare);
  if (prebuild(bare, 'ios', { ...NO_NATIVE_FIREBASE, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' })) {
    checkIosWithoutGoogleClient(bare);
  }
} finally {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`Yerel projeler eksik: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('Yerel projeler (Android, iOS) eksiksiz üretildi.');
