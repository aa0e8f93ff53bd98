#!/usr/bin/env node
/**
 * Ovanta next to a blank expo-router app of the same SDK (bench/blank-app), in one run.
 *
 * Builds both for the web and for Android (Hermes), serves the web builds, and measures in
 * headless Chromium at 412×860, a fresh browser profile per load, the two apps' rounds
 * interleaved: start-up under 4× CPU throttling (blank app's first text, Ovanta's login
 * screen, Ovanta's first card with 10 and with 1,000 incubations, JS heap once the list
 * shows), scrolling the list to its last card, and one save, edit and delete through the
 * form with notifications allowed at 10 and at 5,000 incubations with their reminders
 * (time and characters written to the store), and the first card and a save at 5,000
 * incubations each with 12 eggs and 10 journal entries, and the first save after a start at
 * 5,000 incubations whose reminders are not on the device (planned in the background) beside
 * the same with them present. Prints min / median / max and the
 * ratios, the bytes of every script of the web build, and those the browser has fetched by the time the
 * login screen and the first card show (screens opened later come in chunks of their own).
 * Where the Firebase emulators can run, the same invocation runs itself again inside
 * scripts/with-emulators.mjs and adds the Firebase rows (bench/firebase.mjs).
 * A measurement, not a test: nothing here fails on a time.
 *
 *   npm run bench                 BENCH_ROUNDS=n (default 5), BENCH_SKIP_BUILD=1 reuses builds,
 *                                 BENCH_SKIP_ANDROID=1 leaves out the Android builds,
 *                                 BENCH_FIREBASE=0 leaves out the Firebase rows
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import {
  CPU_THROTTLING,
  findChromium,
  formActions,
  heapAfterList,
  markOf,
  scrollToLastCard,
  serve,
  withPage,
} from './bench/page.mjs';
import { missingForEmulators } from './bench/emulators.mjs';
import {
  builtFor,
  firebaseBuildSettings,
  reportFirebase,
  runFirebase,
  stampBuild,
} from './bench/firebase.mjs';
import { kb, mb, median, ratio, row, spread } from './bench/report.mjs';
import { makeBackup, restoreOnce } from './bench/restore.mjs';
import { seedEmptyDevice, seedEntries } from './bench/seeds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const OUT = join(root, 'dist-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const SKIP_ANDROID = process.env.BENCH_SKIP_ANDROID === '1';
const EXPO = join(root, 'node_modules', '.bin', 'expo');
const EMULATOR_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
];
const FIREBASE = 'EXPO_PUBLIC_FIREBASE_PROJECT_ID';
/** A Firebase project's six settings (any values do for a bundle that is only measured). */
const ANDROID_FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-bench.firebaseapp.com',
  [FIREBASE]: 'demo-bench',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-bench.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890123',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890123:android:0000000000000000',
};
/** The Firebase rows run inside scripts/with-emulators.mjs, which names the emulators' hosts. */
const WITH_FIREBASE = Boolean(process.env.FIRESTORE_EMULATOR_HOST);

// ─── Builds ─────────────────────────────────────────────────────────────────────────────

/**
 * Exports one app. The blank app is copied next to the builds (inside the repository, so
 * that its modules resolve from the project's node_modules without any install).
 */
function exportApp(projectRoot, platform, outDir, settings = {}) {
  if (SKIP_BUILD && existsSync(outDir)) return;
  const label =
    projectRoot !== root ? 'the blank app' : FIREBASE in settings ? 'Ovanta (Firebase)' : 'Ovanta';
  console.log(`Building ${label} for ${platform}…`);
  rmSync(outDir, { recursive: true, force: true });
  // The emulators' addresses that scripts/with-emulators.mjs sets belong to the Firebase
  // build only.
  const env = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  for (const name of EMULATOR_SETTINGS) delete env[name];
  const result = spawnSync(EXPO, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...settings },
  });
  if (result.status !== 0) throw new Error(`The ${platform} build of ${projectRoot} failed.`);
  if (platform !== 'web' || projectRoot !== root) return;
  // Ovanta's web export as shipped: with the service worker that keeps it offline.
  const worker = spawnSync('node', [join(root, 'scripts', 'service-worker.mjs'), outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (worker.status !== 0) throw new Error(`The service worker of ${outDir} failed.`);
}

function buildAll() {
  const blankSource = join(OUT, 'blank-src');
  if (!SKIP_BUILD || !existsSync(blankSource)) {
    rmSync(blankSource, { recursive: true, force: true });
    cpSync(join(root, 'bench', 'blank-app'), blankSource, { recursive: true });
  }
  const builds = {
    ovanta: { web: join(OUT, 'ovanta-web') },
    blank: { web: join(OUT, 'blank-web') },
  };
  exportApp(root, 'web', builds.ovanta.web);
  exportApp(blankSource, 'web', builds.blank.web);
  if (!SKIP_ANDROID) {
    builds.ovanta.android = join(OUT, 'ovanta-android');
    builds.blank.android = join(OUT, 'blank-android');
    exportApp(root, 'android', builds.ovanta.android);
    exportApp(blankSource, 'android', builds.blank.android);
    // Phones on Firebase take the native SDKs: their bundle carries no Firestore JS SDK.
    builds.ovanta.androidFirebase = join(OUT, 'ovanta-android-firebase');
    exportApp(root, 'android', builds.ovanta.androidFirebase, ANDROID_FIREBASE_SETTINGS);
  }
  if (WITH_FIREBASE) {
    builds.firebase = join(OUT, 'ovanta-web-firebase');
    const settings = firebaseBuildSettings();
    if (!builtFor(builds.firebase, settings)) {
      rmSync(builds.firebase, { recursive: true, force: true });
      exportApp(root, 'web', builds.firebase, settings);
      stampBuild(builds.firebase, settings);
    }
  }
  return builds;
}

function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

/** Raw and gzip bytes of every script of a build, by file name. */
function scriptSizes(dir, ending) {
  const sizes = new Map();
  for (const file of filesUnder(join(dir, '_expo', 'static', 'js'), ending)) {
    const bytes = readFileSync(file);
    sizes.set(file.split(sep).at(-1), { raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return sizes;
}

/** Whether a build's scripts carry the Firestore JS SDK (its server's host is in no other code). */
function carriesFirestoreJsSdk(dir) {
  return filesUnder(join(dir, '_expo', 'static', 'js'), '.hbc').some((file) =>
    readFileSync(file).includes('firestore.googleapis.com'),
  );
}

/** All of a build's scripts, whether a screen loads them at start or later. */
function bundleSize(dir, ending) {
  let raw = 0;
  let gzip = 0;
  for (const size of scriptSizes(dir, ending).values()) {
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

/** The scripts the page had fetched by the time `mark` was reached, in bytes of the build. */
async function scriptsLoadedBy(page, mark, sizes) {
  const names = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname.split('/').at(-1)),
    mark,
  );
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    // The service worker's own file, fetched by the browser for it, is no script of a page.
    if (name === 'sw.js') continue;
    const size = sizes.get(name);
    if (!size) throw new Error(`A script not in the build was loaded: ${name}`);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip, scripts: names.length };
}

async function main() {
  const started = Date.now();
  const builds = buildAll();
  const sizes = {
    blankWeb: bundleSize(builds.blank.web, '.js'),
    ovantaWeb: bundleSize(builds.ovanta.web, '.js'),
    blankAndroid: builds.blank.android ? bundleSize(builds.blank.android, '.hbc') : null,
    ovantaAndroid: builds.ovanta.android ? bundleSize(builds.ovanta.android, '.hbc') : null,
    ovantaAndroidFirebase: builds.ovanta.androidFirebase
      ? bundleSize(builds.ovanta.androidFirebase, '.hbc')
      : null,
  };
  console.log('Seeding…');
  const seeds = {
    signedOut: await seedEntries(0),
    list10: await seedEntries(10),
    list1000: await seedEntries(1000),
    reminders10: await seedEntries(10, { reminders: true }),
    reminders5000: await seedEntries(5000, { reminders: true }),
    // A new device: the records name reminders this one does not hold.
    elsewhere5000: await seedEntries(5000, { reminders: true, remindersHere: false }),
    // Years of records: every incubation with its eggs and journal.
    years: await seedEntries(5000, { reminders: true, eggs: true }),
    list5000: await seedEntries(5000),
    newDevice: await seedEmptyDevice(),
  };

  const { chromium } = require('playwright-core');
  const blank = await serve(builds.blank.web);
  const ovanta = await serve(builds.ovanta.web);
  const firebase = builds.firebase ? await serve(builds.firebase) : null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const scripts = {
    blank: scriptSizes(builds.blank.web, '.js'),
    ovanta: scriptSizes(builds.ovanta.web, '.js'),
  };
  const loadedBefore = { blank: null, login: null, card10: null };
  const r = {
    blankText: [],
    login: [],
    card10: [],
    card1000: [],
    heap10: [],
    heap1000: [],
    scroll10: [],
    scroll1000: [],
    frames1000: [],
    cardYears: [],
  };
  const actions = { 10: [], 5000: [], years: [], elsewhere: [] };
  const restores = [];
  let backup = null;
  let firebaseResults = null;
  try {
    const throttled = { throttle: true };
    // Warm-up: the disk cache and Chromium itself, not measured.
    await withPage(browser, blank.url, null, throttled, (page) => markOf(page, 'firstText'));
    await withPage(browser, ovanta.url, seeds.list10, throttled, (page) =>
      markOf(page, 'firstCard'),
    );
    for (let round = 0; round < ROUNDS; round += 1) {
      console.log(`Round ${round + 1} of ${ROUNDS}…`);
      r.blankText.push(
        await withPage(browser, blank.url, null, throttled, async (page) => {
          const at = await markOf(page, 'firstText');
          loadedBefore.blank ??= await scriptsLoadedBy(page, at, scripts.blank);
          return at;
        }),
      );
      r.login.push(
        await withPage(browser, ovanta.url, seeds.signedOut, throttled, async (page) => {
          const at = await markOf(page, 'login');
          loadedBefore.login ??= await scriptsLoadedBy(page, at, scripts.ovanta);
          return at;
        }),
      );
      for (const count of [10, 1000]) {
        const seed = count === 10 ? seeds.list10 : seeds.list1000;
        await withPage(browser, ovanta.url, seed, throttled, async (page, cdp) => {
          const at = await markOf(page, 'firstCard');
          if (count === 10) loadedBefore.card10 ??= await scriptsLoadedBy(page, at, scripts.ovanta);
          r[`card${count}`].push(at);
          r[`heap${count}`].push(await heapAfterList(page, cdp));
        });
        await withPage(browser, ovanta.url, seed, {}, async (page) => {
          await markOf(page, 'firstCard');
          await page.waitForTimeout(300);
          const scrolled = await page.evaluate(scrollToLastCard);
          r[`scroll${count}`].push(scrolled.ms);
          if (count === 1000) r.frames1000.push(scrolled.frames);
        });
      }
      r.cardYears.push(
        await withPage(browser, ovanta.url, seeds.years, throttled, (page) =>
          markOf(page, 'firstCard'),
        ),
      );
      for (const count of [10, 5000, 'years', 'elsewhere']) {
        const seed = {
          10: seeds.reminders10,
          5000: seeds.reminders5000,
          years: seeds.years,
          elsewhere: seeds.elsewhere5000,
        }[count];
        actions[count].push(
          await withPage(browser, ovanta.url, seed, { notifications: true }, (page) =>
            formActions(page),
          ),
        );
      }
    }
    // A backup of the 5,000 records, restored into the same address on a new device.
    backup = await makeBackup(browser, ovanta.url, seeds.list5000);
    // A restore of 5,000 records takes about a minute: three rounds at most.
    const restoreRounds = Math.min(ROUNDS, 3);
    for (let round = 0; round < restoreRounds; round += 1) {
      console.log(`Restore ${round + 1} of ${restoreRounds}…`);
      restores.push(await restoreOnce(browser, ovanta.url, seeds.newDevice, backup.text));
    }
    if (firebase) {
      firebaseResults = await runFirebase({
        browser,
        url: firebase.url,
        rounds: ROUNDS,
        root,
        embedded: { url: ovanta.url, entries: seeds.list10, saveEntries: seeds.reminders10 },
      });
    }
  } finally {
    await browser.close();
    blank.server.close();
    ovanta.server.close();
    firebase?.server.close();
  }

  const m = Object.fromEntries(Object.entries(r).map(([key, values]) => [key, median(values)]));
  console.log(
    `\nOvanta next to a blank expo-router app, ${ROUNDS} interleaved rounds; times in ms as` +
      ` min / median / max; start-up rows under ${CPU_THROTTLING}× CPU throttling.\n`,
  );
  console.log('| what | blank app | Ovanta | ratio (median) |');
  console.log('|---|---|---|---|');
  row(
    'web bundle, every script (raw / gzip)',
    `${mb(sizes.blankWeb.raw)} / ${kb(sizes.blankWeb.gzip)}`,
    `${mb(sizes.ovantaWeb.raw)} / ${kb(sizes.ovantaWeb.gzip)}`,
    `${ratio(sizes.ovantaWeb.raw, sizes.blankWeb.raw)} / ${ratio(sizes.ovantaWeb.gzip, sizes.blankWeb.gzip)} (aim ≤ 1.00)`,
  );
  const loaded = (size) =>
    `${mb(size.raw)} / ${kb(size.gzip)} (${size.scripts} script${size.scripts === 1 ? '' : 's'})`;
  row(
    'scripts loaded before the login screen shows (raw / gzip; blank: before its first text)',
    loaded(loadedBefore.blank),
    loaded(loadedBefore.login),
    `${ratio(loadedBefore.login.raw, loadedBefore.blank.raw)} / ${ratio(loadedBefore.login.gzip, loadedBefore.blank.gzip)}`,
  );
  row(
    'scripts loaded before the first card shows, 10 incubations (raw / gzip)',
    loaded(loadedBefore.blank),
    loaded(loadedBefore.card10),
    `${ratio(loadedBefore.card10.raw, loadedBefore.blank.raw)} / ${ratio(loadedBefore.card10.gzip, loadedBefore.blank.gzip)}`,
  );
  row(
    'first text (blank) → login screen visible',
    spread(r.blankText),
    spread(r.login),
    `${ratio(m.login, m.blankText)} (aim ≤ 1.10)`,
  );
  row(
    'first text (blank) → first card, 10 incubations',
    spread(r.blankText),
    spread(r.card10),
    `${ratio(m.card10, m.blankText)} (aim ≤ 1.30)`,
  );
  row(
    'first card, 1,000 vs 10 incubations',
    '',
    `${spread(r.card1000)} vs ${spread(r.card10)}`,
    `${ratio(m.card1000, m.card10)} (aim ≤ 1.10)`,
  );
  row(
    'JS heap after the list shows, 1,000 vs 10',
    '',
    `${mb(m.heap1000)} vs ${mb(m.heap10)}`,
    ratio(m.heap1000, m.heap10),
  );
  row(
    'scroll the list of 1,000 to its last card',
    '',
    `${spread(r.scroll1000)}, ${median(r.frames1000)} frames`,
    `aim < 200 ms (10: ${m.scroll10.toFixed(0)} ms)`,
  );
  row(
    'first card, 5,000 incubations with 12 eggs and 10 journal entries each (115,000 documents) vs 10',
    '',
    `${spread(r.cardYears)} vs ${spread(r.card10)}`,
    ratio(m.cardYears, m.card10),
  );
  {
    const at = (count) => actions[count].map((result) => result.save.ms);
    const written = (count) => median(actions[count].map((result) => result.save.characters));
    row(
      'one save through the form at 115,000 documents (5,000 incubations, eggs, journals, reminders) vs 10 incubations',
      '',
      `${spread(at('years'))} vs ${spread(at(10))}; ${written('years').toLocaleString('en')} vs ${written(10).toLocaleString('en')} characters written`,
      `${ratio(median(at('years')), median(at(10)))} (aim ≤ 1.20)`,
    );
  }
  {
    const at = (count) => actions[count].map((result) => result.save.ms);
    row(
      'first save after a start (press to form closed), 5,000 incubations whose reminders are not on this device vs with them present',
      '',
      `${spread(at('elsewhere'))} vs ${spread(at(5000))}`,
      `${ratio(median(at('elsewhere')), median(at(5000)))} (aim ≤ 1.20)`,
    );
  }
  for (const kind of ['save', 'edit', 'delete']) {
    const at = (count) => actions[count].map((result) => result[kind].ms);
    const written = (count) => median(actions[count].map((result) => result[kind].characters));
    row(
      `one ${kind} through the form, notifications allowed, 5,000 vs 10 incubations with reminders`,
      '',
      `${spread(at(5000))} vs ${spread(at(10))}; ${written(5000).toLocaleString('en')} vs ${written(10).toLocaleString('en')} characters written`,
      `${ratio(median(at(5000)), median(at(10)))} (aim ≤ 1.20)`,
    );
  }
  if (backup && restores.length > 0) {
    const last = restores.at(-1);
    row(
      '"Yedekle" of 5,000 records (file size); "Geri Yükle" of it on a new device: reading and checking it to the preview, then writing it to the closing alert',
      '',
      `${backup.ms} ms (${mb(backup.text.length)}); preview ${spread(restores.map((r) => r.prepareMs))}; restore ${spread(restores.map((r) => r.ms))}`,
      `progress shown ${last.progress.length} times (${last.progress.slice(0, 2).join(', ')} … ${last.progress.at(-1) ?? '—'}); ${last.message.replace(/\s+/g, ' ')}`,
    );
  }
  if (sizes.blankAndroid && sizes.ovantaAndroid) {
    row(
      'Android Hermes bundle',
      mb(sizes.blankAndroid.raw),
      mb(sizes.ovantaAndroid.raw),
      `${ratio(sizes.ovantaAndroid.raw, sizes.blankAndroid.raw)} (aim ≤ 1.25)`,
    );
  }
  if (sizes.ovantaAndroid && sizes.ovantaAndroidFirebase) {
    const jsSdk = carriesFirestoreJsSdk(builds.ovanta.androidFirebase);
    row(
      'Android Hermes bundle, Firebase build (native SDKs) vs embedded build',
      '',
      `${mb(sizes.ovantaAndroidFirebase.raw)} vs ${mb(sizes.ovantaAndroid.raw)}; Firestore JS SDK in the Firebase build: ${jsSdk ? 'YES (fault)' : 'none'}`,
      ratio(sizes.ovantaAndroidFirebase.raw, sizes.ovantaAndroid.raw),
    );
  }
  if (firebaseResults) reportFirebase(firebaseResults);
  console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

/**
 * Outside the emulators, runs again inside scripts/with-emulators.mjs where they can start
 * (Java, the Firestore emulator jar, firebase-tools); otherwise says why the Firebase rows
 * are left out. BENCH_FIREBASE=0 leaves them out on purpose.
 */
function emulatorsFirst() {
  if (WITH_FIREBASE) return false;
  const absent = process.env.BENCH_FIREBASE === '0' ? 'BENCH_FIREBASE=0' : missingForEmulators();
  if (absent !== null) {
    console.log(
      `Firebase rows left out (${absent === 'BENCH_FIREBASE=0' ? absent : `no ${absent}`}).`,
    );
    return false;
  }
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'with-emulators.mjs'), process.execPath, fileURLToPath(import.meta.url)],
    { cwd: root, stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}

if (!emulatorsFirst()) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
