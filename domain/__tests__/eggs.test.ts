import {
  etiketAraligi,
  isaretliMumlamalar,
  sonrakiIsaret,
  yumurtaAkibeti,
  yumurtaSayimi,
  yumurtaTavsiyeleri,
  type MumlamaIsareti,
  type YumurtaKaydi,
  type YumurtaSonucu,
} from '@/domain';

import { local } from './localTime';

const yumurta = (etiket: string, alanlar: Partial<YumurtaKaydi> = {}): YumurtaKaydi => ({
  id: `y-${etiket}`,
  kayitId: 'k1',
  userId: 'u1',
  etiket,
  sira: 0,
  ...alanlar,
});

describe('batch labels', () => {
  it.each([
    ['A1–A12', ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10', 'A11', 'A12']],
    ['B3 - 5', ['B3', 'B4', 'B5']],
    ['B3-B5', ['B3', 'B4', 'B5']],
    ['1..3', ['1', '2', '3']],
    ['Halka 7', ['Halka 7']],
    ['TR-21-0042', ['TR-21-0042']],
    ['A5–A5', ['A5']],
  ])('%s', (metin, etiketler) => {
    expect(etiketAraligi(metin)).toEqual({ etiketler });
  });

  it.each([
    ['', 'Etiket veya aralık girin (ör. A1–A12).'],
    ['A1–B3', 'Aralığın iki ucu aynı harfle başlamalı (ör. A1–A12).'],
    ['A9–A3', 'Aralığın sonu başından küçük olamaz.'],
    ['A1–A201', 'Bir seferde en fazla 200 yumurta eklenebilir.'],
    ['A–B', 'Aralığı "A1–A12" biçiminde girin.'],
  ])('refuses %j', (metin, hata) => {
    expect(etiketAraligi(metin)).toEqual({ hata });
  });
});

describe('candling marks', () => {
  it('one tap moves through every verdict and back to none', () => {
    const gorulen: (MumlamaIsareti | '')[] = [];
    let isaret: MumlamaIsareti | '' = '';
    for (let tik = 0; tik < 5; tik += 1) gorulen.push((isaret = sonrakiIsaret(isaret)));
    expect(gorulen).toEqual(['gelisen', 'berrak', 'supheli', 'erkenOlum', '']);
  });

  it('sets one candling, keeps the others and drops trailing blanks', () => {
    expect(isaretliMumlamalar(undefined, 2, 'berrak')).toEqual(['', 'berrak']);
    expect(isaretliMumlamalar(['gelisen', 'berrak'], 2, '')).toEqual(['gelisen']);
    expect(isaretliMumlamalar(['gelisen'], 1, 'supheli')).toEqual(['supheli']);
  });
});

describe("an egg's end", () => {
  it.each<[string, (MumlamaIsareti | '')[], YumurtaSonucu | undefined, string]>([
    ['clear at the first candling', ['berrak'], 'cikarildi', 'dolsuz'],
    ['clear, no outcome yet', ['berrak'], undefined, 'dolsuz'],
    ['dead at the first candling', ['erkenOlum'], 'cikarildi', 'erkenOlum'],
    ['dead at the second candling', ['supheli', 'erkenOlum'], 'cikarildi', 'ortaOlum'],
    // Development seen, then clear: it was fertile and died in between.
    ['developing, then clear', ['gelisen', 'berrak'], 'cikarildi', 'ortaOlum'],
    ['developing, removed', ['gelisen'], 'cikarildi', 'ortaOlum'],
    ['alive at the last candling, not hatched', ['gelisen', 'gelisen'], 'cikmadi', 'gecOlum'],
    ['hatched', ['gelisen', 'gelisen'], 'cikti', 'cikti'],
    // A chick outranks a wrong verdict.
    ['marked clear but hatched', ['berrak'], 'cikti', 'cikti'],
    ['removed with no verdict', [], 'cikarildi', 'bilinmiyor'],
    ['still in the incubator', ['gelisen'], undefined, 'bilinmiyor'],
  ])('%s', (_durum, mumlamalar, sonuc, akibet) => {
    expect(yumurtaAkibeti({ mumlamalar, sonuc })).toBe(akibet);
  });

  it('counts the clear and hatched eggs offered to the record', () => {
    expect(
      yumurtaSayimi([
        yumurta('A1', { mumlamalar: ['berrak'] }),
        yumurta('A2', { mumlamalar: ['gelisen'], sonuc: 'cikti' }),
        yumurta('A3', { mumlamalar: ['gelisen', 'berrak'], sonuc: 'cikarildi' }),
        yumurta('A4'),
      ]),
    ).toEqual({ dolsuz: 1, cikti: 1, sonucluSayisi: 2 });
  });
});

describe('advice from the eggs', () => {
  const kayit = {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    nem: 55,
    baslangicTarihi: local(2025, 3, 10, 20).toISOString(),
  };

  it('tells the age at set and names the eggs older than seven days', () => {
    const tavsiye = yumurtaTavsiyeleri(kayit, [
      yumurta('A1', { sira: 0, yumurtlamaTarihi: local(2025, 3, 8, 7).toISOString() }),
      yumurta('A2', { sira: 1, yumurtlamaTarihi: local(2025, 3, 3, 7).toISOString() }),
      yumurta('A3', { sira: 2, yumurtlamaTarihi: local(2025, 3, 1, 23).toISOString() }),
      yumurta('A4', { sira: 3 }),
    ]);
    expect(tavsiye.yasMetni).toBe('Konulduğunda yumurta yaşı: 2–9 gün (ortalama 6,0, 3 yumurta)');
    // Seven days exactly is still fine; nine is not.
    expect(tavsiye.yasliUyari).toMatch(/^1 yumurta 7 günden yaşlı kondu \(A3\)\./);
    expect(tavsiye.kargoUyari).toBeNull();
    expect(tavsiye.agirlikKaybi).toBeNull();
  });

  it('advises resting shipped eggs', () => {
    const tavsiye = yumurtaTavsiyeleri(kayit, [
      yumurta('A1', { kargo: true }),
      yumurta('A2', { kargo: true }),
      yumurta('A3'),
    ]);
    expect(tavsiye.kargoUyari).toMatch(/^2 yumurta kargo ile geldi\. .*12–24 saat dinlendirin/);
    expect(tavsiye.yasMetni).toBeNull();
  });

  it('means each weighed egg its own loss and judges it on the latest weighing day', () => {
    const tartim = local(2025, 3, 19, 20).toISOString(); // day 9 of 18 to lockdown
    const tavsiye = yumurtaTavsiyeleri(kayit, [
      yumurta('A1', { agirlikGram: 60, sonAgirlikGram: 57, sonTartimTarihi: tartim }), // 5 %
      yumurta('A2', { agirlikGram: 50, sonAgirlikGram: 46.5, sonTartimTarihi: tartim }), // 7 %
      yumurta('A3', { agirlikGram: 55 }), // weighed once: left out
    ]);
    expect(tavsiye.agirlikKaybi).toMatchObject({ tartilanSayisi: 2, kayipYuzdesi: 6 });
  });
});
