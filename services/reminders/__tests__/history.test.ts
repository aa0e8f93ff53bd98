/*
 * Checks the stored notification list through its public functions, with AsyncStorage as the store
 * and the clock frozen. Each test starts from a cleared store, builds its list by awaited or
 * overlapping calls, then reads it back newest first. Besides order, limit and flags, the tests
 * fix how trouble shows: damaged text reads as an empty list, and a store that rejects gives an
 * empty list, 0 or false instead of an exception.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearAllNotifications,
  deleteNotification,
  getNotificationHistory,
  getUnreadCount,
  markAllAsRead,
  saveNotificationToHistory,
  type BildirimKaydi,
} from '../history';

const KEY = 'notification_history';
const NOW = Date.parse('2025-03-10T09:00:00.000Z');

const note = (id: string, extra: Partial<{ data: Record<string, unknown> }> = {}) => ({
  id,
  title: `Başlık ${id}`,
  body: `Metin ${id}`,
  ...extra,
});

/**
 * Keeps the stored order, newest first, so the expected arrays also check position.
 */
const ids = async () => (await getNotificationHistory()).map((entry) => entry.id);

/**
 * Awaits each save before the next, so the last id given ends up first: a, b, c is read back as c,
 * b, a.
 */
async function saveInTurn(list: string[]) {
  for (const id of list) await saveNotificationToHistory(note(id));
}

beforeEach(async () => {
  // The clock stands still until a test moves it. Both `receivedAt` and the id made for an entry
  // without one come from it, so exact values can be expected.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('notification history', () => {
  it('files a new entry in front, unread, stamped with the moment of saving', async () => {
    expect(
      await saveNotificationToHistory(note('a', { data: { screen: 'index', id: 'k1' } })),
    ).toBe(true);
    jest.setSystemTime(NOW + 1_000);
    expect(await saveNotificationToHistory(note('b'))).toBe(true);

    expect(await getNotificationHistory()).toEqual<BildirimKaydi[]>([
      {
        id: 'b',
        title: 'Başlık b',
        body: 'Metin b',
        data: {},
        receivedAt: '2025-03-10T09:00:01.000Z',
        read: false,
      },
      {
        id: 'a',
        title: 'Başlık a',
        body: 'Metin a',
        data: { screen: 'index', id: 'k1' },
        receivedAt: '2025-03-10T09:00:00.000Z',
        read: false,
      },
    ]);
    // Looks at the raw text under the key, past the reading functions. A missing value becomes
    // null, which has no length and fails the assertion.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toHaveLength(2);
  });

  it('refuses an id it already holds and keeps the first entry', async () => {
    await saveNotificationToHistory(note('a'));
    // Marking the entry read first makes a replacement visible: a newly filed entry would have
    // `read: false` as well as the new title.
    await markAllAsRead();
    expect(await saveNotificationToHistory({ id: 'a', title: 'yeni', body: '' })).toBe(false);
    expect(await getNotificationHistory()).toEqual([
      expect.objectContaining({ id: 'a', title: 'Başlık a', read: true }),
    ]);
  });

  it('gives an entry without id the moment in milliseconds; a second in the same millisecond is refused', async () => {
    expect(await saveNotificationToHistory({ title: 'T', body: 'B' })).toBe(true);
    // A null id is treated like an absent one. As the clock has not moved, both saves derive the
    // same id from NOW, and the second counts as a duplicate.
    expect(await saveNotificationToHistory({ id: null, title: 'T2', body: 'B2' })).toBe(false);
    expect(await ids()).toEqual([String(NOW)]);
  });

  it('keeps the newest 50: the 51st save drops the oldest', async () => {
    // Saves n0 to n50. With n50 put in front the list would hold 51 entries; cutting it to 50
    // leaves n1 at index 49 and drops n0.
    await saveInTurn(Array.from({ length: 51 }, (_, i) => `n${i}`));
    const list = await ids();
    expect(list).toHaveLength(50);
    expect(list[0]).toBe('n50');
    expect(list[49]).toBe('n1');
    expect(list).not.toContain('n0');
  });

  it.each([
    ['text that is not JSON', '{"id": "a",'],
    ['JSON that is not a list', '{"id":"a"}'],
    ['an empty text', ''],
  ])('reads %s as empty, and the next save replaces it', async (_label, stored) => {
    await AsyncStorage.setItem(KEY, stored);
    expect(await getNotificationHistory()).toEqual([]);
    expect(await getUnreadCount()).toBe(0);
    expect(await saveNotificationToHistory(note('a'))).toBe(true);
    expect(await ids()).toEqual(['a']);
  });

  it('deletes the entries of one id (none is no failure) and clears the whole list', async () => {
    await saveInTurn(['a', 'b', 'c']);
    expect(await deleteNotification('b')).toBe(true);
    // Filtering out an id that matches nothing writes the same list back, so the result is still
    // true.
    expect(await deleteNotification('never')).toBe(true);
    expect(await ids()).toEqual(['c', 'a']);

    expect(await clearAllNotifications()).toBe(true);
    // Clearing removes the key itself; writing an empty list would leave the text [] here.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await getNotificationHistory()).toEqual([]);
  });

  it('counts unread entries and marks them all read', async () => {
    expect(await getUnreadCount()).toBe(0);
    await saveInTurn(['a', 'b']);
    expect(await getUnreadCount()).toBe(2);
    expect(await markAllAsRead()).toBe(true);
    expect(await getUnreadCount()).toBe(0);
    expect((await getNotificationHistory()).every((entry) => entry.read)).toBe(true);
  });

  it('loses nothing when saves, deletes and markings overlap', async () => {
    await saveInTurn(['a', 'b', 'c']);

    const xs = Array.from({ length: 10 }, (_, i) => `x${i}`);
    const ys = Array.from({ length: 5 }, (_, i) => `y${i}`);
    // All calls start without waiting for each other, and the store lock runs them in this order.
    // The marking therefore sees a, c and the ten x entries but none of the y entries, and the
    // last save finds x3 already filed.
    const results = await Promise.all([
      ...xs.map((id) => saveNotificationToHistory(note(id))),
      deleteNotification('b'),
      markAllAsRead(),
      ...ys.map((id) => saveNotificationToHistory(note(id))),
      saveNotificationToHistory(note('x3')),
    ]);

    expect(results).toEqual([...xs.map(() => true), true, true, ...ys.map(() => true), false]);
    const list = await getNotificationHistory();
    expect(list.map((entry) => entry.id)).toEqual([
      ...[...ys].reverse(),
      ...[...xs].reverse(),
      'c',
      'a',
    ]);
    // Only entries saved after the marking are unread. An x among them would mean a later write
    // had put back a list read before it.
    expect(list.filter((entry) => !entry.read).map((entry) => entry.id)).toEqual([...ys].reverse());
  });

  describe('with a failing store', () => {
    const failure = new Error('store down');
    let console$: jest.SpyInstance[];

    beforeEach(() => {
      console$ = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    });

    // Runs before the outer afterEach restores the mocks, so the spies still hold the calls made
    // during the test.
    afterEach(() => {
      for (const spy of console$) expect(spy).not.toHaveBeenCalled();
    });

    /** The in-memory store's methods are jest functions already; put their behaviour back. */
    async function whileFailing(
      method: 'getItem' | 'setItem' | 'removeItem',
      run: () => Promise<void>,
    ) {
      const fn = AsyncStorage[method] as jest.Mock;
      const original = fn.getMockImplementation();
      fn.mockRejectedValue(failure);
      try {
        await run();
      } finally {
        // Restored in a finally block, because a failed expectation inside `run` would otherwise
        // leave the method rejecting for the tests that follow.
        fn.mockImplementation(original);
      }
    }

    it('reads as empty and 0, and changes nothing it could not read', async () => {
      await saveInTurn(['a', 'b']);
      await whileFailing('getItem', async () => {
        expect(await getNotificationHistory()).toEqual([]);
        expect(await getUnreadCount()).toBe(0);
        expect(await saveNotificationToHistory(note('c'))).toBe(false);
        expect(await deleteNotification('a')).toBe(false);
        expect(await markAllAsRead()).toBe(false);
      });
      // With the store readable again, both entries are there and unread: each update stopped at
      // the failed read, before writing anything.
      expect(await ids()).toEqual(['b', 'a']);
      expect(await getUnreadCount()).toBe(2);
    });

    it('gives false when the list cannot be written or removed', async () => {
      await saveInTurn(['a']);
      await whileFailing('setItem', async () => {
        // The save writes the record of filed ids before the list, so it already fails at that
        // first write and b is left out of both.
        expect(await saveNotificationToHistory(note('b'))).toBe(false);
        expect(await markAllAsRead()).toBe(false);
      });
      await whileFailing('removeItem', async () => {
        // The id a is already in the filed record, so clearing has nothing to add there and goes
        // straight to the removal, which rejects.
        expect(await clearAllNotifications()).toBe(false);
      });
      expect(await ids()).toEqual(['a']);
    });
  });
});
