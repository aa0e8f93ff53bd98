import {
  hesaplaCikimIstatistikleri,
  istatistikCsv,
  KAYNAKSIZ,
  type ArsivKaydi,
  type CikimIstatistikleri,
  type IstatistikSatiri,
  type MumlamaIsareti,
  type YumurtaKaydi,
  type YumurtaSonucu,
} from '@/domain';

import { local } from './localTime';

const kayit = (
  id: string,
  alanlar: Partial<ArsivKaydi> & Pick<ArsivKaydi, 'hayvanTuru'>,
): ArsivKaydi => ({
  id,
  kuluckaSuresi: 21,
  sicaklik: 37.5,
  nem: 55,
  baslangicTarihi: local(2025, 3, 1).toISOString(),
  yumurtaSayisi: 0,
  tahminiCikisTarihi: local(2025, 3, 22).toISOString(),
  makineAdi: 'Makine 1',
  userId: 'u1',
  createdAt: local(2025, 3, 1).toISOString(),
  tamamlanmaTarihi: local(2025, 3, 23).toISOString(),
  ...alanlar,
});

/** Eggs written as "mark,mark>outcome@source", e.g. "gelisen,gelisen>cikti@h1". */
function yumurtalar(kayitId: string, tanimlar: string[]): YumurtaKaydi[] {
  return tanimlar.map((tanim, sira) => {
    const [govde, kaynakId] = tanim.split('@') as [string, string | undefined];
    const [isaretler, sonuc] = govde.split('>') as [string, string | undefined];
    return {
      id: `${kayitId}-${sira}`,
      kayitId,
      userId: 'u1',
      etiket: `A${sira + 1}`,
      sira,
      mumlamalar: isaretler ? (isaretler.split(',') as MumlamaIsareti[]) : [],
      ...(sonuc ? { sonuc: sonuc as YumurtaSonucu } : {}),
      ...(kaynakId ? { kaynakId } : {}),
    };
  });
}

const tumDonem = { bas: null, son: null };

/** A row as "set/fertile/hatched, fertility, of fertile, of set, early/middle/late of followed". */
const ozet = ({ sayilar, oranlar }: IstatistikSatiri): string => {
  const oran = (deger: number | null) => (deger === null ? '–' : deger.toFixed(1));
  return (
    `${sayilar.konan}/${sayilar.dollu}/${sayilar.cikan} ` +
    `${oran(oranlar.dolluluk)} ${oran(oranlar.dolludenCikim)} ${oran(oranlar.konandanCikim)} ` +
    `${sayilar.erkenOlum}/${sayilar.ortaOlum}/${sayilar.gecOlum} of ${sayilar.takipliDollu}`
  );
};

describe('hatch statistics at the edges', () => {
  it.each<[string, ArsivKaydi[], Record<string, string[]>, string, number]>([
    ['no records', [], {}, '0/0/0 – – – 0/0/0 of 0', 0],
    [
      'a record with no eggs and no results is left out',
      [kayit('r1', { hayvanTuru: 'Tavuk', yumurtaSayisi: 10 })],
      {},
      '0/0/0 – – – 0/0/0 of 0',
      1,
    ],
    [
      'a record without eggs counts by its totals',
      [
        kayit('r1', {
          hayvanTuru: 'Tavuk',
          yumurtaSayisi: 10,
          dolsuzYumurtaSayisi: 2,
          civcivSayisi: 6,
        }),
      ],
      {},
      '10/8/6 80.0 75.0 60.0 0/0/0 of 0',
      0,
    ],
    [
      'all clear',
      [kayit('r1', { hayvanTuru: 'Tavuk', yumurtaSayisi: 3 })],
      { r1: ['berrak>cikarildi', 'berrak>cikarildi', 'berrak>cikarildi'] },
      '3/0/0 0.0 – 0.0 0/0/0 of 0',
      0,
    ],
    [
      'all hatched',
      [kayit('r1', { hayvanTuru: 'Tavuk', yumurtaSayisi: 2 })],
      { r1: ['gelisen,gelisen>cikti', '>cikti'] },
      '2/2/2 100.0 100.0 100.0 0/0/0 of 2',
      0,
    ],
    [
      'eggs not all ended: the record totals count instead',
      [
        kayit('r1', {
          hayvanTuru: 'Tavuk',
          yumurtaSayisi: 4,
          dolsuzYumurtaSayisi: 1,
          civcivSayisi: 2,
        }),
      ],
      { r1: ['berrak>cikarildi', 'gelisen'] },
      '4/3/2 75.0 66.7 50.0 0/0/0 of 0',
      0,
    ],
    [
      'mixed: eggs by their ends, a record without eggs by its totals',
      [
        kayit('r1', { hayvanTuru: 'Tavuk', yumurtaSayisi: 6 }),
        kayit('r2', {
          hayvanTuru: 'Tavuk',
          yumurtaSayisi: 10,
          dolsuzYumurtaSayisi: 1,
          civcivSayisi: 9,
        }),
      ],
      {
        r1: [
          'berrak>cikarildi',
          'erkenOlum>cikarildi',
          'gelisen,berrak>cikarildi',
          'gelisen,gelisen>cikmadi',
          'gelisen,gelisen>cikti',
          'gelisen,gelisen>cikti',
        ],
      },
      // 16 set, 5 + 9 fertile, 2 + 9 hatched; the deaths' stages only from r1's 5 followed.
      '16/14/11 87.5 78.6 68.8 1/1/1 of 5',
      0,
    ],
  ])('%s', (_durum, kayitlar, yumurtaTanimlari, beklenen, sayilmayan) => {
    const yumurtaHaritasi = new Map(
      Object.entries(yumurtaTanimlari).map(([id, tanimlar]) => [id, yumurtalar(id, tanimlar)]),
    );
    const istatistik = hesaplaCikimIstatistikleri(kayitlar, yumurtaHaritasi, [], tumDonem);
    expect(ozet(istatistik.toplam)).toBe(beklenen);
    expect(istatistik.sayilmayan).toBe(sayilmayan);
  });
});

describe('hatch statistics by species, incubator, source and period', () => {
  const kayitlar = [
    kayit('t1', { hayvanTuru: 'Tavuk', makineAdi: 'Büyük', yumurtaSayisi: 4 }),
    kayit('t2', {
      hayvanTuru: 'Tavuk',
      makineAdi: 'Küçük',
      yumurtaSayisi: 10,
      dolsuzYumurtaSayisi: 2,
      civcivSayisi: 4,
      baslangicTarihi: local(2025, 5, 1).toISOString(),
    }),
    kayit('b1', { hayvanTuru: 'Bıldırcın 1. Grup', makineAdi: 'Büyük', yumurtaSayisi: 3 }),
  ];
  const yumurtaHaritasi = new Map([
    ['t1', yumurtalar('t1', ['>cikti@h1', 'berrak>cikarildi@h1', '>cikti@h2', '>cikmadi'])],
    ['b1', yumurtalar('b1', ['gelisen>cikti@h2', 'erkenOlum>cikarildi@gone', '>cikti@h2'])],
  ]);
  const kaynaklar = [
    { id: 'h1', userId: 'u1', ad: 'Sarı tavuk', tur: 'disi' as const },
    { id: 'h2', userId: 'u1', ad: 'Çift 3', tur: 'cift' as const },
  ];
  const satirlar = (rows: IstatistikSatiri[]) => rows.map((row) => `${row.ad}: ${ozet(row)}`);

  it('splits every count by species, incubator and source', () => {
    const istatistik = hesaplaCikimIstatistikleri(kayitlar, yumurtaHaritasi, kaynaklar, tumDonem);
    expect(satirlar(istatistik.turlereGore)).toEqual([
      'Bıldırcın 1. Grup: 3/3/2 100.0 66.7 66.7 1/0/0 of 3',
      'Tavuk: 14/11/6 78.6 54.5 42.9 0/0/1 of 3',
    ]);
    expect(satirlar(istatistik.makinelereGore)).toEqual([
      'Büyük: 7/6/4 85.7 66.7 57.1 1/0/1 of 6',
      'Küçük: 10/8/4 80.0 50.0 40.0 0/0/0 of 0',
    ]);
    // A source deleted from the list, and eggs without one, count as without a source.
    expect(satirlar(istatistik.kaynaklaraGore)).toEqual([
      'Çift 3: 3/3/3 100.0 100.0 100.0 0/0/0 of 3',
      `${KAYNAKSIZ}: 12/10/4 83.3 40.0 33.3 1/0/1 of 2`,
      'Sarı tavuk: 2/1/1 50.0 100.0 50.0 0/0/0 of 1',
    ]);
    expect(istatistik.kaynaklaraGore.map((row) => row.sayilar.kayit)).toEqual([2, 3, 1]);
  });

  it('counts only the records set within the period', () => {
    const istatistik = hesaplaCikimIstatistikleri(kayitlar, yumurtaHaritasi, kaynaklar, {
      bas: local(2025, 4, 1, 0),
      son: null,
    });
    expect(istatistik.toplam.sayilar.kayit).toBe(1);
    expect(satirlar(istatistik.makinelereGore)).toEqual([
      'Küçük: 10/8/4 80.0 50.0 40.0 0/0/0 of 0',
    ]);
  });

  it('writes the table as a Turkish spreadsheet reads it', () => {
    const istatistik: CikimIstatistikleri = hesaplaCikimIstatistikleri(
      kayitlar.slice(0, 1),
      yumurtaHaritasi,
      [{ id: 'h1', userId: 'u1', ad: '=HYPERLINK("x");1', tur: 'disi' }],
      tumDonem,
    );
    const satirlar = istatistikCsv(istatistik)
      .replace(/^\uFEFF/, '')
      .split('\r\n');
    expect(satirlar[0]).toBe(
      'Grup;Ad;Kayıt;Konan;Döllü;Çıkan;Döllülük (%);Döllüden çıkım (%);Konandan çıkım (%);Takip edilen döllü;Erken ölüm;Orta ölüm;Geç ölüm',
    );
    expect(satirlar[1]).toBe('Toplam;Toplam;1;4;3;2;75,0;66,7;50,0;3;0;0;1');
    // A name a spreadsheet would run as a formula is written as text.
    expect(satirlar).toContain(`Kaynak;"'=HYPERLINK(""x"");1";1;2;1;1;50,0;100,0;50,0;1;0;0;0`);
  });
});
