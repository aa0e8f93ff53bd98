import { Tabs, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import HomeRoute from '@/routes/(app)/index';
import { getBackend, setBackendForTests } from '@/services/backend';

import { startHome } from './fixture';

const routes = {
  '(app)/_layout': () => <Tabs />,
  '(app)/index': HomeRoute,
  '(app)/ayarlar': () => <Text>Ayarlar ekranı</Text>,
  login: () => <Text>Giriş ekranı</Text>,
};

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

test('the first show reads the list once; every return to the tab reads it again', async () => {
  await startHome();
  const backend = getBackend();
  const listReads: string[] = [];
  const db = new Proxy(backend.db, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property);
      if (property === 'getDocs' && typeof value === 'function') {
        return (path: readonly string[]) => {
          if (path.at(-1) === 'kuluckaKayitlari') listReads.push(path.join('/'));
          return value.call(target, path);
        };
      }
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  setBackendForTests({ ...backend, db });

  await renderRouter(routes, { initialUrl: '/' });
  await settle();
  await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.');
  await settle();
  // The archive move and the list come from one read.
  const firstShow = listReads.length;
  expect(firstShow).toBe(1);

  await act(async () => {
    router.push('/ayarlar');
    await jest.runOnlyPendingTimersAsync();
  });
  await screen.findByText('Ayarlar ekranı');
  await act(async () => {
    router.navigate('/');
    await jest.runOnlyPendingTimersAsync();
  });
  await settle();
  expect(listReads.length).toBe(2 * firstShow);
});

test('while the first read is under way the list shows no empty text; once it answers, it does', async () => {
  await startHome();
  const backend = getBackend();
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const db = new Proxy(backend.db, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property);
      if (property === 'getDocs' && typeof value === 'function') {
        return async (path: readonly string[]) => {
          if (path.at(-1) === 'kuluckaKayitlari') await held;
          return value.call(target, path);
        };
      }
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  setBackendForTests({ ...backend, db });

  await renderRouter(routes, { initialUrl: '/' });
  await settle();
  expect(screen.queryByText('Henüz kuluçka verisi bulunmamaktadır.')).toBeNull();
  answer();
  expect(await screen.findByText('Henüz kuluçka verisi bulunmamaktadır.')).toBeTruthy();
});
