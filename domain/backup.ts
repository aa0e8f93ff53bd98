/**
 * The backup file: every document of a user's collections in one versioned JSON text with a
 * SHA-256 checksum, so that a damaged or edited file is recognised before anything is written.
 * Pure: the services read and write the documents, this module only shapes and checks text.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { formatTarih } from './formats';

export const YEDEK_BICIMI = 'ovanta-yedek';
export const YEDEK_SURUMU = 1;
export const YEDEK_MIME = 'application/json';

/** A database timestamp as the file keeps it: `{ "$timestamp": ISO 8601 }`. */
export const TIMESTAMP_FIELD = '$timestamp';

export type YedekDegeri =
  string | number | boolean | null | YedekDegeri[] | { [field: string]: YedekDegeri };

export interface YedekBelgesi {
  id: string;
  data: Record<string, YedekDegeri>;
}

export interface YedekSahibi {
  uid: string;
  email: string | null;
}

/** What the checksum covers: everything in the file but the checksum itself. */
export interface YedekIcerigi {
  format: typeof YEDEK_BICIMI;
  version: number;
  /** ISO 8601 of the moment the backup was made. */
  createdAt: string;
  owner: YedekSahibi;
  /** Collection name under `users`/{uid} → its documents, in ascending id order. */
  collections: Record<string, YedekBelgesi[]>;
  /** Choices kept on the device rather than in the account. */
  device: { temperatureUnit?: string };
}

export interface YedekDosyasi extends YedekIcerigi {
  /** "sha256:" and the hex digest of the canonical JSON of the rest. */
  checksum: string;
}

export type YedekOkumaHatasi = 'not-json' | 'foreign' | 'newer-version' | 'damaged';

export const YEDEK_HATA_MESAJLARI: Record<YedekOkumaHatasi | 'other-user', string> = {
  'not-json':
    'Seçilen dosya bir Ovanta yedeği değil. Lütfen "Yedekle" ile oluşturulan dosyayı seçin.',
  foreign: 'Seçilen dosya bir Ovanta yedeği değil. Lütfen "Yedekle" ile oluşturulan dosyayı seçin.',
  'newer-version':
    'Bu yedek uygulamanın daha yeni bir sürümüyle oluşturulmuş. Geri yüklemek için uygulamayı güncelleyin.',
  damaged:
    'Yedek dosyası bozuk ya da değiştirilmiş; doğrulama tutmuyor. Hiçbir kayıt değiştirilmedi.',
  'other-user':
    'Bu yedek başka bir hesaba ait. Yalnızca kendi hesabınızın yedeğini geri yükleyebilirsiniz.',
};

/** JSON with the keys of every object in ascending order, so equal content gives equal text. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.keys(value)
      .sort()
      .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
      .map(
        (key) => `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`,
      );
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function yedekChecksum(icerik: YedekIcerigi): string {
  return `sha256:${bytesToHex(sha256(utf8ToBytes(canonicalJson(icerik))))}`;
}

/** The file's text, its checksum over the canonical form of its content. */
export function yedekMetni(icerik: Omit<YedekIcerigi, 'format' | 'version'>): string {
  const tam: YedekIcerigi = { format: YEDEK_BICIMI, version: YEDEK_SURUMU, ...icerik };
  const dosya: YedekDosyasi = { ...tam, checksum: yedekChecksum(tam) };
  return JSON.stringify(dosya);
}

export function yedekDosyaAdi(simdi: Date): string {
  const gun = (n: number) => String(n).padStart(2, '0');
  return `ovanta-yedek-${simdi.getFullYear()}-${gun(simdi.getMonth() + 1)}-${gun(simdi.getDate())}.json`;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isBelge(value: unknown): value is YedekBelgesi {
  return (
    isMap(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    isMap(value.data) &&
    Object.keys(value).every((key) => key === 'id' || key === 'data')
  );
}

function hasShape(value: Record<string, unknown>): boolean {
  const { owner, collections, device, createdAt, checksum } = value;
  return (
    typeof createdAt === 'string' &&
    typeof checksum === 'string' &&
    isMap(owner) &&
    typeof owner.uid === 'string' &&
    owner.uid !== '' &&
    (owner.email === null || typeof owner.email === 'string') &&
    isMap(device) &&
    (device.temperatureUnit === undefined || typeof device.temperatureUnit === 'string') &&
    isMap(collections) &&
    Object.values(collections).every(
      (docs) =>
        Array.isArray(docs) &&
        docs.every(isBelge) &&
        new Set(docs.map((doc) => doc.id)).size === docs.length,
    )
  );
}

export type YedekOkumasi =
  { ok: true; yedek: YedekDosyasi } | { ok: false; hata: YedekOkumaHatasi };

/**
 * Reads a backup file's text. Only a file of this format and of a version this build knows,
 * whose checksum matches its content, is accepted; anything else is refused whole.
 */
export function yedekOku(metin: string): YedekOkumasi {
  let value: unknown;
  try {
    value = JSON.parse(metin);
  } catch {
    return { ok: false, hata: 'not-json' };
  }
  if (!isMap(value) || value.format !== YEDEK_BICIMI) return { ok: false, hata: 'foreign' };
  if (typeof value.version !== 'number' || !Number.isInteger(value.version)) {
    return { ok: false, hata: 'damaged' };
  }
  if (value.version > YEDEK_SURUMU) return { ok: false, hata: 'newer-version' };
  if (!hasShape(value)) return { ok: false, hata: 'damaged' };
  const { checksum, ...icerik } = value as unknown as YedekDosyasi;
  if (yedekChecksum(icerik) !== checksum) return { ok: false, hata: 'damaged' };
  return { ok: true, yedek: value as unknown as YedekDosyasi };
}

const canonicalAddress = (email: string | null): string => (email ?? '').trim().toLowerCase();

/**
 * Whether the backup belongs to the signed-in account: the same uid, or the same address
 * (the same person's account on another device or on the cloud has another uid).
 */
export function yedekSahibiMi(sahip: YedekSahibi, kullanici: YedekSahibi): boolean {
  if (sahip.uid === kullanici.uid) return true;
  const adres = canonicalAddress(sahip.email);
  return adres !== '' && adres === canonicalAddress(kullanici.email);
}

/** A timestamp found in a backup document, in milliseconds since the epoch. */
export function timestampMillisOf(value: unknown): number | null {
  if (!isMap(value) || Object.keys(value).length !== 1) return null;
  const text = value[TIMESTAMP_FIELD];
  if (typeof text !== 'string') return null;
  const millis = Date.parse(text);
  return Number.isNaN(millis) ? null : millis;
}

/**
 * The document's fields with every backup timestamp replaced by `timestamp(millis)`, and a
 * top-level `userId` of the backup's owner replaced by the account it is restored into.
 */
export function yedekAlanlari<T>(
  data: Record<string, YedekDegeri>,
  degisim: { eskiUid: string; yeniUid: string; timestamp: (millis: number) => T },
): Record<string, unknown> {
  const donustur = (value: unknown): unknown => {
    const millis = timestampMillisOf(value);
    if (millis !== null) return degisim.timestamp(millis);
    if (Array.isArray(value)) return value.map(donustur);
    if (isMap(value)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, donustur(v)]));
    }
    return value;
  };
  const alanlar = donustur(data) as Record<string, unknown>;
  if (alanlar.userId === degisim.eskiUid) alanlar.userId = degisim.yeniUid;
  return alanlar;
}

/** A value read from the database in the file's form: timestamps as ISO texts, Dates too. */
export function yedekDegeri(value: unknown): YedekDegeri {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
    return value as YedekDegeri;
  }
  if (value instanceof Date) return { [TIMESTAMP_FIELD]: value.toISOString() };
  if (
    typeof value === 'object' &&
    typeof (value as { toMillis?: unknown }).toMillis === 'function'
  ) {
    return {
      [TIMESTAMP_FIELD]: new Date((value as { toMillis(): number }).toMillis()).toISOString(),
    };
  }
  if (Array.isArray(value)) return value.map(yedekDegeri);
  if (isMap(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, yedekDegeri(v)]),
    );
  }
  throw new Error(`Yedeğe yazılamayan değer: ${typeof value}`);
}

// ─── What a restore does ────────────────────────────────────────────────────────────────

export interface GeriYuklemeKalemi {
  collection: string;
  id: string;
  /** How the summary names it (`yedekKalemEtiketi`). */
  etiket: string;
}

export interface GeriYuklemeOzeti {
  /** Per collection: how many documents are new and how many replace one with the same id. */
  sayilar: Record<string, { eklenecek: number; degistirilecek: number }>;
  eklenecek: GeriYuklemeKalemi[];
  degistirilecek: GeriYuklemeKalemi[];
}

/** Splits the backup's documents into new ones and ones that replace a stored document. */
export function geriYuklemeOzeti(
  yedek: Pick<YedekIcerigi, 'collections'>,
  mevcut: Record<string, ReadonlySet<string>>,
): GeriYuklemeOzeti {
  const ozet: GeriYuklemeOzeti = { sayilar: {}, eklenecek: [], degistirilecek: [] };
  for (const [collection, docs] of Object.entries(yedek.collections)) {
    const sayi = { eklenecek: 0, degistirilecek: 0 };
    for (const doc of docs) {
      const kalem = {
        collection,
        id: doc.id,
        etiket: yedekKalemEtiketi(collection, doc.id, doc.data),
      };
      if (mevcut[collection]?.has(doc.id)) {
        sayi.degistirilecek += 1;
        ozet.degistirilecek.push(kalem);
      } else {
        sayi.eklenecek += 1;
        ozet.eklenecek.push(kalem);
      }
    }
    ozet.sayilar[collection] = sayi;
  }
  return ozet;
}

/** What the restore's summary calls each collection; one it does not know is "Diğer kayıtlar". */
const KOLEKSIYON_ADLARI: Record<string, string> = {
  kuluckaKayitlari: 'Kuluçka kayıtları',
  arsivKayitlari: 'Arşiv kayıtları',
  kuluckaGunlugu: 'Günlük girişleri',
  yumurtalar: 'Yumurtalar',
  yumurtaKaynaklari: 'Yumurta kaynakları',
  settings: 'Tercihler',
};

export const koleksiyonAdi = (collection: string): string =>
  KOLEKSIYON_ADLARI[collection] ?? 'Diğer kayıtlar';

const GUNLUK_TURLERI: Record<string, string> = { mumlama: 'Mumlama', tartim: 'Tartım', not: 'Not' };

/** How the summary names one document: by its content where it has some, always with its id. */
export function yedekKalemEtiketi(
  collection: string,
  id: string,
  data: Record<string, unknown>,
): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const day = (value: unknown) =>
    typeof value === 'string' && value.length >= 10 ? formatTarih(value) : '';
  const parts =
    collection === 'kuluckaKayitlari' || collection === 'arsivKayitlari'
      ? [text(data.hayvanTuru), text(data.makineAdi), day(data.baslangicTarihi)]
      : collection === 'kuluckaGunlugu'
        ? [GUNLUK_TURLERI[text(data.tur)] ?? '', day(data.tarih)]
        : collection === 'yumurtalar' || collection === 'yumurtaKaynaklari'
          ? [text(data.etiket ?? data.ad)]
          : [];
  const named = parts.filter((part) => part !== '').join(' · ');
  return named === '' ? `${koleksiyonAdi(collection)} (${id})` : `${named} (${id})`;
}
