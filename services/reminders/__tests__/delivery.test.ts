/*
 * Checks how device notifications end up in the stored history, both those already showing in the
 * tray and those arriving while the app runs. A recording facility plays the device, while the
 * history functions run for real over AsyncStorage, so most assertions read back the ids that were
 * stored, newest first. Storage and facility are renewed before each test, because remembered
 * deletions would otherwise leak into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceNotification } from '@/utils/notifications';
import {
  createRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import { fileArrivals, fileShownNotifications } from '../delivery';
import {
  clearAllNotifications,
  deleteNotification,
  getNotificationHistory,
  saveNotificationToHistory,
} from '../history';

/**
 * An explicit null title stays null, since the default applies only to undefined.
 */
const note = (id: string, title: string | null = `Başlık ${id}`): DeviceNotification => ({
  id,
  title,
  body: null,
  data: null,
});

const ids = async () => (await getNotificationHistory()).map((entry) => entry.id);

let facility: RecordingFacility;
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  facility = createRecordingFacility('granted');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('filing what the device shows', () => {
  test('one after the other, in the order given, each id once', async () => {
    facility.presented = [note('a'), note('b'), note('a')];
    const order: string[] = [];
    let running = 0;
    // Counts saves in progress. An overlapping save would raise it to 2 and throw before its push,
    // leaving `order` short even if the error is swallowed.
    await fileShownNotifications(facility, async (entry) => {
      running += 1;
      expect(running).toBe(1);
      order.push(entry.id ?? '');
      const saved = await saveNotificationToHistory(entry);
      running -= 1;
      return saved;
    });
    expect(order).toEqual(['a', 'b', 'a']);
    // The saver is called for the second 'a' too; the history drops it, and 'a' keeps its older
    // place behind 'b'.
    expect(await ids()).toEqual(['b', 'a']);
  });

  test('a failure keeps what was filed before it and warns', async () => {
    facility.presented = [note('a'), note('b')];
    await fileShownNotifications(facility, async (entry) => {
      if (entry.id === 'b') throw new Error('disk full');
      return saveNotificationToHistory(entry);
    });
    expect(await ids()).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith('Cihazdaki bildirimler okunamadı:', expect.any(Error));
  });

  test('a restart that finds deleted and cleared entries still in the tray files none of them', async () => {
    facility.presented = [note('hatch', '🐣 Çıkım Günü!'), note('d7'), note('three')];
    await fileShownNotifications(facility);
    expect(await ids()).toEqual(['three', 'd7', 'hatch']);

    await deleteNotification('hatch');
    await fileShownNotifications(facility);
    expect(await ids()).toEqual(['three', 'd7']);

    await clearAllNotifications();
    // The tray still holds all three, and one new one has come.
    facility.presented.push(note('new'));
    // Filed twice so that 'new' is also shown not to be duplicated by a repeat.
    await fileShownNotifications(facility);
    await fileShownNotifications(facility);
    expect(await ids()).toEqual(['new']);
  });
});

test('arrivals are filed from the first call on, once per facility, deleted ones never again', async () => {
  fileArrivals(facility);
  fileArrivals(facility);
  expect(facility.listenerCount().received).toBe(1);

  facility.receive(note('r1', null));
  await waitFor(async () => (await ids()).length === 1);
  expect(await getNotificationHistory()).toMatchObject([
    { id: 'r1', title: '', body: '', data: {} },
  ]);

  await deleteNotification('r1');
  facility.receive(note('r1', null));
  facility.receive(note('r2'));
  // If the deleted 'r1' came back, the wait could end on it, but the id check below would then
  // fail.
  await waitFor(async () => (await ids()).length === 1);
  expect(await ids()).toEqual(['r2']);
});

async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  // Yields to the event loop for up to 200 turns, because `receive` gives no promise to await; a
  // condition never met fails below instead of hanging.
  for (let turn = 0; turn < 200 && !(await condition()); turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(await condition()).toBe(true);
}
