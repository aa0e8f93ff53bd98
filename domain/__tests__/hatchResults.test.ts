import {
  civcivIsiMetni,
  formatCikimOrani,
  hasCikimSonuclari,
  hesaplaCikimOrani,
  hesaplaCivcivYasi,
} from '@/domain';

import { currentZone, HOUR, local } from './localTime';

const zone = currentZone();

describe('hesaplaCikimOrani', () => {
  // [eggs set, infertile, chicks] → fertile eggs, rate, shown rate
  it.each([
    ['30 chicks of 40 fertile eggs', [50, 10, 30], 40, 75, '%75.0'],
    ['no fertile eggs', [20, 20, 0], 0, 0, '%0.0'],
    ['more infertile eggs than set', [10, 14, 3], 0, 0, '%0.0'],
    ['more chicks than fertile eggs', [12, 2, 12], 10, 120, '%120.0'],
    ['results stored as 0', [8, 0, 0], 8, 0, '%0.0'],
    ['2 of 3 fertile eggs', [3, 0, 2], 3, (2 / 3) * 100, '%66.7'],
  ] as const)('%s', (_label, [yumurta, dolsuz, civciv], dollu, oran, metin) => {
    const sonuc = hesaplaCikimOrani({
      yumurtaSayisi: yumurta,
      dolsuzYumurtaSayisi: dolsuz,
      civcivSayisi: civciv,
    });
    expect(sonuc).toEqual({ dolluYumurtaSayisi: dollu, cikimOrani: oran });
    expect(formatCikimOrani(sonuc.cikimOrani)).toBe(metin);
  });

  it.each([
    ['no results yet', { yumurtaSayisi: 10 }, 10],
    ['nothing at all', {}, 0],
  ])('counts missing fields as 0: %s', (_label, kayit, dollu) => {
    expect(hesaplaCikimOrani(kayit)).toEqual({ dolluYumurtaSayisi: dollu, cikimOrani: 0 });
  });

  it('divides by the fertile eggs, not the eggs set', () => {
    expect(
      hesaplaCikimOrani({ yumurtaSayisi: 100, dolsuzYumurtaSayisi: 50, civcivSayisi: 25 })
        .cikimOrani,
    ).toBe(50);
  });

  it('rounds the shown rate as the Fahrenheit text: a stored 87.35 reads 87.3', () => {
    // 87.35 is a hair below the tie as a double.
    expect(formatCikimOrani(87.35)).toBe('%87.3');
    expect(formatCikimOrani(12.25)).toBe('%12.3');
  });
});

describe('hasCikimSonuclari', () => {
  it.each([
    [{ dolsuzYumurtaSayisi: 0, civcivSayisi: 0 }, true],
    [{ dolsuzYumurtaSayisi: 3, civcivSayisi: 20 }, true],
    [{ dolsuzYumurtaSayisi: 3 }, false],
    [{ civcivSayisi: 20 }, false],
    [{}, false],
  ])('%p → %p', (kayit, expected) => {
    expect(hasCikimSonuclari(kayit)).toBe(expected);
  });
});

describe(`hesaplaCivcivYasi (${zone})`, () => {
  const hatch = local(2025, 6, 10, 10, 0);
  const kayit = { tahminiCikisTarihi: hatch.toISOString() };

  it.each([
    [local(2025, 6, 10, 9, 59), null],
    [local(2025, 6, 10, 10, 0), 0],
    [local(2025, 6, 11, 9, 59), 0],
    [local(2025, 6, 11, 10, 0), 1],
    [local(2025, 6, 17, 10, 0), 7],
  ])('at %p the age is %p', (now, age) => {
    expect(hesaplaCivcivYasi(kayit, now)).toBe(age);
  });

  it('counts 24-hour periods, so a clock change does not move it', () => {
    const beforeChange = { tahminiCikisTarihi: local(2025, 3, 29, 10, 0).toISOString() };
    // In Berlin the next day's 10:00 comes only 23 hours later.
    expect(hesaplaCivcivYasi(beforeChange, local(2025, 3, 30, 10, 0))).toBe(
      zone === 'Europe/Berlin' ? 0 : 1,
    );
    expect(hesaplaCivcivYasi(beforeChange, local(2025, 3, 29, 10, 0).getTime() + 24 * HOUR)).toBe(
      1,
    );
  });

  it.each([[undefined], [''], ['yarın']])(
    'gives no age without a readable hatch date (%p)',
    (text) => {
      expect(hesaplaCivcivYasi({ tahminiCikisTarihi: text }, hatch)).toBeNull();
    },
  );
});

describe('civcivIsiMetni', () => {
  // Always in Celsius, the ranges with an en dash.
  const WEEK_1 = '1. hafta: Önerilen ısı 33\u201335°C';
  const WEEK_2 = '2. hafta: Önerilen ısı 31\u201332°C';
  const WEEK_3 = '3. hafta: Önerilen ısı 28\u201329°C';
  const WEEK_4 = '4. hafta: Önerilen ısı 26\u201327°C';
  const WEEK_5 = '5. hafta: Önerilen ısı 23\u201324°C';
  const WEEK_6 = '6. hafta: Önerilen ısı 20\u201322°C ve artık ortam ısısına geçilebilir.';
  it.each([
    [0, WEEK_1],
    [6, WEEK_1],
    [7, WEEK_2],
    [13, WEEK_2],
    [14, WEEK_3],
    [20, WEEK_3],
    [21, WEEK_4],
    [28, WEEK_5],
    [34, WEEK_5],
    [35, WEEK_6],
    [200, WEEK_6],
  ])('age %i gives %p', (age, text) => {
    expect(civcivIsiMetni(age)).toBe(text);
  });
});
