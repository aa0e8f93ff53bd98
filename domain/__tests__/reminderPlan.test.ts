import {
  hesaplaTahminiCikisTarihi,
  kilitlemeBasladiMi,
  kuluckaHatirlatmaPlani,
  parseGunSaati,
  type HatirlatmaKaydi,
  type HatirlatmaSecenekleri,
} from '@/domain';

import { local } from './localTime';

// Set on 20 March 2025 at 09:30: the 21 days cross Berlin's change to summer time (30 March).
const START = local(2025, 3, 20, 9, 30);
const tavuk: HatirlatmaKaydi = {
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  nem: 45,
  baslangicTarihi: START.toISOString(),
  tahminiCikisTarihi: hesaplaTahminiCikisTarihi(START, 21),
};

const ALL: HatirlatmaSecenekleri = { isUpdate: true, gorevler: true, gunSaati: null };
const plan = (options: Partial<HatirlatmaSecenekleri> = {}, now = START, kayit = tavuk) =>
  kuluckaHatirlatmaPlani(kayit, now.getTime(), { ...ALL, ...options }).map((r) => ({
    tur: r.tur,
    at: new Date(r.at),
    body: r.body,
  }));

describe('the reminder plan', () => {
  it('without the chores: the four as they always were', () => {
    expect(plan({ gorevler: false, isUpdate: false }).map((r) => r.tur)).toEqual([
      'olusturuldu',
      'dolKontrolu',
      'ucGunKaldi',
      'cikimGunu',
    ]);
  });

  it('the chores follow the four on the candling and lockdown days, at the local start time', () => {
    const chores = plan().filter((r) => r.tur === 'mumlama' || r.tur === 'kilitleme');
    // Day 7's candling is the fertility check's own; day 14 and the lockdown on day 18.
    expect(chores).toEqual([
      {
        tur: 'mumlama',
        at: local(2025, 4, 3, 9, 30),
        body: 'Tavuk kuluçkanızda 14. gün mumlaması: gelişmeyenleri ayırın.',
      },
      {
        tur: 'kilitleme',
        at: local(2025, 4, 7, 9, 30),
        body: 'Tavuk kuluçkanızda kilitleme günü: çevirmeyi durdurun, nemi %65 çıkım hedefine yükseltin.',
      },
    ]);
  });

  it('a time of day moves the day reminders and the chores, never the hatch', () => {
    const at = plan({ gunSaati: parseGunSaati('20:15') }).map((r) => [r.tur, r.at]);
    expect(Object.fromEntries(at)).toEqual({
      dolKontrolu: local(2025, 3, 27, 20, 15),
      ucGunKaldi: local(2025, 4, 7, 20, 15),
      cikimGunu: new Date(tavuk.tahminiCikisTarihi),
      mumlama: local(2025, 4, 3, 20, 15),
      kilitleme: local(2025, 4, 7, 20, 15),
    });
  });

  it('leaves out what has passed, and a start that is no date plans no chores', () => {
    expect(plan({}, local(2025, 4, 5)).map((r) => r.tur)).toEqual([
      'ucGunKaldi',
      'cikimGunu',
      'kilitleme',
    ]);
    const broken = { ...tavuk, baslangicTarihi: 'yarın' };
    expect(plan({}, START, broken).map((r) => r.tur)).toEqual(['ucGunKaldi', 'cikimGunu']);
  });

  it.each([
    ['00:00', { saat: 0, dakika: 0 }],
    ['23:59', { saat: 23, dakika: 59 }],
    ['24:00', null],
    ['8:00', null],
    ['', null],
  ])('reads the stored time %p', (text, expected) => {
    expect(parseGunSaati(text)).toEqual(expected);
  });
});

describe('the lockdown cue of the card', () => {
  it.each([
    [local(2025, 4, 6, 23, 59), false],
    [local(2025, 4, 7, 0, 1), true],
    [local(2025, 4, 10, 12, 0), true],
  ])('at %p: %p', (now, shown) => {
    expect(kilitlemeBasladiMi(tavuk, now)).toBe(shown);
  });
});
