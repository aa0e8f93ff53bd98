import type { KuluckaKaydi } from '@/domain';
import {
  getArsivNotificationIds,
  getKuluckaNotificationIds,
  saveKuluckaNotificationIds,
  storedIds,
} from '@/services/records/kuluckaService';
import {
  cancelMultipleNotifications,
  cancelScheduledNotification,
  checkNotificationPermission,
  getNotificationPermission,
  type PermissionState,
} from '@/utils/notifications';

import { inForeground } from './foreground';
import { planlaKuluckaBildirimleri, type KuluckaBildirimKaydi } from './plan';
import { readReminderPreferences } from './reminderSettings';

/**
 * The reminders of one record. Every save, edit, delete and archive move goes through here, so
 * that the user's switch and the device's permission are honoured in one place and each
 * stored id is cancelled exactly once.
 */

/** Why nothing was planned: the user switched reminders off, or the device refuses them. */
export type ReminderBlock = 'off' | 'permission';

export interface RecordPlanResult {
  /** The ids scheduled and stored on the record, in plan order. */
  ids: string[];
  blocked: ReminderBlock | null;
}

/** The device's permission as it stands, without asking ("granted" on a simulator). */
export function reminderPermission(): Promise<PermissionState> {
  return getNotificationPermission();
}

/** What keeps reminders from being planned now, or null when they can be. */
export async function reminderBlock(): Promise<ReminderBlock | null> {
  if (!(await readReminderPreferences()).enabled) return 'off';
  return (await checkNotificationPermission()) ? null : 'permission';
}

/**
 * Plans the record's reminders (an edit: without the creation notice) and stores their ids on
 * it. Ids that can't be stored could never be cancelled, so they are taken back and the
 * store's failure is raised. Call it after the record is written.
 */
export function planRecordReminders(
  userId: string,
  kuluckaId: string,
  kayit: KuluckaBildirimKaydi,
  isUpdate: boolean,
): Promise<RecordPlanResult> {
  return inForeground(kuluckaId, async () => {
    const preferences = await readReminderPreferences();
    if (!preferences.enabled) return { ids: [], blocked: 'off' };
    if (!(await checkNotificationPermission())) return { ids: [], blocked: 'permission' };
    const ids = await planlaKuluckaBildirimleri(kayit, kuluckaId, isUpdate, preferences);
    if (ids.length === 0) return { ids, blocked: null };
    try {
      await saveKuluckaNotificationIds(userId, kuluckaId, ids);
    } catch (error) {
      await cancelMultipleNotifications(ids);
      throw error;
    }
    return { ids, blocked: null };
  });
}

/** Cancels one after the other; one that fails stops none of the others. */
async function cancelEach(ids: readonly string[]): Promise<void> {
  for (const id of ids) await cancelScheduledNotification(id);
}

/**
 * Cancels the reminders stored on a running record, before an edit or a delete. A failed read
 * is raised (the edit then stops before writing); the cancelling itself never fails.
 */
export function cancelRecordReminders(userId: string, kuluckaId: string): Promise<void> {
  return inForeground(kuluckaId, async () => {
    await cancelEach(await getKuluckaNotificationIds(userId, kuluckaId));
  });
}

/** Before an archive record's delete: what it still has scheduled (its hatch-day reminder). */
export function cancelArchiveRecordReminders(userId: string, arsivId: string): Promise<void> {
  return inForeground(arsivId, async () => {
    await cancelEach(await getArsivNotificationIds(userId, arsivId));
  });
}

/**
 * After the archive move of a record: once its hatch moment has passed every reminder has
 * fired and is cancelled; before it the hatch-day reminder is still to come and stays, named
 * on the archive record.
 */
export async function releaseMovedRecord(kayit: KuluckaKaydi, now: Date): Promise<void> {
  const hatch = new Date(kayit.tahminiCikisTarihi).getTime();
  if (!(hatch <= now.getTime())) return;
  await cancelEach(storedIds(kayit.notificationIds));
}
