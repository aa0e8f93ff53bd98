import type { AppearanceChoice } from '@/constants/theme';
import type { ServiceResult } from '@/services/results';
import { appearanceOf, type KullaniciTercihleri } from '@/services/settings/cloud';
import { type UserSessionResult } from '@/services/account/session';
import { STORAGE_KEYS, type StorageResult } from '@/services/keyValueStore';
import {
  appearanceFields,
  TEMPERATURE_UNIT_KEY,
  type UserSettingsResult,
} from '@/services/settings/local';

import {
  loadReminderRows,
  type ReminderSettingsServices,
  type ReminderSetters,
} from './reminderSettingsLogic';

/** What loading and the notification switch need from the rest of the app. */
export interface SettingsServices {
  /** The local sign-in record. */
  getUserSession(): Promise<UserSessionResult>;
  /** The local preferences (the fallback when the cloud cannot be read). */
  getLocalSettings(): Promise<UserSettingsResult>;
  getData(key: string): Promise<StorageResult<string | null>>;
  storeData(key: string, value: string): Promise<StorageResult>;
  /** The device's copy of the appearance choice, with the dark-mode flag beside it. */
  storeLocalAppearance(choice: AppearanceChoice): Promise<StorageResult>;
  /** The user's cloud preferences. */
  getCloudSettings(uid: string): Promise<ServiceResult<KullaniciTercihleri>>;
  saveCloudSettings(uid: string, fields: Record<string, unknown>): Promise<ServiceResult>;
  /** Sets up the channel and asks for permission; true when notifications may be shown. */
  registerForPushNotificationsAsync(): Promise<boolean>;
  showAlert(title: string, message: string): void;
  now(): Date;
  /** The reminder owner: the switch, the permission and the options of the plan. */
  reminders: ReminderSettingsServices;
}

/** The screen state the two operations set. */
export interface AyarlarSetters extends ReminderSetters {
  setLoading(loading: boolean): void;
  setNotifications(on: boolean): void;
  /** The stored unit text as read; a text other than the two units highlights neither button. */
  setTemperatureUnit(unit: string): void;
  /** Draws the app in the chosen appearance. */
  setAppearance(choice: AppearanceChoice): void;
  replaceRoute(path: '/'): void;
}

/** A preferences record's switch position; a record without the flag keeps the default, on. */
const notificationsOf = (data: Record<string, unknown> | undefined): boolean =>
  typeof data?.notifications === 'boolean' ? data.notifications : true;

/** A local write whose failure must not pass for success. */
async function storeOrThrow(services: SettingsServices, key: string, value: string): Promise<void> {
  const result = await services.storeData(key, value);
  if (!result.success) throw new Error(result.error ?? `${key} yazılamadı`);
}

/**
 * The switch shows the account's preference; the device's copy is what the reminders follow.
 * When they differ (the switch moved on another device), the device takes the account's.
 */
async function followAccountSwitch(
  services: SettingsServices,
  uid: string,
  on: boolean,
): Promise<void> {
  const local = await services.getData(STORAGE_KEYS.NOTIFICATIONS);
  const deviceOn = !(local.success && local.data === 'false');
  if (deviceOn === on) return;
  if ((await services.storeData(STORAGE_KEYS.NOTIFICATIONS, on ? 'true' : 'false')).success) {
    await services.reminders.applyReminderSwitch(uid, on);
  }
}

/** Runs once when the screen is created. */
export async function loadUserData(services: SettingsServices, ui: AyarlarSetters): Promise<void> {
  ui.setLoading(true);
  try {
    const session = await services.getUserSession();
    const uid = session.data.uid;
    if (!(session.success && session.isLoggedIn) || !uid) {
      // The entry route decides where someone without a local sign-in record belongs.
      ui.replaceRoute('/');
      return;
    }

    const cloud = await services.getCloudSettings(uid);
    if (cloud.success) {
      const on = notificationsOf(cloud.data);
      ui.setNotifications(on);
      await followAccountSwitch(services, uid, on);
      // A choice made on another device reaches this one.
      const appearance = appearanceOf(cloud.data);
      if (appearance) {
        ui.setAppearance(appearance);
        await services.storeLocalAppearance(appearance);
      }
    } else {
      // The cloud could not be read: the device's own copy stands in, without a message.
      const local = await services.getLocalSettings();
      if (local.success && local.data) {
        ui.setNotifications(notificationsOf(local.data));
      } else {
        ui.setNotifications(true);
        // Only the default is lost if this write fails; the storage helper logs it.
        await services.storeData(STORAGE_KEYS.NOTIFICATIONS, 'true');
      }
    }

    const unit = await services.getData(TEMPERATURE_UNIT_KEY);
    if (unit.success && typeof unit.data === 'string' && unit.data !== '') {
      ui.setTemperatureUnit(unit.data);
    } else {
      ui.setTemperatureUnit('celsius');
      await services.storeData(TEMPERATURE_UNIT_KEY, 'celsius');
    }
    await loadReminderRows(services.reminders, ui);
  } catch (error) {
    console.error('Kullanıcı verileri yüklenirken hata:', error);
    services.showAlert(
      'Bağlantı Hatası',
      'Veritabanına erişilemiyor. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
    );
  } finally {
    ui.setLoading(false);
  }
}

/** The notification switch moved to `value`. */
export async function handleToggleNotifications(
  value: boolean,
  services: SettingsServices,
  ui: Pick<AyarlarSetters, 'setNotifications' | 'setPermissionDenied'>,
): Promise<void> {
  ui.setNotifications(value);
  try {
    const session = await services.getUserSession();
    const uid = session.data.uid;
    if (!(session.success && session.isLoggedIn) || !uid) {
      services.showAlert('Hata', 'Kullanıcı oturumu bulunamadı.');
      ui.setNotifications(!value);
      return;
    }

    if (value) {
      try {
        if (await services.registerForPushNotificationsAsync()) {
          await storeOrThrow(services, STORAGE_KEYS.NOTIFICATIONS, 'true');
          // The cloud copy follows; its outcome does not move the switch.
          await services.saveCloudSettings(uid, { notifications: true, updatedAt: services.now() });
          ui.setPermissionDenied(false);
          ui.setNotifications(true);
          // Planned as at sign-in: the records' reminders still to come.
          await services.reminders.applyReminderSwitch(uid, true);
        } else {
          await storeOrThrow(services, STORAGE_KEYS.NOTIFICATIONS, 'false');
          ui.setNotifications(false);
          ui.setPermissionDenied((await services.reminders.reminderPermission()) === 'denied');
          services.showAlert(
            'İzin Gerekli',
            'Bildirim izni verilmedi. Ayarlardan bildirimleri aktif edebilirsiniz.',
          );
        }
      } catch (error) {
        console.warn('Bildirim izni alınamadı', error);
        await services.storeData(STORAGE_KEYS.NOTIFICATIONS, 'false');
        ui.setNotifications(false);
        services.showAlert(
          'Hata',
          'Bildirim izni alınamadı. Lütfen cihaz ayarlarını kontrol edin.',
        );
      }
    } else {
      try {
        await storeOrThrow(services, STORAGE_KEYS.NOTIFICATIONS, 'false');
        // Off means off on this device from now on, whatever the cloud write does.
        await services.reminders.applyReminderSwitch(uid, false);
        await services.saveCloudSettings(uid, { notifications: false, updatedAt: services.now() });
        ui.setNotifications(false);
      } catch (error) {
        console.warn('Bildirim kaydı sırasında hata', error);
        services.showAlert('Hata', 'Bildirim tercihi kaydedilemedi. Lütfen tekrar deneyin.');
      }
    }
  } catch (error) {
    console.error('handleToggleNotifications error:', error);
    ui.setNotifications(!value);
  }
}

/** One of "Sistem", "Açık" and "Koyu" was chosen: drawn at once, kept here and in the cloud. */
export async function handleSelectAppearance(
  choice: AppearanceChoice,
  services: SettingsServices,
  ui: Pick<AyarlarSetters, 'setAppearance'>,
): Promise<void> {
  ui.setAppearance(choice);
  const stored = await services.storeLocalAppearance(choice);
  if (!stored.success) {
    console.warn('Görünüm tercihi kaydedilemedi', stored.error);
    services.showAlert('Hata', 'Görünüm tercihi kaydedilemedi. Lütfen tekrar deneyin.');
    return;
  }
  const session = await services.getUserSession();
  const uid = session.data.uid;
  if (!(session.success && session.isLoggedIn) || !uid) return;
  // As with the notification switch, the cloud copy follows without moving the choice.
  const saved = await services.saveCloudSettings(uid, {
    ...appearanceFields(choice),
    updatedAt: services.now(),
  });
  if (!saved.success) console.warn('Görünüm tercihi buluta yazılamadı', saved.error);
}
