import { VARSAYILAN_MAKINE_ADI, type KuluckaKaydi } from './catalogue';

/** The incubator a card names: a record without one shows the default name. */
export const makineAdiOf = (kayit: Pick<KuluckaKaydi, 'makineAdi'>): string =>
  kayit.makineAdi || VARSAYILAN_MAKINE_ADI;

/** The distinct incubator names of the records, in the order they first appear. */
export function makineAdlari(kayitlar: readonly Pick<KuluckaKaydi, 'makineAdi'>[]): string[] {
  return [...new Set(kayitlar.map(makineAdiOf))];
}

/** The records of one incubator; null (every incubator) keeps them all. */
export function makineyeGore<T extends Pick<KuluckaKaydi, 'makineAdi'>>(
  kayitlar: readonly T[],
  makine: string | null,
): T[] {
  return makine === null
    ? [...kayitlar]
    : kayitlar.filter((kayit) => makineAdiOf(kayit) === makine);
}
