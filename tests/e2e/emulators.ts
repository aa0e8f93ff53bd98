/** The emulators' REST doors, as an operator of the project would use them (owner rights). */
import { OWNER, emulatorCall, emulatorHosts as hosts } from '../../scripts/harness';

export { emulatorCall };

export interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** The mails the Auth emulator "sent" to `email`, oldest first. */
export async function mailsTo(email: string): Promise<OobCode[]> {
  const { auth, project } = hosts();
  const { oobCodes } = (await emulatorCall(`${auth}/emulator/v1/projects/${project}/oobCodes`)) as {
    oobCodes: OobCode[];
  };
  return oobCodes.filter((code) => code.email === email);
}

/** Opens a mailed link as its reader would (the emulator applies its code). */
export async function openMailedLink(code: OobCode): Promise<void> {
  await emulatorCall(code.oobLink.replace(/^https?:\/\/[^/]+/, hosts().auth));
}

/** The account with this address, or null. */
export async function findAccount(
  email: string,
): Promise<{ localId: string; providerUserInfo?: { providerId: string }[] } | null> {
  const { auth, project } = hosts();
  const { users } = (await emulatorCall(
    `${auth}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`,
    { method: 'POST', body: JSON.stringify({ email: [email] }) },
  )) as { users?: { localId: string }[] };
  return users?.[0] ?? null;
}

/** A document's fields in Firestore's REST form, or null when it does not exist. */
export async function readCloudDocument(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${hosts().documents}/${path}`, { headers: OWNER });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return ((await response.json()) as { fields?: Record<string, unknown> }).fields ?? {};
}

/** Every document path under a document (nested collections included). */
export async function documentsUnder(path: string): Promise<string[]> {
  const { documents } = hosts();
  const found: string[] = [];
  const { collectionIds = [] } = (await emulatorCall(`${documents}/${path}:listCollectionIds`, {
    method: 'POST',
    body: '{}',
  })) as { collectionIds?: string[] };
  for (const id of collectionIds) {
    const listed = (await emulatorCall(`${documents}/${path}/${id}?showMissing=true`)) as {
      documents?: { name: string }[];
    };
    for (const { name } of listed.documents ?? []) {
      const relative = name.slice(name.indexOf('/documents/') + '/documents/'.length);
      found.push(relative, ...(await documentsUnder(relative)));
    }
  }
  return found;
}

/** A document's fields once it exists (the app writes profiles after the screen has moved on). */
export async function waitForCloudDocument(path: string): Promise<Record<string, unknown>> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const fields = await readCloudDocument(path);
    if (fields !== null) return fields;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${path} was never written`);
}

/** A value in Firestore's REST form (what an operator's tool would write). */
function restValue(value: unknown): unknown {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
}

function restFields(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, restValue(item)]));
}

/** Writes a document past the rules. */
export async function writeCloudDocument(path: string, data: Record<string, unknown>) {
  await emulatorCall(`${hosts().documents}/${path}`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: restFields(data) }),
  });
}

/** Deletes a document past the rules, as another device of the user would. */
export async function deleteCloudDocument(path: string): Promise<void> {
  await emulatorCall(`${hosts().documents}/${path}`, { method: 'DELETE' });
}

/** Removes an account (by uid or address) and every document under its `users`/{uid}. */
export async function removeAccount(uid: string, email: string): Promise<void> {
  const { auth, project, documents } = hosts();
  const byEmail = await findAccount(email);
  for (const localId of new Set([uid, byEmail?.localId].filter((id): id is string => !!id))) {
    await emulatorCall(
      `${auth}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:delete`,
      { method: 'POST', body: JSON.stringify({ localId }) },
    ).catch(() => undefined);
    for (const path of [...(await documentsUnder(`users/${localId}`)), `users/${localId}`]) {
      await emulatorCall(`${documents}/${path}`, { method: 'DELETE' });
    }
  }
}

/** Creates an e-mail account with a chosen uid. */
export async function createAccount(account: {
  uid: string;
  email: string;
  password: string;
  displayName?: string | null;
  emailVerified?: boolean;
}): Promise<void> {
  const { auth, project } = hosts();
  await emulatorCall(`${auth}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`, {
    method: 'POST',
    body: JSON.stringify({
      localId: account.uid,
      email: account.email,
      password: account.password,
      displayName: account.displayName ?? undefined,
      emailVerified: account.emailVerified ?? false,
    }),
  });
}

/** The browser entry of a signed-in user, as Firebase Authentication keeps it. */
export async function signedInUserEntry(
  apiKey: string,
  email: string,
  password: string,
): Promise<[string, string]> {
  const { auth } = hosts();
  const answer = (await emulatorCall(
    `${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`,
    { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
  )) as { localId: string; idToken: string; refreshToken: string; expiresIn: string };
  const now = String(Date.now());
  const user = {
    uid: answer.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: email,
        displayName: null,
        email,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: answer.refreshToken,
      accessToken: answer.idToken,
      expirationTime: Date.now() + Number(answer.expiresIn) * 1000,
    },
    createdAt: now,
    lastLoginAt: now,
    apiKey,
    appName: '[DEFAULT]',
  };
  return [`firebase:authUser:${apiKey}:[DEFAULT]`, JSON.stringify(user)];
}
