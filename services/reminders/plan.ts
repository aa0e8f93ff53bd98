import { kuluckaHatirlatmaPlani, type GunSaati, type HatirlatmaKaydi } from '@/domain';
import { checkNotificationPermission, scheduleLocalNotification } from '@/utils/notifications';

export type KuluckaBildirimKaydi = HatirlatmaKaydi;

/** The chores and the time of day; without them the plan is the four reminders alone. */
export interface PlanOptions {
  chores: boolean;
  timeOfDay: GunSaati | null;
}

const FOUR_ONLY: PlanOptions = { chores: false, timeOfDay: null };

/**
 * Schedules the reminders of one incubation and gives their identifiers in plan order. An edit
 * (`isUpdate`) leaves out the creation notice; reminders whose time is not after now are
 * skipped. Without permission nothing is scheduled and the list is empty: the caller tells the
 * user (the record owner's result says why).
 */
export async function planlaKuluckaBildirimleri(
  kayit: KuluckaBildirimKaydi,
  kuluckaId: string,
  isUpdate = false,
  options: PlanOptions = FOUR_ONLY,
): Promise<string[]> {
  const ids: string[] = [];
  try {
    if (!(await checkNotificationPermission())) return ids;
    const plan = kuluckaHatirlatmaPlani(kayit, Date.now(), {
      isUpdate,
      gorevler: options.chores,
      gunSaati: options.timeOfDay,
    });
    for (const reminder of plan) {
      const id = await scheduleLocalNotification({
        title: reminder.title,
        body: reminder.body,
        date: new Date(reminder.at),
        data: { screen: 'index', id: kuluckaId },
      });
      if (id) ids.push(id);
    }
    console.log(`✅ ${ids.length} bildirim planlandı:`, ids);
    return ids;
  } catch (error) {
    // Only a malformed record gets here; what was scheduled is still handed back to be stored.
    console.warn('❌ planlaKuluckaBildirimleri hatası:', error);
    return ids;
  }
}
