import {
  HAYVAN_TURLERI,
  hesaplaKalanGun,
  hesaplaKuluckaDurumu,
  hesaplaTahminiCikisTarihi,
  type KuluckaZamanGirdisi,
} from '@/domain';

import { currentZone, local } from './localTime';

const zone = currentZone();
const [yesil, kirmizi, turuncu] = ['#4CAF50', '#ff3b30', '#FF9800'];

/** A record of the catalogue entry whose hatch instant is `hatch`. */
function kayitOf(tur: string, hatch: Date | string): KuluckaZamanGirdisi {
  const entry = HAYVAN_TURLERI.find((candidate) => candidate.tur === tur);
  if (!entry) throw new Error(`no catalogue entry ${tur}`);
  return {
    hayvanTuru: entry.tur,
    kuluckaSuresi: entry.kuluckaSuresi,
    sicaklik: entry.sicaklik,
    nem: entry.nem,
    tahminiCikisTarihi: typeof hatch === 'string' ? hatch : hatch.toISOString(),
  };
}

/** The record's hatch day is `kalanGun` local calendar days after `today`. */
const hatchIn = (today: Date, kalanGun: number, hour = 14, minute = 30) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + kalanGun, hour, minute);

describe(`hesaplaKuluckaDurumu: the worked example, Tavuk from 10.03.2025 14:30 (${zone})`, () => {
  const hatch = hesaplaTahminiCikisTarihi(local(2025, 3, 10, 14, 30), 21);
  const kayit = kayitOf('Tavuk', hatch);
  const gelisim = { hedefSicaklik: 37.7, hedefNem: 45 };
  const cikim = { hedefSicaklik: 37.5, hedefNem: 65 };

  /** "dd.MM HH:mm" of 2025, local time. */
  const at = (text: string) => {
    const [d, mo, h, mi] = text.split(/[.: ]/).map(Number) as [number, number, number, number];
    return local(2025, mo, d, h, mi);
  };

  it.each([
    ['10.03 00:00', 21, 0, gelisim, 0, yesil, 'Bugün 0. Gün / Kalan Gün 21'],
    ['10.03 23:59', 21, 0, gelisim, 0, yesil, 'Bugün 0. Gün / Kalan Gün 21'],
    ['16.03 09:00', 15, 6, gelisim, 28.571, yesil, 'Bugün 6. Gün / Kalan Gün 15'],
    ['17.03 09:00', 14, 7, gelisim, 33.333, turuncu, 'Bugün 7. Gün / Kalan Gün 14'],
    ['27.03 09:00', 4, 17, gelisim, 80.952, turuncu, 'Bugün 17. Gün / Kalan Gün 4'],
    ['28.03 09:00', 3, 18, cikim, 85.714, kirmizi, 'Bugün 18. Gün / Kalan Gün 3'],
    ['30.03 23:59', 1, 20, cikim, 95.238, kirmizi, 'Bugün 20. Gün / Kalan Gün 1'],
    ['31.03 00:00', 0, 21, gelisim, 100, yesil, 'Bugün çıkması bekleniyor!'],
    ['31.03 23:59', 0, 21, gelisim, 100, yesil, 'Bugün çıkması bekleniyor!'],
    ['01.04 09:00', -1, 22, gelisim, 100, yesil, 'Çıkım Bitti.'],
  ])('on %s', (now, kalanGun, gun, targets, yuzde, renk, metin) => {
    const durum = hesaplaKuluckaDurumu(kayit, at(now));
    expect(durum).toMatchObject({
      kalanGun,
      gun,
      ...targets,
      ilerlemeRengi: renk,
      durumMetni: metin,
    });
    expect(durum.cikimEvresi).toBe(targets === cikim);
    expect(durum.ilerlemeYuzdesi).toBeCloseTo(yuzde, 3);
  });

  it('keeps the progress unrounded', () => {
    expect(hesaplaKuluckaDurumu(kayit, at('17.03 09:00')).ilerlemeYuzdesi).toBe((7 / 21) * 100);
  });
});

describe(`hesaplaKalanGun (${zone})`, () => {
  it.each([
    ['00:00', local(2025, 6, 10, 0, 0)],
    ['12:00', local(2025, 6, 10, 12, 0)],
    ['23:59', local(2025, 6, 10, 23, 59)],
  ])('gives 1 at %s today for a hatch at 00:10 or at 23:50 tomorrow', (_label, now) => {
    expect(hesaplaKalanGun(local(2025, 6, 11, 0, 10).toISOString(), now)).toBe(1);
    expect(hesaplaKalanGun(local(2025, 6, 11, 23, 50).toISOString(), now)).toBe(1);
  });

  // Under Berlin these cross a 25-hour and a 23-hour day; rounding a difference of midnights
  // would give 2 and 0 there.
  it.each([
    ['tomorrow, over the 25-hour day', local(2025, 10, 27, 23, 50), local(2025, 10, 26, 0, 0), 1],
    ['tomorrow, from the 23-hour day', local(2025, 3, 31, 0, 10), local(2025, 3, 30, 12), 1],
    ['yesterday, over the 23-hour day', local(2025, 3, 30, 14, 30), local(2025, 3, 31, 9), -1],
    ['yesterday, over the 25-hour day', local(2025, 10, 26, 1, 0), local(2025, 10, 27, 9), -1],
  ])('%s', (_label, hatch, now, expected) => {
    expect(hesaplaKalanGun(hatch.toISOString(), now)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['kein Datum']])(
    'gives null for the hatch date %p',
    (text) => {
      expect(hesaplaKalanGun(text, local(2025, 6, 10))).toBeNull();
    },
  );
});

describe('hesaplaKuluckaDurumu: phases and colours', () => {
  const today = local(2025, 6, 10, 9);

  it.each(HAYVAN_TURLERI.map((entry) => [entry.tur, entry] as const))(
    '%s: development and orange with 4 days left, hatching and red with 3',
    (tur, entry) => {
      const four = hesaplaKuluckaDurumu(kayitOf(tur, hatchIn(today, 4)), today);
      expect(four).toMatchObject({
        cikimEvresi: false,
        hedefSicaklik: entry.gelisimSicaklik,
        hedefNem: entry.gelisimNem,
        ilerlemeRengi: turuncu,
      });
      const three = hesaplaKuluckaDurumu(kayitOf(tur, hatchIn(today, 3)), today);
      expect(three).toMatchObject({
        cikimEvresi: true,
        hedefSicaklik: entry.cikimSicaklik,
        hedefNem: entry.cikimNem,
        ilerlemeRengi: kirmizi,
      });
    },
  );

  it.each([
    [17, 12],
    [18, 13],
    [21, 15],
    [24, 17],
    [26, 18],
    [28, 19],
    [34, 23],
    [42, 29],
    [52, 35],
  ])('a %i-day period is green from %i days left, orange one day later', (period, from) => {
    const entry = HAYVAN_TURLERI.find((candidate) => candidate.kuluckaSuresi === period)!;
    const rengi = (kalanGun: number) =>
      hesaplaKuluckaDurumu(kayitOf(entry.tur, hatchIn(today, kalanGun)), today).ilerlemeRengi;
    expect(rengi(from)).toBe(yesil);
    expect(rengi(from - 1)).toBe(turuncu);
  });

  it.each([
    [2, true],
    [1, true],
    [0, false],
    [-1, false],
  ])('with %i days left the hatching phase is %s', (kalanGun, cikimEvresi) => {
    const durum = hesaplaKuluckaDurumu(kayitOf('Tavuk', hatchIn(today, kalanGun)), today);
    expect(durum.cikimEvresi).toBe(cikimEvresi);
  });

  it('a start in the future gives a negative day, an empty green bar and the day text', () => {
    const durum = hesaplaKuluckaDurumu(kayitOf('Tavuk', hatchIn(today, 23)), today);
    expect(durum).toMatchObject({
      kalanGun: 23,
      gun: -2,
      ilerlemeYuzdesi: 0,
      ilerlemeRengi: yesil,
      durumMetni: 'Bugün -2. Gün / Kalan Gün 23',
    });
  });

  it("counts the day from the record's own period, not the catalogue's", () => {
    const kayit = { ...kayitOf('Tavuk', hatchIn(today, 5)), kuluckaSuresi: 25 };
    expect(hesaplaKuluckaDurumu(kayit, today)).toMatchObject({ gun: 20, ilerlemeYuzdesi: 80 });
  });

  it.each([
    ['development', 10, false],
    ['hatching', 2, true],
    ['hatch day', 0, false],
  ])('a species outside the catalogue shows its own values (%s)', (_label, kalanGun, cikim) => {
    const kayit = {
      ...kayitOf('Tavuk', hatchIn(today, kalanGun)),
      hayvanTuru: 'Flamingo',
      sicaklik: 36.9,
      nem: 48,
    };
    const durum = hesaplaKuluckaDurumu(kayit, today);
    expect(durum).toMatchObject({ cikimEvresi: cikim, hedefSicaklik: 36.9, hedefNem: 48 });
  });

  it.each([[''], ['31.03.2025'], [undefined]])(
    'a record without a readable hatch date (%p) shows a full orange bar and the finished text',
    (tahminiCikisTarihi) => {
      const kayit = {
        ...kayitOf('Tavuk', hatchIn(today, 4)),
        tahminiCikisTarihi,
      } as KuluckaZamanGirdisi;
      expect(hesaplaKuluckaDurumu(kayit, today)).toEqual({
        kalanGun: null,
        gun: null,
        cikimEvresi: false,
        hedefSicaklik: 37.7,
        hedefNem: 45,
        ilerlemeYuzdesi: 100,
        ilerlemeRengi: turuncu,
        durumMetni: 'Çıkım Bitti.',
      });
    },
  );
});
