#!/usr/bin/env node
/**
 * Home screen start-up benchmark (web build, embedded backend, Chromium).
 *
 * Builds the web app, seeds a signed-in user with 10 and with 1,000 running incubations into
 * the browser's store, and measures from navigation to (a) the first card being visible and
 * (b) the list being scrollable. Prints the medians, their ratio and the bundle size.
 * A measurement, not a test: nothing here fails on a time.
 *
 *   node scripts/bench.mjs            (BENCH_SKIP_BUILD=1 reuses dist-bench, BENCH_RUNS=n)
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildEmbeddedSeed } from '../services/backend/embedded/nodeSeed.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const OUT_DIR = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [10, 1000];
const DAY = 86_400_000;

// ─── Build ──────────────────────────────────────────────────────────────────────────────

function build() {
  const outDir = join(root, OUT_DIR);
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return outDir;
  console.log('Building the web app…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  return outDir;
}

function bundleSize(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = readFileSync(join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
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

// ─── Seeding through the embedded backend's own seed builder ────────────────────────────

async function seedEntries(buildEmbeddedSeed, count) {
  const uid = 'bench-user';
  const now = Date.now();
  const documents = Array.from({ length: count }, (_, index) => {
    // Started 0 to 14 days ago: every record is running (hatch at least 7 days ahead).
    const start = now - (index % 15) * DAY - (index % 7) * 3_600_000;
    return {
      path: ['kuluckaKayitlari', `k${String(index).padStart(5, '0')}`],
      data: {
        userId: uid,
        hayvanTuru: 'Tavuk',
        kuluckaSuresi: 21,
        sicaklik: 37.7,
        nem: 45,
        baslangicTarihi: new Date(start).toISOString(),
        tahminiCikisTarihi: new Date(start + 21 * DAY).toISOString(),
        yumurtaSayisi: 10 + (index % 50),
        makineAdi: `Makine ${(index % 9) + 1}`,
        createdAt: new Date(start).toISOString(),
        notificationIds: [],
      },
    };
  });
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: 'bench@ovanta.test', password: 'bench-sifre-1', uid, documents }],
    signedInEmail: 'bench@ovanta.test',
    passwordIterations: 1000,
  });
  return entries;
}

// ─── Measuring ──────────────────────────────────────────────────────────────────────────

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
 * Runs in the page before the app: every animation frame it looks for the first card (its
 * progress bar) laid out on screen, then for the list's scroll container that really scrolls.
 * Times are performance.now(), i.e. milliseconds since navigation start.
 */
function installProbe() {
  const marks = { firstCard: null, scrollable: null };
  window.__benchMarks = marks;
  const scrollerOf = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight
      ) {
        return node;
      }
    }
    return null;
  };
  const tick = () => {
    const card = document.querySelector('[data-testid="ilerleme-dolgu"]');
    if (card) {
      const box = card.parentElement.getBoundingClientRect();
      if (marks.firstCard === null && box.height > 0 && box.top < window.innerHeight) {
        marks.firstCard = performance.now();
      }
      const scroller = marks.firstCard !== null ? scrollerOf(card) : null;
      if (scroller) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + 1;
        if (scroller.scrollTop !== before) {
          scroller.scrollTop = before;
          marks.scrollable = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measureOnce(browser, url, entries) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  try {
    // The store is filled on a blank page of the same origin first, so that writing it is not
    // part of the measured start-up.
    await context.route(`${url}/__bench_seed__`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>seed</title>',
      }),
    );
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    await page.goto(`${url}/__bench_seed__`);
    await page.evaluate((seed) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    }, entries);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.scrollable != null, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => ({ ...window.__benchMarks }));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const outDir = build();
  const size = bundleSize(outDir);
  const seeds = {};
  for (const count of SIZES) seeds[count] = await seedEntries(buildEmbeddedSeed, count);

  const { chromium } = require('playwright-core');
  const { server, url } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const results = Object.fromEntries(SIZES.map((count) => [count, []]));
  try {
    // One warm-up load so the first measured run does not pay for a cold disk cache.
    await measureOnce(browser, url, seeds[SIZES[0]]);
    for (let run = 0; run < RUNS; run += 1) {
      for (const count of SIZES) results[count].push(await measureOnce(browser, url, seeds[count]));
    }
  } finally {
    await browser.close();
    server.close();
  }

  console.log(`\nHome screen start-up, ${RUNS} runs each (median; all runs in brackets)`);
  const summary = {};
  for (const count of SIZES) {
    const first = results[count].map((r) => r.firstCard);
    const scroll = results[count].map((r) => r.scrollable);
    summary[count] = { first: median(first), scroll: median(scroll) };
    console.log(
      `  ${String(count).padStart(5)} incubations: first card ${ms(summary[count].first)}` +
        ` [${first.map((v) => v.toFixed(0)).join(', ')}]` +
        `, scrollable ${ms(summary[count].scroll)} [${scroll.map((v) => v.toFixed(0)).join(', ')}]`,
    );
  }
  const [small, large] = SIZES;
  console.log(
    `  ratio ${large}/${small}: first card ${(summary[large].first / summary[small].first).toFixed(2)}` +
      `, scrollable ${(summary[large].scroll / summary[small].scroll).toFixed(2)} (aim: at most 1.30)`,
  );
  console.log(`  web bundle: ${kib(size.raw)} (${kib(size.gzip)} gzipped)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
