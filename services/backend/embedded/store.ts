/** The key-value store under the embedded backend (AsyncStorage in the app). */
import { BackendError } from '../port';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

const queues = new WeakMap<KeyValueStorage, Promise<unknown>>();

/**
 * Runs the operations on one store strictly one after the other, also across backend
 * instances over the same store, so that a read-modify-write never loses a concurrent write.
 */
export function serial<T>(storage: KeyValueStorage, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(storage) ?? Promise.resolve();
  const run = previous.then(task, task);
  // The queue only orders; each caller gets its own outcome from `run`.
  queues.set(
    storage,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

/** Failures of the store itself reach callers as the database's 'unavailable'. */
export function storageFailure(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError('unavailable', `Yerel veri deposuna erişilemedi: ${message}`);
}

/** Reads a JSON entry; a missing or unreadable entry gives `fallback`. */
export async function readJson<T>(storage: KeyValueStorage, key: string, fallback: T): Promise<T> {
  const text = await storage.getItem(key);
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    // A damaged entry cannot be repaired here; it is treated as absent and overwritten by the
    // next write, and the console says so.
    console.warn(`Yerel veri okunamadı (${key}):`, error);
    return fallback;
  }
}
