import {
  getUserSettings as getCloudSettings,
  saveUserSettings as saveCloudSettings,
} from '@/services/settings/cloud';
import { getUserSession } from '@/services/account/session';
import { getData, storeData } from '@/services/keyValueStore';
import {
  applyReminderSwitch,
  readReminderPreferences,
  reminderPermission,
  replanAllUserReminders,
  storeChoresPreference,
  storeTimeOfDayPreference,
} from '@/services/reminders';
import { getUserSettings, storeLocalAppearance } from '@/services/settings/local';
import { showAlert } from '@/utils/alert';
import { registerForPushNotificationsAsync } from '@/utils/notifications';
import { openExternalUrl } from '@/utils/openUrl';

import type { SettingsServices } from './settingsLogic';

/** The app's real services behind the settings screen. */
export const appSettingsServices: SettingsServices = {
  getUserSession,
  getLocalSettings: getUserSettings,
  getData,
  storeData,
  storeLocalAppearance,
  getCloudSettings,
  saveCloudSettings,
  registerForPushNotificationsAsync,
  showAlert: (title, message) => showAlert(title, message, undefined),
  now: () => new Date(),
  reminders: {
    applyReminderSwitch,
    reminderPermission,
    readReminderPreferences,
    storeChoresPreference,
    storeTimeOfDayPreference,
    replanAllUserReminders,
  },
};

/**
 * Opens one of the configured web pages. A missing or non-web address opens nothing, and an
 * opening failure is not reported to the user: the rows simply do nothing then.
 */
export function openSettingsPage(url: string): void {
  openExternalUrl(url).catch(() => {
    // Not reported by design (see above); the URL opener already refused or the system failed.
  });
}
