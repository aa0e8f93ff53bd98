import AsyncStorage from '@react-native-async-storage/async-storage';

import { messageOf } from '@/services/results';

/** Keys of the device's key-value store (AsyncStorage; localStorage on web). */
export const STORAGE_KEYS = {
  USER_EMAIL: 'user_email',
  USER_ID: 'user_id',
  USER_DISPLAY_NAME: 'user_display_name',
  DARK_MODE: 'dark_mode',
  NOTIFICATIONS: 'notifications',
  USER_SETTINGS: 'user_settings',
  REMEMBER_ME: 'remember_me',
} as const;

/** Outcome of every helper: never an exception, the failure's message in `error`. */
export interface StorageResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
}

export const STORE_NAME = 'AsyncStorage';

/** Logs the failure under the caller's line and returns it as a result. */
export const storeFailure = (line: string, error: unknown): StorageResult<never> => {
  console.error(line, error);
  return { success: false, error: messageOf(error) };
};

export async function storeData(key: string, value: string): Promise<StorageResult> {
  try {
    await AsyncStorage.setItem(key, value);
    return { success: true };
  } catch (error) {
    return storeFailure(`${STORE_NAME} storeData hatası:`, error);
  }
}

export async function storeObjectData(key: string, value: unknown): Promise<StorageResult> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return { success: true };
  } catch (error) {
    return storeFailure(`${STORE_NAME} storeObjectData hatası:`, error);
  }
}

export async function getData(key: string): Promise<StorageResult<string | null>> {
  try {
    const value = await AsyncStorage.getItem(key);
    return { success: true, data: value };
  } catch (error) {
    return storeFailure(`${STORE_NAME} getData hatası:`, error);
  }
}

export async function getObjectData<T = unknown>(key: string): Promise<StorageResult<T | null>> {
  try {
    const value = await AsyncStorage.getItem(key);
    return { success: true, data: value === null ? null : (JSON.parse(value) as T) };
  } catch (error) {
    return storeFailure(`${STORE_NAME} getObjectData hatası:`, error);
  }
}

export async function removeData(key: string): Promise<StorageResult> {
  try {
    await AsyncStorage.removeItem(key);
    return { success: true };
  } catch (error) {
    return storeFailure(`${STORE_NAME} removeData hatası:`, error);
  }
}

export async function removeMultipleData(keys: readonly string[]): Promise<StorageResult> {
  try {
    await AsyncStorage.multiRemove([...keys]);
    return { success: true };
  } catch (error) {
    return storeFailure(`${STORE_NAME} removeMultipleData hatası:`, error);
  }
}
