import type {
  DeviceNotification,
  ForegroundPresentation,
  ListenerHandle,
  NotificationFacility,
  NotificationFacilityProvider,
  PermissionState,
} from './facility.types';
import { createReminderTaker } from './webReminderClaims';
import {
  createPresentedList,
  loadScheduled,
  newReminderId,
  parseReminder,
  removeReminder,
  storeReminder,
  watchOtherTabs,
  WEB_REMINDER_KEY_PREFIX,
  type StoredReminder,
} from './webReminderStore';
import { createReminderTimers } from './webReminderTimers';

export {
  reminderKey,
  WEB_PRESENTED_KEY,
  WEB_REMINDER_KEY_PREFIX,
  WEB_SCHEDULED_KEY,
} from './webReminderStore';

/**
 * Browsers have no scheduler for local notifications: the page keeps its reminders in the
 * local store (webReminderStore), one entry per reminder, and fires them with timers while it
 * is open (webReminderTimers). A reminder whose time passed while no page was open fires once
 * when the facility starts, marked with `data.late = true`. With several tabs open, each
 * reminder fires in one of them: the tab that first marks it as shown (webReminderClaims)
 * takes its entry out of the store and shows it; the others hear of the removal and drop it.
 */

type Listener = (notification: DeviceNotification) => void;

const browserNotificationApi = (): typeof Notification | undefined => {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : undefined;
};

const toPermissionState = (permission: NotificationPermission): PermissionState =>
  permission === 'granted' || permission === 'denied' ? permission : 'undetermined';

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

  const presented = createPresentedList();
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  let presentation: ForegroundPresentation | null = null;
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

  const take = createReminderTaker();
  const timers = createReminderTimers(await loadScheduled(), async (reminder, late) => {
    if (await take(reminder.id)) deliver(reminder, late);
  });

  // Another tab scheduled, cancelled or fired a reminder: follow its entry.
  watchOtherTabs((key, value) => {
    const id = key.slice(WEB_REMINDER_KEY_PREFIX.length);
    const reminder = parseReminder(key, value);
    if (reminder) timers.set(reminder);
    else timers.delete(id);
  });

  // Missed reminders are in the tray before the facility is handed out, as on a phone.
  await timers.fireDue(true);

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
      await storeReminder(reminder);
      timers.set(reminder);
      return reminder.id;
    },
    async cancel(id) {
      // Also when this tab does not hold it: another tab may have scheduled it just now.
      timers.delete(id);
      await removeReminder(id);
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
      return timers.ids();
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
