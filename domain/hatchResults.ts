import type { ArsivKaydi } from './catalogue';
import { MS_PER_DAY, toInstant } from './dates';
import { formatOneDecimal } from './numbers';

/** Brooding temperature by the chicks' week; always Celsius, whatever unit the user chose. */
export const CIVCIV_ISI_METINLERI = Object.freeze([
  '1. hafta: Önerilen ısı 33–35°C',
  '2. hafta: Önerilen ısı 31–32°C',
  '3. hafta: Önerilen ısı 28–29°C',
  '4. hafta: Önerilen ısı 26–27°C',
  '5. hafta: Önerilen ısı 23–24°C',
  '6. hafta: Önerilen ısı 20–22°C ve artık ortam ısısına geçilebilir.',
] as const);

export type CikimSonucuGirdisi = Partial<
  Pick<ArsivKaydi, 'yumurtaSayisi' | 'dolsuzYumurtaSayisi' | 'civcivSayisi'>
>;

export interface CikimOrani {
  /** Eggs set minus infertile eggs, never below 0. */
  dolluYumurtaSayisi: number;
  /** Chicks per fertile egg in percent; 0 without fertile eggs, may exceed 100. */
  cikimOrani: number;
}

const count = (value: number | undefined | null): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Both results entered; a stored 0 counts as entered. */
export function hasCikimSonuclari(kayit: CikimSonucuGirdisi): boolean {
  return (
    kayit.dolsuzYumurtaSayisi !== undefined &&
    kayit.dolsuzYumurtaSayisi !== null &&
    kayit.civcivSayisi !== undefined &&
    kayit.civcivSayisi !== null
  );
}

export function hesaplaCikimOrani(kayit: CikimSonucuGirdisi): CikimOrani {
  const dolluYumurtaSayisi = Math.max(
    0,
    count(kayit.yumurtaSayisi) - count(kayit.dolsuzYumurtaSayisi),
  );
  // The divisor is the fertile eggs, not the eggs set.
  const cikimOrani =
    dolluYumurtaSayisi > 0 ? (count(kayit.civcivSayisi) / dolluYumurtaSayisi) * 100 : 0;
  return { dolluYumurtaSayisi, cikimOrani };
}

/** The rate as the archive card writes it: "%" and one decimal place (30 of 40 → "%75.0"). */
export function formatCikimOrani(cikimOrani: number): string {
  return `%${formatOneDecimal(cikimOrani)}`;
}

/**
 * Whole 24-hour periods since the expected hatch moment (not calendar days, so a clock change
 * does not move it); null before that moment or without a readable hatch date.
 */
export function hesaplaCivcivYasi(
  kayit: Pick<Partial<ArsivKaydi>, 'tahminiCikisTarihi'>,
  simdi: Date | number,
): number | null {
  const cikis = toInstant(kayit.tahminiCikisTarihi);
  if (!cikis) return null;
  const gecen = (simdi instanceof Date ? simdi.getTime() : simdi) - cikis.getTime();
  if (!(gecen >= 0)) return null;
  return Math.floor(gecen / MS_PER_DAY);
}

/** The guide text of the chicks' week; from day 35 on the sixth text stays. */
export function civcivIsiMetni(yas: number): string {
  const hafta = Math.min(5, Math.max(0, Math.floor(yas / 7)));
  return CIVCIV_ISI_METINLERI[hafta] ?? CIVCIV_ISI_METINLERI[0];
}
