import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  notificationFacilityProvider,
  reminderKey,
  WEB_REMINDER_KEY_PREFIX,
  WEB_SCHEDULED_KEY,
} from '../facility.web';
import type { DeviceNotification, NotificationFacility, ScheduleRequest } from '../facility.types';
import { obtainNotificationFacility, setNotificationEnvironmentForTesting } from '../service';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const NOW = Date.parse('2025-03-10T09:00:00.000Z');

/** The browser's Notification constructor, reduced to what the facility uses. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    public title: string,
    public options: NotificationOptions = {},
  ) {
    FakeNotification.shown.push(this);
  }

  close() {
    this.onclose?.();
  }
}

const globals = globalThis as { Notification?: unknown };

const request = (
  title: string,
  at: number,
  data: Record<string, unknown> = {},
): ScheduleRequest => ({
  title,
  body: `${title} gövde`,
  data,
  date: new Date(at),
  channelId: 'default',
});

async function start() {
  const facility = await notificationFacilityProvider.create();
  const received: DeviceNotification[] = [];
  const opened: DeviceNotification[] = [];
  facility.addReceivedListener((n) => received.push(n));
  facility.addResponseListener((n) => opened.push(n));
  return { facility, received, opened };
}

/** The tab goes away: its timers with it. The stored list stays. */
const closeTab = () => jest.clearAllTimers();

/** The stored reminder entries, earliest first. */
async function storedReminders(): Promise<{ id: string; at: number }[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
    key.startsWith(WEB_REMINDER_KEY_PREFIX),
  );
  const entries = await AsyncStorage.multiGet(keys);
  return entries
    .map(([, text]) => JSON.parse(text ?? 'null') as { id: string; at: number })
    .sort((a, b) => a.at - b.at);
}

/** The browser's tab locks, within one test process: one holder per name at a time. */
function installTabLocks() {
  const queues = new Map<string, Promise<unknown>>();
  const locks = {
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      const previous = queues.get(name) ?? Promise.resolve();
      const run = previous.then(callback, callback);
      queues.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  const holder = globalThis as { navigator?: unknown };
  const before = Object.getOwnPropertyDescriptor(holder, 'navigator');
  Object.defineProperty(holder, 'navigator', {
    value: { ...(holder.navigator as object | undefined), locks },
    configurable: true,
  });
  return () => {
    if (before) Object.defineProperty(holder, 'navigator', before);
    else delete holder.navigator;
  };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  globals.Notification = FakeNotification;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  closeTab();
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete globals.Notification;
  setNotificationEnvironmentForTesting();
});

describe('web notification facility', () => {
  it("can't be obtained without the Notification API; the service then degrades", async () => {
    delete globals.Notification;
    await expect(notificationFacilityProvider.create()).rejects.toThrow('Notification API');

    setNotificationEnvironmentForTesting({ provider: notificationFacilityProvider });
    expect(await obtainNotificationFacility()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('Web Notification API'),
      expect.any(Error),
    );

    globals.Notification = FakeNotification;
    expect(await obtainNotificationFacility()).not.toBeNull();
  });

  it.each([
    ['default', 'undetermined'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ] as const)('maps the browser permission %s to %s, also after asking', async (browser, state) => {
    FakeNotification.permission = 'default';
    FakeNotification.answer = browser;
    const { facility } = await start();
    expect(await facility.getPermission()).toBe('undetermined');
    expect(await facility.requestPermission()).toBe(state);
    expect(await facility.getPermission()).toBe(state);
  });

  it('fires a reminder at its time, shows it and reports it as the phone would', async () => {
    const { facility, received } = await start();
    const id = await facility.schedule(request('Döl', NOW + HOUR, { screen: 'index', id: 'k1' }));

    expect(await storedReminders()).toEqual([expect.objectContaining({ id, at: NOW + HOUR })]);

    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(received).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    const expected = { id, title: 'Döl', body: 'Döl gövde', data: { screen: 'index', id: 'k1' } };
    expect(received).toEqual([expected]);
    expect(await facility.getPresentedNotifications()).toEqual([expected]);
    expect(FakeNotification.shown).toHaveLength(1);
    expect(FakeNotification.shown[0]).toMatchObject({
      title: 'Döl',
      options: { body: 'Döl gövde', data: { screen: 'index', id: 'k1' } },
    });
    expect(await storedReminders()).toEqual([]);

    await jest.advanceTimersByTimeAsync(30 * DAY);
    expect(received).toHaveLength(1);
  });

  it('keeps reminders over a reload and fires them from the new page', async () => {
    const first = await start();
    const early = await first.facility.schedule(request('A', NOW + HOUR));
    const later = await first.facility.schedule(request('B', NOW + 3 * HOUR));
    closeTab();

    const second = await start();
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(second.received.map((n) => n.id)).toEqual([early]);
    await jest.advanceTimersByTimeAsync(2 * HOUR);
    expect(second.received.map((n) => n.id)).toEqual([early, later]);
    expect(first.received).toEqual([]);
  });

  it('fires a reminder that came due while no tab was open once, at the next start, marked late', async () => {
    const first = await start();
    const missed = await first.facility.schedule(request('Kaçan', NOW + HOUR, { id: 'k1' }));
    const coming = await first.facility.schedule(request('Gelecek', NOW + 5 * HOUR));
    closeTab();

    jest.setSystemTime(NOW + 2 * HOUR);
    const second = await start();
    const presented = await second.facility.getPresentedNotifications();
    expect(presented).toEqual([
      { id: missed, title: 'Kaçan', body: 'Kaçan gövde', data: { id: 'k1', late: true } },
    ]);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Kaçan']);
    expect((await storedReminders()).map((r) => r.id)).toEqual([coming]);

    await jest.advanceTimersByTimeAsync(3 * HOUR);
    expect(second.received).toEqual([
      { id: coming, title: 'Gelecek', body: 'Gelecek gövde', data: {} },
    ]);

    closeTab();
    const third = await start();
    expect(await third.facility.getPresentedNotifications()).toEqual([]);
  });

  it('cancels by identifier, also for the next page; an unknown identifier is no failure', async () => {
    const first = await start();
    const kept = await first.facility.schedule(request('Kalan', NOW + HOUR));
    const dropped = await first.facility.schedule(request('İptal', NOW + HOUR));
    await first.facility.cancel(dropped);
    await expect(first.facility.cancel('never-scheduled')).resolves.toBeUndefined();
    closeTab();

    const second = await start();
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(second.received.map((n) => n.id)).toEqual([kept]);
  });

  it('fires a reminder beyond the longest browser timer at its time', async () => {
    const { facility, received } = await start();
    await facility.schedule(request('Uzak', NOW + 40 * DAY));

    await jest.advanceTimersByTimeAsync(25 * DAY);
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(15 * DAY - 1);
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(received.map((n) => n.title)).toEqual(['Uzak']);
  });

  it('reports an opened notification and takes a closed one out of the presented list', async () => {
    const { facility, opened } = await start();
    const clicked = await facility.schedule(request('Tık', NOW + HOUR));
    await facility.schedule(request('Kapat', NOW + HOUR));
    await jest.advanceTimersByTimeAsync(HOUR);

    const [first, second] = FakeNotification.shown;
    first?.onclick?.();
    expect(opened.map((n) => n.id)).toEqual([clicked]);
    second?.close();
    expect(await facility.getPresentedNotifications()).toEqual([]);
  });

  it('without browser permission reports the reminder but shows nothing', async () => {
    const { facility, received } = await start();
    await facility.schedule(request('Sessiz', NOW + HOUR));
    FakeNotification.permission = 'denied';
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(received).toHaveLength(1);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('follows the foreground presentation: no alert shows while the page is in front', async () => {
    const { facility, received } = await start();
    facility.setForegroundPresentation({ showAlert: false, playSound: false, setBadge: false });
    await facility.schedule(request('Ön', NOW + HOUR));
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(received).toHaveLength(1);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('stops reporting to a removed listener', async () => {
    const { facility } = await start();
    const heard: string[] = [];
    const handle = facility.addReceivedListener((n) => heard.push(n.id));
    await facility.schedule(request('A', NOW + HOUR));
    handle.remove();
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(heard).toEqual([]);
  });

  it('keeps each reminder in its own entry: a schedule or cancel writes the same whatever the number kept', async () => {
    const { facility } = await start();
    const ids: string[] = [];
    for (let i = 0; i < 200; i += 1)
      ids.push(await facility.schedule(request(`R${i}`, NOW + DAY + i)));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    setItem.mockClear();
    removeItem.mockClear();
    const id = await facility.schedule(request('Yeni', NOW + HOUR, { screen: 'index', id: 'k9' }));
    await facility.cancel(ids[100]!);
    expect(setItem.mock.calls).toEqual([[reminderKey(id), expect.any(String)]]);
    expect(setItem.mock.calls[0]![1].length).toBeLessThan(300);
    expect(removeItem.mock.calls).toEqual([[reminderKey(ids[100]!)]]);
    expect(await storedReminders()).toHaveLength(200);
    const waiting = await facility.getScheduledIds();
    expect(waiting).toHaveLength(200);
    expect(waiting).toContain(id);
    expect(waiting).not.toContain(ids[100]);
  });

  it('moves the single list of earlier versions into entries once, and fires from them', async () => {
    const old = [
      { id: 'web-eski-1', title: 'Eski', body: 'Eski gövde', data: { id: 'k1' }, at: NOW + HOUR },
      { id: 'web-eski-2', title: 'Geçmiş', body: 'Geçmiş gövde', data: {}, at: NOW - HOUR },
      { id: 42, title: 'Bozuk' },
    ];
    await AsyncStorage.setItem(WEB_SCHEDULED_KEY, JSON.stringify(old));
    const first = await start();
    expect(await AsyncStorage.getItem(WEB_SCHEDULED_KEY)).toBeNull();
    expect((await first.facility.getPresentedNotifications()).map((n) => [n.id, n.data])).toEqual([
      ['web-eski-2', { late: true }],
    ]);
    expect((await storedReminders()).map((r) => r.id)).toEqual(['web-eski-1']);
    closeTab();

    const second = await start();
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(second.received.map((n) => n.id)).toEqual(['web-eski-1']);
    expect(await storedReminders()).toEqual([]);
  });

  it('with two tabs open, a reminder fires in one of them only, also one that came due while closed', async () => {
    const removeLocks = installTabLocks();
    try {
      const seed = await start();
      const missed = await seed.facility.schedule(request('Kaçan', NOW + HOUR));
      const coming = await seed.facility.schedule(request('Gelecek', NOW + 3 * HOUR));
      closeTab();

      jest.setSystemTime(NOW + 2 * HOUR);
      const tabs = await Promise.all([start(), start()]);
      const presented = await Promise.all(
        tabs.map((tab) => tab.facility.getPresentedNotifications()),
      );
      expect(presented.flat().map((n) => n.id)).toEqual([missed]);
      await jest.advanceTimersByTimeAsync(2 * HOUR);
      expect(tabs.flatMap((tab) => tab.received.map((n) => n.id))).toEqual([coming]);
      expect(FakeNotification.shown.map((n) => n.title).sort()).toEqual(['Gelecek', 'Kaçan']);
    } finally {
      removeLocks();
    }
  });

  describe('refuses to schedule', () => {
    let facility: NotificationFacility;
    let received: DeviceNotification[];

    beforeEach(async () => {
      ({ facility, received } = await start());
    });

    it('an invalid date', async () => {
      await expect(facility.schedule(request('X', Number.NaN))).rejects.toThrow();
      expect(await storedReminders()).toEqual([]);
    });

    it('what the store cannot keep, and then never fires it', async () => {
      const setItem = AsyncStorage.setItem as jest.Mock;
      const original = setItem.getMockImplementation();
      setItem.mockRejectedValueOnce(new Error('quota'));
      try {
        await expect(facility.schedule(request('X', NOW + HOUR))).rejects.toThrow('quota');
      } finally {
        setItem.mockImplementation(original);
      }
      await jest.advanceTimersByTimeAsync(2 * HOUR);
      expect(received).toEqual([]);
    });
  });
});
