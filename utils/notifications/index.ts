export {
  cancelMultipleNotifications,
  cancelScheduledNotification,
  checkNotificationPermission,
  NOTIFICATION_CHANNEL,
  NOTIFICATION_CHANNEL_ID,
  obtainNotificationFacility,
  getNotificationPermission,
  registerForNotifications,
  registerForPushNotificationsAsync,
  scheduleLocalNotification,
  setNotificationEnvironmentForTesting,
  type LocalNotificationInput,
} from './service';
export type {
  ChannelSettings,
  DeviceNotification,
  ForegroundPresentation,
  ListenerHandle,
  NotificationFacility,
  NotificationFacilityProvider,
  PermissionState,
  ScheduleRequest,
} from './facility.types';
