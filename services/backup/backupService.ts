import {
  geriYuklemeOzeti,
  YEDEK_HATA_MESAJLARI,
  yedekAlanlari,
  yedekDegeri,
  yedekDosyaAdi,
  yedekMetni,
  YEDEK_MIME,
  yedekOku,
  yedekSahibiMi,
  type GeriYuklemeOzeti,
  type YedekBelgesi,
  type YedekDosyasi,
  type YedekSahibi,
} from '@/domain/backup';
import { getBackend, type DocumentData, type QueryDoc } from '@/services/backend';
import { ownerMayWrite } from '@/services/backend/documentRules';
import { USER_COLLECTIONS } from '@/services/backend/paths';
import { planUserReminders } from '@/services/reminders/userReminders';
import {
  getData,
  getObjectData,
  removeData,
  storeData,
  storeObjectData,
} from '@/services/keyValueStore';
import { TEMPERATURE_UNIT_KEY } from '@/services/settings/local';
import { cancelMultipleNotifications } from '@/utils/notifications';
import type { TextFile } from '@/utils/share';

/**
 * Backup and restore of everything a user keeps: every collection under `users`/{uid} (named
 * in `USER_COLLECTIONS`) and the device's temperature unit. A restore is checked whole before
 * it writes, and undone when it is cancelled or fails halfway, so the store ends either as it
 * was or with the whole backup in it.
 */

export type BackupUser = YedekSahibi;

/** Collections whose documents cannot be listed (the rules refuse it): their fixed ids. */
const FIXED_DOCUMENTS: Partial<Record<string, readonly string[]>> = {
  [USER_COLLECTIONS.settings]: ['preferences'],
};

/** Where a restore under way keeps what it must undo, should the app stop halfway. */
export const RESTORE_UNDO_KEY = 'restore_undo';

const userCollections = (): string[] => Object.values(USER_COLLECTIONS);

const collectionPath = (uid: string, collection: string) => ['users', uid, collection];

async function readCollection(uid: string, collection: string): Promise<QueryDoc[]> {
  const { db } = getBackend();
  const fixed = FIXED_DOCUMENTS[collection];
  if (fixed === undefined) return db.getDocs(collectionPath(uid, collection));
  const docs: QueryDoc[] = [];
  for (const id of fixed) {
    const snapshot = await db.getDoc([...collectionPath(uid, collection), id]);
    if (snapshot.exists && snapshot.data !== null) docs.push({ id, data: snapshot.data });
  }
  return docs;
}

export interface YedekSonucu {
  file: TextFile;
  /** Documents kept, per collection. */
  sayilar: Record<string, number>;
  /** Stored documents that could not be read, and so are not in the file. */
  okunamayan: number;
}

/** Reads every document of the user and gives the backup file. Raises on a failed read. */
export async function createBackup(user: BackupUser, now: Date = new Date()): Promise<YedekSonucu> {
  const { db } = getBackend();
  const collections: Record<string, YedekBelgesi[]> = {};
  const sayilar: Record<string, number> = {};
  let okunamayan = 0;
  for (const collection of userCollections()) {
    const docs = await readCollection(user.uid, collection);
    collections[collection] = docs
      .map((doc) => ({ id: doc.id, data: yedekDegeri(doc.data) as YedekBelgesi['data'] }))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    sayilar[collection] = docs.length;
    if (FIXED_DOCUMENTS[collection] === undefined) {
      okunamayan += (await db.getDamagedDocIds(collectionPath(user.uid, collection))).length;
    }
  }
  const unit = await getData(TEMPERATURE_UNIT_KEY);
  const content = yedekMetni({
    createdAt: now.toISOString(),
    owner: { uid: user.uid, email: user.email },
    collections,
    device: unit.success && typeof unit.data === 'string' ? { temperatureUnit: unit.data } : {},
  });
  return { file: { name: yedekDosyaAdi(now), mimeType: YEDEK_MIME, content }, sayilar, okunamayan };
}

// ─── Restore ─────────────────────────────────────────────────────────────────────────────

/** Marks, in a planned write, a field that the database sets to its own time. */
const SERVER_TIME = Object.freeze({ restoreServerTime: true });
const isServerTime = (value: unknown): boolean => value === SERVER_TIME;

const isCloudTimestamp = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { toMillis?: unknown }).toMillis === 'function';

interface PlannedWrite {
  collection: string;
  id: string;
  data: DocumentData;
  /** The stored document it replaces, null when it adds one. */
  previous: DocumentData | null;
}

export interface GeriYuklemePlani {
  user: BackupUser;
  yedek: YedekDosyasi;
  ozet: GeriYuklemeOzeti;
  writes: PlannedWrite[];
}

export type GeriYuklemeHazirligi =
  { ok: true; plan: GeriYuklemePlani } | { ok: false; message: string };

const INVALID_DOCUMENTS = (count: number) =>
  `Yedekteki ${count} kayıt geçerli değil (bozuk ya da bu sürümün tanımadığı bir biçimde). Hiçbir kayıt değiştirilmedi.`;

/**
 * Reads a backup file for the signed-in user and plans its restore without writing: the file
 * must be a sound backup of this user, and every document must pass the rules the backend
 * will apply to its write. Each document is matched by id with what is stored. Raises only
 * when the stored documents cannot be read.
 */
export async function prepareRestore(
  text: string,
  user: BackupUser,
): Promise<GeriYuklemeHazirligi> {
  const read = yedekOku(text);
  if (!read.ok) return { ok: false, message: YEDEK_HATA_MESAJLARI[read.hata] };
  const yedek = read.yedek;
  if (!yedekSahibiMi(yedek.owner, user)) {
    return { ok: false, message: YEDEK_HATA_MESAJLARI['other-user'] };
  }
  const known = new Set(userCollections());
  const unknown = Object.keys(yedek.collections).filter((name) => !known.has(name));
  if (unknown.length > 0) {
    console.warn('Yedekte bu sürümün tanımadığı koleksiyonlar var:', unknown);
    const count = unknown.reduce((sum, name) => sum + yedek.collections[name]!.length, 0);
    return { ok: false, message: INVALID_DOCUMENTS(count) };
  }
  const stored: Record<string, Map<string, DocumentData>> = {};
  for (const collection of Object.keys(yedek.collections)) {
    const docs = await readCollection(user.uid, collection);
    stored[collection] = new Map(docs.map((doc) => [doc.id, doc.data]));
  }
  const writes: PlannedWrite[] = [];
  const invalid: string[] = [];
  for (const [collection, docs] of Object.entries(yedek.collections)) {
    for (const doc of docs) {
      const data = yedekAlanlari(doc.data, {
        eskiUid: yedek.owner.uid,
        yeniUid: user.uid,
        timestamp: () => SERVER_TIME,
      });
      // Reminder ids name notifications of the device the backup came from.
      if (collection === USER_COLLECTIONS.incubations) delete data.notificationIds;
      const previous = stored[collection]!.get(doc.id) ?? null;
      if (!ownerMayWrite(user, collection, doc.id, data, previous, isServerTime)) {
        invalid.push(`${collection}/${doc.id}`);
        continue;
      }
      writes.push({ collection, id: doc.id, data, previous });
    }
  }
  if (invalid.length > 0) {
    console.warn('Geri yükleme: kurallara uymayan kayıtlar:', invalid.slice(0, 20));
    return { ok: false, message: INVALID_DOCUMENTS(invalid.length) };
  }
  const existing = Object.fromEntries(
    Object.entries(stored).map(([collection, docs]) => [collection, new Set(docs.keys())]),
  );
  return { ok: true, plan: { user, yedek, ozet: geriYuklemeOzeti(yedek, existing), writes } };
}

/** The fields as the database takes them: restore marks and stored timestamps as server time. */
function writable(data: DocumentData): DocumentData {
  const { db } = getBackend();
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => [
      field,
      isServerTime(value) || isCloudTimestamp(value) ? db.serverTimestamp() : value,
    ]),
  );
}

interface UndoLog {
  uid: string;
  /** In the order written; `previous` null for an added document. */
  entries: { collection: string; id: string; previous: YedekBelgesi['data'] | null }[];
}

async function undo(uid: string, entries: UndoLog['entries']): Promise<void> {
  const { db } = getBackend();
  for (const entry of [...entries].reverse()) {
    const path = [...collectionPath(uid, entry.collection), entry.id];
    if (entry.previous === null) {
      await db.deleteDoc(path);
      continue;
    }
    const fields = yedekAlanlari(entry.previous, {
      eskiUid: uid,
      yeniUid: uid,
      timestamp: () => SERVER_TIME,
    });
    await db.setDoc(path, writable(fields));
  }
}

export interface GeriYuklemeIlerlemesi {
  yazilan: number;
  toplam: number;
}

export type GeriYuklemeSonucu =
  | { ok: true; eklenen: number; degistirilen: number; planlananHatirlatma: number }
  | { ok: false; cancelled: boolean; message: string };

export const GERI_YUKLEME_IPTAL =
  'Geri yükleme iptal edildi. Kayıtlarınız geri yüklemeden önceki haliyle duruyor.';
export const GERI_YUKLEME_HATASI =
  'Geri yükleme tamamlanamadı. Yazılan kayıtlar geri alındı; kayıtlarınız geri yüklemeden önceki haliyle duruyor.';
export const GERI_ALMA_HATASI =
  'Geri yükleme yarıda kaldı ve yazılan kayıtlar geri alınamadı. Uygulama bir sonraki açılışta geri almayı yeniden deneyecek.';

/**
 * Writes the planned documents one by one. When `isCancelled()` turns true or a write fails,
 * what was written is undone (added documents deleted, replaced ones written back), so the
 * store is as before. Until it ends, the undo list is also kept in the local store, so that a
 * restore cut short by the app's end is undone at the next start (`resumeInterruptedRestore`).
 * After a whole restore, the replaced running records' reminders are cancelled and every
 * running record without reminders on this device gets them.
 */
export async function runRestore(
  plan: GeriYuklemePlani,
  options: {
    onProgress?: (progress: GeriYuklemeIlerlemesi) => void;
    isCancelled?: () => boolean;
  } = {},
): Promise<GeriYuklemeSonucu> {
  const { db } = getBackend();
  const { uid } = plan.user;
  const toplam = plan.writes.length;
  const log: UndoLog = {
    uid,
    entries: plan.writes.map(({ collection, id, previous }) => ({
      collection,
      id,
      previous: previous === null ? null : (yedekDegeri(previous) as YedekBelgesi['data']),
    })),
  };
  const logged = await storeObjectData(RESTORE_UNDO_KEY, log);
  if (!logged.success) console.warn('Geri yükleme: geri alma listesi saklanamadı:', logged.error);
  const written: UndoLog['entries'] = [];
  let cancelled = false;
  try {
    options.onProgress?.({ yazilan: 0, toplam });
    for (const [index, write] of plan.writes.entries()) {
      if (options.isCancelled?.()) {
        cancelled = true;
        throw new Error('cancelled');
      }
      await db.setDoc([...collectionPath(uid, write.collection), write.id], writable(write.data));
      written.push(log.entries[index]!);
      options.onProgress?.({ yazilan: index + 1, toplam });
    }
  } catch (error) {
    if (!cancelled) console.error('Geri yükleme yarıda kaldı:', error);
    try {
      await undo(uid, written);
      await removeData(RESTORE_UNDO_KEY);
    } catch (undoError) {
      console.error('Geri yükleme geri alınamadı:', undoError);
      return { ok: false, cancelled, message: GERI_ALMA_HATASI };
    }
    return { ok: false, cancelled, message: cancelled ? GERI_YUKLEME_IPTAL : GERI_YUKLEME_HATASI };
  }
  await removeData(RESTORE_UNDO_KEY);
  const unit = plan.yedek.device.temperatureUnit;
  if (unit === 'celsius' || unit === 'fahrenheit') await storeData(TEMPERATURE_UNIT_KEY, unit);
  const replacedReminders = plan.writes.flatMap((write) =>
    write.collection === USER_COLLECTIONS.incubations &&
    Array.isArray(write.previous?.notificationIds)
      ? (write.previous.notificationIds as unknown[]).filter(
          (id): id is string => typeof id === 'string',
        )
      : [],
  );
  await cancelMultipleNotifications(replacedReminders);
  const planlananHatirlatma = await planUserReminders(uid);
  const eklenen = plan.ozet.eklenecek.length;
  return { ok: true, eklenen, degistirilen: toplam - eklenen, planlananHatirlatma };
}

/**
 * Undoes a restore that the app's end cut short, when it was the signed-in user's. Gives
 * whether one was undone; raises when the undo itself fails (the list then stays for the next
 * start).
 */
export async function resumeInterruptedRestore(uid: string): Promise<boolean> {
  const stored = await getObjectData<UndoLog>(RESTORE_UNDO_KEY);
  const log = stored.success ? stored.data : null;
  if (!log || log.uid !== uid || !Array.isArray(log.entries)) return false;
  // Every planned document is undone: one not yet written is then set back to what it was.
  await undo(uid, log.entries);
  await removeData(RESTORE_UNDO_KEY);
  console.warn('Yarıda kalan geri yükleme geri alındı:', log.entries.length);
  return true;
}
