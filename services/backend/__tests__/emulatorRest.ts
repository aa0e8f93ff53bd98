/**
 * The emulators' REST doors as the project's operator uses them (owner rights, past the
 * rules), shared by the emulator suites: calls, the project's rules deployed, and values in
 * Firestore's REST form.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { DocumentData } from '../port';

// No kept-alive sockets: a worker runs several suites, and the emulators close idle ones, so a
// later suite would send on a closed socket ("other side closed").
export const OWNER_HEADERS = {
  Authorization: 'Bearer owner',
  'Content-Type': 'application/json',
  Connection: 'close',
};

/**
 * The time a test or hook on the emulators may take. Jest's 5 s is short for a loaded machine:
 * the first calls of a run meet a Java emulator that has yet to compile the rules and warm up.
 */
export const EMULATOR_TEST_TIMEOUT_MS = 30_000;

/** One REST call with owner rights; the parsed answer, or null for an empty one. */
export async function ownerCall(url: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(url, { ...init, headers: { ...OWNER_HEADERS, ...init.headers } });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/**
 * The repository's firestore.rules, with `adminEmail` in place of the administrator's
 * placeholder; without one the placeholder stays, and it matches nobody.
 */
export function projectRules(adminEmail?: string): string {
  const template = readFileSync(resolve(__dirname, '../../../firestore.rules'), 'utf8');
  return adminEmail === undefined
    ? template
    : template.replace("'__ADMIN_EMAIL__'", `'${adminEmail}'`);
}

/** Deploys `rules` to `project` on the Firestore emulator at `firestoreUrl`. */
export async function deployRules(
  firestoreUrl: string,
  project: string,
  rules: string,
): Promise<void> {
  await ownerCall(`${firestoreUrl}/emulator/v1/projects/${project}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
}

/** A value in the Firestore REST form (what an operator's tool would write). */
export function restValue(value: unknown): unknown {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as DocumentData) } };
}

export function restFields(data: DocumentData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, restValue(item)]));
}
