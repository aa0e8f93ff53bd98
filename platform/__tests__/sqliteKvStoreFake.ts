import type { SQLiteKeyValueStore } from '../documentStore.native';

/** Every fake database's entries by name: a second store of one name sees the first's. */
const databases = new Map<string, Map<string, string>>();

/** The real store's check of its arguments: a key and a value must be texts. */
function checkValidInput(...input: unknown[]): void {
  const [key, value] = input;
  if (typeof key !== 'string') {
    throw new Error(`[SQLiteStorage] Using ${typeof key} type for key is not supported.`);
  }
  if (input.length > 1 && typeof value !== 'string' && typeof value !== 'function') {
    throw new Error(`[SQLiteStorage] Using ${typeof value} type for value is not supported.`);
  }
}

/**
 * Stands in for expo-sqlite's key-value store (`expo-sqlite/kv-store`), whose SQLite cannot
 * run under Jest: the calls the app makes, typed by the real module, over one map per database
 * name. As in the real store, a batch runs in one transaction: a bad pair leaves nothing
 * written, and values are checked to be texts.
 */
export class SQLiteStorage implements SQLiteKeyValueStore {
  private readonly entries: Map<string, string>;

  constructor(databaseName: string) {
    let entries = databases.get(databaseName);
    if (entries === undefined) {
      entries = new Map();
      databases.set(databaseName, entries);
    }
    this.entries = entries;
  }

  async getItem(key: string): Promise<string | null> {
    checkValidInput(key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string | ((previous: string | null) => string)) {
    checkValidInput(key, value);
    const next = typeof value === 'function' ? value(this.entries.get(key) ?? null) : value;
    checkValidInput(key, next);
    this.entries.set(key, next);
  }

  async removeItem(key: string): Promise<void> {
    checkValidInput(key);
    this.entries.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    keys.forEach((key) => checkValidInput(key));
    return keys.map((key) => [key, this.entries.get(key) ?? null]);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    pairs.forEach(([key, value]) => checkValidInput(key, value));
    for (const [key, value] of pairs) this.entries.set(key, value);
  }

  async multiRemove(keys: string[]): Promise<void> {
    keys.forEach((key) => checkValidInput(key));
    for (const key of keys) this.entries.delete(key);
  }
}

/** A fresh install: every fake database emptied. */
export function wipeSQLiteStores(): void {
  for (const entries of databases.values()) entries.clear();
}
