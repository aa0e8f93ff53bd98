import type { Page } from 'playwright-core';

import { SESSION_KEY, documentKey } from '@/services/backend/embedded/keys';
import {
  buildEmbeddedSeed,
  type EmbeddedSeed,
  type EmbeddedSeedInput,
} from '@/services/backend/embedded/seed';
import { decodeDocument } from '@/services/backend/embedded/values';

import {
  createAccount,
  readCloudDocument,
  removeAccount,
  signedInUserEntry,
  writeCloudDocument,
} from './emulators';
import { readStore } from './harness';
import { E2E_BACKEND, E2E_FIREBASE_SETTINGS } from './settings';

/** Where Firebase Authentication keeps the signed-in user in the browser. */
const FIREBASE_USER_KEY = `firebase:authUser:${E2E_FIREBASE_SETTINGS.EXPO_PUBLIC_FIREBASE_API_KEY}:[DEFAULT]`;

/** The uid of the user signed in on the page, on either backend; null when nobody is. */
export async function signedInUid(page: Page): Promise<string | null> {
  const text = await readStore(page, E2E_BACKEND === 'firebase' ? FIREBASE_USER_KEY : SESSION_KEY);
  return text === null ? null : ((JSON.parse(text) as { uid?: string }).uid ?? null);
}

/** A REST value of Firestore as the app reads it (timestamps as ISO texts). */
function plainValue(value: Record<string, unknown>): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) {
    const { values = [] } = value.arrayValue as { values?: Record<string, unknown>[] };
    return values.map(plainValue);
  }
  if ('mapValue' in value) {
    const { fields = {} } = value.mapValue as { fields?: Record<string, Record<string, unknown>> };
    return plainFields(fields);
  }
  return value;
}

function plainFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      plainValue(value as Record<string, unknown>),
    ]),
  );
}

/** A stored document's fields on the backend under test, or null when it does not exist. */
export async function storedDocument(
  page: Page,
  path: readonly string[],
): Promise<Record<string, unknown> | null> {
  if (E2E_BACKEND === 'firebase') {
    const fields = await readCloudDocument(path.join('/'));
    return fields === null ? null : plainFields(fields);
  }
  const text = await readStore(page, documentKey(path));
  return text === null ? null : decodeDocument(text);
}

/**
 * Fills the backend under test before the app starts: on the embedded backend the entries of
 * its store, on Firebase the accounts and documents on the emulators (any earlier account of
 * the same uid or address removed first). The entries go into the page's storage: the
 * embedded store, or Firebase's signed-in user.
 */
export async function seedBackend(input: EmbeddedSeedInput): Promise<EmbeddedSeed> {
  if (E2E_BACKEND === 'embedded') return buildEmbeddedSeed(input);
  const entries: Record<string, string> = {};
  const uids: Record<string, string> = {};
  for (const user of input.users ?? []) {
    const email = user.email.trim().toLowerCase();
    const uid = user.uid ?? `u${Math.random().toString(36).slice(2, 14)}`;
    await removeAccount(uid, email);
    await createAccount({ ...user, uid, email });
    uids[email] = uid;
    if (user.profile !== undefined) await writeCloudDocument(`users/${uid}`, user.profile);
    for (const document of user.documents ?? []) {
      await writeCloudDocument(['users', uid, ...document.path].join('/'), document.data);
    }
  }
  for (const document of input.documents ?? []) {
    await writeCloudDocument(document.path.join('/'), document.data);
  }
  if (input.signedInEmail !== undefined) {
    const user = input.users?.find(
      (candidate) => candidate.email.trim().toLowerCase() === input.signedInEmail?.toLowerCase(),
    );
    if (user === undefined) throw new Error(`Oturum için hesap yok: ${input.signedInEmail}`);
    const [key, value] = await signedInUserEntry(
      E2E_FIREBASE_SETTINGS.EXPO_PUBLIC_FIREBASE_API_KEY,
      user.email.trim().toLowerCase(),
      user.password,
    );
    entries[key] = value;
  }
  return { entries, uids };
}

/** Waits until the stored document satisfies `holds` (writes complete after the screen moved on). */
export async function waitForDocument(
  page: Page,
  path: readonly string[],
  holds: (data: Record<string, unknown> | null) => boolean,
): Promise<Record<string, unknown> | null> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const data = await storedDocument(page, path);
    if (holds(data)) return data;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${path.join('/')} never reached the expected state`);
}
