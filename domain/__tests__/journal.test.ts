import {
  AGIRLIK_KAYBI_HEDEFLERI,
  CIKIM_PENCERELERI,
  HAYVAN_TURLERI,
  agirlikKaybiMetni,
  arsivCsv,
  csvAlani,
  csvMetni,
  formatTarih,
  hesaplaAgirlikKaybi,
  hesaplaArsivIstatistikleri,
  hesaplaCikimPenceresi,
  hesaplaTahminiCikisTarihi,
  kuluckaCsv,
  kuluckaZamanCizelgesi,
  makineAdlari,
  makineyeGore,
  parseGunlukTarihi,
  type ArsivKaydi,
  type GunlukKaydi,
  type KuluckaKaydi,
} from '@/domain';

import { local } from './localTime';

/** A record of the catalogue entry, set at `start` (local 10:00 by default). */
function kayitOf(tur: string, start = local(2025, 3, 1, 10)): KuluckaKaydi {
  const entry = HAYVAN_TURLERI.find((candidate) => candidate.tur === tur)!;
  return {
    id: 'k1',
    hayvanTuru: entry.tur,
    kuluckaSuresi: entry.kuluckaSuresi,
    sicaklik: entry.sicaklik,
    nem: entry.nem,
    baslangicTarihi: start.toISOString(),
    yumurtaSayisi: 30,
    tahminiCikisTarihi: hesaplaTahminiCikisTarihi(start, entry.kuluckaSuresi),
    makineAdi: 'Makine 1',
    userId: 'u1',
    createdAt: start.toISOString(),
  };
}

let sequence = 0;
const entry = (
  alanlar: Partial<GunlukKaydi> & Pick<GunlukKaydi, 'tur' | 'tarih'>,
): GunlukKaydi => ({
  id: `g${(sequence += 1)}`,
  kayitId: 'k1',
  userId: 'u1',
  ...alanlar,
});

const weighing = (day: Date, gram: number): GunlukKaydi =>
  entry({
    tur: 'tartim',
    tarih: day.toISOString(),
    agirlikGram: gram,
    agirlikOlcusu: 'yumurtaBasi',
  });

describe('hatch window', () => {
  test('every catalogue species has a window around its period and a weight-loss target', () => {
    for (const tur of HAYVAN_TURLERI) {
      const pencere = hesaplaCikimPenceresi(kayitOf(tur.tur))!;
      expect(CIKIM_PENCERELERI[tur.tur]).toBeDefined();
      expect(AGIRLIK_KAYBI_HEDEFLERI[tur.tur]).toBeDefined();
      expect(pencere.ilkGun).toBeLessThanOrEqual(tur.kuluckaSuresi);
      expect(pencere.sonGun).toBeGreaterThanOrEqual(tur.kuluckaSuresi);
      expect(pencere.sonGun).toBeGreaterThan(pencere.ilkGun);
    }
  });

  test.each([
    ['Tavuk', 20, 22, '21.03.2025', '23.03.2025'],
    ['Bıldırcın 1. Grup', 16, 18, '17.03.2025', '19.03.2025'],
    ['Ördek 2. Grup', 33, 37, '03.04.2025', '07.04.2025'],
    // Windows that open or close on the expected day itself.
    ['Kaz', 28, 32, '29.03.2025', '02.04.2025'],
    ['Bıldırcın 2. Grup', 22, 24, '23.03.2025', '25.03.2025'],
    ['Emu', 48, 56, '18.04.2025', '26.04.2025'],
  ])('%s hatches between day %i and %i (%s – %s)', (tur, ilkGun, sonGun, ilk, son) => {
    const pencere = hesaplaCikimPenceresi(kayitOf(tur))!;
    expect([pencere.ilkGun, pencere.sonGun]).toEqual([ilkGun, sonGun]);
    expect([formatTarih(pencere.ilk), formatTarih(pencere.son)]).toEqual([ilk, son]);
  });

  test('a species outside the catalogue gets one day either side; no hatch date, no window', () => {
    const kayit = { ...kayitOf('Tavuk'), hayvanTuru: 'Kanarya' };
    expect(hesaplaCikimPenceresi(kayit)).toMatchObject({ ilkGun: 20, sonGun: 22 });
    expect(hesaplaCikimPenceresi({ ...kayit, tahminiCikisTarihi: 'yok' })).toBeNull();
  });
});

describe('weight loss and humidity advice', () => {
  const tavuk = kayitOf('Tavuk');
  // Chicken: 11–13 % by day 18; on day 9 the share due is 5.5–6.5 %.
  test.each([
    ['below the range on day 9', 9, 47.3, 'dusur'],
    ['on the lower edge', 9, 47.25, 'koru'],
    ['on the upper edge', 9, 46.75, 'koru'],
    ['above the range', 9, 46.7, 'artir'],
    ['lockdown, exactly 11 %', 18, 44.5, 'koru'],
    ['lockdown, exactly 13 %', 18, 43.5, 'koru'],
    ['lockdown, 13.1 %', 18, 43.45, 'artir'],
    ['lockdown, 10.9 %', 18, 44.55, 'dusur'],
    ['after lockdown the full target still holds', 20, 44, 'koru'],
  ])('%s', (_name, day, gram, yon) => {
    const gunluk = [
      weighing(local(2025, 3, 1, 11), 50),
      weighing(local(2025, 3, 1 + day, 9), gram),
    ];
    expect(hesaplaAgirlikKaybi(tavuk, gunluk)?.yon).toBe(yon);
  });

  test('too little loss: lower the humidity, by an amount that grows with the gap', () => {
    const start = weighing(local(2025, 3, 1, 11), 50);
    const small = hesaplaAgirlikKaybi(tavuk, [start, weighing(local(2025, 3, 10), 47.3)])!;
    const large = hesaplaAgirlikKaybi(tavuk, [start, weighing(local(2025, 3, 10), 48)])!;
    // 5.4 % where 5.5–6.5 % is due: about 7 points drier brings 11.5 % by day 18.
    expect(small.onerilenNem).toBe(38);
    expect(large.onerilenNem).toBe(30);
    expect(large.onerilenNem).toBeLessThan(small.onerilenNem);
    expect(small.oneri).toBe(
      `Nem fazla yüksek: ağırlık kaybı hedefin altında. Nemi yaklaşık ${45 - small.onerilenNem} puan düşürün (%45 → %${small.onerilenNem}).`,
    );
    expect(agirlikKaybiMetni(small)).toBe(
      'Ağırlık kaybı %5,4 (9. gün); bu gün için hedef %5,5–6,5, kilitlemede (18. gün) %11–13',
    );
  });

  test('too much loss: raise the humidity, at most 15 points; no loss at all still advises', () => {
    const start = weighing(local(2025, 3, 1, 11), 50);
    const dry = hesaplaAgirlikKaybi(tavuk, [start, weighing(local(2025, 3, 10), 45)])!;
    expect(dry.yon).toBe('artir');
    expect(dry.onerilenNem).toBeGreaterThan(45);
    expect(dry.onerilenNem).toBeLessThanOrEqual(60);
    expect(dry.oneri).toMatch(/^Nem fazla düşük: .* artırın \(%45 → %\d+\)\.$/);
    const none = hesaplaAgirlikKaybi(tavuk, [start, weighing(local(2025, 3, 10), 50)])!;
    expect(none.yon).toBe('dusur');
    expect(none.onerilenNem).toBe(30);
  });

  test('advice after lockdown speaks of the next incubation', () => {
    const gunluk = [weighing(local(2025, 3, 1, 11), 50), weighing(local(2025, 3, 20), 46)];
    expect(hesaplaAgirlikKaybi(tavuk, gunluk)?.oneri).toMatch(/Sonraki kuluçkada gelişim nemini/);
  });

  test('total weights count per egg; waterfowl are judged against about 15 %', () => {
    const total = (day: Date, gram: number, adet: number) =>
      entry({
        tur: 'tartim',
        tarih: day.toISOString(),
        agirlikGram: gram,
        agirlikOlcusu: 'toplam',
        yumurtaSayisi: adet,
      });
    const ordek = kayitOf('Ördek 1. Grup');
    // 25 days to lockdown; 15 % of 80 g lost: 68 g.
    const durum = hesaplaAgirlikKaybi(ordek, [
      total(local(2025, 3, 1, 11), 800, 10),
      total(local(2025, 3, 26), 612, 9),
    ])!;
    expect(durum.kayipYuzdesi).toBeCloseTo(15);
    expect(durum.yon).toBe('koru');
    expect(durum.hedef).toEqual({ enAz: 14, enCok: 16 });
  });

  test('a first weighing after setting is judged over the days weighed only', () => {
    // Days 3 to 12: nine days of the eighteen, so 5.5–6.5 % is due, not the share of day 12.
    const later = [weighing(local(2025, 3, 4, 9), 50), weighing(local(2025, 3, 13, 9), 47.25)];
    expect(hesaplaAgirlikKaybi(tavuk, later)).toMatchObject({ gun: 12, yon: 'koru' });
    const atLockdown = [weighing(local(2025, 3, 19, 9), 50), weighing(local(2025, 3, 20, 9), 49)];
    expect(hesaplaAgirlikKaybi(tavuk, atLockdown)).toBeNull();
  });

  test('no advice until two weighings lie on different days', () => {
    expect(hesaplaAgirlikKaybi(tavuk, [])).toBeNull();
    expect(
      hesaplaAgirlikKaybi(tavuk, [
        weighing(local(2025, 3, 5, 8), 50),
        weighing(local(2025, 3, 5, 20), 49),
      ]),
    ).toBeNull();
  });
});

describe('timeline', () => {
  test('set, candling, weight check, lockdown, window and entries on their local days', () => {
    const tavuk = kayitOf('Tavuk');
    // Late in the evening of day 3, and across the clock change of 30 March (day 29 in Berlin).
    const note = entry({
      tur: 'not',
      tarih: local(2025, 3, 4, 23, 30).toISOString(),
      not: 'Su eklendi',
    });
    const gunler = kuluckaZamanCizelgesi(tavuk, [note], local(2025, 3, 11, 8));
    const byDay = Object.fromEntries(gunler.map((gun) => [gun.gun, gun]));
    expect(gunler.map((gun) => gun.gun)).toEqual([0, 3, 7, 10, 14, 18, 20, 21, 22]);
    expect(byDay[0]!.olaylar[0]!.tur).toBe('baslangic');
    expect(byDay[3]!.olaylar.map((olay) => olay.metin)).toEqual(['Not: Su eklendi']);
    expect(byDay[10]).toMatchObject({ bugun: true, olaylar: [] });
    expect(byDay[18]!.olaylar.map((olay) => olay.tur)).toEqual(['tartimGunu', 'kilitleme']);
    expect(byDay[18]!.olaylar[1]!.metin).toBe(
      'Kilitleme: çevirmeyi durdurun, nemi %65 çıkım hedefine yükseltin.',
    );
    expect(byDay[20]!.olaylar[0]!.metin).toBe(
      'Çıkım penceresi: 21.03.2025 – 23.03.2025 (başlıyor)',
    );
    expect(formatTarih(byDay[22]!.tarih)).toBe('23.03.2025');
  });

  test('a typed date names a real local day, at the time of writing', () => {
    const simdi = local(2025, 3, 30, 15, 45);
    const parsed = parseGunlukTarihi('05.03.2025', simdi)!;
    expect([parsed.getDate(), parsed.getMonth(), parsed.getHours(), parsed.getMinutes()]).toEqual([
      5, 2, 15, 45,
    ]);
    expect(parseGunlukTarihi('5/3/2025', simdi)?.getDate()).toBe(5);
    expect(parseGunlukTarihi('31.02.2025', simdi)).toBeNull();
    expect(parseGunlukTarihi('2025-03-05', simdi)).toBeNull();
  });
});

describe('incubator filter', () => {
  test('names in order of appearance, a missing name as "Makine 1"', () => {
    const kayitlar = [
      { makineAdi: 'B' },
      { makineAdi: '' },
      { makineAdi: 'B' },
      { makineAdi: 'Makine 1' },
    ];
    expect(makineAdlari(kayitlar)).toEqual(['B', 'Makine 1']);
    expect(makineyeGore(kayitlar, 'Makine 1')).toHaveLength(2);
    expect(makineyeGore(kayitlar, null)).toHaveLength(4);
  });
});

describe('archive statistics', () => {
  const arsiv = (tur: string, yumurta: number, dolsuz?: number, civciv?: number): ArsivKaydi => ({
    ...kayitOf(tur),
    tamamlanmaTarihi: '2025-03-22T09:00:00.000Z',
    yumurtaSayisi: yumurta,
    ...(dolsuz === undefined ? {} : { dolsuzYumurtaSayisi: dolsuz }),
    ...(civciv === undefined ? {} : { civcivSayisi: civciv }),
  });

  test('hatches with results, the mean of their rates, per species; no fertile egg, no rate', () => {
    const stats = hesaplaArsivIstatistikleri([
      arsiv('Tavuk', 50, 10, 30), // 75 %
      arsiv('Tavuk', 20, 0, 10), // 50 %
      arsiv('Kaz', 10, 10, 0), // results, no fertile egg
      arsiv('Kaz', 10), // no results
      arsiv('Hindi', 10, 0, 12), // 120 %
    ]);
    expect(stats.cikimSayisi).toBe(4);
    expect(stats.ortalamaOran).toBeCloseTo((75 + 50 + 120) / 3);
    expect(stats.turlereGore).toEqual([
      { hayvanTuru: 'Tavuk', cikimSayisi: 2, ortalamaOran: 62.5 },
      { hayvanTuru: 'Hindi', cikimSayisi: 1, ortalamaOran: 120 },
    ]);
    expect(hesaplaArsivIstatistikleri([arsiv('Kaz', 10)])).toEqual({
      cikimSayisi: 0,
      ortalamaOran: null,
      turlereGore: [],
    });
  });
});

describe('CSV', () => {
  test.each([
    ['plain text', 'Tavuk', 'Tavuk'],
    ['Turkish letters stay as they are', 'Beç/İran Tavuğu ışığı', 'Beç/İran Tavuğu ışığı'],
    ['a semicolon', 'a;b', '"a;b"'],
    ['quotes are doubled', 'çok "iyi"', '"çok ""iyi"""'],
    ['a line break', 'bir\nikı', '"bir\nikı"'],
    ['a carriage return', 'bir\r\niki', '"bir\r\niki"'],
    ['a comma needs no quotes', '75,0', '75,0'],
    ['nothing', undefined, ''],
    ['a number', 12, '12'],
  ])('%s', (_name, value, cell) => {
    expect(csvAlani(value)).toBe(cell);
  });

  test('a file starts with the BOM, separates by semicolons and ends every line with CRLF', () => {
    expect(
      csvMetni([
        ['a', 'b;c'],
        [1, null],
      ]),
    ).toBe('\uFEFFa;"b;c"\r\n1;\r\n');
  });

  test('archive rows: dd.MM.yyyy dates, comma decimals, age, journal summary and notes', () => {
    const kayit: ArsivKaydi = {
      ...kayitOf('Tavuk'),
      tamamlanmaTarihi: local(2025, 3, 22, 8).toISOString(),
      dolsuzYumurtaSayisi: 6,
      civcivSayisi: 16,
    };
    const gunluk = [
      entry({
        tur: 'mumlama',
        tarih: local(2025, 3, 8).toISOString(),
        berrak: 6,
        erkenOlum: 1,
        gelisen: 23,
      }),
      weighing(local(2025, 3, 1, 11), 50),
      weighing(local(2025, 3, 19), 44.5),
      entry({ tur: 'not', tarih: local(2025, 3, 21).toISOString(), not: 'Çıkım; "iyi"\nbitti' }),
    ];
    const text = arsivCsv([kayit], new Map([['k1', gunluk]]), local(2025, 3, 29, 12));
    const [header, row, end] = text.slice(1).split('\r\n');
    expect(header!.split(';')).toHaveLength(12);
    expect(row).toBe(
      'Tavuk;Makine 1;01.03.2025;22.03.2025;22.03.2025;30;6;16;66,7;7;' +
        '1 mumlama (son: 6 berrak, 1 erken ölüm, 23 gelişen) | 2 tartım (kayıp %11,0) | 1 not;' +
        '"21.03.2025: Çıkım; ""iyi""\nbitti"',
    );
    expect(end).toBe('');
  });

  test('running rows: day, days left and the hatch window; a record without journal is blank there', () => {
    const text = kuluckaCsv([kayitOf('Tavuk')], new Map(), local(2025, 3, 11, 8));
    expect(text.split('\r\n')[1]).toBe(
      'Tavuk;Makine 1;01.03.2025;22.03.2025;21.03.2025;23.03.2025;10;11;30;;;',
    );
  });
});
