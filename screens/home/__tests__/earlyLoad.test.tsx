import { Tabs } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import HomeRoute from '@/routes/(app)/index';
import { getBackend, setBackendForTests } from '@/services/backend';
import { getKuluckalar, updateKulucka } from '@/services/records/kuluckaService';

import { EARLY_LOAD_SHELF_MS, beginEarlyHomeLoad, takeEarlyHomeLoad } from '../earlyLoad';
import { BAGLANTI_HATASI_BASLIK, kaydetButtonHandler, verileriYukle } from '../homeLogic';
import { startHome, type HomeFixture } from './fixture';

const routes = {
  '(app)/_layout': () => <Tabs />,
  '(app)/index': HomeRoute,
  login: () => <Text>Giriş ekranı</Text>,
};

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

let f: HomeFixture;
let listReads: number;

/** The fixture's backend, counting the reads of the running records. */
async function startCounting() {
  f = await startHome();
  const seeded = await kaydetButtonHandler(f.services, {
    selectedTurId: 4,
    start: new Date(Date.now() - 86_400_000),
    yumurtaSayisiText: '12',
    dolsuzYumurtaSayisiText: '',
    makineAdiText: 'Erken Makine',
  });
  if (!seeded.done) throw new Error('seed failed');
  const backend = getBackend();
  listReads = 0;
  const db = new Proxy(backend.db, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property);
      if (property === 'getDocs' && typeof value === 'function') {
        return (path: readonly string[]) => {
          if (path.at(-1) === 'kuluckaKayitlari') listReads += 1;
          return value.call(target, path);
        };
      }
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  setBackendForTests({ ...backend, db });
}

beforeEach(startCounting);
afterEach(() => {
  takeEarlyHomeLoad(null);
  jest.useRealTimers();
});

test('a read begun before the screen serves its first show: one read, the cards in its first draw', async () => {
  await beginEarlyHomeLoad(f.services, f.uid).records;
  expect(listReads).toBe(1);

  await renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('Erken Makine')).toBeTruthy();
  await settle();
  expect(listReads).toBe(1);
});

describe('an early read the screen does not take: it reads afresh', () => {
  test.each([
    ['begun for another user', () => beginEarlyHomeLoad(f.services, 'someone-else')],
    [
      'finished longer ago than its shelf life',
      async () => {
        const now = Date.now();
        await beginEarlyHomeLoad(f.services, f.uid).records;
        jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_LOAD_SHELF_MS + 1000);
      },
    ],
    [
      'a record written here since (the journal sets the infertile count)',
      async () => {
        await beginEarlyHomeLoad(f.services, f.uid).records;
        const [kayit] = await getKuluckalar(f.uid);
        if (!kayit?.id) throw new Error('seed missing');
        await updateKulucka({ userId: f.uid, kuluckaId: kayit.id }, { dolsuzYumurtaSayisi: 2 });
      },
    ],
  ])('%s', async (_case, begin) => {
    await begin();
    const before = listReads;
    await renderRouter(routes, { initialUrl: '/' });
    await settle();
    await screen.findByText('Erken Makine');
    expect(listReads).toBe(before + 1);
    jest.restoreAllMocks();
  });
});

test('a failed early read reaches the screen that takes it as the connection alert', async () => {
  beginEarlyHomeLoad(
    {
      ...f.services,
      moveCompletedThenGetKuluckalar: () => Promise.reject(new Error('unavailable')),
    },
    f.uid,
  );
  const load = takeEarlyHomeLoad(f.uid);
  expect(await verileriYukle(f.services, load?.records)).toBeNull();
  expect(f.alerts.map((alert) => alert.title)).toEqual([BAGLANTI_HATASI_BASLIK]);
  expect(f.calls).not.toContain('moveCompletedThenGetKuluckalar');
});

test('an early read is handed out once', () => {
  beginEarlyHomeLoad(f.services, f.uid);
  expect(takeEarlyHomeLoad(f.uid)).not.toBeNull();
  expect(takeEarlyHomeLoad(f.uid)).toBeNull();
});
