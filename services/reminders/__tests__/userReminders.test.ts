/*
 * Follows a user's reminders through the events of an account: sign-out and sign-in, the move to
 * the archive, refused permission, a failing write and deletion. Two accounts share one recording
 * facility, as on one device, and the first is signed in before each test. Reminders are scheduled
 * and their ids stored on the record; each test then triggers an event and checks what is still
 * pending.
 */
import { signIn, signOutUser } from '@/services/account/authService';
import { deleteCurrentUser } from '@/services/account/deleteCurrentUser';
import {
  addKulucka,
  getArsivKayitlari,
  getKuluckalar,
  moveCompletedKuluckaToArchive,
  saveKuluckaNotificationIds,
  type EklenecekKulucka,
} from '@/services/records/kuluckaService';
import { planUserReminders } from '@/services/reminders/userReminders';
import { setNotificationEnvironmentForTesting } from '@/utils/notifications';
import { planlaKuluckaBildirimleri } from '@/services/reminders';
import {
  installRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import {
  PASSWORD,
  failWith,
  openBackendWithAccounts,
  setDeviceClock,
  signInAs,
  wrapDb,
} from '../../__tests__/serviceFixture';

const AYSE = 'ayse@ovanta.test';
const MEHMET = 'mehmet@ovanta.test';
const DAY = 24 * 60 * 60 * 1000;
// 10 March 2025, 08:00 local time.
const NOW = new Date(2025, 2, 10, 8, 0);

let facility: RecordingFacility;
let uids: { ayse: string; mehmet: string };

/**
 * The owner is a parameter here because two accounts exist. The hatch is 21 days after the start,
 * so a start two days ago hatches 19 days from NOW.
 */
const incubation = (userId: string, startDaysAgo: number): EklenecekKulucka => {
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
    userId,
    createdAt: start.toISOString(),
  };
};

/** Adds the record and schedules its reminders as the home screen's save does. */
async function saveWithReminders(kayit: EklenecekKulucka, isUpdate = false): Promise<string> {
  const id = await addKulucka(kayit);
  // Planning needs the id that adding returned, and the ids it gives back are stored in a step of
  // their own. Later tests compare those stored ids with what is pending.
  const ids = await planlaKuluckaBildirimleri(kayit, id, isUpdate);
  await saveKuluckaNotificationIds(kayit.userId, id, ids);
  return id;
}

const pending = () => facility.getScheduledIds();
/**
 * Reads titles from the full log, which keeps cancelled entries, so it can name reminders that are
 * no longer pending.
 */
const titlesOf = async (ids: string[]) =>
  facility.scheduled.filter((s) => ids.includes(s.id)).map((s) => s.title);

beforeEach(async () => {
  setDeviceClock(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  facility = installRecordingFacility();
  const [ayse, mehmet] = (await openBackendWithAccounts(AYSE, MEHMET)) as [string, string];
  uids = { ayse, mehmet };
  await signInAs(AYSE);
});

afterEach(() => {
  setNotificationEnvironmentForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("a sign-out cancels the user's reminders; the next sign-in plans what is still to come", async () => {
  const running = await saveWithReminders(incubation(uids.ayse, 2));
  // The helper's planner gives four here. The plan made at sign-in further down gives five: no
  // creation notice, but two chores.
  expect(await pending()).toHaveLength(4);

  await expect(signOutUser()).resolves.toEqual({ success: true });
  expect(await pending()).toEqual([]);

  // Another account on the same device gets none of them, and has nothing to plan.
  await signIn(MEHMET, PASSWORD);
  // The number is a count of records planned, not of reminders. This account owns no record, so it
  // is 0.
  await expect(planUserReminders(uids.mehmet)).resolves.toBe(0);
  expect(await pending()).toEqual([]);
  await signOutUser();

  await signIn(AYSE, PASSWORD);
  // One record is planned, although five reminders result from it.
  await expect(planUserReminders(uids.ayse)).resolves.toBe(1);
  const [record] = await getKuluckalar(uids.ayse);
  expect(record!.id).toBe(running);
  // The ids stored before the sign-out are replaced by the new ones, in the order they were
  // scheduled.
  expect(record!.notificationIds).toEqual(await pending());
  // No second creation notice: the day-7 check, the three-days notice, the hatch day, then
  // the chores still to come.
  expect(await titlesOf(record!.notificationIds!)).toEqual([
    '🔦 Döl Kontrolü Zamanı',
    '⚠️ Çıkıma 3 Gün Kaldı',
    '🐣 Çıkım Günü!',
    '🕯️ Mumlama Günü',
    '🔒 Kilitleme Günü',
  ]);

  // Planned once: a second start of the app finds them scheduled.
  await expect(planUserReminders(uids.ayse)).resolves.toBe(0);
  expect(await pending()).toHaveLength(5);
});

test('a record whose hatch day has come is left to the archive move, which keeps its hatch reminder', async () => {
  // Hatch tonight at 20:00: the move archives it this morning.
  const dueTonight = {
    ...incubation(uids.ayse, 21),
    tahminiCikisTarihi: new Date(2025, 2, 10, 20, 0).toISOString(),
  };
  // The start was 21 days ago and NOW is 08:00, so only tonight's hatch is still ahead. Passing
  // true leaves out the creation notice, which would otherwise be pending as well.
  const id = await saveWithReminders(dueTonight, true);
  const [hatchReminder] = await pending();
  expect(await titlesOf([hatchReminder!])).toEqual(['🐣 Çıkım Günü!']);

  await expect(planUserReminders(uids.ayse)).resolves.toBe(0);
  await moveCompletedKuluckaToArchive(uids.ayse);
  // The same id is still pending, so the move neither cancelled the reminder nor scheduled another
  // in its place.
  expect(await pending()).toEqual([hatchReminder]);
  expect((await getArsivKayitlari(uids.ayse))[0]).toMatchObject({
    id,
    notificationIds: [hatchReminder],
  });

  // It still belongs to the account: leaving the device takes it along.
  await signOutUser();
  expect(await pending()).toEqual([]);
});

test('without notification permission the sign-in plans nothing and asks nothing', async () => {
  // The stored id is not scheduled on this device, so the record does need planning. The 0 below
  // therefore comes from the refused permission, not from a lack of work.
  await saveKuluckaNotificationIds(uids.ayse, await addKulucka(incubation(uids.ayse, 1)), ['gone']);
  facility.permission = 'denied';
  await expect(planUserReminders(uids.ayse)).resolves.toBe(0);
  expect(facility.scheduled).toEqual([]);
  // The planner may look at the permission but must not prompt for it.
  expect(facility.permissionRequests).toBe(0);
});

test('ids that cannot be stored are taken back instead of left behind', async () => {
  await addKulucka(incubation(uids.ayse, 1));
  // Replaced after the record is added, so only the later write of the reminder ids fails.
  wrapDb(() => ({
    updateDoc: async () => {
      throw failWith('unavailable');
    },
  }));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(planUserReminders(uids.ayse)).resolves.toBe(0);
  // Shows that reminders really were scheduled first. Without this check, an empty pending list
  // could also mean that nothing had been planned.
  expect(facility.scheduled.length).toBeGreaterThan(0);
  expect(await pending()).toEqual([]);
});

test('deleting the account cancels its reminders', async () => {
  // Four reminders are pending at this point, so the empty list at the end is the work of the
  // deletion.
  await saveWithReminders(incubation(uids.ayse, 2));
  await expect(deleteCurrentUser(PASSWORD)).resolves.toEqual({ success: true });
  expect(await pending()).toEqual([]);
});
