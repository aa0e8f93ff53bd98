#!/usr/bin/env node
// Two web builds one after the other in one Metro cache, each with its own settings, and a
// look into each bundle for its own values:
//
//   node scripts/check-two-builds.mjs
//
// 1. dist-web-firebase: a Firebase project (six demo values) and one administrator address;
// 2. dist-web: the embedded backend and another administrator address.
// Each bundle must carry its own address and not the other's; the Firebase build carries the
// Firebase SDK and its project, the embedded build neither. The second build comes after the
// first in the same cache, which is where a cache keyed without the settings hands out the
// first build's configuration. dist-web is the project's plain web export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-iki-yapi-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-iki-yapi.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-iki-yapi',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-iki-yapi.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '987654321',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:987654321:web:ikiyapi',
};
/** A text only the Firebase SDK's Firestore client carries. */
const FIREBASE_SDK_MARK = 'firestore.googleapis.com';

const BUILDS = [
  {
    dir: 'dist-web-firebase',
    admin: 'firebase.yonetici@ovanta.test',
    env: FIREBASE,
    firebase: true,
  },
  { dir: 'dist-web', admin: 'gomulu.yonetici@ovanta.test', env: {}, firebase: false },
];

/** The environment of a build: ours, without any EXPO_PUBLIC_* value of the caller's. */
function buildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...settings };
}

function exportWeb(build) {
  console.log(`━ expo export web → ${build.dir} (${build.firebase ? 'Firebase' : 'gömülü'})`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', build.dir],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: buildEnv({ ...build.env, EXPO_PUBLIC_ADMIN_EMAIL: build.admin }),
    },
  );
  if (result.status !== 0) return false;
  // The web export the project ships: with the service worker that keeps it offline.
  const worker = spawnSync('node', ['scripts/service-worker.mjs', build.dir], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  return worker.status === 0;
}

function bundleText(dir) {
  const jsDir = join(ROOT, dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? '✓' : '✗'} ${what}`);
  if (!ok) failures.push(what);
};

for (const build of BUILDS) {
  if (!exportWeb(build)) {
    console.log(`Dışa aktarma başarısız: ${build.dir}`);
    process.exit(1);
  }
}

for (const build of BUILDS) {
  const text = bundleText(build.dir);
  const other = BUILDS.find((candidate) => candidate !== build);
  check(text.includes(build.admin), `${build.dir} carries its administrator ${build.admin}`);
  check(!text.includes(other.admin), `${build.dir} does not carry ${other.admin}`);
  check(
    text.includes(FIREBASE.EXPO_PUBLIC_FIREBASE_PROJECT_ID) === build.firebase,
    `${build.dir} ${build.firebase ? 'carries' : 'does not carry'} the Firebase project`,
  );
  check(
    text.includes(FIREBASE_SDK_MARK) === build.firebase,
    `${build.dir} ${build.firebase ? 'carries' : 'leaves out'} the Firebase SDK`,
  );
}

if (failures.length > 0) {
  console.log(`Yapılar kendi ayarlarını taşımıyor: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('İki yapı, tek önbellek: her biri kendi ayarlarını taşıyor.');
