/*
 * Runs the embedded backend over the AsyncStorage mock and checks both what its public calls
 * answer and what its raw entries hold. Tests get into awkward states by cutting, deleting or
 * rewriting entries behind the backend's back, or by passing in a storage wrapper that limits or
 * records writes. Several backends may be opened over one store within a test, playing a restart
 * or another tab, so whatever they share has to pass through the stored entries. The store is
 * emptied before each test, and most tests start from one account with a few records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmbeddedBackend } from '../embedded';
import {
  ACCOUNTS_KEY,
  COLLECTIONS_KEY,
  DAMAGED_ACCOUNTS_KEY,
  ID_CHUNK_SIZE,
  documentKey,
  idsChunkKey,
} from '../embedded/keys';
import { STORE_FULL_MESSAGE, type KeyValueStorage } from '../embedded/store';
import type { Backend } from '../port';
import { incubation } from './ruleTable';

/** The embedded store when its entries are damaged, full, old or shared. */

const ADMIN = 'yonetici@example.com';
/**
 * Rounds default to 1000; the password-hash test passes its own numbers to make two backends
 * disagree.
 */
const open = (storage: KeyValueStorage = AsyncStorage, passwordIterations = 1000): Backend =>
  createEmbeddedBackend({ adminEmail: ADMIN, storage, passwordIterations });

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// Damage is expected here, so the console is silenced; `warn` is also asserted on, which needs a
// fresh spy per test.
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

/**
 * Leaves the new account signed in on `backend`. Records are added one after another, so `ids` is
 * in creation order and `ids[i]` holds `yumurtaSayisi` i + 1: with a count of 3, `ids[2]` has 3.
 * Lists come back in id order instead, which is why tests sort before comparing.
 */
async function userWithRecords(backend: Backend, count: number) {
  const { uid } = await backend.auth.createUserWithEmailAndPassword('uye@example.com', 'Parola-1');
  const records = ['users', uid, 'kuluckaKayitlari'];
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    ids.push(await backend.db.addDoc(records, incubation(uid, { yumurtaSayisi: i + 1 })));
  }
  return { uid, records, ids };
}

describe('a damaged document', () => {
  it('is left out of lists with a console line, refuses writes over it and can be deleted', async () => {
    const backend = open();
    const { records, ids } = await userWithRecords(backend, 5);
    const [broken, ...sound] = ids as [string, ...string[]];
    const key = documentKey([...records, broken]);
    const text = (await AsyncStorage.getItem(key))!;
    // Half of a JSON object has no closing brace, so parsing it throws the SyntaxError expected
    // below. `slice` drops a fraction: a text of 101 characters is cut at 50.
    await AsyncStorage.setItem(key, text.slice(0, text.length / 2));

    const listed = await backend.db.getDocs(records);
    expect(listed.map((doc) => doc.id).sort()).toEqual([...sound].sort());
    await expect(backend.db.getDamagedDocIds(records)).resolves.toEqual([broken]);
    expect(warn).toHaveBeenCalledWith(
      `Bozuk kayıt atlandı (${[...records, broken].join('/')}):`,
      expect.any(SyntaxError),
    );
    // Reading the one document must fail loudly: answering as if it were missing would invite a
    // caller to create it anew.
    await expect(backend.db.getDoc([...records, broken])).rejects.toMatchObject({
      code: 'data-loss',
    });
    // A merge has to combine with the old fields, which can't be read. Refusing it leaves the
    // damaged text in place, as the next check on the raw entry confirms.
    await expect(
      backend.db.setDoc([...records, broken], { yumurtaSayisi: 1 }, { merge: true }),
    ).rejects.toMatchObject({ code: 'data-loss' });
    expect(await AsyncStorage.getItem(key)).toBe(text.slice(0, text.length / 2));

    // Deletion is the one way out for a damaged document, so it must not depend on parsing it. The
    // spy is cleared afterwards so that only warnings from the reads that follow count.
    await backend.db.deleteDoc([...records, broken]);
    warn.mockClear();
    expect(await backend.db.getDocs(records)).toHaveLength(4);
    await expect(backend.db.getDamagedDocIds(records)).resolves.toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a damaged accounts entry', () => {
  it('is never overwritten: kept aside, and registrations refused with a Turkish message', async () => {
    const backend = open();
    await backend.auth.createUserWithEmailAndPassword('eski@example.com', 'Parola-1');
    // With nobody signed in beforehand, the null user at the end shows that neither refused
    // attempt opened a session.
    await backend.auth.signOut();
    const damaged = (await AsyncStorage.getItem(ACCOUNTS_KEY))!.slice(0, 40);
    await AsyncStorage.setItem(ACCOUNTS_KEY, damaged);

    const restarted = open();
    // Attempts are functions so that the second starts only after the first was refused. The
    // sign-in uses the right password and still fails, because the account can't be read.
    for (const attempt of [
      () => restarted.auth.createUserWithEmailAndPassword('yeni@example.com', 'Parola-2'),
      () => restarted.auth.signInWithEmailAndPassword('eski@example.com', 'Parola-1'),
    ]) {
      await expect(attempt()).rejects.toMatchObject({
        code: 'auth/local-accounts-damaged',
        message: expect.stringContaining('Cihazdaki hesap kayıtları bozuk'),
      });
    }
    // The damaged text must be in both places, character for character: untouched under its own
    // key and copied under the key for damaged accounts.
    expect(await AsyncStorage.getItem(ACCOUNTS_KEY)).toBe(damaged);
    expect(await AsyncStorage.getItem(DAMAGED_ACCOUNTS_KEY)).toBe(damaged);
    expect(restarted.auth.getCurrentUser()).toBeNull();
  });
});

/** A store with room for `room` more characters, as a browser's quota gives. */
function storeWithRoom(room: { left: number }): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet([...keys]),
    // Only the growth of the value counts, not the key. With 100 left, rewriting a 300-character
    // entry at 350 fits and leaves 50, a new entry of 300 is refused, and a shorter value gives
    // room back.
    async setItem(key, value) {
      const before = (await AsyncStorage.getItem(key))?.length ?? 0;
      if (value.length - before > room.left) {
        // Name and code are those of the DOMException a browser throws when its storage is full;
        // the backend has to turn this into its own error codes.
        throw Object.assign(new Error("Failed to execute 'setItem' on 'Storage'"), {
          name: 'QuotaExceededError',
          code: 22,
        });
      }
      room.left -= value.length - before;
      await AsyncStorage.setItem(key, value);
    },
  };
}

describe('a full store', () => {
  it('fails the save with a Turkish message and loses nothing already stored', async () => {
    // Infinity minus a finite length is still Infinity, so the setup uses up no room. The wrapper
    // holds this same object, so assigning `room.left` later changes the limit for the backend
    // already open.
    const room = { left: Number.POSITIVE_INFINITY };
    const backend = open(storeWithRoom(room));
    const { uid, records, ids } = await userWithRecords(backend, 2);
    const before = await backend.db.getDocs(records);

    room.left = 100;
    await expect(
      backend.db.addDoc(records, incubation(uid, { makineAdi: 'Üçüncü' })),
    ).rejects.toMatchObject({ code: 'resource-exhausted', message: STORE_FULL_MESSAGE });
    // The 150 characters alone exceed what is left, so even a change to an existing record must
    // fail without harming the stored one.
    await expect(
      backend.db.updateDoc([...records, ids[0]!], { notificationIds: ['x'.repeat(150)] }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    await backend.auth.signOut();
    // Taken after the sign-out and before the refused registration, so the comparison below sees
    // only what that registration did.
    const accounts = await AsyncStorage.getItem(ACCOUNTS_KEY);
    await expect(
      backend.auth.createUserWithEmailAndPassword('ikinci@example.com', 'Parola-2'),
    ).rejects.toMatchObject({ code: 'auth/local-storage-full' });

    expect(await AsyncStorage.getItem(ACCOUNTS_KEY)).toBe(accounts);
    // Room is given back first, so that no write made while signing in can fail for lack of it.
    room.left = Number.POSITIVE_INFINITY;
    await backend.auth.signInWithEmailAndPassword('uye@example.com', 'Parola-1');
    // An add stores the id before the document, as the chunk test below shows, so a refused
    // document must not leave an extra entry in the list.
    expect(await backend.db.getDocs(records)).toEqual(before);
  });
});

describe('password hashes', () => {
  it('are made again with the current rounds at the next successful sign-in', async () => {
    // Reads the raw accounts entry, past the backend, since the rounds and the hash aren't part of
    // what its calls return. One account exists here, so index 0 is that account.
    const accountsOf = async () =>
      Object.values(JSON.parse((await AsyncStorage.getItem(ACCOUNTS_KEY))!)) as {
        password: { iterations: number; hash: string };
      }[];
    const old = open(AsyncStorage, 1000);
    await old.auth.createUserWithEmailAndPassword('eski@example.com', 'Parola-1');
    await old.auth.signOut();
    const [{ password: first }] = (await accountsOf()) as unknown as [
      { password: { hash: string } },
    ];

    const current = open(AsyncStorage, 2000);
    await expect(
      current.auth.signInWithEmailAndPassword('eski@example.com', 'yanlis'),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // A failed sign-in must leave the old hash alone: rehashing with the wrong password would lock
    // the owner out.
    expect((await accountsOf())[0]!.password.iterations).toBe(1000);

    await current.auth.signInWithEmailAndPassword('eski@example.com', 'Parola-1');
    const [{ password: second }] = (await accountsOf()) as unknown as [
      { password: { iterations: number; hash: string } },
    ];
    expect(second.iterations).toBe(2000);
    expect(second.hash).not.toBe(first.hash);
    await current.auth.signOut();
    // The new hash verifies, and a backend with fewer rounds never weakens it.
    await open(AsyncStorage, 1000).auth.signInWithEmailAndPassword('eski@example.com', 'Parola-1');
    // Verifying a 2000-round hash on a backend set to 1000 works only with the rounds stored
    // beside the hash, not the backend's own setting.
    expect((await accountsOf())[0]!.password.iterations).toBe(2000);
  });
});

describe('collection reads', () => {
  it('read the id lists, not every key; an older store gets its lists built once', async () => {
    const backend = open();
    const { records, ids } = await userWithRecords(backend, 3);
    // As a store written before the lists existed: documents only.
    for (const key of await AsyncStorage.getAllKeys()) {
      if (key.includes(':ids:') || key === COLLECTIONS_KEY) await AsyncStorage.removeItem(key);
    }
    // The test store's getAllKeys is a mock: its calls count the scans.
    const allKeys = AsyncStorage.getAllKeys as jest.Mock;
    // The mock's count runs on from earlier calls, including the scan made by the loop above, so
    // only the difference from here is used.
    const scansBefore = allKeys.mock.calls.length;
    const scans = () => allKeys.mock.calls.length - scansBefore;

    const restarted = open();
    expect((await restarted.db.getDocs(records)).map((doc) => doc.id).sort()).toEqual(
      [...ids].sort(),
    );
    // The missing lists cost one scan of all keys. The count must still be 1 after an add, another
    // read and a read by a fresh backend, which shows that the lists were stored.
    expect(scans()).toBe(1);
    await restarted.db.addDoc(records, incubation(records[1]!));
    expect(await restarted.db.getDocs(records)).toHaveLength(4);
    expect(await open().db.getDocs(records)).toHaveLength(4);
    expect(scans()).toBe(1);
  });

  it("a reader sees another reader's writes at its next read; the fields it gives cannot be changed", async () => {
    const first = open();
    const { records, ids } = await userWithRecords(first, 3);
    // Gives the first record an array, needed below to check that nested values are protected too.
    await first.db.updateDoc([...records, ids[0]!], { notificationIds: ['n-1'] });
    const second = open();
    await second.auth.signInWithEmailAndPassword('uye@example.com', 'Parola-1');
    const eggsOf = async (backend: Backend) =>
      Object.fromEntries(
        (await backend.db.getDocs(records)).map((doc) => [doc.id, doc.data.yumurtaSayisi]),
      );
    // This first read gives `first` the chance to keep what it parsed; the reads after the other
    // backend's writes must not answer from such stale copies.
    expect(await eggsOf(first)).toEqual({ [ids[0]!]: 1, [ids[1]!]: 2, [ids[2]!]: 3 });

    // Another tab changes one record, deletes one, and one entry is damaged on the disk.
    await second.db.updateDoc([...records, ids[0]!], { yumurtaSayisi: 40 });
    await second.db.deleteDoc([...records, ids[1]!]);
    const damagedKey = documentKey([...records, ids[2]!]);
    await AsyncStorage.setItem(damagedKey, (await AsyncStorage.getItem(damagedKey))!.slice(0, 20));
    // Of the three, the first shows its new value, the second is gone and the third is left out as
    // unreadable.
    expect(await eggsOf(first)).toEqual({ [ids[0]!]: 40 });
    await expect(first.db.getDamagedDocIds(records)).resolves.toEqual([ids[2]]);
    await expect(first.db.getDoc([...records, ids[2]!])).rejects.toMatchObject({
      code: 'data-loss',
    });

    // What a caller does to the fields it was given never reaches the next read.
    const [read] = await first.db.getDocs(records);
    // `Reflect.set` reports a refusal by returning false, where a plain assignment to a frozen
    // object would throw in strict mode. Pushing to a frozen array throws a TypeError.
    Reflect.set(read!.data, 'yumurtaSayisi', 0);
    expect(() => (read!.data.notificationIds as string[]).push('n-2')).toThrow(TypeError);
    const again = await first.db.getDoc([...records, ids[0]!]);
    expect(again.data).toMatchObject({ yumurtaSayisi: 40, notificationIds: ['n-1'] });
  });

  it('an add or a delete rewrites one chunk of a long list; old single lists and damaged chunks still read', async () => {
    // Fills chunks 0 and 1 and puts 5 ids in chunk 2, so an add at the end and a delete at the
    // start touch different chunks.
    const { uid, records, ids } = await userWithRecords(open(), 2 * ID_CHUNK_SIZE + 5);
    const written: string[] = [];
    // Notes the key of each `setItem` in order and passes it on to the same store. Removals aren't
    // noted.
    const counting: KeyValueStorage = {
      ...AsyncStorage,
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      getItem: (key) => AsyncStorage.getItem(key),
      removeItem: (key) => AsyncStorage.removeItem(key),
      setItem: (key, value) => {
        written.push(key);
        return AsyncStorage.setItem(key, value);
      },
    };
    const backend = open(counting);
    await backend.auth.signInWithEmailAndPassword('uye@example.com', 'Parola-1');
    // Drops the writes made by signing in, so that the next check sees those of the add alone.
    written.length = 0;
    const chunk = async (n: number) =>
      JSON.parse((await AsyncStorage.getItem(idsChunkKey(records, n))) ?? 'null') as string[];
    expect(await chunk(3)).toBeNull();

    const added = await backend.db.addDoc(records, incubation(uid));
    // The order matters: lists are read through the ids, so a document stored without its id would
    // never be listed.
    expect(written).toEqual([idsChunkKey(records, 2), documentKey([...records, added])]);
    written.length = 0;
    await backend.db.deleteDoc([...records, ids[0]!]);
    // The first id lies in chunk 0, the only one rewritten; the later chunks aren't shifted to
    // fill the gap. The document goes through `removeItem` and so doesn't appear.
    expect(written).toEqual([idsChunkKey(records, 0)]);
    const listed = [...ids.slice(1), added].sort();
    expect((await open().db.getDocs(records)).map((doc) => doc.id)).toEqual(listed);

    // A list kept whole, as written before the chunks: read as it is, added to in a new chunk.
    for (const n of [1, 2]) await AsyncStorage.removeItem(idsChunkKey(records, n));
    // Puts all 2 * ID_CHUNK_SIZE + 5 ids (one added, one deleted since the start) into chunk 0,
    // far above its usual size.
    await AsyncStorage.setItem(idsChunkKey(records, 0), JSON.stringify(listed));
    expect((await open().db.getDocs(records)).map((doc) => doc.id)).toEqual(listed);
    written.length = 0;
    const later = await backend.db.addDoc(records, incubation(uid));
    // The oversized chunk 0 has no room, so the new id opens chunk 1 and the old list is not
    // rewritten.
    expect(written[0]).toBe(idsChunkKey(records, 1));
    expect(await chunk(1)).toEqual([later]);

    // A damaged chunk: the lists are built again from the documents, in chunks.
    await AsyncStorage.setItem(idsChunkKey(records, 0), '[kırık');
    expect((await open().db.getDocs(records)).map((doc) => doc.id)).toEqual(
      [...listed, later].sort(),
    );
    // The rebuild finds 2 * ID_CHUNK_SIZE + 6 documents: two full chunks, 6 ids in chunk 2 and no
    // chunk 3.
    expect((await chunk(0)).length).toBe(ID_CHUNK_SIZE);
    expect((await chunk(2)).length).toBe(6);
    expect(await chunk(3)).toBeNull();
  });
});
