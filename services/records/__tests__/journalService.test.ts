/*
 * Follows journal entries from writing to deletion, together with the incubation record they
 * belong to. Entries are tied to a record by its id, which the archive move keeps, so the same id
 * is used to read them before and after the move. The database is wrapped in two of the tests:
 * once to prove that refused input causes no call, and once to make the search for entries fail.
 */
import {
  addGunlukKaydi,
  deleteArsivKaydiWithJournal,
  deleteGunlukKaydi,
  deleteKuluckaWithJournal,
  getGunluk,
  getGunlukSahibi,
  getTumGunlukler,
} from '@/services/records/journalService';
import {
  addKulucka,
  getKuluckaById,
  moveCompletedKuluckaToArchive,
} from '@/services/records/kuluckaService';
import { getBackend } from '@/services/backend';

import {
  failWith,
  openBackendWithAccounts,
  setDeviceClock,
  wrapDb,
} from '../../__tests__/serviceFixture';

// The phone's notification tray cannot run here: cancels are only recorded.
jest.mock('@/utils/notifications', () => ({
  cancelScheduledNotification: jest.fn(async () => undefined),
}));

const NOW = new Date(2025, 2, 10, 8, 0);

const tavuk = (userId: string, start: Date) => ({
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.7,
  nem: 45,
  baslangicTarihi: start.toISOString(),
  yumurtaSayisi: 30,
  tahminiCikisTarihi: new Date(start.getTime() + 21 * 86_400_000).toISOString(),
  makineAdi: 'Makine 1',
  userId,
  createdAt: start.toISOString(),
});

/**
 * The counts add up to the 30 eggs of the record made by tavuk: 2 + 0 + 28.
 */
const candling = {
  tur: 'mumlama' as const,
  tarih: NOW.toISOString(),
  berrak: 2,
  erkenOlum: 0,
  gelisen: 28,
};

let uid: string;
beforeEach(async () => {
  uid = (await openBackendWithAccounts('gunluk@ovanta.test'))[0]!;
  setDeviceClock(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

test('entries are stored with their record id, owner and server time, and read per record', async () => {
  const k1 = await addKulucka(tavuk(uid, new Date(2025, 2, 1, 10)));
  const k2 = await addKulucka(tavuk(uid, new Date(2025, 2, 2, 10)));
  const id = await addGunlukKaydi(uid, k1, candling);
  await addGunlukKaydi(uid, k2, { tur: 'not', tarih: NOW.toISOString(), not: 'başka kayıt' });
  const stored = await getBackend().db.getDoc(['users', uid, 'kuluckaGunlugu', id]);
  expect(stored.data).toMatchObject({ ...candling, id, kayitId: k1, userId: uid });
  // The creation time comes from the server timestamp and reads back as an object with toMillis,
  // so it can't be compared with the ISO text used for the other dates.
  expect(typeof (stored.data?.createdAt as { toMillis?: unknown }).toMillis).toBe('function');
  expect((await getGunluk(uid, k1)).map((giris) => giris.id)).toEqual([id]);
  expect([...(await getTumGunlukler(uid)).keys()].sort()).toEqual([k1, k2].sort());
});

// Each case breaks one limit and leaves the rest of the entry valid. The note has 1001 characters,
// and the date is a word that can't be read as one.
test.each([
  ['a count out of range', { ...candling, berrak: -1 }],
  ['a fraction', { ...candling, gelisen: 1.5 }],
  ['no weight', { tur: 'tartim' as const, tarih: NOW.toISOString(), agirlikGram: 0 }],
  ['a long note', { tur: 'not' as const, tarih: NOW.toISOString(), not: 'x'.repeat(1001) }],
  ['no date', { tur: 'not' as const, tarih: 'dün', not: 'a' }],
])('%s is refused before the database is touched', async (_name, giris) => {
  const calls = wrapDb();
  await expect(addGunlukKaydi(uid, 'k1', giris)).rejects.toThrow();
  expect(calls).toEqual([]);
});

test('the journal follows its record into the archive, and goes with the record when deleted', async () => {
  // Started on 10 February with 21 days, the record was due on 3 March, so the move on 10 March
  // takes it.
  const k1 = await addKulucka(tavuk(uid, new Date(2025, 1, 10, 10)));
  await addGunlukKaydi(uid, k1, candling);
  expect((await getGunlukSahibi(uid, k1))?.kaynak).toBe('kulucka');
  expect(await moveCompletedKuluckaToArchive(uid)).toBe(1);
  expect(await getGunlukSahibi(uid, k1)).toMatchObject({ kaynak: 'arsiv', kayit: { id: k1 } });
  expect(await getGunluk(uid, k1)).toHaveLength(1);
  await deleteArsivKaydiWithJournal(uid, k1);
  expect(await getGunluk(uid, k1)).toEqual([]);
  // With the record gone from both collections the owner is null, not an error.
  expect(await getGunlukSahibi(uid, k1)).toBeNull();
});

test('deleting a running record deletes only its own entries; a failed journal delete is logged', async () => {
  const k1 = await addKulucka(tavuk(uid, new Date(2025, 2, 1, 10)));
  const k2 = await addKulucka(tavuk(uid, new Date(2025, 2, 2, 10)));
  await addGunlukKaydi(uid, k1, candling);
  // The entry of the second record has the same content as the first one's, so only its record id
  // can keep it from being deleted.
  const kept = await addGunlukKaydi(uid, k2, candling);
  await deleteKuluckaWithJournal({ userId: uid, kuluckaId: k1 });
  expect(await getKuluckaById({ userId: uid, kuluckaId: k1 })).toBeNull();
  expect(await getGunluk(uid, k1)).toEqual([]);
  expect((await getGunluk(uid, k2)).map((giris) => giris.id)).toEqual([kept]);

  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the query that finds the entries fails. The delete of the record itself goes through, so
  // the call still resolves to true and the failure shows up in the log alone.
  wrapDb(() => ({ queryWhereEqual: async () => Promise.reject(failWith('unavailable')) }));
  await expect(deleteKuluckaWithJournal({ userId: uid, kuluckaId: k2 })).resolves.toBe(true);
  expect(error).toHaveBeenCalledWith('Günlük kayıtları silinemedi:', expect.anything());
  error.mockRestore();
  expect(await getKuluckaById({ userId: uid, kuluckaId: k2 })).toBeNull();
});

test('a missing id raises the Turkish message', async () => {
  await expect(getGunluk(uid, '')).rejects.toThrow('userId ve kayitId gerekli');
  await expect(deleteGunlukKaydi('', 'g1')).rejects.toThrow('userId ve gunlukId gerekli');
});
