import {
  getBackend,
  type CloudTimestamp,
  type DocumentData,
  type QueryDoc,
  type StatisticsRead,
} from '@/services/backend';
import { USER_COLLECTIONS } from '@/services/backend/paths';

/**
 * Profiles, cloud preferences, the admin-wide reads, chats and banners. None of these raises:
 * each completes with `success` and, on failure, the failure's message in `error`.
 */

export interface ServiceResult<T = undefined> {
  success: boolean;
  data?: T;
  error?: string;
}

/** Profile fields a writer sends; each write merges them into what is stored. */
export interface KullaniciProfiliAlanlari {
  email?: string;
  displayName?: string;
  name?: string;
  photoURL?: string;
  createdAt?: string;
  lastLoginAt?: string;
  platform?: string;
  adminNotes?: string;
  [field: string]: unknown;
}

/** The profile document `users/{uid}`; `updatedAt` is the server's time of the last write. */
export interface KullaniciProfili extends KullaniciProfiliAlanlari {
  updatedAt?: CloudTimestamp;
}

/** A profile as listed for the administrator: the uid under `id`, then the fields. */
export type KullaniciProfiliKaydi = KullaniciProfili & { id: string };

export interface KullaniciTercihleri {
  notifications?: boolean;
  darkMode?: boolean;
  language?: string;
  updatedAt?: CloudTimestamp;
  [field: string]: unknown;
}

export const VARSAYILAN_TERCIHLER = Object.freeze({
  notifications: true,
  darkMode: false,
  language: 'tr',
});

export interface TurIstatistigi {
  name: string;
  count: number;
}

export interface SohbetMesaji {
  id: string;
  senderId: string;
  text: string;
  createdAt?: CloudTimestamp;
  [field: string]: unknown;
}

export interface SohbetKaydi {
  id: string;
  participants?: string[];
  [field: string]: unknown;
}

export interface BannerEntry {
  url: string;
  link: string;
}

const PROFILE_NOT_FOUND = 'Kullanıcı profili bulunamadı';

const messageOf = (error: unknown): string => {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
};

const failure = (error: unknown): ServiceResult<never> => ({
  success: false,
  error: messageOf(error),
});

const withId = <T>(doc: QueryDoc): T => {
  const record: DocumentData = { id: doc.id, ...doc.data };
  record.id = doc.id;
  return record as T;
};

const profilePath = (uid: string) => ['users', uid];
const preferencesPath = (uid: string) => ['users', uid, 'settings', 'preferences'];
const messagesPath = (chatId: string) => ['chats', chatId, 'messages'];

// ─── Profiles ───────────────────────────────────────────────────────────────────────────

/** Merges the fields into `users/{uid}` and stamps `updatedAt` with the server's time. */
export async function setUserProfile(
  uid: string,
  alanlar: KullaniciProfiliAlanlari,
): Promise<ServiceResult> {
  try {
    const { db } = getBackend();
    await db.setDoc(
      profilePath(uid),
      { ...alanlar, updatedAt: db.serverTimestamp() },
      { merge: true },
    );
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}

export async function getUserProfile(uid: string): Promise<ServiceResult<KullaniciProfili>> {
  try {
    const snapshot = await getBackend().db.getDoc(profilePath(uid));
    if (!snapshot.exists || !snapshot.data) return { success: false, error: PROFILE_NOT_FOUND };
    return { success: true, data: snapshot.data as KullaniciProfili };
  } catch (error) {
    return failure(error);
  }
}

/** Every profile, in the database's order. */
export async function getAllUsers(): Promise<ServiceResult<KullaniciProfiliKaydi[]>> {
  try {
    const docs = await getBackend().db.getDocs(['users']);
    return { success: true, data: docs.map((doc) => withId<KullaniciProfiliKaydi>(doc)) };
  } catch (error) {
    return failure(error);
  }
}

// ─── Preferences ────────────────────────────────────────────────────────────────────────

/** The stored preferences, or the defaults when the user has saved none yet. */
export async function getUserSettings(uid: string): Promise<ServiceResult<KullaniciTercihleri>> {
  try {
    const snapshot = await getBackend().db.getDoc(preferencesPath(uid));
    const data = snapshot.exists && snapshot.data ? snapshot.data : { ...VARSAYILAN_TERCIHLER };
    return { success: true, data: data as KullaniciTercihleri };
  } catch (error) {
    return failure(error);
  }
}

/** Merges the preferences; an `updatedAt` from the caller gives way to the server's time. */
export async function saveUserSettings(
  uid: string,
  tercihler: KullaniciTercihleri | Record<string, unknown>,
): Promise<ServiceResult> {
  try {
    const { db } = getBackend();
    await db.setDoc(
      preferencesPath(uid),
      { ...tercihler, updatedAt: db.serverTimestamp() },
      { merge: true },
    );
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}

// ─── Statistics ─────────────────────────────────────────────────────────────────────────

const RECORD_COLLECTIONS = [USER_COLLECTIONS.incubations, USER_COLLECTIONS.archive] as const;

/** Document ids in the database's order (by code point, not by UTF-16 unit). */
function compareIds(a: string, b: string): number {
  const left = Array.from(a, (c) => c.codePointAt(0)!);
  const right = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i]! < right[i]! ? -1 : 1;
  }
  return left.length - right.length;
}

/**
 * Running and archived records per species over all users, highest count first; equal counts
 * keep the order in which the species were first met, the users taken in id order with their
 * running records before their archived ones. One count of the users and one read of each
 * record collection over all users, whatever their number.
 */
export async function getAllIncubationsStats(): Promise<ServiceResult<TurIstatistigi[]>> {
  let read: StatisticsRead;
  try {
    read = await getBackend().db.readStatistics(['users'], RECORD_COLLECTIONS);
  } catch (error) {
    return failure(error);
  }
  if (read.count === 0) return { success: true, data: [] };
  // Per user: the species of each record, running ones first.
  const speciesByUser = new Map<string, string[]>();
  for (const collection of RECORD_COLLECTIONS) {
    const docs = read.groups[collection];
    // An unreadable collection leaves only that part of the records uncounted.
    if (!Array.isArray(docs)) continue;
    for (const { path, data } of docs) {
      if (path.length !== 4 || path[0] !== 'users' || path[2] !== collection) continue;
      const tur = data.hayvanTuru;
      if (typeof tur !== 'string' || tur === '') continue;
      const list = speciesByUser.get(path[1]!) ?? [];
      list.push(tur);
      speciesByUser.set(path[1]!, list);
    }
  }
  // A Map keeps insertion order: the order in which each species was first met.
  const table = new Map<string, number>();
  for (const uid of [...speciesByUser.keys()].sort(compareIds)) {
    for (const tur of speciesByUser.get(uid)!) table.set(tur, (table.get(tur) ?? 0) + 1);
  }
  const entries = [...table].map(([name, count]) => ({ name, count }));
  // Array sort is stable, so ties stay in first-met order.
  entries.sort((a, b) => b.count - a.count);
  return { success: true, data: entries };
}

// ─── Chats ──────────────────────────────────────────────────────────────────────────────

/** The chat of two users: both uids in ascending text order, joined with "_". */
export function getChatId(uidA: string, uidB: string): string {
  return [uidA, uidB].sort().join('_');
}

export async function saveMessage(
  senderId: string,
  receiverId: string,
  text: string,
): Promise<ServiceResult> {
  try {
    const { db } = getBackend();
    await db.addDoc(messagesPath(getChatId(senderId, receiverId)), {
      senderId,
      text,
      createdAt: db.serverTimestamp(),
    });
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}

/** The chat's messages, oldest first. */
export async function getMessages(
  uidA: string,
  uidB: string,
): Promise<ServiceResult<SohbetMesaji[]>> {
  try {
    const docs = await getBackend().db.queryOrderedBy(
      messagesPath(getChatId(uidA, uidB)),
      'createdAt',
    );
    return { success: true, data: docs.map((doc) => withId<SohbetMesaji>(doc)) };
  } catch (error) {
    return failure(error);
  }
}

/** The chats whose `participants` hold the uid. */
export async function getUserChats(uid: string): Promise<ServiceResult<SohbetKaydi[]>> {
  try {
    const docs = await getBackend().db.queryArrayContains(['chats'], 'participants', uid);
    return { success: true, data: docs.map((doc) => withId<SohbetKaydi>(doc)) };
  } catch (error) {
    return failure(error);
  }
}

// ─── Banners ────────────────────────────────────────────────────────────────────────────

/** A web address: http or https, a host, no blanks. Banner entries come from the cloud. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && WEB_ADDRESS.test(value);

/**
 * The banner entries of `appSettings/bannerConfig` in stored order: only those whose picture
 * and link are both web addresses. Empty when the document is missing or cannot be read.
 */
export async function getAdImages(): Promise<BannerEntry[]> {
  try {
    const snapshot = await getBackend().db.getDoc(['appSettings', 'bannerConfig']);
    const images = snapshot.exists ? snapshot.data?.images : undefined;
    if (!Array.isArray(images)) return [];
    const entries: BannerEntry[] = [];
    for (const entry of images as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { url, link } = entry as { url?: unknown; link?: unknown };
      if (isWebAddress(url) && isWebAddress(link)) entries.push({ url, link });
    }
    return entries;
  } catch {
    // No banners is the answer to any failure; the screens simply show none.
    return [];
  }
}
