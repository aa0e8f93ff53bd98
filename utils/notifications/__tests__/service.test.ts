import { Alert } from 'react-native';

import {
  cancelMultipleNotifications,
  cancelScheduledNotification,
  checkNotificationPermission,
  obtainNotificationFacility,
  registerForNotifications,
  registerForPushNotificationsAsync,
  scheduleLocalNotification,
  setNotificationEnvironmentForTesting,
} from '..';
import { planlaKuluckaBildirimleri } from '@/services/reminders/plan';

import type { NotificationFacility, PermissionState } from '../facility.types';
import { createRecordingFacility, type RecordingFacility } from './recordingFacility';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2025-03-10T09:00:00.000Z');

let fake: RecordingFacility;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let alert: jest.SpyInstance;

function useDevice(
  permission: PermissionState,
  { physical = true }: { physical?: boolean } = {},
): RecordingFacility {
  fake = createRecordingFacility(permission);
  setNotificationEnvironmentForTesting({
    provider: { name: 'test-facility', create: async () => fake },
    isPhysicalDevice: () => physical,
  });
  return fake;
}

/** The form's record: start at `startOffset` from now, hatch `period` days later. */
function kayit(startOffset: number, period = 21) {
  const start = NOW + startOffset;
  return {
    hayvanTuru: 'Tavuk',
    baslangicTarihi: new Date(start).toISOString(),
    tahminiCikisTarihi: new Date(start + period * DAY).toISOString(),
  };
}

const scheduledSummary = () =>
  fake.scheduled.map(({ title, date }) => [title, date.getTime() - NOW] as const);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  useDevice('granted');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setNotificationEnvironmentForTesting();
});

describe('planlaKuluckaBildirimleri', () => {
  it('schedules the four reminders of a new incubation with their texts, payload and instants', async () => {
    const record = kayit(-2 * DAY);
    const start = Date.parse(record.baslangicTarihi);
    const hatch = Date.parse(record.tahminiCikisTarihi);

    const ids = await planlaKuluckaBildirimleri(record, 'kulucka-42');

    expect(ids).toEqual(fake.scheduled.map((s) => s.id));
    expect(ids).toHaveLength(4);
    expect(fake.scheduled).toEqual([
      {
        id: ids[0],
        title: '🥚 Kuluçka Kaydı Oluşturuldu',
        body: 'Tavuk kuluçka kaydınız başarıyla oluşturuldu!',
        date: new Date(NOW + 5_000),
        data: { screen: 'index', id: 'kulucka-42' },
        channelId: 'default',
      },
      {
        id: ids[1],
        title: '🔦 Döl Kontrolü Zamanı',
        body: 'Tavuk kuluçkanızda 7. gün döl kontrolü yapabilirsiniz.',
        date: new Date(start + 7 * DAY),
        data: { screen: 'index', id: 'kulucka-42' },
        channelId: 'default',
      },
      {
        id: ids[2],
        title: '⚠️ Çıkıma 3 Gün Kaldı',
        body: 'Tavuk kuluçkanızda çıkıma 3 gün kaldı! Isı ve nem ayarlarını kontrol edin.',
        date: new Date(hatch - 3 * DAY),
        data: { screen: 'index', id: 'kulucka-42' },
        channelId: 'default',
      },
      {
        id: ids[3],
        title: '🐣 Çıkım Günü!',
        body: 'Tavuk kuluçkanızda bugün çıkım günü! Bu 1-2 gün devam edebilir.',
        date: new Date(hatch),
        data: { screen: 'index', id: 'kulucka-42' },
        channelId: 'default',
      },
    ]);
    expect(log).toHaveBeenLastCalledWith('✅ 4 bildirim planlandı:', ids);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an edit leaves out the creation notice',
      kayit(-2 * DAY),
      true,
      [
        ['🔦 Döl Kontrolü Zamanı', 5 * DAY],
        ['⚠️ Çıkıma 3 Gün Kaldı', 16 * DAY],
        ['🐣 Çıkım Günü!', 19 * DAY],
      ],
    ],
    [
      'start more than 7 days back and hatch under 3 days ahead',
      kayit(-19 * DAY),
      false,
      [
        ['🥚 Kuluçka Kaydı Oluşturuldu', 5_000],
        ['🐣 Çıkım Günü!', 2 * DAY],
      ],
    ],
    [
      'a new record whose hatch has passed',
      kayit(-22 * DAY),
      false,
      [['🥚 Kuluçka Kaydı Oluşturuldu', 5_000]],
    ],
    ['an edited record whose hatch has passed', kayit(-22 * DAY), true, []],
    [
      'a fertility check exactly at now is refused as past',
      kayit(-7 * DAY),
      true,
      [
        ['⚠️ Çıkıma 3 Gün Kaldı', 11 * DAY],
        ['🐣 Çıkım Günü!', 14 * DAY],
      ],
    ],
    [
      'a start text that is not a date skips only the fertility check',
      { ...kayit(-2 * DAY), baslangicTarihi: 'bozuk tarih' },
      true,
      [
        ['⚠️ Çıkıma 3 Gün Kaldı', 16 * DAY],
        ['🐣 Çıkım Günü!', 19 * DAY],
      ],
    ],
    [
      'a hatch text that is not a date skips reminders 3 and 4',
      { ...kayit(-2 * DAY), tahminiCikisTarihi: '' },
      true,
      [['🔦 Döl Kontrolü Zamanı', 5 * DAY]],
    ],
  ] as const)('%s', async (_case, record, isUpdate, expected) => {
    const ids = await planlaKuluckaBildirimleri(record, 'k1', isUpdate);
    expect(scheduledSummary()).toEqual(expected);
    expect(ids).toHaveLength(expected.length);
    expect(log).toHaveBeenLastCalledWith(`✅ ${expected.length} bildirim planlandı:`, ids);
  });

  it('without permission asks nothing and schedules nothing (the save tells the user)', async () => {
    useDevice('denied');
    expect(await planlaKuluckaBildirimleri(kayit(0), 'k1')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(fake.scheduled).toEqual([]);
    expect(fake.permissionRequests).toBe(0);
  });

  it('on a simulator schedules without asking', async () => {
    useDevice('denied', { physical: false });
    expect(await planlaKuluckaBildirimleri(kayit(0), 'k1')).toHaveLength(4);
    expect(alert).not.toHaveBeenCalled();
    expect(fake.permissionRequests).toBe(0);
  });

  it('goes on after a reminder fails and leaves it out of the list', async () => {
    jest.spyOn(fake, 'schedule').mockRejectedValueOnce(new Error('tray full'));
    const ids = await planlaKuluckaBildirimleri(kayit(0), 'k1');
    expect(ids).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('❌ scheduleLocalNotification hatası:', 'tray full');
    expect(fake.scheduled.map((s) => s.title)).toEqual([
      '🔦 Döl Kontrolü Zamanı',
      '⚠️ Çıkıma 3 Gün Kaldı',
      '🐣 Çıkım Günü!',
    ]);
  });
});

describe('scheduleLocalNotification', () => {
  it('schedules a date text and gives the identifier, with the console lines', async () => {
    const id = await scheduleLocalNotification({
      title: 'T',
      body: 'B',
      date: '2025-03-11T09:00:00.000Z',
    });
    expect(id).toBe(fake.scheduled[0]?.id);
    expect(fake.scheduled[0]).toMatchObject({ data: {}, date: new Date('2025-03-11T09:00:00Z') });
    expect(log).toHaveBeenCalledWith(
      '📅 Bildirim planlanıyor:',
      'T',
      new Date('2025-03-11T09:00:00Z'),
    );
    expect(log).toHaveBeenCalledWith('✅ Bildirim planlandı, ID:', id);
  });

  it.each([
    ['exactly now', new Date(NOW)],
    ['a moment ago', new Date(NOW - 1)],
  ])('refuses a trigger %s as past', async (_label, date) => {
    expect(await scheduleLocalNotification({ title: 'T', body: 'B', date })).toBeNull();
    expect(fake.scheduled).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      '⚠️ scheduleLocalNotification: Tarih geçmişte, bildirim planlanmadı:',
      date,
    );
  });

  it('passes a date text that is not a date on to the facility, whose refusal gives null', async () => {
    const schedule = jest.spyOn(fake, 'schedule');
    expect(await scheduleLocalNotification({ title: 'T', body: 'B', date: 'yarın' })).toBeNull();
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '❌ scheduleLocalNotification hatası:',
      'Invalid trigger date',
    );
  });

  it('gives null without permission', async () => {
    useDevice('undetermined');
    const date = new Date(NOW + DAY);
    expect(await scheduleLocalNotification({ title: 'T', body: 'B', date })).toBeNull();
    expect(warn).toHaveBeenCalledWith('❌ scheduleLocalNotification: Bildirim izni yok');
    expect(fake.permissionRequests).toBe(0);
  });
});

describe('registerForNotifications', () => {
  it('sets up the channel "default" and reports an existing grant', async () => {
    expect(await registerForNotifications()).toBe(true);
    expect(fake.channels).toEqual([
      {
        id: 'default',
        settings: {
          name: 'Kuluçka Bildirimleri',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF9800',
          sound: 'default',
        },
      },
    ]);
    expect(fake.permissionRequests).toBe(0);
    expect(log).toHaveBeenCalledWith('✅ Bildirim izni verildi');
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks when not granted and follows the answer (%s)', async (answer, expected) => {
    useDevice('undetermined').answerOnRequest = answer;
    expect(await registerForPushNotificationsAsync()).toBe(expected);
    expect(fake.permissionRequests).toBe(1);
    if (!expected) expect(warn).toHaveBeenCalledWith('❌ Bildirim izni reddedildi');
  });

  it('on a simulator answers true without reading or asking for permission', async () => {
    useDevice('denied', { physical: false });
    const getPermission = jest.spyOn(fake, 'getPermission');
    expect(await registerForNotifications()).toBe(true);
    expect(getPermission).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      '📱 Simülatör: Push token atlanıyor, yerel bildirimler çalışabilir.',
    );
  });

  it('goes on after a channel failure, and a permission failure gives false', async () => {
    fake.failing.add('setChannel');
    expect(await registerForNotifications()).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'Android notification channel kurulamadı:',
      expect.any(Error),
    );

    fake.failing.add('getPermission');
    expect(await registerForNotifications()).toBe(false);
    expect(warn).toHaveBeenCalledWith('❌ registerForNotifications hatası:', expect.any(Error));
  });
});

describe('checkNotificationPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('is %s → %s and never asks', async (permission, expected) => {
    useDevice(permission);
    expect(await checkNotificationPermission()).toBe(expected);
    expect(fake.permissionRequests).toBe(0);
  });

  it('gives false with a warning when the status read fails', async () => {
    fake.failing.add('getPermission');
    expect(await checkNotificationPermission()).toBe(false);
    expect(warn).toHaveBeenCalledWith('İzin kontrolü hatası:', expect.any(Error));
  });
});

describe('cancelling', () => {
  it('ignores an empty identifier and cancels a list one after the other in order', async () => {
    await cancelScheduledNotification('');
    await cancelMultipleNotifications();
    await cancelMultipleNotifications(undefined);
    expect(fake.cancelled).toEqual([]);

    await cancelMultipleNotifications(['a', 'b', 'c']);
    expect(fake.cancelled).toEqual(['a', 'b', 'c']);
    expect(log).toHaveBeenCalledWith('🗑️ Bildirim iptal edildi, ID:', 'b');
  });

  it('reports a failure only to the console', async () => {
    fake.failing.add('cancel');
    await expect(cancelScheduledNotification('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('❌ cancelScheduledNotification hatası:', expect.any(Error));
  });
});

describe('obtaining the facility', () => {
  it('degrades with a warning naming the facility, and tries again on the next call', async () => {
    const working = createRecordingFacility('granted');
    const create = jest
      .fn<Promise<NotificationFacility>, []>()
      .mockRejectedValueOnce(new Error('native module missing'))
      .mockResolvedValue(working);
    setNotificationEnvironmentForTesting({
      provider: { name: 'expo-notifications', create },
      isPhysicalDevice: () => true,
    });

    expect(await registerForNotifications()).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('expo-notifications'),
      expect.objectContaining({ message: 'native module missing' }),
    );

    expect(await registerForNotifications()).toBe(true);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('gives null, false and nothing to the other operations while it is missing', async () => {
    setNotificationEnvironmentForTesting({
      provider: { name: 'none', create: () => Promise.reject(new Error('no API')) },
      isPhysicalDevice: () => true,
    });
    expect(await obtainNotificationFacility()).toBeNull();
    expect(await checkNotificationPermission()).toBe(false);
    expect(
      await scheduleLocalNotification({ title: 'T', body: 'B', date: new Date(NOW + DAY) }),
    ).toBeNull();
    await expect(cancelScheduledNotification('x')).resolves.toBeUndefined();
    expect(await planlaKuluckaBildirimleri(kayit(0), 'k1')).toEqual([]);
  });

  it('creates it once for overlapping first calls and installs the foreground presentation once', async () => {
    const create = jest.fn(async () => fake);
    setNotificationEnvironmentForTesting({
      provider: { name: 'test', create },
      isPhysicalDevice: () => true,
    });
    const setPresentation = jest.spyOn(fake, 'setForegroundPresentation');

    const [a, b] = await Promise.all([obtainNotificationFacility(), obtainNotificationFacility()]);
    await registerForNotifications();

    expect(a).toBe(fake);
    expect(b).toBe(fake);
    expect(create).toHaveBeenCalledTimes(1);
    expect(setPresentation).toHaveBeenCalledTimes(1);
    expect(fake.presentation).toEqual({ showAlert: true, playSound: true, setBadge: false });
  });
});
