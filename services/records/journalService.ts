import {
  GUNLUK_SINIRLARI,
  type ArsivKaydi,
  type GunlukKaydi,
  type GunlukSahibi,
  type YeniGunlukKaydi,
} from '@/domain';
import { randomUuid } from '@/platform/uuid';
import { getBackend, type DocumentData } from '@/services/backend';
import { USER_COLLECTIONS, kuluckaGunluguPath } from '@/services/backend/paths';
import { deleteYumurtalarOfKayit } from '@/services/records/eggService';
import {
  deleteArsivKaydi,
  deleteKulucka,
  deleteBozukArsivKayitlari,
  deleteBozukKuluckalar,
  getKuluckaById,
  type KuluckaAdresi,
} from '@/services/records/kuluckaService';

/**
 * The incubation journal. Entries live under the user, keyed by the record's id in `kayitId`
 * rather than under the record itself: the archive move keeps the record's id
 * (`moveCompletedKuluckaToArchive`), so a journal follows its record into the archive with no
 * copy, and the move stays one write and one delete. Like the record repository, every
 * operation raises: a missing id with a Turkish message, database errors unchanged.
 */

const USER_ID_REQUIRED = 'userId gerekli';
const GUNLUK_IDS_REQUIRED = 'userId ve kayitId gerekli';
const ENTRY_IDS_REQUIRED = 'userId ve gunlukId gerekli';

function requireIds(message: string, ...ids: (string | null | undefined)[]): void {
  if (ids.some((id) => !id)) throw new Error(message);
}

const toEntry = (id: string, data: DocumentData): GunlukKaydi =>
  ({ ...data, id }) as unknown as GunlukKaydi;

const tamSayi = (deger: unknown, enAz: number): boolean =>
  deger === undefined ||
  (Number.isInteger(deger) &&
    (deger as number) >= enAz &&
    (deger as number) <= GUNLUK_SINIRLARI.sayiEnFazla);

/** The same limits the database rules hold, checked first so a refusal has a clear text. */
export function gunlukKaydiHatasi(giris: YeniGunlukKaydi): string | null {
  if (!['mumlama', 'tartim', 'not'].includes(giris.tur)) return 'Geçersiz günlük türü.';
  if (Number.isNaN(Date.parse(giris.tarih))) return 'Geçersiz tarih.';
  if (![giris.berrak, giris.erkenOlum, giris.gelisen].every((deger) => tamSayi(deger, 0))) {
    return `Sayılar 0 ile ${GUNLUK_SINIRLARI.sayiEnFazla} arasında tam sayı olmalı.`;
  }
  if (!tamSayi(giris.yumurtaSayisi, 1)) {
    return `Yumurta sayısı 1 ile ${GUNLUK_SINIRLARI.sayiEnFazla} arasında olmalı.`;
  }
  const gram = giris.agirlikGram;
  if (gram !== undefined && !(gram > 0 && gram <= GUNLUK_SINIRLARI.agirlikEnFazla)) {
    return 'Ağırlık 0 ile 1.000.000 gram arasında olmalı.';
  }
  if (giris.not !== undefined && giris.not.length > GUNLUK_SINIRLARI.notEnFazla) {
    return `Not en fazla ${GUNLUK_SINIRLARI.notEnFazla} karakter olabilir.`;
  }
  return null;
}

/** One record's journal, oldest first. */
export async function getGunluk(userId: string, kayitId: string): Promise<GunlukKaydi[]> {
  requireIds(GUNLUK_IDS_REQUIRED, userId, kayitId);
  const docs = await getBackend().db.queryWhereEqual(
    kuluckaGunluguPath(userId),
    'kayitId',
    kayitId,
  );
  return docs
    .map((doc) => toEntry(doc.id, doc.data))
    .sort((a, b) => Date.parse(a.tarih) - Date.parse(b.tarih));
}

/** Every journal entry of the user, grouped by record id (for the export). */
export async function getTumGunlukler(userId: string): Promise<Map<string, GunlukKaydi[]>> {
  requireIds(USER_ID_REQUIRED, userId);
  const docs = await getBackend().db.getDocs(kuluckaGunluguPath(userId));
  const grouped = new Map<string, GunlukKaydi[]>();
  for (const doc of docs) {
    const entry = toEntry(doc.id, doc.data);
    const list = grouped.get(entry.kayitId) ?? [];
    list.push(entry);
    grouped.set(entry.kayitId, list);
  }
  return grouped;
}

/** Writes a new entry for the record; returns its id. Invalid input raises its Turkish text. */
export async function addGunlukKaydi(
  userId: string,
  kayitId: string,
  giris: YeniGunlukKaydi,
): Promise<string> {
  requireIds(GUNLUK_IDS_REQUIRED, userId, kayitId);
  const hata = gunlukKaydiHatasi(giris);
  if (hata) throw new Error(hata);
  const id = randomUuid();
  const { db } = getBackend();
  await db.setDoc([...kuluckaGunluguPath(userId), id], {
    ...giris,
    id,
    kayitId,
    userId,
    createdAt: db.serverTimestamp(),
  });
  return id;
}

export async function deleteGunlukKaydi(userId: string, gunlukId: string): Promise<true> {
  requireIds(ENTRY_IDS_REQUIRED, userId, gunlukId);
  await getBackend().db.deleteDoc([...kuluckaGunluguPath(userId), gunlukId]);
  return true;
}

/** Deletes a record's whole journal (after the record itself is gone); returns the count. */
export async function deleteGunlukOfKayit(userId: string, kayitId: string): Promise<number> {
  requireIds(GUNLUK_IDS_REQUIRED, userId, kayitId);
  const { db } = getBackend();
  const docs = await db.queryWhereEqual(kuluckaGunluguPath(userId), 'kayitId', kayitId);
  for (const doc of docs) await db.deleteDoc([...kuluckaGunluguPath(userId), doc.id]);
  return docs.length;
}

export async function getGunlukSahibi(
  userId: string,
  kayitId: string,
): Promise<GunlukSahibi | null> {
  requireIds(GUNLUK_IDS_REQUIRED, userId, kayitId);
  const running = await getKuluckaById({ userId, kuluckaId: kayitId });
  if (running) return { kaynak: 'kulucka', kayit: running };
  const archived = await getBackend().db.getDoc([
    'users',
    userId,
    USER_COLLECTIONS.archive,
    kayitId,
  ]);
  if (archived.exists && archived.data) {
    return { kaynak: 'arsiv', kayit: { ...archived.data, id: kayitId } as ArsivKaydi };
  }
  return null;
}

/**
 * A journal or eggs left behind are invisible and harmless; their record is gone, so the
 * delete stands.
 */
async function deleteJournalAfterRecord(userId: string, kayitId: string): Promise<void> {
  try {
    await deleteGunlukOfKayit(userId, kayitId);
  } catch (error) {
    console.error('Günlük kayıtları silinemedi:', error);
  }
  try {
    await deleteYumurtalarOfKayit(userId, kayitId);
  } catch (error) {
    console.error('Yumurta kayıtları silinemedi:', error);
  }
}

/** Deletes an incubation, then its journal and eggs. */
export async function deleteKuluckaWithJournal(adres: KuluckaAdresi): Promise<true> {
  await deleteKulucka(adres);
  await deleteJournalAfterRecord(adres.userId, adres.kuluckaId);
  return true;
}

/** Deletes an archive record, then its journal and eggs. */
export async function deleteArsivKaydiWithJournal(userId: string, arsivId: string): Promise<true> {
  await deleteArsivKaydi(userId, arsivId);
  await deleteJournalAfterRecord(userId, arsivId);
  return true;
}

/** Deletes the unreadable incubation records among `ids`, then the journals and eggs of those deleted. */
export async function deleteBozukKuluckalarWithJournal(
  userId: string,
  ids: readonly string[],
): Promise<void> {
  for (const id of await deleteBozukKuluckalar(userId, ids)) {
    await deleteJournalAfterRecord(userId, id);
  }
}

/** Deletes the unreadable archive records among `ids`, then the journals and eggs of those deleted. */
export async function deleteBozukArsivKayitlariWithJournal(
  userId: string,
  ids: readonly string[],
): Promise<void> {
  for (const id of await deleteBozukArsivKayitlari(userId, ids)) {
    await deleteJournalAfterRecord(userId, id);
  }
}
