import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import HomeRoute from '@/routes/(app)/index';
import { wrapDb, type DbCall } from '@/services/__tests__/serviceFixture';

import { startHome, type HomeFixture } from './fixture';

let f: HomeFixture;
let dbCalls: DbCall[];
let releaseAdd: () => void;

beforeEach(async () => {
  f = await startHome();
  // The first save's write waits here, so later taps land while it is still running.
  const addHeld = new Promise<void>((resolve) => {
    releaseAdd = resolve;
  });
  dbCalls = wrapDb((real) => ({
    addDoc: async (...args: Parameters<typeof real.addDoc>) => {
      await addHeld;
      return real.addDoc(...args);
    },
  }));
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

const addCalls = () => dbCalls.filter((call) => call.op === 'addDoc');

test('taps on "Kaydet" while the save runs start no second save', async () => {
  await showHome();
  await fireEvent.press(await screen.findByRole('button', { name: 'Yeni kuluçka ekle' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Yumurta sayısını girin'), '12');
  const save = screen.getByText('Kaydet');

  await fireEvent.press(save);
  await waitFor(() => expect(addCalls()).toHaveLength(1));
  // Two more taps, one after the other, while the first write is still held.
  await fireEvent.press(save);
  await fireEvent.press(save);
  expect(addCalls()).toHaveLength(1);

  await act(async () => {
    releaseAdd();
  });
  await waitFor(() => expect(screen.queryByText('Yeni Kuluçka Ekle')).toBeNull());
  expect(await screen.findByText('Yumurta: 12')).toBeOnTheScreen();
  expect(await f.services.getKuluckalar(f.uid)).toHaveLength(1);
  expect(addCalls()).toHaveLength(1);
});
