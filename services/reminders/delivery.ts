import type { DeviceNotification, NotificationFacility } from '@/utils/notifications';

import { saveNotificationToHistory } from './history';

/**
 * What reaches the device goes into the history from here: the notifications it shows when the
 * app starts, each one that arrives while the app runs, and each one the user opens. The
 * history files an id once, so an entry the user deleted never comes back.
 */

type Save = typeof saveNotificationToHistory;

/** Files one device notification; absent texts become empty ones. */
export function fileDeviceNotification(
  notification: DeviceNotification,
  save: Save = saveNotificationToHistory,
): Promise<boolean> {
  return save({
    id: notification.id,
    title: notification.title ?? '',
    body: notification.body ?? '',
    data: notification.data ?? {},
  });
}

/** Files what the device shows, one entry after the other, in the given order. */
export async function fileShownNotifications(
  facility: NotificationFacility,
  save: Save = saveNotificationToHistory,
): Promise<void> {
  try {
    const shown = await facility.getPresentedNotifications();
    for (const notification of shown) {
      await fileDeviceNotification(notification, save);
    }
  } catch (error) {
    console.warn('Cihazdaki bildirimler okunamadı:', error);
  }
}

const filing = new WeakSet<NotificationFacility>();

/**
 * From now on, every notification that arrives is filed, for the life of the app (also while
 * nobody is signed in: the tray would bring it at the next start anyway). Once per facility.
 */
export function fileArrivals(facility: NotificationFacility): void {
  if (filing.has(facility)) return;
  facility.addReceivedListener((notification) => {
    void fileDeviceNotification(notification);
  });
  filing.add(facility);
}
