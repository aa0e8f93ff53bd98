import { MS_PER_DAY } from './dates';
import { parseLeadingInt } from './numbers';

/** One species or breed group of the built-in catalogue. Temperatures °C, humidity % RH. */
export interface TurTanimi {
  readonly id: number;
  readonly tur: string;
  readonly aciklama: string;
  readonly kuluckaSuresi: number;
  readonly gelisimSicaklik: number;
  readonly gelisimNem: number;
  readonly cikimSicaklik: number;
  readonly cikimNem: number;
  readonly sicaklik: number;
  readonly nem: number;
}

/** A running incubation. Instants are ISO 8601 texts in UTC; counts are numbers. */
export interface KuluckaKaydi {
  /** The document id: on every record read back, never on a freshly composed add. */
  id?: string;
  /** The catalogue entry's `tur`; records link to the catalogue by name only. */
  hayvanTuru: string;
  kuluckaSuresi: number;
  sicaklik: number;
  nem: number;
  baslangicTarihi: string;
  yumurtaSayisi: number;
  tahminiCikisTarihi: string;
  makineAdi: string;
  userId: string;
  createdAt: string;
  dolsuzYumurtaSayisi?: number;
  notificationIds?: string[];
}

/** A finished incubation: the incubation as moved, the moment of the move, later the results. */
export interface ArsivKaydi extends KuluckaKaydi {
  tamamlanmaTarihi: string;
  civcivSayisi?: number;
}

/** The fields an add writes; the database assigns the id. */
export type YeniKuluckaKaydi = Omit<KuluckaKaydi, 'id' | 'dolsuzYumurtaSayisi' | 'notificationIds'>;

const tur = (entry: TurTanimi): TurTanimi => Object.freeze(entry);

/** In the order of the species picker (not sorted by period). */
export const HAYVAN_TURLERI: readonly TurTanimi[] = Object.freeze([
  tur({
    id: 1,
    tur: 'Bıldırcın 1. Grup',
    aciklama: 'Çin, Amarikan, Teksas, Ukrayna, Japon, Celadon',
    kuluckaSuresi: 17,
    gelisimSicaklik: 37.7,
    gelisimNem: 50,
    cikimSicaklik: 37.5,
    cikimNem: 65,
    sicaklik: 37.7,
    nem: 50,
  }),
  tur({
    id: 2,
    tur: 'Muhabbet Kuşu',
    aciklama: '',
    kuluckaSuresi: 17,
    gelisimSicaklik: 37.5,
    gelisimNem: 65,
    cikimSicaklik: 37.5,
    cikimNem: 65,
    sicaklik: 37.5,
    nem: 65,
  }),
  tur({
    id: 3,
    tur: 'Güvercin',
    aciklama: '',
    kuluckaSuresi: 18,
    gelisimSicaklik: 37.5,
    gelisimNem: 55,
    cikimSicaklik: 37.5,
    cikimNem: 70,
    sicaklik: 37.5,
    nem: 55,
  }),
  tur({
    id: 4,
    tur: 'Tavuk',
    aciklama: '',
    kuluckaSuresi: 21,
    gelisimSicaklik: 37.7,
    gelisimNem: 45,
    cikimSicaklik: 37.5,
    cikimNem: 65,
    sicaklik: 37.7,
    nem: 45,
  }),
  tur({
    id: 5,
    tur: 'Bıldırcın 2. Grup',
    aciklama: 'California, Mavi Pullu',
    kuluckaSuresi: 24,
    gelisimSicaklik: 37.7,
    gelisimNem: 55,
    cikimSicaklik: 37.5,
    cikimNem: 68,
    sicaklik: 37.7,
    nem: 55,
  }),
  tur({
    id: 6,
    tur: 'Keklik',
    aciklama: '',
    kuluckaSuresi: 24,
    gelisimSicaklik: 37.5,
    gelisimNem: 50,
    cikimSicaklik: 37,
    cikimNem: 65,
    sicaklik: 37.5,
    nem: 50,
  }),
  tur({
    id: 7,
    tur: 'Sülün 1. Grup',
    aciklama: 'Kafkas, Halkalı, Altın, Layd, Yeşil',
    kuluckaSuresi: 24,
    gelisimSicaklik: 37.7,
    gelisimNem: 60,
    cikimSicaklik: 37.7,
    cikimNem: 55,
    sicaklik: 37.7,
    nem: 60,
  }),
  tur({
    id: 8,
    tur: 'Sülün 2. Grup',
    aciklama: 'Gümüş, Elliot, Mikado, Himalaya, Swinhoe, Tragopan',
    kuluckaSuresi: 26,
    gelisimSicaklik: 37.7,
    gelisimNem: 55,
    cikimSicaklik: 37.5,
    cikimNem: 70,
    sicaklik: 37.7,
    nem: 55,
  }),
  tur({
    id: 9,
    tur: 'Beç/İran Tavuğu',
    aciklama: '',
    kuluckaSuresi: 26,
    gelisimSicaklik: 37.5,
    gelisimNem: 60,
    cikimSicaklik: 37.2,
    cikimNem: 70,
    sicaklik: 37.5,
    nem: 60,
  }),
  tur({
    id: 10,
    tur: 'Tavus Kuşu',
    aciklama: '',
    kuluckaSuresi: 28,
    gelisimSicaklik: 37.7,
    gelisimNem: 45,
    cikimSicaklik: 37.5,
    cikimNem: 55,
    sicaklik: 37.7,
    nem: 45,
  }),
  tur({
    id: 11,
    tur: 'Ördek 1. Grup',
    aciklama: 'Yerli',
    kuluckaSuresi: 28,
    gelisimSicaklik: 37.5,
    gelisimNem: 55,
    cikimSicaklik: 37.2,
    cikimNem: 75,
    sicaklik: 37.5,
    nem: 55,
  }),
  tur({
    id: 12,
    tur: 'Ördek 2. Grup',
    aciklama: 'Muscovy/Misk',
    kuluckaSuresi: 34,
    gelisimSicaklik: 37.5,
    gelisimNem: 50,
    cikimSicaklik: 37.3,
    cikimNem: 70,
    sicaklik: 37.5,
    nem: 50,
  }),
  tur({
    id: 13,
    tur: 'Hindi',
    aciklama: '',
    kuluckaSuresi: 28,
    gelisimSicaklik: 37.5,
    gelisimNem: 50,
    cikimSicaklik: 37.2,
    cikimNem: 65,
    sicaklik: 37.5,
    nem: 50,
  }),
  tur({
    id: 14,
    tur: 'Kaz',
    aciklama: '',
    kuluckaSuresi: 28,
    gelisimSicaklik: 37.5,
    gelisimNem: 50,
    cikimSicaklik: 37.5,
    cikimNem: 75,
    sicaklik: 37.5,
    nem: 50,
  }),
  tur({
    id: 15,
    tur: 'Devekuşu',
    aciklama: '',
    kuluckaSuresi: 42,
    gelisimSicaklik: 36.5,
    gelisimNem: 23,
    cikimSicaklik: 35.7,
    cikimNem: 40,
    sicaklik: 36.5,
    nem: 23,
  }),
  tur({
    id: 16,
    tur: 'Emu',
    aciklama: '',
    kuluckaSuresi: 52,
    gelisimSicaklik: 36.5,
    gelisimNem: 30,
    cikimSicaklik: 35.7,
    cikimNem: 70,
    sicaklik: 36.5,
    nem: 30,
  }),
]);

/** Machine name of a new form, of a record saved with an empty name, and of one that has none. */
/** The species names a record may carry (`hayvanTuru`), in the catalogue's order. */
export const SPECIES_NAMES: readonly string[] = Object.freeze(
  HAYVAN_TURLERI.map((entry) => entry.tur),
);

export const VARSAYILAN_MAKINE_ADI = 'Makine 1';

export function getTurById(id: number): TurTanimi | undefined {
  return HAYVAN_TURLERI.find((entry) => entry.id === id);
}

/** Exact match on `tur`: same letters, same case; "tavuk" or "Bıldırcın" find nothing. */
export function getTurByName(name: string | null | undefined): TurTanimi | undefined {
  return HAYVAN_TURLERI.find((entry) => entry.tur === name);
}

/**
 * Start plus whole 24-hour spans, so the hatch instant keeps the start's time of day unless a
 * clock change lies between.
 */
export function hesaplaTahminiCikisTarihi(baslangic: Date, kuluckaSuresi: number): string {
  return new Date(baslangic.getTime() + kuluckaSuresi * MS_PER_DAY).toISOString();
}

/** The form's values common to an add and an update. */
export interface KuluckaFormDegerleri {
  tur: TurTanimi;
  baslangic: Date;
  /** Already checked by the form: it reads as a whole number above 0. */
  yumurtaSayisiMetni: string;
  makineAdiMetni: string;
}

export interface YeniKuluckaGirdisi extends KuluckaFormDegerleri {
  userId: string;
  simdi: Date;
}

export interface KuluckaGuncellemeGirdisi extends KuluckaFormDegerleri {
  /** The record being edited, as read (with its id). */
  duzenlenenKayit: KuluckaKaydi;
  /** Empty leaves a stored infertile count as it was. */
  dolsuzYumurtaSayisiMetni: string;
}

function readYumurtaSayisi(text: string): number {
  const value = parseLeadingInt(text);
  // The form refuses such a text before saving; a record never holds a count of 0 or less.
  if (value === null || value <= 0) {
    throw new RangeError(`Geçersiz yumurta sayısı: ${JSON.stringify(text)}`);
  }
  return value;
}

function formAlanlari(girdi: KuluckaFormDegerleri) {
  return {
    hayvanTuru: girdi.tur.tur,
    kuluckaSuresi: girdi.tur.kuluckaSuresi,
    sicaklik: girdi.tur.sicaklik,
    nem: girdi.tur.nem,
    baslangicTarihi: girdi.baslangic.toISOString(),
    yumurtaSayisi: readYumurtaSayisi(girdi.yumurtaSayisiMetni),
    tahminiCikisTarihi: hesaplaTahminiCikisTarihi(girdi.baslangic, girdi.tur.kuluckaSuresi),
  };
}

// Not trimmed: a name of blanks only is kept as typed.
const makineAdiOf = (text: string): string => (text === '' ? VARSAYILAN_MAKINE_ADI : text);

/**
 * The fields to write for a new record (given `userId` and `simdi`) or for an updated one
 * (given `duzenlenenKayit`). An update keeps every field of the edited record, `id`, `userId`,
 * `createdAt` and `notificationIds` included, and recomputes the hatch date.
 */
export function olusturKuluckaKaydi(girdi: YeniKuluckaGirdisi): YeniKuluckaKaydi;
export function olusturKuluckaKaydi(girdi: KuluckaGuncellemeGirdisi): KuluckaKaydi;
export function olusturKuluckaKaydi(
  girdi: YeniKuluckaGirdisi | KuluckaGuncellemeGirdisi,
): YeniKuluckaKaydi | KuluckaKaydi {
  if ('duzenlenenKayit' in girdi) {
    const kayit: KuluckaKaydi = { ...girdi.duzenlenenKayit, ...formAlanlari(girdi) };
    if (girdi.dolsuzYumurtaSayisiMetni !== '') {
      kayit.dolsuzYumurtaSayisi = parseLeadingInt(girdi.dolsuzYumurtaSayisiMetni) ?? 0;
    }
    kayit.makineAdi = makineAdiOf(girdi.makineAdiMetni);
    return kayit;
  }
  return {
    ...formAlanlari(girdi),
    makineAdi: makineAdiOf(girdi.makineAdiMetni),
    userId: girdi.userId,
    createdAt: girdi.simdi.toISOString(),
  };
}
