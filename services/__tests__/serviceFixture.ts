import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getBackend,
  setBackendForTests,
  type Backend,
  type DocumentDatabase,
  type PathSegments,
} from '@/services/backend';
import { writeStoredDocument } from '@/services/backend/embedded/database';
import {
  deviceEntries,
  restoreDevice,
  snapshotDevice,
  type DeviceSnapshot,
} from '@/platform/__tests__/deviceStore';
import { createEmbeddedBackend } from '@/services/backend/embedded';
import { newDocumentId } from '@/services/backend/embedded/ids';

/** A fresh embedded backend over an empty in-memory store, as on a new device. */
export async function openFreshBackend(): Promise<Backend> {
  setBackendForTests(null);
  await AsyncStorage.clear();
  return getBackend();
}

/** Drops any wrapper and opens a new instance over the same store, as a restart does. */
export async function restartBackend(): Promise<Backend> {
  setBackendForTests(null);
  const backend = getBackend();
  await backend.auth.authStateReady();
  return backend;
}

/**
 * Writes a document past the access rules, as data stored by an older version or by an
 * operator would be (the rules refuse such documents from the app). Returns its id.
 */
export async function seedStoredDocument(
  collection: string[],
  data: Record<string, unknown>,
  id: string = newDocumentId(),
): Promise<string> {
  await writeStoredDocument(deviceEntries, [...collection, id], data);
  return id;
}

export const PASSWORD = 'gizli123';

/** Creates an account on the backend, which signs it in; returns its uid. */
export async function createAccount(email: string, password = PASSWORD): Promise<string> {
  return (await getBackend().auth.createUserWithEmailAndPassword(email, password)).uid;
}

export async function signInAs(email: string, password = PASSWORD): Promise<string> {
  return (await getBackend().auth.signInWithEmailAndPassword(email, password)).uid;
}

const accountSnapshots = new Map<string, { device: DeviceSnapshot; uids: string[] }>();

/**
 * A fresh backend holding these accounts (the last one signed in); returns their uids. The
 * accounts are made once per list and the store restored afterwards: hashing passwords is
 * slow in JavaScript.
 */
export async function openBackendWithAccounts(...emails: string[]): Promise<string[]> {
  const key = emails.join('\n');
  let snapshot = accountSnapshots.get(key);
  if (snapshot === undefined) {
    await openFreshBackend();
    const uids: string[] = [];
    for (const email of emails) uids.push(await createAccount(email));
    snapshot = { device: await snapshotDevice(), uids };
    accountSnapshots.set(key, snapshot);
  }
  setBackendForTests(null);
  await restoreDevice(snapshot.device);
  await getBackend().auth.authStateReady();
  return [...snapshot.uids];
}

export interface DbCall {
  op: string;
  path: string;
}

type DbOverrides = (real: DocumentDatabase) => Partial<DocumentDatabase>;

/**
 * Puts a thin wrapper around the backend's real database: every call is recorded, and the
 * operations named in `overrides` replace the real ones (which they may still call).
 */
export function wrapDb(overrides: DbOverrides = () => ({})): DbCall[] {
  const backend = getBackend();
  const real = backend.db;
  const replaced = overrides(real);
  const calls: DbCall[] = [];
  const db = new Proxy(real, {
    get(target, property) {
      const value = Reflect.get(target, property, target) as unknown;
      if (typeof value !== 'function') return value;
      const replacement = (replaced as Record<PropertyKey, unknown>)[property];
      return (...args: unknown[]) => {
        const path = Array.isArray(args[0]) ? (args[0] as PathSegments).join('/') : '';
        calls.push({ op: String(property), path });
        const run = (typeof replacement === 'function' ? replacement : value) as (
          ...a: unknown[]
        ) => unknown;
        return run.apply(typeof replacement === 'function' ? replaced : target, args);
      };
    },
  });
  setBackendForTests({ ...backend, db });
  return calls;
}

export const failWith = (code: string, message = `Simulated failure (${code}).`) =>
  Object.assign(new Error(message), { code });

type FakeableApi = NonNullable<
  Extract<
    NonNullable<Parameters<typeof jest.useFakeTimers>[0]>,
    { doNotFake?: unknown }
  >['doNotFake']
>;

const ALL_BUT_DATE: FakeableApi = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Fixes the device clock at `now`; timers and promises keep running for real. */
export function setDeviceClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ALL_BUT_DATE });
}

/**
 * The embedded backend over the test's own key-value store (not the phone's document
 * database), for a case that writes raw entries, such as a damaged accounts list, itself.
 */
export function openBackendOverTestStore(): Backend {
  const backend = createEmbeddedBackend({ adminEmail: '', storage: AsyncStorage });
  setBackendForTests(backend);
  return backend;
}
