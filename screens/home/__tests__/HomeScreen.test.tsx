import { Tabs, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { deviceEntries } from '@/platform/__tests__/deviceStore';

import HomeRoute from '@/routes/(app)/index';
import { getBackend, setBackendForTests } from '@/services/backend';

import { kaydetButtonHandler } from '../homeLogic';
import { startHome, type HomeFixture } from './fixture';

const DAY = 86_400_000;

let f: HomeFixture;
beforeEach(async () => {
  f = await startHome();
});
afterEach(() => {
  jest.useRealTimers();
});

async function addRecord(yumurta: string, makine: string, dolsuz?: number) {
  const result = await kaydetButtonHandler(f.services, {
    selectedTurId: 4,
    start: new Date(Date.now() - 2 * DAY),
    yumurtaSayisiText: yumurta,
    dolsuzYumurtaSayisiText: '',
    makineAdiText: makine,
  });
  if (!result.done) throw new Error('seed failed');
  const kayit = (await result.records)!.find((r) => r.makineAdi === makine)!;
  if (dolsuz !== undefined) {
    await f.services.updateKulucka(
      { userId: f.uid, kuluckaId: kayit.id! },
      { ...kayit, dolsuzYumurtaSayisi: dolsuz },
    );
  }
  return kayit;
}

const routes = {
  '(app)/index': HomeRoute,
  login: () => <Text>Giriş ekranı</Text>,
};

// As in the app: the home screen is a tab, kept alive while another tab shows.
const tabRoutes = {
  ...routes,
  '(app)/_layout': () => <Tabs />,
  '(app)/ayarlar': () => <Text>Ayarlar ekranı</Text>,
};

async function showHome(initialUrl = '/', withTabs = false) {
  // The route queries hang on the returned object itself (render is async in this version).
  const rendered = renderRouter(withTabs ? tabRoutes : routes, { initialUrl });
  await rendered;
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return {
    route: rendered as unknown as {
      getSearchParams(): Record<string, unknown>;
      getPathname(): string;
    },
  };
}

test('shows the cards of the signed-in user, or the empty texts', async () => {
  await showHome();
  await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.');
  expect(screen.getByText('Yeni kayıt oluşturmak için + butonuna basınız.')).toBeTruthy();
  screen.unmount();

  await addRecord('12', 'Kuluçka A');
  await showHome();
  expect(await screen.findByText('Yumurta: 12')).toBeTruthy();
  expect(screen.getByText('Kuluçka A')).toBeTruthy();
  expect(screen.getByText('37.7°C')).toBeTruthy();
  expect(screen.getByText('45% RH')).toBeTruthy();
});

describe('route parameter id', () => {
  test('opens the form for that record with every field filled', async () => {
    const kayit = await addRecord('12', 'Kuluçka A', 2);
    const { route } = await showHome(`/?id=${kayit.id}`);
    expect(await screen.findByText('Kuluçka Kaydını Düzenle')).toBeTruthy();
    expect(screen.getByDisplayValue('12')).toBeTruthy();
    expect(screen.getByDisplayValue('2')).toBeTruthy();
    expect(screen.getByDisplayValue('Kuluçka A')).toBeTruthy();
    expect(screen.getByText('Tavuk - 21 gün')).toBeTruthy();
    expect(screen.getByText('Güncelle')).toBeTruthy();

    // The parameter is consumed in place: the sheet stays open and does not reopen later.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(route.getSearchParams()).toEqual({});
    expect(route.getPathname()).toBe('/');
    expect(screen.getByText('Kuluçka Kaydını Düzenle')).toBeTruthy();
  });

  test('an id of no record opens nothing', async () => {
    await addRecord('12', 'Kuluçka A');
    await showHome('/?id=yok-boyle-bir-kayit');
    await screen.findByText('Yumurta: 12');
    expect(screen.queryByText('Kuluçka Kaydını Düzenle')).toBeNull();
  });
});

test('a lone card is followed by the configured banner; none without records', async () => {
  await deviceEntries.setItem(
    'embedded_backend_v1:doc:appSettings/bannerConfig',
    JSON.stringify({
      images: [{ url: 'https://ovanta.test/b.png', link: 'https://ovanta.test/kampanya' }],
    }),
  );
  await showHome();
  await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.');
  expect(screen.queryByRole('button', { name: 'Reklam' })).toBeNull();
  screen.unmount();

  await addRecord('12', 'Kuluçka A');
  await showHome();
  await screen.findByText('Yumurta: 12');
  expect(await screen.findByRole('button', { name: 'Reklam' })).toBeTruthy();
});

test('a broken connection at first show alerts once; coming back to the tab stays silent', async () => {
  await addRecord('12', 'Kuluçka A');
  // The record list can no longer be read: every load of the list fails.
  const backend = getBackend();
  let listReads = 0;
  const db = new Proxy(backend.db, {
    get(target, property) {
      if (property === 'getDocs') {
        return () => {
          listReads += 1;
          return Promise.reject(new Error('çevrimdışı'));
        };
      }
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  setBackendForTests({ ...backend, db });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    await showHome('/', true);
    await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.');
    expect(alert.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [
        'Bağlantı Hatası',
        'Veritabanına erişilemiyor. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
      ],
    ]);

    const readsBefore = listReads;
    await act(async () => {
      router.push('/ayarlar');
      await jest.runOnlyPendingTimersAsync();
    });
    await screen.findByText('Ayarlar ekranı');
    await act(async () => {
      router.navigate('/');
      await jest.runOnlyPendingTimersAsync();
    });
    await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.');
    expect(listReads).toBeGreaterThan(readsBefore); // the focus load ran, and failed
    expect(alert).toHaveBeenCalledTimes(1);
  } finally {
    alert.mockRestore();
  }
});

type SyncChange = Parameters<Parameters<ReturnType<typeof getBackend>['db']['onSyncChange']>[0]>[0];

/**
 * The app's backend with its sync changes sent by the test (`announce`), and optionally its list
 * reads of the records passed through `onListRead` first.
 */
function backendTheTestAnnouncesTo(onListRead?: () => Promise<void>) {
  const backend = getBackend();
  const announcer: { announce: ((change: SyncChange) => void) | null } = { announce: null };
  const db = new Proxy(backend.db, {
    get(target, property) {
      if (property === 'onSyncChange') {
        return (listener: (change: SyncChange) => void) => {
          announcer.announce = listener;
          return () => undefined;
        };
      }
      if (property === 'getDocs' && onListRead) {
        return async (path: string[]) => {
          if (path.at(-1) === 'kuluckaKayitlari') await onListRead();
          return target.getDocs(path);
        };
      }
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  setBackendForTests({ ...backend, db });
  return (change: SyncChange) => announcer.announce!(change);
}

test('writes landing close together reload the list one read at a time, once more at the end', async () => {
  await addRecord('12', 'Kuluçka A');
  let holding = false;
  const held: (() => void)[] = [];
  let listReads = 0;
  const announce = backendTheTestAnnouncesTo(async () => {
    listReads += 1;
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
  });
  await showHome();
  await screen.findByText('Kuluçka A');
  const settle = () =>
    act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

  holding = true;
  const readsBefore = listReads;
  await act(async () => {
    for (let write = 0; write < 5; write += 1) {
      announce({ kind: 'stored', path: ['users', 'u', 'kuluckaKayitlari', `k${write}`] });
    }
  });
  await settle();
  expect(listReads - readsBefore).toBe(1);
  held.shift()!();
  await settle();
  // One more for the four that came while the first read ran.
  expect(listReads - readsBefore).toBe(2);
  held.shift()!();
  await settle();
  expect(listReads - readsBefore).toBe(2);
  expect(held).toEqual([]);
});

test('a refused write outside the list is told once, named by what it is', async () => {
  const announce = backendTheTestAnnouncesTo();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    await showHome();
    const refused: SyncChange = {
      kind: 'refused',
      path: ['users', f.uid, 'kuluckaGunlugu', 'g1'],
      failure: { code: 'permission-denied', message: 'Missing permissions.' },
    };
    await act(async () => {
      announce(refused);
      announce(refused);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(alert.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [
        'Kayıt Sunucuya Yazılamadı',
        'Bir günlük kaydı: çevrimdışıyken yapılan değişiklik sunucuya yazılamadı (sunucu bu değişikliğe izin vermedi). Liste sunucudaki haliyle yenilendi.',
      ],
    ]);
  } finally {
    alert.mockRestore();
  }
});
