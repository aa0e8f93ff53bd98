/*
 * Runs the web app in a real browser against its embedded store, first with data an earlier
 * localStorage layout left behind, then with a large store written straight into IndexedDB. Both
 * tests build their entries in Node through one seeding helper and differ in how these reach the
 * page: as start-up storage, or through writeStore and a reload. From there they act through the
 * screens, then read the browser's stores back to compare keys and counts. The browser is shared
 * by the tests, while each test opens its own context and closes it even when it fails.
 */
import type { Browser, Page } from 'playwright-core';

import { KEY_PREFIX, MOVED_KEY, documentKey } from '@/services/backend/embedded/keys';
import { buildEmbeddedSeed, type SeedDocument } from '@/services/backend/embedded/seed';

import { waitForHomeTab } from './flows';
import { baseUrl, launchBrowser, openApp, readAllStores, screenshot, writeStore } from './harness';

/** The web app keeps the embedded backend in IndexedDB, taking over what localStorage held. */

const UID = 'u-depo-tasima';
const EMAIL = 'depo.tasima@ovanta.test';
const DAY = 24 * 60 * 60 * 1000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The hatch date is the anchor and the start is counted back from it, so kuluckaSuresi and the two
 * 21 * DAY terms must stay equal. With hatchInDays 6 the record started 15 days ago and hatches in
 * 6.
 */
function incubation(makineAdi: string, hatchInDays: number): Record<string, unknown> {
  const hatch = Date.now() + hatchInDays * DAY;
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: new Date(hatch - 21 * DAY).toISOString(),
    yumurtaSayisi: 12,
    tahminiCikisTarihi: new Date(hatch).toISOString(),
    makineAdi,
    userId: UID,
    createdAt: new Date(hatch - 21 * DAY).toISOString(),
  };
}

/**
 * Only builds the entries; the caller decides which browser store gets them. The account is marked
 * as signed in, so the app can go to the home tab without the login form.
 */
async function seed(documents: SeedDocument[]): Promise<Record<string, string>> {
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'gizli-sifre-1', uid: UID, documents }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return entries;
}

/**
 * Playwright refuses to act on a locator with several matches, so hidden copies are filtered out
 * and the first visible one is taken.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Returns once the machine name shows on screen. The name must therefore not be visible
 * beforehand, or the last wait would pass before the record is saved.
 */
async function addIncubation(page: Page, machine: string): Promise<void> {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visibleText(page, 'Yeni Kuluçka Ekle').waitFor();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('12');
  await page.getByPlaceholder('Makine adı girin').fill(machine);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).filter({ visible: true }).click();
  await visibleText(page, machine).waitFor();
}

const localStorageKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage));

test('what localStorage held moves to IndexedDB once, and the records stay over reloads', async () => {
  // As an earlier version left them: the backend's entries in localStorage, beside a setting.
  const older = await seed([
    { path: ['kuluckaKayitlari', 'k1'], data: incubation('Eski Makine', 6) },
    { path: ['kuluckaKayitlari', 'k2'], data: incubation('İkinci Makine', 9) },
  ]);
  const { context, page, consoleLines } = await openApp(browser, {
    storage: { ...older, temperatureUnit: 'fahrenheit' },
    notifications: 'granted',
  });
  try {
    await waitForHomeTab(page);
    for (const name of ['Eski Makine', 'İkinci Makine']) await visibleText(page, name).waitFor();
    // Counts whatever entries the seed produced, not just the two incubations, because the move
    // reports the number of keys it took over.
    const count = Object.keys(older).length;
    expect(consoleLines).toContain(`Yerel veriler yeni depoya taşındı (${count} kayıt).`);

    const inLocalStorage = await localStorageKeys(page);
    expect(inLocalStorage.filter((key) => key.startsWith(KEY_PREFIX))).toEqual([]);
    // The setting has no backend prefix, so it must stay behind: the move may take the backend's
    // keys only.
    expect(inLocalStorage).toContain('temperatureUnit');
    const stored = await readAllStores(page);
    for (const key of Object.keys(older)) expect(stored[key]).toBeDefined();
    expect(JSON.parse(stored[MOVED_KEY]!)).toMatchObject({ moved: count });

    // A record added after the move shows that new writes land in the new store too; the check
    // after the reload would find them if they went back to localStorage.
    await addIncubation(page, 'Yeni Makine');
    await screenshot(page, 'device-store-moved');
    await page.reload();
    await waitForHomeTab(page);
    for (const name of ['Eski Makine', 'İkinci Makine', 'Yeni Makine']) {
      await visibleText(page, name).waitFor();
    }
    expect((await localStorageKeys(page)).filter((key) => key.startsWith(KEY_PREFIX))).toEqual([]);
  } finally {
    await context.close();
  }
});

// The seed comes to 5,000 × (1 + 12 + 10) = 115,000 documents, hence the longer waits inside and
// the five-minute limit on the whole test.
test('IndexedDB holds 5,000 incubations with 12 eggs and 10 journal entries each: listed, opened, saved', async () => {
  const documents: SeedDocument[] = [];
  for (let record = 0; record < 5000; record += 1) {
    const id = `k${String(record).padStart(5, '0')}`;
    // The last record gets a name of its own; the others share Makine 0 to Makine 8. Hatch dates
    // fall 3 to 17 days ahead, so no seeded incubation is due during the run.
    const name = record === 4999 ? 'Son Makine' : `Makine ${record % 9}`;
    documents.push({ path: ['kuluckaKayitlari', id], data: incubation(name, 3 + (record % 15)) });
    for (let index = 0; index < 12; index += 1) {
      documents.push({
        path: ['yumurtalar', `${id}-y${index}`],
        data: { kayitId: id, userId: UID, etiket: `A${index + 1}`, sira: index, agirlikGram: 58 },
      });
    }
    // Entries are an hour apart with the highest index newest: index 0 is ten hours old, index 9
    // one hour. Index 9 holds 9 clear and 12 - 9 = 3 developing, the text awaited on the record's
    // page below.
    for (let index = 0; index < 10; index += 1) {
      documents.push({
        path: ['kuluckaGunlugu', `${id}-g${index}`],
        data: {
          id: `${id}-g${index}`,
          kayitId: id,
          userId: UID,
          tur: 'mumlama',
          tarih: new Date(Date.now() - (10 - index) * 3_600_000).toISOString(),
          berrak: index,
          erkenOlum: 0,
          gelisen: 12 - index,
          createdAt: new Date().toISOString(),
        },
      });
    }
  }
  const entries = await seed(documents);
  // Opened without seeded storage, because the entries go into the store from inside the page. The
  // reload after writeStore makes the app start again on the data.
  const { context, page } = await openApp(browser, { path: '/login' });
  try {
    await page.getByPlaceholder('E-posta', { exact: true }).waitFor();
    await writeStore(page, entries);
    await page.reload();
    await waitForHomeTab(page);
    // Matches the nine shared names only, so it is a seeded record that ends the wait.
    await page
      .getByText(/^Makine \d$/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 60_000 });
    await screenshot(page, 'device-store-5000');
    await addIncubation(page, 'Beş Bininci Sonrası');

    await page.goto(`${baseUrl()}/kulucka/k04999`);
    await visibleText(page, 'Mumlama: 9 berrak, 0 erken ölüm, 3 gelişen').waitFor({
      timeout: 60_000,
    });
    // A full page load again, so the added record has to come back from the store and not from
    // memory.
    await page.goto(baseUrl() + '/');
    await waitForHomeTab(page);
    await visibleText(page, 'Beş Bininci Sonrası').waitFor({ timeout: 60_000 });
    const keys = Object.keys(await readAllStores(page));
    const inCollection = (name: string) =>
      keys.filter((key) => key.startsWith(documentKey(['users', UID, name, '']))).length;
    // 5,000 seeded incubations plus the one added. Eggs stay at 5,000 × 12 and journal entries at
    // 5,000 × 10, since adding an incubation through the form creates neither.
    expect([inCollection('kuluckaKayitlari'), inCollection('yumurtalar')]).toEqual([5001, 60_000]);
    expect(inCollection('kuluckaGunlugu')).toBe(50_000);
  } finally {
    await context.close();
  }
}, 300_000);
