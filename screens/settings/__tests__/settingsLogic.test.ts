/*
 * Runs the settings logic against the device's key-value helpers, with fakes for the cloud, the
 * permission prompt, the alerts and the reminder switch. `setup` builds those fakes and setters
 * that append to arrays, so a test sees the whole sequence the UI was told, including values taken
 * back later. Tests seed storage, call `setup`, sometimes replace one service on the returned
 * object, then run a handler and compare arrays and stored text. Storage is shared between tests
 * and is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserSession } from '@/services/account/session';
import { getData, storeData } from '@/services/keyValueStore';
import {
  readReminderPreferences,
  storeChoresPreference,
  storeTimeOfDayPreference,
} from '@/services/reminders';
import { getUserSettings, storeLocalAppearance } from '@/services/settings/local';
import type { PermissionState } from '@/utils/notifications';

import {
  handleSelectAppearance,
  handleToggleNotifications,
  loadUserData,
  type SettingsServices,
  type AyarlarSetters,
} from '../settingsLogic';

const UID = 'u-1';
/**
 * Returned by the fake `now`, so that `updatedAt` in a cloud write can be compared exactly.
 */
const NOW = new Date('2025-03-10T09:00:00.000Z');

/** The device's real key-value helpers; the cloud, the permission and alerts are recorded. */
function setup(
  options: {
    /**
     * "failing" resolves with `success: false`, as a refused read does; it does not throw.
     * "missing" succeeds with `{ notifications: true }` and no other field, and a record is
     * returned as it stands.
     */
    cloud?: 'missing' | 'failing' | Record<string, unknown>;
    /**
     * The answer to the permission prompt: granted when left out, while "throws" makes the request
     * itself reject.
     */
    permission?: boolean | 'throws';
    /** What the device answers without asking; "granted" unless told. */
    devicePermission?: PermissionState;
    cloudSaveThrows?: boolean;
  } = {},
) {
  const cloudWrites: Record<string, unknown>[] = [];
  const alerts: [string, string][] = [];
  // Arrays instead of last values, because order and repetition matter: `[true, false]` is a
  // switch that moved and was put back, which a single final `false` would hide.
  const state = {
    loading: [] as boolean[],
    notifications: [] as boolean[],
    unit: [] as string[],
    appearance: [] as string[],
    routes: [] as string[],
    permissionDenied: [] as boolean[],
  };
  const cloud = options.cloud ?? 'missing';
  /** The switch as the reminder owner was told of it: [uid, on]. */
  const switched: [string, boolean][] = [];
  // Typed as the full service interface, so a service added there has to be supplied here before
  // the tests type-check.
  const services: SettingsServices = {
    getUserSession: getUserSession,
    getLocalSettings: getUserSettings,
    getData: getData,
    storeData: storeData,
    storeLocalAppearance,
    // Checks the uid on the way in: the logic has to pass on the one stored by `signIn`.
    getCloudSettings: async (uid) => {
      expect(uid).toBe(UID);
      if (cloud === 'failing') return { success: false, error: 'unavailable' };
      return { success: true, data: cloud === 'missing' ? { notifications: true } : cloud };
    },
    // The throw comes before the push, so `cloudWrites` holds successful saves and stays empty
    // when saving fails.
    saveCloudSettings: async (uid, fields) => {
      expect(uid).toBe(UID);
      if (options.cloudSaveThrows) throw new Error('ağ yok');
      cloudWrites.push(fields);
      return { success: true };
    },
    registerForPushNotificationsAsync: async () => {
      if (options.permission === 'throws') throw new Error('izin servisi yok');
      return options.permission ?? true;
    },
    showAlert: (title, message) => alerts.push([title, message]),
    now: () => NOW,
    reminders: {
      // `void` drops the new length that `push` returns, so the promise resolves to undefined.
      applyReminderSwitch: async (uid, on) => void switched.push([uid, on]),
      // Separate from the prompt's answer above. A test of a refusal that also checks
      // `permissionDenied` has to set both options.
      reminderPermission: async () => options.devicePermission ?? 'granted',
      readReminderPreferences,
      storeChoresPreference,
      storeTimeOfDayPreference,
      replanAllUserReminders: async () => undefined,
    },
  };
  const ui: AyarlarSetters = {
    setLoading: (value) => state.loading.push(value),
    setNotifications: (value) => state.notifications.push(value),
    setTemperatureUnit: (value) => state.unit.push(value),
    setAppearance: (value) => state.appearance.push(value),
    replaceRoute: (path) => state.routes.push(path),
    setPermissionDenied: (value) => state.permissionDenied.push(value),
    // Chores and time of day are not recorded, so no test here can assert on them.
    setChores: () => undefined,
    setTimeOfDay: () => undefined,
  };
  // `services` is handed out as a mutable object; tests overwrite a member after `setup` and
  // before the call to force one particular failure.
  return { services, ui, state, cloudWrites, alerts, switched };
}

/**
 * Both keys are needed: the first `loadUserData` test stores the email alone and is treated as
 * signed out.
 */
const signIn = () =>
  AsyncStorage.multiSet([
    ['user_email', 'ayse@ovanta.test'],
    ['user_id', UID],
  ]);
const stored = (key: string) => AsyncStorage.getItem(key);

/**
 * The spies keep expected errors out of the test output and let tests check what was logged. They
 * are restored after each test, so calls do not carry over.
 */
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

describe('loadUserData', () => {
  // The unit key staying null shows that the early exit comes before the default unit is written.
  // Loading still has to end, or the spinner state would outlive the redirect.
  test('without a local sign-in record it goes to "/" and reads nothing else', async () => {
    await AsyncStorage.setItem('user_email', 'ayse@ovanta.test'); // no uid: not signed in
    const { services, ui, state, alerts } = setup();
    await loadUserData(services, ui);
    expect(state.routes).toEqual(['/']);
    expect(state.notifications).toEqual([]);
    expect(state.loading).toEqual([true, false]);
    expect(await stored('temperatureUnit')).toBeNull();
    expect(alerts).toEqual([]);
  });

  // With nothing stored the device counts as on, so an account value of false is a change: "false"
  // is stored and the reminder owner is called with `[UID, false]`.
  test('first visit: the switch follows the cloud and "celsius" is written', async () => {
    await signIn();
    const { services, ui, state, switched } = setup({ cloud: { notifications: false } });
    await loadUserData(services, ui);
    expect(state.notifications).toEqual([false]);
    // Switched off on another device: this device follows, its reminders cancelled.
    expect(await stored('notifications')).toBe('false');
    expect(switched).toEqual([[UID, false]]);
    expect(state.permissionDenied).toEqual([false]);
    expect(state.unit).toEqual(['celsius']);
    expect(await stored('temperatureUnit')).toBe('celsius');
    expect(state.loading).toEqual([true, false]);
  });

  test.each([
    ['fahrenheit', 'fahrenheit'],
    // A damaged value is shown as it is (neither button lit) and not overwritten.
    ['kelvin', 'kelvin'],
  ])('a stored unit %p is taken as %p', async (text, unit) => {
    await signIn();
    await AsyncStorage.setItem('temperatureUnit', text);
    const { services, ui, state } = setup();
    await loadUserData(services, ui);
    expect(state.unit).toEqual([unit]);
    expect(await stored('temperatureUnit')).toBe(text);
  });

  // A fallback must not write: with nothing stored the switch shows on, yet the key stays null
  // afterwards. A refused read is also no reason for an alert.
  test.each([
    ['the local "false"', 'false', [false], 'false'],
    ['on when nothing is stored', null, [true], null],
  ])('a failing cloud read falls back to %s', async (_name, local, switches, after) => {
    await signIn();
    if (local !== null) await AsyncStorage.setItem('notifications', local);
    const { services, ui, state, alerts } = setup({ cloud: 'failing' });
    await loadUserData(services, ui);
    expect(state.notifications).toEqual(switches);
    expect(await stored('notifications')).toBe(after);
    expect(alerts).toEqual([]);
  });

  // The reminder owner is told when the two sides differ. `true` on both gives no call; "false"
  // here against `true` in the account stores "true" and gives one call with `[UID, true]`.
  test.each([
    ['the same on both', 'true', true, []],
    ['on in the account, off here', 'false', true, [[UID, true]]],
  ] as const)('the device copy and the account: %s', async (_name, local, cloud, calls) => {
    await signIn();
    await AsyncStorage.setItem('notifications', local);
    const { services, ui, switched } = setup({ cloud: { notifications: cloud } });
    await loadUserData(services, ui);
    expect(await stored('notifications')).toBe(String(cloud));
    expect(switched).toEqual(calls);
  });

  // Preference and permission are reported apart: the switch value stays true while
  // `permissionDenied` becomes true, and the preference is not altered by the refusal.
  test('a refused permission is shown, whatever the preference', async () => {
    await signIn();
    const { services, ui, state } = setup({ devicePermission: 'denied' });
    await loadUserData(services, ui);
    expect(state.notifications).toEqual([true]);
    expect(state.permissionDenied).toEqual([true]);
  });

  // The failed local result still carries `data`, with notifications on. Unlike the plain cloud
  // failure above, which leaves an absent key absent, this path does write "true".
  test('with both reads failing the switch is on and "true" is written', async () => {
    await signIn();
    const { services, ui, state } = setup({ cloud: 'failing' });
    services.getLocalSettings = async () => ({
      success: false,
      error: 'okunamadı',
      data: { darkMode: false, notifications: true },
    });
    await loadUserData(services, ui);
    expect(state.notifications).toEqual([true]);
    expect(await stored('notifications')).toBe('true');
  });

  // Here the cloud service throws instead of resolving with `success: false`. That is the line
  // between a silent fallback and an alert; loading has to end on this path too.
  test('an unexpected failure shows "Bağlantı Hatası", logs it and ends loading', async () => {
    await signIn();
    const { services, ui, state, alerts } = setup();
    services.getCloudSettings = async () => {
      throw new Error('beklenmedik');
    };
    await loadUserData(services, ui);
    expect(alerts).toEqual([
      [
        'Bağlantı Hatası',
        'Veritabanına erişilemiyor. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
      ],
    ]);
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/:$/), expect.any(Error));
    expect(state.loading).toEqual([true, false]);
  });
});

// In these tests the switch moves at once and the outcome follows as a second entry: `[true,
// true]` is confirmed, `[true, false]` is put back.
describe('handleToggleNotifications', () => {
  // Both directions are run because the way back is `!value`, not a fixed off. The missing session
  // has to stop the work before anything is written, here or in the cloud.
  test.each([true, false])(
    'switched to %p without a local sign-in record: alert and back',
    async (value) => {
      const { services, ui, state, alerts, cloudWrites } = setup();
      await handleToggleNotifications(value, services, ui);
      expect(alerts).toEqual([['Hata', 'Kullanıcı oturumu bulunamadı.']]);
      expect(state.notifications).toEqual([value, !value]);
      expect(cloudWrites).toEqual([]);
      expect(await stored('notifications')).toBeNull();
    },
  );

  test('on with permission: "true" locally, true in the cloud with updatedAt', async () => {
    await signIn();
    const { services, ui, state, alerts, cloudWrites, switched } = setup({ permission: true });
    await handleToggleNotifications(true, services, ui);
    expect(await stored('notifications')).toBe('true');
    expect(cloudWrites).toEqual([{ notifications: true, updatedAt: NOW }]);
    expect(state.notifications).toEqual([true, true]);
    expect(switched).toEqual([[UID, true]]);
    expect(alerts).toEqual([]);
  });

  // A refusal concerns this device, so "false" is stored locally while the account keeps its
  // value. The reminder owner is not called either, as nothing was switched on.
  test('on with permission refused: off again, "İzin Gerekli", no cloud write', async () => {
    await signIn();
    const { services, ui, state, alerts, cloudWrites, switched } = setup({
      permission: false,
      devicePermission: 'denied',
    });
    await handleToggleNotifications(true, services, ui);
    expect(await stored('notifications')).toBe('false');
    expect(cloudWrites).toEqual([]);
    expect(state.notifications).toEqual([true, false]);
    expect(state.permissionDenied).toEqual([true]);
    expect(switched).toEqual([]);
    expect(alerts).toEqual([
      ['İzin Gerekli', 'Bildirim izni verilmedi. Ayarlardan bildirimleri aktif edebilirsiniz.'],
    ]);
  });

  // A prompt that fails ends in the same state as a refusal but under another alert, so the user
  // is not told that they refused.
  test('on when asking for permission fails: warning, "false", off and "Hata"', async () => {
    await signIn();
    const { services, ui, state, alerts } = setup({ permission: 'throws' });
    await handleToggleNotifications(true, services, ui);
    expect(consoleWarn).toHaveBeenCalledWith('Bildirim izni alınamadı', expect.any(Error));
    expect(await stored('notifications')).toBe('false');
    expect(state.notifications).toEqual([true, false]);
    expect(alerts).toEqual([
      ['Hata', 'Bildirim izni alınamadı. Lütfen cihaz ayarlarını kontrol edin.'],
    ]);
  });

  test('off: "false" locally and false in the cloud, without a message', async () => {
    await signIn();
    const { services, ui, state, alerts, cloudWrites, switched } = setup();
    await handleToggleNotifications(false, services, ui);
    expect(await stored('notifications')).toBe('false');
    expect(cloudWrites).toEqual([{ notifications: false, updatedAt: NOW }]);
    expect(state.notifications).toEqual([false, false]);
    expect(switched).toEqual([[UID, false]]);
    expect(alerts).toEqual([]);
  });

  // Switching off is not undone when the save fails: the single `[false]` shows that no second
  // call moved the switch back. The user's wish to get no reminders holds on this device even
  // though the account was not updated.
  test('off when saving fails: warning and alert, the switch stays off', async () => {
    await signIn();
    const { services, ui, state, alerts, switched } = setup({ cloudSaveThrows: true });
    await handleToggleNotifications(false, services, ui);
    expect(consoleWarn).toHaveBeenCalledWith('Bildirim kaydı sırasında hata', expect.any(Error));
    expect(state.notifications).toEqual([false]);
    // The device's reminders are cancelled before the cloud write is tried.
    expect(switched).toEqual([[UID, false]]);
    expect(alerts).toEqual([['Hata', 'Bildirim tercihi kaydedilemedi. Lütfen tekrar deneyin.']]);
  });

  // `storeData` reports failure in its result instead of throwing, so awaiting it is not enough;
  // the result has to be checked before the cloud write. The user sees the same alert as for a
  // failed prompt.
  test('a local write that fails is not taken for success', async () => {
    await signIn();
    const { services, ui, state, alerts, cloudWrites } = setup({ permission: true });
    services.storeData = async () => ({ success: false, error: 'disk dolu' });
    await handleToggleNotifications(true, services, ui);
    expect(cloudWrites).toEqual([]);
    expect(state.notifications).toEqual([true, false]);
    expect(alerts).toEqual([
      ['Hata', 'Bildirim izni alınamadı. Lütfen cihaz ayarlarını kontrol edin.'],
    ]);
  });

  // No sign-in is needed, since the session lookup itself throws. The outer handler must put the
  // switch back, because it had already moved.
  test('a failure outside the steps logs "handleToggleNotifications error:" and reverts', async () => {
    const { services, ui, state } = setup();
    services.getUserSession = async () => {
      throw new Error('okunamadı');
    };
    await handleToggleNotifications(true, services, ui);
    expect(consoleError).toHaveBeenCalledWith(
      'handleToggleNotifications error:',
      expect.any(Error),
    );
    expect(state.notifications).toEqual([true, false]);
  });
});

describe('the appearance', () => {
  it('takes a choice made on another device from the cloud, and nothing when it holds none', async () => {
    await signIn();
    const synced = setup({ cloud: { notifications: true, appearance: 'dark', darkMode: true } });
    await loadUserData(synced.services, synced.ui);
    expect(synced.state.appearance).toEqual(['dark']);
    expect(await stored('appearance')).toBe('dark');
    expect(await stored('dark_mode')).toBe('true');

    // Second round on the same storage. The account holds `darkMode: true` but no `appearance`,
    // and the older flag alone must not count as a choice: "light" stays and no setter is called.
    await AsyncStorage.setItem('appearance', 'light');
    const without = setup({ cloud: { notifications: true, darkMode: true } });
    await loadUserData(without.services, without.ui);
    expect(without.state.appearance).toEqual([]);
    expect(await stored('appearance')).toBe('light');
  });

  // `darkMode` is true for "dark" alone; "system" is stored with false, whatever the device is
  // showing. Both fields have to agree between local storage and the cloud.
  it.each([
    ['dark', true],
    ['light', false],
    ['system', false],
  ] as const)(
    'stores %s with darkMode %s beside it, here and in the cloud',
    async (choice, dark) => {
      await signIn();
      const { services, ui, state, cloudWrites, alerts } = setup();
      await handleSelectAppearance(choice, services, ui);
      expect(state.appearance).toEqual([choice]);
      expect(await stored('appearance')).toBe(choice);
      expect(await stored('dark_mode')).toBe(String(dark));
      expect(cloudWrites).toEqual([{ appearance: choice, darkMode: dark, updatedAt: NOW }]);
      expect(alerts).toEqual([]);
    },
  );

  // Unlike the notification switch, the drawn choice is not put back: `['dark']` is the whole
  // sequence. The failed local write does keep the choice out of the cloud, so other devices do
  // not pick up something this one could not store.
  it('keeps the drawn choice but says so when the device cannot store it', async () => {
    await signIn();
    const { services, ui, state, cloudWrites, alerts } = setup();
    services.storeLocalAppearance = async () => ({ success: false, error: 'disk dolu' });
    await handleSelectAppearance('dark', services, ui);
    expect(state.appearance).toEqual(['dark']);
    expect(cloudWrites).toEqual([]);
    expect(alerts).toEqual([['Hata', 'Görünüm tercihi kaydedilemedi. Lütfen tekrar deneyin.']]);
    expect(consoleWarn).toHaveBeenCalled();
  });
});
