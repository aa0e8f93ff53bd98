import { isAppearanceChoice, type AppearanceChoice } from '@/constants/theme';
import {
  STORAGE_KEYS,
  getData,
  getObjectData,
  storeData,
  storeFailure,
  storeObjectData,
  type StorageResult,
} from '@/services/keyValueStore';
import { messageOf } from '@/services/results';

/**
 * The settings kept on the device, in its key-value store. The cloud's copy is
 * `services/settings/cloud.ts`.
 */

/** The temperature unit ("celsius" or "fahrenheit"); written by the settings screen with `storeData`. */
export const TEMPERATURE_UNIT_KEY = 'temperatureUnit';

/** The settings object as the caller passed it; the fallback carries the two flags. */
export type UserSettings = Record<string, unknown>;

export interface UserSettingsResult {
  success: boolean;
  data: UserSettings;
  error?: string;
}

const hasField = (settings: UserSettings, field: string) =>
  Object.prototype.hasOwnProperty.call(settings, field);

export async function saveUserSettings(settings: UserSettings): Promise<StorageResult> {
  try {
    // The inner helpers log their own failures; their results are not examined.
    await storeObjectData(STORAGE_KEYS.USER_SETTINGS, settings);
    if (hasField(settings, 'darkMode')) {
      await storeData(STORAGE_KEYS.DARK_MODE, settings.darkMode ? 'true' : 'false');
    }
    if (hasField(settings, 'notifications')) {
      await storeData(STORAGE_KEYS.NOTIFICATIONS, settings.notifications ? 'true' : 'false');
    }
    return { success: true };
  } catch (error) {
    return storeFailure('saveUserSettings hatası:', error);
  }
}

export async function getUserSettings(): Promise<UserSettingsResult> {
  try {
    const stored = await getObjectData<UserSettings>(STORAGE_KEYS.USER_SETTINGS);
    if (stored.success && stored.data !== null && stored.data !== undefined) {
      return { success: true, data: stored.data };
    }
    const darkMode = await getData(STORAGE_KEYS.DARK_MODE);
    const notifications = await getData(STORAGE_KEYS.NOTIFICATIONS);
    return {
      success: true,
      data: {
        darkMode: darkMode.success && darkMode.data ? darkMode.data === 'true' : false,
        notifications:
          notifications.success && notifications.data ? notifications.data === 'true' : true,
      },
    };
  } catch (error) {
    console.error('getUserSettings hatası:', error);
    return {
      success: false,
      error: messageOf(error),
      data: { darkMode: false, notifications: true },
    };
  }
}

/** The device's copy of the appearance choice: "system", "light" or "dark". */
export const APPEARANCE_KEY = 'appearance';

/**
 * The preference fields for an appearance choice. `darkMode` keeps its meaning beside the new
 * field: true exactly when the user chose the dark appearance.
 */
export const appearanceFields = (
  choice: AppearanceChoice,
): { appearance: AppearanceChoice; darkMode: boolean } => ({
  appearance: choice,
  darkMode: choice === 'dark',
});

/** The choice stored on this device; "system" when none is stored or it cannot be read. */
export async function readLocalAppearance(): Promise<AppearanceChoice> {
  const stored = await getData(APPEARANCE_KEY);
  return stored.success && isAppearanceChoice(stored.data) ? stored.data : 'system';
}

/** Writes the choice and the dark-mode flag beside it; the first failure is the result. */
export async function storeLocalAppearance(choice: AppearanceChoice): Promise<StorageResult> {
  const fields = appearanceFields(choice);
  const written = await storeData(APPEARANCE_KEY, fields.appearance);
  if (!written.success) return written;
  return storeData(STORAGE_KEYS.DARK_MODE, fields.darkMode ? 'true' : 'false');
}
