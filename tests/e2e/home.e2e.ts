import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { seedBackend } from './backend';
import { waitForHomeTab } from './flows';
import { launchBrowser, openApp, readStore, screenshot } from './harness';

const DAY = 24 * 60 * 60 * 1000;
// Europe/Istanbul (UTC+3): 10 March 2025, 14:30 local.
const T0 = new Date('2025-03-10T11:30:00.000Z');
const EMAIL = 'ev.e2e@ovanta.test';
const PASSWORD = 'gizli-sifre-1';
const BANNER_LINK = 'https://kampanya.ovanta.test/kulucka';

interface SeedOptions {
  records?: Record<string, unknown>[];
  banner?: boolean;
}

const uid = 'u-ev';

async function seed({ records = [], banner = false }: SeedOptions = {}) {
  const { entries } = await seedBackend({
    users: [
      {
        email: EMAIL,
        password: PASSWORD,
        uid,
        documents: records.map((data, index) => ({
          path: ['kuluckaKayitlari', `k${index + 1}`],
          data: { userId: uid, ...data },
        })),
      },
    ],
    documents: banner
      ? [
          {
            path: ['appSettings', 'bannerConfig'],
            data: {
              images: [{ url: 'https://kampanya.ovanta.test/banner.png', link: BANNER_LINK }],
            },
          },
        ]
      : [],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return entries;
}

/** A running "Tavuk" record started `daysAgo` days before T0 at 14:30 local. */
function tavuk(makineAdi: string, daysAgo = 0): Record<string, unknown> {
  const start = new Date(T0.getTime() - daysAgo * DAY);
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: start.toISOString(),
    tahminiCikisTarihi: new Date(start.getTime() + 21 * DAY).toISOString(),
    yumurtaSayisi: 30,
    makineAdi,
    createdAt: start.toISOString(),
  };
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openTab(page: Page, name: 'Anasayfa' | 'Arşiv') {
  await page.getByRole('tab', { name }).first().click();
}

/** Leaving the home tab and coming back runs its focus steps (unit, archive move, list). */
async function refocusHome(page: Page) {
  await openTab(page, 'Arşiv');
  await openTab(page, 'Anasayfa');
}

async function pressButton(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

async function acceptAlert(page: Page, message: string, button = 'OK') {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function style(locator: Locator) {
  return locator.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { color: computed.color, fontWeight: computed.fontWeight };
  });
}

async function barColor(page: Page) {
  return page
    .getByTestId('ilerleme-dolgu')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function addTavuk(page: Page, eggs: string, machine: string) {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visible(page, 'Yeni Kuluçka Ekle').waitFor();
  await pressButton(page, 'Bıldırcın 1. Grup - 17 gün');
  // Each row shows its description under the name.
  await visible(page, 'Çin, Amarikan, Teksas, Ukrayna, Japon, Celadon').waitFor();
  await page.waitForTimeout(500); // the picker fades in; only the picture waits for it
  await screenshot(page, 'home-species-picker');
  await page.getByRole('button', { name: 'Tavuk - 21 gün' }).click();
  await visible(page, 'Hayvan Türü Seçin').waitFor({ state: 'hidden' });
  await visible(page, 'Tavuk - 21 gün').waitFor();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill(eggs);
  await page.getByPlaceholder('Makine adı girin').fill(machine);
  await screenshot(page, 'home-form-new');
  await pressButton(page, 'Kaydet');
}

/** The element's top once it has stopped moving (a sheet slides in). */
async function settledTop(locator: Locator): Promise<number> {
  let last = Number.NaN;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const box = await locator.boundingBox();
    if (box && box.y === last) return box.y;
    last = box?.y ?? Number.NaN;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the element never came to rest');
}

async function waitForStore(page: Page, key: string, contains: string) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await readStore(page, key);
    if (value?.includes(contains)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${key} never contained ${contains}`);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(
  storage: Record<string, string>,
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp(browser, {
    storage,
    clockAt: T0,
    notifications: 'granted',
  });
  try {
    await waitForHomeTab(page);
  } catch (error) {
    await screenshot(page, 'home-start-failed');
    await context.close();
    throw error;
  }
  return { page, context };
}

test('a new incubation: its card, the hatching phase, Fahrenheit, and its creation notice', async () => {
  const { page, context } = await session(await seed());
  try {
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    await addTavuk(page, '12', 'Kuluçka A');

    await visible(page, 'Kuluçka A').waitFor();
    await visible(page, 'Tavuk').waitFor();
    await visible(page, 'Başlangıç: 10.03.2025 14:30').waitFor();
    await visible(page, 'Çıkış: 31.03.2025 14:30').waitFor();
    await visible(page, 'Yumurta: 12').waitFor();
    await visible(page, '37.7°C').waitFor();
    await visible(page, '45% RH').waitFor();
    await visible(page, 'Bugün 0. Gün / Kalan Gün 21').waitFor();
    expect(await style(visible(page, '37.7°C'))).toEqual({
      color: 'rgb(33, 33, 33)',
      fontWeight: '400',
    });
    expect(await barColor(page)).toBe('rgb(76, 175, 80)');
    await screenshot(page, 'home-card');

    // The creation notice fires five seconds after the save and lands in the history.
    await page.clock.fastForward(6_000);
    await waitForStore(page, 'notification_history', 'Kuluçka Kaydı Oluşturuldu');

    // Three days before the hatch day: hatching targets in bold orange, red bar.
    await page.clock.setSystemTime(new Date('2025-03-28T07:00:00.000Z'));
    await refocusHome(page);
    await visible(page, 'Bugün 18. Gün / Kalan Gün 3').waitFor();
    expect(await style(visible(page, '37.5°C'))).toEqual({
      // The hatching phase's orange darkened for text (#a35200): the bright one reads at 2.2:1.
      color: 'rgb(163, 82, 0)',
      fontWeight: '700',
    });
    expect(await style(visible(page, '65% RH'))).toEqual({
      // The hatching phase's orange darkened for text (#a35200): the bright one reads at 2.2:1.
      color: 'rgb(163, 82, 0)',
      fontWeight: '700',
    });
    expect(await barColor(page)).toBe('rgb(255, 59, 48)');
    await screenshot(page, 'home-card-hatching');

    // Fahrenheit in the store shows at the next focus.
    await page.evaluate(() => window.localStorage.setItem('temperatureUnit', 'fahrenheit'));
    await page.clock.setSystemTime(new Date('2025-03-20T07:00:00.000Z'));
    await refocusHome(page);
    await visible(page, '99.9°F').waitFor();
    await visible(page, '45% RH').waitFor();
  } finally {
    await context.close();
  }
});

test('edit, the egg count check, the start pickers and delete', async () => {
  const { page, context } = await session(await seed({ records: [tavuk('Makine 3', 2)] }));
  try {
    await visible(page, 'Yumurta: 30').click();
    await visible(page, 'Kuluçka Kaydını Düzenle').waitFor();
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('0');
    await pressButton(page, 'Güncelle');
    await acceptAlert(page, 'Lütfen geçerli bir yumurta sayısı girin.');
    await visible(page, 'Kuluçka Kaydını Düzenle').waitFor();

    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('28');
    await page.getByPlaceholder('Dölsüz yumurta sayısını girin').fill('4');
    await pressButton(page, 'Güncelle');
    await visible(page, 'Yumurta: 28').waitFor();

    // Opening it again shows the stored infertile count.
    await visible(page, 'Makine 3').click();
    await expect(page.getByPlaceholder('Dölsüz yumurta sayısını girin').inputValue()).resolves.toBe(
      '4',
    );

    await page.getByRole('button', { name: 'Kaydı Sil' }).click();
    await acceptAlert(page, 'Bu kuluçka kaydını silmek istediğinize emin misiniz?', 'Sil');
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();

    // A new record with its start picked in the browser's own inputs.
    await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
    await pressButton(page, '10.03.2025');
    await page.getByLabel('Başlangıç tarihi seçin').fill('2025-03-01');
    await visible(page, '01.03.2025').waitFor();
    await pressButton(page, '14:30');
    await page.getByLabel('Başlangıç saati seçin').fill('09:15');
    await visible(page, '09:15').waitFor();
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('abc');
    await pressButton(page, 'Kaydet');
    await acceptAlert(page, 'Lütfen geçerli bir yumurta sayısı girin.');
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('7');
    await pressButton(page, 'Kaydet');
    await visible(page, 'Başlangıç: 01.03.2025 09:15').waitFor();
    await visible(page, 'Çıkış: 18.03.2025 09:15').waitFor();
  } finally {
    await context.close();
  }
});

test('a banner after the second card opens its link', async () => {
  const storage = await seed({
    banner: true,
    records: [tavuk('Makine A', 3), tavuk('Makine B', 2), tavuk('Makine C', 1)],
  });
  const { page, context } = await session(storage);
  try {
    await context.route('https://kampanya.ovanta.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Kampanya</p>' }),
    );
    const banner = page.getByRole('button', { name: 'Reklam' }).filter({ visible: true });
    await banner.waitFor();
    expect(await banner.count()).toBe(1);
    const y = async (locator: Locator) => (await locator.boundingBox())!.y;
    const bannerY = await y(banner);
    // The cards' machine names, after the incubator chips above the list.
    expect(bannerY).toBeGreaterThan(await y(visible(page, 'Makine B').last()));
    expect(bannerY).toBeLessThan(await y(visible(page, 'Makine C').last()));
    await screenshot(page, 'home-banner');

    const popup = context.waitForEvent('page');
    await banner.click();
    const opened = await popup;
    await opened.waitForURL(BANNER_LINK);
  } finally {
    await context.close();
  }
});

test('on its hatch day a record leaves the list for the archive', async () => {
  // Hatch on 11 March at 14:30: tomorrow.
  const { page, context } = await session(await seed({ records: [tavuk('Makine 9', 20)] }));
  try {
    await visible(page, 'Makine 9').waitFor();
    await visible(page, 'Bugün 20. Gün / Kalan Gün 1').waitFor();
    // 11 March, 08:00 local: the hatch day has come, hours before the hatch time.
    await page.clock.setSystemTime(new Date('2025-03-11T05:00:00.000Z'));
    await refocusHome(page);
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    await openTab(page, 'Arşiv');
    await visible(page, 'Tavuk').waitFor();
  } finally {
    await context.close();
  }
});

test('on a small phone the edit sheet scrolls and all its controls stay reachable', async () => {
  const { page, context } = await session(await seed({ records: [tavuk('Makine 5', 2)] }));
  try {
    await page.setViewportSize({ width: 360, height: 400 });
    // The start line keeps its time: its font shrinks to fit instead of cutting the text.
    const startLine = visible(page, 'Başlangıç: 08.03.2025 14:30');
    await startLine.waitFor();
    const fit = await startLine.evaluate((element) => {
      // The laid-out text, hidden overflow included, against the box that shows it.
      const range = document.createRange();
      range.selectNodeContents(element);
      return {
        cut: range.getBoundingClientRect().width > element.getBoundingClientRect().width,
        fontSize: parseFloat(getComputedStyle(element).fontSize),
      };
    });
    expect(fit.cut).toBe(false);
    expect(fit.fontSize).toBeLessThan(14);
    expect(fit.fontSize).toBeGreaterThanOrEqual(14 * 0.8);
    await screenshot(page, 'home-card-small');
    await page.setViewportSize({ width: 320, height: 400 });
    await visible(page, 'Yumurta: 30').click();
    const title = visible(page, 'Kuluçka Kaydını Düzenle');
    await title.waitFor();
    // Once the sheet has slid in, its title sits inside the screen, not above it.
    const top = await settledTop(title);
    expect(top).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'home-sheet-small-top');

    // The delete button at the bottom is reached by scrolling the sheet.
    await pressButton(page, 'Kaydı Sil');
    await acceptAlert(page, 'Bu kuluçka kaydını silmek istediğinize emin misiniz?', 'İptal');
    await title.waitFor();
    await screenshot(page, 'home-sheet-small-bottom');

    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('29');
    await pressButton(page, 'Güncelle');
    await visible(page, 'Yumurta: 29').waitFor();
  } finally {
    await context.close();
  }
});

test('Escape (the back action) closes only the topmost layer: picker, then sheet', async () => {
  const { page, context } = await session(await seed());
  try {
    await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
    const title = visible(page, 'Yeni Kuluçka Ekle');
    await title.waitFor();

    await pressButton(page, 'Bıldırcın 1. Grup - 17 gün');
    await visible(page, 'Hayvan Türü Seçin').waitFor();
    await page.keyboard.press('Escape');
    await visible(page, 'Hayvan Türü Seçin').waitFor({ state: 'hidden' });
    await title.waitFor();

    await pressButton(page, '10.03.2025');
    const dateInput = page.getByLabel('Başlangıç tarihi seçin');
    await dateInput.waitFor();
    await dateInput.press('Escape');
    await dateInput.waitFor({ state: 'detached' });
    expect(await title.isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'hidden' });
  } finally {
    await context.close();
  }
});
