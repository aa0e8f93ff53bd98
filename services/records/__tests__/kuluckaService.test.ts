/*
 * Exercises the incubation and archive records together with the move between them, against a
 * backend opened anew for each test and a clock set to one morning. Due dates in the tests are
 * chosen around that moment, since the move compares them with today. Failures are produced by
 * wrapping single database operations, and the backend is restarted where the real operations are
 * needed again. Cancelled reminders are read from a mock, which shows who cancels them and when.
 */
import type { KuluckaKaydi } from '@/domain';
import {
  addArsivKaydi,
  addKulucka,
  deleteArsivKaydi,
  deleteKulucka,
  getArsivKayitlari,
  getKuluckaById,
  getKuluckaNotificationIds,
  getKuluckalar,
  moveCompletedKuluckaToArchive,
  moveCompletedThenGetKuluckalar,
  newKuluckaId,
  saveKuluckaNotificationIds,
  updateArsivKaydi,
  updateKulucka,
  type EklenecekKulucka,
  type YazilacakArsivKaydi,
} from '@/services/records/kuluckaService';
import { getBackend } from '@/services/backend';
import { cancelArchiveRecordReminders, releaseMovedRecord } from '@/services/reminders';
import { cancelScheduledNotification } from '@/utils/notifications';

import {
  createAccount,
  failWith,
  openBackendWithAccounts,
  restartBackend,
  seedStoredDocument,
  setDeviceClock,
  wrapDb,
  type DbCall,
} from '../../__tests__/serviceFixture';

// The phone's notification tray cannot run here: cancels are only recorded.
jest.mock('@/utils/notifications', () => ({
  cancelScheduledNotification: jest.fn(async () => undefined),
}));
const cancelMock = jest.mocked(cancelScheduledNotification);

// Europe/Istanbul (UTC+3): 10 March 2025, 08:00 in the morning.
const NOW = new Date(2025, 2, 10, 8, 0);

/**
 * By default the hatch is at 23:00 on the day of NOW, fifteen hours ahead but already due by
 * calendar day. The function reads uid when it is called, so it can only be used once beforeEach
 * has set it.
 */
function kayit(overrides: Partial<EklenecekKulucka> = {}): EklenecekKulucka {
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: new Date(2025, 1, 17, 8, 0).toISOString(),
    yumurtaSayisi: 12,
    tahminiCikisTarihi: new Date(2025, 2, 10, 23, 0).toISOString(),
    makineAdi: 'Makine 1',
    userId: uid,
    createdAt: new Date(2025, 1, 17, 8, 5).toISOString(),
    ...overrides,
  };
}

let uid: string;
/**
 * A function, because uid gets a new value before each test and a constant array would be built
 * while it is still unset.
 */
const records = () => ['users', uid, 'kuluckaKayitlari'];

beforeEach(async () => {
  setDeviceClock(NOW);
  // The reset drops the recorded calls and the implementation, so the resolved value has to be set
  // again after it.
  cancelMock.mockReset();
  cancelMock.mockResolvedValue(undefined);
  [uid] = (await openBackendWithAccounts('ayse@ovanta.test')) as [string];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('moveCompletedKuluckaToArchive', () => {
  it('moves by local calendar day and keeps every field under the same id', async () => {
    const laterToday = await addKulucka(kayit({ hayvanTuru: 'Kaz' }));
    await saveKuluckaNotificationIds(uid, laterToday, ['n-1', 'n-2']);
    const lastWeek = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 3, 12, 0).toISOString() }),
    );
    await saveKuluckaNotificationIds(uid, lastWeek, ['n-3']);
    // Only sixteen and a half hours after NOW, yet on the next calendar day, so it must stay. The
    // record for 23:00 tonight is just an hour and a half earlier and moves.
    const tomorrowEarly = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 11, 0, 30).toISOString() }),
    );
    // Such records come only from older data: the rules refuse them from the app.
    const unreadable = await seedStoredDocument(records(), kayit({ tahminiCikisTarihi: 'yarın' }));
    // Neither an unreadable nor a missing hatch date counts as due, so these two stay among the
    // running records and the move returns 2.
    const undated = await seedStoredDocument(records(), kayit({ tahminiCikisTarihi: undefined }));

    await expect(moveCompletedKuluckaToArchive(uid, releaseMovedRecord)).resolves.toBe(2);

    const remaining = (await getKuluckalar(uid)).map((k) => k.id).sort();
    expect(remaining).toEqual([tomorrowEarly, unreadable, undated].sort());

    const archive = await getArsivKayitlari(uid);
    expect(archive.map((a) => a.id).sort()).toEqual([laterToday, lastWeek].sort());
    const moved = archive.find((a) => a.id === laterToday);
    // toEqual rather than toMatchObject, so a field lost or added on the way would fail the test.
    // The completion time is the moment of the move, not the expected hatch.
    expect(moved).toEqual({
      ...kayit({ hayvanTuru: 'Kaz' }),
      id: laterToday,
      notificationIds: ['n-1', 'n-2'],
      tamamlanmaTarihi: NOW.toISOString(),
    });
    // Tonight's hatch reminder is still to come and stays; the past hatch's are cancelled.
    expect(cancelMock.mock.calls).toEqual([['n-3']]);
    // The reminders are cancelled while the archive record that holds n-1 and n-2 still exists.
    // Calls add up in the mock, so n-3 from the move stays first in the list.
    await cancelArchiveRecordReminders(uid, laterToday);
    await deleteArsivKaydi(uid, laterToday);
    expect(cancelMock.mock.calls).toEqual([['n-3'], ['n-1'], ['n-2']]);
  });

  it('keeps hatch results already entered when a move is repeated after a failed delete', async () => {
    const id = await addKulucka(kayit({ dolsuzYumurtaSayisi: 1 }));
    // The copy into the archive succeeds and the delete of the source fails, which leaves the
    // record in both collections.
    const deleteFails = wrapDb(() => ({
      deleteDoc: async () => {
        throw failWith('unavailable');
      },
    }));
    await expect(moveCompletedKuluckaToArchive(uid)).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Shows that the archive copy had been written before the failure. Without it the rest of the
    // test would not be about a repeated move.
    expect(deleteFails.some((call: DbCall) => call.op === 'setDoc')).toBe(true);

    // The archive screen takes the results meanwhile; a day later the move runs again.
    await restartBackend();
    await updateArsivKaydi(uid, id, { dolsuzYumurtaSayisi: 2, civcivSayisi: 9 });
    // The clock moves on a day so that a completion time written by the second run would differ
    // from the first one.
    jest.setSystemTime(new Date(2025, 2, 11, 9, 0));
    await expect(moveCompletedKuluckaToArchive(uid)).resolves.toBe(1);

    await expect(getKuluckalar(uid)).resolves.toEqual([]);
    const [archived] = await getArsivKayitlari(uid);
    // The running copy still says 1 unfertilised egg and the archive says 2. The archive's values
    // win, so the repeated move finishes the delete without undoing what was entered.
    expect(archived).toMatchObject({
      id,
      dolsuzYumurtaSayisi: 2,
      civcivSayisi: 9,
      // Completed when it first moved.
      tamamlanmaTarihi: NOW.toISOString(),
    });
  });

  it('stops at the first failure and keeps what was moved before it', async () => {
    const first = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 1, 10, 0).toISOString() }),
    );
    const second = await addKulucka(kayit());
    wrapDb((real) => ({
      setDoc: async (path, data, options) => {
        // A path reads users, uid, collection, document id, so index 3 picks out one record, and
        // writes for the other one still reach the real database.
        if (path[3] === second) throw failWith('permission-denied');
        return real.setDoc(path, data, options);
      },
    }));
    await expect(moveCompletedKuluckaToArchive(uid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await restartBackend();
    // The first record is complete in the archive and gone from the running list, while the second
    // is untouched. A failure leaves no record in both places here, because it hits the archive
    // write, which comes before the delete.
    expect((await getArsivKayitlari(uid)).map((a) => a.id)).toEqual([first]);
    expect((await getKuluckalar(uid)).map((k) => k.id)).toEqual([second]);
  });
});

describe('moveCompletedThenGetKuluckalar', () => {
  // Counts reads of the running collection only. Reads of the archive list end in another
  // collection name and are left out.
  const listReads = (calls: DbCall[]) =>
    calls.filter((call) => call.op === 'getDocs' && call.path.endsWith('kuluckaKayitlari'));

  it('moves and lists from one read: the list is the running records in hatch order', async () => {
    // Created in the order later, due, sooner, so the expected order can only come from sorting by
    // hatch date.
    const later = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 20, 9, 0).toISOString() }),
    );
    const due = await addKulucka(kayit());
    const sooner = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 12, 9, 0).toISOString() }),
    );
    const calls = wrapDb();
    const list = await moveCompletedThenGetKuluckalar(uid);
    expect(list.map((k) => k.id)).toEqual([sooner, later]);
    expect(listReads(calls)).toHaveLength(1);
    await restartBackend();
    // The list was built without a second read, so it is compared with a fresh one to show that
    // leaving out the moved records gives the same result.
    expect(list).toEqual(await getKuluckalar(uid));
    expect((await getArsivKayitlari(uid)).map((a) => a.id)).toEqual([due]);
  });

  it('a failed move never blocks the list, which is read again after it', async () => {
    const first = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 1, 10, 0).toISOString() }),
    );
    const second = await addKulucka(kayit());
    const running = await addKulucka(
      kayit({ tahminiCikisTarihi: new Date(2025, 2, 20, 9, 0).toISOString() }),
    );
    const calls = wrapDb((real) => ({
      setDoc: async (path, data, options) => {
        if (path[3] === second) throw failWith('permission-denied');
        return real.setDoc(path, data, options);
      },
    }));
    // The first moved before the failure; the second stays for the next load.
    const list = await moveCompletedThenGetKuluckalar(uid);
    expect(list.map((k) => k.id)).toEqual([second, running]);
    // One read for the move and one after its failure. The list from the first read would still
    // contain the record that had already moved.
    expect(listReads(calls)).toHaveLength(2);
    expect((await getArsivKayitlari(uid)).map((a) => a.id)).toEqual([first]);
  });

  it('raises a failed read, and wants a uid', async () => {
    // When the read itself fails there is no list to fall back on, so the error reaches the
    // caller, unlike a failed move.
    wrapDb(() => ({
      getDocs: async () => {
        throw failWith('unavailable');
      },
    }));
    await expect(moveCompletedThenGetKuluckalar(uid)).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(moveCompletedThenGetKuluckalar('')).rejects.toThrow('userId gerekli');
  });
});

describe('incubation records', () => {
  it('lists by expected hatch, records without a readable date first, and an empty user as []', async () => {
    // The later date is stored first, so storage order would give a different list.
    const late = await addKulucka(kayit({ tahminiCikisTarihi: '2025-04-02T09:00:00.000Z' }));
    const early = await addKulucka(kayit({ tahminiCikisTarihi: '2025-03-20T09:00:00.000Z' }));
    const undated = await seedStoredDocument(records(), kayit({ tahminiCikisTarihi: undefined }));
    expect((await getKuluckalar(uid)).map((k) => k.id)).toEqual([undated, early, late]);

    // Creating an account also signs it in, so the empty list is read by its own user. Asking for
    // another user's list would be refused instead.
    const other = await createAccount('mehmet@ovanta.test');
    await expect(getKuluckalar(other)).resolves.toEqual([]);
  });

  it('reads, updates and stores reminder ids on one record', async () => {
    const id = await addKulucka(kayit());
    await updateKulucka({ userId: uid, kuluckaId: id }, { yumurtaSayisi: 30 });
    await saveKuluckaNotificationIds(uid, id, ['a']);
    // Saving reminder ids replaces the list: after a, then b and c, only b and c remain. The
    // update of the egg count before it must survive both saves.
    await saveKuluckaNotificationIds(uid, id, ['b', 'c']);
    const stored = (await getKuluckaById({ userId: uid, kuluckaId: id })) as KuluckaKaydi;
    expect(stored).toEqual({ ...kayit(), id, yumurtaSayisi: 30, notificationIds: ['b', 'c'] });
    await expect(getKuluckaNotificationIds(uid, id)).resolves.toEqual(['b', 'c']);
  });

  it('passes database errors through unchanged', async () => {
    // Another user's records are out of reach.
    const ayse = uid;
    await createAccount('mehmet@ovanta.test');
    await expect(getKuluckalar(ayse)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

// The table holds functions, not results, because it is built before beforeEach gives uid a value.
describe('writes into a document that is not there', () => {
  // Removed meanwhile (on another device, or by the archive move): the write must fail and must
  // not leave a half record behind that lists as an incubation without species or dates. A
  // whole record meets a missing document; some of its fields alone are refused by the rules
  // first, on both backends.
  it.each([
    [
      'updateKulucka',
      'kuluckaKayitlari',
      () => updateKulucka({ userId: uid, kuluckaId: 'yok' }, kayit({ yumurtaSayisi: 3 })),
      'not-found',
    ],
    [
      'saveKuluckaNotificationIds',
      'kuluckaKayitlari',
      () => saveKuluckaNotificationIds(uid, 'yok', ['n-1']),
      'permission-denied',
    ],
    [
      'updateArsivKaydi',
      'arsivKayitlari',
      () => updateArsivKaydi(uid, 'yok', { dolsuzYumurtaSayisi: 1, civcivSayisi: 9 }),
      'permission-denied',
    ],
  ])('%s fails and creates nothing', async (_name, collection, call, code) => {
    await expect(call()).rejects.toMatchObject({ code });
    const { db } = getBackend();
    await expect(db.getDoc(['users', uid, collection, 'yok'])).resolves.toMatchObject({
      exists: false,
    });
    // A look at the single document is not enough: the list must be empty too, since a partial
    // record would appear there.
    await expect(db.getDocs(['users', uid, collection])).resolves.toEqual([]);
  });
});

describe('deleteKulucka', () => {
  it('deletes the record and touches no reminder: their owner cancels them before', async () => {
    const id = await addKulucka(kayit());
    await saveKuluckaNotificationIds(uid, id, ['n-1', 'n-2', 'n-3']);
    await expect(deleteKulucka({ userId: uid, kuluckaId: id })).resolves.toBe(true);
    expect(cancelMock).not.toHaveBeenCalled();
    await expect(getKuluckaById({ userId: uid, kuluckaId: id })).resolves.toBeNull();
    // For a record that no longer exists the reminder ids are an empty list, not an error.
    await expect(getKuluckaNotificationIds(uid, id)).resolves.toEqual([]);
  });

  it('still deletes when the reminder ids cannot be read', async () => {
    const id = await addKulucka(kayit());
    // With getDoc failing, a delete that had to load the record first could not resolve to true.
    wrapDb(() => ({
      getDoc: async () => {
        throw failWith('unavailable');
      },
    }));
    await expect(deleteKulucka({ userId: uid, kuluckaId: id })).resolves.toBe(true);
    expect(cancelMock).not.toHaveBeenCalled();
    // The restart brings back the real database, so the list shows what was deleted and not the
    // effect of the wrapper.
    await restartBackend();
    await expect(getKuluckalar(uid)).resolves.toEqual([]);
  });

  it('raises the failure of the delete itself', async () => {
    const id = await addKulucka(kayit());
    // The error carries its own text, which must come out word for word, so the service may not
    // replace it with a message of its own.
    wrapDb(() => ({
      deleteDoc: async () => {
        throw failWith('unavailable', 'Sunucuya ulaşılamadı.');
      },
    }));
    await expect(deleteKulucka({ userId: uid, kuluckaId: id })).rejects.toThrow(
      'Sunucuya ulaşılamadı.',
    );
  });
});

describe('archive records', () => {
  it('gives a record without id a new UUID, stored as document id and field', async () => {
    // The type allows the record to have no id. The test then expects the new id in two places: as
    // the document's key and inside its data.
    const withoutId: YazilacakArsivKaydi = { ...kayit(), tamamlanmaTarihi: NOW.toISOString() };
    const id = await addArsivKaydi(uid, withoutId);
    // The pattern asks for a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [stored] = await getArsivKayitlari(uid);
    expect(stored).toEqual({ ...withoutId, id });
    await deleteArsivKaydi(uid, id);
    await expect(getArsivKayitlari(uid)).resolves.toEqual([]);
  });
});

describe('missing ids', () => {
  // An empty object is enough, because the ids are checked before the fields of the record matter.
  const record = {} as YazilacakArsivKaydi;
  it.each([
    ['addKulucka', () => addKulucka({ ...record, userId: '' }), 'userId gerekli'],
    ['getKuluckalar', () => getKuluckalar(''), 'userId gerekli'],
    ['moveCompletedKuluckaToArchive', () => moveCompletedKuluckaToArchive(''), 'userId gerekli'],
    ['addArsivKaydi', () => addArsivKaydi('', record), 'userId gerekli'],
    ['getArsivKayitlari', () => getArsivKayitlari(''), 'userId gerekli'],
    [
      'getKuluckaById',
      () => getKuluckaById({ userId: 'u', kuluckaId: '' }),
      'userId ve kuluckaId gerekli',
    ],
    [
      'updateKulucka',
      () => updateKulucka({ userId: '', kuluckaId: 'k' }, {}),
      'userId ve kuluckaId gerekli',
    ],
    [
      'deleteKulucka',
      () => deleteKulucka({ userId: 'u', kuluckaId: '' }),
      'userId ve kuluckaId gerekli',
    ],
    [
      'saveKuluckaNotificationIds',
      () => saveKuluckaNotificationIds('', 'k', []),
      'userId ve kuluckaId gerekli',
    ],
    [
      'getKuluckaNotificationIds',
      () => getKuluckaNotificationIds('u', ''),
      'userId ve kuluckaId gerekli',
    ],
    ['updateArsivKaydi', () => updateArsivKaydi('u', '', {}), 'userId ve arsivId gerekli'],
    ['deleteArsivKaydi', () => deleteArsivKaydi('', 'a'), 'userId ve arsivId gerekli'],
  ])('%s refuses before touching the database', async (_name, call, message) => {
    // The wrapper goes on inside the test, after the setup has done its own writes, so an empty
    // call list speaks for this one call alone.
    const calls = wrapDb();
    await expect(call()).rejects.toThrow(message);
    expect(calls).toEqual([]);
    expect(cancelMock).not.toHaveBeenCalled();
  });
});

describe('addKulucka with an id chosen beforehand', () => {
  it('writes the record under that id, and a repeated save replaces it', async () => {
    // With the id known before the save, a save that is repeated writes to the same document
    // instead of adding a second record.
    const id = newKuluckaId();
    await expect(addKulucka({ ...kayit(), id })).resolves.toBe(id);
    await expect(addKulucka({ ...kayit({ yumurtaSayisi: 14 }), id })).resolves.toBe(id);
    const records = await getKuluckalar(uid);
    // One record with 14 eggs is left, not two and not the first with its 12.
    expect(records).toEqual([{ ...kayit({ yumurtaSayisi: 14 }), id }]);
    expect(newKuluckaId()).not.toBe(id);
  });
});
