import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBackend, setBackendForTests } from '@/services/backend';
import {
  fileArrivals,
  fileDeviceNotification,
  fileShownNotifications,
  getNotificationHistory,
} from '@/services/reminders';
import {
  createRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import { initNotifications, type NotificationStartupServices } from '../startup';

let facility: RecordingFacility;

function deps(overrides: Partial<NotificationStartupServices> = {}): NotificationStartupServices {
  return {
    registerForNotifications: async () => true,
    obtainNotificationFacility: async () => facility,
    fileArrivals,
    fileShownNotifications,
    fileDeviceNotification,
    openNotifications: jest.fn(),
    keepListener: () => {},
    ...overrides,
  };
}

const waitUntil = async (condition: () => boolean) => {
  for (let i = 0; i < 50 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  facility = createRecordingFacility('granted');
});

test('a tap that started the closed app is filed and opens the notifications screen, once', async () => {
  facility.lastOpened = { id: 'tap-1', title: '🐣 Çıkım Günü!', body: 'Tavuk', data: { id: 'k1' } };
  const first = deps();
  await initNotifications(first);
  await waitUntil(() => jest.mocked(first.openNotifications).mock.calls.length === 1);
  expect(await getNotificationHistory()).toMatchObject([
    { id: 'tap-1', title: '🐣 Çıkım Günü!', body: 'Tavuk', data: { id: 'k1' }, read: false },
  ]);

  // The tab group starts again after a sign-out and back: the same tap is not opened again.
  facility.lastOpened = { id: 'tap-1', title: '🐣 Çıkım Günü!', body: 'Tavuk', data: null };
  const again = deps();
  await initNotifications(again);
  expect(again.openNotifications).not.toHaveBeenCalled();
});

test('the tap listener is there before the permission question is answered', async () => {
  let answer: (granted: boolean) => void = () => {};
  const startup = deps({ registerForNotifications: () => new Promise((r) => (answer = r)) });
  const running = initNotifications(startup);
  await waitUntil(() => facility.listenerCount().response === 1);
  facility.open({ id: 'tap-2', title: 'T', body: null, data: null });
  await waitUntil(() => jest.mocked(startup.openNotifications).mock.calls.length === 1);
  answer(true);
  await running;
});

test("after the permission the signed-in user's missing reminders are planned; without it not", async () => {
  const plan = jest.fn(async () => 0);
  setBackendForTests(null);
  const backend = getBackend();
  await backend.auth.createUserWithEmailAndPassword('ayse@ovanta.test', 'gizli123');
  const uid = backend.auth.getCurrentUser()!.uid;

  await initNotifications(deps({ planUserReminders: plan }));
  expect(plan).toHaveBeenCalledWith(uid);

  plan.mockClear();
  await initNotifications(
    deps({ planUserReminders: plan, registerForNotifications: async () => false }),
  );
  expect(plan).not.toHaveBeenCalled();
});
