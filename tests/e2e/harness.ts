import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DOCUMENT_DATABASE } from '@/platform/documentStore';
import { ENTRIES } from '@/platform/indexedDbStore';
import { KEY_PREFIX, MOVED_KEY } from '@/services/backend/embedded/keys';

import { findChromium } from '../../scripts/harness';

import { E2E_BACKEND, SCREENSHOT_DIR } from './settings';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through jest.e2e.config.js');
  return url;
}

/**
 * What went wrong in the pages of the running test: uncaught page errors and the app's
 * console errors. Each test fails on them after it ran (the afterEach below), so no flow
 * passes over a crash or a React error that the screen happens to survive.
 */
const pageProblems: string[] = [];
let expectedConsoleErrors: RegExp[] = [];

/** The browser's own report of a failed request (an unreachable banner image): not the app. */
const BROWSER_NETWORK_ERROR = /^Failed to load resource\b/;

/**
 * Console errors the running test provokes on purpose (a diagnostic it asserts on); others
 * still fail it. Holds for the current test only.
 */
export function expectConsoleErrors(...patterns: RegExp[]): void {
  expectedConsoleErrors.push(...patterns);
}

/** Records the page's errors into the running test's problems. */
export function watchPage(page: Page): void {
  page.on('pageerror', (error) => pageProblems.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (BROWSER_NETWORK_ERROR.test(text)) return;
    if (expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
    pageProblems.push(`console.error: ${text}`);
  });
}

if (typeof afterEach === 'function') {
  afterEach(() => {
    const problems = pageProblems.splice(0);
    expectedConsoleErrors = [];
    if (problems.length > 0) {
      throw new Error(`The app reported errors in the browser:\n${problems.join('\n')}`);
    }
  });
}

export interface OpenAppOptions {
  /** Key-value entries written into localStorage before the app's first script runs. */
  storage?: Record<string, string>;
  /** Browser clock start (Playwright clock control); the page's timers then follow it. */
  clockAt?: Date;
  /** Notification permission of the fresh profile. */
  notifications?: 'granted' | 'denied';
  path?: string;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console lines the page wrote, for assertions on diagnostics. */
  consoleLines: string[];
}

/** A fresh browser profile (new context) with the app opened at `path`. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  if (options.notifications === 'granted') {
    await context.grantPermissions(['notifications'], { origin: baseUrl() });
  }
  if (options.storage) {
    // Sent as source text: a function would reach the page as Jest's transpiled output, which
    // may call helpers that exist only in Node.
    const origin = new URL(baseUrl()).origin;
    await context.addInitScript({
      content: `(() => {
        if (window.location.origin !== ${JSON.stringify(origin)}) return;
        // Only seed a fresh profile: a reload must keep what the app wrote since.
        if (window.localStorage.getItem('__e2e_seeded__')) return;
        const entries = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
        window.localStorage.setItem('__e2e_seeded__', '1');
      })();`,
    });
  }
  context.on('page', watchPage);
  const page = await context.newPage();
  if (options.clockAt) await page.clock.install({ time: options.clockAt });
  // Firestore reports the page's moved clock: its ten-second connection check fires at once
  // when minutes are skipped, and its cache sees the server's times ahead of the page's.
  if (options.clockAt && E2E_BACKEND === 'firebase') {
    expectConsoleErrors(
      /Could not reach Cloud Firestore backend/,
      /Detected an update time that is in the future/,
    );
  }
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(baseUrl() + (options.path ?? '/'));
  return { context, page, consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

/**
 * Page source: `openEntries()` opens the IndexedDB database where the app keeps the embedded
 * backend's entries, as the app does (created with its one object store on first use), and
 * `whole(request)` awaits a request. Sent as text: a function would reach the page as Jest's
 * transpiled output, with helpers the page lacks.
 */
const PAGE_STORE = `
  const ENTRIES = ${JSON.stringify(ENTRIES)};
  const openEntries = () => new Promise((resolve, reject) => {
    const request = indexedDB.open(${JSON.stringify(DOCUMENT_DATABASE)}, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const whole = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });`;

/**
 * Reads one key of the app's store on the web: the embedded backend's entries from IndexedDB
 * (from localStorage until the app has moved them there), every other key from localStorage.
 */
export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate(`(async () => {
    const key = ${JSON.stringify(key)};
    if (!key.startsWith(${JSON.stringify(KEY_PREFIX)})) return window.localStorage.getItem(key);
    ${PAGE_STORE}
    const db = await openEntries();
    try {
      const entries = db.transaction(ENTRIES).objectStore(ENTRIES);
      const [moved, value] = await Promise.all([
        whole(entries.get(${JSON.stringify(MOVED_KEY)})),
        whole(entries.get(key)),
      ]);
      return moved === undefined ? window.localStorage.getItem(key) : (value ?? null);
    } finally {
      db.close();
    }
  })()`);
}

/** Every entry the app keeps in the browser: localStorage's and the embedded backend's. */
export function readAllStores(page: Page): Promise<Record<string, string>> {
  return page.evaluate(`(async () => {
    ${PAGE_STORE}
    const all = {};
    for (const key of Object.keys(window.localStorage)) all[key] = window.localStorage.getItem(key);
    const db = await openEntries();
    try {
      const entries = db.transaction(ENTRIES).objectStore(ENTRIES);
      const [keys, values] = await Promise.all([whole(entries.getAllKeys()), whole(entries.getAll())]);
      keys.forEach((key, index) => { all[key] = values[index]; });
      return all;
    } finally {
      db.close();
    }
  })()`);
}

/** The entries of the app's stores whose keys begin with `prefix`, as texts. */
export async function readStoreEntries(page: Page, prefix: string): Promise<string[]> {
  return Object.entries(await readAllStores(page))
    .filter(([key]) => key.startsWith(prefix))
    .map(([, text]) => text);
}

/**
 * Writes entries where the running app keeps them: the embedded backend's into IndexedDB (in
 * one transaction), the others into localStorage. The caller reloads the page to start the app
 * again over them.
 */
export function writeStore(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(`(async () => {
    const entries = ${JSON.stringify(entries)};
    ${PAGE_STORE}
    const db = await openEntries();
    try {
      const transaction = db.transaction(ENTRIES, 'readwrite');
      const store = transaction.objectStore(ENTRIES);
      for (const key of Object.keys(entries)) {
        if (key.startsWith(${JSON.stringify(KEY_PREFIX)})) store.put(entries[key], key);
        else window.localStorage.setItem(key, entries[key]);
      }
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      db.close();
    }
  })()`);
}
