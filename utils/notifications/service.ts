import { NOTIFICATION_LIGHT_COLOR } from '@/constants/theme';
import { isPhysicalDevice } from '@/utils/device';

import { notificationFacilityProvider } from './facility';
import type {
  ChannelSettings,
  NotificationFacility,
  NotificationFacilityProvider,
  PermissionState,
} from './facility.types';

export const NOTIFICATION_CHANNEL_ID = 'default';

export const NOTIFICATION_CHANNEL: ChannelSettings = {
  name: 'Kuluçka Bildirimleri',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: NOTIFICATION_LIGHT_COLOR,
  sound: 'default',
};

export interface LocalNotificationInput {
  title: string;
  body: string;
  /** A date, or a date text such as an ISO instant. */
  date: Date | string;
  data?: Record<string, unknown>;
}

interface NotificationEnvironment {
  provider: NotificationFacilityProvider;
  isPhysicalDevice: () => boolean;
}

const defaultEnvironment: NotificationEnvironment = {
  provider: notificationFacilityProvider,
  isPhysicalDevice,
};

let environment = defaultEnvironment;
/** Shared by overlapping first calls so only one facility is ever created. */
let facilityPromise: Promise<NotificationFacility> | null = null;

/**
 * Replaces the device facility (and the simulator test) in tests; call with no argument to go
 * back to the device's own. Forgets the facility obtained so far.
 */
export function setNotificationEnvironmentForTesting(
  replacement?: Partial<NotificationEnvironment>,
): void {
  environment = { ...defaultEnvironment, ...replacement };
  facilityPromise = null;
}

function installForegroundPresentation(facility: NotificationFacility) {
  try {
    facility.setForegroundPresentation({ showAlert: true, playSound: true, setBadge: false });
  } catch (error) {
    // The system's default presentation stays.
    console.warn('⚠️ Bildirim gösterim ayarı kurulamadı:', error);
  }
}

/**
 * The device's notification facility, obtained on first use and kept; null (with a warning)
 * when it can't be obtained, and the next call tries again.
 */
export async function obtainNotificationFacility(): Promise<NotificationFacility | null> {
  const { provider } = environment;
  if (!facilityPromise) {
    facilityPromise = provider.create().then((facility) => {
      installForegroundPresentation(facility);
      return facility;
    });
  }
  const pending = facilityPromise;
  try {
    return await pending;
  } catch (error) {
    if (facilityPromise === pending) facilityPromise = null;
    console.warn(`⚠️ Bildirim modülü (${provider.name}) kullanılamıyor:`, error);
    return null;
  }
}

export async function registerForNotifications(): Promise<boolean> {
  const facility = await obtainNotificationFacility();
  if (!facility) return false;

  try {
    await facility.setChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL);
  } catch (error) {
    console.warn('Android notification channel kurulamadı:', error);
  }

  try {
    if (!environment.isPhysicalDevice()) {
      console.log('📱 Simülatör: Push token atlanıyor, yerel bildirimler çalışabilir.');
      return true;
    }
    let status = await facility.getPermission();
    if (status !== 'granted') status = await facility.requestPermission();
    if (status !== 'granted') {
      console.warn('❌ Bildirim izni reddedildi');
      return false;
    }
    console.log('✅ Bildirim izni verildi');
    return true;
  } catch (error) {
    console.warn('❌ registerForNotifications hatası:', error);
    return false;
  }
}

/** The settings screen's name for the same operation; no push token is requested. */
export const registerForPushNotificationsAsync = registerForNotifications;

export async function checkNotificationPermission(): Promise<boolean> {
  try {
    if (!environment.isPhysicalDevice()) return true;
    const facility = await obtainNotificationFacility();
    if (!facility) return false;
    return (await facility.getPermission()) === 'granted';
  } catch (error) {
    console.warn('İzin kontrolü hatası:', error);
    return false;
  }
}

/**
 * The permission as the device reports it, without asking: "granted" on a simulator,
 * "denied" where there is no facility (nothing can be shown), "undetermined" before the first
 * question or when it can't be read.
 */
export async function getNotificationPermission(): Promise<PermissionState> {
  try {
    if (!environment.isPhysicalDevice()) return 'granted';
    const facility = await obtainNotificationFacility();
    if (!facility) return 'denied';
    return await facility.getPermission();
  } catch (error) {
    console.warn('İzin kontrolü hatası:', error);
    return 'undetermined';
  }
}

export async function scheduleLocalNotification({
  title,
  body,
  date,
  data,
}: LocalNotificationInput): Promise<string | null> {
  try {
    if (!(await checkNotificationPermission())) {
      console.warn('❌ scheduleLocalNotification: Bildirim izni yok');
      return null;
    }
    const facility = await obtainNotificationFacility();
    if (!facility) return null;

    const instant = date instanceof Date ? date : new Date(date);
    // An invalid date is not "past": it goes on and the facility refuses it.
    if (instant.getTime() <= Date.now()) {
      console.warn('⚠️ scheduleLocalNotification: Tarih geçmişte, bildirim planlanmadı:', instant);
      return null;
    }

    console.log('📅 Bildirim planlanıyor:', title, instant);
    const id = await facility.schedule({
      title,
      body,
      data: data ?? {},
      date: instant,
      channelId: NOTIFICATION_CHANNEL_ID,
    });
    console.log('✅ Bildirim planlandı, ID:', id);
    return id;
  } catch (error) {
    console.warn(
      '❌ scheduleLocalNotification hatası:',
      error instanceof Error && error.message ? error.message : error,
    );
    return null;
  }
}

export async function cancelScheduledNotification(id: string | null | undefined): Promise<void> {
  if (!id) return;
  try {
    const facility = await obtainNotificationFacility();
    if (!facility) return;
    await facility.cancel(id);
    console.log('🗑️ Bildirim iptal edildi, ID:', id);
  } catch (error) {
    console.warn('❌ cancelScheduledNotification hatası:', error);
  }
}

/** Cancels one after the other, in list order. */
export async function cancelMultipleNotifications(
  ids: readonly string[] | null | undefined = [],
): Promise<void> {
  for (const id of ids ?? []) {
    await cancelScheduledNotification(id);
  }
}
