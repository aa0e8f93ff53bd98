import AsyncStorage from '@react-native-async-storage/async-storage';

import { register, signOutUser } from '@/services/account/authService';
import { setBackendForTests } from '@/services/backend';
import { getUserProfile, setUserProfile } from '@/services/account/profiles';
import { type DeviceNotification } from '@/utils/notifications';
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

import {
  initNotifications,
  startTabGroupWork,
  updatePlatform,
  type NotificationStartupServices,
} from '../startup';

const note = (id: string, title: string | null = `Başlık ${id}`): DeviceNotification => ({
  id,
  title,
  body: null,
  data: null,
});

let facility: RecordingFacility;
const filing = { fileArrivals, fileShownNotifications, fileDeviceNotification };
let warn: jest.SpyInstance;

function deps(overrides: Partial<NotificationStartupServices> = {}): NotificationStartupServices {
  return {
    registerForNotifications: async () => true,
    obtainNotificationFacility: async () => facility,
    ...filing,
    openNotifications: jest.fn(),
    keepListener: jest.fn(),
    ...overrides,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setBackendForTests(null);
  facility = createRecordingFacility('granted');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initNotifications', () => {
  test('a failed permission request is a warning and the listeners are still set up', async () => {
    const keepListener = jest.fn();
    await initNotifications(
      deps({
        registerForNotifications: async () => {
          throw new Error('denied');
        },
        keepListener,
      }),
    );
    expect(warn).toHaveBeenCalledWith('Bildirim izni alınamadı:', expect.any(Error));
    // The tap listener is the group's; the filing of arrivals is the reminder owner's.
    expect(keepListener).toHaveBeenCalledTimes(1);
    expect(facility.listenerCount()).toEqual({ received: 1, response: 1 });
  });

  test('received and opened notifications are filed; an opened one then opens the screen', async () => {
    const openNotifications = jest.fn(() => {
      throw new Error('no navigator');
    });
    await initNotifications(deps({ openNotifications }));

    facility.receive(note('r1', null));
    facility.open(note('o1', 'Açılan'));
    await waitUntil(() => openNotifications.mock.calls.length === 1);

    const history = await getNotificationHistory();
    expect(history.map(({ id, title, body, data }) => ({ id, title, body, data }))).toEqual([
      { id: 'o1', title: 'Açılan', body: '', data: {} },
      { id: 'r1', title: '', body: '', data: {} },
    ]);
    expect(warn).toHaveBeenCalledWith('Bildirim sayfasına yönlendirilemedi:', expect.any(Error));
  });

  test('a listener that cannot be registered is a warning; the one before it stays', async () => {
    facility.addResponseListener = () => {
      throw new Error('no responses');
    };
    const keepListener = jest.fn();
    await initNotifications(deps({ keepListener }));
    expect(keepListener).not.toHaveBeenCalled();
    expect(facility.listenerCount().received).toBe(1);
    expect(warn).toHaveBeenCalledWith('Bildirim dinleyicileri kurulamadı:', expect.any(Error));
  });

  test('without a facility nothing is registered and the listener warning is logged', async () => {
    const keepListener = jest.fn();
    await initNotifications(deps({ obtainNotificationFacility: async () => null, keepListener }));
    expect(keepListener).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['Bildirim dinleyicileri kurulamadı:', expect.any(Error)]]);
  });
});

test('closing the group removes every listener, also one registered after the close', async () => {
  let release: () => void = () => undefined;
  const late = new Promise<void>((resolve) => {
    release = resolve;
  });
  let responseRegistrations = 0;
  const { addResponseListener } = facility;
  facility.addResponseListener = (listener) => {
    responseRegistrations += 1;
    return addResponseListener(listener);
  };
  const stop = startTabGroupWork(jest.fn(), {
    registerForNotifications: async () => true,
    obtainNotificationFacility: async () => {
      await late;
      return facility;
    },
    ...filing,
  });
  stop();
  release();
  await waitUntil(() => responseRegistrations === 1);
  expect(facility.listenerCount().response).toBe(0);
});

describe('updatePlatform', () => {
  test('writes the platform into the signed-in user profile', async () => {
    const { user } = await register('ayse@example.com', 'gizli123');
    // As if the account had last been used on another device.
    await setUserProfile(user!.uid, { platform: 'android' });
    await updatePlatform();
    const profile = await getUserProfile(user!.uid);
    // Jest runs the iOS variant of the app.
    expect(profile.data?.platform).toBe('ios');
  });

  test('with nobody signed in nothing is written', async () => {
    const { user } = await register('ayse@example.com', 'gizli123');
    await signOutUser();
    const before = await getUserProfile(user!.uid);
    await updatePlatform();
    expect(await getUserProfile(user!.uid)).toEqual(before);
  });
});

/** Lets pending promise callbacks run until the condition holds (no clock involved). */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 1000 && !condition(); turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}
