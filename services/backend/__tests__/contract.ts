/**
 * The behaviour every backend adapter owes the app's services, run against a given backend.
 * Both the embedded backend and Firebase (on the local emulators) must pass it unchanged.
 */
import type { Backend, BackendUser, CloudTimestamp, DocumentData } from '../port';
import { describeStoredPaths } from './storedPaths';
import { incubation } from './ruleTable';

export interface BackendHarness {
  /** The administrator's address that the backend under test was configured with. */
  adminEmail: string;
  /** Clears every account, document and persisted sign-in. */
  reset(): Promise<void>;
  /** Starts a backend instance. */
  open(): Promise<Backend>;
  /** Ends `backend` and starts the app again over the same stored state. */
  restart(backend: Backend): Promise<Backend>;
  /** Writes a document past the access rules, as an operator of the project would. */
  seedDocument(path: string[], data: DocumentData): Promise<void>;
  /** Marks an account's address as proven (what the administrator's rights require). */
  verifyEmail(uid: string): Promise<void>;
  /** Ends every instance opened. */
  closeAll(): Promise<void>;
}

const PASSWORD = 'gizli-Parola1';

async function failure(promise: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    const { code, message } = error as { code: unknown; message: unknown };
    return { code: String(code), message: String(message) };
  }
  throw new Error('expected the call to fail');
}

/** Collects the reports of a state listener. */
function recordReports(backend: Backend): {
  reports: (BackendUser | null)[];
  next(count: number): Promise<void>;
  stop(): void;
} {
  const reports: (BackendUser | null)[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const stop = backend.auth.onAuthStateChanged((user) => {
    reports.push(user);
    for (const waiter of [...waiters]) {
      if (reports.length >= waiter.count) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  });
  return {
    reports,
    next: (count) =>
      reports.length >= count
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.push({ count, resolve })),
    stop,
  };
}

function isTimestamp(value: unknown): value is CloudTimestamp {
  const ts = value as CloudTimestamp;
  return (
    typeof ts === 'object' &&
    ts !== null &&
    typeof ts.seconds === 'number' &&
    typeof ts.nanoseconds === 'number' &&
    typeof ts.toMillis === 'function' &&
    typeof ts.toDate === 'function'
  );
}

export function runBackendContract(name: string, makeHarness: () => BackendHarness): void {
  describe(`backend contract: ${name}`, () => {
    const harness = makeHarness();
    let backend: Backend;
    let counter = 0;
    const email = (label: string) => `${label}.${(counter += 1)}@example.com`;

    async function register(label: string): Promise<{ user: BackendUser; email: string }> {
      const address = email(label);
      const user = await backend.auth.createUserWithEmailAndPassword(address, PASSWORD);
      return { user, email: address };
    }

    async function signInAs(address: string): Promise<BackendUser> {
      await backend.auth.signOut();
      return backend.auth.signInWithEmailAndPassword(address, PASSWORD);
    }

    beforeEach(async () => {
      await harness.reset();
      backend = await harness.open();
      await backend.auth.authStateReady();
    });

    afterAll(async () => {
      await harness.closeAll();
    });

    describe('documents', () => {
      let uid: string;
      const own = (...rest: string[]) => ['users', uid, ...rest];
      /** An incubation record as the app writes it (the rules accept nothing less). */
      const record = (extra: DocumentData = {}): DocumentData => incubation(uid, extra);

      beforeEach(async () => {
        uid = (await register('docs')).user.uid;
      });

      it('reads a missing document as not existing', async () => {
        await expect(backend.db.getDoc(own('kuluckaKayitlari', 'yok'))).resolves.toEqual({
          id: 'yok',
          exists: false,
          data: null,
        });
      });

      it('sets whole documents, merges, updates and deletes', async () => {
        const path = own('kuluckaKayitlari', 'k1');
        await backend.db.setDoc(
          path,
          record({ notificationIds: ['p', 'q'], dolsuzYumurtaSayisi: 1 }),
        );
        await backend.db.setDoc(path, record({ makineAdi: 'İki' }));
        expect((await backend.db.getDoc(path)).data).toEqual(record({ makineAdi: 'İki' }));

        await backend.db.setDoc(path, { dolsuzYumurtaSayisi: 3 }, { merge: true });
        expect((await backend.db.getDoc(path)).data).toEqual(
          record({ makineAdi: 'İki', dolsuzYumurtaSayisi: 3 }),
        );

        await backend.db.updateDoc(path, { yumurtaSayisi: 9, notificationIds: ['r'] });
        expect((await backend.db.getDoc(path)).data).toEqual(
          record({
            makineAdi: 'İki',
            dolsuzYumurtaSayisi: 3,
            yumurtaSayisi: 9,
            notificationIds: ['r'],
          }),
        );

        await backend.db.deleteDoc(path);
        expect((await backend.db.getDoc(path)).exists).toBe(false);
        // Deleting what is not there is no error.
        await backend.db.deleteDoc(path);
      });

      it('creates with a merge when absent and leaves out undefined fields', async () => {
        const path = own('settings', 'preferences');
        await backend.db.setDoc(
          path,
          { notifications: false, darkMode: undefined, updatedAt: backend.db.serverTimestamp() },
          { merge: true },
        );
        expect(await backend.db.getDoc(path)).toEqual({
          id: 'preferences',
          exists: true,
          data: { notifications: false, updatedAt: expect.anything() },
        });
      });

      it('refuses to update a missing document with not-found', async () => {
        const error = await failure(backend.db.updateDoc(own('kuluckaKayitlari', 'yok'), record()));
        expect(error.code).toBe('not-found');
        expect((await backend.db.getDoc(own('kuluckaKayitlari', 'yok'))).exists).toBe(false);
      });

      it('adds documents under generated 20-character ids and lists a collection', async () => {
        const first = await backend.db.addDoc(
          own('kuluckaKayitlari'),
          record({ yumurtaSayisi: 1 }),
        );
        const second = await backend.db.addDoc(
          own('kuluckaKayitlari'),
          record({ yumurtaSayisi: 2 }),
        );
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).not.toBe(first);

        const docs = await backend.db.getDocs(own('kuluckaKayitlari'));
        expect(docs).toHaveLength(2);
        expect(docs).toEqual(
          expect.arrayContaining([
            { id: first, data: record({ yumurtaSayisi: 1 }) },
            { id: second, data: record({ yumurtaSayisi: 2 }) },
          ]),
        );
        await expect(backend.db.getDocs(own('arsivKayitlari'))).resolves.toEqual([]);
      });

      it('orders by one field ascending and leaves out documents without it', async () => {
        const records = own('kuluckaKayitlari');
        await backend.db.setDoc([...records, 'c'], record({ dolsuzYumurtaSayisi: 5 }));
        await backend.db.setDoc([...records, 'a'], record({ dolsuzYumurtaSayisi: 1 }));
        await backend.db.setDoc([...records, 'b'], record({ dolsuzYumurtaSayisi: 3 }));
        await backend.db.setDoc([...records, 'd'], record());

        const ordered = await backend.db.queryOrderedBy(records, 'dolsuzYumurtaSayisi');
        expect(ordered.map((item) => item.id)).toEqual(['a', 'b', 'c']);
        expect(ordered[0]).toEqual({ id: 'a', data: record({ dolsuzYumurtaSayisi: 1 }) });
      });

      it('finds documents whose list field contains a value', async () => {
        const records = own('kuluckaKayitlari');
        await backend.db.setDoc([...records, 'x'], record({ notificationIds: ['tavuk', 'kaz'] }));
        await backend.db.setDoc([...records, 'y'], record({ notificationIds: ['ördek'] }));
        await backend.db.setDoc([...records, 'z'], record());

        const found = await backend.db.queryArrayContains(records, 'notificationIds', 'tavuk');
        expect(found).toEqual([{ id: 'x', data: record({ notificationIds: ['tavuk', 'kaz'] }) }]);
      });

      it('finds documents whose field equals a value, in id order, and nothing of another type', async () => {
        const journal = own('kuluckaGunlugu');
        const entry = (id: string, kayitId: string, not: string): DocumentData => ({
          id,
          kayitId,
          userId: uid,
          tur: 'not',
          tarih: '2025-03-12T09:00:00.000Z',
          not,
          createdAt: backend.db.serverTimestamp(),
        });
        await backend.db.setDoc([...journal, 'g2'], entry('g2', 'k1', 'iki'));
        await backend.db.setDoc([...journal, 'g1'], entry('g1', 'k1', 'bir'));
        await backend.db.setDoc([...journal, 'g3'], entry('g3', 'k2', 'üç'));
        // The rules accept no such entries: only an operator's write can leave them there.
        await harness.seedDocument([...journal, 'g4'], { kayitId: 1 });
        await harness.seedDocument([...journal, 'g5'], { other: 'k1' });

        const found = await backend.db.queryWhereEqual(journal, 'kayitId', 'k1');
        expect(found.map((doc) => [doc.id, doc.data.not])).toEqual([
          ['g1', 'bir'],
          ['g2', 'iki'],
        ]);
        expect(await backend.db.queryWhereEqual(journal, 'kayitId', 'yok')).toEqual([]);
      });

      it('stores the server time for serverTimestamp() and reads it as a timestamp', async () => {
        const path = own('settings', 'preferences');
        await backend.db.setDoc(path, {
          updatedAt: backend.db.serverTimestamp(),
          notifications: true,
        });
        const first = (await backend.db.getDoc(path)).data!.updatedAt;
        // A chat of this user with one whose uid sorts after every generated one.
        const messages = ['chats', `${uid}_~diger`, 'messages'];
        const id = await backend.db.addDoc(messages, {
          senderId: uid,
          text: 'Merhaba',
          createdAt: backend.db.serverTimestamp(),
        });
        await backend.db.updateDoc(path, { updatedAt: backend.db.serverTimestamp() });

        const updated = (await backend.db.getDoc(path)).data!.updatedAt;
        const added = (await backend.db.getDoc([...messages, id])).data!;
        for (const value of [first, updated, added.createdAt]) {
          expect(isTimestamp(value)).toBe(true);
          const ts = value as CloudTimestamp;
          expect(ts.toMillis()).toBe(ts.seconds * 1000 + ts.nanoseconds / 1e6);
          expect(ts.toDate().getTime()).toBe(Math.floor(ts.toMillis()));
          // The server's clock and this machine's agree to within a minute.
          expect(Math.abs(ts.toMillis() - Date.now())).toBeLessThan(60_000);
        }
      });

      it('refuses a path segment that would reach another path', async () => {
        for (const bad of ['a/b', '', '..']) {
          const error = await failure(backend.db.getDoc(['users', uid, 'kuluckaKayitlari', bad]));
          expect(error.code).toBe('invalid-argument');
        }
        expect((await failure(backend.db.getDocs(['users', uid]))).code).toBe('invalid-argument');
      });
    });

    describe('accounts', () => {
      it('creates an account, signs it in and reports it', async () => {
        const listener = recordReports(backend);
        await listener.next(1);
        expect(listener.reports).toEqual([null]);

        const address = email('Yeni');
        const user = await backend.auth.createUserWithEmailAndPassword(address, PASSWORD);
        expect(user).toEqual({
          uid: expect.stringMatching(/^[A-Za-z0-9]{20,}$/),
          email: address.toLowerCase(),
          displayName: null,
          photoURL: null,
        });
        expect(backend.auth.getCurrentUser()).toEqual(user);
        await listener.next(2);
        expect(listener.reports[1]).toEqual(user);

        await backend.auth.updateDisplayName('Ayşe Yılmaz');
        expect(backend.auth.getCurrentUser()?.displayName).toBe('Ayşe Yılmaz');

        await backend.auth.signOut();
        await listener.next(3);
        expect(listener.reports[2]).toBeNull();
        expect(backend.auth.getCurrentUser()).toBeNull();
        listener.stop();

        // Addresses match whatever their letter case.
        const again = await backend.auth.signInWithEmailAndPassword(
          address.toUpperCase(),
          PASSWORD,
        );
        expect(again.uid).toBe(user.uid);
        expect(again.displayName).toBe('Ayşe Yılmaz');
      });

      it.each([
        ['an invalid address', 'adres-degil', PASSWORD, 'auth/invalid-email'],
        ['a missing password', 'bos.sifre@example.com', '', 'auth/missing-password'],
        ['a password under 6 characters', 'kisa@example.com', '12345', 'auth/weak-password'],
      ])('refuses to create an account with %s', async (_label, address, password, code) => {
        const error = await failure(backend.auth.createUserWithEmailAndPassword(address, password));
        expect(error.code).toBe(code);
        expect(error.message).toContain(code);
        expect(backend.auth.getCurrentUser()).toBeNull();
      });

      it('refuses an address already in use, in any letter case', async () => {
        const { email: address } = await register('dolu');
        await backend.auth.signOut();
        const error = await failure(
          backend.auth.createUserWithEmailAndPassword(address.toUpperCase(), 'baska-sifre'),
        );
        expect(error.code).toBe('auth/email-already-in-use');
        expect(error.message).toContain('auth/email-already-in-use');
      });

      it.each([
        ['a wrong password', true, 'yanlis-sifre', 'auth/invalid-credential'],
        ['an unknown address', false, PASSWORD, 'auth/invalid-credential'],
        ['a missing password', true, '', 'auth/missing-password'],
      ])('refuses a sign-in with %s', async (_label, known, password, code) => {
        const address = known ? (await register('giris')).email : 'kimse@example.com';
        await backend.auth.signOut();
        const error = await failure(backend.auth.signInWithEmailAndPassword(address, password));
        expect(error.code).toBe(code);
        expect(error.message).toContain(code);
        expect(backend.auth.getCurrentUser()).toBeNull();
      });

      it('refuses an invalid address at sign-in', async () => {
        const error = await failure(backend.auth.signInWithEmailAndPassword('yok', PASSWORD));
        expect(error.code).toBe('auth/invalid-email');
      });

      it('re-authenticates, reports a wrong current password and changes the password', async () => {
        const { email: address } = await register('sifre');
        const wrong = await failure(backend.auth.reauthenticateWithPassword(address, 'yanlis-1'));
        expect(wrong.code).toBe('auth/wrong-password');
        expect(wrong.message).toContain('auth/wrong-password');

        await backend.auth.reauthenticateWithPassword(address, PASSWORD);
        const weak = await failure(backend.auth.updatePassword('123'));
        expect(weak.code).toBe('auth/weak-password');
        await backend.auth.updatePassword('yeni-sifre-2');

        await backend.auth.signOut();
        const old = await failure(backend.auth.signInWithEmailAndPassword(address, PASSWORD));
        expect(old.code).toBe('auth/invalid-credential');
        await backend.auth.signInWithEmailAndPassword(address, 'yeni-sifre-2');
      });

      it('keeps the sign-in across a restart and reports it first', async () => {
        const { user } = await register('kalici');
        await backend.auth.updateDisplayName('Kalıcı');
        backend = await harness.restart(backend);

        const listener = recordReports(backend);
        await listener.next(1);
        expect(listener.reports[0]).toEqual({ ...user, displayName: 'Kalıcı' });
        expect(backend.auth.getCurrentUser()?.uid).toBe(user.uid);
        listener.stop();

        await backend.auth.signOut();
        backend = await harness.restart(backend);
        await backend.auth.authStateReady();
        expect(backend.auth.getCurrentUser()).toBeNull();
      });

      it('deletes the current account and reports the sign-out', async () => {
        const { email: address } = await register('silinen');
        const listener = recordReports(backend);
        await listener.next(1);
        await backend.auth.reauthenticateWithPassword(address, PASSWORD);
        await backend.auth.deleteCurrentUser();
        await listener.next(2);
        expect(listener.reports[1]).toBeNull();
        expect(backend.auth.getCurrentUser()).toBeNull();
        listener.stop();

        const error = await failure(backend.auth.signInWithEmailAndPassword(address, PASSWORD));
        expect(error.code).toBe('auth/invalid-credential');
        // The address is free again.
        await backend.auth.createUserWithEmailAndPassword(address, PASSWORD);
      });

      it('accepts password-reset requests, for unknown addresses too', async () => {
        const { email: address } = await register('sifirla');
        await backend.auth.signOut();
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        try {
          await backend.auth.sendPasswordResetEmail(address);
          // No answer tells whether an address has an account (enumeration protection).
          await backend.auth.sendPasswordResetEmail('bilinmeyen@example.com');
        } finally {
          log.mockRestore();
        }
        expect((await failure(backend.auth.sendPasswordResetEmail(''))).code).toBe(
          'auth/missing-email',
        );
      });
    });

    describe('access rules', () => {
      let alice: { user: BackendUser; email: string };
      let bora: { user: BackendUser; email: string };

      const record = incubation;
      const archived = (uid: string) =>
        record(uid, { id: 'a1', hayvanTuru: 'Kaz', tamamlanmaTarihi: '2025-03-31T06:00:00.000Z' });

      beforeEach(async () => {
        bora = await register('bora');
        await backend.db.setDoc(['users', bora.user.uid], {
          email: bora.email,
          platform: 'ios',
          updatedAt: backend.db.serverTimestamp(),
        });
        await backend.db.setDoc(
          ['users', bora.user.uid, 'kuluckaKayitlari', 'k1'],
          record(bora.user.uid),
        );
        await backend.db.setDoc(
          ['users', bora.user.uid, 'arsivKayitlari', 'a1'],
          archived(bora.user.uid),
        );
        await backend.db.setDoc(['users', bora.user.uid, 'settings', 'preferences'], {
          notifications: true,
          updatedAt: backend.db.serverTimestamp(),
        });
        await backend.auth.signOut();
        alice = await register('alice');
      });

      const denied = async (promise: Promise<unknown>) =>
        expect((await failure(promise)).code).toBe('permission-denied');

      it("keeps each user out of another user's documents", async () => {
        const other = ['users', bora.user.uid];
        await denied(backend.db.getDoc(other));
        await denied(backend.db.getDoc([...other, 'kuluckaKayitlari', 'k1']));
        await denied(backend.db.getDocs([...other, 'kuluckaKayitlari']));
        await denied(backend.db.setDoc(other, { adminNotes: 'x' }, { merge: true }));
        await denied(backend.db.updateDoc([...other, 'kuluckaKayitlari', 'k1'], { a: 1 }));
        await denied(backend.db.deleteDoc([...other, 'arsivKayitlari', 'a1']));
        await denied(backend.db.addDoc([...other, 'kuluckaKayitlari'], { a: 1 }));
        await denied(backend.db.getDocs(['users']));
        await denied(backend.db.setDoc(['appSettings', 'bannerConfig'], { images: [] }));

        await backend.auth.signOut();
        await denied(backend.db.getDoc(other));
        await denied(backend.db.getDoc(['appSettings', 'bannerConfig']));
      });

      it('lets every signed-in user read the banner settings', async () => {
        const images = [{ url: 'https://example.com/a.png', link: 'https://example.com' }];
        await harness.seedDocument(['appSettings', 'bannerConfig'], { images });
        expect(await backend.db.getDoc(['appSettings', 'bannerConfig'])).toEqual({
          id: 'bannerConfig',
          exists: true,
          data: { images },
        });
      });

      it('gives the administrator profiles and records of all, and profile writes only', async () => {
        await backend.auth.signOut();
        const admin = await backend.auth.createUserWithEmailAndPassword(
          harness.adminEmail,
          PASSWORD,
        );
        await harness.verifyEmail(admin.uid);
        await signInAs(harness.adminEmail);

        const other = ['users', bora.user.uid];
        const users = await backend.db.getDocs(['users']);
        expect(users).toEqual([
          {
            id: bora.user.uid,
            data: { email: bora.email, platform: 'ios', updatedAt: expect.anything() },
          },
        ]);
        expect((await backend.db.getDoc(other)).exists).toBe(true);
        expect(await backend.db.getDocs([...other, 'kuluckaKayitlari'])).toEqual([
          { id: 'k1', data: record(bora.user.uid) },
        ]);
        expect(await backend.db.getDocs([...other, 'arsivKayitlari'])).toEqual([
          { id: 'a1', data: archived(bora.user.uid) },
        ]);
        expect((await backend.db.getDoc([...other, 'arsivKayitlari', 'a1'])).exists).toBe(true);

        await backend.db.setDoc(
          other,
          { adminNotes: 'not', name: 'Bora', updatedAt: backend.db.serverTimestamp() },
          { merge: true },
        );
        expect((await backend.db.getDoc(other)).data).toEqual({
          email: bora.email,
          platform: 'ios',
          adminNotes: 'not',
          name: 'Bora',
          updatedAt: expect.anything(),
        });

        await denied(backend.db.getDoc([...other, 'settings', 'preferences']));
        await denied(backend.db.updateDoc([...other, 'kuluckaKayitlari', 'k1'], { a: 1 }));
        await denied(backend.db.setDoc([...other, 'arsivKayitlari', 'a2'], { a: 1 }));
        await denied(backend.db.setDoc(['appSettings', 'bannerConfig'], { images: [] }));
      });

      it('keeps chats and their messages to their participants', async () => {
        const chatId = [alice.user.uid, bora.user.uid].sort().join('_');
        await harness.seedDocument(['chats', chatId], {
          participants: [alice.user.uid, bora.user.uid],
        });
        const messages = ['chats', chatId, 'messages'];

        await backend.db.addDoc(messages, {
          senderId: alice.user.uid,
          text: 'Merhaba',
          createdAt: backend.db.serverTimestamp(),
        });
        await denied(backend.db.addDoc(messages, { senderId: bora.user.uid, text: 'sahte' }));
        const chats = await backend.db.queryArrayContains(
          ['chats'],
          'participants',
          alice.user.uid,
        );
        expect(chats.map((chat) => chat.id)).toEqual([chatId]);

        await signInAs(bora.email);
        await backend.db.addDoc(messages, {
          senderId: bora.user.uid,
          text: 'Selam',
          createdAt: backend.db.serverTimestamp(),
        });
        const ordered = await backend.db.queryOrderedBy(messages, 'createdAt');
        expect(ordered.map((message) => message.data.text)).toEqual(['Merhaba', 'Selam']);

        await backend.auth.signOut();
        const carol = await register('carol');
        await denied(backend.db.getDoc(['chats', chatId]));
        await denied(backend.db.getDocs(messages));
        await denied(backend.db.addDoc(messages, { senderId: carol.user.uid, text: 'x' }));
        await denied(backend.db.getDocs(['chats']));
        expect(
          await backend.db.queryArrayContains(['chats'], 'participants', carol.user.uid),
        ).toEqual([]);
      });
    });

    describeStoredPaths({ harness, backend: () => backend, register });
  });
}
