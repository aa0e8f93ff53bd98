/*
 * Runs the home screen's add, update, delete, load, picker and refusal-notice functions against a
 * fixture started anew before each test. The fixture `f` supplies the services handed to those
 * functions and collects what they do: call names in `f.calls`, alerts in `f.alerts`,
 * notifications in `f.facility`. The order of a sequence is checked through the exact contents of
 * `f.calls`, so setup steps have to empty it first. A failing service is made by spreading
 * `f.services` and replacing one method, which leaves the fixture's own services working for the
 * checks afterwards.
 */
import { getArsivKayitlari } from '@/services/records/kuluckaService';
import { signOutUser } from '@/services/account/authService';

import {
  handleDelete,
  handleUpdate,
  kaydetButtonHandler,
  refreshAndArchive,
  refusalNotice,
  verileriYukle,
  withDateOf,
  withTimeOf,
  type FormValues,
} from '../homeLogic';
import { seedStoredDocument } from '@/services/__tests__/serviceFixture';

import { startHome, type HomeFixture } from './fixture';

const DAY = 86_400_000;
const TAVUK = 4;

let f: HomeFixture;
beforeEach(async () => {
  f = await startHome();
});

/**
 * Built at each call, so the start is two days before the moment of the test. With a 21-day period
 * the hatch then lies 19 days ahead and its reminders can still be planned.
 */
const form = (overrides: Partial<FormValues> = {}): FormValues => ({
  selectedTurId: TAVUK,
  start: new Date(Date.now() - 2 * DAY),
  yumurtaSayisiText: '12',
  dolsuzYumurtaSayisiText: '',
  makineAdiText: 'Kuluçka A',
  ...overrides,
});

/**
 * Adds a record through the real handler and finds it as the one id that was not in the list
 * before, since the handler returns the list and not the new id. It empties the call and alert
 * logs on the way out but leaves `f.facility.scheduled` filled, so tests that count notifications
 * must allow for these.
 */
async function addOne(overrides: Partial<FormValues> = {}) {
  const known = new Set((await f.services.getKuluckalar(f.uid)).map((r) => r.id));
  const result = await kaydetButtonHandler(f.services, form(overrides));
  if (!result.done) throw new Error('add failed');
  const kayit = (await result.records)!.find((r) => !known.has(r.id))!;
  f.calls.length = 0;
  f.alerts.length = 0;
  return kayit;
}

describe('add (kaydetButtonHandler)', () => {
  test('writes, then plans and stores the reminders, then reloads', async () => {
    const result = await kaydetButtonHandler(f.services, form({ yumurtaSayisiText: '12.9' }));
    // The reload is in the log before `result.records` is awaited, because the handler starts it
    // before returning. No cancel comes first: that step needs an id passed to the handler.
    expect(f.calls).toEqual(['addKulucka', 'planRecordReminders', 'getKuluckalar']);
    expect(result.done).toBe(true);
    if (!result.done) return;
    const records = (await result.records)!;
    expect(records).toHaveLength(1);
    const [kayit] = records;
    // The count text is cut to its leading whole number: '12.9' is stored as 12.
    expect(kayit).toMatchObject({ hayvanTuru: 'Tavuk', yumurtaSayisi: 12, makineAdi: 'Kuluçka A' });
    // The four, then the chores (the 7th-day candling is the fertility check's).
    expect(f.facility.scheduled.map((n) => n.title)).toEqual([
      '🥚 Kuluçka Kaydı Oluşturuldu',
      '🔦 Döl Kontrolü Zamanı',
      '⚠️ Çıkıma 3 Gün Kaldı',
      '🐣 Çıkım Günü!',
      '🕯️ Mumlama Günü',
      '🔒 Kilitleme Günü',
    ]);
    // The ids are read back from the stored record, which shows that planning wrote them there, in
    // the order of scheduling.
    expect(kayit!.notificationIds).toEqual(f.facility.scheduled.map((n) => n.id));
    expect(f.alerts).toEqual([]);
  });

  // '0' and '-5' parse but are not above 0, while '.' and 'abc' have no leading number to parse.
  // The handler checks the count before it asks for the user or writes.
  test.each(['', '0', '-5', '.', 'abc'])('egg count %j: alert, nothing written', async (text) => {
    const result = await kaydetButtonHandler(f.services, form({ yumurtaSayisiText: text }));
    expect(result.done).toBe(false);
    expect(f.alerts).toEqual([{ title: '', message: 'Lütfen geçerli bir yumurta sayısı girin.' }]);
    expect(await f.services.getKuluckalar(f.uid)).toEqual([]);
  });

  test('without a signed-in user: its alert, nothing written', async () => {
    await signOutUser();
    // Drops whatever setup and sign-out logged, so the exact list below holds this save alone. The
    // form must be valid here, because the count and date checks come before the user check.
    f.calls.length = 0;
    const result = await kaydetButtonHandler(f.services, form());
    expect(result.done).toBe(false);
    expect(f.calls).toEqual(['showSimpleAlert']);
    expect(f.alerts[0]?.message).toBe('Kullanıcı oturumu bulunamadı.');
  });
});

describe('update', () => {
  // The cancel works from the ids stored on the record, and planning replaces them with new ones.
  // Planned first, the old reminders could no longer be found and would stay pending.
  test('cancels the old reminders before writing, then plans without the creation notice', async () => {
    const kayit = await addOne();
    const oldIds = kayit.notificationIds!;
    // Cancelled notifications stay in `scheduled`, so the slice from this length on holds just
    // what the update planned.
    const scheduledBefore = f.facility.scheduled.length;

    const result = await handleUpdate(
      f.services,
      kayit,
      form({ yumurtaSayisiText: '20', dolsuzYumurtaSayisiText: '3', makineAdiText: '' }),
    );

    expect(f.calls).toEqual([
      'cancelRecordReminders',
      'updateKulucka',
      'planRecordReminders',
      'getKuluckalar',
    ]);
    expect(f.facility.cancelled).toEqual(oldIds);
    const fresh = f.facility.scheduled.slice(scheduledBefore);
    // The six notifications of an add, less the creation notice.
    expect(fresh).toHaveLength(5);
    expect(fresh.map((n) => n.title)).not.toContain('🥚 Kuluçka Kaydı Oluşturuldu');
    if (!result.done) throw new Error('update failed');
    expect((await result.records)![0]).toMatchObject({
      id: kayit.id,
      yumurtaSayisi: 20,
      dolsuzYumurtaSayisi: 3,
      makineAdi: 'Makine 1',
      createdAt: kayit.createdAt,
      notificationIds: fresh.map((n) => n.id),
    });
  });

  test('all reminders passed: old ids cancelled, none planned, old ids stay on the record', async () => {
    // Thirty days back with a 21-day period puts the hatch nine days in the past, so the add has
    // nothing to schedule but its creation notice, and the update nothing at all.
    const kayit = await addOne({ start: new Date(Date.now() - 30 * DAY) });
    expect(kayit.notificationIds).toHaveLength(1); // only the creation notice
    const result = await handleUpdate(
      f.services,
      kayit,
      form({ start: new Date(kayit.baslangicTarihi), yumurtaSayisiText: '15' }),
    );
    expect(f.facility.cancelled).toEqual(kayit.notificationIds);
    if (!result.done) throw new Error('update failed');
    // The ids kept here belong to cancelled notifications, so a filled `notificationIds` does not
    // prove that a reminder is still pending.
    expect((await result.records)![0]!.notificationIds).toEqual(kayit.notificationIds);
  });

  test('a species missing from the catalogue keeps its own species and period', async () => {
    // Only a record stored before the species were checked can hold one outside the catalogue.
    // One moment for both dates: the hatch is the start plus its own 14 days to the millisecond.
    const now = Date.now();
    // Written straight into the store, since `addKulucka` is not the way to get a species outside
    // the catalogue.
    const id = await seedStoredDocument(['users', f.uid, 'kuluckaKayitlari'], {
      hayvanTuru: 'Kanarya',
      kuluckaSuresi: 14,
      sicaklik: 37.5,
      nem: 55,
      baslangicTarihi: new Date(now - DAY).toISOString(),
      tahminiCikisTarihi: new Date(now + 13 * DAY).toISOString(),
      yumurtaSayisi: 4,
      makineAdi: 'Makine 1',
      userId: f.uid,
      createdAt: new Date().toISOString(),
    });
    const [kayit] = await f.services.getKuluckalar(f.uid);
    // The form selects species 1, and the update must ignore it: the record's name is not found in
    // the catalogue, so the entry is composed from the record's own period and targets.
    const result = await handleUpdate(
      f.services,
      kayit!,
      form({ selectedTurId: 1, start: new Date(kayit!.baslangicTarihi), yumurtaSayisiText: '5' }),
    );
    if (!result.done) throw new Error('update failed');
    expect((await result.records)![0]).toMatchObject({
      id,
      hayvanTuru: 'Kanarya',
      kuluckaSuresi: 14,
      tahminiCikisTarihi: kayit!.tahminiCikisTarihi,
      yumurtaSayisi: 5,
    });
  });

  test('a cloud failure shows the connection alert and reports not done', async () => {
    const kayit = await addOne();
    // Removing the record behind the form's back makes the update sequence reject. Its error
    // carries neither of the codes that mean a failure of the device's store, so the connection
    // title is expected.
    await f.services.deleteKulucka({ userId: f.uid, kuluckaId: kayit.id! });
    f.alerts.length = 0;
    const result = await handleUpdate(f.services, kayit, form());
    expect(result.done).toBe(false);
    expect(f.alerts.map((a) => a.title)).toEqual(['Bağlantı Hatası']);
  });
});

test('delete: cancels each reminder once, in order, deletes, reloads', async () => {
  const kayit = await addOne();
  const ids = kayit.notificationIds!;
  const result = await handleDelete(f.services, kayit);
  // The reminder ids live on the record, so they have to be used before the record is gone.
  expect(f.calls).toEqual(['cancelRecordReminders', 'deleteKulucka', 'getKuluckalar']);
  expect(f.facility.cancelled).toEqual(ids);
  expect(result.close).toBe(true);
  // An empty list means the reload worked; a failed reload would give null.
  expect(await result.records).toEqual([]);
});

test('a list that cannot be read after a done write is no failure of the write', async () => {
  // The failed reload is caught and logged with `console.warn`; the mock keeps that expected
  // warning out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const services = {
    ...f.services,
    getKuluckalar: () => Promise.reject(new Error('okunamadı')),
  };
  const result = await kaydetButtonHandler(services, form());
  expect(result.done).toBe(true);
  if (!result.done) return;
  // Null instead of a rejection lets the caller keep the list it already shows.
  expect(await result.records).toBeNull();
  expect(f.alerts).toEqual([]);
  // Read through the untouched `f.services`, since the copy's list always rejects.
  expect((await f.services.getKuluckalar(f.uid)).map((r) => r.makineAdi)).toEqual(['Kuluçka A']);
  warn.mockRestore();
});

describe('loading', () => {
  test('moves an incubation due today into the archive before the list', async () => {
    // Hatch later today, whatever the hour: started a whole period ago (21 days, Tavuk).
    const due = await addOne({ start: new Date(Date.now() - 21 * DAY) });
    // This one has 19 days left and must stay in the list. Adding it also clears the log, which
    // leaves the load as the single call below.
    const running = await addOne();
    const records = await verileriYukle(f.services);
    expect(records?.map((r) => r.id)).toEqual([running.id]);
    // The move and the read are one service call, so the load cannot list a finished incubation
    // before it is archived.
    expect(f.calls).toEqual(['moveCompletedThenGetKuluckalar']);
    expect((await getArsivKayitlari(f.uid)).map((r) => r.id)).toEqual([due.id]);
  });

  test('a failed load: the first load alerts, the focus load stays silent', async () => {
    const services = {
      ...f.services,
      moveCompletedThenGetKuluckalar: () => Promise.reject(new Error('çevrimdışı')),
    };
    // The silent load has to run first: both loads report into the same `f.alerts`, which could
    // not be empty after the one that alerts.
    expect(await refreshAndArchive(services)).toBeNull();
    expect(f.alerts).toEqual([]);
    expect(await verileriYukle(services)).toBeNull();
    expect(f.alerts.map((a) => a.title)).toEqual(['Bağlantı Hatası']);
  });
});

describe('start pickers', () => {
  test('a picked date keeps the time of day, also from 31 January to 15 February', () => {
    const start = new Date(2025, 0, 31, 14, 30, 12, 345);
    // Year, month and day must be set in one step. With the month set first, 31 January would
    // become 31 February, roll over to 3 March, and the 15th would then fall in March.
    expect(withDateOf(start, new Date(2025, 1, 15, 0, 0))).toEqual(
      new Date(2025, 1, 15, 14, 30, 12, 345),
    );
  });

  test('a picked time keeps the date and zeroes seconds and milliseconds', () => {
    const start = new Date(2025, 2, 10, 9, 5, 42, 999);
    // Of the picked value only 23:45 counts; its date in 2000 and its 30 seconds are dropped, as
    // are the start's 42 seconds and 999 milliseconds.
    expect(withTimeOf(start, new Date(2000, 0, 1, 23, 45, 30))).toEqual(
      new Date(2025, 2, 10, 23, 45, 0, 0),
    );
  });
});

describe('the notice of a write the server refused later', () => {
  // A known record is named as on its card, a missing one by its collection, and a collection
  // without a name of its own falls back to 'Bir kayıt'.
  test.each([
    [{ hayvanTuru: 'Tavuk', makineAdi: 'Kuluçka A' }, 'kuluckaKayitlari', 'Tavuk (Kuluçka A)'],
    [undefined, 'kuluckaKayitlari', 'Bir kuluçka kaydı'],
    [undefined, 'kuluckaGunlugu', 'Bir günlük kaydı'],
    [undefined, 'yumurtalar', 'Bir yumurta kaydı'],
    [undefined, 'yumurtaKaynaklari', 'Bir yumurta kaynağı'],
    [undefined, 'arsivKayitlari', 'Bir arşiv kaydı'],
    [undefined, 'chats/c1/messages', 'Bir kayıt'],
  ])('%j in %s is named "%s"', (kayit, collection, name) => {
    // 'permission-denied' is put into words, as 'not-found' would be; any other code appears in
    // the message as it is.
    expect(refusalNotice(kayit, 'permission-denied', collection)).toEqual({
      title: 'Kayıt Sunucuya Yazılamadı',
      message:
        `${name}: çevrimdışıyken yapılan değişiklik sunucuya yazılamadı ` +
        '(sunucu bu değişikliğe izin vermedi). Liste sunucudaki haliyle yenilendi.',
    });
  });
});
