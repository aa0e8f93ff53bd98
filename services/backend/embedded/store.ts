/**
 * The key-value store under the embedded backend (in the app: IndexedDB on the web, SQLite on
 * phones, see `platform/documentStore`).
 */
import { withSharedStoreLock, withStoreLock } from '../../../platform/storeLock';
import { BackendError } from '../port';
import { KEY_PREFIX } from './keys';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /**
   * Work to finish once before the first read (moving the entries of an older store), run
   * under the store lock; done again, it must find nothing left to do.
   */
  prepare?(): Promise<void>;
}

/** The one lock of the embedded backend's entries, shared by every tab of a browser. */
export const STORE_LOCK_NAME = `${KEY_PREFIX}lock`;

const prepared = new WeakMap<KeyValueStorage, Promise<void>>();

/**
 * The store's `prepare`, once per store object: in a turn of its own under the exclusive lock,
 * before the task's turn (the lock is not re-entrant). One that failed is tried again next time.
 */
function prepareOnce(storage: KeyValueStorage): Promise<void> {
  if (storage.prepare === undefined) return Promise.resolve();
  let done = prepared.get(storage);
  if (done === undefined) {
    done = withStoreLock(STORE_LOCK_NAME, () => storage.prepare!());
    prepared.set(storage, done);
    done.catch(() => prepared.delete(storage));
  }
  return done;
}

/**
 * Runs the operations on the store strictly one after the other, also across backend
 * instances and (on the web) across tabs, so that a read-modify-write never loses a
 * concurrent write. Tasks must not call `serial` themselves.
 */
export async function serial<T>(storage: KeyValueStorage, task: () => Promise<T>): Promise<T> {
  await prepareOnce(storage);
  return withStoreLock(STORE_LOCK_NAME, task);
}

/**
 * Runs a task that only reads: after every write before it (in any tab), never during one,
 * and alongside other such tasks. Tasks must not write nor call `serial` themselves.
 */
export async function serialRead<T>(storage: KeyValueStorage, task: () => Promise<T>): Promise<T> {
  await prepareOnce(storage);
  return withSharedStoreLock(STORE_LOCK_NAME, task);
}

export const STORE_FULL_MESSAGE =
  'Cihazın depolama alanı dolu: değişiklik kaydedilemedi. Kayıtlı verileriniz korunuyor; yer açıp tekrar deneyin.';

/** A store that refused a write for want of room (browser quota, a full disk). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    (typeof message === 'string' && /quota|disk is full|SQLITE_FULL|no space left/i.test(message))
  );
}

/**
 * Failures of the store itself reach callers as the database's 'unavailable', a full store
 * as 'resource-exhausted' with a message the user can act on.
 */
export function storageFailure(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  if (isQuotaError(error)) return new BackendError('resource-exhausted', STORE_FULL_MESSAGE);
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError('unavailable', `Yerel veri deposuna erişilemedi: ${message}`);
}

/** An entry that is there but cannot be read; it is never overwritten by a fallback. */
export class DamagedEntryError extends Error {
  readonly key: string;

  constructor(key: string, cause: unknown) {
    super(`Yerel veri bozuk (${key}): ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DamagedEntryError';
    this.key = key;
  }
}

/** Reads a JSON entry; a missing entry gives `fallback`, an unreadable one throws. */
export async function readJson<T>(storage: KeyValueStorage, key: string, fallback: T): Promise<T> {
  const text = await storage.getItem(key);
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new DamagedEntryError(key, error);
  }
}
