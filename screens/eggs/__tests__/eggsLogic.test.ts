import type { ArsivKaydi, GunlukSahibi, YumurtaKaydi } from '@/domain';

import {
  bosYumurtaFormu,
  composeYumurtalar,
  dokunulmusYumurta,
  sayimOnerileri,
  tapEgg,
  tartilanYumurtalar,
  type EggsServices,
} from '../eggsLogic';

const NOW = new Date(2027, 2, 10, 9, 0);

const egg = (etiket: string, sira: number, extra: Partial<YumurtaKaydi> = {}): YumurtaKaydi => ({
  id: `y-${etiket}`,
  kayitId: 'k1',
  userId: 'u1',
  etiket,
  sira,
  ...extra,
});

describe('eggs from the form', () => {
  it('a batch follows the eggs already there and carries the shared fields', () => {
    const sonuc = composeYumurtalar(
      {
        ...bosYumurtaFormu(),
        etiketMetni: 'A3–A5',
        yumurtlamaMetni: '02.03.2027',
        kaynakId: 's1',
        gramMetni: '58,5',
        kargo: true,
      },
      [egg('A1', 0), egg('A2', 4)],
      NOW,
    );
    expect(sonuc).toEqual({
      yeniler: ['A3', 'A4', 'A5'].map((etiket, index) => ({
        etiket,
        sira: 5 + index,
        yumurtlamaTarihi: new Date(2027, 2, 2, 9, 0).toISOString(),
        kaynakId: 's1',
        agirlikGram: 58.5,
        kargo: true,
      })),
    });
  });

  it.each([
    [
      'a label already used (any case)',
      { etiketMetni: 'a1' },
      'Bu etiketler bu kuluçkada zaten var: a1.',
    ],
    [
      'a lay date in the future',
      { etiketMetni: 'B1', yumurtlamaMetni: '11.03.2027' },
      'Yumurtlama tarihi gelecekte olamaz.',
    ],
    [
      'a lay date that is no day',
      { etiketMetni: 'B1', yumurtlamaMetni: '31.02.2027' },
      'Yumurtlama tarihini gg.aa.yyyy biçiminde girin (ör. 05.03.2027).',
    ],
    [
      'a weight that is no number',
      { etiketMetni: 'B1', gramMetni: '58g' },
      'Ağırlığı gram olarak girin (ör. 58,4).',
    ],
  ])('refuses %s', (_durum, alanlar, hata) => {
    expect(composeYumurtalar({ ...bosYumurtaFormu(), ...alanlar }, [egg('A1', 0)], NOW)).toEqual({
      hata,
    });
  });
});

describe('a tap on an egg', () => {
  it('marks the chosen candling and sets or takes back the chosen outcome', () => {
    const tapped = dokunulmusYumurta(egg('A1', 0), { tur: 'mumlama', sira: 2 });
    expect(tapped.mumlamalar).toEqual(['', 'gelisen']);
    const ended = dokunulmusYumurta(tapped, { tur: 'sonuc', sonuc: 'cikarildi' });
    expect(ended.sonuc).toBe('cikarildi');
    expect(dokunulmusYumurta(ended, { tur: 'sonuc', sonuc: 'cikti' }).sonuc).toBe('cikti');
    expect('sonuc' in dokunulmusYumurta(ended, { tur: 'sonuc', sonuc: 'cikarildi' })).toBe(false);
  });

  it('shows the mark at once and puts the egg back when the write fails', async () => {
    const showAlert = jest.fn();
    const services = {
      currentUserId: () => 'u1',
      saveYumurta: jest.fn(async () => Promise.reject(new Error('offline'))),
      showAlert,
    } as unknown as EggsServices;
    let list = [egg('A1', 0)];
    const states: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tapEgg(services, list[0]!, { tur: 'mumlama', sira: 1 }, (update) => {
      list = update(list);
      states.push(String(list[0]!.mumlamalar ?? 'none'));
    });
    expect(states).toEqual(['gelisen', 'none']);
    expect(showAlert).toHaveBeenCalledWith('Hata', 'Yumurta kaydedilemedi. Lütfen tekrar deneyin.');
  });
});

test('weighings: only changed eggs are written; a new latest weight is dated now', () => {
  const earlier = new Date(2027, 2, 5).toISOString();
  const eggs = [
    egg('A1', 0, { agirlikGram: 60, sonAgirlikGram: 57, sonTartimTarihi: earlier }),
    egg('A2', 1, { agirlikGram: 55 }),
    egg('A3', 2, { agirlikGram: 50 }),
  ];
  const sonuc = tartilanYumurtalar(
    eggs,
    {
      'y-A1': { konma: '60', son: '57' },
      'y-A2': { konma: '55', son: '52,5' },
      'y-A3': { konma: '', son: '' },
    },
    NOW,
  );
  expect(sonuc).toEqual({
    degisen: [
      { ...eggs[1], sonAgirlikGram: 52.5, sonTartimTarihi: NOW.toISOString() },
      egg('A3', 2),
    ],
  });
  expect(tartilanYumurtalar(eggs, { 'y-A1': { konma: 'x', son: '' } }, NOW)).toEqual({
    hata: 'A1: ağırlığı gram olarak girin (ör. 58,4).',
  });
});

describe('counts offered to the record', () => {
  const archive = (extra: Partial<ArsivKaydi> = {}): GunlukSahibi => ({
    kaynak: 'arsiv',
    kayit: { id: 'k1', yumurtaSayisi: 3, tamamlanmaTarihi: '' } as ArsivKaydi & typeof extra,
  });
  const ended = [
    egg('A1', 0, { mumlamalar: ['berrak'], sonuc: 'cikarildi' }),
    egg('A2', 1, { mumlamalar: ['gelisen'], sonuc: 'cikti' }),
    egg('A3', 2, { mumlamalar: ['gelisen'], sonuc: 'cikmadi' }),
  ];

  it.each<
    [
      string,
      GunlukSahibi,
      YumurtaKaydi[],
      number | null,
      { dolsuz: number | null; civciv: number | null },
    ]
  >([
    ['every egg ended in the archive', archive(), ended, null, { dolsuz: 1, civciv: 1 }],
    ['the journal offers the same clear count', archive(), ended, 1, { dolsuz: null, civciv: 1 }],
    [
      'the record holds both counts already',
      {
        kaynak: 'arsiv',
        kayit: { ...archive().kayit, dolsuzYumurtaSayisi: 1, civcivSayisi: 1 } as ArsivKaydi,
      },
      ended,
      null,
      { dolsuz: null, civciv: null },
    ],
    [
      'one egg without an outcome',
      archive(),
      [...ended.slice(0, 2), egg('A3', 2)],
      null,
      { dolsuz: 1, civciv: null },
    ],
    [
      'a running record has no chick count',
      { kaynak: 'kulucka', kayit: { id: 'k1', yumurtaSayisi: 3 } as ArsivKaydi },
      ended,
      null,
      { dolsuz: 1, civciv: null },
    ],
    [
      'no candling marked',
      archive(),
      [egg('A1', 0, { sonuc: 'cikti' })],
      null,
      { dolsuz: null, civciv: 1 },
    ],
    ['no eggs', archive(), [], null, { dolsuz: null, civciv: null }],
  ])('%s', (_durum, sahip, yumurtalar, gunlukOnerisi, beklenen) => {
    expect(sayimOnerileri(sahip, yumurtalar, gunlukOnerisi)).toEqual(beklenen);
  });
});
