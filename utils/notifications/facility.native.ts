import type * as ExpoNotifications from 'expo-notifications';

import type { ExpoNotificationParts } from './expoNotificationParts';
import type {
  DeviceNotification,
  NotificationFacility,
  NotificationFacilityProvider,
  PermissionState,
} from './facility.types';

const toDeviceNotification = (notification: ExpoNotifications.Notification): DeviceNotification => {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    data: content.data ?? null,
  };
};

const toPermissionState = (status: string): PermissionState =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The facility over expo-notifications; exported for tests, which can't load it lazily. */
export function createExpoFacility(Notifications: ExpoNotificationParts): NotificationFacility {
  return {
    async setChannel(id, settings) {
      await Notifications.setNotificationChannelAsync(id, {
        name: settings.name,
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: settings.vibrationPattern,
        lightColor: settings.lightColor,
        // No `sound` key: a channel without one plays the system's default sound. A text here
        // names a sound file of the app, and "default" would be reported as a missing file.
      });
    },
    async getPermission() {
      return toPermissionState((await Notifications.getPermissionsAsync()).status);
    },
    async requestPermission() {
      return toPermissionState((await Notifications.requestPermissionsAsync()).status);
    },
    async schedule({ title, body, data, date, channelId }) {
      // The native side would take NaN as "now"; a reminder without a valid time is refused.
      if (Number.isNaN(date.getTime())) throw new Error(`Geçersiz bildirim tarihi: ${date}`);
      return Notifications.scheduleNotificationAsync({
        content: { title, body, data, sound: 'default' },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
      });
    },
    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(id);
    },
    setForegroundPresentation({ showAlert, playSound, setBadge }) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: showAlert,
          shouldShowList: showAlert,
          shouldPlaySound: playSound,
          shouldSetBadge: setBadge,
        }),
      });
    },
    async getPresentedNotifications() {
      return (await Notifications.getPresentedNotificationsAsync()).map(toDeviceNotification);
    },
    addReceivedListener(listener) {
      return Notifications.addNotificationReceivedListener((notification) =>
        listener(toDeviceNotification(notification)),
      );
    },
    addResponseListener(listener) {
      return Notifications.addNotificationResponseReceivedListener((response) =>
        listener(toDeviceNotification(response.notification)),
      );
    },
    async getScheduledIds() {
      return (await Notifications.getAllScheduledNotificationsAsync()).map(
        (request) => request.identifier,
      );
    },
    async takeLastOpened() {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return null;
      // Forgotten once taken, so a later start of the tab group does not open it again.
      Notifications.clearLastNotificationResponse();
      return toDeviceNotification(response.notification);
    },
  } satisfies NotificationFacility;
}

/** Android and iOS: expo-notifications, loaded on first use so a build without it still starts. */
export const notificationFacilityProvider = {
  name: 'expo-notifications',
  async create() {
    return createExpoFacility((await import('./expoNotificationParts')).expoNotificationParts);
  },
} satisfies NotificationFacilityProvider;
