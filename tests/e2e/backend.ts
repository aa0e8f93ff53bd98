import type { Page } from 'playwright-core';

import { SESSION_KEY, documentKey } from '@/services/backend/embedded/keys';
import { decodeDocument } from '@/services/backend/embedded/values';

import { readCloudDocument } from './emulators';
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
