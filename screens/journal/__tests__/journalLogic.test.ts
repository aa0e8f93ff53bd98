/*
 * Checks the journal's logic without a screen or a database: turning form text into an entry,
 * offering the last candling's clear count to the record, and saving. A fixed clock and a fake
 * service object stand in for the outside world. The fake writes its record updates and alerts
 * into one list of strings, so a test can compare what happened, and in which order, with a single
 * expectation.
 */
import type { GunlukKaydi, GunlukSahibi, KuluckaKaydi } from '@/domain';

import {
  addEntry,
  applyDolsuz,
  bosForm,
  composeGiris,
  dolsuzOnerisi,
  type GirisFormu,
  type JournalServices,
} from '../journalLogic';

// Europe/Istanbul: 10 March 2027, 09:00.
const NOW = new Date(2027, 2, 10, 9, 0);
/**
 * Starts from the form the screen would show at NOW for 30 eggs, a candling dated today, so each
 * case lists only the fields it changes.
 */
const form = (alanlar: Partial<GirisFormu>): GirisFormu => ({ ...bosForm(NOW, 30), ...alanlar });

describe('composeGiris', () => {
  // Each row gives the changed fields and the expected entry without its date. In the first row
  // the untouched early-death field is read as 0 and ' 26 ' is trimmed; 3 + 0 + 26 = 29 stays
  // within the 30 eggs.
  test.each<[string, Partial<GirisFormu>, object]>([
    [
      'candling counts, empty ones as 0',
      { berrakMetni: '3', gelisenMetni: ' 26 ' },
      { tur: 'mumlama', berrak: 3, erkenOlum: 0, gelisen: 26 },
    ],
    [
      'a total weighing with a comma',
      { tur: 'tartim', gramMetni: '1502,5', yumurtaSayisiMetni: '30' },
      { tur: 'tartim', agirlikGram: 1502.5, agirlikOlcusu: 'toplam', yumurtaSayisi: 30 },
    ],
    [
      'a per-egg weighing needs no count',
      { tur: 'tartim', olcu: 'yumurtaBasi', gramMetni: '58.4', yumurtaSayisiMetni: '' },
      { tur: 'tartim', agirlikGram: 58.4, agirlikOlcusu: 'yumurtaBasi' },
    ],
    [
      'a note, trimmed',
      { tur: 'not', notMetni: '  Su eklendi ' },
      { tur: 'not', not: 'Su eklendi' },
    ],
  ])('%s', (_name, alanlar, expected) => {
    const sonuc = composeGiris(form(alanlar), NOW, kayit);
    expect(sonuc).toEqual({ giris: { tarih: NOW.toISOString(), ...expected } });
  });

  test('an earlier day keeps the time of writing; a later one, a bad date or bad counts are refused', () => {
    // The date comes from the form and 09:00 from NOW. The eggs were set that day at 10:00, yet
    // the entry passes, because the check compares calendar days and not hours.
    expect(composeGiris(form({ tarihMetni: '28.02.2027', berrakMetni: '1' }), NOW, kayit)).toEqual({
      giris: expect.objectContaining({ tarih: new Date(2027, 1, 28, 9, 0).toISOString() }),
    });
    // One broken rule per row. 30.02.2027 matters because a plain Date would roll it over to 2
    // March, a past day that would pass; '2,5' is not a whole number, and an empty candling adds
    // up to 0.
    for (const alanlar of [
      { tarihMetni: '11.03.2027', berrakMetni: '1' },
      { tarihMetni: '30.02.2027', berrakMetni: '1' },
      { berrakMetni: '2,5' },
      { berrakMetni: '' },
      { tur: 'tartim' as const, gramMetni: '0', yumurtaSayisiMetni: '30' },
      { tur: 'tartim' as const, gramMetni: '1500', yumurtaSayisiMetni: '0' },
      { tur: 'not' as const, notMetni: '   ' },
    ]) {
      expect(composeGiris(form(alanlar), NOW, kayit)).toEqual({ hata: expect.any(String) });
    }
  });

  // The last column is the exact error text, or null when the entry must pass. The limit is
  // inclusive: 5 + 7 = 12 of 12 eggs is accepted, 5 + 4 + 8 = 17 is not. The weighing dated eight
  // days before the set passes because only candlings are held to that date.
  test.each<[string, Partial<GirisFormu>, string | null]>([
    [
      'a candling the day before the set',
      { tarihMetni: '27.02.2027', berrakMetni: '1' },
      'Mumlama tarihi, yumurtaların makineye konduğu günden (28.02.2027) önce olamaz.',
    ],
    [
      'candling counts above the eggs set',
      { berrakMetni: '5', erkenOlumMetni: '4', gelisenMetni: '8' },
      'Mumlama sayılarının toplamı (17), konulan yumurta sayısından (12) fazla olamaz.',
    ],
    [
      'a candling on the set day at an earlier hour (09:00), counting every egg',
      { tarihMetni: '28.02.2027', berrakMetni: '5', gelisenMetni: '7' },
      null,
    ],
    [
      'a weighing of fresh eggs before the set',
      { tur: 'tartim', tarihMetni: '20.02.2027', gramMetni: '700', yumurtaSayisiMetni: '12' },
      null,
    ],
  ])('against the record: %s', (_name, alanlar, hata) => {
    // Set on 28.02.2027 at 10:00 local time with 12 eggs.
    const sonuc = composeGiris(form(alanlar), NOW, { ...kayit, yumurtaSayisi: 12 });
    expect(sonuc).toEqual(hata ? { hata } : { giris: expect.any(Object) });
  });
});

/**
 * Test bodies run after the whole module has been evaluated, so they can use this constant from
 * above. The test.each tables are built earlier and could not read it.
 */
const kayit: KuluckaKaydi = {
  id: 'k1',
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.7,
  nem: 45,
  baslangicTarihi: '2027-02-28T07:00:00.000Z',
  yumurtaSayisi: 30,
  tahminiCikisTarihi: '2027-03-21T07:00:00.000Z',
  makineAdi: 'Makine 1',
  userId: 'u1',
  createdAt: '2027-02-28T07:00:00.000Z',
};

/**
 * The clear and developing counts add up to 30, the number of eggs in `kayit`.
 */
const candling = (id: string, tarih: string, berrak: number): GunlukKaydi => ({
  id,
  kayitId: 'k1',
  userId: 'u1',
  tur: 'mumlama',
  tarih,
  berrak,
  erkenOlum: 0,
  gelisen: 30 - berrak,
});

/**
 * By default each service succeeds and the journal is empty. Overrides are spread last and replace
 * a default entirely, including its logging to `calls`.
 */
function fakeServices(overrides: Partial<JournalServices> = {}) {
  const calls: string[] = [];
  const services: JournalServices = {
    currentUserId: () => 'u1',
    getGunlukSahibi: async () => ({ kaynak: 'kulucka', kayit }),
    getGunluk: async () => [],
    addGunlukKaydi: async () => 'g1',
    deleteGunlukKaydi: async () => true,
    updateKulucka: async (ids, alanlar) => {
      calls.push(`kulucka ${ids.kuluckaId} ${JSON.stringify(alanlar)}`);
    },
    updateArsivKaydi: async (_uid, id, alanlar) => {
      calls.push(`arsiv ${id} ${JSON.stringify(alanlar)}`);
    },
    showAlert: (title, message) => calls.push(`alert ${title}: ${message}`),
    now: () => NOW,
    ...overrides,
  };
  return { services, calls };
}

describe('the clear count offered to the record', () => {
  test('the latest candling counts, and nothing is offered once the record holds it', () => {
    const sahip: GunlukSahibi = { kaynak: 'kulucka', kayit };
    const gunluk = [
      candling('a', '2027-03-09T06:00:00.000Z', 4),
      candling('b', '2027-03-07T06:00:00.000Z', 2),
    ];
    // The candling of 9 March (4 clear) wins over that of 7 March (2 clear).
    expect(dolsuzOnerisi(sahip, gunluk)).toBe(4);
    expect(
      dolsuzOnerisi({ kaynak: 'kulucka', kayit: { ...kayit, dolsuzYumurtaSayisi: 4 } }, gunluk),
    ).toBeNull();
    expect(dolsuzOnerisi(sahip, [])).toBeNull();
  });

  test('a running record and an archive record are each written where they live', async () => {
    const { services, calls } = fakeServices();
    const running = await applyDolsuz(services, { kaynak: 'kulucka', kayit }, 4);
    const archived = await applyDolsuz(
      services,
      { kaynak: 'arsiv', kayit: { ...kayit, tamamlanmaTarihi: NOW.toISOString() } },
      5,
    );
    // One write per record, each to its own store, and no alert among them.
    expect(calls).toEqual([
      'kulucka k1 {"dolsuzYumurtaSayisi":4}',
      'arsiv k1 {"dolsuzYumurtaSayisi":5}',
    ]);
    // The count is on the returned record; the shared `kayit` is not altered, so other tests can
    // go on using it.
    expect(running?.kayit.dolsuzYumurtaSayisi).toBe(4);
    expect(archived?.kayit.dolsuzYumurtaSayisi).toBe(5);
  });
});

describe('addEntry', () => {
  test('bad input alerts and writes nothing; a failed write alerts and keeps the form', async () => {
    const add = jest.fn(async () => Promise.reject(new Error('unavailable')));
    const { services, calls } = fakeServices({ addGunlukKaydi: add });
    // The failing write below logs an error on purpose; the spy keeps it out of the test output
    // and lets the call be checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await addEntry(services, 'k1', form({ berrakMetni: '' }), kayit)).toBeNull();
    expect(await addEntry(services, 'k1', form({ berrakMetni: '31' }), kayit)).toBeNull();
    // The first two attempts, a total of 0 and one of 31 against 30 eggs, end before the write.
    // Only the third, with 2, gets as far as `add`, which rejects. It gives null and not the
    // fake's empty list, so the journal was not read again.
    expect(add).not.toHaveBeenCalled();
    expect(await addEntry(services, 'k1', form({ berrakMetni: '2' }), kayit)).toBeNull();
    expect(calls).toEqual([
      'alert Eksik Bilgi: En az bir mumlama sayısı girin.',
      'alert Eksik Bilgi: Mumlama sayılarının toplamı (31), konulan yumurta sayısından (30) fazla olamaz.',
      'alert Hata: Günlük kaydı kaydedilemedi. Lütfen tekrar deneyin.',
    ]);
    expect(error).toHaveBeenCalledWith('Günlük kaydı eklenirken hata:', expect.any(Error));
    error.mockRestore();
  });
});
