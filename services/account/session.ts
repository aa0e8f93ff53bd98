import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  STORAGE_KEYS,
  STORE_NAME,
  getData,
  removeData,
  storeData,
  storeFailure,
  type StorageResult,
} from '@/services/keyValueStore';
import { messageOf } from '@/services/results';

/** The device's record of who is signed in, and the login screen's remember-me choice. */

export interface RememberMeResult {
  success: boolean;
  rememberMe: boolean;
  email: string | null;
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
    return storeFailure(`${STORE_NAME} clearSessionData hatası:`, error);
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
    return storeFailure(`${STORE_NAME} clearUserData hatası:`, error);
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
    return storeFailure('saveRememberMePreference hatası:', error);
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

/** Writes each non-empty value; an empty one leaves the stored value as it was. */
export async function saveUserSession(session: UserSessionInput): Promise<StorageResult> {
  try {
    const { email, uid, displayName } = session;
    if (email) await storeData(STORAGE_KEYS.USER_EMAIL, email);
    if (uid) await storeData(STORAGE_KEYS.USER_ID, uid);
    if (displayName) await storeData(STORAGE_KEYS.USER_DISPLAY_NAME, displayName);
    return { success: true };
  } catch (error) {
    return storeFailure('saveUserSession hatası:', error);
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
