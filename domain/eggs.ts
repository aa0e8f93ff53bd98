import type { KuluckaKaydi } from './catalogue';
import { localCalendarDayDiff, toInstant } from './dates';
import { degerlendirAgirlikKaybi, type AgirlikKaybiDurumu } from './weightLoss';

/** A candling's verdict on one egg. */
export type MumlamaIsareti = 'gelisen' | 'berrak' | 'supheli' | 'erkenOlum';

/** How an egg ended. */
export type YumurtaSonucu = 'cikti' | 'cikarildi' | 'cikmadi';

/** What a source is: a hen, a breeding pair, or a seller the eggs were bought from. */
export type KaynakTuru = 'disi' | 'cift' | 'satici';

/** One egg of an incubation (`users`/{uid}/`yumurtalar`/{id}). */
export interface YumurtaKaydi {
  id: string;
  /** The incubation's (and later the archive record's) id. */
  kayitId: string;
  userId: string;
  etiket: string;
  /** Place in the record's list: the order the eggs were added in. */
  sira: number;
  /** ISO 8601 text: the day the egg was laid. */
  yumurtlamaTarihi?: string;
  /** Id of one of the user's sources (`yumurtaKaynaklari`). */
  kaynakId?: string;
  /** Weight when set, in grams. */
  agirlikGram?: number;
  /** The latest weighing of this egg during the incubation. */
  sonAgirlikGram?: number;
  sonTartimTarihi?: string;
  /** The egg came by post or courier ("kargo ile geldi"). */
  kargo?: boolean;
  /** The verdict of each candling, the first candling first; '' where it was not marked. */
  mumlamalar?: (MumlamaIsareti | '')[];
  sonuc?: YumurtaSonucu;
  createdAt?: unknown;
}

/** One of the user's hens, pairs or sellers (`users`/{uid}/`yumurtaKaynaklari`/{id}). */
export interface YumurtaKaynagi {
  id: string;
  userId: string;
  ad: string;
  tur: KaynakTuru;
  createdAt?: unknown;
}

export const YUMURTA_SINIRLARI = Object.freeze({
  /** Eggs in one batch and in one record. */
  topluEnFazla: 200,
  etiketEnFazla: 20,
  kaynakAdiEnFazla: 60,
  /** Candlings an egg can hold marks for. */
  mumlamaEnFazla: 6,
  /** An ostrich egg weighs up to about 2 kg. */
  agirlikEnFazla: 5000,
});

export const MUMLAMA_ISARETLERI: readonly MumlamaIsareti[] = [
  'gelisen',
  'berrak',
  'supheli',
  'erkenOlum',
];

export const MUMLAMA_ISARET_ADLARI: Readonly<Record<MumlamaIsareti, string>> = Object.freeze({
  gelisen: 'Gelişiyor',
  berrak: 'Berrak',
  supheli: 'Şüpheli',
  erkenOlum: 'Erken ölüm',
});

export const YUMURTA_SONUC_ADLARI: Readonly<Record<YumurtaSonucu, string>> = Object.freeze({
  cikti: 'Çıktı',
  cikarildi: 'Çıkarıldı',
  cikmadi: 'Çıkmadı',
});

export const KAYNAK_TURU_ADLARI: Readonly<Record<KaynakTuru, string>> = Object.freeze({
  disi: 'Dişi',
  cift: 'Çift',
  satici: 'Satıcı',
});

/** One tap in the candling grid moves an egg's mark on: none, developing, clear, doubtful, dead. */
export function sonrakiIsaret(isaret: MumlamaIsareti | '' | undefined): MumlamaIsareti | '' {
  if (!isaret) return 'gelisen';
  const index = MUMLAMA_ISARETLERI.indexOf(isaret);
  return MUMLAMA_ISARETLERI[index + 1] ?? '';
}

/** The egg's marks with the one of candling `sira` (from 1) set; unmarked candlings stay ''. */
export function isaretliMumlamalar(
  mumlamalar: readonly (MumlamaIsareti | '')[] | undefined,
  sira: number,
  isaret: MumlamaIsareti | '',
): (MumlamaIsareti | '')[] {
  const liste = [...(mumlamalar ?? [])];
  while (liste.length < sira) liste.push('');
  liste[sira - 1] = isaret;
  // Trailing blanks carry nothing.
  while (liste.length > 0 && liste[liste.length - 1] === '') liste.pop();
  return liste;
}

// ─── Batch labels ───────────────────────────────────────────────────────────────────────

/**
 * The labels a batch text names: "A1–A12" (also with "-" or "..", spaces allowed, the prefix
 * optional on the second side: "A1-12"), "1–12" without a prefix, or one label ("B3").
 */
export function etiketAraligi(metin: string): { etiketler: string[] } | { hata: string } {
  const temiz = metin.trim();
  if (temiz === '') return { hata: 'Etiket veya aralık girin (ör. A1–A12).' };
  const aralik = /^([^\d\s–—-]*)(\d+)\s*(?:[–—-]|\.\.)\s*([^\d\s–—-]*)(\d+)$/u.exec(temiz);
  if (!aralik) {
    if (/[–—]|\.\./u.test(temiz) || temiz.length > YUMURTA_SINIRLARI.etiketEnFazla) {
      return { hata: 'Aralığı "A1–A12" biçiminde girin.' };
    }
    return { etiketler: [temiz] };
  }
  const [, onEk, basMetni, ikinciOnEk, sonMetni] = aralik as unknown as [
    string,
    string,
    string,
    string,
    string,
  ];
  if (ikinciOnEk !== '' && ikinciOnEk !== onEk) {
    return { hata: 'Aralığın iki ucu aynı harfle başlamalı (ör. A1–A12).' };
  }
  const bas = Number(basMetni);
  const son = Number(sonMetni);
  if (son < bas) return { hata: 'Aralığın sonu başından küçük olamaz.' };
  if (son - bas + 1 > YUMURTA_SINIRLARI.topluEnFazla) {
    return { hata: `Bir seferde en fazla ${YUMURTA_SINIRLARI.topluEnFazla} yumurta eklenebilir.` };
  }
  const etiketler: string[] = [];
  for (let sayi = bas; sayi <= son; sayi += 1) etiketler.push(`${onEk}${sayi}`);
  if (etiketler.some((etiket) => etiket.length > YUMURTA_SINIRLARI.etiketEnFazla)) {
    return { hata: `Etiket en fazla ${YUMURTA_SINIRLARI.etiketEnFazla} karakter olabilir.` };
  }
  return { etiketler };
}

/** The record's eggs in their list order (ties by label, then id). */
export function siraliYumurtalar(yumurtalar: readonly YumurtaKaydi[]): YumurtaKaydi[] {
  return [...yumurtalar].sort(
    (a, b) =>
      a.sira - b.sira ||
      a.etiket.localeCompare(b.etiket, 'tr', { numeric: true }) ||
      (a.id < b.id ? -1 : 1),
  );
}

// ─── An egg's story ─────────────────────────────────────────────────────────────────────

/**
 * What an egg's marks and outcome tell: clear (infertile), dead early (at the first
 * candling), in the middle (a later candling, or removed after developing), late (failed to
 * hatch after its last candling showed it alive), hatched; 'bilinmiyor' while the egg has no
 * outcome, or was removed with no verdict that says why.
 */
export type YumurtaAkibeti =
  'dolsuz' | 'erkenOlum' | 'ortaOlum' | 'gecOlum' | 'cikti' | 'bilinmiyor';

export function yumurtaAkibeti(
  yumurta: Pick<YumurtaKaydi, 'mumlamalar' | 'sonuc'>,
): YumurtaAkibeti {
  // A chick proves the egg fertile whatever a candling said.
  if (yumurta.sonuc === 'cikti') return 'cikti';
  const isaretler = yumurta.mumlamalar ?? [];
  let gelisti = false;
  for (const [index, isaret] of isaretler.entries()) {
    if (isaret === 'gelisen') gelisti = true;
    if (isaret === 'berrak' || isaret === 'erkenOlum') {
      // A clear egg that had shown development died in between: it was fertile.
      if (gelisti) return 'ortaOlum';
      if (isaret === 'berrak') return 'dolsuz';
      return index === 0 ? 'erkenOlum' : 'ortaOlum';
    }
  }
  if (yumurta.sonuc === 'cikmadi') return 'gecOlum';
  if (yumurta.sonuc === 'cikarildi' && gelisti) return 'ortaOlum';
  return 'bilinmiyor';
}

/** Eggs whose marks say clear, and eggs hatched: the counts offered to the record. */
export function yumurtaSayimi(yumurtalar: readonly YumurtaKaydi[]): {
  dolsuz: number;
  cikti: number;
  sonucluSayisi: number;
} {
  let dolsuz = 0;
  let cikti = 0;
  let sonucluSayisi = 0;
  for (const yumurta of yumurtalar) {
    const akibet = yumurtaAkibeti(yumurta);
    if (akibet === 'dolsuz') dolsuz += 1;
    if (akibet === 'cikti') cikti += 1;
    if (yumurta.sonuc) sonucluSayisi += 1;
  }
  return { dolsuz, cikti, sonucluSayisi };
}

// ─── Advice from the eggs ───────────────────────────────────────────────────────────────

/** Eggs older than this at setting hatch noticeably worse. */
export const YUMURTA_YASI_SINIRI = 7;

/** Whole local days from laying to setting; null without a readable lay date. */
export function yumurtaYasi(
  yumurta: Pick<YumurtaKaydi, 'yumurtlamaTarihi'>,
  baslangicTarihi: string,
): number | null {
  const yumurtlama = toInstant(yumurta.yumurtlamaTarihi);
  const baslangic = toInstant(baslangicTarihi);
  if (!yumurtlama || !baslangic) return null;
  return localCalendarDayDiff(baslangic, yumurtlama);
}

export interface YumurtaTavsiyeleri {
  /** "Konulduğunda yumurta yaşı: 2–9 gün (ortalama 5,0)"; null without lay dates. */
  yasMetni: string | null;
  /** The note on eggs older than seven days, with their labels. */
  yasliUyari: string | null;
  kargoUyari: string | null;
  /** The mean loss by egg, judged against the species' target; null without two weighings. */
  agirlikKaybi: (AgirlikKaybiDurumu & { tartilanSayisi: number }) | null;
}

const birOndalik = (deger: number): string => deger.toFixed(1).replace('.', ',');

/**
 * Mean of each egg's own loss from its set weight to its latest weighing, among the eggs
 * weighed both times; the day is that of the latest weighing.
 */
export function yumurtaAgirlikKaybi(
  kayit: Pick<KuluckaKaydi, 'hayvanTuru' | 'kuluckaSuresi' | 'baslangicTarihi' | 'nem'>,
  yumurtalar: readonly YumurtaKaydi[],
): (AgirlikKaybiDurumu & { tartilanSayisi: number }) | null {
  const baslangic = toInstant(kayit.baslangicTarihi);
  if (!baslangic) return null;
  const kayiplar: number[] = [];
  let sonGun = 0;
  for (const yumurta of yumurtalar) {
    const ilk = yumurta.agirlikGram;
    const son = yumurta.sonAgirlikGram;
    const tarih = toInstant(yumurta.sonTartimTarihi);
    if (!(typeof ilk === 'number' && ilk > 0 && typeof son === 'number' && son > 0 && tarih)) {
      continue;
    }
    const gun = localCalendarDayDiff(tarih, baslangic);
    if (!(gun >= 1)) continue;
    kayiplar.push(((ilk - son) * 100) / ilk);
    sonGun = Math.max(sonGun, gun);
  }
  if (kayiplar.length === 0) return null;
  const ortalama = kayiplar.reduce((toplam, deger) => toplam + deger, 0) / kayiplar.length;
  const durum = degerlendirAgirlikKaybi(kayit, ortalama, 0, sonGun);
  return durum ? { ...durum, tartilanSayisi: kayiplar.length } : null;
}

export function yumurtaTavsiyeleri(
  kayit: Pick<KuluckaKaydi, 'hayvanTuru' | 'kuluckaSuresi' | 'baslangicTarihi' | 'nem'>,
  yumurtalar: readonly YumurtaKaydi[],
): YumurtaTavsiyeleri {
  const yaslar: { etiket: string; yas: number }[] = [];
  for (const yumurta of siraliYumurtalar(yumurtalar)) {
    const yas = yumurtaYasi(yumurta, kayit.baslangicTarihi);
    if (yas !== null && yas >= 0) yaslar.push({ etiket: yumurta.etiket, yas });
  }
  let yasMetni: string | null = null;
  let yasliUyari: string | null = null;
  if (yaslar.length > 0) {
    const degerler = yaslar.map((kayit) => kayit.yas);
    const enAz = Math.min(...degerler);
    const enCok = Math.max(...degerler);
    const ortalama = degerler.reduce((toplam, deger) => toplam + deger, 0) / degerler.length;
    const aralik = enAz === enCok ? `${enAz} gün` : `${enAz}–${enCok} gün`;
    yasMetni = `Konulduğunda yumurta yaşı: ${aralik} (ortalama ${birOndalik(ortalama)}, ${yaslar.length} yumurta)`;
    const yaslilar = yaslar.filter((kayit) => kayit.yas > YUMURTA_YASI_SINIRI);
    if (yaslilar.length > 0) {
      yasliUyari =
        `${yaslilar.length} yumurta ${YUMURTA_YASI_SINIRI} günden yaşlı kondu (${yaslilar.map((kayit) => kayit.etiket).join(', ')}). ` +
        `${YUMURTA_YASI_SINIRI} günden sonra çıkım her gün biraz daha düşer; yumurtaları serin (13–16°C) yerde saklayıp ${YUMURTA_YASI_SINIRI} gün içinde koyun.`;
    }
  }
  const kargolu = yumurtalar.filter((yumurta) => yumurta.kargo === true).length;
  const kargoUyari =
    kargolu > 0
      ? `${kargolu} yumurta kargo ile geldi. Kargo yumurtalarını koymadan önce sivri ucu aşağıda, oda sıcaklığında 12–24 saat dinlendirin; çıkımları ev yumurtalarının yaklaşık yarısı kadar olabilir.`
      : null;
  return {
    yasMetni,
    yasliUyari,
    kargoUyari,
    agirlikKaybi: yumurtaAgirlikKaybi(kayit, yumurtalar),
  };
}
