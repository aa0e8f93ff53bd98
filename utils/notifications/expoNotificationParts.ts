import type * as ExpoNotifications from 'expo-notifications';

type Expo = typeof ExpoNotifications;

/** What the app calls of expo-notifications. */
export type ExpoNotificationParts = Pick<
  Expo,
  | 'AndroidImportance'
  | 'SchedulableTriggerInputTypes'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'setNotificationHandler'
  | 'getPresentedNotificationsAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getAllScheduledNotificationsAsync'
  | 'getLastNotificationResponse'
  | 'clearLastNotificationResponse'
>;

// Each part from the module that defines it: the package's index also brings push tokens,
// topics, badges, categories, background tasks and the push token auto-registration into the
// phone's bundle, none of which the app uses. A test checks every part against the index.
/* eslint-disable @typescript-eslint/no-require-imports */
const channelTypes = require('expo-notifications/build/NotificationChannelManager.types') as Expo;
const types = require('expo-notifications/build/Notifications.types') as Expo;
const channel = require('expo-notifications/build/setNotificationChannelAsync') as Expo;
const permissions = require('expo-notifications/build/NotificationPermissions') as Expo;
const schedule = require('expo-notifications/build/scheduleNotificationAsync') as Expo;
const cancel = require('expo-notifications/build/cancelScheduledNotificationAsync') as Expo;
const handler = require('expo-notifications/build/NotificationsHandler') as Expo;
const presented = require('expo-notifications/build/getPresentedNotificationsAsync') as Expo;
const emitter = require('expo-notifications/build/NotificationsEmitter') as Expo;
const scheduled = require('expo-notifications/build/getAllScheduledNotificationsAsync') as Expo;
/* eslint-enable @typescript-eslint/no-require-imports */

export const expoNotificationParts = {
  AndroidImportance: channelTypes.AndroidImportance,
  SchedulableTriggerInputTypes: types.SchedulableTriggerInputTypes,
  setNotificationChannelAsync: channel.setNotificationChannelAsync,
  getPermissionsAsync: permissions.getPermissionsAsync,
  requestPermissionsAsync: permissions.requestPermissionsAsync,
  scheduleNotificationAsync: schedule.scheduleNotificationAsync,
  cancelScheduledNotificationAsync: cancel.cancelScheduledNotificationAsync,
  setNotificationHandler: handler.setNotificationHandler,
  getPresentedNotificationsAsync: presented.getPresentedNotificationsAsync,
  addNotificationReceivedListener: emitter.addNotificationReceivedListener,
  addNotificationResponseReceivedListener: emitter.addNotificationResponseReceivedListener,
  getAllScheduledNotificationsAsync: scheduled.getAllScheduledNotificationsAsync,
  getLastNotificationResponse: emitter.getLastNotificationResponse,
  clearLastNotificationResponse: emitter.clearLastNotificationResponse,
} satisfies ExpoNotificationParts;
