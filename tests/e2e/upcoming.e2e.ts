import type { Browser, Page } from 'playwright-core';

import { seedBackend } from './backend';
import { waitForHomeTab } from './flows';
import { launchBrowser, openApp, screenshot } from './harness';

const DAY = 24 * 60 * 60 * 1000;
// The browser runs in Europe/Istanbul (UTC+3): 09:00 local on Wednesday 10 March 2027.
const T0 = new Date('2027-03-10T06:00:00.000Z');
const UID = 'u-yaklasan';
const EMAIL = 'yaklasan.e2e@ovanta.test';

function kulucka(hayvanTuru: string, kuluckaSuresi: number, makineAdi: string, start: string) {
  return {
    hayvanTuru,
    kuluckaSuresi,
    sicaklik: 37.5,
    nem: 50,
    makineAdi,
    userId: UID,
    notificationIds: [],
    baslangicTarihi: start,
    tahminiCikisTarihi: new Date(Date.parse(start) + kuluckaSuresi * DAY).toISOString(),
    yumurtaSayisi: 12,
    createdAt: start,
  };
}

// All set at 10:00 local. Tavuk on 1 March: candling 2 on the 15th, lockdown on the 19th.
// Bıldırcın on 5 March: candlings on the 11th and 16th, lockdown on the 19th.
// Kaz on 1 March: candling 1 today at 10:00 (day 9), candling 2 on the 20th.
const DOCUMENTS = [
  {
    path: ['kuluckaKayitlari', 'k1'],
    data: kulucka('Tavuk', 21, 'Büyük', '2027-03-01T07:00:00.000Z'),
  },
  {
    path: ['kuluckaKayitlari', 'k2'],
    data: kulucka('Bıldırcın 1. Grup', 17, 'Dolap B', '2027-03-05T07:00:00.000Z'),
  },
  {
    path: ['kuluckaKayitlari', 'k3'],
    data: kulucka('Kaz', 28, 'Büyük', '2027-03-01T07:00:00.000Z'),
  },
];

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('"Yaklaşanlar" lists the coming steps of three incubations by day; a step opens its journal', async () => {
  const seed = await seedBackend({
    users: [{ email: EMAIL, password: 'gizli-sifre-1', uid: UID, documents: DOCUMENTS }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  const { page, context } = await openApp(browser, { clockAt: T0, storage: seed.entries });
  try {
    await waitForHomeTab(page);
    await page.getByText('Kaz', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'home-header-upcoming');
    await button(page, 'Yaklaşanlar').click();
    const headings = page
      .getByRole('heading', { name: /^(Bugün|Yarın|\d+ gün sonra) · / })
      .filter({ visible: true });
    await headings.first().waitFor();
    expect((await headings.allInnerTexts()).slice(0, 6)).toEqual([
      'Bugün · 10.03.2027 Çarşamba',
      'Yarın · 11.03.2027 Perşembe',
      '5 gün sonra · 15.03.2027 Pazartesi',
      '6 gün sonra · 16.03.2027 Salı',
      '9 gün sonra · 19.03.2027 Cuma',
      '10 gün sonra · 20.03.2027 Cumartesi',
    ]);
    const steps = page.getByRole('button', { name: /: / }).filter({ visible: true });
    expect(
      (await steps.allInnerTexts()).slice(0, 7).map((text) => text.replace(/\n+/g, ' | ')),
    ).toEqual([
      'Kaz · Büyük | 1. mumlama (9. gün) | 10:00',
      'Bıldırcın 1. Grup · Dolap B | 1. mumlama (6. gün) | 10:00',
      'Tavuk · Büyük | 2. mumlama (14. gün) | 10:00',
      'Bıldırcın 1. Grup · Dolap B | 2. mumlama (11. gün) | 10:00',
      'Tavuk · Büyük | Kilitleme: çevirmeyi durdurun, nemi çıkım hedefine yükseltin (18. gün) | 10:00',
      'Bıldırcın 1. Grup · Dolap B | Kilitleme: çevirmeyi durdurun, nemi çıkım hedefine yükseltin (14. gün) | 10:00',
      'Kaz · Büyük | 2. mumlama (19. gün) | 10:00',
    ]);
    await screenshot(page, 'upcoming-three-species');

    await button(page, 'Bıldırcın 1. Grup · Dolap B: 2. mumlama (11. gün)').click();
    await page
      .getByText('Başlangıç: 05.03.2027 10:00', { exact: true })
      .filter({ visible: true })
      .waitFor();
    expect(new URL(page.url()).pathname).toBe('/kulucka/k2');
  } finally {
    await context.close();
  }
});
