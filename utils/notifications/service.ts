import { NOTIFICATION_LIGHT_COLOR } from '@/constants/theme';
import { showAlert } from '@/utils/alert';
import { isPhysicalDevice } from '@/utils/device';

import { notificationFacilityProvider } from './facility';
import type {
  ChannelSettings,
  NotificationFacility,
  NotificationFacilityProvider,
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

/** The fields of an incubation record that the reminder plan reads. */
export interface KuluckaBildirimKaydi {
  hayvanTuru: string;
  baslangicTarihi: string;
  tahminiCikisTarihi: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const CREATION_NOTICE_DELAY_MS = 5_000;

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

/**
 * Schedules the reminders of one incubation and gives their identifiers in plan order. An edit
 * (`isUpdate`) leaves out the creation notice; reminders whose time is not after now are skipped.
 */
export async function planlaKuluckaBildirimleri(
  kayit: KuluckaBildirimKaydi,
  kuluckaId: string,
  isUpdate = false,
): Promise<string[]> {
  const ids: string[] = [];
  try {
    if (!(await checkNotificationPermission())) {
      showAlert(
        'Bildirim İzni Gerekli',
        'Kuluçka hatırlatmalarını alabilmek için bildirim iznine ihtiyaç var. Ayarlar > Uygulamalar > Ovanta > Bildirimler bölümünden izin verebilirsiniz.',
        [{ text: 'OK' }],
      );
      return ids;
    }

    const now = Date.now();
    const hatch = new Date(kayit.tahminiCikisTarihi).getTime();
    const threeDaysBefore = hatch - 3 * DAY_MS;
    const fertilityCheck = new Date(kayit.baslangicTarihi).getTime() + 7 * DAY_MS;
    const tur = kayit.hayvanTuru;

    // NaN (a date text that is not a date) fails every "after now" test and is skipped.
    const plan: { when: boolean; title: string; body: string; at: number }[] = [
      {
        when: !isUpdate,
        title: '🥚 Kuluçka Kaydı Oluşturuldu',
        body: `${tur} kuluçka kaydınız başarıyla oluşturuldu!`,
        at: now + CREATION_NOTICE_DELAY_MS,
      },
      {
        when: fertilityCheck > now,
        title: '🔦 Döl Kontrolü Zamanı',
        body: `${tur} kuluçkanızda 7. gün döl kontrolü yapabilirsiniz.`,
        at: fertilityCheck,
      },
      {
        when: threeDaysBefore > now,
        title: '⚠️ Çıkıma 3 Gün Kaldı',
        body: `${tur} kuluçkanızda çıkıma 3 gün kaldı! Isı ve nem ayarlarını kontrol edin.`,
        at: threeDaysBefore,
      },
      {
        when: hatch > now,
        title: '🐣 Çıkım Günü!',
        body: `${tur} kuluçkanızda bugün çıkım günü! Bu 1-2 gün devam edebilir.`,
        at: hatch,
      },
    ];

    for (const reminder of plan) {
      if (!reminder.when) continue;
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
