import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import HomeRoute from '@/routes/(app)/index';

import { startHome, type HomeFixture } from './fixture';

let f: HomeFixture;
beforeEach(async () => {
  f = await startHome();
});
afterEach(() => {
  jest.useRealTimers();
});

async function showHome() {
  await renderRouter({ '(app)/index': HomeRoute }, { initialUrl: '/' });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

test('a second tap on "Kaydet" while the save runs adds no second record', async () => {
  await showHome();
  await fireEvent.press(await screen.findByRole('button', { name: 'Yeni kuluçka ekle' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Yumurta sayısını girin'), '12');
  const save = screen.getByText('Kaydet');
  // Three taps before the first save has finished.
  await Promise.all([fireEvent.press(save), fireEvent.press(save), fireEvent.press(save)]);
  await waitFor(() => expect(screen.queryByText('Yeni Kuluçka Ekle')).toBeNull());
  expect(await screen.findByText('Yumurta: 12')).toBeTruthy();
  expect(await f.services.getKuluckalar(f.uid)).toHaveLength(1);
});
