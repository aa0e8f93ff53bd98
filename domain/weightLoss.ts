import { getTurByName, type KuluckaKaydi } from './catalogue';
import { localCalendarDayDiff, toInstant } from './dates';
import { kilitlemeGunu } from './hatchPlan';
import { siraliGunluk, type GunlukKaydi } from './journal';

/** A typed weight in grams, with a comma or a point as the decimal sign; null if it is none. */
export function gramOku(metin: string): number | null {
  const temiz = metin.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(temiz)) return null;
  return Number(temiz);
}

/** Target egg-weight loss in percent of the setting weight, reached at lockdown. */
export interface AgirlikKaybiHedefi {
  readonly enAz: number;
  readonly enCok: number;
}

/**
 * Per catalogue name, the loss from setting to lockdown (three days before hatch). Sources:
 * - Tavuk: 11–13 % by day 18 (Tullett, Poultry Hub / Aviagen "How to measure egg weight
 *   loss"). Across 81 species the whole incubation to pipping loses 15.0 ± 2.5 % (Ar & Rahn
 *   1980, "Water in the avian egg: overall budget of incubation"), so less by lockdown.
 * - Ördek, Kaz (waterfowl): about 15 % by transfer, 14–16 % (Holderread; Cherry Valley
 *   incubation guide).
 * - Hindi: 11–13 % by day 25 (Aviagen Turkeys, Incubation of turkey eggs).
 * - Bıldırcın: 11–13 % by day 14 (Coturnix, Randall & Bolla, NSW DPI).
 * - Sülün, Keklik, Beç: 12–14 % (Woodard et al., Raising game birds; Brinsea handbook).
 * - Tavus Kuşu: 12–14 % (Brinsea incubation handbook).
 * - Güvercin, Muhabbet Kuşu: 11–14 % (Jordan, Parrot incubation procedures: 11–16 % to
 *   pipping, so less three days earlier).
 * - Devekuşu, Emu (ratites): 12–15 % by day 39 / 49 (Deeming 1995; Brinsea).
 */
export const AGIRLIK_KAYBI_HEDEFLERI: Readonly<Record<string, AgirlikKaybiHedefi>> = Object.freeze({
  'Bıldırcın 1. Grup': { enAz: 11, enCok: 13 },
  'Bıldırcın 2. Grup': { enAz: 11, enCok: 13 },
  'Muhabbet Kuşu': { enAz: 11, enCok: 14 },
  Güvercin: { enAz: 11, enCok: 14 },
  Tavuk: { enAz: 11, enCok: 13 },
  Keklik: { enAz: 12, enCok: 14 },
  'Sülün 1. Grup': { enAz: 12, enCok: 14 },
  'Sülün 2. Grup': { enAz: 12, enCok: 14 },
  'Beç/İran Tavuğu': { enAz: 12, enCok: 14 },
  'Tavus Kuşu': { enAz: 12, enCok: 14 },
  'Ördek 1. Grup': { enAz: 14, enCok: 16 },
  'Ördek 2. Grup': { enAz: 14, enCok: 16 },
  Hindi: { enAz: 11, enCok: 13 },
  Kaz: { enAz: 14, enCok: 16 },
  Devekuşu: { enAz: 12, enCok: 15 },
  Emu: { enAz: 12, enCok: 15 },
});

/** A species outside the table: the chicken figures, the most common reference. */
export const VARSAYILAN_AGIRLIK_KAYBI_HEDEFI: AgirlikKaybiHedefi = Object.freeze({
  enAz: 11,
  enCok: 13,
});

export function agirlikKaybiHedefi(hayvanTuru: string): AgirlikKaybiHedefi {
  return AGIRLIK_KAYBI_HEDEFLERI[hayvanTuru] ?? VARSAYILAN_AGIRLIK_KAYBI_HEDEFI;
}

/** Mean weight of one egg of a weighing; null when it cannot be told. */
export function yumurtaBasiGram(kayit: GunlukKaydi): number | null {
  const gram = kayit.agirlikGram;
  if (typeof gram !== 'number' || !(gram > 0)) return null;
  if (kayit.agirlikOlcusu === 'yumurtaBasi') return gram;
  const adet = kayit.yumurtaSayisi;
  return typeof adet === 'number' && adet >= 1 ? gram / adet : null;
}

export type NemYonu = 'dusur' | 'koru' | 'artir';

export interface AgirlikKaybiDurumu {
  /** Loss of the mean egg weight from the first weighing to the last, in percent. */
  kayipYuzdesi: number;
  /** Incubation day of the last weighing (0 on the setting day). */
  gun: number;
  kilitlemeGunu: number;
  hedef: AgirlikKaybiHedefi;
  /** The target range scaled to the day of the last weighing (loss grows about linearly). */
  buGunEnAz: number;
  buGunEnCok: number;
  yon: NemYonu;
  /** Humidity held until now (the species' development target) and the one advised. */
  mevcutNem: number;
  onerilenNem: number;
  oneri: string;
}

const NEM_ALT_SINIR = 25;
const NEM_UST_SINIR = 80;
const EN_BUYUK_ADIM = 15;

/** One decimal with the Turkish decimal comma: 5.24 → "5,2". */
export function formatVirgulluBirOndalik(deger: number): string {
  return (Math.round(deger * 10) / 10).toFixed(1).replace('.', ',');
}

const yuvarla1 = formatVirgulluBirOndalik;

const onda = (deger: number): number => Math.round(deger * 10) / 10;

/**
 * The humidity that brings the loss back into the target by lockdown, a quarter of the
 * range inside its nearer edge (the smallest change that lands safely in range). Water leaves
 * the egg about in proportion to the air's humidity deficit (100 − RH), so the rate needed
 * from now on scales that deficit (Ar & Rahn's conductance model, temperature held).
 */
function onerilenNemHesabi(
  mevcutNem: number,
  kayip: number,
  gecenGun: number,
  kalanGun: number,
  kalanHedef: number,
  sonrakiKuluckaHizi: number,
): number {
  // At or after lockdown the advice is for the next incubation's development phase.
  const gerekenHiz = kalanGun > 0 ? (kalanHedef - kayip) / kalanGun : sonrakiKuluckaHizi;
  const mevcutHiz = kayip / gecenGun;
  const hedefNem =
    mevcutHiz > 0 ? 100 - (100 - mevcutNem) * (Math.max(0, gerekenHiz) / mevcutHiz) : NEM_ALT_SINIR;
  const sinirli = Math.min(NEM_UST_SINIR, Math.max(NEM_ALT_SINIR, hedefNem));
  const adim = Math.max(-EN_BUYUK_ADIM, Math.min(EN_BUYUK_ADIM, Math.round(sinirli - mevcutNem)));
  return mevcutNem + adim;
}

function oneriMetni(yon: NemYonu, mevcutNem: number, onerilenNem: number, sonra: boolean): string {
  const fark = Math.abs(onerilenNem - mevcutNem);
  const ne = sonra ? 'Sonraki kuluçkada gelişim nemini' : 'Nemi';
  if (yon === 'koru') return 'Nem yerinde: ağırlık kaybı hedef aralığında. Nemi böyle tutun.';
  if (yon === 'dusur') {
    return `Nem fazla yüksek: ağırlık kaybı hedefin altında. ${ne} yaklaşık ${fark} puan düşürün (%${mevcutNem} → %${onerilenNem}).`;
  }
  return `Nem fazla düşük: ağırlık kaybı hedefin üstünde. ${ne} yaklaşık ${fark} puan artırın (%${mevcutNem} → %${onerilenNem}).`;
}

/**
 * Weight loss from the first weighing to the last one on a later day, judged against the
 * species' target scaled to the days between them (up to lockdown), with the humidity
 * advice. Null until two weighings on different days, the first before lockdown, exist.
 */
export function hesaplaAgirlikKaybi(
  kayit: Pick<KuluckaKaydi, 'hayvanTuru' | 'kuluckaSuresi' | 'baslangicTarihi' | 'nem'>,
  gunluk: readonly GunlukKaydi[],
): AgirlikKaybiDurumu | null {
  const baslangic = toInstant(kayit.baslangicTarihi);
  if (!baslangic) return null;
  const tartimlar = siraliGunluk(gunluk).filter(
    (giris) => giris.tur === 'tartim' && yumurtaBasiGram(giris) !== null && toInstant(giris.tarih),
  );
  const ilk = tartimlar[0];
  const son = tartimlar.at(-1);
  if (!ilk || !son) return null;
  const ilkTarih = toInstant(ilk.tarih)!;
  const sonTarih = toInstant(son.tarih)!;
  if (localCalendarDayDiff(sonTarih, ilkTarih) < 1) return null;
  const ilkGun = Math.max(0, localCalendarDayDiff(ilkTarih, baslangic));
  const gun = Math.max(ilkGun + 1, localCalendarDayDiff(sonTarih, baslangic));
  const ilkGram = yumurtaBasiGram(ilk)!;
  const kayipYuzdesi = ((ilkGram - yumurtaBasiGram(son)!) * 100) / ilkGram;
  return degerlendirAgirlikKaybi(kayit, kayipYuzdesi, ilkGun, gun);
}

/**
 * A loss of `kayipYuzdesi` between incubation days `ilkGun` and `gun`, judged against the
 * species' target scaled to those days (up to lockdown), with the humidity advice; null when
 * the eggs were first weighed at lockdown or later.
 */
export function degerlendirAgirlikKaybi(
  kayit: Pick<KuluckaKaydi, 'hayvanTuru' | 'kuluckaSuresi' | 'nem'>,
  kayipYuzdesi: number,
  ilkGun: number,
  gun: number,
): AgirlikKaybiDurumu | null {
  const kilitleme = Math.max(1, kilitlemeGunu(kayit.kuluckaSuresi));
  // The target covers the days weighed up to lockdown; a first weighing after setting has
  // less to lose. Nothing to judge when the eggs were first weighed at lockdown or later.
  const olculenGun = Math.min(gun, kilitleme) - ilkGun;
  if (olculenGun < 1) return null;
  const hedef = agirlikKaybiHedefi(kayit.hayvanTuru);
  const buGunEnAz = (hedef.enAz * olculenGun) / kilitleme;
  const buGunEnCok = (hedef.enCok * olculenGun) / kilitleme;
  // Judged on the tenths the user reads, so "%13,0" against "%11–13" is never out of range.
  const okunan = onda(kayipYuzdesi);
  const yon: NemYonu =
    okunan < onda(buGunEnAz) ? 'dusur' : okunan > onda(buGunEnCok) ? 'artir' : 'koru';
  const mevcutNem = getTurByName(kayit.hayvanTuru)?.gelisimNem || kayit.nem;
  let onerilenNem = mevcutNem;
  if (yon !== 'koru') {
    const ceyrek = (hedef.enCok - hedef.enAz) / 4;
    const hedefKayip = yon === 'dusur' ? hedef.enAz + ceyrek : hedef.enCok - ceyrek;
    const hesap = onerilenNemHesabi(
      mevcutNem,
      kayipYuzdesi,
      gun - ilkGun,
      kilitleme - gun,
      (hedefKayip * (kilitleme - ilkGun)) / kilitleme,
      hedefKayip / kilitleme,
    );
    // Out of range always means a change of at least one point the right way.
    onerilenNem = yon === 'dusur' ? Math.min(hesap, mevcutNem - 1) : Math.max(hesap, mevcutNem + 1);
  }
  return {
    kayipYuzdesi,
    gun,
    kilitlemeGunu: kilitleme,
    hedef,
    buGunEnAz,
    buGunEnCok,
    yon,
    mevcutNem,
    onerilenNem,
    oneri: oneriMetni(yon, mevcutNem, onerilenNem, gun >= kilitleme),
  };
}

/** "Ağırlık kaybı %5,2 (8. gün); bu gün için hedef %4,9–5,8, kilitlemede (18. gün) %11–13". */
export function agirlikKaybiMetni(durum: AgirlikKaybiDurumu): string {
  const { hedef } = durum;
  return (
    `Ağırlık kaybı %${yuvarla1(durum.kayipYuzdesi)} (${durum.gun}. gün); ` +
    `bu gün için hedef %${yuvarla1(durum.buGunEnAz)}–${yuvarla1(durum.buGunEnCok)}, ` +
    `kilitlemede (${durum.kilitlemeGunu}. gün) %${hedef.enAz}–${hedef.enCok}`
  );
}
