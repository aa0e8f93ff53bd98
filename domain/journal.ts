import { getTurByName, type ArsivKaydi, type KuluckaKaydi } from './catalogue';
import { localCalendarDayDiff, toInstant } from './dates';
import { formatTarih } from './formats';
import { gunTarihi, kuluckaPlani } from './hatchPlan';
import { hesaplaCikimPenceresi } from './hatchWindow';

/** Kinds of journal entries: a candling, an egg weighing, a free note. */
export type GunlukTuru = 'mumlama' | 'tartim' | 'not';

/** How a weighing was taken: all weighed eggs together, or the mean of one egg. */
export type AgirlikOlcusu = 'toplam' | 'yumurtaBasi';

/** One journal entry of an incubation (`users`/{uid}/`kuluckaGunlugu`/{id}). */
export interface GunlukKaydi {
  id: string;
  /** The incubation's (and later the archive record's) id. */
  kayitId: string;
  userId: string;
  tur: GunlukTuru;
  /** ISO 8601 text in UTC: the day the user gives, at the time of day of writing. */
  tarih: string;
  berrak?: number;
  erkenOlum?: number;
  gelisen?: number;
  agirlikGram?: number;
  agirlikOlcusu?: AgirlikOlcusu;
  yumurtaSayisi?: number;
  not?: string;
  createdAt?: unknown;
}

/** What a screen composes; the repository adds `id`, `userId`, `kayitId` and `createdAt`. */
export type YeniGunlukKaydi = Omit<GunlukKaydi, 'id' | 'kayitId' | 'userId' | 'createdAt'>;

/** The record a journal belongs to: a running incubation, or one already in the archive. */
export type GunlukSahibi =
  { kaynak: 'kulucka'; kayit: KuluckaKaydi } | { kaynak: 'arsiv'; kayit: ArsivKaydi };

const tarihMillis = (kayit: GunlukKaydi): number => toInstant(kayit.tarih)?.getTime() ?? 0;

/** Oldest first; entries of one moment keep their id order. */
export function siraliGunluk(kayitlar: readonly GunlukKaydi[]): GunlukKaydi[] {
  return [...kayitlar].sort((a, b) => tarihMillis(a) - tarihMillis(b) || (a.id < b.id ? -1 : 1));
}

/** The latest candling, or null without one. */
export function sonMumlama(kayitlar: readonly GunlukKaydi[]): GunlukKaydi | null {
  const mumlamalar = siraliGunluk(kayitlar).filter((kayit) => kayit.tur === 'mumlama');
  return mumlamalar.at(-1) ?? null;
}

/**
 * Reads "gg.aa.yyyy" (also with "/" or "-" between the parts) as that local calendar day at
 * the time of day of `simdi`; null for a text that names no real day.
 */
export function parseGunlukTarihi(metin: string, simdi: Date): Date | null {
  const match = /^\s*(\d{1,2})[./-](\d{1,2})[./-](\d{4})\s*$/.exec(metin);
  if (!match) return null;
  const [gun, ay, yil] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const tarih = new Date(simdi.getTime());
  tarih.setFullYear(yil, ay - 1, gun);
  if (tarih.getDate() !== gun || tarih.getMonth() !== ay - 1 || tarih.getFullYear() !== yil) {
    return null;
  }
  return tarih;
}

// ─── Timeline ───────────────────────────────────────────────────────────────────────────

export type OlayTuru =
  | 'baslangic'
  | 'mumlamaGunu'
  | 'tartimGunu'
  | 'kilitleme'
  | 'pencereBaslangic'
  | 'beklenenCikim'
  | 'pencereBitis'
  | 'gunluk';

export interface ZamanCizelgesiOlayi {
  tur: OlayTuru;
  metin: string;
  /** The journal entry of a 'gunluk' event. */
  gunluk?: GunlukKaydi;
}

export interface ZamanCizelgesiGunu {
  /** Day of incubation, 0 on the day the eggs were set. */
  gun: number;
  tarih: Date;
  bugun: boolean;
  olaylar: ZamanCizelgesiOlayi[];
}

/** One line for a journal entry, as the timeline and the export write it. */
export function gunlukMetni(kayit: GunlukKaydi): string {
  if (kayit.tur === 'mumlama') {
    const sayilar = `${kayit.berrak ?? 0} berrak, ${kayit.erkenOlum ?? 0} erken ölüm, ${kayit.gelisen ?? 0} gelişen`;
    return kayit.not ? `Mumlama: ${sayilar}. ${kayit.not}` : `Mumlama: ${sayilar}`;
  }
  if (kayit.tur === 'tartim') {
    const olcu =
      kayit.agirlikOlcusu === 'yumurtaBasi'
        ? 'yumurta başı'
        : `toplam, ${kayit.yumurtaSayisi ?? 0} yumurta`;
    const satir = `Tartım: ${formatGram(kayit.agirlikGram ?? 0)} g (${olcu})`;
    return kayit.not ? `${satir}. ${kayit.not}` : satir;
  }
  return `Not: ${kayit.not ?? ''}`;
}

/** Grams with at most one decimal, comma as the decimal sign. */
export function formatGram(gram: number): string {
  return String(Math.round(gram * 10) / 10).replace('.', ',');
}

/**
 * The incubation day by day from setting to the end of the hatch window: the planned steps
 * of the species and every journal entry on its own day. Days without anything are left out.
 */
export function kuluckaZamanCizelgesi(
  kayit: KuluckaKaydi,
  gunluk: readonly GunlukKaydi[],
  simdi: Date,
): ZamanCizelgesiGunu[] {
  const baslangic = toInstant(kayit.baslangicTarihi);
  if (!baslangic) return [];
  const tur = getTurByName(kayit.hayvanTuru);
  const cikimNem = tur?.cikimNem || kayit.nem;
  const gunler = new Map<number, ZamanCizelgesiOlayi[]>();
  const ekle = (gun: number, olay: ZamanCizelgesiOlayi) => {
    const liste = gunler.get(gun) ?? [];
    liste.push(olay);
    gunler.set(gun, liste);
  };

  ekle(0, { tur: 'baslangic', metin: 'Yumurtalar makineye kondu; ilk tartımı yapın.' });
  const pencere = hesaplaCikimPenceresi(kayit);
  const pencereMetni = pencere
    ? `Çıkım penceresi: ${formatTarih(pencere.ilk)} – ${formatTarih(pencere.son)}`
    : '';
  for (const adim of kuluckaPlani(kayit)) {
    switch (adim.tur) {
      case 'mumlama':
        ekle(adim.gun, {
          tur: 'mumlamaGunu',
          metin:
            adim.sira === 1
              ? 'Mumlama: dölsüz yumurtaları ayırın.'
              : 'Mumlama: gelişmeyenleri ayırın.',
        });
        break;
      case 'kilitleme':
        ekle(adim.gun, {
          tur: 'tartimGunu',
          metin: 'Ağırlık kontrolü: yumurtaları tartın, kaybı hedefle karşılaştırın.',
        });
        ekle(adim.gun, {
          tur: 'kilitleme',
          metin: `Kilitleme: çevirmeyi durdurun, nemi %${cikimNem} çıkım hedefine yükseltin.`,
        });
        break;
      case 'pencereBaslangic':
        ekle(adim.gun, { tur: 'pencereBaslangic', metin: `${pencereMetni} (başlıyor)` });
        break;
      case 'beklenenCikim':
        ekle(adim.gun, { tur: 'beklenenCikim', metin: 'Beklenen çıkım günü.' });
        break;
      case 'pencereBitis':
        ekle(adim.gun, { tur: 'pencereBitis', metin: `${pencereMetni} (bitiyor)` });
        break;
    }
  }
  for (const giris of siraliGunluk(gunluk)) {
    const tarih = toInstant(giris.tarih);
    if (!tarih) continue;
    ekle(localCalendarDayDiff(tarih, baslangic), {
      tur: 'gunluk',
      metin: gunlukMetni(giris),
      gunluk: giris,
    });
  }
  const bugunGun = localCalendarDayDiff(simdi, baslangic);
  const sonGun = Math.max(...gunler.keys());
  // Today is always marked while the incubation runs, even on a day with nothing planned.
  if (bugunGun >= 0 && bugunGun <= sonGun && !gunler.has(bugunGun)) gunler.set(bugunGun, []);
  return [...gunler.entries()]
    .sort(([a], [b]) => a - b)
    .map(([gun, olaylar]) => ({
      gun,
      tarih: gunTarihi(baslangic, gun),
      bugun: gun === bugunGun,
      olaylar,
    }));
}
