import { webStoreLock as storeLock } from '@/platform/storeLockWeb';

/** The web lock: the browser's Web Locks when the page has them, the in-process queue otherwise. */

type Navigator = { locks?: { request: jest.Mock } };
const global = globalThis as unknown as { navigator?: Navigator };

afterEach(() => {
  delete global.navigator;
});

const step = () => new Promise((resolve) => setTimeout(resolve, 1));

/** Tasks that note in `events` when they begin and when they end, with a pause between. */
function recorder() {
  const events: string[] = [];
  const task = (name: string) => async () => {
    events.push(`${name} başladı`);
    await step();
    events.push(`${name} bitti`);
    return name;
  };
  return { events, task };
}

async function interleaving(): Promise<string[]> {
  const { events, task } = recorder();
  await expect(
    Promise.all([storeLock.exclusive('kilit', task('a')), storeLock.exclusive('kilit', task('b'))]),
  ).resolves.toEqual(['a', 'b']);
  return events;
}

test('takes the Web Lock of the name, so other tabs wait too', async () => {
  let held: Promise<unknown> = Promise.resolve();
  const request = jest.fn((name: string, callback: () => Promise<unknown>) => {
    const run = held.then(callback);
    held = run.catch(() => undefined);
    return run;
  });
  global.navigator = { locks: { request } };
  expect(await interleaving()).toEqual(['a başladı', 'a bitti', 'b başladı', 'b bitti']);
  expect(request.mock.calls.map(([name]) => name)).toEqual(['kilit', 'kilit']);
});

test('without Web Locks, still runs the tasks of this tab one after the other', async () => {
  expect(await interleaving()).toEqual(['a başladı', 'a bitti', 'b başladı', 'b bitti']);
});

/** Web Locks as the browser grants them: readers together, a writer alone, in asking order. */
function lockManager() {
  type Waiting = { shared: boolean; start: () => void };
  let readers = 0;
  let writing = false;
  const queue: Waiting[] = [];
  const grant = () => {
    while (queue.length > 0) {
      const next = queue[0]!;
      if (writing || (!next.shared && readers > 0)) return;
      queue.shift();
      if (next.shared) readers += 1;
      else writing = true;
      next.start();
    }
  };
  const request = jest.fn((name: string, ...rest: unknown[]) => {
    const callback = rest[rest.length - 1] as () => Promise<unknown>;
    const shared = rest.length > 1 && (rest[0] as { mode?: string }).mode === 'shared';
    return new Promise((resolve, reject) => {
      queue.push({
        shared,
        start: () => {
          callback()
            .then(resolve, reject)
            .finally(() => {
              if (shared) readers -= 1;
              else writing = false;
              grant();
            });
        },
      });
      grant();
    });
  });
  return { request };
}

test('readers run side by side under one shared hold; writers run alone, in asking order', async () => {
  const locks = lockManager();
  global.navigator = { locks: locks as unknown as { request: jest.Mock } };
  const { events, task } = recorder();
  const results = await Promise.all([
    storeLock.exclusive('kilit', task('yaz1')),
    storeLock.shared('kilit', task('oku1')),
    storeLock.shared('kilit', task('oku2')),
    storeLock.exclusive('kilit', task('yaz2')),
    storeLock.shared('kilit', task('oku3')),
  ]);
  expect(results).toEqual(['yaz1', 'oku1', 'oku2', 'yaz2', 'oku3']);
  expect(events).toEqual([
    'yaz1 başladı',
    'yaz1 bitti',
    'oku1 başladı',
    'oku2 başladı',
    'oku1 bitti',
    'oku2 bitti',
    'yaz2 başladı',
    'yaz2 bitti',
    'oku3 başladı',
    'oku3 bitti',
  ]);
  // The two first readers share one request; the reader after the writer asks anew.
  expect(
    locks.request.mock.calls.map((call) => (call.length > 2 ? 'shared' : 'exclusive')),
  ).toEqual(['exclusive', 'shared', 'exclusive', 'shared']);
});

test('a failing reader gives its own error and leaves the lock free', async () => {
  global.navigator = { locks: lockManager() as unknown as { request: jest.Mock } };
  const failing = storeLock.shared('kilit', async () => {
    throw new Error('okunamadı');
  });
  const other = storeLock.shared('kilit', async () => 'okundu');
  await expect(failing).rejects.toThrow('okunamadı');
  await expect(other).resolves.toBe('okundu');
  await expect(storeLock.exclusive('kilit', async () => 'yazıldı')).resolves.toBe('yazıldı');
});

/** IndexedDB as the lock uses it: one object store of stamps, each call answered a turn later. */
function stampDatabase(stamps: Map<string, unknown>) {
  const later = (run: () => void) => setTimeout(run, 0);
  return {
    open: () => {
      const request: Record<string, unknown> = {};
      later(() => {
        request.result = {
          transaction: () => {
            const tx: { oncomplete?: () => void; objectStore?: unknown } = {};
            const answer = (act: () => unknown) => {
              const result: { result?: unknown } = {};
              later(() => {
                result.result = act();
                tx.oncomplete?.();
              });
              return result;
            };
            tx.objectStore = () => ({
              get: (key: string) => answer(() => stamps.get(key)),
              put: (value: unknown, key: string) => answer(() => void stamps.set(key, value)),
            });
            return tx;
          },
        };
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
}

test("a reader first waits for the last writer's stamp to reach this tab, and leaves none", async () => {
  const globals = globalThis as { localStorage?: unknown; indexedDB?: unknown };
  const local = new Map<string, string>();
  const stamps = new Map<string, unknown>([['kilit', 'önceki-sekme']]);
  global.navigator = { locks: lockManager() as unknown as { request: jest.Mock } };
  Object.assign(globals, {
    localStorage: {
      getItem: (key: string) => local.get(key) ?? null,
      setItem: (key: string, value: string) => void local.set(key, value),
    },
    indexedDB: stampDatabase(stamps),
  });
  try {
    // A fresh copy of the lock: it opens its stamps once, with these globals.
    let lock!: typeof storeLock;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of its own
      lock = (require('@/platform/storeLockWeb') as typeof import('@/platform/storeLockWeb'))
        .webStoreLock;
    });
    let started = false;
    const read = lock.shared('kilit', async () => {
      started = true;
      return 'okundu';
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(started).toBe(false);
    // The other tab's writes, and its stamp with them, arrive in this tab's store.
    local.set('__store_lock_stamp__:kilit', 'önceki-sekme');
    await expect(read).resolves.toBe('okundu');
    expect(stamps.get('kilit')).toBe('önceki-sekme');
    expect(local.get('__store_lock_stamp__:kilit')).toBe('önceki-sekme');

    await lock.exclusive('kilit', async () => undefined);
    expect(stamps.get('kilit')).not.toBe('önceki-sekme');
    expect(local.get('__store_lock_stamp__:kilit')).toBe(stamps.get('kilit'));
  } finally {
    delete globals.localStorage;
    delete globals.indexedDB;
  }
});
