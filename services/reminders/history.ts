import AsyncStorage from '@react-native-async-storage/async-storage';

import { withSharedStoreLock, withStoreLock } from '@/platform/storeLock';

export const NOTIFICATION_HISTORY_KEY = 'notification_history';
export const NOTIFICATION_HISTORY_LIMIT = 50;
/**
 * The ids of every notification filed so far, newest first, JSON text of a list. The history
 * itself forgets an entry when the user deletes or clears it; this record does not, so a
 * notification still in the device's tray at the next start is not filed a second time.
 */
export const FILED_NOTIFICATIONS_KEY = 'notification_history_filed';
/** Far more than a tray holds; the oldest ids go first. */
export const FILED_NOTIFICATIONS_LIMIT = 500;

/** One notification that reached the device, as kept for the notifications screen. */
export interface BildirimKaydi {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** ISO 8601 in UTC with milliseconds: when the entry was saved. */
  receivedAt: string;
  read: boolean;
}

export interface BildirimGirdisi {
  /** Request identifier; the saving moment in milliseconds when none is given. */
  id?: string | null;
  title: string;
  body: string;
  data?: Record<string, unknown> | null;
}

/**
 * Every update reads the whole list and writes it back; the tab layout's listeners can start one
 * while another is under way, and on the web another tab may too. Running them one after the
 * other (across tabs, with the store's lock) keeps every entry and flag.
 */
function serialised<T>(task: () => Promise<T>): Promise<T> {
  return withStoreLock(NOTIFICATION_HISTORY_KEY, task);
}

const isEntry = (value: unknown): value is BildirimKaydi =>
  typeof value === 'object' && value !== null && typeof (value as BildirimKaydi).id === 'string';

/** The stored list; bad JSON counts as empty, a failing store rejects. */
async function readList(): Promise<BildirimKaydi[]> {
  const text = await AsyncStorage.getItem(NOTIFICATION_HISTORY_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    // A damaged value reads as an empty history; the next save replaces it.
    return [];
  }
}

const writeList = (list: BildirimKaydi[]) =>
  AsyncStorage.setItem(NOTIFICATION_HISTORY_KEY, JSON.stringify(list));

/** Adds `ids` in front of the filed record (kept newest first, each id once). */
async function rememberFiled(filed: readonly string[], ids: readonly string[]): Promise<void> {
  const fresh = ids.filter((id) => !filed.includes(id));
  if (fresh.length === 0) return;
  const next = [...fresh, ...filed].slice(0, FILED_NOTIFICATIONS_LIMIT);
  await AsyncStorage.setItem(FILED_NOTIFICATIONS_KEY, JSON.stringify(next));
}

/** The filed ids; bad JSON counts as none, a failing store rejects. */
async function readFiled(): Promise<string[]> {
  const text = await AsyncStorage.getItem(FILED_NOTIFICATIONS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    // A damaged record only lets an old tray entry be filed once more; the next save mends it.
    return [];
  }
}

export function getNotificationHistory(): Promise<BildirimKaydi[]> {
  // Only reads: it waits for the updates, not for other reads.
  return withSharedStoreLock(NOTIFICATION_HISTORY_KEY, async () => {
    try {
      return await readList();
    } catch {
      // The history never fails visibly: an unreadable store shows as empty.
      return [];
    }
  });
}

export function saveNotificationToHistory(input: BildirimGirdisi): Promise<boolean> {
  return serialised(async () => {
    try {
      // A store that can't be read is not overwritten with a one-entry list.
      const [list, filed] = await Promise.all([readList(), readFiled()]);
      const now = new Date();
      const id = input.id ? input.id : String(now.getTime());
      // Filed before and deleted or cleared since: the user's choice stands.
      if (filed.includes(id) || list.some((entry) => entry.id === id)) return false;
      const entry: BildirimKaydi = {
        id,
        title: input.title,
        body: input.body,
        data: input.data ?? {},
        receivedAt: now.toISOString(),
        read: false,
      };
      // The filed record first: an entry written without it could come back after a delete.
      await rememberFiled(filed, [id]);
      await writeList([entry, ...list].slice(0, NOTIFICATION_HISTORY_LIMIT));
      return true;
    } catch {
      // Failures are the false result, without a console line.
      return false;
    }
  });
}

export function deleteNotification(id: string): Promise<boolean> {
  return serialised(async () => {
    try {
      const list = await readList();
      // Entries filed before the filed record existed are remembered as they go.
      await rememberFiled(await readFiled(), [id]);
      await writeList(list.filter((entry) => entry.id !== id));
      return true;
    } catch {
      // Failures are the false result, without a console line.
      return false;
    }
  });
}

export function clearAllNotifications(): Promise<boolean> {
  return serialised(async () => {
    try {
      const ids = (await readList()).map((entry) => entry.id);
      await rememberFiled(await readFiled(), ids);
      await AsyncStorage.removeItem(NOTIFICATION_HISTORY_KEY);
      return true;
    } catch {
      // Failures are the false result, without a console line.
      return false;
    }
  });
}

export async function getUnreadCount(): Promise<number> {
  const list = await getNotificationHistory();
  return list.filter((entry) => entry.read !== true).length;
}

export function markAllAsRead(): Promise<boolean> {
  return serialised(async () => {
    try {
      const list = await readList();
      await writeList(list.map((entry) => ({ ...entry, read: true })));
      return true;
    } catch {
      // Failures are the false result, without a console line.
      return false;
    }
  });
}
