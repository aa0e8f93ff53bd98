import type { ArsivKaydi, KuluckaKaydi } from '@/domain';
import { isOnOrBeforeLocalDay, toInstant } from '@/domain';
import { randomUuid } from '@/platform/uuid';
import { getBackend, type DocumentData, type QueryDoc } from '@/services/backend';
import { USER_COLLECTIONS } from '@/services/backend/paths';
import { kuluckaWritten } from '@/services/records/recordChanges';
import { notePendingIncubations } from '@/services/records/syncState';

/**
 * The incubation and archive records of a user. Every operation raises: a missing id with a
 * Turkish message before the database is touched, database errors unchanged. The reminders
 * named on the records belong to services/reminders, which cancels them around these writes.
 */

const USER_ID_REQUIRED = 'userId gerekli';
const KULUCKA_IDS_REQUIRED = 'userId ve kuluckaId gerekli';
const ARSIV_IDS_REQUIRED = 'userId ve arsivId gerekli';

/** The two ids that address one incubation record. */
export interface KuluckaAdresi {
  userId: string;
  kuluckaId: string;
}

/** An incubation to add: the composed record (it names its owner in `userId`). */
export type EklenecekKulucka = Omit<KuluckaKaydi, 'id'> & { id?: string };

/** An archive record to write; without `id` it gets a new UUID. */
export type YazilacakArsivKaydi = Omit<ArsivKaydi, 'id'> & { id?: string };

const kuluckaPath = (userId: string) => ['users', userId, USER_COLLECTIONS.incubations];
const arsivPath = (userId: string) => ['users', userId, USER_COLLECTIONS.archive];

function requireIds(message: string, ...ids: (string | null | undefined)[]): void {
  if (ids.some((id) => !id)) throw new Error(message);
}

/** The document id first, then the fields; the path's id wins over a stored `id` field. */
function toRecord<T>(id: string, data: DocumentData): T {
  const record: DocumentData = { id, ...data };
  record.id = id;
  return record as T;
}

const toRecords = <T>(docs: QueryDoc[]): T[] => docs.map((doc) => toRecord<T>(doc.id, doc.data));

/** Milliseconds of the expected hatch; a missing or unreadable date sorts as the epoch. */
function hatchMillis(kayit: KuluckaKaydi): number {
  const instant =
    typeof kayit.tahminiCikisTarihi === 'string' ? toInstant(kayit.tahminiCikisTarihi) : null;
  return instant === null ? 0 : instant.getTime();
}

/**
 * Deletes those of `ids` that are still unreadable in `collection`, never a sound record;
 * returns the ids it deleted.
 */
async function deleteDamaged(collection: string[], ids: readonly string[]): Promise<string[]> {
  const damaged = new Set(await getBackend().db.getDamagedDocIds(collection));
  const deleted: string[] = [];
  for (const id of ids) {
    if (!damaged.has(id)) continue;
    await getBackend().db.deleteDoc([...collection, id]);
    deleted.push(id);
  }
  return deleted;
}

// ─── Incubation records ─────────────────────────────────────────────────────────────────

/**
 * An id for an incubation that is not written yet. The form takes one before its first save, so
 * a save repeated after a partial failure writes the same record again instead of a second one.
 */
export const newKuluckaId = (): string => randomUuid();

/**
 * Adds the record under a generated id, or, when it carries an `id`, writes the whole document
 * under that id (a repeated save replaces what an earlier attempt wrote). Returns the id.
 */
export async function addKulucka(kayit: EklenecekKulucka): Promise<string> {
  requireIds(USER_ID_REQUIRED, kayit?.userId);
  const { id, ...alanlar } = kayit;
  if (!id) {
    const added = await getBackend().db.addDoc(kuluckaPath(kayit.userId), { ...alanlar });
    kuluckaWritten();
    return added;
  }
  await getBackend().db.setDoc([...kuluckaPath(kayit.userId), id], { ...alanlar });
  kuluckaWritten();
  return id;
}

/** Every incubation of the user, earliest expected hatch first. */
export async function getKuluckalar(userId: string): Promise<KuluckaKaydi[]> {
  requireIds(USER_ID_REQUIRED, userId);
  const docs = await getBackend().db.getDocs(kuluckaPath(userId));
  notePendingIncubations(docs);
  // Each date is read once, not in every comparison. Array sort is stable: records with the
  // same hatch keep the database's order.
  return toRecords<KuluckaKaydi>(docs)
    .map((kayit) => ({ kayit, hatch: hatchMillis(kayit) }))
    .sort((a, b) => a.hatch - b.hatch)
    .map(({ kayit }) => kayit);
}

/** The ids of the user's stored incubations that cannot be read (`getKuluckalar` skips them). */
export async function getBozukKuluckaIdleri(userId: string): Promise<string[]> {
  requireIds(USER_ID_REQUIRED, userId);
  return getBackend().db.getDamagedDocIds(kuluckaPath(userId));
}

/** Deletes the unreadable incubations among `ids`; their reminders cannot be read to cancel. */
export async function deleteBozukKuluckalar(
  userId: string,
  ids: readonly string[],
): Promise<string[]> {
  requireIds(USER_ID_REQUIRED, userId);
  const deleted = await deleteDamaged(kuluckaPath(userId), ids);
  kuluckaWritten();
  return deleted;
}

export async function getKuluckaById({
  userId,
  kuluckaId,
}: KuluckaAdresi): Promise<KuluckaKaydi | null> {
  requireIds(KULUCKA_IDS_REQUIRED, userId, kuluckaId);
  const snapshot = await getBackend().db.getDoc([...kuluckaPath(userId), kuluckaId]);
  return snapshot.exists && snapshot.data
    ? toRecord<KuluckaKaydi>(snapshot.id, snapshot.data)
    : null;
}

export async function updateKulucka(
  { userId, kuluckaId }: KuluckaAdresi,
  alanlar: Partial<KuluckaKaydi>,
): Promise<true> {
  requireIds(KULUCKA_IDS_REQUIRED, userId, kuluckaId);
  await getBackend().db.updateDoc([...kuluckaPath(userId), kuluckaId], { ...alanlar });
  kuluckaWritten();
  return true;
}

/** Deletes the record (its reminders are cancelled by the caller, before). */
export async function deleteKulucka({ userId, kuluckaId }: KuluckaAdresi): Promise<true> {
  requireIds(KULUCKA_IDS_REQUIRED, userId, kuluckaId);
  await getBackend().db.deleteDoc([...kuluckaPath(userId), kuluckaId]);
  kuluckaWritten();
  return true;
}

export async function saveKuluckaNotificationIds(
  userId: string,
  kuluckaId: string,
  notificationIds: string[],
): Promise<true> {
  requireIds(KULUCKA_IDS_REQUIRED, userId, kuluckaId);
  await getBackend().db.updateDoc([...kuluckaPath(userId), kuluckaId], {
    notificationIds: [...notificationIds],
  });
  return true;
}

export async function getKuluckaNotificationIds(
  userId: string,
  kuluckaId: string,
): Promise<string[]> {
  requireIds(KULUCKA_IDS_REQUIRED, userId, kuluckaId);
  const snapshot = await getBackend().db.getDoc([...kuluckaPath(userId), kuluckaId]);
  return storedIds(snapshot.exists ? snapshot.data?.notificationIds : undefined);
}

/** The reminder ids stored on an archive record. */
export async function getArsivNotificationIds(userId: string, arsivId: string): Promise<string[]> {
  requireIds(ARSIV_IDS_REQUIRED, userId, arsivId);
  const snapshot = await getBackend().db.getDoc([...arsivPath(userId), arsivId]);
  return storedIds(snapshot.exists ? snapshot.data?.notificationIds : undefined);
}

/** The reminder ids of a stored `notificationIds` value; none when it is no list. */
export const storedIds = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/**
 * The hatch results and the completion moment already held by an archive document. A move is
 * repeated under the same id when its delete failed before; the whole-document write must not
 * wipe results entered in the archive in the meantime.
 */
async function readKeptArchiveFields(userId: string, id: string): Promise<Partial<ArsivKaydi>> {
  const snapshot = await getBackend().db.getDoc([...arsivPath(userId), id]);
  const stored = snapshot.exists ? snapshot.data : null;
  if (!stored) return {};
  const kept: Partial<ArsivKaydi> = {};
  if (typeof stored.tamamlanmaTarihi === 'string' && toInstant(stored.tamamlanmaTarihi) !== null) {
    kept.tamamlanmaTarihi = stored.tamamlanmaTarihi;
  }
  // The archive screen always writes both results together; a lone infertile count is only
  // the one carried over from the incubation, which the fresh copy brings anyway.
  if (stored.dolsuzYumurtaSayisi !== undefined && stored.civcivSayisi !== undefined) {
    kept.dolsuzYumurtaSayisi = stored.dolsuzYumurtaSayisi as number;
    kept.civcivSayisi = stored.civcivSayisi as number;
  }
  return kept;
}

/**
 * Told of each record the archive move took, after its move, so that its reminders can be
 * released; a failure here does not undo the move.
 */
export type AfterMove = (kayit: KuluckaKaydi, now: Date) => Promise<void>;

/**
 * Moves every incubation whose expected hatch falls on today's local calendar day or earlier
 * into the archive (same id), then deletes it. The first failure ends the run. The archive
 * record carries the reminder ids; `afterMove` hears of each record moved.
 */
export async function moveCompletedKuluckaToArchive(
  userId: string,
  afterMove?: AfterMove,
): Promise<number> {
  requireIds(USER_ID_REQUIRED, userId);
  return (await moveDue(userId, await getKuluckalar(userId), afterMove)).size;
}

/**
 * The archive move and then the list, from one read of the records: the list is what the read
 * gave less what the move took away. A failed move is not raised (it must never block the
 * list); what it moved before failing is gone, so the list is read again then. A failed read
 * is raised, as a failed `getKuluckalar` after the move would be.
 */
export async function moveCompletedThenGetKuluckalar(
  userId: string,
  afterMove?: AfterMove,
): Promise<KuluckaKaydi[]> {
  requireIds(USER_ID_REQUIRED, userId);
  const kayitlar = await getKuluckalar(userId);
  let moved: Set<string>;
  try {
    moved = await moveDue(userId, kayitlar, afterMove);
  } catch {
    // The next load tries the move again.
    return getKuluckalar(userId);
  }
  return moved.size === 0 ? kayitlar : kayitlar.filter((kayit) => !moved.has(kayit.id as string));
}

/** Moves the due ones of `kayitlar` (in their order); the ids moved. */
async function moveDue(
  userId: string,
  kayitlar: readonly KuluckaKaydi[],
  afterMove?: AfterMove,
): Promise<Set<string>> {
  const now = new Date();
  const moved = new Set<string>();
  for (const kayit of kayitlar) {
    if (typeof kayit.tahminiCikisTarihi !== 'string') continue;
    const hatch = toInstant(kayit.tahminiCikisTarihi);
    // An unreadable date never counts as due.
    if (hatch === null || !isOnOrBeforeLocalDay(hatch, now)) continue;
    const kept = await readKeptArchiveFields(userId, kayit.id as string);
    await addArsivKaydi(userId, {
      ...kayit,
      tamamlanmaTarihi: new Date().toISOString(),
      ...kept,
    });
    await deleteKulucka({ userId, kuluckaId: kayit.id as string });
    moved.add(kayit.id as string);
    try {
      await afterMove?.(kayit, now);
    } catch (error) {
      console.warn('⚠️ Arşive taşınan kaydın hatırlatmaları bırakılamadı:', error);
    }
  }
  return moved;
}

// ─── Archive records ────────────────────────────────────────────────────────────────────

/** Writes the whole archive document under the record's id (or a new UUID); returns the id. */
export async function addArsivKaydi(userId: string, kayit: YazilacakArsivKaydi): Promise<string> {
  requireIds(USER_ID_REQUIRED, userId);
  const id = kayit.id ? kayit.id : randomUuid();
  await getBackend().db.setDoc([...arsivPath(userId), id], { ...kayit, id });
  return id;
}

/** The user's archive in the database's order; callers sort. */
export async function getArsivKayitlari(userId: string): Promise<ArsivKaydi[]> {
  requireIds(USER_ID_REQUIRED, userId);
  return toRecords<ArsivKaydi>(await getBackend().db.getDocs(arsivPath(userId)));
}

/** The ids of the user's stored archive records that cannot be read. */
export async function getBozukArsivIdleri(userId: string): Promise<string[]> {
  requireIds(USER_ID_REQUIRED, userId);
  return getBackend().db.getDamagedDocIds(arsivPath(userId));
}

/** Deletes the unreadable archive records among `ids`. */
export async function deleteBozukArsivKayitlari(
  userId: string,
  ids: readonly string[],
): Promise<string[]> {
  requireIds(USER_ID_REQUIRED, userId);
  return deleteDamaged(arsivPath(userId), ids);
}

export async function updateArsivKaydi(
  userId: string,
  arsivId: string,
  alanlar: Partial<ArsivKaydi>,
): Promise<true> {
  requireIds(ARSIV_IDS_REQUIRED, userId, arsivId);
  await getBackend().db.updateDoc([...arsivPath(userId), arsivId], { ...alanlar });
  return true;
}

/** Deletes the archive record (what it still has scheduled is cancelled by the caller, before). */
export async function deleteArsivKaydi(userId: string, arsivId: string): Promise<true> {
  requireIds(ARSIV_IDS_REQUIRED, userId, arsivId);
  await getBackend().db.deleteDoc([...arsivPath(userId), arsivId]);
  return true;
}
