import AsyncStorage from '@react-native-async-storage/async-storage';

import { withStoreLock } from '@/platform/storeLock';

import type {
  DeviceNotification,
  ForegroundPresentation,
  ListenerHandle,
  NotificationFacility,
  NotificationFacilityProvider,
  PermissionState,
} from './facility.types';
import { openReminderClaims, type ReminderClaims } from './webReminderClaims';

/**
 * Browsers have no scheduler for local notifications: the page keeps its reminders in the
 * local store, one entry per reminder, and fires them with timers while it is open. A
 * reminder whose time passed while no page was open fires once when the facility starts,
 * marked with `data.late = true`. With several tabs open, each reminder fires in one of them:
 * the tab that first marks it as shown (webReminderClaims) takes its entry out of the store
 * and shows it; the others hear of the removal and drop it.
 */
export const WEB_REMINDER_KEY_PREFIX = 'web_scheduled_notification:';
/** Where earlier versions kept every reminder in one list; read once and moved to entries. */
export const WEB_SCHEDULED_KEY = 'web_scheduled_notifications';
/** The reminders that fired during this browser session: the web's "tray". */
export const WEB_PRESENTED_KEY = 'web_presented_notifications';

/** setTimeout keeps its delay in a signed 32-bit number; longer waits are re-armed in chunks. */
const MAX_TIMER_DELAY = 2_147_483_647;
const PRESENTED_LIMIT = 50;
/** The tabs' store lock for moving the earlier list, and for claims where marks can't be kept. */
const REMINDERS_LOCK = 'ovanta-web-reminders';

export const reminderKey = (id: string): string => WEB_REMINDER_KEY_PREFIX + id;

interface StoredReminder {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  at: number;
}

type Listener = (notification: DeviceNotification) => void;

const browserNotificationApi = (): typeof Notification | undefined => {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : undefined;
};

const toPermissionState = (permission: NotificationPermission): PermissionState =>
  permission === 'granted' || permission === 'denied' ? permission : 'undetermined';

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

function newReminderId(): string {
  const uuid = globalThis.crypto?.randomUUID;
  // randomUUID exists only in secure contexts (https, localhost).
  if (typeof uuid === 'function') return `web-${uuid.call(globalThis.crypto)}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** One stored reminder entry, or null when it is damaged (it is then left out). */
function parseReminder(key: string, text: string | null): StoredReminder | null {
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

async function loadScheduled(): Promise<Map<string, StoredReminder>> {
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
function watchOtherTabs(onChange: (key: string, value: string | null) => void): void {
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
function createPresentedList() {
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

function emit(listeners: Set<Listener>, notification: DeviceNotification) {
  for (const listener of [...listeners]) {
    try {
      listener({ ...notification });
    } catch (error) {
      console.warn('⚠️ Bildirim dinleyicisi hata verdi:', error);
    }
  }
}

function subscribe(listeners: Set<Listener>, listener: Listener): ListenerHandle {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

async function createWebFacility(): Promise<NotificationFacility> {
  const api = browserNotificationApi();
  if (!api) throw new Error('Bu tarayıcı bildirimleri desteklemiyor (Notification API yok).');

  const scheduled = await loadScheduled();
  const presented = createPresentedList();
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  let presentation: ForegroundPresentation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const show = (notification: DeviceNotification) => {
    if (api.permission !== 'granted') return;
    const inForeground = typeof document === 'undefined' || document.visibilityState !== 'hidden';
    if (inForeground && presentation && !presentation.showAlert) return;
    try {
      const shown = new api(notification.title ?? '', {
        body: notification.body ?? undefined,
        data: notification.data,
        tag: notification.id,
        silent: presentation ? !presentation.playSound : undefined,
      });
      shown.onclick = () => {
        // Bring the app's tab to the front, as tapping a phone notification opens the app.
        if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
        shown.close();
        presented.remove(notification.id);
        emit(responses, notification);
      };
      shown.onclose = () => presented.remove(notification.id);
    } catch (error) {
      // Some browsers (Chrome on Android) allow notifications only from a service worker.
      console.warn('⚠️ Tarayıcı bildirimi gösterilemedi:', error);
    }
  };

  const deliver = (reminder: StoredReminder, late: boolean) => {
    const notification: DeviceNotification = {
      id: reminder.id,
      title: reminder.title,
      body: reminder.body,
      data: late ? { ...reminder.data, late: true } : { ...reminder.data },
    };
    presented.add(notification);
    show(notification);
    emit(received, notification);
  };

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

  /**
   * Takes the reminder's entry out of the store for this tab, unless it was cancelled or another
   * tab showed it first: true when this tab is to show it.
   */
  const take = async (reminder: StoredReminder): Promise<boolean> => {
    const key = reminderKey(reminder.id);
    if ((await AsyncStorage.getItem(key)) === null) return false;
    const marked = await markShown(reminder.id);
    if (marked === null) return takeUnderLock(key);
    if (marked) await AsyncStorage.removeItem(key);
    return marked;
  };

  const claimAndDeliver = async (reminder: StoredReminder, late: boolean) => {
    if (await take(reminder)) deliver(reminder, late);
  };

  let firing: Promise<void> = Promise.resolve();
  const fireDue = (late: boolean) => {
    const now = Date.now();
    const due = [...scheduled.values()].filter((r) => r.at <= now).sort((a, b) => a.at - b.at);
    if (due.length === 0) return;
    for (const reminder of due) scheduled.delete(reminder.id);
    // One after the other, in time order, as the phone would show them.
    for (const reminder of due) {
      firing = firing
        .then(() => claimAndDeliver(reminder, late))
        .catch((error: unknown) => {
          console.warn('⚠️ Planlanmış web bildirimi gösterilemedi:', error);
        });
    }
  };

  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (scheduled.size === 0) return;
    let next = Infinity;
    for (const reminder of scheduled.values()) next = Math.min(next, reminder.at);
    const delay = Math.min(Math.max(next - Date.now(), 0), MAX_TIMER_DELAY);
    timer = setTimeout(() => {
      timer = null;
      fireDue(false);
      arm();
    }, delay);
  };

  // Another tab scheduled, cancelled or fired a reminder: follow its entry.
  watchOtherTabs((key, value) => {
    const id = key.slice(WEB_REMINDER_KEY_PREFIX.length);
    const reminder = parseReminder(key, value);
    if (reminder) scheduled.set(id, reminder);
    else scheduled.delete(id);
    arm();
  });

  // Missed reminders are in the tray before the facility is handed out, as on a phone.
  fireDue(true);
  await firing;
  arm();

  return {
    // Browsers have no notification channels.
    async setChannel() {},
    async getPermission() {
      return toPermissionState(api.permission);
    },
    async requestPermission() {
      return toPermissionState(await api.requestPermission());
    },
    async schedule({ title, body, data, date }) {
      const at = date.getTime();
      if (Number.isNaN(at)) throw new Error(`Geçersiz bildirim tarihi: ${date}`);
      const reminder: StoredReminder = { id: newReminderId(), title, body, data: { ...data }, at };
      // Not kept means not scheduled: a failed write rejects and the caller gets no identifier.
      await AsyncStorage.setItem(reminderKey(reminder.id), JSON.stringify(reminder));
      scheduled.set(reminder.id, reminder);
      arm();
      return reminder.id;
    },
    async cancel(id) {
      // Also when this tab does not hold it: another tab may have scheduled it just now.
      const held = scheduled.delete(id);
      if (held) arm();
      await AsyncStorage.removeItem(reminderKey(id));
    },
    setForegroundPresentation(next) {
      presentation = { ...next };
    },
    async getPresentedNotifications() {
      return presented.list();
    },
    addReceivedListener: (listener) => subscribe(received, listener),
    addResponseListener: (listener) => subscribe(responses, listener),
    async getScheduledIds() {
      return [...scheduled.keys()];
    },
    // A page's notification can only be clicked while the page is open, and then the
    // response listener hears it: there is never a tap left over from a closed app.
    async takeLastOpened() {
      return null;
    },
  } satisfies NotificationFacility;
}

/** Web: the browser's Notification API with reminders kept by the page itself. */
export const notificationFacilityProvider = {
  name: 'Web Notification API',
  create: createWebFacility,
} satisfies NotificationFacilityProvider;
