import { formatGunSaati, parseGunSaati, type GunSaati } from '@/domain';
import { STORAGE_KEYS, getData, storeData } from '@/services/keyValueStore';

/**
 * The device's reminder preferences. The notification switch keeps its own key and values
 * ("true" / "false"); the chores of the hatch and the time of day are additions with keys of
 * their own, absent until first changed.
 */
export const REMINDER_CHORES_KEY = 'reminder_chores';
export const REMINDER_TIME_OF_DAY_KEY = 'reminder_time_of_day';

export interface ReminderPreferences {
  /** The settings switch "Bildirimleri Aç"; on unless "false" is stored. */
  enabled: boolean;
  /** The lockdown and candling reminders; on unless "false" is stored. */
  chores: boolean;
  /** The time of day of the day reminders; null (the start's clock time) unless set. */
  timeOfDay: GunSaati | null;
}

const readText = async (key: string): Promise<string | null> => {
  const result = await getData(key);
  return result.success && typeof result.data === 'string' ? result.data : null;
};

/** A store that cannot be read gives the defaults: reminders on, chores on, no time of day. */
export async function readReminderPreferences(): Promise<ReminderPreferences> {
  const [enabled, chores, timeOfDay] = await Promise.all([
    readText(STORAGE_KEYS.NOTIFICATIONS),
    readText(REMINDER_CHORES_KEY),
    readText(REMINDER_TIME_OF_DAY_KEY),
  ]);
  return {
    enabled: enabled !== 'false',
    chores: chores !== 'false',
    timeOfDay: parseGunSaati(timeOfDay),
  };
}

/** True when stored. */
export async function storeChoresPreference(on: boolean): Promise<boolean> {
  return (await storeData(REMINDER_CHORES_KEY, on ? 'true' : 'false')).success;
}

/** "HH:mm", or "" for none (the start's clock time). True when stored. */
export async function storeTimeOfDayPreference(timeOfDay: GunSaati | null): Promise<boolean> {
  const text = timeOfDay ? formatGunSaati(timeOfDay) : '';
  return (await storeData(REMINDER_TIME_OF_DAY_KEY, text)).success;
}
