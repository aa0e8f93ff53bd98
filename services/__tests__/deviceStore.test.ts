/*
 * Checks the key-value helpers and the session, remember-me and settings functions built on them,
 * against an in-memory AsyncStorage. Each test starts with an empty store and a silenced
 * console.error, whose calls are then inspected; afterwards the methods it broke are put back. The
 * raw keys are often read directly, which pins the stored text as well as the answers. Two failure
 * styles appear: the basic helpers report a broken store in their result, while several functions
 * above them carry on as if the value were absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearSessionData,
  clearUserData,
  getRememberMePreference,
  getUserSession,
  saveRememberMePreference,
  saveUserSession,
} from '@/services/account/session';
import {
  getData,
  getObjectData,
  removeData,
  removeMultipleData,
  STORAGE_KEYS,
  storeData,
  storeObjectData,
} from '@/services/keyValueStore';
import { getUserSettings, saveUserSettings } from '@/services/settings/local';

/**
 * One shared error, so that tests can find its message in the result and the object itself in the
 * console call.
 */
const storeFailure = new Error('disk full');

type StoreMethod = 'getItem' | 'setItem' | 'removeItem' | 'multiRemove';
/**
 * Original implementations by method, filled by breakStore and emptied by repairStore. A stored
 * undefined is meaningful: the mock had no implementation of its own.
 */
const broken = new Map<StoreMethod, ((...args: never[]) => unknown) | undefined>();

/**
 * Makes the store's methods reject, as a broken device store would. The in-memory store's
 * methods are already jest functions, so spyOn hands back the same function: keep its
 * implementation to put back after the test.
 */
function breakStore(...methods: StoreMethod[]) {
  for (const method of methods) {
    const spy = jest.spyOn(AsyncStorage, method);
    // Saved only the first time. Breaking a method twice would otherwise record the rejecting
    // version as the original, and has() is used because the saved value may be undefined.
    if (!broken.has(method)) broken.set(method, spy.getMockImplementation());
    spy.mockRejectedValue(storeFailure);
  }
}

function repairStore() {
  for (const [method, implementation] of broken) {
    // Sets the saved implementation over the rejecting one instead of restoring the spy, which
    // would not bring it back on a function that was a mock already.
    (AsyncStorage[method] as jest.Mock).mockImplementation(implementation);
  }
  // The next test must save afresh, and a test that broke nothing then has nothing to repair.
  broken.clear();
}

async function storedKeys() {
  // Sorted so that comparisons do not depend on the store's key order; the copy keeps the sort off
  // the array the store returned.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Runs after failed tests too, so a rejecting method never leaks into the next one.
  repairStore();
  consoleError.mockRestore();
});

describe('basic helpers', () => {
  it('round-trips texts and JSON values and reads absent keys as null', async () => {
    expect(await storeData('k', 'v')).toEqual({ success: true });
    expect(await getData('k')).toEqual({ success: true, data: 'v' });

    // Date.UTC counts months from 0, so this is 2 January, 03:04:05.006. Using UTC keeps the
    // expected text the same in every time zone.
    const when = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(await storeObjectData('o', { a: [1, 2], when })).toEqual({ success: true });
    expect(await AsyncStorage.getItem('o')).toBe('{"a":[1,2],"when":"2024-01-02T03:04:05.006Z"}');
    // The date went in as a Date and comes back as its ISO string: JSON keeps no type to revive it
    // from.
    expect(await getObjectData('o')).toEqual({
      success: true,
      data: { a: [1, 2], when: '2024-01-02T03:04:05.006Z' },
    });

    // An absent key is a successful read of null, which lets callers tell it from a failed read.
    expect(await getData('absent')).toEqual({ success: true, data: null });
    expect(await getObjectData('absent')).toEqual({ success: true, data: null });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('removes one key (absent is no failure) and several keys at once', async () => {
    await AsyncStorage.multiSet([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    expect(await removeData('a')).toEqual({ success: true });
    expect(await removeData('a')).toEqual({ success: true });
    expect(await removeMultipleData(['b', 'c', 'never'])).toEqual({ success: true });
    expect(await storedKeys()).toEqual([]);
  });

  it('reports a value that is not JSON as a failed object read', async () => {
    await AsyncStorage.setItem('o', '{broken');
    const result = await getObjectData('o');
    expect(result.success).toBe(false);
    // Only the type is checked, because the wording of a JSON parse error depends on the
    // JavaScript engine.
    expect(typeof result.error).toBe('string');
    expect(consoleError).toHaveBeenCalledWith(
      'AsyncStorage getObjectData hatası:',
      expect.any(Error),
    );
  });

  // Each row names the store methods to break for its call. clearSessionData survives a failing
  // getItem alone, as a later test shows, so its row needs multiRemove broken as well.
  it.each([
    ['storeData', () => storeData('k', 'v'), ['setItem']],
    ['storeObjectData', () => storeObjectData('k', {}), ['setItem']],
    ['getData', () => getData('k'), ['getItem']],
    ['getObjectData', () => getObjectData('k'), ['getItem']],
    ['removeData', () => removeData('k'), ['removeItem']],
    ['removeMultipleData', () => removeMultipleData(['k']), ['multiRemove']],
    ['clearSessionData', () => clearSessionData(), ['getItem', 'multiRemove']],
    ['clearUserData', () => clearUserData(), ['multiRemove']],
  ] as const)(
    '%s turns a failing store into a result and one console line',
    async (name, call, methods) => {
      breakStore(...methods);
      const result = await call();
      expect(result).toEqual({ success: false, error: 'disk full' });
      // The last call is compared because clearSessionData logs the failed read of the flag before
      // it logs its own line.
      expect(consoleError).toHaveBeenLastCalledWith(`AsyncStorage ${name} hatası:`, storeFailure);
    },
  );
});

describe('clearSessionData', () => {
  // Three identity keys and two device preferences. The preferences are there to show that
  // clearing a session leaves them alone.
  const session: [string, string][] = [
    [STORAGE_KEYS.USER_EMAIL, 'a@b.c'],
    [STORAGE_KEYS.USER_ID, 'uid-1'],
    [STORAGE_KEYS.USER_DISPLAY_NAME, 'Ayşe'],
    ['temperatureUnit', 'fahrenheit'],
    [STORAGE_KEYS.NOTIFICATIONS, 'false'],
  ];

  it('keeps the remembered e-mail and the flag when remember-me is "true"', async () => {
    await AsyncStorage.multiSet([...session, [STORAGE_KEYS.REMEMBER_ME, 'true']]);
    expect(await clearSessionData()).toEqual({ success: true });
    // Of the identity keys only the e-mail stays, to be offered at the next sign-in; the uid and
    // the display name go in either case.
    expect(await storedKeys()).toEqual(
      ['notifications', 'remember_me', 'temperatureUnit', 'user_email'].sort(),
    );
  });

  it.each([
    ['"false"', 'false'],
    ['no flag', null],
    ['an unexpected value', 'yes'],
  ])('removes all four session keys with %s', async (_label, flag) => {
    // Only the exact text "true" keeps the e-mail; "yes" counts as off. In the row without a flag,
    // three of the four keys exist and the missing one does no harm.
    await AsyncStorage.multiSet(flag === null ? session : [...session, ['remember_me', flag]]);
    expect(await clearSessionData()).toEqual({ success: true });
    expect(await storedKeys()).toEqual(['notifications', 'temperatureUnit']);
  });

  it('removes all four when the flag cannot be read', async () => {
    await AsyncStorage.multiSet([...session, [STORAGE_KEYS.REMEMBER_ME, 'true']]);
    // The flag does say "true", but it cannot be read. Clearing then treats it as off and removes
    // everything, and still succeeds because multiRemove works.
    breakStore('getItem');
    expect(await clearSessionData()).toEqual({ success: true });
    expect(await storedKeys()).toEqual(['notifications', 'temperatureUnit']);
    expect(consoleError).toHaveBeenCalledWith('AsyncStorage getData hatası:', storeFailure);
  });
});

describe('remember-me', () => {
  it('is on with no e-mail on an empty store', async () => {
    // Without a stored flag remember-me counts as on, so a first start differs from a stored
    // "false".
    expect(await getRememberMePreference()).toEqual({
      success: true,
      rememberMe: true,
      email: null,
    });
  });

  it('stores the e-mail trimmed and gives it back', async () => {
    expect(await saveRememberMePreference(true, '  ali@example.com \n')).toEqual({ success: true });
    expect(await AsyncStorage.getItem('remember_me')).toBe('true');
    expect(await AsyncStorage.getItem('user_email')).toBe('ali@example.com');
    expect(await getRememberMePreference()).toEqual({
      success: true,
      rememberMe: true,
      email: 'ali@example.com',
    });
  });

  it('keeps the stored e-mail when remember-me is on with an empty e-mail', async () => {
    await AsyncStorage.setItem('user_email', 'old@example.com');
    // An empty e-mail is skipped rather than written, so the earlier address survives.
    await saveRememberMePreference(true, '');
    expect(await AsyncStorage.getItem('user_email')).toBe('old@example.com');
  });

  it('off removes the e-mail and then reads as off without an e-mail', async () => {
    await saveRememberMePreference(true, 'ali@example.com');
    // The e-mail passed along with false is not stored; the call removes the one saved before.
    await saveRememberMePreference(false, 'ali@example.com');
    expect(await AsyncStorage.getItem('remember_me')).toBe('false');
    expect(await AsyncStorage.getItem('user_email')).toBeNull();

    // Even an e-mail written since (by the session) is not offered while the flag is off.
    await AsyncStorage.setItem('user_email', 'ali@example.com');
    expect(await getRememberMePreference()).toEqual({
      success: true,
      rememberMe: false,
      email: null,
    });
  });

  it('reads as off when the flag cannot be read, and saving through a broken store still completes', async () => {
    breakStore('getItem', 'setItem', 'removeItem');
    // A failed read gives off, whereas an absent flag gives on: the two cases must not be merged.
    expect(await getRememberMePreference()).toEqual({
      success: true,
      rememberMe: false,
      email: null,
    });
    // The failed write and removal do not reach the result; the console line is the only sign of
    // them.
    expect(await saveRememberMePreference(false, 'x@y.z')).toEqual({ success: true });
    expect(consoleError).toHaveBeenCalledWith('AsyncStorage storeData hatası:', storeFailure);
  });
});

describe('user settings', () => {
  it('falls back to darkMode false and notifications true on an empty store', async () => {
    expect(await getUserSettings()).toEqual({
      success: true,
      data: { darkMode: false, notifications: true },
    });
  });

  it('answers the fallback from the flag keys the settings screen writes', async () => {
    // Flags are stored as the texts 'true' and 'false'. Both are set against their defaults here,
    // so the answer cannot come from the fallback values.
    await storeData(STORAGE_KEYS.NOTIFICATIONS, 'false');
    await storeData(STORAGE_KEYS.DARK_MODE, 'true');
    expect((await getUserSettings()).data).toEqual({ darkMode: true, notifications: false });
  });

  it('returns the saved object as stored, even after a later direct write of a flag', async () => {
    const settings = { notifications: true, darkMode: false, language: 'tr' };
    expect(await saveUserSettings(settings)).toEqual({ success: true });
    // Saving the object also copies its two flags, as text, to their own keys.
    expect(await AsyncStorage.getItem('notifications')).toBe('true');
    expect(await AsyncStorage.getItem('dark_mode')).toBe('false');

    // The flag key now says false while the object says true. The object wins, so a later write to
    // the flag alone does not show in this answer.
    await storeData(STORAGE_KEYS.NOTIFICATIONS, 'false');
    expect(await getUserSettings()).toEqual({ success: true, data: settings });
  });

  it('writes a flag key only when the object has that field', async () => {
    await saveUserSettings({ language: 'tr' });
    // Neither flag key appears, so a partial object leaves no text such as "undefined" behind.
    expect(await storedKeys()).toEqual(['user_settings']);
  });

  it('uses the flag keys when the stored object is not JSON (and logs the read)', async () => {
    await AsyncStorage.multiSet([
      ['user_settings', 'not json'],
      ['notifications', 'false'],
    ]);
    // The two sources mix per field: notifications comes from its key, while darkMode has no key
    // and takes its default.
    expect(await getUserSettings()).toEqual({
      success: true,
      data: { darkMode: false, notifications: false },
    });
    expect(consoleError).toHaveBeenCalledWith(
      'AsyncStorage getObjectData hatası:',
      expect.any(Error),
    );
  });

  it('fails with its own line when no settings object is given', async () => {
    // The cast gets a missing argument past the type checker. Touching its fields throws a
    // TypeError, which is caught and logged under the function's own name.
    const result = await saveUserSettings(undefined as unknown as Record<string, unknown>);
    expect(result.success).toBe(false);
    expect(typeof result.error).toBe('string');
    expect(consoleError).toHaveBeenCalledWith('saveUserSettings hatası:', expect.any(TypeError));
  });
});

describe('user session', () => {
  it('gives three nulls and not signed in on an empty store', async () => {
    expect(await getUserSession()).toEqual({
      success: true,
      data: { email: null, uid: null, displayName: null },
      isLoggedIn: false,
    });
  });

  it('stores the e-mail untrimmed and keeps a display name when the new one is empty', async () => {
    await saveUserSession({ email: 'a@b.c', uid: 'u1', displayName: 'Ayşe' });
    // The spaces around the e-mail are kept, unlike in saveRememberMePreference, which trims. The
    // empty display name does not overwrite the stored one.
    expect(await saveUserSession({ email: ' a@b.c ', uid: 'u1', displayName: '' })).toEqual({
      success: true,
    });
    expect(await getUserSession()).toEqual({
      success: true,
      data: { email: ' a@b.c ', uid: 'u1', displayName: 'Ayşe' },
      isLoggedIn: true,
    });
  });

  it('is not signed in with an e-mail but no uid', async () => {
    // The e-mail alone does not make a session; without a uid the user counts as signed out.
    await saveUserSession({ email: 'a@b.c', uid: null, displayName: null });
    expect((await getUserSession()).isLoggedIn).toBe(false);
  });

  it('counts failed reads as null', async () => {
    await saveUserSession({ email: 'a@b.c', uid: 'u1', displayName: 'Ayşe' });
    // Broken only after the save, so the values do exist. The answer is the same as for an empty
    // store, still with success true.
    breakStore('getItem');
    expect(await getUserSession()).toEqual({
      success: true,
      data: { email: null, uid: null, displayName: null },
      isLoggedIn: false,
    });
  });

  it('fails with its own line when no record is given', async () => {
    const result = await saveUserSession(undefined as unknown as { email: string });
    expect(result.success).toBe(false);
    expect(consoleError).toHaveBeenCalledWith('saveUserSession hatası:', expect.any(TypeError));
  });
});

describe('clearUserData', () => {
  it('removes the four identity keys and nothing else', async () => {
    await AsyncStorage.multiSet([
      ['user_email', 'a'],
      ['user_id', 'b'],
      ['user_display_name', 'c'],
      ['remember_me', 'true'],
      ['temperatureUnit', 'celsius'],
    ]);
    // The flag goes even though it is "true", and the e-mail with it: unlike clearSessionData,
    // this call does not honour remember-me.
    expect(await clearUserData()).toEqual({ success: true });
    expect(await storedKeys()).toEqual(['temperatureUnit']);
  });
});
