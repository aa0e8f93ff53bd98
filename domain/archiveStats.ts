import type { ArsivKaydi } from './catalogue';
import { hasCikimSonuclari, hesaplaCikimOrani } from './hatchResults';

export interface TurOrtalamasi {
  hayvanTuru: string;
  /** Hatches of the species with a rate (results entered and at least one fertile egg). */
  cikimSayisi: number;
  ortalamaOran: number;
}

export interface ArsivIstatistikleri {
  /** Archive records with results entered. */
  cikimSayisi: number;
  /** Mean of the hatch rates of the records that have one; null when none has. */
  ortalamaOran: number | null;
  /** Per species, in the order the species first appear. */
  turlereGore: TurOrtalamasi[];
}

/** The hatch rate of a record, or null when it has none to show (no results, no fertile egg). */
export function kayitCikimOrani(kayit: ArsivKaydi): number | null {
  if (!hasCikimSonuclari(kayit)) return null;
  const { dolluYumurtaSayisi, cikimOrani } = hesaplaCikimOrani(kayit);
  return dolluYumurtaSayisi > 0 ? cikimOrani : null;
}

const ortalama = (degerler: number[]): number =>
  degerler.reduce((toplam, deger) => toplam + deger, 0) / degerler.length;

export function hesaplaArsivIstatistikleri(kayitlar: readonly ArsivKaydi[]): ArsivIstatistikleri {
  const oranlar: number[] = [];
  const turlar = new Map<string, number[]>();
  let cikimSayisi = 0;
  for (const kayit of kayitlar) {
    if (!hasCikimSonuclari(kayit)) continue;
    cikimSayisi += 1;
    const oran = kayitCikimOrani(kayit);
    if (oran === null) continue;
    oranlar.push(oran);
    const liste = turlar.get(kayit.hayvanTuru) ?? [];
    liste.push(oran);
    turlar.set(kayit.hayvanTuru, liste);
  }
  return {
    cikimSayisi,
    ortalamaOran: oranlar.length > 0 ? ortalama(oranlar) : null,
    turlereGore: [...turlar.entries()].map(([hayvanTuru, liste]) => ({
      hayvanTuru,
      cikimSayisi: liste.length,
      ortalamaOran: ortalama(liste),
    })),
  };
}
