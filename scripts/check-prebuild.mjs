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
// The worktree itself is never touched: android/ and ios/ appear only in the copy.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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

function prebuild(projectDir, platform, env) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const ok = result.status === 0;
  check(ok, `expo prebuild --no-install --platform ${platform}`);
  if (!ok) console.log(`${result.stdout}\n${result.stderr}`);
  return ok;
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
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android keeps the light appearance (expo-system-ui)',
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
  check(info.UIUserInterfaceStyle === 'Light', 'iOS keeps the light appearance');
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
  const withClient = { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: IOS_CLIENT_ID };
  if (prebuild(configured, 'android', withClient)) checkAndroid(configured);
  if (prebuild(configured, 'ios', withClient)) checkIos(configured);

  const bare = copyProject('bare');
  copies.push(bare);
  if (prebuild(bare, 'ios', { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' })) {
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
