/**
 * @jest-environment ./services/backend/__tests__/emulatorEnvironment.js
 *
 * The Firebase adapter against the local Auth and Firestore emulators, with the project's
 * own rules. Runs only under scripts/with-emulators.mjs, which starts the emulators and sets
 * FIREBASE_EMULATORS=1 with their addresses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';

import type { FirebaseBackend } from '../firebase';
import type { Backend, DocumentData } from '../port';
import { runBackendContract, type BackendHarness } from './contract';
import { incubation } from './ruleTable';
import {
  EMULATOR_TEST_TIMEOUT_MS,
  deployRules,
  ownerCall,
  projectRules,
  restFields,
} from './emulatorRest';

// Node's fetch, put back over the one the Expo preset installs (see emulatorEnvironment.js),
// before Firebase's Node build loads and takes whatever `fetch` is there.
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const { createFirebaseBackend } = require('./jsFirebase') as typeof import('./jsFirebase');
// The emulators' refusals are what these tests expect; Firestore's own log of each is noise.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- same reason as above
(require('firebase/firestore') as typeof import('firebase/firestore')).setLogLevel('silent');

/**
 * Without this flag the suite below is registered through describe.skip, so a plain Jest run lists
 * it as skipped instead of failing on connections to emulators that are not there.
 */
const enabled = process.env.FIREBASE_EMULATORS === '1';
jest.setTimeout(EMULATOR_TEST_TIMEOUT_MS);
const PROJECT = process.env.FIREBASE_EMULATOR_PROJECT ?? 'demo-ovanta';
const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const FIRESTORE_HOST = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const ADMIN_EMAIL = 'yonetici@example.com';

const FIREBASE_SETTINGS = {
  apiKey: 'demo-api-key',
  authDomain: `${PROJECT}.firebaseapp.com`,
  projectId: PROJECT,
  storageBucket: `${PROJECT}.appspot.com`,
  messagingSenderId: '1234567890123',
  appId: '1:1234567890123:web:0000000000000000000000',
};

/**
 * The signed-in user kept in AsyncStorage, as on a phone. Firebase's Node build has no
 * React Native persistence, so this is the same small class over the same store.
 */
function asyncStoragePersistence(): Persistence {
  // Firebase Auth is handed the class, not an instance, and constructs it itself. The static
  // `type` satisfies the public Persistence interface; the underscore methods are the ones Auth
  // calls internally, so their names must stay as they are.
  class AsyncStoragePersistence {
    static type = 'LOCAL' as const;
    readonly type = 'LOCAL' as const;
    async _isAvailable(): Promise<boolean> {
      return true;
    }
    /**
     * AsyncStorage holds strings only, so values go in as JSON text and _get() parses them back. A
     * missing key must come out as null, which Auth reads as no stored user.
     */
    _set(key: string, value: unknown): Promise<void> {
      return AsyncStorage.setItem(key, JSON.stringify(value));
    }
    async _get(key: string): Promise<unknown> {
      const text = await AsyncStorage.getItem(key);
      return text === null ? null : JSON.parse(text);
    }
    _remove(key: string): Promise<void> {
      return AsyncStorage.removeItem(key);
    }
    /**
     * AsyncStorage sends no change events, so there is nothing to subscribe to; Auth still expects
     * both methods to exist.
     */
    _addListener(): void {}
    _removeListener(): void {}
  }
  return AsyncStoragePersistence as unknown as Persistence;
}

const FIRESTORE = `http://${FIRESTORE_HOST}`;
const AUTH = `http://${AUTH_HOST}`;
const DOCUMENTS = `${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents`;

/**
 * Rules belong to the whole emulator project, not to one test: whoever deploys others has to load
 * these again before the next test runs.
 */
const loadRules = (adminEmail: string): Promise<void> =>
  deployRules(FIRESTORE, PROJECT, projectRules(adminEmail));

/**
 * Opens backends for the tests and remembers each one until it is stopped, so that reset() and
 * closeAll() can shut down whatever a test left open. Seeding and verifying go through ownerCall()
 * straight to the emulators and do not touch the open clients.
 */
class EmulatorHarness implements BackendHarness {
  adminEmail = ADMIN_EMAIL;
  /**
   * Key and value hold the same object. The tests know it only as a Backend, while the entry keeps
   * the wider FirebaseBackend type, needed for close(), and the app name, needed for restart().
   */
  private readonly open_ = new Map<Backend, { name: string; backend: FirebaseBackend }>();
  /**
   * Not set back by reset(), so every open() of this harness gets a new app name: ovanta-test-1,
   * then ovanta-test-2. Only restart() uses a name again.
   */
  private counter = 0;

  private start(name: string): Backend {
    const backend = createFirebaseBackend({
      firebase: FIREBASE_SETTINGS,
      emulators: { authUrl: AUTH, firestoreHost: FIRESTORE_HOST },
      appName: name,
      persistence: asyncStoragePersistence(),
    });
    this.open_.set(backend, { name, backend });
    return backend;
  }

  /**
   * The entry leaves the map before the close is awaited, so stopping the same backend twice
   * throws 'unknown backend' rather than closing it again. The name is returned for restart() to
   * reuse.
   */
  private async stop(backend: Backend): Promise<string> {
    const entry = this.open_.get(backend);
    if (entry === undefined) throw new Error('unknown backend');
    this.open_.delete(backend);
    await entry.backend.close();
    return entry.name;
  }

  /**
   * Clients are closed first, so none is still running while its account and documents are
   * deleted. AsyncStorage is cleared as well; otherwise the next client could find a persisted
   * user whose account is gone.
   */
  async reset(): Promise<void> {
    await this.closeAll();
    await ownerCall(`${AUTH}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
    await ownerCall(`${FIRESTORE}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    await AsyncStorage.clear();
  }

  async open(): Promise<Backend> {
    this.counter += 1;
    return this.start(`ovanta-test-${this.counter}`);
  }

  /**
   * The old client is closed completely before the new one starts, and AsyncStorage is left alone,
   * so the signed-in user can be restored from it. The backend passed in is finished after this;
   * callers go on with the returned one.
   */
  async restart(backend: Backend): Promise<Backend> {
    // The same client app name: Firebase keys the persisted user by it.
    return this.start(await this.stop(backend));
  }

  /**
   * Creates the document or replaces it whole, since the PATCH names no update mask. Each path
   * segment is encoded on its own, so a slash inside an id cannot split the path: ['users', 'a/b']
   * ends in users/a%2Fb.
   */
  async seedDocument(path: string[], data: DocumentData): Promise<void> {
    await ownerCall(`${DOCUMENTS}/${path.map(encodeURIComponent).join('/')}`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: restFields(data) }),
    });
  }

  /**
   * Changes the account on the server only. An ID token issued earlier still says the address is
   * unverified, so a test must sign in again before the rules can see the change.
   */
  async verifyEmail(uid: string): Promise<void> {
    await ownerCall(
      `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`,
      {
        method: 'POST',
        body: JSON.stringify({ localId: uid, emailVerified: true }),
      },
    );
  }

  async closeAll(): Promise<void> {
    // The loop walks a copy of the keys because stop() deletes from the map as it goes.
    for (const backend of [...this.open_.keys()]) await this.stop(backend);
  }
}

const suite = enabled ? describe : describe.skip;

suite('Firebase on the emulators', () => {
  // Both settings belong to the project, and reset() asks only for accounts and documents to be
  // deleted, so setting them once covers every test here.
  beforeAll(async () => {
    // As in a current production project: e-mail enumeration protection is on.
    await ownerCall(`${AUTH}/emulator/v1/projects/${PROJECT}/config`, {
      method: 'PATCH',
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
    await loadRules(ADMIN_EMAIL);
  });

  runBackendContract('firebase', () => new EmulatorHarness());

  describe('Firebase only', () => {
    const harness = new EmulatorHarness();
    let backend: Backend;

    beforeEach(async () => {
      await harness.reset();
      backend = await harness.open();
      // Auth restores its persisted user asynchronously. Waiting here makes each test start from a
      // settled state, which is signed out because reset() has just cleared the storage.
      await backend.auth.authStateReady();
    });

    afterAll(async () => {
      await harness.closeAll();
    });

    it('gives no administrator rights to an unverified account with the address', async () => {
      const member = await backend.auth.createUserWithEmailAndPassword(
        'uye@example.com',
        'Parola-1',
      );
      await backend.db.setDoc(['users', member.uid], {
        email: 'uye@example.com',
        updatedAt: backend.db.serverTimestamp(),
      });
      await backend.auth.signOut();
      // Creating an account also signs it in, so the reads below run as the administrator's
      // address with verifyEmail() never called. The member's profile exists, so the refusal of
      // the single read is not about a missing document.
      await backend.auth.createUserWithEmailAndPassword(ADMIN_EMAIL, 'Parola-1');
      await expect(backend.db.getDocs(['users'])).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(backend.db.getDoc(['users', member.uid])).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });

    it('gives no administrator rights when the rules were deployed without an address', async () => {
      await deployRules(FIRESTORE, PROJECT, projectRules());
      try {
        const admin = await backend.auth.createUserWithEmailAndPassword(ADMIN_EMAIL, 'Parola-1');
        await harness.verifyEmail(admin.uid);
        // Signing out and in again fetches a token that carries the verified address. The refusal
        // below then comes from the rules having no administrator address, not from a stale token.
        await backend.auth.signOut();
        await backend.auth.signInWithEmailAndPassword(ADMIN_EMAIL, 'Parola-1');
        await expect(backend.db.getDocs(['users'])).rejects.toMatchObject({
          code: 'permission-denied',
        });
      } finally {
        // Runs even when an expectation fails; otherwise the rules without an administrator would
        // stay deployed for the tests that follow.
        await loadRules(ADMIN_EMAIL);
      }
    });

    it('signs in with Google and Apple ID tokens', async () => {
      // The Auth emulator accepts the token's claims as plain JSON in place of a signed ID token,
      // so no real provider is involved.
      const google = await backend.auth.signInWithGoogleIdToken(
        JSON.stringify({
          sub: 'google-1',
          email: 'google@example.com',
          email_verified: true,
          name: 'Google Kullanıcı',
          picture: 'https://example.com/p.png',
        }),
      );
      expect(google).toMatchObject({
        email: 'google@example.com',
        displayName: 'Google Kullanıcı',
        photoURL: 'https://example.com/p.png',
      });
      await backend.auth.signOut();
      const apple = await backend.auth.signInWithAppleIdToken(
        JSON.stringify({ sub: 'apple-1', email: 'apple@example.com', email_verified: true }),
      );
      // The Apple claims carry no name, so displayName has to be null rather than undefined or an
      // empty text.
      expect(apple).toMatchObject({ email: 'apple@example.com', displayName: null });
      expect(apple.uid).not.toBe(google.uid);
    });

    it('sends the password-reset mail to known addresses only', async () => {
      type Codes = { oobCodes: { email: string; requestType: string }[] };
      const codes = async () =>
        ((await ownerCall(`${AUTH}/emulator/v1/projects/${PROJECT}/oobCodes`)) as Codes).oobCodes;
      await backend.auth.createUserWithEmailAndPassword('sifre@example.com', 'Parola-1');
      await backend.auth.signOut();
      // The emulator keeps the codes of earlier runs: only the new ones count.
      const before = (await codes()).length;
      await backend.auth.sendPasswordResetEmail('sifre@example.com');
      // With the enumeration protection set in beforeAll, this call resolves for an unknown
      // address too. Only the emulator's list of codes shows that no mail was made for it.
      await backend.auth.sendPasswordResetEmail('kimse@example.com');
      // New codes are taken from the end of the list: with 3 codes before, whatever stands from
      // index 3 on was added by the two calls above.
      const added = (await codes()).slice(before);
      expect(added.map(({ email, requestType }) => ({ email, requestType }))).toEqual([
        { email: 'sifre@example.com', requestType: 'PASSWORD_RESET' },
      ]);
    });

    it('answers a list read again with what other devices changed on the server since', async () => {
      const user = await backend.auth.createUserWithEmailAndPassword(
        'liste@example.com',
        'Parola-1',
      );
      const list = ['users', user.uid, 'kuluckaKayitlari'];
      const record = (id: string) => incubation(user.uid, { makineAdi: id });
      // One record is written by this client and the next straight on the server, so the first
      // list has to combine both sources.
      await backend.db.setDoc([...list, 'burada'], record('burada'));
      await harness.seedDocument([...list, 'silinecek'], record('silinecek'));
      // Sorted, so the comparisons do not depend on the order in which the list comes back.
      const ids = async () => (await backend.db.getDocs(list)).map((item) => item.id).sort();
      expect(await ids()).toEqual(['burada', 'silinecek']);
      // Another device adds one and deletes one, straight on the server.
      await harness.seedDocument([...list, 'baska'], record('baska'));
      await ownerCall(`${DOCUMENTS}/${[...list, 'silinecek'].join('/')}`, { method: 'DELETE' });
      // The device hears of them as the server sends them: soon, not necessarily at once.
      let seen = await ids();
      // At most 50 rounds with 100 ms between them, about 5 seconds plus the reads. If the change
      // never arrives, the loop just ends and the expectation below fails showing the last list
      // seen.
      for (let tries = 0; tries < 50 && seen.join() !== 'baska,burada'; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        seen = await ids();
      }
      expect(seen).toEqual(['baska', 'burada']);
      // Signed in as someone else on the same device, the first user's list is refused.
      await backend.auth.signOut();
      await backend.auth.createUserWithEmailAndPassword('diger@example.com', 'Parola-1');
      // The same client read this list successfully a moment ago, so the refusal also shows that
      // records cached for the first user are not given to the second.
      await expect(backend.db.getDocs(list)).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
});
