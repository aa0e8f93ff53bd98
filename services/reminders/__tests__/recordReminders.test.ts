/*
 * Runs the planning of reminders against a test backend and a facility that records what is
 * scheduled and cancelled. A test adds a record, plans or cancels its reminders, then compares
 * what is still pending on the device with the ids stored on the record. The later tests widen
 * this from one record to all of a user's records, up to a background run that overlaps with the
 * user's own save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addKulucka,
  getKuluckalar,
  saveKuluckaNotificationIds,
  type EklenecekKulucka,
} from '@/services/records/kuluckaService';
import {
  applyReminderSwitch,
  cancelRecordReminders,
  planRecordReminders,
  planUserReminders,
  replanAllUserReminders,
  storeChoresPreference,
  storeTimeOfDayPreference,
} from '@/services/reminders';
import { setNotificationEnvironmentForTesting } from '@/utils/notifications';
import {
  installRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import { openBackendWithAccounts, setDeviceClock, wrapDb } from '../../__tests__/serviceFixture';
import { resetForegroundForTesting } from '../foreground';

const DAY = 24 * 60 * 60 * 1000;
// 10 March 2025, 08:00 local time (Istanbul).
const NOW = new Date(2025, 2, 10, 8, 0);

/**
 * Both are set anew in beforeEach. `incubation` reads `uid` when called, so it has to be called
 * inside a test, not while the tests are being declared.
 */
let facility: RecordingFacility;
let uid: string;

const incubation = (startDaysAgo: number): EklenecekKulucka => {
  // Two days ago means a start on 8 March at 08:00 and, 21 days later, a hatch on 29 March at
  // 08:00.
  const start = new Date(NOW.getTime() - startDaysAgo * DAY);
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: start.toISOString(),
    yumurtaSayisi: 12,
    tahminiCikisTarihi: new Date(start.getTime() + 21 * DAY).toISOString(),
    makineAdi: 'Makine 1',
    userId: uid,
    createdAt: start.toISOString(),
  };
};

const pending = () => facility.getScheduledIds();
/**
 * `facility.scheduled` keeps cancelled entries too, so it is narrowed to the pending ids. The
 * titles come out in the order of scheduling.
 */
const pendingTitles = async () => {
  const ids = await pending();
  return facility.scheduled.filter((s) => ids.includes(s.id)).map((s) => s.title);
};
/**
 * A record that is not found gives the same empty list as a record without ids.
 */
const storedIdsOf = async (id: string) =>
  (await getKuluckalar(uid)).find((k) => k.id === id)?.notificationIds ?? [];

/**
 * The record is added first because planning needs its id. The final false marks a new record,
 * which adds the creation notice.
 */
async function created(startDaysAgo = 2): Promise<string> {
  const kayit = incubation(startDaysAgo);
  const id = await addKulucka(kayit);
  await planRecordReminders(uid, id, kayit, false);
  return id;
}

beforeEach(async () => {
  setDeviceClock(NOW);
  // The foreground counts live in module variables and would carry over from one test to the next.
  resetForegroundForTesting();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The switch, read from the `notifications` key, must not keep a value set by an earlier test.
  await AsyncStorage.clear();
  facility = installRecordingFacility();
  [uid] = (await openBackendWithAccounts('ayse@ovanta.test')) as [string];
});

afterEach(() => {
  setNotificationEnvironmentForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The titles planned for new and edited records alike. The creation notice is not among them, so
 * tests of a new record put it in front.
 */
const FOUR = ['🔦 Döl Kontrolü Zamanı', '⚠️ Çıkıma 3 Gün Kaldı', '🐣 Çıkım Günü!'];
const CHORES = ['🕯️ Mumlama Günü', '🔒 Kilitleme Günü'];

describe('the reminders of one record', () => {
  test('create: the four and the chores, stored on the record in plan order', async () => {
    const id = await created();
    expect(await pendingTitles()).toEqual(['🥚 Kuluçka Kaydı Oluşturuldu', ...FOUR, ...CHORES]);
    expect(await storedIdsOf(id)).toEqual(await pending());
  });

  test('edit: the old ones cancelled once, the new ones without the creation notice', async () => {
    const id = await created();
    // Read before cancelling and planning again, since the new plan replaces the ids on the
    // record.
    const old = await storedIdsOf(id);
    await cancelRecordReminders(uid, id);
    const result = await planRecordReminders(uid, id, incubation(3), true);
    expect(facility.cancelled).toEqual(old);
    expect(result.blocked).toBeNull();
    expect(await pendingTitles()).toEqual([...FOUR, ...CHORES]);
    expect(await storedIdsOf(id)).toEqual(result.ids);
  });

  test('delete: each stored id is cancelled exactly once', async () => {
    const id = await created();
    const ids = await storedIdsOf(id);
    await cancelRecordReminders(uid, id);
    // Comparing whole lists also catches a repeat: an id cancelled twice would make the recorded
    // list longer than the stored one.
    expect(facility.cancelled).toEqual(ids);
    expect(await pending()).toEqual([]);
  });

  // These are functions, not values, because the table is built before beforeEach has cleared the
  // store and installed the facility.
  const switchOff = async (): Promise<void> => AsyncStorage.setItem('notifications', 'false');
  const refuse = async (): Promise<void> => {
    facility.permission = 'denied';
  };
  test.each([
    ['switched off', switchOff, 'off'],
    ['refused by the device', refuse, 'permission'],
  ] as const)(
    '%s: nothing planned, nothing written, and the reason given',
    async (_c, set, why) => {
      await set();
      const id = await addKulucka(incubation(2));
      // Wrapped only after the record is added, so that write is not in the log. With the reads
      // filtered out below, anything left would be a write made by the planning.
      const calls = wrapDb();
      const result = await planRecordReminders(uid, id, incubation(2), false);
      expect(result).toEqual({ ids: [], blocked: why });
      expect(facility.scheduled).toEqual([]);
      expect(calls.filter((c) => c.op !== 'getDoc' && c.op !== 'getDocs')).toEqual([]);
    },
  );

  test('the chores switched off: the four alone, as they always were', async () => {
    await storeChoresPreference(false);
    await created();
    expect(await pendingTitles()).toEqual(['🥚 Kuluçka Kaydı Oluşturuldu', ...FOUR]);
  });

  test('a time of day moves the day reminders to it; the hatch keeps its moment', async () => {
    await storeTimeOfDayPreference({ saat: 20, dakika: 0 });
    const kayit = incubation(2);
    // Passing true leaves out the creation notice, so only the dated reminders are compared.
    await planRecordReminders(uid, await addKulucka(kayit), kayit, true);
    // Keyed by title, which works because each title occurs once for a single record. Hours and
    // minutes are not padded, hence 20:0 for 20:00.
    const at = Object.fromEntries(
      facility.scheduled.map((s) => [s.title, `${s.date.getHours()}:${s.date.getMinutes()}`]),
    );
    expect(at).toEqual({
      '🔦 Döl Kontrolü Zamanı': '20:0',
      '⚠️ Çıkıma 3 Gün Kaldı': '20:0',
      '🕯️ Mumlama Günü': '20:0',
      '🔒 Kilitleme Günü': '20:0',
      '🐣 Çıkım Günü!': '8:0',
    });
  });
});

describe('the switch', () => {
  test('off cancels every reminder of the user here and plans none; on plans those to come', async () => {
    const id = await created();
    await AsyncStorage.setItem('notifications', 'false');
    await applyReminderSwitch(uid, false);
    expect(await pending()).toEqual([]);
    // Planning is also tried directly, to show that the stored switch holds it back and not only
    // the cancelling just done.
    await expect(planUserReminders(uid)).resolves.toBe(0);
    expect(await pending()).toEqual([]);

    await AsyncStorage.setItem('notifications', 'true');
    await applyReminderSwitch(uid, true);
    // Switching on plans the record as an existing one, without a second creation notice.
    expect(await pendingTitles()).toEqual([...FOUR, ...CHORES]);
    expect(await storedIdsOf(id)).toEqual(await pending());
  });

  test('a change of options plans every record again with them', async () => {
    await created();
    await created(5);
    await storeChoresPreference(false);
    await replanAllUserReminders(uid);
    // Two records give three titles each and no chores. A start five days ago still has its day-7
    // check ahead. Sorting leaves the order of the records open.
    expect((await pendingTitles()).sort()).toEqual([...FOUR, ...FOUR].sort());
  });
});

describe('planning in the background at start-up', () => {
  test('each record written once, and a save made meanwhile is not overwritten', async () => {
    const ids: string[] = [];
    for (let n = 0; n < 25; n += 1) {
      // Starts run from 1 to 10 days ago, so each hatch is at least 11 days ahead and each record
      // has something to plan.
      const id = await addKulucka(incubation(1 + (n % 10)));
      // Reminder ids of another device: none of them is scheduled here.
      await saveKuluckaNotificationIds(uid, id, [`elsewhere-${n}`]);
      ids.push(id);
    }
    const saved = ids[20]!;
    const calls = wrapDb();
    // Not awaited here, so that the user's save below starts while the planner is still under way.
    const planning = planUserReminders(uid);
    // The user's own save of one record, while the planner works through the others.
    const own = await planRecordReminders(uid, saved, incubation(3), true);
    // Of the 25 records the planner counts 24; the one the user saved meanwhile is skipped.
    await expect(planning).resolves.toBe(24);

    const writes = calls.filter((c) => c.op === 'updateDoc' || c.op === 'setDoc');
    // Counts writes by document path. 24 from the planner and one from the user make 25 paths with
    // one write each; a second write on a path would mean one plan had replaced another.
    const perRecord = new Map<string, number>();
    for (const { path } of writes) perRecord.set(path, (perRecord.get(path) ?? 0) + 1);
    expect([...perRecord.values()].every((count) => count === 1)).toBe(true);
    expect(perRecord.size).toBe(25);
    expect(await storedIdsOf(saved)).toEqual(own.ids);
    // Nothing left scheduled that no record names.
    const named = (await getKuluckalar(uid)).flatMap((k) => k.notificationIds ?? []);
    // Compares in both directions: a pending reminder that no record names fails, and so does a
    // stored id that is not scheduled, such as a leftover elsewhere id.
    expect((await pending()).sort()).toEqual(named.sort());
  });
});
