import AsyncStorage from '@react-native-async-storage/async-storage';

import { withSharedStoreLock, withStoreLock } from '@/platform/storeLock';

export const NOTIFICATION_HISTORY_KEY = 'notification_history';
export const NOTIFICATION_HISTORY_LIMIT = 50;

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
      const list = await readList();
      const now = new Date();
      const id = input.id ? input.id : String(now.getTime());
      if (list.some((entry) => entry.id === id)) return false;
      const entry: BildirimKaydi = {
        id,
        title: input.title,
        body: input.body,
        data: input.data ?? {},
        receivedAt: now.toISOString(),
        read: false,
      };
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
