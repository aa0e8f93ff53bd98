import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  DeviceNotification,
  ForegroundPresentation,
  ListenerHandle,
  NotificationFacility,
  NotificationFacilityProvider,
  PermissionState,
} from './facility.types';

/**
 * Browsers have no scheduler for local notifications: the page keeps its reminders in the
 * local store and fires them with timers while it is open. A reminder whose time passed while
 * no page was open fires once when the facility starts, marked with `data.late = true`.
 */
export const WEB_SCHEDULED_KEY = 'web_scheduled_notifications';
/** The reminders that fired during this browser session: the web's "tray". */
export const WEB_PRESENTED_KEY = 'web_presented_notifications';

/** setTimeout keeps its delay in a signed 32-bit number; longer waits are re-armed in chunks. */
const MAX_TIMER_DELAY = 2_147_483_647;
const PRESENTED_LIMIT = 50;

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

async function loadScheduled(): Promise<StoredReminder[]> {
  // A failed read rejects: without its list the facility can't be obtained (tried again later).
  const text = await AsyncStorage.getItem(WEB_SCHEDULED_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isStoredReminder) : [];
  } catch (error) {
    console.warn('⚠️ Planlanmış web bildirimleri okunamadı, liste sıfırlanıyor:', error);
    return [];
  }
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

  let scheduled = await loadScheduled();
  const presented = createPresentedList();
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  let presentation: ForegroundPresentation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writes: Promise<void> = Promise.resolve();

  /** Writes the current list; writes run one after the other so the last state wins. */
  const persist = (): Promise<void> => {
    const run = writes.then(() =>
      AsyncStorage.setItem(WEB_SCHEDULED_KEY, JSON.stringify(scheduled)),
    );
    // The chain only keeps the order; the caller of this write gets its failure from `run`.
    writes = run.catch(() => undefined);
    return run;
  };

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

  const fireDue = (late: boolean) => {
    const now = Date.now();
    const due = scheduled.filter((r) => r.at <= now).sort((a, b) => a.at - b.at);
    if (due.length === 0) return;
    scheduled = scheduled.filter((r) => r.at > now);
    persist().catch((error) => {
      console.warn('⚠️ Planlanmış web bildirimleri kaydedilemedi:', error);
    });
    for (const reminder of due) deliver(reminder, late);
  };

  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (scheduled.length === 0) return;
    const next = Math.min(...scheduled.map((r) => r.at));
    const delay = Math.min(Math.max(next - Date.now(), 0), MAX_TIMER_DELAY);
    timer = setTimeout(() => {
      timer = null;
      fireDue(false);
      arm();
    }, delay);
  };

  fireDue(true);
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
      scheduled = [...scheduled, reminder];
      try {
        await persist();
      } catch (error) {
        // Not kept means not scheduled: the caller gets no identifier for it.
        scheduled = scheduled.filter((r) => r.id !== reminder.id);
        throw error;
      } finally {
        arm();
      }
      return reminder.id;
    },
    async cancel(id) {
      if (!scheduled.some((r) => r.id === id)) return;
      scheduled = scheduled.filter((r) => r.id !== id);
      arm();
      await persist();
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
      return scheduled.map((reminder) => reminder.id);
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
