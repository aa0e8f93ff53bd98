/**
 * The Firebase emulators for the bench: whether they can run here, and the operator's REST
 * calls (owner rights, past the rules) that deploy the rules and fill the database.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { emulatorCall as ownerCall, emulatorHosts } from '../harness.js';
import { renderRules } from '../render-rules.mjs';

export { emulatorHosts, missingForEmulators } from '../harness.js';

/** The project's rules with `adminEmail` as the administrator. */
export async function deployRules(root, adminEmail) {
  const { firestore, project } = emulatorHosts();
  const content = renderRules(readFileSync(join(root, 'firestore.rules'), 'utf8'), adminEmail);
  await ownerCall(`${firestore}/emulator/v1/projects/${project}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
}

/** Empties the Firestore database and the Auth emulator's accounts. */
export async function wipe() {
  const { auth, firestore, project, database } = emulatorHosts();
  await ownerCall(`${firestore}/emulator/v1/${database}/documents`, { method: 'DELETE' });
  await ownerCall(`${auth}/emulator/v1/projects/${project}/accounts`, { method: 'DELETE' });
}

function restValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value) } };
}

const restFields = (data) =>
  Object.fromEntries(Object.entries(data).map(([key, item]) => [key, restValue(item)]));

/** Writes documents (`path`: segments from the database root), 500 to a commit. */
export async function writeDocuments(documents) {
  const { firestore, database } = emulatorHosts();
  for (let start = 0; start < documents.length; start += 500) {
    const writes = documents.slice(start, start + 500).map(({ path, data }) => ({
      update: { name: `${database}/documents/${path.join('/')}`, fields: restFields(data) },
    }));
    await ownerCall(`${firestore}/v1/${database}/documents:commit`, {
      method: 'POST',
      body: JSON.stringify({ writes }),
    });
  }
}

/** Deletes documents by path, 500 to a commit. */
export async function deleteDocuments(paths) {
  const { firestore, database } = emulatorHosts();
  for (let start = 0; start < paths.length; start += 500) {
    const writes = paths
      .slice(start, start + 500)
      .map((path) => ({ delete: `${database}/documents/${path.join('/')}` }));
    await ownerCall(`${firestore}/v1/${database}/documents:commit`, {
      method: 'POST',
      body: JSON.stringify({ writes }),
    });
  }
}

/** An e-mail account with a chosen uid. */
export async function createAccount({ uid, email, password, emailVerified = false }) {
  const { auth, project } = emulatorHosts();
  await ownerCall(`${auth}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`, {
    method: 'POST',
    body: JSON.stringify({ localId: uid, email, password, emailVerified }),
  });
}

/**
 * The local-storage entry in which Firebase Authentication keeps a signed-in user in the
 * browser: with it the app starts signed in, as after a sign-in through the login form.
 */
export async function signedInEntry(apiKey, { email, password, emailVerified = false }) {
  const { auth } = emulatorHosts();
  const answer = await ownerCall(
    `${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`,
    { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
  );
  const now = String(Date.now());
  const user = {
    uid: answer.localId,
    email,
    emailVerified,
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
  return { [`firebase:authUser:${apiKey}:[DEFAULT]`]: JSON.stringify(user) };
}
