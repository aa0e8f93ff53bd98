import AsyncStorage from '@react-native-async-storage/async-storage';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { sqliteDocumentStore } from '@/platform/documentStore.native';
import type { KeyValueStore } from '@/platform/documentStore.types';

import { createEmbeddedBackend } from '../embedded';
import {
  ACCOUNTS_KEY,
  DOC_KEY_PREFIX,
  KEY_PREFIX,
  MOVED_KEY,
  SESSION_KEY,
  documentKey,
} from '../embedded/keys';
import { movedStore } from '../embedded/movedStore';
import { buildEmbeddedSeed, type SeedDocument } from '../embedded/seed';
import { decodeDocument } from '../embedded/values';
import type { Backend } from '../port';
import { incubation } from './ruleTable';

/** The embedded backend on the device's document store, and the move of older entries into it. */

const EMAIL = 'yetistirici@example.com';
const PASSWORD = 'Parola-1';
const UID = 'u-yetistirici';

let database = 0;
/** A SQLite store of its own for each test (the fake keeps databases by name). */
const freshDocumentStore = (): KeyValueStore =>
  sqliteDocumentStore(new SQLiteStorage(`deneme-${(database += 1)}.db`));

const open = (storage: ReturnType<typeof movedStore>): Backend =>
  createEmbeddedBackend({ adminEmail: '', storage, passwordIterations: 1000 });

let info: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

function journalEntry(recordId: string, index: number): DocumentData {
  return {
    id: `${recordId}-g${index}`,
    kayitId: recordId,
    userId: UID,
    tur: 'mumlama',
    tarih: new Date(Date.UTC(2025, 2, 11 + index, 8)).toISOString(),
    berrak: 1,
    erkenOlum: 0,
    gelisen: 11,
    createdAt: '2025-03-10T11:29:58.123Z',
  };
}
type DocumentData = Record<string, unknown>;

function egg(recordId: string, index: number): DocumentData {
  return {
    id: `${recordId}-y${index}`,
    kayitId: recordId,
    userId: UID,
    etiket: `A${index + 1}`,
    sira: index,
    yumurtlamaTarihi: '2025-03-05T00:00:00.000Z',
    agirlikGram: 55 + index,
    mumlamalar: ['gelisen'],
    createdAt: '2025-03-10T11:29:58.123Z',
  };
}

/** `count` incubations, each with 12 eggs and 10 journal entries. */
function incubationsWithEggsAndJournals(count: number): SeedDocument[] {
  const documents: SeedDocument[] = [];
  for (let record = 0; record < count; record += 1) {
    const id = `k${String(record).padStart(5, '0')}`;
    documents.push({
      path: ['kuluckaKayitlari', id],
      data: incubation(UID, { makineAdi: `Makine ${record % 9}` }),
    });
    for (let index = 0; index < 12; index += 1) {
      documents.push({ path: ['yumurtalar', `${id}-y${index}`], data: egg(id, index) });
    }
    for (let index = 0; index < 10; index += 1) {
      documents.push({
        path: ['kuluckaGunlugu', `${id}-g${index}`],
        data: journalEntry(id, index),
      });
    }
  }
  return documents;
}

async function seedEntries(documents: SeedDocument[]): Promise<[string, string][]> {
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: PASSWORD, uid: UID, documents }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return Object.entries(entries);
}

const embeddedKeys = async (store: KeyValueStore) =>
  (await store.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));

describe('the move from the key-value store', () => {
  it('takes every entry once, damaged ones as they are, and leaves the app settings behind', async () => {
    const seeded = await seedEntries(incubationsWithEggsAndJournals(3));
    const damagedKey = documentKey(['users', UID, 'kuluckaKayitlari', 'k00001']);
    const damaged = seeded.find(([key]) => key === damagedKey)![1].slice(0, 20);
    const older = seeded.map(([key, text]): [string, string] => [
      key,
      key === damagedKey ? damaged : text,
    ]);
    await AsyncStorage.multiSet([...older, ['temperatureUnit', 'fahrenheit']]);
    const target = freshDocumentStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const backend = open(movedStore(AsyncStorage, target));
    await backend.auth.authStateReady();
    expect(backend.auth.getCurrentUser()?.uid).toBe(UID);
    const records = await backend.db.getDocs(['users', UID, 'kuluckaKayitlari']);
    expect(records.map((doc) => doc.id)).toEqual(['k00000', 'k00002']);
    await expect(backend.db.getDamagedDocIds(['users', UID, 'kuluckaKayitlari'])).resolves.toEqual([
      'k00001',
    ]);
    warn.mockRestore();

    expect(await target.multiGet(older.map(([key]) => key))).toEqual(older);
    expect(await AsyncStorage.getAllKeys()).toEqual(['temperatureUnit']);
    expect(JSON.parse((await target.getItem(MOVED_KEY))!)).toMatchObject({ moved: older.length });
    expect(info).toHaveBeenCalledWith(`Yerel veriler yeni depoya taşındı (${older.length} kayıt).`);

    // Two backends of one start (the lock holds the second back): a single move, nothing twice.
    const [first, second] = [
      open(movedStore(AsyncStorage, target)),
      open(movedStore(AsyncStorage, target)),
    ];
    await Promise.all([first.auth.authStateReady(), second.auth.authStateReady()]);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('cut short while copying: the old entries stay whole and the next start copies them all', async () => {
    const seeded = await seedEntries(incubationsWithEggsAndJournals(20));
    await AsyncStorage.multiSet(seeded);
    const target = freshDocumentStore();
    // The app is killed after the first batch reached the new store.
    let batches = 0;
    const failing: KeyValueStore = {
      ...target,
      multiSet: async (pairs) => {
        batches += 1;
        if (batches > 1) throw new Error('uygulama kapandı');
        await target.multiSet(pairs);
      },
    };
    // The start finds no session then, and says why.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cut = open(movedStore(AsyncStorage, failing));
    await expect(cut.db.getDocs(['users', UID, 'kuluckaKayitlari'])).rejects.toThrow(
      'uygulama kapandı',
    );
    expect(await AsyncStorage.multiGet(seeded.map(([key]) => key))).toEqual(seeded);
    expect(await target.getItem(MOVED_KEY)).toBeNull();
    expect((await embeddedKeys(target)).length).toBeGreaterThan(0);

    warn.mockRestore();
    const restarted = open(movedStore(AsyncStorage, target));
    await expect(restarted.db.getDocs(['users', UID, 'kuluckaKayitlari'])).resolves.toHaveLength(
      20,
    );
    expect(await target.multiGet(seeded.map(([key]) => key))).toEqual(seeded);
    expect(await embeddedKeys(AsyncStorage)).toEqual([]);
  });

  it('cut short while clearing the old store: the rest is cleared, never copied over newer writes', async () => {
    const seeded = await seedEntries(incubationsWithEggsAndJournals(2));
    await AsyncStorage.multiSet(seeded);
    const target = freshDocumentStore();
    const failingClear = {
      ...AsyncStorage,
      multiRemove: () => Promise.reject(new Error('kapandı')),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cut = open(movedStore(failingClear, target));
    await expect(cut.db.getDocs(['users', UID, 'kuluckaKayitlari'])).rejects.toThrow('kapandı');
    expect(await target.getItem(MOVED_KEY)).not.toBeNull();
    warn.mockRestore();

    // Once the mark is set the new store is the one written to; the leftovers are older.
    const path = ['users', UID, 'kuluckaKayitlari', 'k00000'];
    const written = open(movedStore(AsyncStorage, target));
    await written.auth.authStateReady();
    await written.db.updateDoc(path, { makineAdi: 'Yeni Ad' });
    await AsyncStorage.multiSet(seeded);
    const restarted = open(movedStore(AsyncStorage, target));
    await expect(restarted.db.getDoc(path)).resolves.toMatchObject({
      data: expect.objectContaining({ makineAdi: 'Yeni Ad' }),
    });
    expect(await embeddedKeys(AsyncStorage)).toEqual([]);
  });

  it('an empty old store moves nothing and says nothing', async () => {
    const target = freshDocumentStore();
    const backend = open(movedStore(AsyncStorage, target));
    await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    expect(await target.getItem(ACCOUNTS_KEY)).not.toBeNull();
    expect(await target.getItem(SESSION_KEY)).not.toBeNull();
    expect(await embeddedKeys(AsyncStorage)).toEqual([]);
    expect(info).not.toHaveBeenCalled();
  });
});

test('years of records: 5,000 incubations with 12 eggs and 10 journal entries each are read and written', async () => {
  const seeded = await seedEntries(incubationsWithEggsAndJournals(5000));
  const target = freshDocumentStore();
  await target.multiSet(seeded);
  const documents = (await embeddedKeys(target)).filter((key) => key.startsWith(DOC_KEY_PREFIX));
  expect(documents).toHaveLength(5000 * (1 + 12 + 10));

  const backend = open(movedStore(AsyncStorage, target));
  await backend.auth.authStateReady();
  const records = ['users', UID, 'kuluckaKayitlari'];
  const journal = ['users', UID, 'kuluckaGunlugu'];
  const listed = await backend.db.getDocs(records);
  expect(listed).toHaveLength(5000);
  expect(listed.find((doc) => doc.id === 'k04999')?.data).toMatchObject({
    makineAdi: 'Makine 4',
  });
  const entries = await backend.db.queryWhereEqual(journal, 'kayitId', 'k02500');
  expect(entries.map((doc) => doc.id).sort()).toEqual(
    Array.from({ length: 10 }, (_, index) => `k02500-g${index}`),
  );
  const eggKey = documentKey(['users', UID, 'yumurtalar', 'k03333-y11']);
  expect(decodeDocument((await target.getItem(eggKey))!)).toMatchObject({
    kayitId: 'k03333',
    etiket: 'A12',
  });

  const added = await backend.db.addDoc(records, incubation(UID, { makineAdi: 'Yeni Makine' }));
  await backend.db.updateDoc([...records, 'k00007'], { makineAdi: 'Değişti' });
  await backend.db.deleteDoc([...journal, 'k02500-g3']);

  // A restarted app reads the same, the new record among the others.
  const restarted = open(movedStore(AsyncStorage, target));
  const after = await restarted.db.getDocs(records);
  expect(after).toHaveLength(5001);
  expect(after.find((doc) => doc.id === added)?.data).toMatchObject({ makineAdi: 'Yeni Makine' });
  expect(after.find((doc) => doc.id === 'k00007')?.data).toMatchObject({ makineAdi: 'Değişti' });
  await expect(restarted.db.queryWhereEqual(journal, 'kayitId', 'k02500')).resolves.toHaveLength(9);
  await expect(restarted.db.getDocs(journal)).resolves.toHaveLength(49_999);
}, 120_000);
