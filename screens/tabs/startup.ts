import { getCurrentUser } from '@/services/account/authService';
import { setUserProfile } from '@/services/account/profiles';
import { resumeInterruptedRestore } from '@/services/backup/backupService';
import {
  fileArrivals,
  fileDeviceNotification,
  fileShownNotifications,
  planUserReminders,
} from '@/services/reminders';
import { DEVICE_PLATFORM } from '@/utils/device';
import {
  obtainNotificationFacility,
  registerForNotifications,
  type DeviceNotification,
  type NotificationFacility,
} from '@/utils/notifications';

interface ListenerHandle {
  remove(): void;
}

/** What the notification start-up needs; the tab layout passes the real services. */
export interface NotificationStartupServices {
  registerForNotifications: () => Promise<boolean>;
  obtainNotificationFacility: () => Promise<NotificationFacility | null>;
  /** The reminder owner's filing: arrivals from now on, the tray, and an opened notification. */
  fileArrivals: (facility: NotificationFacility) => void;
  fileShownNotifications: (facility: NotificationFacility) => Promise<void>;
  fileDeviceNotification: (notification: DeviceNotification) => Promise<boolean>;
  /** Opens the notifications screen (a push of "/(app)/bildirimler"). */
  openNotifications: () => void;
  /** Takes each registered listener, to be removed when the tab group closes. */
  keepListener: (handle: ListenerHandle) => void;
  /** Plans the signed-in user's reminders that are missing on this device. */
  planUserReminders?: (userId: string) => Promise<unknown>;
}

/**
 * Taps already handled in this run of the app. A tap while the app runs reaches the response
 * listener and is on the phone's "last response" as well; the next start of the tab group
 * (after a sign-out and back) must not open it a second time.
 */
const handledTaps = new Set<string>();

function handleTap(notification: DeviceNotification, deps: NotificationStartupServices): void {
  if (handledTaps.has(notification.id)) return;
  handledTaps.add(notification.id);
  void (async () => {
    await deps.fileDeviceNotification(notification);
    try {
      deps.openNotifications();
    } catch (error) {
      console.warn('Bildirim sayfasına yönlendirilemedi:', error);
    }
  })();
}

/**
 * The listeners come first: a tap that started the app is only held by the facility until
 * then, and the permission question can keep the user for a long time. Then the tap that
 * opened the app, the permission, the notifications the device shows, and the signed-in
 * user's reminders missing on this device. Filing belongs to the reminder owner; only the
 * routing of a tap is the screens' own.
 */
export async function initNotifications(deps: NotificationStartupServices): Promise<void> {
  let facility: NotificationFacility | null = null;
  try {
    facility = await deps.obtainNotificationFacility();
    // The service hands back no error of its own, only the absence of a facility.
    if (!facility) throw new Error('Bildirim modülü kullanılamıyor');
    deps.fileArrivals(facility);
    deps.keepListener(
      facility.addResponseListener((notification) => handleTap(notification, deps)),
    );
  } catch (error) {
    console.warn('Bildirim dinleyicileri kurulamadı:', error);
  }

  if (facility) {
    try {
      const opened = await facility.takeLastOpened();
      if (opened) handleTap(opened, deps);
    } catch (error) {
      console.warn('Uygulamayı açan bildirim okunamadı:', error);
    }
  }

  let permitted = false;
  try {
    permitted = await deps.registerForNotifications();
  } catch (error) {
    console.warn('Bildirim izni alınamadı:', error);
  }

  if (facility) await deps.fileShownNotifications(facility);

  if (permitted && deps.planUserReminders) {
    const user = getCurrentUser();
    // In the background, in small steps: the user's first save does not wait for it.
    if (user) await deps.planUserReminders(user.uid);
  }
}

/** Records on the profile which platform the signed-in user runs the app on. */
export async function updatePlatform(): Promise<void> {
  const user = getCurrentUser();
  if (!user) return;
  try {
    await setUserProfile(user.uid, { platform: DEVICE_PLATFORM });
  } catch (error) {
    // The platform is informational; a failed write is dropped on purpose.
    void error;
  }
}

/**
 * Undoes a restore of the signed-in user that the app's end cut short, before anything plans
 * reminders for its half-written records. A failed undo is kept for the next start.
 */
export async function undoInterruptedRestore(
  resume: (uid: string) => Promise<boolean> = resumeInterruptedRestore,
): Promise<void> {
  const user = getCurrentUser();
  if (!user) return;
  try {
    await resume(user.uid);
  } catch (error) {
    console.error('Yarıda kalan geri yükleme geri alınamadı:', error);
  }
}

/**
 * Starts the signed-in app's work: both tasks run side by side. The returned function
 * removes every listener, also one that registers after the group has closed.
 */
export function startTabGroupWork(
  openNotifications: () => void,
  deps: Omit<NotificationStartupServices, 'keepListener' | 'openNotifications'> = {
    registerForNotifications,
    obtainNotificationFacility,
    fileArrivals,
    fileShownNotifications,
    fileDeviceNotification: (notification) => fileDeviceNotification(notification),
    planUserReminders,
  },
): () => void {
  const handles: ListenerHandle[] = [];
  let closed = false;
  const keepListener = (handle: ListenerHandle) => {
    if (closed) handle.remove();
    else handles.push(handle);
  };

  void undoInterruptedRestore().then(() =>
    initNotifications({ ...deps, openNotifications, keepListener }),
  );
  void updatePlatform();

  return () => {
    closed = true;
    for (const handle of handles.splice(0)) handle.remove();
  };
}
