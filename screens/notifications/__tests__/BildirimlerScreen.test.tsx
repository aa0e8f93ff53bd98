import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet } from 'react-native';

import { BildirimlerScreen } from '@/screens/notifications/BildirimlerScreen';
import { getNotificationHistory, saveNotificationToHistory } from '@/services/reminders';
import * as history from '@/services/reminders/history';
import { forgetRouterState } from '@/screens/entry/__tests__/routerState';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  forgetRouterState();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openScreen() {
  const rendered = renderRouter({ bildirimler: BildirimlerScreen }, { initialUrl: '/bildirimler' });
  await rendered;
}

const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`bildirim-${id}`).props.style).backgroundColor;

test('entries that arrived unread stay highlighted for this visit while the history is marked read', async () => {
  await saveNotificationToHistory({ id: 'a', title: 'Nem kontrolü', body: 'Nemi ölçün' });
  await saveNotificationToHistory({ id: 'b', title: '🥚 Kuluçka Kaydı Oluşturuldu', body: '' });
  const marking = jest.spyOn(history, 'markAllAsRead');
  await openScreen();
  await screen.findByText('2 bildirim');
  expect(background('a')).toBe('#fffde7');
  expect(background('b')).toBe('#fffde7');
  expect(screen.getAllByText('Az önce')).toHaveLength(2);
  // Started right after the read, without waiting; the list keeps the flags it read.
  await waitFor(() => expect(marking).toHaveBeenCalledTimes(1));
  await marking.mock.results[0]?.value;
  expect((await getNotificationHistory()).map((entry) => entry.read)).toEqual([true, true]);
  expect(background('a')).toBe('#fffde7');
});

test('one delete button per row removes its entry at once; "Tümünü Sil" asks first', async () => {
  await saveNotificationToHistory({ id: 'a', title: 'Birinci', body: '' });
  await saveNotificationToHistory({ id: 'b', title: 'İkinci', body: '' });
  await openScreen();
  await screen.findByText('2 bildirim');
  const deleteButtons = screen.getAllByRole('button', { name: /^Bildirimi sil: / });
  // Newest first: the first row is "İkinci".
  await fireEvent.press(deleteButtons[0]!);
  await screen.findByText('1 bildirim');
  expect(screen.queryByText('İkinci')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Tümünü Sil' }));
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [
    string,
    string,
    { text: string; style?: string; onPress?: () => void }[],
  ];
  expect([title, message]).toEqual([
    'Tüm Bildirimleri Sil',
    'Tüm bildirim geçmişi silinecek. Emin misiniz?',
  ]);
  expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
    { text: 'İptal', style: 'cancel' },
    { text: 'Sil', style: 'destructive' },
  ]);
  buttons[1]!.onPress!();
  await screen.findByText('Bildirim Yok');
  expect(screen.queryByRole('button', { name: 'Tümünü Sil' })).toBeNull();
  expect(await getNotificationHistory()).toEqual([]);
});

test.each([
  ['granted', 'Kuluçka eklediğinizde bildirimler burada görünecek'],
  // Jest runs the phone build: the reason names the phone's own settings.
  ['denied', 'Bildirim izni kapalı olduğu için hatırlatma gelmiyor'],
] as const)('an empty history with the permission %s says why', async (permission, text) => {
  installRecordingFacility(permission);
  await openScreen();
  await screen.findByText('Bildirim Yok');
  expect(screen.getByText(new RegExp(text))).toBeTruthy();
});
