import { getTurByName, type KuluckaKaydi } from './catalogue';
import { localCalendarDayDiff, toInstant } from './dates';
import { PROGRESS_COLORS } from '@/constants/theme';

export const ILERLEME_RENKLERI = PROGRESS_COLORS;
export type IlerlemeRengi = (typeof ILERLEME_RENKLERI)[keyof typeof ILERLEME_RENKLERI];

/** Where one incubation stands on one day. */
export interface KuluckaDurumu {
  /** Local calendar days until the hatch day; null when the record has no readable hatch date. */
  kalanGun: number | null;
  /** Day of incubation: the record's period minus `kalanGun`; null with `kalanGun`. */
  gun: number | null;
  /** The three days with 3, 2 and 1 days left. */
  cikimEvresi: boolean;
  hedefSicaklik: number;
  hedefNem: number;
  /** 0 to 100, not rounded. */
  ilerlemeYuzdesi: number;
  ilerlemeRengi: IlerlemeRengi;
  durumMetni: string;
}

/** The fields of a record that the timeline reads. */
export type KuluckaZamanGirdisi = Pick<
  KuluckaKaydi,
  'hayvanTuru' | 'kuluckaSuresi' | 'sicaklik' | 'nem' | 'tahminiCikisTarihi'
>;

/**
 * Local calendar days from today to the hatch day; times of day never matter. Counted on the
 * calendar dates themselves, so a 23- or 25-hour day at a clock change still counts as one.
 * Null when the hatch date is missing or unreadable.
 */
export function hesaplaKalanGun(
  tahminiCikisTarihi: string | null | undefined,
  simdi: Date | number,
): number | null {
  const cikis = toInstant(tahminiCikisTarihi);
  if (!cikis) return null;
  return localCalendarDayDiff(cikis, simdi);
}

/** A catalogue value stands unless it is missing or 0; then the record's own value does. */
const hedef = (katalog: number | undefined, kendi: number): number => (katalog ? katalog : kendi);

function ilerlemeRengiOf(kalanGun: number, kuluckaSuresi: number): IlerlemeRengi {
  if (kalanGun <= 0) return ILERLEME_RENKLERI.yesil;
  if (kalanGun <= 3) return ILERLEME_RENKLERI.kirmizi;
  // More than two thirds of the period still ahead.
  if (3 * kalanGun > 2 * kuluckaSuresi) return ILERLEME_RENKLERI.yesil;
  return ILERLEME_RENKLERI.turuncu;
}

function ilerlemeYuzdesiOf(gun: number, kalanGun: number, kuluckaSuresi: number): number {
  const yuzde = kalanGun > 0 ? (gun / kuluckaSuresi) * 100 : 100;
  // A period of 0 would give NaN or ±Infinity; the bar never leaves 0–100.
  if (Number.isNaN(yuzde)) return 0;
  return Math.min(100, Math.max(0, yuzde));
}

function durumMetniOf(gun: number, kalanGun: number): string {
  if (kalanGun > 0) return `Bugün ${gun}. Gün / Kalan Gün ${kalanGun}`;
  if (kalanGun === 0) return 'Bugün çıkması bekleniyor!';
  return 'Çıkım Bitti.';
}

export function hesaplaKuluckaDurumu(
  kayit: KuluckaZamanGirdisi,
  simdi: Date | number,
): KuluckaDurumu {
  const entry = getTurByName(kayit.hayvanTuru);
  const kalanGun = hesaplaKalanGun(kayit.tahminiCikisTarihi, simdi);
  const gelisim = {
    hedefSicaklik: hedef(entry?.gelisimSicaklik, kayit.sicaklik),
    hedefNem: hedef(entry?.gelisimNem, kayit.nem),
  };

  if (kalanGun === null) {
    // No day count: development targets, a full orange bar, shown as finished.
    return {
      kalanGun: null,
      gun: null,
      cikimEvresi: false,
      ...gelisim,
      ilerlemeYuzdesi: 100,
      ilerlemeRengi: ILERLEME_RENKLERI.turuncu,
      durumMetni: 'Çıkım Bitti.',
    };
  }

  const gun = kayit.kuluckaSuresi - kalanGun;
  const cikimEvresi = kalanGun > 0 && kalanGun <= 3;
  const hedefler = cikimEvresi
    ? {
        hedefSicaklik: hedef(entry?.cikimSicaklik, kayit.sicaklik),
        hedefNem: hedef(entry?.cikimNem, kayit.nem),
      }
    : gelisim;

  return {
    kalanGun,
    gun,
    cikimEvresi,
    ...hedefler,
    ilerlemeYuzdesi: ilerlemeYuzdesiOf(gun, kalanGun, kayit.kuluckaSuresi),
    ilerlemeRengi: ilerlemeRengiOf(kalanGun, kayit.kuluckaSuresi),
    durumMetni: durumMetniOf(gun, kalanGun),
  };
}
