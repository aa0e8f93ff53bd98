/** A key-value store of texts, with the calls AsyncStorage offers. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** Writes every pair, all or none. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  /** Removes every key, all or none. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The device's store for the embedded backend's documents and accounts: one that grows with
 * the device's free space, unlike the small key-value store that keeps the app's settings.
 */
export interface DocumentStorePlatform {
  /** The store, or null where this device has none (the key-value store then keeps it all). */
  open(): KeyValueStore | null;
}
