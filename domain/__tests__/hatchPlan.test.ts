import {
  HAYVAN_TURLERI,
  formatTarih,
  hesaplaTahminiCikisTarihi,
  kuluckaPlani,
  yaklasanOlaylar,
  type KuluckaKaydi,
} from '@/domain';

import { local } from './localTime';

function kayitOf(id: string, tur: string, start: Date, makineAdi = 'Makine 1'): KuluckaKaydi {
  const entry = HAYVAN_TURLERI.find((candidate) => candidate.tur === tur)!;
  return {
    id,
    hayvanTuru: entry.tur,
    kuluckaSuresi: entry.kuluckaSuresi,
    sicaklik: entry.sicaklik,
    nem: entry.nem,
    baslangicTarihi: start.toISOString(),
    yumurtaSayisi: 12,
    tahminiCikisTarihi: hesaplaTahminiCikisTarihi(start, entry.kuluckaSuresi),
    makineAdi,
    userId: 'u1',
    createdAt: start.toISOString(),
  };
}

describe('the plan of one incubation', () => {
  it.each([
    // species, [step kind, day] in order
    [
      'Tavuk',
      'mumlama 7, mumlama 14, kilitleme 18, pencereBaslangic 20, beklenenCikim 21, pencereBitis 22',
    ],
    [
      'Bıldırcın 1. Grup',
      'mumlama 6, mumlama 11, kilitleme 14, pencereBaslangic 16, beklenenCikim 17, pencereBitis 18',
    ],
    // The window ends on the hatch day itself: the end stays before the hatch, as the timeline lists it.
    [
      'Keklik',
      'mumlama 8, mumlama 16, kilitleme 21, pencereBaslangic 23, pencereBitis 24, beklenenCikim 24',
    ],
  ])('%s', (tur, beklenen) => {
    const plan = kuluckaPlani(kayitOf('k', tur, local(2025, 3, 1, 10)));
    expect(plan.map((adim) => `${adim.tur} ${adim.gun}`).join(', ')).toBe(beklenen);
    // Candlings and lockdown at the start's time of day; the hatch steps at the hatch's.
    expect(plan.filter((adim) => adim.tur === 'mumlama').map((adim) => adim.sira)).toEqual([1, 2]);
    expect(plan.every((adim) => adim.tarih.getHours() === 10)).toBe(true);
  });

  it('keeps the start time of day across a clock change (calendar days, not 24-hour spans)', () => {
    // Europe's clocks go forward on 30.03.2025; day 7 of a start on 25.03 lies after it.
    const plan = kuluckaPlani(kayitOf('k', 'Tavuk', local(2025, 3, 25, 23, 30)));
    const ilkMumlama = plan[0]!;
    expect(formatTarih(ilkMumlama.tarih)).toBe('01.04.2025');
    expect([ilkMumlama.tarih.getHours(), ilkMumlama.tarih.getMinutes()]).toEqual([23, 30]);
  });

  it('is empty without a readable start', () => {
    expect(
      kuluckaPlani({ ...kayitOf('k', 'Tavuk', local(2025, 3, 1)), baslangicTarihi: 'x' }),
    ).toEqual([]);
  });
});

describe('coming events across incubations', () => {
  const simdi = local(2025, 3, 15, 9);

  it('lists the steps of three incubations of different species from today on, by day', () => {
    const kayitlar = [
      // Set 01.03 at 10:00: day 14 (15.03) is today, so the second candling is listed, the first is past.
      kayitOf('tavuk', 'Tavuk', local(2025, 3, 1, 10), 'Sol'),
      kayitOf('bildircin', 'Bıldırcın 1. Grup', local(2025, 3, 10, 8), 'Sağ'),
      kayitOf('kaz', 'Kaz', local(2025, 3, 14, 18), 'Sol'),
    ];
    const gunler = yaklasanOlaylar(kayitlar, simdi);
    const ozet = gunler.map(
      (gun) =>
        `${formatTarih(gun.tarih)} +${gun.kacGunSonra}: ` +
        gun.olaylar.map((olay) => `${olay.kayitId} ${olay.metin}`).join(' | '),
    );
    expect(ozet.slice(0, 4)).toEqual([
      '15.03.2025 +0: tavuk 2. mumlama (14. gün)',
      '16.03.2025 +1: bildircin 1. mumlama (6. gün)',
      '19.03.2025 +4: tavuk Kilitleme: çevirmeyi durdurun, nemi çıkım hedefine yükseltin (18. gün)',
      '21.03.2025 +6: bildircin 2. mumlama (11. gün) | tavuk Çıkım penceresi başlıyor (20. gün)',
    ]);
    // Every step of the goose set yesterday is still to come; none of the past ones is listed.
    expect(
      gunler.flatMap((gun) => gun.olaylar).filter((olay) => olay.kayitId === 'kaz'),
    ).toHaveLength(6);
    expect(gunler.flatMap((gun) => gun.olaylar)).toHaveLength(5 + 6 + 6);
    // The nearest day first, each day once.
    const gunSirasi = gunler.map((gun) => gun.kacGunSonra);
    expect(gunSirasi).toEqual([...new Set(gunSirasi)].sort((a, b) => a - b));
    expect(gunler.at(-1)!.olaylar.at(-1)).toMatchObject({
      kayitId: 'kaz',
      makineAdi: 'Sol',
      hayvanTuru: 'Kaz',
      metin: 'Çıkım penceresi bitiyor (32. gün)',
    });
  });

  it('gives nothing without running incubations, and nothing for a record whose steps are all past', () => {
    expect(yaklasanOlaylar([], simdi)).toEqual([]);
    expect(yaklasanOlaylar([kayitOf('eski', 'Tavuk', local(2025, 1, 1))], simdi)).toEqual([]);
  });
});
