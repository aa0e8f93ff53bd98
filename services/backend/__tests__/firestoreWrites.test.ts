/*
 * Drives FirestoreAdapter against a server that answers, refuses or stays silent, without any
 * Firebase SDK behind it. fakeSdk() hands each test the open promises its commits and list reads
 * wait on, and the test settles them by hand. Time is fake: after() moves the clock and reports
 * where a call stands, so the patience can be checked to the millisecond. A test starts a call,
 * advances the clock, settles the server's side, advances again so the adapter can react, and then
 * looks at the result, the reported changes and isOffline().
 */
import type { SyncChange } from '../port';
import { FirestoreAdapter, WRITE_PATIENCE_MS } from '../firebase/database';
import type { DatabaseSdk, SdkQueryAnswer, SdkWrite } from '../firebase/sdk.types';

/** A promise settled by the test. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both are assigned before deferred() returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An SDK whose server the test answers: each commit is applied locally at once and waits for
 * `server.answer`/`server.refuse`; list reads wait for the server, the cache holds one record.
 */
function fakeSdk() {
  // Both lists fill in call order, so commits[1] is the second write a test made, whichever method
  // made it.
  const commits: { writes: readonly SdkWrite[]; stored: ReturnType<typeof deferred<void>> }[] = [];
  const listReads: ReturnType<typeof deferred<SdkQueryAnswer>>[] = [];
  const cached: SdkQueryAnswer = {
    docs: [
      {
        id: 'a',
        path: ['users', 'u', 'kuluckaKayitlari', 'a'],
        exists: true,
        data: { yumurtaSayisi: 3 },
        pendingWrite: true,
        fromCache: true,
      },
    ],
    fromCache: true,
  };
  const sdk: DatabaseSdk = {
    // Fails loudly, so a test in which the adapter takes this path unexpectedly does not pass by
    // accident.
    getDoc: () => Promise.reject(new Error('not used')),
    getDocs: (_query, source) => {
      if (source === 'cache') return Promise.resolve(cached);
      const read = deferred<SdkQueryAnswer>();
      listReads.push(read);
      return read.promise;
    },
    count: () => Promise.resolve(0),
    newDocId: () => 'new-id',
    commit: (writes) => {
      const stored = deferred<void>();
      commits.push({ writes, stored });
      // Applied at once but stored only when the test says so: this gap is what a silent server
      // looks like to the adapter.
      return { applied: Promise.resolve(), stored: stored.promise };
    },
    serverTimestamp: () => {
      throw new Error('not used');
    },
  };
  return { sdk, commits, listReads };
}

const refusal = () =>
  Object.assign(new Error('Missing permissions.'), { code: 'permission-denied' });

/** Where a call stands after `ms`: its value, its failure, or still open. */
async function after<T>(call: Promise<T>, ms: number) {
  let state: { value: T } | { error: unknown } | 'open' = 'open';
  // The handlers are attached before the clock moves, so a call that rejects meanwhile is recorded
  // instead of becoming an unhandled rejection.
  call.then(
    (value) => (state = { value }),
    (error: unknown) => (state = { error }),
  );
  // The async variant also lets promise callbacks run, so even 0 ms is enough for an already
  // settled call to report. A write that succeeded shows as { value: undefined }, distinct from
  // 'open'.
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

const PATH = ['users', 'u', 'kuluckaKayitlari', 'a'];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Firestore writes over the SDK', () => {
  it('takes the answer of a server that answers inside the patience, refusals included', async () => {
    const { sdk, commits } = fakeSdk();
    const db = new FirestoreAdapter(sdk);
    const stored = db.setDoc(PATH, { yumurtaSayisi: 3 });
    await jest.advanceTimersByTimeAsync(10);
    commits[0]!.stored.resolve();
    await expect(stored).resolves.toBeUndefined();

    const refused = db.updateDoc(PATH, { yumurtaSayisi: 4 });
    await jest.advanceTimersByTimeAsync(10);
    commits[1]!.stored.reject(refusal());
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    // A refusal is still an answer, so it does not count as being offline.
    expect(db.isOffline()).toBe(false);
  });

  it('resolves a write the server leaves unanswered after the patience, and reports its outcome later', async () => {
    const { sdk, commits } = fakeSdk();
    const db = new FirestoreAdapter(sdk);
    const changes: SyncChange[] = [];
    db.onSyncChange((change) => changes.push(change));

    const first = db.setDoc(PATH, { yumurtaSayisi: 3 });
    // One millisecond short of the patience the write is still open; the next millisecond resolves
    // it.
    expect(await after(first, WRITE_PATIENCE_MS - 1)).toBe('open');
    expect(await after(first, 1)).toEqual({ value: undefined });
    expect(db.isOffline()).toBe(true);

    // Offline already: the next write does not wait again.
    const second = ['users', 'u', 'kuluckaKayitlari', 'b'];
    expect(await after(db.deleteDoc(second), 0)).toEqual({ value: undefined });

    // The callers already have their results, so the outcomes can arrive only as changes. The
    // first answer brings 'online' ahead of its own 'stored'; the second adds just the refusal, as
    // the adapter is online by then.
    commits[0]!.stored.resolve();
    commits[1]!.stored.reject(refusal());
    await jest.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([
      { kind: 'online' },
      { kind: 'stored', path: PATH },
      {
        kind: 'refused',
        path: second,
        failure: { code: 'permission-denied', message: 'Missing permissions.' },
      },
    ]);
    expect(db.isOffline()).toBe(false);
  });

  it('tells when the server holds every write made so far, or why it does not', async () => {
    const { sdk, commits } = fakeSdk();
    const db = new FirestoreAdapter(sdk);
    // With no write outstanding there is nothing to wait for, so this resolves without the clock
    // moving.
    await expect(db.writesStored(100)).resolves.toBeUndefined();

    // Two writes past their patience: resolved for the form, not yet stored.
    await after(db.setDoc(PATH, { yumurtaSayisi: 3 }), WRITE_PATIENCE_MS);
    await after(db.deleteDoc(['users', 'u', 'kuluckaKayitlari', 'b']), 0);
    const waiting = db.writesStored(5_000);
    commits[0]!.stored.resolve();
    // One of two writes is answered, so the wait stays open; the refusal of the second then fails
    // it.
    expect(await after(waiting, 10)).toBe('open');
    commits[1]!.stored.reject(refusal());
    expect(await after(waiting, 10)).toEqual({
      error: expect.objectContaining({ code: 'permission-denied' }),
    });

    // Refused after its caller moved on, before anyone asked: told once, at the next ask.
    await after(db.setDoc(PATH, { yumurtaSayisi: 5 }), WRITE_PATIENCE_MS);
    commits[2]!.stored.reject(refusal());
    await jest.advanceTimersByTimeAsync(0);
    expect(await after(db.writesStored(100), 0)).toEqual({
      error: expect.objectContaining({ code: 'permission-denied' }),
    });
    // The refusal was handed over by the previous call, so asking again finds nothing left to
    // report.
    await expect(db.writesStored(100)).resolves.toBeUndefined();

    // Answered ones are forgotten; one left unanswered runs out of time.
    await after(db.setDoc(PATH, { yumurtaSayisi: 4 }), 0);
    // The limit is the argument, not WRITE_PATIENCE_MS: after the 2,000 ms asked for, the wait
    // fails with 'unavailable' while the write itself is still open.
    expect(await after(db.writesStored(2_000), 2_000)).toEqual({
      error: expect.objectContaining({ code: 'unavailable' }),
    });
  });

  it('gives the cached list of a silent server, pending marks kept, and calls itself offline', async () => {
    const { sdk, listReads } = fakeSdk();
    const db = new FirestoreAdapter(sdk);
    const read = await after(db.getDocs(['users', 'u', 'kuluckaKayitlari']), WRITE_PATIENCE_MS);
    expect(read).toEqual({ value: [{ id: 'a', data: { yumurtaSayisi: 3 }, pendingWrite: true }] });
    expect(db.isOffline()).toBe(true);
    // The caller has long had the cached list, but this late answer with fromCache false still
    // brings the adapter back online.
    listReads[0]!.resolve({ docs: [], fromCache: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(db.isOffline()).toBe(false);
  });
});
