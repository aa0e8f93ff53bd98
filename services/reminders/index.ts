/**
 * The one owner of the reminders: plan and cancel for a record, re-plan and cancel for a user,
 * the user's switch and the device's permission honoured, and the history of what reached the
 * device. Screens and other services call these; the device facility lies below, in
 * utils/notifications.
 */
export {
  cancelArchiveRecordReminders,
  cancelRecordReminders,
  planRecordReminders,
  reminderBlock,
  reminderPermission,
  releaseMovedRecord,
  type RecordPlanResult,
  type ReminderBlock,
} from './recordReminders';
export {
  applyReminderSwitch,
  cancelReminders,
  cancelUserReminders,
  planUserReminders,
  replanAllUserReminders,
  replanUserReminders,
  userReminderIds,
} from './userReminders';
export { planlaKuluckaBildirimleri, type KuluckaBildirimKaydi, type PlanOptions } from './plan';
export {
  REMINDER_CHORES_KEY,
  REMINDER_TIME_OF_DAY_KEY,
  readReminderPreferences,
  storeChoresPreference,
  storeTimeOfDayPreference,
  type ReminderPreferences,
} from './reminderSettings';
export { fileArrivals, fileDeviceNotification, fileShownNotifications } from './delivery';
export {
  FILED_NOTIFICATIONS_KEY,
  clearAllNotifications,
  deleteNotification,
  getNotificationHistory,
  getUnreadCount,
  markAllAsRead,
  NOTIFICATION_HISTORY_KEY,
  NOTIFICATION_HISTORY_LIMIT,
  saveNotificationToHistory,
  type BildirimGirdisi,
  type BildirimKaydi,
} from './history';
