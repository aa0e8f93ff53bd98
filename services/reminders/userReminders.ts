import { isOnOrBeforeLocalDay, toInstant } from '@/domain';
import {
  getArsivKayitlari,
  getKuluckaNotificationIds,
  getKuluckalar,
  saveKuluckaNotificationIds,
  storedIds,
} from '@/services/records/kuluckaService';
import {
  cancelMultipleNotifications,
  checkNotificationPermission,
  obtainNotificationFacility,
  planlaKuluckaBildirimleri,
} from '@/utils/notifications';

/**
 * Reminders live on the device, not in the account: they are cancelled when their user leaves
 * the device and planned again when a user signs in on it.
 */

const RECORD_READ_LIMIT_MS = 4_000;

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
 * After a sign-in: every running incubation of the user that has no reminder scheduled on this
 * device gets the reminders still to come (no creation notice), stored on the record as a save
 * stores them. Records whose hatch day has come are left to the archive move. Asks for nothing:
 * without permission nothing is planned. Gives the number of records planned; never throws.
 */
export async function planUserReminders(userId: string): Promise<number> {
  let planned = 0;
  try {
    if (!userId || !(await checkNotificationPermission())) return 0;
    const scheduled = await scheduledOnDevice();
    if (scheduled === null) return 0;
    const onDevice = new Set(scheduled);
    const now = new Date();
    for (const kayit of await getKuluckalar(userId)) {
      const hatch = toInstant(kayit.tahminiCikisTarihi);
      if (!kayit.id || hatch === null || isOnOrBeforeLocalDay(hatch, now)) continue;
      const stored = storedIds(kayit.notificationIds);
      if (stored.some((id) => onDevice.has(id))) continue;
      const ids = await planlaKuluckaBildirimleri(kayit, kayit.id, true);
      if (ids.length === 0) continue;
      try {
        // A save of the same record in the meantime planned its own: ours would be doubles.
        const current = await getKuluckaNotificationIds(userId, kayit.id);
        if (current.join('\n') !== stored.join('\n')) {
          await cancelMultipleNotifications(ids);
          continue;
        }
        await saveKuluckaNotificationIds(userId, kayit.id, ids);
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
