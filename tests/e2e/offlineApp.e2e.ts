/**
 * The web app without network, as an installed app: after one visit its service worker holds
 * every file, so a reload and the first visit of each screen work offline; a screen whose code
 * cannot be fetched shows a retry inside the tab frame; the app asks to keep its storage.
 */
import type { Browser, Page } from 'playwright-core';

import { alertDialog, openProfile, registerUser, uniqueEmail, waitForHomeTab } from './flows';
import { baseUrl, expectConsoleErrors, launchBrowser, openApp, screenshot } from './harness';
import { E2E_BACKEND } from './settings';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const LOAD_FAILED = 'Bu ekran yüklenemedi';

async function addRecord(page: Page, eggs: number) {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visible(page, 'Yeni Kuluçka Ekle').waitFor();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill(String(eggs));
  await page
    .getByRole('button', { name: 'Kaydet', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, `Yumurta: ${eggs}`).waitFor();
}

const openTab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).filter({ visible: true }).first().click();

/**
 * The worker of this build is active, its files held. Sent as source text: a function would
 * reach the page as Jest's transpiled output.
 */
const workerReady = (page: Page) =>
  page.evaluate(`navigator.serviceWorker.ready.then((registration) => new Promise((done) => {
    const worker = registration.active;
    if (worker.state === 'activated') done(worker.state);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') done(worker.state);
    });
  }))`);

test('offline: a reload and the first visit of every screen work, and the storage is kept', async () => {
  const { page, context } = await openApp(browser);
  // Firestore says once that it works from its cache.
  if (E2E_BACKEND === 'firebase') expectConsoleErrors(/Could not reach Cloud Firestore backend/);
  await context.addInitScript({
    content: `(() => {
      const storage = navigator.storage;
      if (!storage) return;
      const persist = storage.persist.bind(storage);
      storage.persist = () => {
        window.__persistAsked = (window.__persistAsked || 0) + 1;
        return persist();
      };
    })();`,
  });
  try {
    await registerUser(page, { email: uniqueEmail('ahir'), password: 'gizli123' });
    await addRecord(page, 14);
    expect(await workerReady(page)).toBe('activated');

    await context.setOffline(true);
    await page.reload();
    await waitForHomeTab(page);
    await visible(page, 'Yumurta: 14').waitFor();
    if (E2E_BACKEND === 'firebase') await visible(page, 'Çevrimdışı').waitFor();
    expect(await page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
    // Asked once more at this start unless the browser already granted it.
    const asked = await page.evaluate(
      `navigator.storage.persisted().then((kept) => kept || (window.__persistAsked || 0) > 0)`,
    );
    expect(asked).toBe(true);

    // Every screen opened for the first time, its code never fetched before.
    await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
    await page
      .getByText(/Henüz hiç bildirim almadınız/)
      .first()
      .waitFor();
    await page.goBack();
    await waitForHomeTab(page);
    await openProfile(page);
    await page.goBack();
    await waitForHomeTab(page);
    await page
      .getByRole('button', { name: /günlüğü/i })
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, 'Günlüğe ekle').waitFor();
    await page.goBack();
    await waitForHomeTab(page);
    await openTab(page, 'Arşiv');
    await visible(page, 'Arşiv Boş').waitFor();
    await openTab(page, 'Ayarlar');
    await page.getByRole('switch', { name: 'Bildirimleri Aç' }).filter({ visible: true }).waitFor();
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);

    // A start straight into a screen's address, still offline.
    await page.goto(`${baseUrl()}/arsiv`);
    await visible(page, 'Arşiv Boş').waitFor();
    expect(await alertDialog(page).count()).toBe(0);
    await screenshot(page, 'offline-archive-from-worker');
  } catch (error) {
    await screenshot(page, 'offline-app-failed');
    throw error;
  } finally {
    await context.close();
  }
});

test('a screen whose code cannot be fetched says so inside the tab frame and loads on retry', async () => {
  const { page, context } = await openApp(browser);
  const chunks = '**/_expo/static/js/web/ArsivScreen-*.js';
  try {
    await registerUser(page, { email: uniqueEmail('parca'), password: 'gizli123' });
    // The first visit is not yet under the worker: the chunk's download fails as a network
    // without signal does.
    await context.route(chunks, (route) => route.abort('internetdisconnected'));
    await openTab(page, 'Arşiv');
    await visible(page, LOAD_FAILED).waitFor();
    // The header and the tabs stay.
    await page.getByRole('tab', { name: 'Anasayfa' }).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Profil', exact: true }).waitFor();
    await screenshot(page, 'lazy-screen-failed');

    await context.unroute(chunks);
    await page.getByRole('button', { name: 'Yeniden Dene' }).filter({ visible: true }).click();
    await visible(page, 'Arşiv Boş').waitFor();
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  } finally {
    await context.close();
  }
});
