import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys of the device's key-value store written through the helpers below. */
export const STORAGE_KEYS = {
  USER_EMAIL: 'user_email',
  USER_ID: 'user_id',
  USER_DISPLAY_NAME: 'user_display_name',
  DARK_MODE: 'dark_mode',
  NOTIFICATIONS: 'notifications',
  USER_SETTINGS: 'user_settings',
  REMEMBER_ME: 'remember_me',
} as const;

/** The temperature unit ("celsius" or "fahrenheit"); written by the settings screen with `storeData`. */
export const TEMPERATURE_UNIT_KEY = 'temperatureUnit';

/** Outcome of every helper: never an exception, the failure's message in `error`. */
export interface StorageResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
}

export interface RememberMeResult {
  success: boolean;
  rememberMe: boolean;
  email: string | null;
}

/** The settings object as the caller passed it; the fallback carries the two flags. */
export type UserSettings = Record<string, unknown>;

export interface UserSettingsResult {
  success: boolean;
  data: UserSettings;
  error?: string;
}

export interface UserSessionInput {
  email?: string | null;
  uid?: string | null;
  displayName?: string | null;
}

export interface UserSessionData {
  email: string | null;
  uid: string | null;
  displayName: string | null;
}

export interface UserSessionResult {
  success: boolean;
  data: UserSessionData;
  isLoggedIn: boolean;
  error?: string;
}

const STORE_NAME = 'AsyncStorage';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const fail = (line: string, error: unknown): StorageResult<never> => {
  console.error(line, error);
  return { success: false, error: messageOf(error) };
};

export async function storeData(key: string, value: string): Promise<StorageResult> {
  try {
    await AsyncStorage.setItem(key, value);
    return { success: true };
  } catch (error) {
    return fail(`${STORE_NAME} storeData hatası:`, error);
  }
}

export async function storeObjectData(key: string, value: unknown): Promise<StorageResult> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return { success: true };
  } catch (error) {
    return fail(`${STORE_NAME} storeObjectData hatası:`, error);
  }
}

export async function getData(key: string): Promise<StorageResult<string | null>> {
  try {
    const value = await AsyncStorage.getItem(key);
    return { success: true, data: value };
  } catch (error) {
    return fail(`${STORE_NAME} getData hatası:`, error);
  }
}

export async function getObjectData<T = unknown>(key: string): Promise<StorageResult<T | null>> {
  try {
    const value = await AsyncStorage.getItem(key);
    return { success: true, data: value === null ? null : (JSON.parse(value) as T) };
  } catch (error) {
    return fail(`${STORE_NAME} getObjectData hatası:`, error);
  }
}

export async function removeData(key: string): Promise<StorageResult> {
  try {
    await AsyncStorage.removeItem(key);
    return { success: true };
  } catch (error) {
    return fail(`${STORE_NAME} removeData hatası:`, error);
  }
}

export async function removeMultipleData(keys: readonly string[]): Promise<StorageResult> {
  try {
    await AsyncStorage.multiRemove([...keys]);
    return { success: true };
  } catch (error) {
    return fail(`${STORE_NAME} removeMultipleData hatası:`, error);
  }
}

/** Sign-out: the remembered e-mail outlives it only while remember-me is on. */
export async function clearSessionData(): Promise<StorageResult> {
  try {
    const flag = await getData(STORAGE_KEYS.REMEMBER_ME);
    const keys: string[] = [STORAGE_KEYS.USER_ID, STORAGE_KEYS.USER_DISPLAY_NAME];
    if (!(flag.success && flag.data === 'true')) {
      keys.push(STORAGE_KEYS.USER_EMAIL, STORAGE_KEYS.REMEMBER_ME);
    }
    await AsyncStorage.multiRemove(keys);
    return { success: true };
  } catch (error) {
    return fail(`${STORE_NAME} clearSessionData hatası:`, error);
  }
}

export async function clearUserData(): Promise<StorageResult> {
  try {
    await AsyncStorage.multiRemove([
      STORAGE_KEYS.USER_EMAIL,
      STORAGE_KEYS.USER_ID,
      STORAGE_KEYS.USER_DISPLAY_NAME,
      STORAGE_KEYS.REMEMBER_ME,
    ]);
    return { success: true };
  } catch (error) {
    return fail(`${STORE_NAME} clearUserData hatası:`, error);
  }
}

/** A local sign-in record is held: its uid is stored. A failed read counts as none. */
async function hasSignedInUser(): Promise<boolean> {
  const uid = await getData(STORAGE_KEYS.USER_ID);
  return uid.success && Boolean(uid.data);
}

export async function saveRememberMePreference(
  rememberMe: boolean,
  email: string,
): Promise<StorageResult> {
  try {
    // The inner helpers log their own failures; the login flow goes on either way.
    await storeData(STORAGE_KEYS.REMEMBER_ME, rememberMe ? 'true' : 'false');
    if (rememberMe && email) {
      await storeData(STORAGE_KEYS.USER_EMAIL, email.trim());
    } else if (!rememberMe && !(await hasSignedInUser())) {
      // While a user is signed in "user_email" is also the e-mail of the local sign-in
      // record: removing it would leave the record saying "not signed in". With the flag now
      // "false" the sign-out removes it, and the login screen never reads it meanwhile.
      await removeData(STORAGE_KEYS.USER_EMAIL);
    }
    return { success: true };
  } catch (error) {
    return fail('saveRememberMePreference hatası:', error);
  }
}

export async function getRememberMePreference(): Promise<RememberMeResult> {
  try {
    const flag = await getData(STORAGE_KEYS.REMEMBER_ME);
    // First start (no flag yet) counts as on.
    const rememberMe = flag.success && (flag.data === null || flag.data === 'true');
    let email: string | null = null;
    if (rememberMe) {
      const stored = await getData(STORAGE_KEYS.USER_EMAIL);
      email = stored.success ? (stored.data ?? null) : null;
    }
    return { success: true, rememberMe, email };
  } catch (error) {
    console.error('getRememberMePreference hatası:', error);
    return { success: false, rememberMe: true, email: null };
  }
}

const hasField = (settings: UserSettings, field: string) =>
  Object.prototype.hasOwnProperty.call(settings, field);

export async function saveUserSettings(settings: UserSettings): Promise<StorageResult> {
  try {
    // The inner helpers log their own failures; their results are not examined.
    await storeObjectData(STORAGE_KEYS.USER_SETTINGS, settings);
    if (hasField(settings, 'darkMode')) {
      await storeData(STORAGE_KEYS.DARK_MODE, settings.darkMode ? 'true' : 'false');
    }
    if (hasField(settings, 'notifications')) {
      await storeData(STORAGE_KEYS.NOTIFICATIONS, settings.notifications ? 'true' : 'false');
    }
    return { success: true };
  } catch (error) {
    return fail('saveUserSettings hatası:', error);
  }
}

export async function getUserSettings(): Promise<UserSettingsResult> {
  try {
    const stored = await getObjectData<UserSettings>(STORAGE_KEYS.USER_SETTINGS);
    if (stored.success && stored.data !== null && stored.data !== undefined) {
      return { success: true, data: stored.data };
    }
    const darkMode = await getData(STORAGE_KEYS.DARK_MODE);
    const notifications = await getData(STORAGE_KEYS.NOTIFICATIONS);
    return {
      success: true,
      data: {
        darkMode: darkMode.success && darkMode.data ? darkMode.data === 'true' : false,
        notifications:
          notifications.success && notifications.data ? notifications.data === 'true' : true,
      },
    };
  } catch (error) {
    console.error('getUserSettings hatası:', error);
    return {
      success: false,
      error: messageOf(error),
      data: { darkMode: false, notifications: true },
    };
  }
}

/** Writes each non-empty value; an empty one leaves the stored value as it was. */
export async function saveUserSession(session: UserSessionInput): Promise<StorageResult> {
  try {
    const { email, uid, displayName } = session;
    if (email) await storeData(STORAGE_KEYS.USER_EMAIL, email);
    if (uid) await storeData(STORAGE_KEYS.USER_ID, uid);
    if (displayName) await storeData(STORAGE_KEYS.USER_DISPLAY_NAME, displayName);
    return { success: true };
  } catch (error) {
    return fail('saveUserSession hatası:', error);
  }
}

export async function getUserSession(): Promise<UserSessionResult> {
  try {
    const read = async (key: string) => {
      const result = await getData(key);
      return result.success ? (result.data ?? null) : null;
    };
    const email = await read(STORAGE_KEYS.USER_EMAIL);
    const uid = await read(STORAGE_KEYS.USER_ID);
    const displayName = await read(STORAGE_KEYS.USER_DISPLAY_NAME);
    return {
      success: true,
      data: { email, uid, displayName },
      isLoggedIn: Boolean(email && uid),
    };
  } catch (error) {
    console.error('getUserSession hatası:', error);
    return {
      success: false,
      error: messageOf(error),
      data: { email: null, uid: null, displayName: null },
      isLoggedIn: false,
    };
  }
}
