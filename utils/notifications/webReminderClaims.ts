import AsyncStorage from '@react-native-async-storage/async-storage';

import { openSingleStoreDatabase, transactionDone } from '@/platform/indexedDb';
import { withStoreLock } from '@/platform/storeLock';

import { REMINDERS_LOCK, reminderKey } from './webReminderStore';

/**
 * Which reminders a tab of this browser has already shown, kept in IndexedDB. A tab's copy of
 * localStorage learns of another tab's writes a moment later (seconds, when the store is
 * busy), so a tab may still see a reminder entry that another tab took out and showed.
 * IndexedDB has no such copies: its read-and-write transactions of all tabs run one after the
 * other on the same data, so exactly one tab can mark a reminder as shown.
 */
export interface ReminderClaims {
  /** True for the one caller, in any tab, that marks `id` first; false for every later one. */
  claim(id: string): Promise<boolean>;
}

const DATABASE = 'ovanta-web-reminders';
const STORE = 'shown';
/** Marks older than this are dropped: by then every open tab has long heard of the removal. */
const KEEP_MS = 30 * 24 * 60 * 60 * 1000;

async function dropOldMarks(db: IDBDatabase, now: number): Promise<void> {
  const transaction = db.transaction(STORE, 'readwrite');
  const store = transaction.objectStore(STORE);
  const cursor = store.openCursor();
  cursor.onsuccess = () => {
    const current = cursor.result;
    if (current === null) return;
    if (typeof current.value !== 'number' || current.value < now - KEEP_MS) current.delete();
    current.continue();
  };
  await transactionDone(transaction);
}

/** The marks of this browser profile, or null where the page has no IndexedDB to keep them. */
export async function openReminderClaims(): Promise<ReminderClaims | null> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (factory === undefined) return null;
  let db: IDBDatabase;
  try {
    db = await openSingleStoreDatabase(factory, DATABASE, STORE);
  } catch (error) {
    console.warn('⚠️ Gösterilen hatırlatmaların kaydı açılamadı:', error);
    return null;
  }
  dropOldMarks(db, Date.now()).catch((error: unknown) => {
    // Old marks only take room; the next start tries again.
    console.warn('⚠️ Eski hatırlatma kayıtları silinemedi:', error);
  });
  return {
    async claim(id) {
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      let first = false;
      const existing = store.getKey(id);
      existing.onsuccess = () => {
        if (existing.result !== undefined) return;
        first = true;
        store.put(Date.now(), id);
      };
      await transactionDone(transaction);
      return first;
    },
  };
}

/**
 * Takes a reminder's entry out of the store for this tab, unless it was cancelled or another
 * tab showed it first: the returned function gives true when this tab is to show it. The
 * claim reads as the mark in IndexedDB, else (no marks can be kept) the store's lock.
 */
export function createReminderTaker(): (id: string) => Promise<boolean> {
  let claimsOpened: Promise<ReminderClaims | null> | null = null;
  /** Marks the reminder as shown for this tab: null where no mark can be kept. */
  const markShown = async (id: string): Promise<boolean | null> => {
    // Opened when a reminder first comes due, not on every start of the page.
    const claims = await (claimsOpened ??= openReminderClaims());
    if (claims === null) return null;
    try {
      return await claims.claim(id);
    } catch (error) {
      console.warn('⚠️ Hatırlatma gösterildi olarak işaretlenemedi:', error);
      return null;
    }
  };
  const takeUnderLock = (key: string): Promise<boolean> =>
    // The lock orders the tabs; its holder sees the earlier holders' writes, unless the store
    // is so busy that they come later than the lock waits for them.
    withStoreLock(REMINDERS_LOCK, async () => {
      if ((await AsyncStorage.getItem(key)) === null) return false;
      await AsyncStorage.removeItem(key);
      return true;
    });
  return async (id) => {
    const key = reminderKey(id);
    if ((await AsyncStorage.getItem(key)) === null) return false;
    const marked = await markShown(id);
    if (marked === null) return takeUnderLock(key);
    if (marked) await AsyncStorage.removeItem(key);
    return marked;
  };
}
