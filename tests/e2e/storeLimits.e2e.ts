import type { Browser, Page } from 'playwright-core';

import { documentKey } from '@/services/backend/embedded/keys';
import { buildEmbeddedSeed } from '@/services/backend/embedded/seed';

import { waitForHomeTab } from './flows';
import { launchBrowser, openApp, readStore, screenshot } from './harness';

/** The browser's store when one entry is damaged or the quota is reached. */

const UID = 'u-depo';
const EMAIL = 'depo@ovanta.test';
const DAY = 24 * 60 * 60 * 1000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

function record(makineAdi: string, hatchInDays: number): Record<string, unknown> {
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
    createdAt: new Date().toISOString(),
  };
}

async function seed(names: string[]) {
  const { entries } = await buildEmbeddedSeed({
    users: [
      {
        email: EMAIL,
        password: 'gizli-sifre-1',
        uid: UID,
        documents: names.map((name, index) => ({
          path: ['kuluckaKayitlari', `k${index + 1}`],
          data: record(name, 5 + index),
        })),
      },
    ],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return entries;
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('a damaged record leaves the others on the home screen, and the user deletes it there', async () => {
  const entries = await seed(['Sağlam 1', 'Bozuk', 'Sağlam 2', 'Sağlam 3']);
  const key = documentKey(['users', UID, 'kuluckaKayitlari', 'k2']);
  entries[key] = entries[key]!.slice(0, 60);
  const { context, page, consoleLines } = await openApp(browser, {
    storage: entries,
    notifications: 'granted',
  });
  await waitForHomeTab(page);
  for (const name of ['Sağlam 1', 'Sağlam 2', 'Sağlam 3']) await visibleText(page, name).waitFor();
  await expect(page.getByText('Bozuk', { exact: true }).count()).resolves.toBe(0);
  await expect(page.getByText('Bağlantı Hatası').count()).resolves.toBe(0);
  expect(consoleLines.some((line) => line.includes('Bozuk kayıt atlandı'))).toBe(true);
  await visibleText(page, '1 kayıt okunamadı (bozuk veri).').waitFor();
  await screenshot(page, 'store-damaged-record');

  // Cancelled first: the entry stays.
  const deleteButton = page
    .getByRole('button', { name: 'Bozuk Kaydı Sil' })
    .filter({ visible: true });
  await deleteButton.click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Okunamayan 1 kayıt kalıcı olarak silinecek. Emin misiniz?').waitFor();
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(readStore(page, key)).resolves.not.toBeNull();

  await deleteButton.click();
  await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await visibleText(page, '1 kayıt okunamadı (bozuk veri).').waitFor({ state: 'detached' });
  await expect(readStore(page, key)).resolves.toBeNull();
  for (const name of ['Sağlam 1', 'Sağlam 2', 'Sağlam 3']) await visibleText(page, name).waitFor();

  // Gone for good: a fresh start shows the three records and no notice.
  await page.reload();
  await waitForHomeTab(page);
  await visibleText(page, 'Sağlam 3').waitFor();
  await expect(page.getByText(/okunamadı/).count()).resolves.toBe(0);
  await context.close();
});

test('a full store refuses the save with a Turkish alert and keeps what was stored', async () => {
  const { context, page } = await openApp(browser, {
    storage: await seed(['Kayıtlı']),
    notifications: 'granted',
  });
  await waitForHomeTab(page);
  await visibleText(page, 'Kayıtlı').waitFor();
  // The start plans the record's reminders and stores their ids: done before the store fills,
  // or the reminders it then takes back would free the room the save is meant to lack.
  const stored = documentKey(['users', UID, 'kuluckaKayitlari', 'k1']);
  while (!((await readStore(page, stored)) ?? '').includes('notificationIds')) {
    await page.waitForTimeout(100);
  }
  // The store full: every write to IndexedDB refused with the browser's quota error. (This
  // Chromium, in a test profile, does not hold IndexedDB to a quota set through DevTools, and
  // filling its real quota would take gigabytes.)
  await page.evaluate(`(() => {
    const put = IDBObjectStore.prototype.put;
    window.__restorePut = () => { IDBObjectStore.prototype.put = put; };
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  })()`);
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visibleText(page, 'Yeni Kuluçka Ekle').waitFor();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('12');
  await page.getByPlaceholder('Makine adı girin').fill('Yeni Makine Adı Uzun Olsun');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Depolama Dolu').waitFor();
  await expect(dialog.textContent()).resolves.toContain('Cihazın depolama alanı dolu');
  await screenshot(page, 'store-full-alert');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.evaluate('window.__restorePut()');
  await page.reload();
  await waitForHomeTab(page);
  await visibleText(page, 'Kayıtlı').waitFor();
  await context.close();
});
