/**
 * @jest-environment ./services/backend/__tests__/emulatorEnvironment.js
 *
 * Accounts on the Firebase emulators with the project's rules: the verification mail, the
 * administrator before and after verifying, Turkish errors with their codes, and the deletion
 * of an account with everything it stored. Runs only under scripts/with-emulators.mjs, with
 * the browser tests of the Firebase build (jest.e2e.firebase.config.js), on a Firestore
 * project of its own: its rules change for one test and must reach no other suite. Not beside
 * firebase.emulator.test.ts, whose resets empty the one Auth project while these tests run.
 */
import { createServer } from 'node:net';

import type { FirebaseBackend } from '../firebase';
import { OWNER_HEADERS, deployRules, ownerCall, projectRules } from './emulatorRest';

// Node's fetch, put back before Firebase's Node build loads (see emulatorEnvironment.js).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
/* eslint-disable @typescript-eslint/no-require-imports -- each must load after the line above */
const { createFirebaseBackend } = require('./jsFirebase') as typeof import('./jsFirebase');
const { getAuth, inMemoryPersistence, reload } =
  require('firebase/auth') as typeof import('firebase/auth');
const { getApp } = require('firebase/app') as typeof import('firebase/app');
const { setBackendForTests } = require('../index') as typeof import('../index');
const { USER_COLLECTIONS } = require('../paths') as typeof import('../paths');
const { deleteCurrentUser } =
  require('@/services/account/deleteCurrentUser') as typeof import('@/services/account/deleteCurrentUser');
const { isEmailVerified, resendVerificationEmail } =
  require('@/services/account/emailVerification') as typeof import('@/services/account/emailVerification');
const { trAuthError } =
  require('@/screens/login/trAuthError') as typeof import('@/screens/login/trAuthError');
const { installRecordingFacility } =
  require('@/utils/notifications/__tests__/recordingFacility') as typeof import('@/utils/notifications/__tests__/recordingFacility');
(require('firebase/firestore') as typeof import('firebase/firestore')).setLogLevel('silent');
/* eslint-enable @typescript-eslint/no-require-imports */

const enabled = process.env.FIREBASE_EMULATORS === '1';
const PROJECT = 'demo-ovanta-accounts';
const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
const FIRESTORE_HOST = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const FIRESTORE = `http://${FIRESTORE_HOST}`;
const DOCUMENTS = `${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents`;
const ADMIN_EMAIL = 'yonetici@example.com';
const PASSWORD = 'Parola-1';

const RULES = projectRules(ADMIN_EMAIL);

const loadRules = (text: string): Promise<void> => deployRules(FIRESTORE, PROJECT, text);

// The Auth emulator keeps one project: the one it was started with.
const AUTH_PROJECT = process.env.FIREBASE_EMULATOR_PROJECT ?? 'demo-ovanta';

/**
 * Runs `work` with the timers it starts unref'd. Firebase Auth leaves its 30-second request
 * timer running when the connection is refused; held, it keeps the test worker from exiting.
 */
async function withUnrefTimers<T>(work: () => Promise<T>): Promise<T> {
  const original = globalThis.setTimeout;
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) =>
    original(...args).unref()) as typeof setTimeout;
  try {
    return await work();
  } finally {
    globalThis.setTimeout = original;
  }
}

async function setEnumerationProtection(on: boolean): Promise<void> {
  await ownerCall(`${AUTH}/emulator/v1/projects/${AUTH_PROJECT}/config`, {
    method: 'PATCH',
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
}

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

async function oobCodes(email: string): Promise<OobCode[]> {
  const { oobCodes: codes } = (await ownerCall(
    `${AUTH}/emulator/v1/projects/${AUTH_PROJECT}/oobCodes`,
  )) as { oobCodes: OobCode[] };
  return codes.filter((code) => code.email === email);
}

/** Every document path under `path` (documents and nested collections), read as the owner. */
async function documentsUnder(path: string): Promise<string[]> {
  const found: string[] = [];
  const { collectionIds = [] } = (await ownerCall(`${DOCUMENTS}/${path}:listCollectionIds`, {
    method: 'POST',
    body: '{}',
  })) as { collectionIds?: string[] };
  for (const id of collectionIds) {
    // showMissing lists documents that only hold sub-collections too.
    const { documents = [] } = (await ownerCall(`${DOCUMENTS}/${path}/${id}?showMissing=true`)) as {
      documents?: { name: string }[];
    };
    for (const { name } of documents) {
      const relative = name.slice(name.indexOf('/documents/') + '/documents/'.length);
      found.push(relative, ...(await documentsUnder(relative)));
    }
  }
  return found;
}

async function documentExists(path: string): Promise<boolean> {
  const response = await fetch(`${DOCUMENTS}/${path}`, { headers: OWNER_HEADERS });
  return response.ok;
}

/** A document with the user's id and a reminder id, written past the rules. */
async function storeAsOwner(path: string, uid: string, reminderId: string): Promise<void> {
  await ownerCall(`${DOCUMENTS}/${path}`, {
    method: 'PATCH',
    body: JSON.stringify({
      fields: {
        userId: { stringValue: uid },
        notificationIds: { arrayValue: { values: [{ stringValue: reminderId }] } },
      },
    }),
  });
}

async function accountExists(uid: string): Promise<boolean> {
  const { users } = (await ownerCall(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT}/accounts:lookup`,
    { method: 'POST', body: JSON.stringify({ localId: [uid] }) },
  )) as { users?: unknown[] };
  return (users ?? []).length > 0;
}

let counter = 0;
const opened: FirebaseBackend[] = [];

function openBackend(authUrl = AUTH): FirebaseBackend {
  counter += 1;
  const backend = createFirebaseBackend({
    firebase: {
      apiKey: 'demo-api-key',
      authDomain: `${PROJECT}.firebaseapp.com`,
      projectId: PROJECT,
      storageBucket: `${PROJECT}.appspot.com`,
      messagingSenderId: '1234567890123',
      appId: '1:1234567890123:web:0000000000000000000000',
    },
    emulators: { authUrl, firestoreHost: FIRESTORE_HOST },
    appName: `ovanta-accounts-${counter}`,
    persistence: inMemoryPersistence,
  });
  opened.push(backend);
  setBackendForTests(backend);
  return backend;
}

const unique = (label: string) => `${label}.${Date.now().toString(36)}${counter}@example.com`;

const suite = enabled ? describe : describe.skip;

suite('accounts on the Firebase emulators', () => {
  beforeAll(async () => {
    await setEnumerationProtection(true);
    await loadRules(RULES);
  });

  afterEach(async () => {
    setBackendForTests(null);
    for (const backend of opened.splice(0)) await backend.close();
  });

  it('sends the verification mail after registration, and again on request', async () => {
    const email = unique('yeni');
    const backend = openBackend();
    await backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
    expect((await oobCodes(email)).map((code) => code.requestType)).toEqual(['VERIFY_EMAIL']);
    await expect(resendVerificationEmail()).resolves.toEqual({ success: true });
    expect(await oobCodes(email)).toHaveLength(2);
  });

  it.each([
    ['in the same session', false],
    // The SDK's start reloads the account from the service, and keeps the token it had.
    ['after a page reload that already read the verified account', true],
  ])(
    'gives the administrator the panel once the verification link was opened, %s',
    async (_case, reloadedAtStart) => {
      const backend = openBackend();
      const member = await backend.auth.createUserWithEmailAndPassword(unique('uye'), PASSWORD);
      await backend.db.setDoc(['users', member.uid], {
        email: member.email,
        updatedAt: backend.db.serverTimestamp(),
      });
      await backend.auth.signOut();
      await backend.auth.createUserWithEmailAndPassword(ADMIN_EMAIL, PASSWORD).catch(async () => {
        // An earlier case left the account: sign it in, and start again unverified.
        await backend.auth.signInWithEmailAndPassword(ADMIN_EMAIL, PASSWORD);
        await ownerCall(
          `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT}/accounts:update`,
          {
            method: 'POST',
            body: JSON.stringify({
              localId: backend.auth.getCurrentUser()!.uid,
              emailVerified: false,
            }),
          },
        );
        // A token of its own from before the verification.
        await backend.auth.signOut();
        await backend.auth.signInWithEmailAndPassword(ADMIN_EMAIL, PASSWORD);
        await backend.auth.sendEmailVerification();
      });

      await expect(isEmailVerified()).resolves.toBe(false);
      await expect(backend.db.getDocs(['users'])).rejects.toMatchObject({
        code: 'permission-denied',
      });

      const link = (await oobCodes(ADMIN_EMAIL)).filter(
        (code) => code.requestType === 'VERIFY_EMAIL',
      );
      // Opening the mailed link is what the administrator does; the emulator applies the code.
      await ownerCall(link.at(-1)!.oobLink.replace(/^https?:\/\/[^/]+/, AUTH));
      if (reloadedAtStart) {
        await reload(getAuth(getApp(`ovanta-accounts-${counter}`)).currentUser!);
      }

      await expect(isEmailVerified()).resolves.toBe(true);
      const profiles = await backend.db.getDocs(['users']);
      expect(profiles.map((profile) => profile.id)).toContain(member.uid);
    },
  );

  it('answers in Turkish with the code at the end, with and without enumeration protection', async () => {
    const email = unique('hata');
    const backend = openBackend();
    await backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
    await backend.auth.signOut();
    const failure = (promise: Promise<unknown>) =>
      promise.then(
        () => ({ code: 'none', message: '' }),
        (error: { code: string; message: string }) => error,
      );

    expect(await failure(backend.auth.signInWithEmailAndPassword(email, 'yanlis-1'))).toMatchObject(
      {
        code: 'auth/invalid-credential',
        message: 'E-posta veya şifre hatalı (auth/invalid-credential).',
      },
    );
    await setEnumerationProtection(false);
    try {
      const wrong = await failure(backend.auth.signInWithEmailAndPassword(email, 'yanlis-1'));
      const unknown = await failure(
        backend.auth.signInWithEmailAndPassword(unique('kimse'), PASSWORD),
      );
      expect([wrong.message, unknown.message]).toEqual([
        'Şifre hatalı (auth/wrong-password).',
        'Bu e-posta adresiyle kayıtlı hesap yok (auth/user-not-found).',
      ]);
      // The login screen shows its own text for both.
      expect([trAuthError(wrong.message), trAuthError(unknown.message)]).toEqual([
        'E-posta veya şifre hatalı',
        'E-posta veya şifre hatalı',
      ]);
      // A reset request answers alike for an address with and without an account.
      await expect(backend.auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      await expect(backend.auth.sendPasswordResetEmail(unique('kimse'))).resolves.toBeUndefined();
    } finally {
      await setEnumerationProtection(true);
    }
  });

  it('gives a disabled account and an unreachable service their own login messages', async () => {
    const email = unique('kapali');
    const backend = openBackend();
    const { uid } = await backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
    await backend.auth.signOut();
    await ownerCall(
      `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT}/accounts:update`,
      { method: 'POST', body: JSON.stringify({ localId: uid, disableUser: true }) },
    );
    const disabled = await backend.auth.signInWithEmailAndPassword(email, PASSWORD).then(
      () => null,
      (error: { message: string }) => error.message,
    );
    expect(disabled).toBe('Bu hesap devre dışı bırakılmış (auth/user-disabled).');
    expect(trAuthError(disabled)).toBe(
      'Bu hesap devre dışı bırakılmış. Destek için bizimle iletişime geçin.',
    );

    // A port that was just free: nothing answers there.
    const port = await new Promise<number>((done) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = server.address() as { port: number };
        server.close(() => done(free));
      });
    });
    const offline = await withUnrefTimers(() =>
      openBackend(`http://127.0.0.1:${port}`).auth.signInWithEmailAndPassword(email, PASSWORD),
    ).then(
      () => null,
      (error: { message: string }) => error.message,
    );
    expect(offline).toBe(
      'Ağ hatası: kimlik doğrulama sunucusuna ulaşılamadı (auth/network-request-failed).',
    );
    expect(trAuthError(offline)).toBe('Ağ hatası. İnternet bağlantınızı kontrol edin');
  });

  describe('deleting an account', () => {
    let facility: ReturnType<typeof installRecordingFacility>;

    beforeEach(() => {
      facility = installRecordingFacility();
    });

    /**
     * A user with a document in every collection under the profile (records, archive,
     * journal, preferences), a chat with a message, and the profile.
     */
    async function filledAccount(backend: FirebaseBackend) {
      const friend = await backend.auth.createUserWithEmailAndPassword(unique('dost'), PASSWORD);
      await backend.auth.signOut();
      const user = await backend.auth.createUserWithEmailAndPassword(unique('silinen'), PASSWORD);
      const { db } = backend;
      const uid = user.uid;
      await db.setDoc(['users', uid], { email: user.email, updatedAt: db.serverTimestamp() });
      for (const name of Object.values(USER_COLLECTIONS)) {
        const id = name === USER_COLLECTIONS.settings ? 'preferences' : `${name}-1`;
        // As the owner, past the rules: only the paths matter here.
        await storeAsOwner(`users/${uid}/${name}/${id}`, uid, `n-${name}`);
      }
      const chatId = [uid, friend.uid].sort().join('_');
      await db.setDoc(['chats', chatId], { participants: [uid, friend.uid] });
      await db.addDoc(['chats', chatId, 'messages'], {
        senderId: uid,
        text: 'Merhaba',
        createdAt: db.serverTimestamp(),
      });
      return { uid, chatId };
    }

    it('leaves no document of the user behind, then the account is gone', async () => {
      const backend = openBackend();
      const { uid, chatId } = await filledAccount(backend);
      expect(await documentsUnder(`users/${uid}`)).toHaveLength(
        Object.keys(USER_COLLECTIONS).length,
      );

      await expect(deleteCurrentUser(PASSWORD)).resolves.toEqual({ success: true });

      expect(await documentExists(`users/${uid}`)).toBe(false);
      expect(await documentsUnder(`users/${uid}`)).toEqual([]);
      expect(await documentExists(`chats/${chatId}`)).toBe(false);
      expect(await documentsUnder(`chats/${chatId}`)).toEqual([]);
      expect(await accountExists(uid)).toBe(false);
      // The reminders named on the running and archived records.
      expect(facility.cancelled).toEqual([
        `n-${USER_COLLECTIONS.incubations}`,
        `n-${USER_COLLECTIONS.archive}`,
      ]);
    });

    it('keeps the account when the rules refuse a step of the data deletion', async () => {
      // Rules as a project might have them: archive records may be written but not deleted.
      const refusing = RULES.replace(
        /(match \/arsivKayitlari\/\{id\} \{[^}]*?)allow delete: if isOwner\(uid\);/,
        '$1',
      );
      expect(refusing).not.toBe(RULES);
      const backend = openBackend();
      const { uid } = await filledAccount(backend);
      await loadRules(refusing);
      // The refusal is logged for the developer; here it is expected, so it is checked, not shown.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const result = await deleteCurrentUser(PASSWORD);
        expect(result).toEqual({
          success: false,
          error: expect.stringMatching(/^Verileriniz silinemedi; hesabınız silinmedi\./),
        });
        expect(logged).toHaveBeenCalledWith(
          'Hesap verileri silinemedi:',
          expect.objectContaining({ code: 'permission-denied' }),
        );
      } finally {
        logged.mockRestore();
        await loadRules(RULES);
      }
      expect(await accountExists(uid)).toBe(true);
      expect(backend.auth.getCurrentUser()?.uid).toBe(uid);
      expect(await documentExists(`users/${uid}`)).toBe(true);
    });
  });
});
