/**
 * @jest-environment ./services/backend/__tests__/emulatorEnvironment.js
 *
 * The administrator's statistics read (`readStatistics`) of the Firebase adapter on the local
 * emulators with the project's rules: what it returns, who may make it, and that the species
 * counts built from it equal those of reading every user's collections one by one. Runs only
 * under scripts/with-emulators.mjs. With BENCH_STATS=1 it also times both ways over 1,000
 * users with 5 records each and prints the times (a measurement, not an assertion).
 */

import type { FirebaseBackend } from '../firebase';
import type { DocumentData, GroupDoc } from '../port';
import { EMULATOR_TEST_TIMEOUT_MS, deployRules, ownerCall, projectRules } from './emulatorRest';

globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const { createFirebaseBackend } = require('./jsFirebase') as typeof import('./jsFirebase');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- same reason as above
const firestore = require('firebase/firestore') as typeof import('firebase/firestore');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- same reason as above
const { inMemoryPersistence } = require('firebase/auth') as typeof import('firebase/auth');
firestore.setLogLevel('silent');

const enabled = process.env.FIREBASE_EMULATORS === '1';
jest.setTimeout(EMULATOR_TEST_TIMEOUT_MS);
const AUTH_PROJECT = process.env.FIREBASE_EMULATOR_PROJECT ?? 'demo-ovanta';
// A database of its own (rules and documents), so that the other emulator suite, running at
// the same time with other rules, never meets this one's data.
const PROJECT = `${AUTH_PROJECT}-istatistik`;
const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
const FIRESTORE_HOST = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const FIRESTORE = `http://${FIRESTORE_HOST}`;
const DATABASE = `projects/${PROJECT}/databases/(default)`;
const ADMIN_EMAIL = 'istatistik.yonetici@example.com';
const GROUPS = ['kuluckaKayitlari', 'arsivKayitlari'];

/** Writes documents as the project's operator (past the rules), 500 to a request. */
async function seed(documents: { path: string[]; data: DocumentData }[]): Promise<void> {
  for (let start = 0; start < documents.length; start += 500) {
    const writes = documents.slice(start, start + 500).map(({ path, data }) => ({
      update: {
        name: `${DATABASE}/documents/${path.join('/')}`,
        fields: Object.fromEntries(
          Object.entries(data).map(([key, value]) => [key, { stringValue: String(value) }]),
        ),
      },
    }));
    await ownerCall(`${FIRESTORE}/v1/${DATABASE}/documents:commit`, {
      method: 'POST',
      body: JSON.stringify({ writes }),
    });
  }
}

let counter = 0;
function open(): FirebaseBackend {
  counter += 1;
  return createFirebaseBackend({
    firebase: {
      apiKey: 'demo-api-key',
      authDomain: `${PROJECT}.firebaseapp.com`,
      projectId: PROJECT,
      storageBucket: `${PROJECT}.appspot.com`,
      messagingSenderId: '1234567890123',
      appId: '1:1234567890123:web:0000000000000000000000',
    },
    emulators: { authUrl: AUTH, firestoreHost: FIRESTORE_HOST },
    appName: `ovanta-istatistik-${counter}`,
    persistence: inMemoryPersistence,
  });
}

/**
 * A signed-in account, its address verified or not as asked, with a fresh token that says so.
 * Accounts are left in place (the other emulator suite clears them, which is why the emulator
 * step runs the suites in band): an existing one is signed in and set as asked.
 */
async function signedIn(backend: FirebaseBackend, email: string, verified: boolean) {
  const password = 'gizli-sifre-1';
  const user = await backend.auth
    .createUserWithEmailAndPassword(email, password)
    .catch(() => backend.auth.signInWithEmailAndPassword(email, password));
  await ownerCall(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT}/accounts:update`,
    { method: 'POST', body: JSON.stringify({ localId: user.uid, emailVerified: verified }) },
  );
  await backend.auth.signOut();
  await backend.auth.signInWithEmailAndPassword(email, password);
  return user;
}

/** The reads made before: every user, then each user's two collections one after the other. */
async function speciesOneByOne(backend: FirebaseBackend): Promise<[string, number][]> {
  const table = new Map<string, number>();
  for (const user of await backend.db.getDocs(['users'])) {
    for (const group of GROUPS) {
      for (const { data } of await backend.db.getDocs(['users', user.id, group])) {
        const tur = data.hayvanTuru as string;
        table.set(tur, (table.get(tur) ?? 0) + 1);
      }
    }
  }
  return [...table].sort((a, b) => b[1] - a[1]);
}

/** The same table from one statistics read, users in id order, running records first. */
function speciesFromGroups(groups: Record<string, GroupDoc[] | unknown>): [string, number][] {
  const byUser = new Map<string, string[]>();
  for (const group of GROUPS) {
    for (const { path, data } of groups[group] as GroupDoc[]) {
      byUser.set(path[1]!, [...(byUser.get(path[1]!) ?? []), data.hayvanTuru as string]);
    }
  }
  const table = new Map<string, number>();
  for (const uid of [...byUser.keys()].sort()) {
    for (const tur of byUser.get(uid)!) table.set(tur, (table.get(tur) ?? 0) + 1);
  }
  return [...table].sort((a, b) => b[1] - a[1]);
}

const SPECIES = ['Tavuk', 'Kaz', 'Ördek', 'Bıldırcın 1. Grup', 'Hindi'];

/** `users` profiles with `perUser` records each, running and archived in turn. */
function population(users: number, perUser: number) {
  const documents: { path: string[]; data: DocumentData }[] = [];
  for (let u = 0; u < users; u += 1) {
    const uid = `kullanici${String(u).padStart(4, '0')}`;
    documents.push({ path: ['users', uid], data: { email: `${uid}@example.com` } });
    for (let r = 0; r < perUser; r += 1) {
      const group = GROUPS[(u + r) % 2]!;
      const hayvanTuru = SPECIES[(u * 7 + r * 3) % SPECIES.length]!;
      documents.push({ path: ['users', uid, group, `r${r}`], data: { hayvanTuru } });
    }
  }
  return documents;
}

const suite = enabled ? describe : describe.skip;

suite('readStatistics on the emulators', () => {
  const opened: FirebaseBackend[] = [];
  const backend = () => {
    const next = open();
    opened.push(next);
    return next;
  };

  beforeAll(async () => {
    await deployRules(FIRESTORE, PROJECT, projectRules(ADMIN_EMAIL));
  });

  beforeEach(async () => {
    await ownerCall(`${FIRESTORE}/emulator/v1/${DATABASE}/documents`, { method: 'DELETE' });
  });

  afterEach(async () => {
    for (const item of opened.splice(0)) await item.close();
  });

  it('gives the verified administrator the user count and every record, ordered by path', async () => {
    const admin = backend();
    await signedIn(admin, ADMIN_EMAIL, true);
    await seed([
      { path: ['users', 'b'], data: { email: 'b@example.com' } },
      { path: ['users', 'a'], data: { email: 'a@example.com' } },
      { path: ['users', 'b', 'kuluckaKayitlari', 'k2'], data: { hayvanTuru: 'Kaz' } },
      { path: ['users', 'a', 'kuluckaKayitlari', 'k9'], data: { hayvanTuru: 'Tavuk' } },
      { path: ['users', 'a', 'kuluckaKayitlari', 'k1'], data: { hayvanTuru: 'Emu' } },
      { path: ['users', 'b', 'arsivKayitlari', 'a1'], data: { hayvanTuru: 'Tavuk' } },
      { path: ['users', 'a', 'ayarlar', 'x'], data: { hayvanTuru: 'Sayılmaz' } },
    ]);
    const read = await admin.db.readStatistics(['users'], GROUPS);
    expect(read.count).toBe(2);
    expect(read.groups).toEqual({
      kuluckaKayitlari: [
        { path: ['users', 'a', 'kuluckaKayitlari', 'k1'], data: { hayvanTuru: 'Emu' } },
        { path: ['users', 'a', 'kuluckaKayitlari', 'k9'], data: { hayvanTuru: 'Tavuk' } },
        { path: ['users', 'b', 'kuluckaKayitlari', 'k2'], data: { hayvanTuru: 'Kaz' } },
      ],
      arsivKayitlari: [
        { path: ['users', 'b', 'arsivKayitlari', 'a1'], data: { hayvanTuru: 'Tavuk' } },
      ],
    });
  });

  it('gives the same species counts as reading each user one by one', async () => {
    const admin = backend();
    await signedIn(admin, ADMIN_EMAIL, true);
    await seed(population(40, 5));
    const read = await admin.db.readStatistics(['users'], GROUPS);
    expect(read.count).toBe(40);
    expect(speciesFromGroups(read.groups)).toEqual(await speciesOneByOne(admin));
  });

  it.each([
    ['another user', 'baska@example.com', true],
    ['the administrator before verifying the address', ADMIN_EMAIL, false],
  ])('refuses %s', async (_label, email, verified) => {
    const user = backend();
    await signedIn(user, email, verified);
    await seed([{ path: ['users', 'a', 'kuluckaKayitlari', 'k1'], data: { hayvanTuru: 'Kaz' } }]);
    await expect(user.db.readStatistics(['users'], GROUPS)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  (process.env.BENCH_STATS === '1' ? it : it.skip)(
    'measures 1,000 users with 5 records each (printed, not asserted)',
    async () => {
      const admin = backend();
      await signedIn(admin, ADMIN_EMAIL, true);
      await seed(population(1000, 5));
      const timed = async <T>(task: () => Promise<T>): Promise<[T, number]> => {
        const started = performance.now();
        const result = await task();
        return [result, performance.now() - started];
      };
      const [read, groupsMs] = await timed(() => admin.db.readStatistics(['users'], GROUPS));
      const [oneByOne, oneByOneMs] = await timed(() => speciesOneByOne(admin));
      expect(speciesFromGroups(read.groups)).toEqual(oneByOne);
      process.stdout.write(
        `\nİstatistik, 1.000 kullanıcı × 5 kayıt: tek okuma ${groupsMs.toFixed(0)} ms (3 istek),` +
          ` kullanıcı kullanıcı ${oneByOneMs.toFixed(0)} ms (2.001 istek)\n`,
      );
    },
    300_000,
  );
});
