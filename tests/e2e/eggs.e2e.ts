/*
 * Follows one batch of twelve eggs through the app, from entering them to the archive, the
 * statistics and the CSV export. The page clock starts at a fixed time, so ages, the hatch day,
 * the twelve-month window and the export's file name come out the same on each run. The single
 * test is one long chain: the marks tapped in the grid become the counts offered on the record,
 * and these, with three archived records seeded beside it, become the percentages checked at the
 * end. Changing a seeded total or a tapped egg therefore means working out the later figures
 * again.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { seedBackend, storedDocument, waitForDocument } from './backend';
import { waitForHomeTab } from './flows';
import { launchBrowser, openApp, screenshot } from './harness';

const DAY = 24 * 60 * 60 * 1000;
// The browser runs in Europe/Istanbul (UTC+3): 09:00 local on 10 March 2027.
const T0 = new Date('2027-03-10T06:00:00.000Z');
const EMAIL = 'yumurta.e2e@ovanta.test';
const UID = 'u-yumurta';

/**
 * The extra fields are spread last, so they override the defaults; the quail record replaces
 * species, duration and machine this way. A record that names no machine counts under Büyük.
 */
const record = (extra: Record<string, unknown>) => ({
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.5,
  nem: 55,
  makineAdi: 'Büyük',
  userId: UID,
  notificationIds: [],
  ...extra,
});

// Set 18 February 10:00 local: day 20 on T0, hatch tomorrow at 10:00.
const running = record({
  baslangicTarihi: '2027-02-18T07:00:00.000Z',
  tahminiCikisTarihi: '2027-03-11T07:00:00.000Z',
  createdAt: '2027-02-18T07:00:00.000Z',
  yumurtaSayisi: 12,
});
/**
 * The id is also stored in the data and has to match the last part of the document's path in the
 * seed. The default dates lie within twelve months of T0; passing other dates moves a record out
 * of that window.
 */
const archived = (id: string, extra: Record<string, unknown>) =>
  record({
    id,
    createdAt: '2027-01-05T07:00:00.000Z',
    baslangicTarihi: '2027-01-05T07:00:00.000Z',
    tahminiCikisTarihi: '2027-01-26T07:00:00.000Z',
    tamamlanmaTarihi: '2027-01-26T06:00:00.000Z',
    ...extra,
  });
// Without eggs: they count by their totals.
const quail = archived('a2', {
  hayvanTuru: 'Bıldırcın 1. Grup',
  kuluckaSuresi: 17,
  makineAdi: 'Dolap B',
  yumurtaSayisi: 20,
  dolsuzYumurtaSayisi: 2,
  civcivSayisi: 9,
});
/**
 * Shares its species with the running batch and its machine with the quail, so grouping by species
 * and by machine splits the same records differently.
 */
const chickenB = archived('a3', {
  makineAdi: 'Dolap B',
  yumurtaSayisi: 10,
  dolsuzYumurtaSayisi: 1,
  civcivSayisi: 6,
});
// Set in 2025: outside the last twelve months.
const old = archived('a4', {
  baslangicTarihi: '2025-01-05T07:00:00.000Z',
  tahminiCikisTarihi: '2025-01-26T07:00:00.000Z',
  tamamlanmaTarihi: '2025-01-26T06:00:00.000Z',
  yumurtaSayisi: 30,
  dolsuzYumurtaSayisi: 30,
  civcivSayisi: 0,
});

/**
 * Takes no first match, so waiting on it fails if the text is visible twice. Exactness applies to
 * strings; a regular expression has to anchor itself.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Taps each egg `times` times in the grid's current mode. */
async function tap(page: Page, labels: string[], times = 1) {
  // The button's name carries the egg's state and changes with a tap, so it is found by its label
  // alone. The colon in the pattern keeps A1 from also matching A10, A11 and A12.
  for (const label of labels) {
    for (let tik = 0; tik < times; tik += 1) {
      await button(page, new RegExp(`^${label}: `)).click();
    }
  }
}

/**
 * Reads the names of A1 up to A{count} as they stand, without waiting for a state to settle. A
 * button with no name gives "A1: ?", which makes a failed comparison readable.
 */
async function gridStates(page: Page, count: number): Promise<string[]> {
  const labels: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    labels.push(
      (await button(page, new RegExp(`^A${n}: `)).getAttribute('aria-label')) ?? `A${n}: ?`,
    );
  }
  return labels;
}

/**
 * Both ends are included: labels(4, 12) gives 12 - 4 + 1 = 9 labels, A4 to A12.
 */
const labels = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `A${from + index}`);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('a batch of 12 eggs: two candlings, three removed, outcomes, the counts offered, then the statistics', async () => {
  const seed = await seedBackend({
    users: [
      {
        email: EMAIL,
        password: 'gizli-sifre-1',
        uid: UID,
        documents: [
          { path: ['kuluckaKayitlari', 'k1'], data: running },
          { path: ['arsivKayitlari', 'a2'], data: quail },
          { path: ['arsivKayitlari', 'a3'], data: chickenB },
          { path: ['arsivKayitlari', 'a4'], data: old },
        ],
      },
    ],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  const { page, context } = await openApp(browser, { clockAt: T0, storage: seed.entries });
  try {
    await waitForHomeTab(page);
    await button(page, /günlüğünü aç$/)
      .first()
      .click();
    await button(page, 'Yumurta Ekle').click();
    // One range creates all twelve eggs with the same date and weight. Laid on 8 February and set
    // on the 18th, they are 10 days old at set; the 60 g is the base for the weight loss checked
    // later.
    await page.getByLabel('Etiket veya aralık', { exact: true }).fill('A1–A12');
    await page.getByLabel('Yumurtlama tarihi', { exact: true }).fill('08.02.2027');
    await page.getByLabel('Konma ağırlığı (g)', { exact: true }).fill('60');
    await button(page, '+ Yeni kaynak').click();
    await page.getByLabel('Kaynağın adı', { exact: true }).fill('Sarı tavuk');
    await button(page, 'Kaynağı Ekle').click();
    // No kind was picked for this source, so it gets Dişi; the seller below has to be chosen
    // explicitly.
    await button(page, 'Sarı tavuk (Dişi)').waitFor();
    // A seller typed by mistake leaves the list again, after a question.
    await button(page, '+ Yeni kaynak').click();
    await page.getByLabel('Kaynağın adı', { exact: true }).fill('Pazar');
    await button(page, 'Satıcı').click();
    await button(page, 'Kaynağı Ekle').click();
    await button(page, 'Pazar (Satıcı)').waitFor();
    await button(page, 'Kaynak listesini düzenle').click();
    await button(page, 'Pazar kaynağını sil').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sil' }).click();
    await button(page, 'Pazar (Satıcı)').waitFor({ state: 'detached' });
    await button(page, 'Kaynak listesini kapat').click();
    // Ties the new eggs to this source, which the grouping by source relies on at the end.
    await button(page, 'Sarı tavuk (Dişi)').click();
    await page.getByRole('checkbox', { name: 'kargo ile geldi' }).click();
    await button(page, 'Yumurtaları Ekle').click();
    await button(page, 'A12: işaretsiz').waitFor();
    await screenshot(page, 'eggs-grid');

    // First candling: two clear, one dead early, the rest developing.
    await tap(page, ['A1', 'A2'], 2);
    // Repeated taps step an egg through its states: one tap gives Gelişiyor, two give Berrak, four
    // give Erken ölüm.
    await tap(page, ['A3'], 4);
    await tap(page, labels(4, 12));
    expect(await gridStates(page, 4)).toEqual([
      'A1: Berrak',
      'A2: Berrak',
      'A3: Erken ölüm',
      'A4: Gelişiyor',
    ]);
    // Second candling: one more dead, the rest still developing.
    await button(page, '2. mumlama').click();
    // The second candling starts with its own marks, so tap counts begin from unmarked again. A4
    // developed in the first candling and is dead in this one, which later makes it a middle loss
    // rather than an early one.
    await tap(page, ['A4'], 4);
    await tap(page, labels(5, 12));
    await button(page, 'A12: Gelişiyor').waitFor();
    await screenshot(page, 'eggs-candling');
    // The three taken out of the incubator.
    await button(page, 'Sonuç').click();
    // In this mode a tap sets the outcome chosen here, so one tap per egg is enough.
    await button(page, 'Sonuç olarak Çıkarıldı').click();
    await tap(page, ['A1', 'A2', 'A3']);
    await button(page, 'A3: Çıkarıldı').waitFor();

    // The advice from the eggs: age at set, shipping.
    await visible(page, 'Konulduğunda yumurta yaşı: 10 gün (ortalama 10,0, 12 yumurta)').waitFor();
    await visible(page, /^12 yumurta 7 günden yaşlı kondu/).waitFor();
    await visible(page, /^12 yumurta kargo ile geldi\./).waitFor();

    // Two eggs weighed again: the mean loss by egg.
    await button(page, 'Tartım').click();
    // From 60 g, 53,4 is a loss of 11 % and 52,8 a loss of 12 %, so the mean is 11,5 %. The ten
    // eggs not weighed again stay out of it.
    await page.getByLabel('A5 son tartım', { exact: true }).fill('53,4');
    await page.getByLabel('A6 son tartım', { exact: true }).fill('52,8');
    await button(page, 'Tartımları Kaydet').click();
    await visible(page, /^Yumurta başına ortalama \(2 yumurta\): Ağırlık kaybı %11,5/).waitFor();

    // The clear count from the eggs, written on the tap only.
    expect(await storedDocument(page, ['users', UID, 'kuluckaKayitlari', 'k1'])).not.toHaveProperty(
      'dolsuzYumurtaSayisi',
    );
    // Only A1 and A2 count, as the clear ones. A3 died early, so it was fertile, even though it
    // was taken out as well.
    await button(page, 'Dölsüz sayısını 2 yap').click();
    await visible(page, /Dölsüz: 2/).waitFor();
    await waitForDocument(
      page,
      ['users', UID, 'kuluckaKayitlari', 'k1'],
      (data) => data?.dolsuzYumurtaSayisi === 2,
    );

    // Hatch day: the record moves to the archive with its eggs; the outcomes go in there.
    await page.clock.fastForward(DAY);
    // A day after T0 it is 09:00 local on 11 March, an hour before the expected hatch time, and
    // the record must already leave the home list.
    await page.getByRole('tab', { name: 'Anasayfa' }).first().click();
    await visible(page, 'Tavuk').first().waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await button(page, /günlüğünü aç$/)
      .first()
      .waitFor();
    const cards = button(page, /günlüğünü aç$/);
    // The newest completion first: the record just moved.
    await cards.first().click();
    await visible(page, /Arşivde/).waitFor();
    await button(page, 'Sonuç').click();
    // No outcome is picked first, so these taps use the preset one, hatched. They have to come
    // before Çıkmadı is chosen, which changes what a tap sets. A5 to A11 make the 7 chicks offered
    // below.
    await tap(page, labels(5, 11));
    await button(page, 'Sonuç olarak Çıkmadı').click();
    await tap(page, ['A4', 'A12']);
    await button(page, 'Civciv sayısını 7 yap').click();
    await visible(page, /Civciv: 7/).waitFor();
    // The record keeps its id k1 in the archive collection, and the clear count written before the
    // move has to come along.
    const moved = await waitForDocument(
      page,
      ['users', UID, 'arsivKayitlari', 'k1'],
      (data) => data?.civcivSayisi === 7,
    );
    expect(moved).toMatchObject({ id: 'k1', dolsuzYumurtaSayisi: 2, civcivSayisi: 7 });

    // The statistics against hand-computed values. k1 by its eggs: 12 set, 10 fertile (A1,
    // A2 clear), 7 hatched; A3 early, A4 middle, A12 late of 10 followed. a2 and a3 by totals.
    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await button(page, 'Ayrıntılı istatistikler ›').click();
    // Leaves out the 2025 record, so three remain: 12 + 20 + 10 = 42 eggs set.
    await button(page, 'Son 12 ay').click();
    const card = (name: string) =>
      page.getByRole('heading', { name, exact: true }).filter({ visible: true }).locator('..');
    // Returns the labels in page order, so the expected arrays are order-sensitive. It reads what
    // is rendered at that moment and does not wait for the card.
    const figures = async (name: string) =>
      (await card(name)
        .locator('[aria-label]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))) as string[];
    // Total: 42 set, 10 + 18 + 9 = 37 fertile, 7 + 9 + 6 = 22 hatched.
    expect(await figures('Toplam')).toEqual([
      'Döllülük: %88,1',
      'Döllüden çıkım: %59,5',
      'Konandan çıkım: %52,4',
    ]);
    await visible(page, '3 kayıt · 42 konan · 37 döllü · 22 çıkan').waitFor();
    // Losses by stage need single eggs, so they rest on k1's 10 fertile eggs alone; the two
    // records with totals only add nothing to the denominator.
    await card('Toplam')
      .getByText('Erken ölüm %10,0 (1/10) · Orta %10,0 (1/10) · Geç %10,0 (1/10)', { exact: true })
      .waitFor();
    // Tavuk: k1 + a3 = 22 set, 19 fertile, 13 hatched; Bıldırcın: 20, 18, 9.
    expect(await figures('Tavuk')).toEqual([
      'Döllülük: %86,4',
      'Döllüden çıkım: %68,4',
      'Konandan çıkım: %59,1',
    ]);
    // 18 of 20 fertile is 90 %, 9 of 18 hatched 50 %, 9 of 20 set 45 %.
    expect(await figures('Bıldırcın 1. Grup')).toEqual([
      'Döllülük: %90,0',
      'Döllüden çıkım: %50,0',
      'Konandan çıkım: %45,0',
    ]);
    await screenshot(page, 'statistics-species');
    // Büyük: k1 alone; Dolap B: a2 + a3 = 30 set, 27 fertile, 15 hatched.
    await button(page, 'Makineye göre').click();
    // 10 of 12, 7 of 10 and 7 of 12.
    expect(await figures('Büyük')).toEqual([
      'Döllülük: %83,3',
      'Döllüden çıkım: %70,0',
      'Konandan çıkım: %58,3',
    ]);
    // 27 of 30, 15 of 27 and 15 of 30.
    expect(await figures('Dolap B')).toEqual([
      'Döllülük: %90,0',
      'Döllüden çıkım: %55,6',
      'Konandan çıkım: %50,0',
    ]);
    await button(page, 'Kaynağa göre').click();
    // Only k1's eggs have a source, so the figures equal those of its machine above.
    expect(await figures('Sarı tavuk')).toEqual([
      'Döllülük: %83,3',
      'Döllüden çıkım: %70,0',
      'Konandan çıkım: %58,3',
    ]);
    await screenshot(page, 'statistics-sources');
    // Every record: the 2025 one adds 30 set, none fertile.
    await button(page, 'Tümü').click();
    // 42 + 30 = 72 set, while fertile and hatched stay at 37 and 22.
    await visible(page, '4 kayıt · 72 konan · 37 döllü · 22 çıkan').waitFor();

    // The same screens in the dark appearance, which follows the browser's.
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'statistics-dark');
    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await button(page, /günlüğünü aç$/)
      .first()
      .click();
    // The candling marks outlive the outcomes: A12 still reads Gelişiyor here although its outcome
    // is Çıkmadı.
    await button(page, '1. mumlama').click();
    await button(page, 'A12: Gelişiyor').scrollIntoViewIfNeeded();
    await screenshot(page, 'eggs-candling-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await button(page, 'Ayrıntılı istatistikler ›').click();
    // The export below expects four records, so the reopened screen has to cover the whole period
    // without another tap on Tümü.
    await button(page, 'Tümü').waitFor();

    // The wait for the download is set up before the click, as a download that starts earlier
    // would be missed.
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Tabloyu CSV olarak dışa aktar').click(),
    ]);
    // The date comes from the page's clock, one day after T0.
    expect(file.suggestedFilename()).toBe('ovanta-istatistik-2027-03-11.csv');
    const csv = readFileSync(await file.path(), 'utf8')
      .replace(/^\uFEFF/, '')
      .split('\r\n');
    // 37 of 72 is 51,4 %, 22 of 37 is 59,5 %, 22 of 72 is 30,6 %. The row ends with the 10 eggs
    // followed and one loss in each stage.
    expect(csv).toContain('Toplam;Toplam;4;72;37;22;51,4;59,5;30,6;10;1;1;1');
    // Two records here, since the 2025 one has the default machine: 12 + 30 = 42 set, 10 of 42
    // fertile is 23,8 %, 7 of 42 hatched is 16,7 %.
    expect(csv).toContain('Makine;Büyük;2;42;10;7;23,8;70,0;16,7;10;1;1;1');
    expect(csv).toContain('Kaynak;Sarı tavuk;1;12;10;7;83,3;70,0;58,3;10;1;1;1');
  } finally {
    await context.close();
  }
});
