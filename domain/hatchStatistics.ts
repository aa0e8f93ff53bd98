import type { ArsivKaydi } from './catalogue';
import { csvMetni } from './csv';
import { toInstant } from './dates';
import { yumurtaAkibeti, type YumurtaKaydi, type YumurtaKaynagi } from './eggs';
import { hasCikimSonuclari } from './hatchResults';
import { makineAdiOf } from './machines';

/** The counts behind every rate of the statistics. */
export interface CikimSayilari {
  /** Records counted. */
  kayit: number;
  konan: number;
  dollu: number;
  cikan: number;
  /** Fertile eggs followed one by one: the base of the death rates. */
  takipliDollu: number;
  erkenOlum: number;
  ortaOlum: number;
  gecOlum: number;
}

export interface CikimOranlari {
  /** Fertile ÷ set, in percent; null where nothing was set. */
  dolluluk: number | null;
  /** Hatched ÷ fertile. */
  dolludenCikim: number | null;
  /** Hatched ÷ set. */
  konandanCikim: number | null;
  /** Deaths ÷ fertile eggs followed one by one. */
  erkenOlum: number | null;
  ortaOlum: number | null;
  gecOlum: number | null;
}

export interface IstatistikSatiri {
  ad: string;
  sayilar: CikimSayilari;
  oranlar: CikimOranlari;
}

export interface CikimIstatistikleri {
  toplam: IstatistikSatiri;
  turlereGore: IstatistikSatiri[];
  makinelereGore: IstatistikSatiri[];
  kaynaklaraGore: IstatistikSatiri[];
  /** Records of the period left out: no results entered and not every egg ended. */
  sayilmayan: number;
}

/** The period of setting dates counted; either end may be open. Ends are instants. */
export interface IstatistikDonemi {
  bas: Date | null;
  son: Date | null;
}

export const KAYNAKSIZ = 'Kaynak belirtilmemiş';

const bos = (): CikimSayilari => ({
  kayit: 0,
  konan: 0,
  dollu: 0,
  cikan: 0,
  takipliDollu: 0,
  erkenOlum: 0,
  ortaOlum: 0,
  gecOlum: 0,
});

function ekle(hedef: CikimSayilari, eklenen: CikimSayilari): void {
  for (const alan of Object.keys(hedef) as (keyof CikimSayilari)[]) hedef[alan] += eklenen[alan];
}

const yuzde = (pay: number, payda: number): number | null =>
  payda > 0 ? (pay * 100) / payda : null;

export function cikimOranlari(sayilar: CikimSayilari): CikimOranlari {
  return {
    dolluluk: yuzde(sayilar.dollu, sayilar.konan),
    dolludenCikim: yuzde(sayilar.cikan, sayilar.dollu),
    konandanCikim: yuzde(sayilar.cikan, sayilar.konan),
    erkenOlum: yuzde(sayilar.erkenOlum, sayilar.takipliDollu),
    ortaOlum: yuzde(sayilar.ortaOlum, sayilar.takipliDollu),
    gecOlum: yuzde(sayilar.gecOlum, sayilar.takipliDollu),
  };
}

/** One egg's contribution. */
function yumurtaSayilari(yumurta: YumurtaKaydi): CikimSayilari {
  const sayilar = bos();
  sayilar.konan = 1;
  const akibet = yumurtaAkibeti(yumurta);
  if (akibet === 'dolsuz' || akibet === 'bilinmiyor') return sayilar;
  sayilar.dollu = 1;
  sayilar.takipliDollu = 1;
  if (akibet === 'cikti') sayilar.cikan = 1;
  if (akibet === 'erkenOlum') sayilar.erkenOlum = 1;
  if (akibet === 'ortaOlum') sayilar.ortaOlum = 1;
  if (akibet === 'gecOlum') sayilar.gecOlum = 1;
  return sayilar;
}

/**
 * How a record counts: by its eggs when it has eggs and every one has its outcome, else by
 * its own totals when both results are entered (the deaths' stage is then unknown), else not
 * at all. Eggs come split by source id ('' for none).
 */
export function kayitSayilari(
  kayit: ArsivKaydi,
  yumurtalar: readonly YumurtaKaydi[],
): Map<string, CikimSayilari> | null {
  if (yumurtalar.length > 0 && yumurtalar.every((yumurta) => yumurta.sonuc)) {
    const kaynaklar = new Map<string, CikimSayilari>();
    for (const yumurta of yumurtalar) {
      const anahtar = yumurta.kaynakId ?? '';
      const sayilar = kaynaklar.get(anahtar) ?? bos();
      ekle(sayilar, yumurtaSayilari(yumurta));
      kaynaklar.set(anahtar, sayilar);
    }
    return kaynaklar;
  }
  if (!hasCikimSonuclari(kayit)) return null;
  const konan = Math.max(0, kayit.yumurtaSayisi ?? 0);
  const dolsuz = Math.min(konan, Math.max(0, kayit.dolsuzYumurtaSayisi ?? 0));
  const sayilar = bos();
  sayilar.konan = konan;
  sayilar.dollu = konan - dolsuz;
  sayilar.cikan = Math.max(0, kayit.civcivSayisi ?? 0);
  return new Map([['', sayilar]]);
}

function donemde(kayit: ArsivKaydi, donem: IstatistikDonemi): boolean {
  const baslangic = toInstant(kayit.baslangicTarihi);
  if (!baslangic) return donem.bas === null && donem.son === null;
  if (donem.bas && baslangic.getTime() < donem.bas.getTime()) return false;
  if (donem.son && baslangic.getTime() > donem.son.getTime()) return false;
  return true;
}

function satirlar(gruplar: Map<string, CikimSayilari>): IstatistikSatiri[] {
  return [...gruplar.entries()]
    .map(([ad, sayilar]) => ({ ad, sayilar, oranlar: cikimOranlari(sayilar) }))
    .sort((a, b) => a.ad.localeCompare(b.ad, 'tr'));
}

/**
 * Fertility, hatch of fertile and of set, and the deaths by stage, over the archive records
 * set within the period: in all, by species, by incubator and by source. A record counts once
 * in each split (a record of two sources adds its eggs to each source and to its species and
 * incubator).
 */
export function hesaplaCikimIstatistikleri(
  kayitlar: readonly ArsivKaydi[],
  yumurtalar: ReadonlyMap<string, readonly YumurtaKaydi[]>,
  kaynaklar: readonly YumurtaKaynagi[],
  donem: IstatistikDonemi,
): CikimIstatistikleri {
  const kaynakAdi = new Map(kaynaklar.map((kaynak) => [kaynak.id, kaynak.ad]));
  const toplam = bos();
  const turler = new Map<string, CikimSayilari>();
  const makineler = new Map<string, CikimSayilari>();
  const kaynakGruplari = new Map<string, CikimSayilari>();
  let sayilmayan = 0;
  const grubaEkle = (gruplar: Map<string, CikimSayilari>, ad: string, sayilar: CikimSayilari) => {
    const mevcut = gruplar.get(ad) ?? bos();
    ekle(mevcut, sayilar);
    gruplar.set(ad, mevcut);
  };
  for (const kayit of kayitlar) {
    if (!donemde(kayit, donem)) continue;
    const parcalar = kayitSayilari(kayit, (kayit.id && yumurtalar.get(kayit.id)) || []);
    if (!parcalar) {
      sayilmayan += 1;
      continue;
    }
    const kayitToplami = bos();
    for (const [kaynakId, sayilar] of parcalar) {
      ekle(kayitToplami, sayilar);
      // An egg whose source was deleted from the list counts as without one.
      const ad = (kaynakId && kaynakAdi.get(kaynakId)) || KAYNAKSIZ;
      grubaEkle(kaynakGruplari, ad, { ...sayilar, kayit: 1 });
    }
    kayitToplami.kayit = 1;
    ekle(toplam, kayitToplami);
    grubaEkle(turler, kayit.hayvanTuru, kayitToplami);
    grubaEkle(makineler, makineAdiOf(kayit), kayitToplami);
  }
  return {
    toplam: { ad: 'Toplam', sayilar: toplam, oranlar: cikimOranlari(toplam) },
    turlereGore: satirlar(turler),
    makinelereGore: satirlar(makineler),
    kaynaklaraGore: satirlar(kaynakGruplari),
    sayilmayan,
  };
}

/** A rate as the statistics write it: "%75,0", or "–" where there is nothing to divide by. */
export function formatIstatistikYuzdesi(deger: number | null): string {
  return deger === null ? '–' : `%${deger.toFixed(1).replace('.', ',')}`;
}

export const ISTATISTIK_CSV_BASLIKLARI = [
  'Grup',
  'Ad',
  'Kayıt',
  'Konan',
  'Döllü',
  'Çıkan',
  'Döllülük (%)',
  'Döllüden çıkım (%)',
  'Konandan çıkım (%)',
  'Takip edilen döllü',
  'Erken ölüm',
  'Orta ölüm',
  'Geç ölüm',
] as const;

/** A rate cell: one decimal with a comma (a number to a Turkish spreadsheet), empty for none. */
const oranHucresi = (deger: number | null): string =>
  deger === null ? '' : deger.toFixed(1).replace('.', ',');

/** A name the user typed: one a spreadsheet would run as a formula is written as text. */
const adHucresi = (ad: string): string => (/^[=+\-@\t\r]/.test(ad) ? `'${ad}` : ad);

/** The statistics table as a CSV file for a spreadsheet. */
export function istatistikCsv(istatistik: CikimIstatistikleri): string {
  const satir = (grup: string, { ad, sayilar, oranlar }: IstatistikSatiri) => [
    grup,
    adHucresi(ad),
    sayilar.kayit,
    sayilar.konan,
    sayilar.dollu,
    sayilar.cikan,
    oranHucresi(oranlar.dolluluk),
    oranHucresi(oranlar.dolludenCikim),
    oranHucresi(oranlar.konandanCikim),
    sayilar.takipliDollu,
    sayilar.erkenOlum,
    sayilar.ortaOlum,
    sayilar.gecOlum,
  ];
  return csvMetni([
    ISTATISTIK_CSV_BASLIKLARI,
    satir('Toplam', istatistik.toplam),
    ...istatistik.turlereGore.map((row) => satir('Tür', row)),
    ...istatistik.makinelereGore.map((row) => satir('Makine', row)),
    ...istatistik.kaynaklaraGore.map((row) => satir('Kaynak', row)),
  ]);
}
