import AsyncStorage from '@react-native-async-storage/async-storage';

import { withStoreLock } from '@/platform/storeLock';

import type { DeviceNotification } from './facility.types';

/**
 * The web reminders' store: one localStorage entry per scheduled reminder (shared by the
 * tabs, kept over restarts), and the session's tray of the reminders shown (sessionStorage).
 */
export const WEB_REMINDER_KEY_PREFIX = 'web_scheduled_notification:';
/** Where earlier versions kept every reminder in one list; read once and moved to entries. */
export const WEB_SCHEDULED_KEY = 'web_scheduled_notifications';
/** The reminders that fired during this browser session: the web's "tray". */
export const WEB_PRESENTED_KEY = 'web_presented_notifications';

const PRESENTED_LIMIT = 50;
/** The tabs' store lock for moving the earlier list, and for claims where marks can't be kept. */
export const REMINDERS_LOCK = 'ovanta-web-reminders';

export const reminderKey = (id: string): string => WEB_REMINDER_KEY_PREFIX + id;

export interface StoredReminder {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  at: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStoredReminder = (value: unknown): value is StoredReminder =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.title === 'string' &&
  typeof value.body === 'string' &&
  isRecord(value.data) &&
  typeof value.at === 'number' &&
  Number.isFinite(value.at);

const isDeviceNotification = (value: unknown): value is DeviceNotification =>
  isRecord(value) && typeof value.id === 'string';

export function newReminderId(): string {
  const uuid = globalThis.crypto?.randomUUID;
  // randomUUID exists only in secure contexts (https, localhost).
  if (typeof uuid === 'function') return `web-${uuid.call(globalThis.crypto)}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** One stored reminder entry, or null when it is damaged (it is then left out). */
export function parseReminder(key: string, text: string | null): StoredReminder | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isStoredReminder(parsed) && reminderKey(parsed.id) === key) return parsed;
  } catch (error) {
    console.warn('⚠️ Planlanmış web bildirimi okunamadı:', error);
    return null;
  }
  console.warn('⚠️ Planlanmış web bildirimi okunamadı:', key);
  return null;
}

/** Moves the single list of earlier versions into one entry per reminder, once. */
async function migrateSingleList(): Promise<void> {
  await withStoreLock(REMINDERS_LOCK, async () => {
    const text = await AsyncStorage.getItem(WEB_SCHEDULED_KEY);
    if (text === null) return;
    let reminders: StoredReminder[] = [];
    try {
      const parsed: unknown = JSON.parse(text);
      reminders = Array.isArray(parsed) ? parsed.filter(isStoredReminder) : [];
    } catch (error) {
      console.warn('⚠️ Planlanmış web bildirimleri okunamadı, liste sıfırlanıyor:', error);
    }
    if (reminders.length > 0) {
      await AsyncStorage.multiSet(
        reminders.map((reminder) => [reminderKey(reminder.id), JSON.stringify(reminder)]),
      );
    }
    await AsyncStorage.removeItem(WEB_SCHEDULED_KEY);
  });
}

export async function loadScheduled(): Promise<Map<string, StoredReminder>> {
  // A failed read rejects: without its list the facility can't be obtained (tried again later).
  await migrateSingleList();
  const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
    key.startsWith(WEB_REMINDER_KEY_PREFIX),
  );
  const scheduled = new Map<string, StoredReminder>();
  if (keys.length === 0) return scheduled;
  for (const [key, text] of await AsyncStorage.multiGet(keys)) {
    const reminder = parseReminder(key, text);
    if (reminder) scheduled.set(reminder.id, reminder);
  }
  return scheduled;
}

/** Reports changes other tabs make to reminder entries; returns nothing where there are none. */
export function watchOtherTabs(onChange: (key: string, value: string | null) => void): void {
  const target = globalThis as {
    addEventListener?: (type: 'storage', listener: (event: StorageEvent) => void) => void;
  };
  if (typeof target.addEventListener !== 'function') return;
  target.addEventListener('storage', (event) => {
    if (event.key !== null && event.key.startsWith(WEB_REMINDER_KEY_PREFIX)) {
      onChange(event.key, event.newValue);
    }
  });
}

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch (error) {
    // Privacy settings can block the session store; the list is then kept in memory only.
    console.warn('⚠️ sessionStorage kullanılamıyor:', error);
    return null;
  }
}

/** Fired reminders, oldest first, kept for the browser session (survives a reload). */
export function createPresentedList() {
  const session = sessionStore();
  let items: DeviceNotification[] = [];
  try {
    const parsed: unknown = JSON.parse(session?.getItem(WEB_PRESENTED_KEY) ?? '[]');
    items = Array.isArray(parsed) ? parsed.filter(isDeviceNotification) : [];
  } catch (error) {
    console.warn('⚠️ Gösterilen web bildirimleri okunamadı:', error);
  }
  const save = () => {
    try {
      session?.setItem(WEB_PRESENTED_KEY, JSON.stringify(items));
    } catch (error) {
      console.warn('⚠️ Gösterilen web bildirimleri kaydedilemedi:', error);
    }
  };
  return {
    list: (): DeviceNotification[] => items.map((item) => ({ ...item })),
    add(notification: DeviceNotification) {
      items = [...items.filter((item) => item.id !== notification.id), notification].slice(
        -PRESENTED_LIMIT,
      );
      save();
    },
    remove(id: string) {
      if (!items.some((item) => item.id === id)) return;
      items = items.filter((item) => item.id !== id);
      save();
    },
  };
}

/** Keeps a scheduled reminder; a failed write rejects (not kept means not scheduled). */
export const storeReminder = (reminder: StoredReminder): Promise<void> =>
  AsyncStorage.setItem(reminderKey(reminder.id), JSON.stringify(reminder));

export const removeReminder = (id: string): Promise<void> =>
  AsyncStorage.removeItem(reminderKey(id));
