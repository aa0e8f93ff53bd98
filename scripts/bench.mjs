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
 * (time and characters written to the store). Prints min / median / max and the ratios, the
 * bytes of every script of the web build, and those the browser has fetched by the time the
 * login screen and the first card show (screens opened later come in chunks of their own).
 * A measurement, not a test: nothing here fails on a time.
 *
 *   npm run bench                 BENCH_ROUNDS=n (default 5), BENCH_SKIP_BUILD=1 reuses builds,
 *                                 BENCH_SKIP_ANDROID=1 leaves out the Android builds
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildEmbeddedSeed } from '../services/backend/embedded/nodeSeed.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const OUT = join(root, 'dist-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const SKIP_ANDROID = process.env.BENCH_SKIP_ANDROID === '1';
const CPU_THROTTLING = 4;
const DAY = 86_400_000;
const EXPO = join(root, 'node_modules', '.bin', 'expo');

// ─── Builds ─────────────────────────────────────────────────────────────────────────────

/**
 * Exports one app. The blank app is copied next to the builds (inside the repository, so
 * that its modules resolve from the project's node_modules without any install).
 */
function exportApp(projectRoot, platform, outDir) {
  if (SKIP_BUILD && existsSync(outDir)) return;
  console.log(`Building ${projectRoot === root ? 'Ovanta' : 'the blank app'} for ${platform}…`);
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(EXPO, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`The ${platform} build of ${projectRoot} failed.`);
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
    const size = sizes.get(name);
    if (!size) throw new Error(`A script not in the build was loaded: ${name}`);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip, scripts: names.length };
}

// ─── Serving ────────────────────────────────────────────────────────────────────────────

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function serve(dir) {
  const base = normalize(dir) + sep;
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` });
    });
  });
}

// ─── Seeds, through the embedded backend's own seed builder ─────────────────────────────

const UID = 'bench-user';
const EMAIL = 'bench@ovanta.test';
const REMINDER_PREFIX = 'web_scheduled_notification:';

/**
 * `count` running incubations (started 0 to 14 days ago, so none moves to the archive); the
 * one hatching last is "Son Makine", the last card of the list. With `reminders`, each
 * record has its three future reminders stored as the web facility keeps them.
 */
async function seedEntries(count, { reminders = false } = {}) {
  const now = Date.now();
  const documents = [];
  const reminderEntries = {};
  for (let index = 0; index < count; index += 1) {
    const last = index === count - 1;
    const start = last ? now : now - (index % 15) * DAY - (index % 7) * 3_600_000 - 60_000;
    const hatch = start + 21 * DAY;
    const id = `k${String(index).padStart(5, '0')}`;
    const notificationIds = [];
    if (reminders) {
      for (const [slot, at] of [
        ['dol', start + 7 * DAY],
        ['uc', hatch - 3 * DAY],
        ['cikim', hatch],
      ]) {
        if (at <= now) continue;
        const reminderId = `web-bench-${id}-${slot}`;
        notificationIds.push(reminderId);
        reminderEntries[REMINDER_PREFIX + reminderId] = JSON.stringify({
          id: reminderId,
          title: '🥚 Kuluçka hatırlatması',
          body: `Tavuk kuluçkanız için hatırlatma (${slot}).`,
          data: { screen: 'index', id },
          at,
        });
      }
    }
    documents.push({
      path: ['kuluckaKayitlari', id],
      data: {
        userId: UID,
        hayvanTuru: 'Tavuk',
        kuluckaSuresi: 21,
        sicaklik: 37.7,
        nem: 45,
        baslangicTarihi: new Date(start).toISOString(),
        tahminiCikisTarihi: new Date(hatch).toISOString(),
        yumurtaSayisi: 10 + (index % 50),
        makineAdi: last ? 'Son Makine' : `Makine ${(index % 9) + 1}`,
        createdAt: new Date(start).toISOString(),
        notificationIds,
      },
    });
  }
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'bench-sifre-1', uid: UID, documents }],
    signedInEmail: count === 0 ? undefined : EMAIL,
    passwordIterations: 1000,
  });
  return { ...entries, ...reminderEntries, notifications_enabled: 'true' };
}

// ─── In the page ────────────────────────────────────────────────────────────────────────

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not under this name; try the next one.
    }
  }
  throw new Error('Chromium not found on PATH.');
}

/**
 * Runs in the page before the app. Every animation frame it notes, in milliseconds since
 * navigation start, when the blank app's text, Ovanta's login form and its first card are
 * first on screen. It also counts the characters written to localStorage, and times the
 * click that `__benchArm()` arms until the form has closed.
 */
function installProbe() {
  const marks = { firstText: null, login: null, firstCard: null };
  window.__benchMarks = marks;
  const onScreen = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  };
  const tick = () => {
    const now = performance.now();
    if (marks.firstText === null) {
      const text = [...document.querySelectorAll('div')].find(
        (node) => node.childElementCount === 0 && node.textContent === 'Merhaba',
      );
      if (onScreen(text)) marks.firstText = now;
    }
    if (marks.login === null && onScreen(document.querySelector('input[placeholder="E-posta"]'))) {
      marks.login = now;
    }
    if (marks.firstCard === null) {
      const fill = document.querySelector('[data-testid="ilerleme-dolgu"]');
      if (fill && onScreen(fill.parentElement)) marks.firstCard = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  const written = { characters: 0 };
  window.__benchWritten = written;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    written.characters += String(key).length + String(value).length;
    return setItem.call(this, key, value);
  };

  const action = { armed: false, startedAt: null, doneAt: null, characters: 0 };
  window.__benchAction = action;
  window.__benchArm = () => {
    Object.assign(action, { armed: true, startedAt: null, doneAt: null, characters: 0 });
  };
  const formOpen = () => document.querySelector('input[placeholder="Yumurta sayısını girin"]');
  document.addEventListener(
    'click',
    () => {
      if (!action.armed) return;
      action.armed = false;
      action.startedAt = performance.now();
      const before = written.characters;
      const wait = () => {
        if (formOpen()) {
          requestAnimationFrame(wait);
          return;
        }
        action.doneAt = performance.now();
        action.characters = written.characters - before;
      };
      requestAnimationFrame(wait);
    },
    true,
  );
}

/** Scrolls the list to its end; resolves with the time and frames until its last card shows. */
function scrollToLastCard() {
  return new Promise((resolve) => {
    const fill = document.querySelector('[data-testid="ilerleme-dolgu"]');
    let scroller = fill;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    const started = performance.now();
    let frames = 0;
    const lastCardShown = () =>
      [...document.querySelectorAll('div')].some((node) => {
        if (node.childElementCount !== 0 || node.textContent !== 'Son Makine') return false;
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      });
    const check = () => {
      frames += 1;
      // Keeps asking for the end: the list may grow its content as it learns more heights.
      scroller.scrollTop = scroller.scrollHeight;
      if (lastCardShown() || frames > 5000) {
        resolve({ ms: performance.now() - started, frames });
        return;
      }
      requestAnimationFrame(check);
    };
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(check);
  });
}

// ─── One load ───────────────────────────────────────────────────────────────────────────

async function withPage(browser, url, entries, { throttle = false, notifications = false }, task) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  try {
    if (notifications) await context.grantPermissions(['notifications'], { origin: url });
    // The store is filled on a blank page of the same origin first, so that writing it is
    // not part of what is measured.
    await context.route(`${url}/__bench_seed__`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>-</title>',
      }),
    );
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    if (entries) {
      await page.goto(`${url}/__bench_seed__`);
      await page.evaluate((seed) => {
        window.localStorage.clear();
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      }, entries);
    }
    const cdp = await context.newCDPSession(page);
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url);
    return await task(page, cdp);
  } finally {
    await context.close();
  }
}

const markOf = (page, name) =>
  page
    .waitForFunction((key) => window.__benchMarks?.[key] != null, name, { timeout: 120_000 })
    .then(() => page.evaluate((key) => window.__benchMarks[key], name));

async function heapAfterList(page, cdp) {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function timedAction(page) {
  await page.evaluate(() => window.__benchArm());
}

async function actionResult(page) {
  await page.waitForFunction(() => window.__benchAction.doneAt != null, null, { timeout: 120_000 });
  return page.evaluate(() => ({
    ms: window.__benchAction.doneAt - window.__benchAction.startedAt,
    characters: window.__benchAction.characters,
  }));
}

/** Save (new record), edit (the first card) and delete (the first card) through the form. */
async function formActions(page) {
  await markOf(page, 'firstCard');
  await page.waitForTimeout(300);
  const results = {};

  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).click();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('24');
  await timedAction(page);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  results.save = await actionResult(page);

  await page.locator('[data-testid="ilerleme-dolgu"]').first().click();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('31');
  await timedAction(page);
  await page.getByRole('button', { name: 'Güncelle', exact: true }).click();
  results.edit = await actionResult(page);

  await page.locator('[data-testid="ilerleme-dolgu"]').first().click();
  await page.getByRole('button', { name: 'Kaydı Sil' }).click();
  await timedAction(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sil', exact: true }).click();
  results.delete = await actionResult(page);
  return results;
}

// ─── Report ─────────────────────────────────────────────────────────────────────────────

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)} / ${median(sorted).toFixed(0)} / ${sorted.at(-1).toFixed(0)}`;
};
const ratio = (a, b) => (a / b).toFixed(2);
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function row(what, blank, ovanta, note) {
  console.log(`| ${what} | ${blank} | ${ovanta} | ${note} |`);
}

async function main() {
  const started = Date.now();
  const builds = buildAll();
  const sizes = {
    blankWeb: bundleSize(builds.blank.web, '.js'),
    ovantaWeb: bundleSize(builds.ovanta.web, '.js'),
    blankAndroid: builds.blank.android ? bundleSize(builds.blank.android, '.hbc') : null,
    ovantaAndroid: builds.ovanta.android ? bundleSize(builds.ovanta.android, '.hbc') : null,
  };
  console.log('Seeding…');
  const seeds = {
    signedOut: await seedEntries(0),
    list10: await seedEntries(10),
    list1000: await seedEntries(1000),
    reminders10: await seedEntries(10, { reminders: true }),
    reminders5000: await seedEntries(5000, { reminders: true }),
  };

  const { chromium } = require('playwright-core');
  const blank = await serve(builds.blank.web);
  const ovanta = await serve(builds.ovanta.web);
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
  };
  const actions = { 10: [], 5000: [] };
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
      for (const count of [10, 5000]) {
        const seed = count === 10 ? seeds.reminders10 : seeds.reminders5000;
        actions[count].push(
          await withPage(browser, ovanta.url, seed, { notifications: true }, formActions),
        );
      }
    }
  } finally {
    await browser.close();
    blank.server.close();
    ovanta.server.close();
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
    `${ratio(m.login, m.blankText)} (aim ≤ 1.20)`,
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
  if (sizes.blankAndroid && sizes.ovantaAndroid) {
    row(
      'Android Hermes bundle',
      mb(sizes.blankAndroid.raw),
      mb(sizes.ovantaAndroid.raw),
      `${ratio(sizes.ovantaAndroid.raw, sizes.blankAndroid.raw)} (aim ≤ 1.30)`,
    );
  }
  console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
