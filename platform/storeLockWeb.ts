import type { StoreLock } from './storeLock.types';
import { openSingleStoreDatabase, transactionDone } from './indexedDb';
import { inProcessLock } from './storeLockQueue';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { mode: 'shared' }, callback: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks (shared by every tab of the origin), when the page has them. */
function webLocks(): LockManager | null {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

// ─── Seeing the previous holder's writes ────────────────────────────────────────────────
// A tab's copy of localStorage learns of another tab's writes a moment later, by a message of
// its own: a tab granted the lock may still read what was there before the last holder wrote.
// So each holder ends by writing a fresh stamp, last of its writes, into localStorage and into
// IndexedDB (which every tab reads alike); the next holder first waits until its localStorage
// shows that stamp, and with it every write made before it.

const STAMP_PREFIX = '__store_lock_stamp__:';
const CATCH_UP_LIMIT_MS = 2000;

interface Stamps {
  read(name: string): Promise<string | undefined>;
  write(name: string, stamp: string): Promise<void>;
}

let stampsOpened: Promise<Stamps | null> | null = null;

async function openStamps(): Promise<Stamps | null> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (factory === undefined) return null;
  let db: IDBDatabase;
  try {
    db = await openSingleStoreDatabase(factory, 'ovanta-store-lock', 'stamps');
  } catch (error) {
    console.warn('Kilit damgaları açılamadı:', error);
    return null;
  }
  return {
    read: async (name) => {
      const transaction = db.transaction('stamps', 'readonly');
      const request = transaction.objectStore('stamps').get(name) as IDBRequest<string | undefined>;
      await transactionDone(transaction);
      return request.result;
    },
    write: async (name, stamp) => {
      const transaction = db.transaction('stamps', 'readwrite');
      transaction.objectStore('stamps').put(stamp, name);
      await transactionDone(transaction);
    },
  };
}

const localStore = (): Storage | null =>
  (globalThis as { localStorage?: Storage }).localStorage ?? null;

async function catchUp(stamps: Stamps, store: Storage, name: string): Promise<void> {
  const expected = await stamps.read(name);
  if (expected === undefined) return;
  const deadline = Date.now() + CATCH_UP_LIMIT_MS;
  while (store.getItem(STAMP_PREFIX + name) !== expected) {
    if (Date.now() > deadline) {
      // The last holder ended before its stamp reached the store (a closed tab): go on.
      console.warn(`Önceki sekmenin yazdıkları beklenemedi (${name}).`);
      return;
    }
    await new Promise((next) => setTimeout(next, 1));
  }
}

async function leaveStamp(stamps: Stamps, store: Storage, name: string): Promise<void> {
  const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  store.setItem(STAMP_PREFIX + name, stamp);
  await stamps.write(name, stamp);
}

/** The stamps' database, opened once; asked for early, while the lock is still being granted. */
function stampsFor(store: Storage | null): Promise<Stamps | null> {
  if (store === null) return Promise.resolve(null);
  stampsOpened ??= openStamps();
  return stampsOpened;
}

async function withCatchUp<T>(
  name: string,
  opened: Promise<Stamps | null>,
  task: () => Promise<T>,
): Promise<T> {
  const store = localStore();
  const stamps = await opened;
  if (stamps === null || store === null) return task();
  await catchUp(stamps, store, name);
  try {
    return await task();
  } finally {
    try {
      await leaveStamp(stamps, store, name);
    } catch (error) {
      // The next holder then waits out its limit and goes on; nothing written is lost.
      console.warn(`Kilit damgası yazılamadı (${name}):`, error);
    }
  }
}

// ─── Readers ────────────────────────────────────────────────────────────────────────────
// A reader holds the lock in shared mode: no writer of any tab runs meanwhile, so one catch-up
// serves every reader of this tab that comes while the hold lasts, and readers write no stamp
// (they changed nothing the next holder must wait for). A hold takes in new readers only while
// some of its readers still run, and none once this tab asks for the lock to write, so a
// writer waits for the readers already there and no longer.

interface ReadHold {
  /** Settles when the holder has seen the last writer's writes. */
  readonly caughtUp: Promise<void>;
  running: number;
  open: boolean;
  done: () => void;
}

const readHolds = new Map<string, ReadHold>();

function joinHold<T>(name: string, hold: ReadHold, task: () => Promise<T>): Promise<T> {
  hold.running += 1;
  const run = hold.caughtUp.then(task);
  const leave = () => {
    hold.running -= 1;
    if (hold.running > 0) return;
    hold.open = false;
    if (readHolds.get(name) === hold) readHolds.delete(name);
    hold.done();
  };
  run.then(leave, leave);
  return run;
}

function openHold(locks: LockManager, name: string): ReadHold {
  const store = localStore();
  const opened = stampsFor(store);
  let granted!: () => void;
  let done!: () => void;
  const finished = new Promise<void>((resolve) => {
    done = resolve;
  });
  const caughtUp = new Promise<void>((resolve, reject) => {
    granted = resolve;
    locks
      .request(name, { mode: 'shared' }, async () => {
        const stamps = await opened;
        if (stamps !== null && store !== null) await catchUp(stamps, store, name);
        granted();
        await finished;
      })
      .catch(reject);
  });
  const hold: ReadHold = { caughtUp, running: 0, open: true, done };
  readHolds.set(name, hold);
  return hold;
}

/**
 * The Web Locks API orders the tasks of every tab, and each task first sees the writes of the
 * one before it. Pages without Web Locks (a page served over plain http on a local network,
 * Node) fall back to the in-process queue, and then order only their own tab's tasks.
 */
export const webStoreLock = {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = webLocks();
    if (locks === null) return inProcessLock.exclusive(name, task);
    const hold = readHolds.get(name);
    if (hold !== undefined) hold.open = false;
    readHolds.delete(name);
    const opened = stampsFor(localStore());
    return locks.request(name, () => withCatchUp(name, opened, task));
  },
  shared<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = webLocks();
    if (locks === null) return inProcessLock.exclusive(name, task);
    const current = readHolds.get(name);
    const hold = current !== undefined && current.open ? current : openHold(locks, name);
    return joinHold(name, hold, task);
  },
} satisfies StoreLock;
