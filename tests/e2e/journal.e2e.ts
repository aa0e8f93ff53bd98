import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { documentKey } from '@/services/backend/embedded/keys';
import { buildEmbeddedSeed } from '@/services/backend/embedded/seed';
import { decodeDocument } from '@/services/backend/embedded/values';

import { answerAlert, waitForHomeTab } from './flows';
import { launchBrowser, openApp, readStore, readStoreEntries, screenshot } from './harness';

const DAY = 24 * 60 * 60 * 1000;
// The browser runs in Europe/Istanbul (UTC+3): 09:00 local on 10 March 2027.
const T0 = new Date('2027-03-10T06:00:00.000Z');
const UID = 'u-gunluk';
const EMAIL = 'gunluk.e2e@ovanta.test';

const base = {
  sicaklik: 37.7,
  nem: 45,
  makineAdi: 'Makine 1',
  userId: UID,
  notificationIds: [],
};
// Set 28 Feb 10:00 local: day 10 of 21 on T0; hatch 21 March, window 20–22 March.
const tavuk = {
  ...base,
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  baslangicTarihi: '2027-02-28T07:00:00.000Z',
  tahminiCikisTarihi: new Date(Date.parse('2027-02-28T07:00:00.000Z') + 21 * DAY).toISOString(),
  yumurtaSayisi: 30,
  createdAt: '2027-02-28T07:00:00.000Z',
};
const bildircin = {
  ...base,
  hayvanTuru: 'Bıldırcın 1. Grup',
  kuluckaSuresi: 17,
  makineAdi: 'Dolap B',
  baslangicTarihi: '2027-03-05T07:00:00.000Z',
  tahminiCikisTarihi: new Date(Date.parse('2027-03-05T07:00:00.000Z') + 17 * DAY).toISOString(),
  yumurtaSayisi: 60,
  createdAt: '2027-03-05T07:00:00.000Z',
};
const arsivTavuk = {
  ...tavuk,
  id: 'a1',
  baslangicTarihi: '2027-01-01T07:00:00.000Z',
  tahminiCikisTarihi: '2027-01-22T07:00:00.000Z',
  tamamlanmaTarihi: '2027-01-22T05:00:00.000Z',
  yumurtaSayisi: 40,
  dolsuzYumurtaSayisi: 8,
  civcivSayisi: 24,
};
const arsivBildircin = {
  ...bildircin,
  id: 'a2',
  baslangicTarihi: '2027-01-10T07:00:00.000Z',
  tahminiCikisTarihi: '2027-01-27T07:00:00.000Z',
  tamamlanmaTarihi: '2027-01-27T05:00:00.000Z',
  yumurtaSayisi: 20,
  dolsuzYumurtaSayisi: 2,
  civcivSayisi: 9,
};
const NOTE = 'Çıkım; "iyi" geçti\nikinci satır';

type SeedDocument = { path: string[]; data: Record<string, unknown> };

const entryOf = (id: string, kayitId: string, alanlar: Record<string, unknown>): SeedDocument => ({
  path: ['kuluckaGunlugu', id],
  data: { id, kayitId, userId: UID, ...alanlar },
});

const DOCUMENTS: SeedDocument[] = [
  { path: ['kuluckaKayitlari', 'k1'], data: tavuk },
  { path: ['kuluckaKayitlari', 'k2'], data: bildircin },
  { path: ['arsivKayitlari', 'a1'], data: arsivTavuk },
  { path: ['arsivKayitlari', 'a2'], data: arsivBildircin },
  entryOf('g1', 'a1', { tur: 'not', tarih: '2027-01-22T09:00:00.000Z', not: NOTE }),
  entryOf('g2', 'k2', { tur: 'not', tarih: '2027-03-06T09:00:00.000Z', not: 'Su eklendi' }),
];

async function seededApp(browser: Browser, documents: SeedDocument[] = DOCUMENTS) {
  const seed = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'gizli-sifre-1', uid: UID, documents }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  const session = await openApp(browser, { clockAt: T0, storage: seed.entries });
  await waitForHomeTab(session.page);
  return session;
}

/** Shown elements with exactly this text (tab screens stay mounted, hidden, when left). */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function stored(page: Page, path: string[]) {
  const text = await readStore(page, documentKey(['users', UID, ...path]));
  return text === null ? null : decodeDocument(text);
}

/** Clicks the control and gives back the downloaded file's bytes. */
async function download(page: Page, control: string): Promise<Buffer> {
  const [file] = await Promise.all([page.waitForEvent('download'), button(page, control).click()]);
  const path = await file.path();
  return readFileSync(path);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('the incubator chips filter the home list; one incubator shows no chips', async () => {
  const { page, context } = await seededApp(browser);
  try {
    await visible(page, 'Tavuk').waitFor();
    await visible(page, 'Bıldırcın 1. Grup').waitFor();
    await screenshot(page, 'journal-home-chips');
    await button(page, 'Dolap B').first().click();
    await visible(page, 'Tavuk').waitFor({ state: 'detached' });
    await visible(page, 'Bıldırcın 1. Grup').waitFor();
    await button(page, 'Tümü').click();
    await visible(page, 'Tavuk').waitFor();

    // Deleting the second incubator's only record leaves one incubator: no chips at all.
    // The record's journal goes with it.
    expect(await stored(page, ['kuluckaGunlugu', 'g2'])).toMatchObject({ kayitId: 'k2' });
    await visible(page, 'Bıldırcın 1. Grup').click();
    await button(page, 'Kaydı Sil').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sil' }).click();
    await visible(page, 'Bıldırcın 1. Grup').waitFor({ state: 'detached' });
    expect(await button(page, 'Tümü').count()).toBe(0);
    expect(await stored(page, ['kuluckaGunlugu', 'g2'])).toBeNull();
    expect(await stored(page, ['kuluckaGunlugu', 'g1'])).not.toBeNull();
    await page.getByText('Kuluçka Kaydını Düzenle').waitFor({ state: 'hidden' });
    await screenshot(page, 'journal-home-single-incubator');
  } finally {
    await context.close();
  }
});

test('journal: hatch window, candling offered to the record, weighings and humidity advice', async () => {
  const { page, context } = await seededApp(browser);
  try {
    await visible(page, 'Tavuk').waitFor();
    await screenshot(page, 'journal-home-card-button');
    await button(page, 'Makine 1').first().click();
    await visible(page, 'Bıldırcın 1. Grup').waitFor({ state: 'detached' });
    await button(page, 'Tavuk (Makine 1) günlüğünü aç').click();

    await visible(page, 'Çıkım penceresi: 20.03.2027 – 22.03.2027').waitFor();
    await visible(page, /^10\. gün · 10\.03\.2027 · Bugün$/).waitFor();
    await visible(
      page,
      'Kilitleme: çevirmeyi durdurun, nemi %65 çıkım hedefine yükseltin.',
    ).waitFor();

    // A candling: 3 clear, 1 early dead, 26 developing.
    await page.getByLabel('Berrak (dölsüz)', { exact: true }).fill('3');
    await page.getByLabel('Erken ölüm', { exact: true }).fill('1');
    await page.getByLabel('Gelişen', { exact: true }).fill('26');
    await button(page, 'Günlüğe Kaydet').click();
    await visible(page, 'Mumlama: 3 berrak, 1 erken ölüm, 26 gelişen').waitFor();
    // Offered, never applied on its own.
    expect((await stored(page, ['kuluckaKayitlari', 'k1']))?.dolsuzYumurtaSayisi).toBeUndefined();
    await button(page, 'Dölsüz sayısını 3 yap').click();
    await button(page, 'Dölsüz sayısını 3 yap').waitFor({ state: 'detached' });
    expect(await stored(page, ['kuluckaKayitlari', 'k1'])).toMatchObject({
      dolsuzYumurtaSayisi: 3,
      yumurtaSayisi: 30,
    });

    // Weighed at setting (28 Feb): 1500 g for 30 eggs, 50 g each.
    await page.getByRole('radio', { name: 'Tartım' }).click();
    await page.getByLabel('Tarih', { exact: true }).fill('28.02.2027');
    await page.getByLabel('Ağırlık (gram)', { exact: true }).fill('1500');
    await page.getByLabel('Tartılan yumurta', { exact: true }).fill('30');
    await button(page, 'Günlüğe Kaydet').click();
    await visible(page, 'Tartım: 1500 g (toplam, 30 yumurta)').waitFor();

    // Day 10, 48 g per egg: 4 % lost where 6.1–7.2 % is due, so the air is too damp.
    await page.getByRole('radio', { name: 'Yumurta başı' }).click();
    await page.getByLabel('Ağırlık (gram)', { exact: true }).fill('48');
    await button(page, 'Günlüğe Kaydet').click();
    await visible(page, 'Tartım: 48 g (yumurta başı)').waitFor();
    await visible(
      page,
      'Ağırlık kaybı %4,0 (10. gün); bu gün için hedef %6,1–7,2, kilitlemede (18. gün) %11–13',
    ).waitFor();
    await visible(
      page,
      /^Nem fazla yüksek: ağırlık kaybı hedefin altında\. Nemi yaklaşık \d+ puan düşürün \(%45 → %\d+\)\.$/,
    ).waitFor();

    // Weighed again the same day at 46.6 g: 6.8 %, on track.
    await page.getByLabel('Ağırlık (gram)', { exact: true }).fill('46,6');
    await button(page, 'Günlüğe Kaydet').click();
    await visible(page, 'Nem yerinde: ağırlık kaybı hedef aralığında. Nemi böyle tutun.').waitFor();
    await screenshot(page, 'journal-screen');
    await visible(page, 'Gün gün kuluçka').evaluate((node) =>
      node.scrollIntoView({ block: 'start' }),
    );
    await screenshot(page, 'journal-timeline');

    // Without the setting's weighing, the two left lie on one day: no loss, no advice.
    await button(page, 'Günlük kaydını sil').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sil' }).click();
    await visible(page, 'Tartım: 1500 g (toplam, 30 yumurta)').waitFor({ state: 'detached' });
    await visible(
      page,
      'Yumurtaları kuluçkanın başında ve sonraki bir günde tartın; kayıp ve nem önerisi burada görünür.',
    ).waitFor();
    // Stored: the candling and the two weighings left, all under the running record.
    const texts = await readStoreEntries(page, documentKey(['users', UID, 'kuluckaGunlugu', '']));
    const ofK1 = texts.map(decodeDocument).filter((entry) => entry.kayitId === 'k1');
    expect(ofK1.map((entry) => entry.tur).sort()).toEqual(['mumlama', 'tartim', 'tartim']);
  } finally {
    await context.close();
  }
});

test('untrue candlings are refused; the offer taken on a journal opened first reaches the edit form', async () => {
  const documents: SeedDocument[] = [
    { path: ['kuluckaKayitlari', 'k1'], data: { ...tavuk, yumurtaSayisi: 12 } },
    entryOf('g4', 'k1', {
      tur: 'mumlama',
      tarih: '2027-03-07T07:00:00.000Z',
      berrak: 2,
      erkenOlum: 0,
      gelisen: 10,
    }),
  ];
  const seed = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'gizli-sifre-1', uid: UID, documents }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  const { page, context } = await openApp(browser, {
    clockAt: T0,
    storage: seed.entries,
    path: '/kulucka/k1',
  });
  const refused = async (message: string) => {
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(message, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
  };
  const journalEntries = async () =>
    (await readStoreEntries(page, documentKey(['users', UID, 'kuluckaGunlugu', '']))).length;
  try {
    await visible(page, 'Mumlama: 2 berrak, 0 erken ölüm, 10 gelişen').waitFor();
    // Set on 28 February with 12 eggs: a day earlier, or 17 eggs, cannot be true.
    await page.getByLabel('Tarih', { exact: true }).fill('27.02.2027');
    await page.getByLabel('Berrak (dölsüz)', { exact: true }).fill('1');
    await button(page, 'Günlüğe Kaydet').click();
    await refused('Mumlama tarihi, yumurtaların makineye konduğu günden (28.02.2027) önce olamaz.');
    await page.getByLabel('Tarih', { exact: true }).fill('10.03.2027');
    await page.getByLabel('Berrak (dölsüz)', { exact: true }).fill('5');
    await page.getByLabel('Erken ölüm', { exact: true }).fill('4');
    await page.getByLabel('Gelişen', { exact: true }).fill('8');
    await button(page, 'Günlüğe Kaydet').click();
    await refused(
      'Mumlama sayılarının toplamı (17), konulan yumurta sayısından (12) fazla olamaz.',
    );
    expect(await journalEntries()).toBe(1);

    await button(page, 'Dölsüz sayısını 2 yap').click();
    await button(page, 'Dölsüz sayısını 2 yap').waitFor({ state: 'detached' });
    await button(page, 'Geri').first().click();
    await visible(page, 'Makine 1').first().click();
    await visible(page, 'Kuluçka Kaydını Düzenle').waitFor();
    expect(await page.getByPlaceholder('Dölsüz yumurta sayısını girin').inputValue()).toBe('2');
  } finally {
    await context.close();
  }
});

test('archive statistics, the archive journal, and both CSV exports read back', async () => {
  const { page, context } = await seededApp(browser);
  try {
    await visible(page, 'Tavuk').waitFor();
    const running = (await download(page, 'Kuluçkaları CSV olarak dışa aktar')).toString('utf8');
    expect(running.startsWith('\uFEFFHayvan Türü;Makine;Başlangıç;Tahmini Çıkış;')).toBe(true);
    expect(running).toContain(
      'Tavuk;Makine 1;28.02.2027;21.03.2027;20.03.2027;22.03.2027;10;11;30;',
    );
    expect(running).toContain('Bıldırcın 1. Grup;Dolap B;05.03.2027;22.03.2027;');

    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await visible(page, 'Çıkım İstatistikleri').waitFor();
    await visible(page, 'Sonuçlu çıkım: 2').waitFor();
    await visible(page, 'Ortalama çıkım oranı: %62.5').waitFor();
    const chart = page.getByRole('img', { name: /^Türlere göre ortalama oran; / });
    const description = await chart.getAttribute('aria-label');
    expect(description?.split('; ').sort()).toEqual([
      'Bıldırcın 1. Grup: %50.0 (1 çıkım)',
      'Tavuk: %75.0 (1 çıkım)',
      'Türlere göre ortalama oran',
    ]);
    await screenshot(page, 'journal-archive-stats');

    const bytes = await download(page, 'Arşivi CSV olarak dışa aktar');
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines[0]).toBe(
      'Hayvan Türü;Makine;Başlangıç;Tahmini Çıkış;Tamamlanma;Yumurta;Dölsüz;Civciv;Çıkım Oranı (%);Civciv Yaşı (gün);Günlük Özeti;Notlar',
    );
    // Newest first; the note's semicolon, quotes and line break stay inside one quoted cell.
    expect(lines[1]).toBe(
      'Bıldırcın 1. Grup;Dolap B;10.01.2027;27.01.2027;27.01.2027;20;2;9;50,0;41;;',
    );
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe('');
    expect(lines[2]).toBe(
      'Tavuk;Makine 1;01.01.2027;22.01.2027;22.01.2027;40;8;24;75,0;46;1 not;"22.01.2027: Çıkım; ""iyi"" geçti\nikinci satır"',
    );

    // The archive card opens the same journal, with the archive's entry in it.
    await button(page, 'Tavuk (Makine 1) günlüğünü aç').last().click();
    await visible(page, 'Not: Çıkım; "iyi" geçti\nikinci satır').waitFor();
    await visible(page, 'Tavuk · Makine 1').waitFor();
    await visible(page, /Arşivde$/).waitFor();
    await screenshot(page, 'journal-archive-record');
  } finally {
    await context.close();
  }
});

test('the archive move keeps the journal on the archive card; deleting there takes it along', async () => {
  // Hatch on 8 March: moved into the archive when the app opens on the 10th.
  const hindi = {
    ...base,
    hayvanTuru: 'Hindi',
    kuluckaSuresi: 28,
    baslangicTarihi: '2027-02-08T07:00:00.000Z',
    tahminiCikisTarihi: '2027-03-08T07:00:00.000Z',
    yumurtaSayisi: 20,
    createdAt: '2027-02-08T07:00:00.000Z',
  };
  const { page, context } = await seededApp(browser, [
    { path: ['kuluckaKayitlari', 'k3'], data: hindi },
    entryOf('g3', 'k3', {
      tur: 'mumlama',
      tarih: '2027-02-17T07:00:00.000Z',
      berrak: 2,
      erkenOlum: 1,
      gelisen: 17,
    }),
  ]);
  try {
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await visible(page, 'Hindi').waitFor();
    await button(page, 'Hindi (Makine 1) günlüğünü aç').click();
    await visible(page, 'Mumlama: 2 berrak, 1 erken ölüm, 17 gelişen').waitFor();
    await visible(page, /Arşivde$/).waitFor();

    // The offer writes the archive record's infertile count, and nothing before the tap.
    expect((await stored(page, ['arsivKayitlari', 'k3']))?.dolsuzYumurtaSayisi).toBeUndefined();
    await button(page, 'Dölsüz sayısını 2 yap').click();
    await visible(page, 'Yumurta: 20 · Dölsüz: 2 · Arşivde').waitFor();
    expect(await stored(page, ['arsivKayitlari', 'k3'])).toMatchObject({
      dolsuzYumurtaSayisi: 2,
      yumurtaSayisi: 20,
    });

    await button(page, 'Geri').first().click();
    await visible(page, 'Hindi').click();
    await button(page, 'Arşivden Sil').click();
    await answerAlert(page, 'Sil');
    await visible(page, 'Arşiv Boş').waitFor();
    expect(await stored(page, ['arsivKayitlari', 'k3'])).toBeNull();
    expect(await stored(page, ['kuluckaGunlugu', 'g3'])).toBeNull();
  } finally {
    await context.close();
  }
});
