import type { KuluckaKaydi } from './catalogue';
import { MS_PER_DAY, toInstant } from './dates';

/**
 * How many days before and after the expected hatch day the chicks of a species usually come
 * out. Offsets are whole days around the catalogue's period (`kuluckaSuresi`).
 */
export interface CikimPenceresiAraligi {
  readonly erken: number;
  readonly gec: number;
}

/**
 * Per catalogue name. Source figures (incubation period, usual hatch spread):
 * - Bıldırcın 1. Grup (Coturnix): 17–18 d; chicks 16–18 (Randall & Bolla, Raising Japanese
 *   quail, NSW DPI Primefact 602).
 * - Muhabbet Kuşu: 17–19 d after laying (Budgerigar Society incubation notes).
 * - Güvercin: 17–19 d (Levi, The Pigeon).
 * - Tavuk: 21 d, most chicks between day 20 and 22 (University of Illinois Extension,
 *   Incubation and Embryology; Mississippi State Univ. Ext. P1716 "Hatching eggs at home").
 * - Bıldırcın 2. Grup (California, scaled): 22–24 d (Woodard et al., Raising game birds).
 * - Keklik (chukar): 23–24 d; Sülün 1. Grup (ring-necked): 23–25 d (Woodard et al.).
 * - Sülün 2. Grup (ornamental): 24–27 d (World Pheasant Association husbandry guidelines).
 * - Beç/İran Tavuğu (guinea fowl): 26–28 d (Embury, NSW Agfact A5.0.9).
 * - Tavus Kuşu: 28–30 d; Hindi: 27–29 d (Woodard et al.; Aviagen Turkeys hatchery guide).
 * - Ördek 1. Grup: 27–29 d (Pekin 28 d, Cherry Valley incubation guide).
 * - Ördek 2. Grup (Muscovy): 33–37 d, most 35 (Holderread, Storey's guide to ducks).
 * - Kaz: 28–32 d by breed (Holderread, The book of geese).
 * - Devekuşu: 39–45 d, mostly 42 (Deeming, The ostrich: biology, production and health).
 * - Emu: 48–56 d, mostly 50–52 (Minnaar, The emu farmer's handbook).
 */
export const CIKIM_PENCERELERI: Readonly<Record<string, CikimPenceresiAraligi>> = Object.freeze({
  'Bıldırcın 1. Grup': { erken: -1, gec: 1 },
  'Muhabbet Kuşu': { erken: 0, gec: 2 },
  Güvercin: { erken: -1, gec: 1 },
  Tavuk: { erken: -1, gec: 1 },
  'Bıldırcın 2. Grup': { erken: -2, gec: 0 },
  Keklik: { erken: -1, gec: 0 },
  'Sülün 1. Grup': { erken: -1, gec: 1 },
  'Sülün 2. Grup': { erken: -2, gec: 1 },
  'Beç/İran Tavuğu': { erken: 0, gec: 2 },
  'Tavus Kuşu': { erken: 0, gec: 2 },
  'Ördek 1. Grup': { erken: -1, gec: 1 },
  'Ördek 2. Grup': { erken: -1, gec: 3 },
  Hindi: { erken: -1, gec: 1 },
  Kaz: { erken: 0, gec: 4 },
  Devekuşu: { erken: -3, gec: 3 },
  Emu: { erken: -4, gec: 4 },
});

/** A species outside the table: one day either side, the common spread of poultry. */
export const VARSAYILAN_CIKIM_PENCERESI: CikimPenceresiAraligi = Object.freeze({
  erken: -1,
  gec: 1,
});

export interface CikimPenceresi {
  /** Incubation day of the first and the last expected chicks. */
  ilkGun: number;
  sonGun: number;
  /** Same time of day as the expected hatch, shifted by whole days. */
  ilk: Date;
  son: Date;
}

export function cikimPenceresiAraligi(hayvanTuru: string): CikimPenceresiAraligi {
  return CIKIM_PENCERELERI[hayvanTuru] ?? VARSAYILAN_CIKIM_PENCERESI;
}

/**
 * The hatch window of a record around its stored expected hatch (the archive move still
 * follows that one moment); null without a readable hatch date.
 */
export function hesaplaCikimPenceresi(
  kayit: Pick<KuluckaKaydi, 'hayvanTuru' | 'kuluckaSuresi' | 'tahminiCikisTarihi'>,
): CikimPenceresi | null {
  const cikis = toInstant(kayit.tahminiCikisTarihi);
  if (!cikis) return null;
  const { erken, gec } = cikimPenceresiAraligi(kayit.hayvanTuru);
  return {
    ilkGun: kayit.kuluckaSuresi + erken,
    sonGun: kayit.kuluckaSuresi + gec,
    ilk: new Date(cikis.getTime() + erken * MS_PER_DAY),
    son: new Date(cikis.getTime() + gec * MS_PER_DAY),
  };
}
