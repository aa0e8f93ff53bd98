import type { KeyValueStore } from './documentStore.types';
import { openSingleStoreDatabase, transactionDone } from './indexedDb';

/** The one object store of a store's database: its entries by key. */
export const ENTRIES = 'entries';
/** From this many keys on, `multiGet` reads the range they span (see there). */
const RANGE_READ_MIN = 32;
/** ... as long as the range holds at most this many entries per key asked for. */
const RANGE_READ_SPREAD = 2;
/** Above this many keys, a notice says only that something changed. */
const NOTICE_KEY_LIMIT = 64;

/** What a write tells the other tabs: the keys it changed, or null for "many". */
type WriteNotice = { keys: readonly string[] | null };

const channels = new Map<string, BroadcastChannel | null>();

/**
 * One channel per database, used both to tell and to hear: a channel never hears its own
 * messages, so a tab hears only the other tabs' writes.
 */
function channelOf(database: string): BroadcastChannel | null {
  if (!channels.has(database)) {
    const Channel = (globalThis as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
    channels.set(database, Channel === undefined ? null : new Channel(`${database}:writes`));
  }
  return channels.get(database)!;
}

function announce(database: string, keys: readonly string[]): void {
  const notice: WriteNotice = { keys: keys.length > NOTICE_KEY_LIMIT ? null : keys };
  try {
    channelOf(database)?.postMessage(notice);
  } catch (error) {
    // The other tabs then see the write at their next read, only later.
    console.warn('Diğer sekmelere değişiklik bildirilemedi:', error);
  }
}

/**
 * Calls `listener` after another tab of the browser wrote to the store kept in `database`,
 * with the keys it changed (null: too many to list). Returns the unsubscribe call.
 */
export function onIndexedDbStoreWritten(
  database: string,
  listener: (keys: readonly string[] | null) => void,
): () => void {
  const channel = channelOf(database);
  if (channel === null) return () => undefined;
  const onMessage = (event: MessageEvent<WriteNotice>) => listener(event.data?.keys ?? null);
  channel.addEventListener('message', onMessage);
  return () => channel.removeEventListener('message', onMessage);
}

/**
 * A key-value store of texts in IndexedDB database `database`. Each call is one transaction,
 * so a batch is written all or none, and once a write has resolved every tab reads it. A
 * refused write (the quota) rejects with IndexedDB's own error, `QuotaExceededError`.
 */
export function openIndexedDbStore(factory: IDBFactory, database: string): KeyValueStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opened ??= openSingleStoreDatabase(factory, database, ENTRIES).then(
      (db) => {
        // Closed by the browser (storage cleared): the next call opens it again.
        db.onclose = () => {
          opened = null;
        };
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        return db;
      },
      (error: unknown) => {
        opened = null;
        throw error;
      },
    );
    return opened;
  };

  async function read<T>(run: (entries: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = (await open()).transaction(ENTRIES, 'readonly');
    const request = run(transaction.objectStore(ENTRIES));
    // A failed request aborts its transaction: its error is the transaction's.
    await transactionDone(transaction);
    return request.result;
  }

  async function write(keys: readonly string[], run: (entries: IDBObjectStore) => void) {
    if (keys.length === 0) return;
    const transaction = (await open()).transaction(ENTRIES, 'readwrite');
    run(transaction.objectStore(ENTRIES));
    await transactionDone(transaction);
    announce(database, keys);
  }

  const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

  return {
    getItem: async (key) => asText(await read((entries) => entries.get(key))),
    setItem: (key, value) => write([key], (entries) => entries.put(value, key)),
    removeItem: (key) => write([key], (entries) => entries.delete(key)),
    getAllKeys: async () =>
      (await read((entries) => entries.getAllKeys())).filter(
        (key): key is string => typeof key === 'string',
      ),
    async multiGet(keys) {
      if (keys.length === 0) return [];
      const transaction = (await open()).transaction(ENTRIES, 'readonly');
      const entries = transaction.objectStore(ENTRIES);
      const read: {
        perKey?: Map<string, IDBRequest>;
        spanned?: { keys: IDBRequest<IDBValidKey[]>; values: IDBRequest<unknown[]> };
      } = {};
      const readEach = () => {
        read.perKey = new Map(keys.map((key) => [key, entries.get(key)]));
      };
      // Many keys (a collection's documents) are read as the range they span, in two requests
      // instead of one per key, when that range holds few others.
      if (keys.length < RANGE_READ_MIN) {
        readEach();
      } else {
        const sorted = [...keys].sort();
        const range = IDBKeyRange.bound(sorted[0]!, sorted[sorted.length - 1]!);
        const counted = entries.count(range);
        counted.onsuccess = () => {
          if (counted.result > keys.length * RANGE_READ_SPREAD) readEach();
          else read.spanned = { keys: entries.getAllKeys(range), values: entries.getAll(range) };
        };
      }
      await transactionDone(transaction);
      const { perKey, spanned } = read;
      const byKey = spanned
        ? new Map(spanned.keys.result.map((key, index) => [key, spanned.values.result[index]]))
        : new Map([...perKey!].map(([key, request]) => [key, request.result as unknown]));
      return keys.map((key) => [key, asText(byKey.get(key))] as const);
    },
    multiSet: (pairs) =>
      write(
        pairs.map(([key]) => key),
        (entries) => pairs.forEach(([key, value]) => entries.put(value, key)),
      ),
    multiRemove: (keys) => write(keys, (entries) => keys.forEach((key) => entries.delete(key))),
  } satisfies KeyValueStore;
}
