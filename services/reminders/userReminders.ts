import { isOnOrBeforeLocalDay, toInstant } from '@/domain';
import {
  getArsivKayitlari,
  getKuluckalar,
  saveKuluckaNotificationIds,
  storedIds,
} from '@/services/records/kuluckaService';
import { withStoreLock } from '@/platform/storeLock';
import {
  cancelMultipleNotifications,
  checkNotificationPermission,
  obtainNotificationFacility,
} from '@/utils/notifications';

import { foregroundIdle, touchedSince, touchedSnapshot } from './foreground';
import { planlaKuluckaBildirimleri } from './plan';
import { readReminderPreferences } from './reminderSettings';

/**
 * Reminders live on the device, not in the account: they are cancelled when their user leaves
 * the device and planned again when a user signs in on it.
 */

const RECORD_READ_LIMIT_MS = 4_000;
/** Records planned between two turns given to the page. */
const PLAN_STEP = 10;
/** One planner at a time on the device (on the web: over all tabs), so none plans twice. */
const PLANNER_LOCK = 'ovanta-reminder-planner';

/** Raised by every cancel for a user: a planner run that started before it stops. */
let generation = 0;

async function scheduledOnDevice(): Promise<string[] | null> {
  const facility = await obtainNotificationFacility();
  if (!facility) return null;
  try {
    return await facility.getScheduledIds();
  } catch (error) {
    console.warn('⚠️ Planlanmış bildirimler okunamadı:', error);
    return null;
  }
}

/** The reminder ids named on the user's incubation and archive records; none when unreadable. */
export async function userReminderIds(userId: string): Promise<string[]> {
  if (!userId) return [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const read = Promise.all([getKuluckalar(userId), getArsivKayitlari(userId)]).then(
      ([kuluckalar, arsiv]) =>
        [...kuluckalar, ...arsiv].flatMap((kayit) => storedIds(kayit.notificationIds)),
    );
    // Offline, a read can wait long; a sign-out must not. The device's own list still serves.
    const late = new Promise<string[]>((resolve) => {
      timer = setTimeout(() => {
        console.warn('⚠️ Kayıtlardaki bildirimler zamanında okunamadı');
        resolve([]);
      }, RECORD_READ_LIMIT_MS);
    });
    return await Promise.race([read, late]);
  } catch (error) {
    console.warn('⚠️ Kayıtlardaki bildirimler okunamadı:', error);
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Cancels the leaving user's reminders: the ids read from the records, and then whatever else
 * the device still holds for the app (only one account is signed in at a time, so it was
 * planned for the one leaving). Needs no signed-in user; never throws.
 */
export async function cancelReminders(known: readonly string[]): Promise<void> {
  generation += 1;
  try {
    await cancelMultipleNotifications([...known]);
    const rest = ((await scheduledOnDevice()) ?? []).filter((id) => !known.includes(id));
    await cancelMultipleNotifications(rest);
  } catch (error) {
    console.warn('❌ Kullanıcı bildirimleri iptal edilemedi:', error);
  }
}

/**
 * Cancels the reminders of a user who leaves this device (account deletion, sign-out). Call it
 * while the user is still signed in, so the records can be read; never throws.
 */
export async function cancelUserReminders(userId: string): Promise<void> {
  await cancelReminders(await userReminderIds(userId));
}

/**
 * After a sign-in, a restore or the switch turned on: every running incubation of the user that
 * has no reminder scheduled on this device gets the reminders still to come (no creation
 * notice), stored on the record as a save stores them. Records whose hatch day has come are
 * left to the archive move. Asks for nothing: with the switch off or without permission
 * nothing is planned.
 *
 * It works in the background in small steps: between them the page draws and acts, and the
 * user's own saves, edits and deletes go first (a record they touch is left to them). Each
 * record is written at most once. A cancel for a user stops it. Gives the number of records
 * planned; never throws.
 */
export function planUserReminders(userId: string): Promise<number> {
  const started = generation;
  return withStoreLock(PLANNER_LOCK, () => planInSteps(userId, started)).catch((error: unknown) => {
    console.warn('❌ Kullanıcı bildirimleri planlanamadı:', error);
    return 0;
  });
}

/** Re-plans the user's reminders on this device; the name the other features call. */
export const replanUserReminders = planUserReminders;

async function planInSteps(userId: string, started: number): Promise<number> {
  let planned = 0;
  const stopped = () => generation !== started;
  try {
    if (!userId || stopped()) return 0;
    const preferences = await readReminderPreferences();
    if (!preferences.enabled || !(await checkNotificationPermission())) return 0;
    const since = touchedSnapshot();
    const scheduled = await scheduledOnDevice();
    if (scheduled === null) return 0;
    const onDevice = new Set(scheduled);
    const now = new Date();
    const missing = (await getKuluckalar(userId)).filter((kayit) => {
      const hatch = toInstant(kayit.tahminiCikisTarihi);
      if (!kayit.id || hatch === null || isOnOrBeforeLocalDay(hatch, now)) return false;
      return !storedIds(kayit.notificationIds).some((id) => onDevice.has(id));
    });
    for (let index = 0; index < missing.length; index += 1) {
      if (index % PLAN_STEP === 0) await foregroundIdle();
      if (stopped()) break;
      const kayit = missing[index]!;
      const kuluckaId = kayit.id as string;
      if (touchedSince(since, kuluckaId)) continue;
      const ids = await planlaKuluckaBildirimleri(kayit, kuluckaId, true, preferences);
      if (ids.length === 0) continue;
      // The user saved this record meanwhile (its own plan is stored), or left the device.
      if (touchedSince(since, kuluckaId) || stopped()) {
        await cancelMultipleNotifications(ids);
        continue;
      }
      try {
        await saveKuluckaNotificationIds(userId, kuluckaId, ids);
        planned += 1;
      } catch (error) {
        // Ids that can't be stored can never be cancelled: take the reminders back.
        await cancelMultipleNotifications(ids);
        console.warn('❌ Bildirim kimlikleri kaydedilemedi:', error);
      }
    }
  } catch (error) {
    console.warn('❌ Kullanıcı bildirimleri planlanamadı:', error);
  }
  return planned;
}

/**
 * The settings switch moved: off cancels this user's reminders on this device and plans none;
 * on plans those still to come, as at sign-in. The ids stay on the records (the next plan
 * replaces them), so switching writes no record. Never throws.
 */
export async function applyReminderSwitch(userId: string, on: boolean): Promise<void> {
  if (on) await planUserReminders(userId);
  else await cancelUserReminders(userId);
}

/**
 * The plan's options changed (the chores, the time of day): every reminder of the user on this
 * device is cancelled and those still to come are planned again with the new options.
 */
export async function replanAllUserReminders(userId: string): Promise<void> {
  await cancelUserReminders(userId);
  await planUserReminders(userId);
}
