import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotificationPanel } from '@/components/NotificationPanel';
import { forgetRouterState } from '@/screens/entry/__tests__/routerState';
import { markAllAsRead, saveNotificationToHistory } from '@/services/reminders';

const UNREAD = 'Bildirimler, okunmamış bildirim var';

const ROUTES = {
  index: NotificationPanel,
  bildirimler: () => <Text>bildirimler</Text>,
};

/** Moves the clock on and lets the reads it starts finish. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Reads of the history since the last `mockClear`. */
const historyReads = (getItem: jest.SpyInstance) =>
  getItem.mock.calls.filter(([key]) => key === 'notification_history').length;

beforeEach(async () => {
  forgetRouterState();
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the bell reads the history again every 30 seconds while it is shown, and stops when it goes', async () => {
  const rendered = renderRouter(ROUTES, { initialUrl: '/' });
  await rendered;
  await advance(0);
  expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();

  // An entry arrives without a focus change: only the timer can show it.
  await saveNotificationToHistory({ id: 'n1', title: 'Nem kontrolü', body: '' });
  await advance(29_000);
  expect(screen.queryByRole('button', { name: UNREAD })).toBeNull();
  await advance(1_000);
  expect(screen.getByRole('button', { name: UNREAD })).toBeOnTheScreen();

  // Read elsewhere: the next tick takes the dot away again.
  await markAllAsRead();
  await advance(30_000);
  expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();

  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  getItem.mockClear();
  await advance(30_000);
  expect(historyReads(getItem)).toBe(1);
  await act(async () => {
    screen.unmount();
  });
  getItem.mockClear();
  await advance(90_000);
  expect(historyReads(getItem)).toBe(0);
});
