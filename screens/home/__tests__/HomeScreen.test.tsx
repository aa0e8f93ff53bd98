import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import HomeRoute from '@/routes/(app)/index';
import { signOutUser } from '@/services/authService';

import { kaydetButtonHandler } from '../homeSequences';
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
  const kayit = result.records.find((r) => r.makineAdi === makine)!;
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

async function showHome(initialUrl = '/') {
  // The route queries hang on the returned object itself (render is async in this version).
  const rendered = renderRouter(routes, { initialUrl });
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
  await AsyncStorage.setItem(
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

test('signing out leads to the login screen', async () => {
  await showHome();
  await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.');
  await act(async () => {
    await signOutUser();
    await jest.runOnlyPendingTimersAsync();
  });
  expect(await screen.findByText('Giriş ekranı')).toBeTruthy();
});
