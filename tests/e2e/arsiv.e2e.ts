import type { Browser, Page } from 'playwright-core';

import { alertDialog, answerAlert, waitForHomeTab } from './flows';
import { seedBackend, storedDocument } from './backend';
import { baseUrl, launchBrowser, openApp, screenshot, writeStore } from './harness';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// The browser runs in Europe/Istanbul (UTC+3): 09:00 local on 10 March 2027.
const T0 = new Date('2027-03-10T06:00:00.000Z');
// Set 21 days before 11 March, 10:00 local: its hatch day is tomorrow.
const START = '2027-02-18T07:00:00.000Z';
const HATCH = '2027-03-11T07:00:00.000Z';
const EMAIL = 'arsiv.e2e@ovanta.test';

const tavuk = {
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.5,
  nem: 55,
  baslangicTarihi: START,
  yumurtaSayisi: 50,
  tahminiCikisTarihi: HATCH,
  makineAdi: 'Makine 1',
  createdAt: START,
  notificationIds: [],
};

type Documents = { path: string[]; data: Record<string, unknown> }[];

/** One signed-in user with `documents` under `users`/{uid}, and `shared` at absolute paths. */
async function seedUser(documents: Documents, shared: Documents = []) {
  const uid = 'u-arsiv';
  const seed = await seedBackend({
    users: [{ email: EMAIL, password: 'gizli-sifre-1', uid, documents }],
    documents: shared,
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return { uid, entries: seed.entries };
}

/**
 * Writes the seed into the page's store and starts the app again on it at `path`. Not a
 * reload: the first start, signed out, may already have moved the page to the login screen.
 */
async function seedStore(page: Page, entries: Record<string, string>, path = '/'): Promise<void> {
  await writeStore(page, entries);
  await page.goto(baseUrl() + path);
}

/** Shown elements with exactly this text (tab screens stay mounted, hidden, when left). */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openTab(page: Page, name: 'Anasayfa' | 'Arşiv') {
  await page.getByRole('tab', { name }).first().click();
}

/** Focus the home tab (which moves due incubations), then the archive, which reloads. */
async function refreshArchive(page: Page) {
  await openTab(page, 'Anasayfa');
  await openTab(page, 'Arşiv');
}

async function storedArchive(page: Page, uid: string, id: string) {
  return storedDocument(page, ['users', uid, 'arsivKayitlari', id]);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('a finished incubation moves to the archive, takes its results and leaves it', async () => {
  const { uid, entries } = await seedUser([
    { path: ['kuluckaKayitlari', 'k1'], data: { ...tavuk, userId: 'u-arsiv' } },
  ]);
  const { page, context } = await openApp(browser, { clockAt: T0 });
  try {
    await seedStore(page, entries);
    await waitForHomeTab(page);
    await visible(page, 'Tavuk').first().waitFor();

    // Hatch day, 09:00: nothing moves until the home screen runs again.
    await page.clock.fastForward(DAY);
    await openTab(page, 'Arşiv');
    await visible(page, 'Arşiv Boş').waitFor();
    await openTab(page, 'Anasayfa');
    await visible(page, 'Tavuk').first().waitFor({ state: 'detached' });
    await openTab(page, 'Arşiv');
    await visible(page, 'Detayları girmek için dokunun').waitFor();
    await visible(page, 'Çıkış: 11/3/2027 10:00').waitFor();
    // Before the expected hatch time the chicks have no age yet.
    expect(await visible(page, /^Yaş:/).count()).toBe(0);
    await screenshot(page, 'arsiv-bekleyen');
    const moved = await storedArchive(page, uid, 'k1');
    expect(moved).toMatchObject({ id: 'k1', hayvanTuru: 'Tavuk', tahminiCikisTarihi: HATCH });
    expect(Date.parse(String(moved?.tamamlanmaTarihi))).toBeGreaterThanOrEqual(T0.getTime() + DAY);

    // 11:00: the chicks are 0 days old.
    await page.clock.fastForward(2 * HOUR);
    await refreshArchive(page);
    await visible(page, 'Yaş: 0 Günlük').waitFor();

    await visible(page, 'Detayları girmek için dokunun').click();
    await visible(page, 'Kuluçka Sonuçları').waitFor();
    await visible(page, '50 adet').waitFor();
    await page.getByPlaceholder('Dölsüz yumurta sayısını girin').fill('10');
    await page.getByPlaceholder('Çıkan civciv sayısını girin').fill('30');
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();

    await visible(page, '%75.0').waitFor();
    // The sheet closes after the reload (fading out).
    await page.getByText('Kuluçka Sonuçları', { exact: true }).waitFor({ state: 'hidden' });
    for (const text of [
      'Toplam: 50 yumurta',
      'Dölsüz: 10 adet',
      'Civciv: 30 adet',
      'Çıkım Oranı:',
      'Civciv Isı Değerleri',
      '1. hafta: Önerilen ısı 33–35°C',
    ]) {
      await visible(page, text).waitFor();
    }
    const chart = page.getByRole('img', { name: 'Çıkım oranı grafiği' });
    await chart.waitFor();
    // Three quarters: from the top, clockwise, with the large arc, ending at the left.
    const sector = await chart.locator('path').getAttribute('d');
    expect(sector).toMatch(/^M 45 45 L 45 15 A 30 30 0 1 1 15 45(\.\d+)? Z$/);
    expect(await storedArchive(page, uid, 'k1')).toMatchObject({
      dolsuzYumurtaSayisi: 10,
      civcivSayisi: 30,
      yumurtaSayisi: 50,
    });
    await screenshot(page, 'arsiv-sonuclar');

    // A week later the next week's brooding text shows.
    await page.clock.fastForward(7 * DAY);
    await refreshArchive(page);
    await visible(page, 'Yaş: 7 Günlük').waitFor();
    await visible(page, '2. hafta: Önerilen ısı 31–32°C').waitFor();
    expect(await visible(page, '1. hafta: Önerilen ısı 33–35°C').count()).toBe(0);

    await visible(page, 'Tavuk').click();
    // The delete asks first: "Vazgeç" keeps the record and its sheet.
    await page.getByRole('button', { name: 'Arşivden Sil', exact: true }).click();
    expect(await answerAlert(page, 'Vazgeç')).toContain('geri alınamaz');
    await screenshot(page, 'arsiv-sil-sorusu-sonra');
    expect(await storedArchive(page, uid, 'k1')).not.toBeNull();
    await page.getByRole('button', { name: 'Arşivden Sil', exact: true }).click();
    await alertDialog(page).waitFor();
    await screenshot(page, 'arsiv-sil-sorusu');
    await answerAlert(page, 'Sil');
    await visible(page, 'Arşiv Boş').waitFor();
    await visible(page, 'Tamamlanan kuluçka işlemleri burada görünecek.').waitFor();
    expect(await storedArchive(page, uid, 'k1')).toBeNull();
  } finally {
    await context.close();
  }
});

test('the address /arsiv shows the archive tab inside the tab group, with its banner', async () => {
  const { entries } = await seedUser(
    [
      {
        path: ['arsivKayitlari', 'a1'],
        data: {
          ...tavuk,
          id: 'a1',
          userId: 'u-arsiv',
          tamamlanmaTarihi: HATCH,
          dolsuzYumurtaSayisi: 20,
          civcivSayisi: 20,
        },
      },
    ],
    [
      {
        path: ['appSettings', 'bannerConfig'],
        data: {
          images: [{ url: 'https://ovanta.test/banner.png', link: 'https://ovanta.test/' }],
        },
      },
    ],
  );
  const { page, context } = await openApp(browser, {
    clockAt: new Date(new Date(HATCH).getTime() + 3 * DAY),
    path: '/arsiv',
  });
  try {
    await seedStore(page, entries, '/arsiv');
    await visible(page, '%66.7').waitFor();
    await visible(page, 'Yaş: 3 Günlük').waitFor();
    // A load of the address lands in the tab group: its tab bar shows, the archive tab chosen.
    const tab = page.getByRole('tab', { name: 'Arşiv' }).filter({ visible: true });
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    // One record: the banner follows it.
    await page.getByRole('button', { name: 'Reklam' }).waitFor();
    expect(await page.getByRole('button', { name: 'Reklam' }).count()).toBe(1);
  } finally {
    await context.close();
  }
});
