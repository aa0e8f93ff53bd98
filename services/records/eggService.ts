import {
  KAYNAK_TURU_ADLARI,
  MUMLAMA_ISARETLERI,
  YUMURTA_SINIRLARI,
  YUMURTA_SONUC_ADLARI,
  siraliYumurtalar,
  toInstant,
  type KaynakTuru,
  type YumurtaKaydi,
  type YumurtaKaynagi,
} from '@/domain';
import { randomUuid } from '@/platform/uuid';
import { getBackend, type DocumentData } from '@/services/backend';
import { yumurtaKaynaklariPath, yumurtalarPath } from '@/services/backend/paths';

/**
 * The eggs of the user's records and the user's own list of hens, pairs and sellers. Eggs
 * live under the user, each naming its record in `kayitId`, as the journal does: the archive
 * move keeps the record's id, so the eggs follow it with no copy. Every write is the whole
 * egg, so a mark or an outcome taken back leaves no field behind. Like the other
 * repositories, every operation raises: a missing id with a Turkish message, database errors
 * unchanged.
 */

/** What the journal writes for an egg; the repository adds the ids and the creation time. */
export type YeniYumurta = Omit<YumurtaKaydi, 'id' | 'kayitId' | 'userId' | 'createdAt'>;

const USER_ID_REQUIRED = 'userId gerekli';
const KAYIT_IDS_REQUIRED = 'userId ve kayitId gerekli';
const YUMURTA_IDS_REQUIRED = 'userId ve yumurta id gerekli';

function requireIds(message: string, ...ids: (string | null | undefined)[]): void {
  if (ids.some((id) => !id)) throw new Error(message);
}

const agirlikGecerli = (gram: number | undefined): boolean =>
  gram === undefined || (gram > 0 && gram <= YUMURTA_SINIRLARI.agirlikEnFazla);

const tarihGecerli = (tarih: string | undefined): boolean =>
  tarih === undefined || toInstant(tarih) !== null;

/** The limits the database rules hold, checked first so a refusal has a clear text. */
export function yumurtaHatasi(yumurta: YeniYumurta): string | null {
  const etiket = yumurta.etiket.trim();
  if (etiket === '') return 'Yumurta etiketi boş olamaz.';
  if (etiket.length > YUMURTA_SINIRLARI.etiketEnFazla) {
    return `Etiket en fazla ${YUMURTA_SINIRLARI.etiketEnFazla} karakter olabilir.`;
  }
  if (!agirlikGecerli(yumurta.agirlikGram) || !agirlikGecerli(yumurta.sonAgirlikGram)) {
    return `Ağırlık 0 ile ${YUMURTA_SINIRLARI.agirlikEnFazla} gram arasında olmalı.`;
  }
  if (!tarihGecerli(yumurta.yumurtlamaTarihi) || !tarihGecerli(yumurta.sonTartimTarihi)) {
    return 'Geçersiz tarih.';
  }
  const isaretler = yumurta.mumlamalar ?? [];
  if (
    isaretler.length > YUMURTA_SINIRLARI.mumlamaEnFazla ||
    !isaretler.every((isaret) => isaret === '' || MUMLAMA_ISARETLERI.includes(isaret))
  ) {
    return 'Geçersiz mumlama işareti.';
  }
  if (yumurta.sonuc !== undefined && !(yumurta.sonuc in YUMURTA_SONUC_ADLARI)) {
    return 'Geçersiz yumurta sonucu.';
  }
  return null;
}

/** The stored fields of an egg: those with a value, and nothing else. */
function yumurtaBelgesi(
  userId: string,
  kayitId: string,
  id: string,
  yumurta: YeniYumurta,
): DocumentData {
  const belge: DocumentData = {
    id,
    kayitId,
    userId,
    etiket: yumurta.etiket.trim(),
    sira: yumurta.sira,
    createdAt: getBackend().db.serverTimestamp(),
  };
  if (yumurta.yumurtlamaTarihi) belge.yumurtlamaTarihi = yumurta.yumurtlamaTarihi;
  if (yumurta.kaynakId) belge.kaynakId = yumurta.kaynakId;
  if (yumurta.agirlikGram !== undefined) belge.agirlikGram = yumurta.agirlikGram;
  if (yumurta.sonAgirlikGram !== undefined) belge.sonAgirlikGram = yumurta.sonAgirlikGram;
  if (yumurta.sonTartimTarihi) belge.sonTartimTarihi = yumurta.sonTartimTarihi;
  if (yumurta.kargo) belge.kargo = true;
  if (yumurta.mumlamalar && yumurta.mumlamalar.length > 0) {
    belge.mumlamalar = [...yumurta.mumlamalar];
  }
  if (yumurta.sonuc) belge.sonuc = yumurta.sonuc;
  return belge;
}

const toYumurta = (id: string, data: DocumentData): YumurtaKaydi =>
  ({ ...data, id }) as unknown as YumurtaKaydi;

/** One record's eggs in their list order. */
export async function getYumurtalar(userId: string, kayitId: string): Promise<YumurtaKaydi[]> {
  requireIds(KAYIT_IDS_REQUIRED, userId, kayitId);
  const docs = await getBackend().db.queryWhereEqual(yumurtalarPath(userId), 'kayitId', kayitId);
  return siraliYumurtalar(docs.map((doc) => toYumurta(doc.id, doc.data)));
}

/** Every egg of the user, grouped by record id (for the statistics). */
export async function getTumYumurtalar(userId: string): Promise<Map<string, YumurtaKaydi[]>> {
  requireIds(USER_ID_REQUIRED, userId);
  const docs = await getBackend().db.getDocs(yumurtalarPath(userId));
  const grouped = new Map<string, YumurtaKaydi[]>();
  for (const doc of docs) {
    const yumurta = toYumurta(doc.id, doc.data);
    const list = grouped.get(yumurta.kayitId) ?? [];
    list.push(yumurta);
    grouped.set(yumurta.kayitId, list);
  }
  for (const [kayitId, list] of grouped) grouped.set(kayitId, siraliYumurtalar(list));
  return grouped;
}

/**
 * Writes new eggs of the record, in the given order; returns their ids. Every egg is checked
 * before the first is written, so invalid input writes nothing.
 */
export async function addYumurtalar(
  userId: string,
  kayitId: string,
  yeniler: readonly YeniYumurta[],
): Promise<string[]> {
  requireIds(KAYIT_IDS_REQUIRED, userId, kayitId);
  if (yeniler.length > YUMURTA_SINIRLARI.topluEnFazla) {
    throw new Error(`Bir seferde en fazla ${YUMURTA_SINIRLARI.topluEnFazla} yumurta eklenebilir.`);
  }
  for (const yumurta of yeniler) {
    const hata = yumurtaHatasi(yumurta);
    if (hata) throw new Error(hata);
  }
  const { db } = getBackend();
  const ids: string[] = [];
  for (const yumurta of yeniler) {
    const id = randomUuid();
    await db.setDoc([...yumurtalarPath(userId), id], yumurtaBelgesi(userId, kayitId, id, yumurta));
    ids.push(id);
  }
  return ids;
}

/** Writes the egg as it now is (marks, outcome, weighing), replacing what was stored. */
export async function saveYumurta(userId: string, yumurta: YumurtaKaydi): Promise<true> {
  requireIds(YUMURTA_IDS_REQUIRED, userId, yumurta.id);
  requireIds(KAYIT_IDS_REQUIRED, userId, yumurta.kayitId);
  const hata = yumurtaHatasi(yumurta);
  if (hata) throw new Error(hata);
  await getBackend().db.setDoc(
    [...yumurtalarPath(userId), yumurta.id],
    yumurtaBelgesi(userId, yumurta.kayitId, yumurta.id, yumurta),
  );
  return true;
}

export async function deleteYumurta(userId: string, yumurtaId: string): Promise<true> {
  requireIds(YUMURTA_IDS_REQUIRED, userId, yumurtaId);
  await getBackend().db.deleteDoc([...yumurtalarPath(userId), yumurtaId]);
  return true;
}

/** Deletes a record's eggs (after the record itself is gone); returns the count. */
export async function deleteYumurtalarOfKayit(userId: string, kayitId: string): Promise<number> {
  requireIds(KAYIT_IDS_REQUIRED, userId, kayitId);
  const { db } = getBackend();
  const docs = await db.queryWhereEqual(yumurtalarPath(userId), 'kayitId', kayitId);
  for (const doc of docs) await db.deleteDoc([...yumurtalarPath(userId), doc.id]);
  return docs.length;
}

// ─── The user's sources ─────────────────────────────────────────────────────────────────

/** The user's hens, pairs and sellers, by name. */
export async function getYumurtaKaynaklari(userId: string): Promise<YumurtaKaynagi[]> {
  requireIds(USER_ID_REQUIRED, userId);
  const docs = await getBackend().db.getDocs(yumurtaKaynaklariPath(userId));
  return docs
    .map((doc) => ({ ...doc.data, id: doc.id }) as unknown as YumurtaKaynagi)
    .sort((a, b) => a.ad.localeCompare(b.ad, 'tr'));
}

/** Adds a source to the user's list; returns it. A name that is empty or too long raises. */
export async function addYumurtaKaynagi(
  userId: string,
  ad: string,
  tur: KaynakTuru,
): Promise<YumurtaKaynagi> {
  requireIds(USER_ID_REQUIRED, userId);
  const temiz = ad.trim();
  if (temiz === '') throw new Error('Kaynak adı boş olamaz.');
  if (temiz.length > YUMURTA_SINIRLARI.kaynakAdiEnFazla) {
    throw new Error(`Kaynak adı en fazla ${YUMURTA_SINIRLARI.kaynakAdiEnFazla} karakter olabilir.`);
  }
  if (!(tur in KAYNAK_TURU_ADLARI)) throw new Error('Geçersiz kaynak türü.');
  const id = randomUuid();
  const { db } = getBackend();
  await db.setDoc([...yumurtaKaynaklariPath(userId), id], {
    id,
    userId,
    ad: temiz,
    tur,
    createdAt: db.serverTimestamp(),
  });
  return { id, userId, ad: temiz, tur };
}

/** Removes a source from the list; its eggs then count as without a source. */
export async function deleteYumurtaKaynagi(userId: string, kaynakId: string): Promise<true> {
  requireIds(USER_ID_REQUIRED, userId, kaynakId);
  await getBackend().db.deleteDoc([...yumurtaKaynaklariPath(userId), kaynakId]);
  return true;
}
