import type { GunSaati } from '@/domain';
import type { ReminderPreferences } from '@/services/reminders';
import type { PermissionState } from '@/utils/notifications';

/** The reminder owner, as the settings screen reaches it. */
export interface ReminderSettingsServices {
  /** Off: this user's reminders on this device are cancelled; on: those to come are planned. */
  applyReminderSwitch(uid: string, on: boolean): Promise<void>;
  /** The device's permission as it stands, without asking. */
  reminderPermission(): Promise<PermissionState>;
  readReminderPreferences(): Promise<ReminderPreferences>;
  storeChoresPreference(on: boolean): Promise<boolean>;
  storeTimeOfDayPreference(timeOfDay: GunSaati | null): Promise<boolean>;
  /** Cancels and plans again every reminder of the user, after the plan's options changed. */
  replanAllUserReminders(uid: string): Promise<void>;
}

export interface ReminderSetters {
  setPermissionDenied(denied: boolean): void;
  setChores(on: boolean): void;
  setTimeOfDay(timeOfDay: GunSaati | null): void;
}

export const TERCIH_KAYDEDILEMEDI = 'Hatırlatma tercihi kaydedilemedi. Lütfen tekrar deneyin.';

/** The permission and the two options as they stand, for the rows under the switch. */
export async function loadReminderRows(
  services: ReminderSettingsServices,
  ui: ReminderSetters,
): Promise<void> {
  ui.setPermissionDenied((await services.reminderPermission()) === 'denied');
  const preferences = await services.readReminderPreferences();
  ui.setChores(preferences.chores);
  ui.setTimeOfDay(preferences.timeOfDay);
}

/**
 * One of the options of the plan changed: stored on the device, then the user's reminders are
 * planned again with it. A failed write puts the row back and says so.
 */
async function changeOption(
  services: ReminderSettingsServices,
  uid: string | null,
  store: () => Promise<boolean>,
  undo: () => void,
  showAlert: (title: string, message: string) => void,
): Promise<void> {
  if (!(await store())) {
    undo();
    showAlert('Hata', TERCIH_KAYDEDILEMEDI);
    return;
  }
  if (uid) await services.replanAllUserReminders(uid);
}

export function handleToggleChores(
  on: boolean,
  services: ReminderSettingsServices,
  uid: string | null,
  ui: Pick<ReminderSetters, 'setChores'>,
  showAlert: (title: string, message: string) => void,
): Promise<void> {
  ui.setChores(on);
  return changeOption(
    services,
    uid,
    () => services.storeChoresPreference(on),
    () => ui.setChores(!on),
    showAlert,
  );
}

export function handleSelectTimeOfDay(
  timeOfDay: GunSaati | null,
  previous: GunSaati | null,
  services: ReminderSettingsServices,
  uid: string | null,
  ui: Pick<ReminderSetters, 'setTimeOfDay'>,
  showAlert: (title: string, message: string) => void,
): Promise<void> {
  ui.setTimeOfDay(timeOfDay);
  return changeOption(
    services,
    uid,
    () => services.storeTimeOfDayPreference(timeOfDay),
    () => ui.setTimeOfDay(previous),
    showAlert,
  );
}
