import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import HomeRoute from '@/routes/(app)/index';
import { wrapDb, type DbCall } from '@/services/__tests__/serviceFixture';

import { startHome, type HomeFixture } from './fixture';

let f: HomeFixture;
let dbCalls: DbCall[];
let releaseWrite: () => void;

/** A write that creates an incubation: an add, or a whole-document set under a chosen id. */
const createsRecord = (op: string, path: string) =>
  (op === 'addDoc' || op === 'setDoc') && path.includes('/kuluckaKayitlari');

beforeEach(async () => {
  f = await startHome();
  // The first save's write waits here, so later taps land while it is still running.
  const writeHeld = new Promise<void>((resolve) => {
    releaseWrite = resolve;
  });
  dbCalls = wrapDb((real) => ({
    addDoc: async (...args: Parameters<typeof real.addDoc>) => {
      await writeHeld;
      return real.addDoc(...args);
    },
    setDoc: async (...args: Parameters<typeof real.setDoc>) => {
      if (createsRecord('setDoc', args[0].join('/'))) await writeHeld;
      return real.setDoc(...args);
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

const recordWrites = () => dbCalls.filter((call) => createsRecord(call.op, call.path));

test('taps on "Kaydet" while the save runs start no second save', async () => {
  await showHome();
  await fireEvent.press(await screen.findByRole('button', { name: 'Yeni kuluçka ekle' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Yumurta sayısını girin'), '12');
  const save = screen.getByText('Kaydet');

  await fireEvent.press(save);
  await waitFor(() => expect(recordWrites()).toHaveLength(1));
  // Two more taps, one after the other, while the first write is still held.
  await fireEvent.press(save);
  await fireEvent.press(save);
  expect(recordWrites()).toHaveLength(1);

  await act(async () => {
    releaseWrite();
  });
  await waitFor(() => expect(screen.queryByText('Yeni Kuluçka Ekle')).toBeNull());
  expect(await screen.findByText('Yumurta: 12')).toBeOnTheScreen();
  expect(await f.services.getKuluckalar(f.uid)).toHaveLength(1);
  expect(recordWrites()).toHaveLength(1);
});
