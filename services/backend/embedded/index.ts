import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentStore } from '../../../platform/documentStore';
import { startLayer } from '../../../platform/startLayer';
import { onKeysChangedElsewhere } from '../../../platform/storeChanges';
import type { Backend } from '../port';
import { EmbeddedAuth, readOutbox, type OutboxEntry } from './auth';
import { EmbeddedDatabase } from './database';
import { DOC_KEY_PREFIX } from './keys';
import { movedStore } from './movedStore';
import type { KeyValueStorage } from './store';

export type { OutboxEntry, StoredAccount } from './auth';
export type { KeyValueStorage } from './store';

export interface EmbeddedBackendOptions {
  /** The administrator's address (`APP_SETTINGS.adminEmail`); '' means nobody. */
  adminEmail: string;
  /** The key-value store to keep everything in; the device's document store by default. */
  storage?: KeyValueStorage;
  /**
   * PBKDF2 rounds for new password hashes; the platform's default otherwise. Tests may
   * lower it to run faster; the rounds are stored with each hash.
   */
  passwordIterations?: number;
}

/** One per app: the move is checked once, not by every backend opened. */
let device: KeyValueStorage | null = null;

/**
 * While the web export draws its pages (in Node) there is no device: nobody is signed in and
 * nothing is kept; the drawing writes nothing.
 */
const NO_DEVICE: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
  getAllKeys: async () => [],
  multiGet: async (keys) => keys.map((key) => [key, null] as const),
};

/**
 * The device's store for the embedded backend (IndexedDB on the web, SQLite on phones), which
 * takes over what earlier versions kept in AsyncStorage; AsyncStorage itself where the device
 * has no such store.
 */
export function deviceStorage(): KeyValueStorage {
  if (device === null && startLayer.prerendering) device = NO_DEVICE;
  if (device === null) {
    const target = documentStore.open();
    device = target === null ? AsyncStorage : movedStore(AsyncStorage, target);
  }
  return device;
}

/**
 * The on-device backend: accounts and documents in the key-value store, under keys that
 * begin with "embedded_backend_v1:". A new instance over the same store sees everything an
 * earlier one wrote, as a restarted app does.
 */
export function createEmbeddedBackend(options: EmbeddedBackendOptions): Backend {
  const storage = options.storage ?? deviceStorage();
  const auth = new EmbeddedAuth(storage, options.passwordIterations);
  const db = new EmbeddedDatabase(storage, {
    ready: () => auth.authStateReady(),
    subject: () => auth.ruleSubject(),
    adminEmail: options.adminEmail,
  });
  return {
    auth,
    db,
    kind: 'embedded',
    // Words for the user: the storage key itself stays out of what they read.
    unsentMailPlace: 'yalnızca bu cihazda',
    onChangedElsewhere: (listener) => onKeysChangedElsewhere(DOC_KEY_PREFIX, listener),
  };
}

/**
 * The password-reset mails requested on this device, which it cannot send: each entry holds
 * the address and the time of the request (never a password).
 */
export function getEmbeddedOutbox(
  storage: KeyValueStorage = deviceStorage(),
): Promise<OutboxEntry[]> {
  return readOutbox(storage);
}
