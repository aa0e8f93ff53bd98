import { webStoreLock as storeLock } from '@/services/storeLockWeb';

/** The web lock: the browser's Web Locks when the page has them, the in-process queue otherwise. */

type Navigator = { locks?: { request: jest.Mock } };
const global = globalThis as unknown as { navigator?: Navigator };

afterEach(() => {
  delete global.navigator;
});

const step = () => new Promise((resolve) => setTimeout(resolve, 1));

async function interleaving(): Promise<string[]> {
  const events: string[] = [];
  const task = (name: string) => async () => {
    events.push(`${name} başladı`);
    await step();
    events.push(`${name} bitti`);
    return name;
  };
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
