import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen, fireEvent, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { AyarlarScreen } from '../AyarlarScreen';

/**
 * The screen on the real routes, the real key-value store and the embedded backend. Nobody is
 * signed in to the backend, so reading the cloud preferences is refused, as an unreachable
 * cloud would be: the local values must stand in.
 */
async function openSettings() {
  // The route helpers sit on the returned promise itself, not on what it resolves to.
  const router = renderRouter(
    {
      index: () => <Text>Giriş</Text>,
      ayarlar: () => <AyarlarScreen />,
    },
    { initialUrl: '/ayarlar' },
  );
  await router;
  return { getPathname: () => router.getPathname() };
}

const localSignIn = () =>
  AsyncStorage.multiSet([
    ['user_email', 'ayse@ovanta.test'],
    ['user_id', 'u-ayse'],
  ]);

const notificationSwitch = () => screen.getByLabelText('Bildirimleri Aç');

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

test('without a local sign-in record the screen hands over to the entry route', async () => {
  const router = await openSettings();
  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(screen.getByText('Giriş')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

test('a failing cloud read falls back to the local preference, without a message', async () => {
  await localSignIn();
  await AsyncStorage.multiSet([
    ['notifications', 'false'],
    ['temperatureUnit', 'fahrenheit'],
  ]);
  await openSettings();
  await screen.findByText('Sıcaklık Birimi');
  expect(notificationSwitch().props.value).toBe(false);
  expect(screen.getByRole('button', { name: '°F' })).toBeSelected();
  expect(screen.getByRole('button', { name: '°C' })).not.toBeSelected();
  expect(alert).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('notifications')).toBe('false');
});

test('the switch alerts and moves back when the local sign-in record has gone', async () => {
  await localSignIn();
  await openSettings();
  await screen.findByText('Sıcaklık Birimi');
  expect(notificationSwitch().props.value).toBe(true);

  // Signed out elsewhere after the screen loaded.
  await AsyncStorage.multiRemove(['user_email', 'user_id']);
  await fireEvent(notificationSwitch(), 'valueChange', false);

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Hata', 'Kullanıcı oturumu bulunamadı.', [{ text: 'OK' }]),
  );
  await waitFor(() => expect(notificationSwitch().props.value).toBe(true));
  expect(await AsyncStorage.getItem('notifications')).toBeNull();
});
