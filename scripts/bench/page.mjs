/** The page side of the bench: serving a build, the probe the page runs, one load, the form. */
import { DOCUMENT_DATABASE, KEY_PREFIX } from '../../services/backend/embedded/nodeSeed.mjs';

export { findChromium, serveDirectory as serve } from '../harness.js';

export const CPU_THROTTLING = 4;

// ─── In the page ────────────────────────────────────────────────────────────────────────

/**
 * Runs in the page before the app. Every animation frame it notes, in milliseconds since
 * navigation start, when the blank app's text, Ovanta's login form and its first card are
 * first on screen. It also counts the characters written to localStorage and IndexedDB, and times the
 * click that `__benchArm()` arms until the form has closed.
 */
export function installProbe() {
  const marks = { firstText: null, login: null, firstCard: null, statistics: null };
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
    if (marks.statistics === null) {
      // The admin panel's statistics, once their loading indicator has gone.
      const title = [...document.querySelectorAll('div')].find(
        (node) => node.childElementCount === 0 && node.textContent === 'Kuluçka İstatistikleri',
      );
      if (onScreen(title) && !document.querySelector('[aria-label="İstatistikler yükleniyor"]')) {
        marks.statistics = now;
      }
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
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    written.characters += String(key).length + String(value).length;
    return put.call(this, value, key);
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
export function scrollToLastCard() {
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

/**
 * A fresh browser profile at 412×860 with the probe, its local storage filled with `entries`,
 * and the app loaded. The caller closes the context.
 */
export async function openPage(browser, url, entries, { throttle = false, notifications = false }) {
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
      // Where the app keeps them: the embedded backend's entries in its IndexedDB database,
      // the app's settings in localStorage.
      await page.evaluate(
        async ({ seed, database, prefix }) => {
          window.localStorage.clear();
          const db = await new Promise((resolve, reject) => {
            const request = indexedDB.open(database, 1);
            request.onupgradeneeded = () => request.result.createObjectStore('entries');
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          const transaction = db.transaction('entries', 'readwrite');
          const store = transaction.objectStore('entries');
          for (const [key, value] of Object.entries(seed)) {
            if (key.startsWith(prefix)) store.put(value, key);
            else window.localStorage.setItem(key, value);
          }
          await new Promise((resolve, reject) => {
            transaction.oncomplete = resolve;
            transaction.onabort = () => reject(transaction.error);
          });
          db.close();
        },
        { seed: entries, database: DOCUMENT_DATABASE, prefix: KEY_PREFIX },
      );
    }
    const cdp = await context.newCDPSession(page);
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** One load in a fresh profile (see `openPage`); `task` measures it, then the profile goes. */
export async function withPage(browser, url, entries, options, task) {
  const { context, page, cdp } = await openPage(browser, url, entries, options);
  try {
    return await task(page, cdp);
  } finally {
    await context.close();
  }
}

export const markOf = (page, name) =>
  page
    .waitForFunction((key) => window.__benchMarks?.[key] != null, name, { timeout: 120_000 })
    .then(() => page.evaluate((key) => window.__benchMarks[key], name));

export async function heapAfterList(page, cdp) {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function timedAction(page) {
  await page.evaluate(() => window.__benchArm());
}

export async function actionResult(page) {
  await page.waitForFunction(() => window.__benchAction.doneAt != null, null, { timeout: 120_000 });
  return page.evaluate(() => ({
    ms: window.__benchAction.doneAt - window.__benchAction.startedAt,
    characters: window.__benchAction.characters,
  }));
}

/**
 * The first card's progress track: its fill is zero pixels wide on a card started just now,
 * which the Firebase rounds, keeping their records from round to round, come to.
 */
const firstCardTrack = (page) =>
  page.locator('[data-testid="ilerleme-dolgu"]').first().locator('..');

/**
 * Save (new record), edit (the first card) and delete (the first card) through the form.
 * With `traffic` (see bench/traffic.mjs), each result also carries what went to the server
 * from the click until the form closed.
 */
export async function formActions(page, traffic) {
  await markOf(page, 'firstCard');
  await page.waitForTimeout(300);
  const results = {};

  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).click();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('24');
  await timedAction(page);
  traffic?.reset();
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  results.save = { ...(await actionResult(page)), ...traffic?.read() };

  await firstCardTrack(page).click();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('31');
  await timedAction(page);
  traffic?.reset();
  await page.getByRole('button', { name: 'Güncelle', exact: true }).click();
  results.edit = { ...(await actionResult(page)), ...traffic?.read() };

  await firstCardTrack(page).click();
  await page.getByRole('button', { name: 'Kaydı Sil' }).click();
  await timedAction(page);
  traffic?.reset();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sil', exact: true }).click();
  results.delete = { ...(await actionResult(page)), ...traffic?.read() };
  return results;
}
