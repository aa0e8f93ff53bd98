import { SERVER_PATIENCE_MS, serverOrCache } from '../firebase/serverOrCache';

/** A promise settled by the test. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Where the read stands after `ms` of page time: its value, its failure, or still open. */
async function after<T>(read: Promise<T>, ms: number) {
  let state: { value: T } | { error: unknown } | 'open' = 'open';
  read.then(
    (value) => (state = { value }),
    (error: unknown) => (state = { error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a server that answers in time is the answer, and the cache is never read', async () => {
  const fromCache = jest.fn(async () => 'cache');
  const read = serverOrCache(Promise.resolve('server'), fromCache);
  expect(await after(read, 0)).toEqual({ value: 'server' });
  await jest.advanceTimersByTimeAsync(SERVER_PATIENCE_MS * 2);
  expect(fromCache).not.toHaveBeenCalled();
});

test('a refusal of the server in time is raised', async () => {
  const refusal = { code: 'permission-denied', message: 'refused' };
  const read = serverOrCache(Promise.reject(refusal), async () => 'cache');
  expect(await after(read, 0)).toEqual({ error: refusal });
});

test('a silent server: the cached answer once the patience is over, and not before', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const server = deferred<string>();
  const read = serverOrCache(server.promise, async () => 'cache');
  expect(await after(read, SERVER_PATIENCE_MS - 1)).toBe('open');
  expect(await after(read, 1)).toEqual({ value: 'cache' });
  // A late failure of the server is reported, never left unhandled.
  server.reject({ code: 'unavailable', message: 'offline' });
  await jest.advanceTimersByTimeAsync(0);
  expect(warn).toHaveBeenCalledWith(expect.any(String), {
    code: 'unavailable',
    message: 'offline',
  });
  warn.mockRestore();
});

test.each([
  ['holds nothing', async () => null],
  [
    'does not know the document',
    async () => {
      throw { code: 'unavailable', message: 'not cached' };
    },
  ],
])('a silent server and a cache that %s: the server still decides', async (_, fromCache) => {
  const server = deferred<string | null>();
  const read = serverOrCache(server.promise, fromCache);
  expect(await after(read, SERVER_PATIENCE_MS * 5)).toBe('open');
  server.resolve('server');
  expect(await after(read, 0)).toEqual({ value: 'server' });
});
