/*
 * Runs the egg repository against a backend opened anew for each test, with a fixed clock. Records
 * are created first, since eggs and the archive move hang on a record id, and eggs are then
 * written in batches and read back. Results are checked through the service or, where the exact
 * stored fields matter, through the database itself. Two accounts exist so that one test can look
 * at the list of the other.
 */
import { etiketAraligi } from '@/domain';
import { getBackend } from '@/services/backend';
import {
  addYumurtaKaynagi,
  addYumurtalar,
  deleteYumurtaKaynagi,
  getTumYumurtalar,
  getYumurtaKaynaklari,
  getYumurtalar,
  saveYumurta,
  type YeniYumurta,
} from '@/services/records/eggService';
import {
  deleteArsivKaydiWithJournal,
  deleteKuluckaWithJournal,
} from '@/services/records/journalService';
import { addKulucka, moveCompletedKuluckaToArchive } from '@/services/records/kuluckaService';

import {
  openBackendWithAccounts,
  setDeviceClock,
  signInAs,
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
  yumurtaSayisi: 12,
  tahminiCikisTarihi: new Date(start.getTime() + 21 * 86_400_000).toISOString(),
  makineAdi: 'Makine 1',
  userId,
  createdAt: start.toISOString(),
});

/**
 * Turns a label range into eggs numbered from 0, so A1–A3 gives three eggs with sira 0 to 2. A
 * range that etiketAraligi refuses throws here, so a mistyped range can't pass as an empty batch.
 */
const batch = (text: string, extra: Partial<YeniYumurta> = {}): YeniYumurta[] => {
  const result = etiketAraligi(text);
  if (!('etiketler' in result)) throw new Error(result.hata);
  return result.etiketler.map((etiket, sira) => ({ etiket, sira, ...extra }));
};

let uid: string;
let other: string;
beforeEach(async () => {
  // The last test signs in as the first account only at its end. Until then the tests work as the
  // second, so the order of the addresses matters.
  [other, uid] = (await openBackendWithAccounts('komsu@ovanta.test', 'yumurta@ovanta.test')) as [
    string,
    string,
  ];
  setDeviceClock(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

test('a batch is stored in its order; a mark and an outcome taken back leave no field behind', async () => {
  const k1 = await addKulucka(tavuk(uid, new Date(2025, 2, 1, 10)));
  const ids = await addYumurtalar(
    uid,
    k1,
    batch('A1–A12', { yumurtlamaTarihi: new Date(2025, 1, 25).toISOString(), kargo: true }),
  );
  expect(ids).toHaveLength(12);
  const eggs = await getYumurtalar(uid, k1);
  expect(eggs.map((egg) => egg.etiket)).toEqual(batch('A1–A12').map((egg) => egg.etiket));
  expect(eggs[0]).toMatchObject({ kayitId: k1, userId: uid, kargo: true, sira: 0 });

  await saveYumurta(uid, { ...eggs[2]!, mumlamalar: ['berrak'], sonuc: 'cikarildi' });
  // The second save replaces the whole document, and the empty marks and the undefined outcome are
  // left out of it. The cargo flag and the laying date stay because the spread egg still carries
  // them.
  await saveYumurta(uid, { ...eggs[2]!, mumlamalar: [], sonuc: undefined });
  const stored = await getBackend().db.getDoc(['users', uid, 'yumurtalar', eggs[2]!.id]);
  expect(Object.keys(stored.data ?? {}).sort()).toEqual([
    'createdAt',
    'etiket',
    'id',
    'kargo',
    'kayitId',
    'sira',
    'userId',
    'yumurtlamaTarihi',
  ]);
});

test('a batch with one invalid egg writes nothing', async () => {
  const calls = wrapDb();
  // The bad egg comes last on purpose: checking during the writes would have stored A1 to A3
  // before reaching B1, whose weight of 0 fails because a weight must be above 0.
  await expect(
    addYumurtalar(uid, 'k1', [...batch('A1–A3'), { etiket: 'B1', sira: 3, agirlikGram: 0 }]),
  ).rejects.toThrow('Ağırlık 0 ile 5000 gram arasında olmalı.');
  expect(calls).toEqual([]);
});

test('eggs follow their record into the archive by its id and go with it when it is deleted', async () => {
  const running = await addKulucka(tavuk(uid, new Date(2025, 2, 5, 10)));
  // Starts 10 February, so it was due on 3 March, a week before NOW. The other record started on 5
  // March and runs until 26 March, so the move takes one record.
  const due = await addKulucka(tavuk(uid, new Date(2025, 1, 10, 10)));
  await addYumurtalar(uid, running, batch('A1–A3'));
  await addYumurtalar(uid, due, batch('B1–B2'));
  expect(await moveCompletedKuluckaToArchive(uid)).toBe(1);
  expect((await getYumurtalar(uid, due)).map((egg) => egg.etiket)).toEqual(['B1', 'B2']);

  await deleteKuluckaWithJournal({ userId: uid, kuluckaId: running });
  expect(await getYumurtalar(uid, running)).toEqual([]);
  expect([...(await getTumYumurtalar(uid)).keys()]).toEqual([due]);
  await deleteArsivKaydiWithJournal(uid, due);
  expect((await getTumYumurtalar(uid)).size).toBe(0);
});

test("the sources are the user's own list, by name; another user sees none of it", async () => {
  const pair = await addYumurtaKaynagi(uid, '  Çift 3 ', 'cift');
  await addYumurtaKaynagi(uid, 'Ayşe hanım', 'satici');
  expect(pair).toMatchObject({ ad: 'Çift 3', tur: 'cift' });
  expect((await getYumurtaKaynaklari(uid)).map((source) => source.ad)).toEqual([
    'Ayşe hanım',
    'Çift 3',
  ]);
  await expect(addYumurtaKaynagi(uid, ' ', 'disi')).rejects.toThrow('Kaynak adı boş olamaz.');
  await deleteYumurtaKaynagi(uid, pair.id);
  expect((await getYumurtaKaynaklari(uid)).map((source) => source.ad)).toEqual(['Ayşe hanım']);

  await signInAs('komsu@ovanta.test');
  // Being signed in decides access, not the id passed in: the first list is refused, while the
  // account's own list is simply empty.
  await expect(getYumurtaKaynaklari(uid)).rejects.toMatchObject({ code: 'permission-denied' });
  expect(await getYumurtaKaynaklari(other)).toEqual([]);
});
