import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmbeddedBackend, getEmbeddedOutbox } from '../embedded';
import { writeStoredDocument } from '../embedded/database';
import { KEY_PREFIX } from '../embedded/keys';
import { hashPassword, verifyPassword } from '../embedded/password';
import { deriveWithNoble } from '../embedded/pbkdf2Noble';
import { deriveWithWebCrypto } from '../embedded/pbkdf2WebCrypto';
import { buildEmbeddedSeed } from '../embedded/seed';
import { EmbeddedTimestamp } from '../embedded/values';
import { getBackend, setBackendForTests } from '..';
import type { Backend } from '../port';
import { runBackendContract, type BackendHarness } from './contract';
import { incubation } from './ruleTable';

const ADMIN_EMAIL = 'yonetici@example.com';

/** The backend as the app opens it, with the platform's own hash rounds. */
const open = (): Backend =>
  createEmbeddedBackend({ adminEmail: ADMIN_EMAIL, storage: AsyncStorage });
/** The same with fewer hash rounds, where a case registers many accounts. */
const openQuick = (): Backend =>
  createEmbeddedBackend({
    adminEmail: ADMIN_EMAIL,
    storage: AsyncStorage,
    passwordIterations: 1000,
  });

async function storedEntries(): Promise<[string, string][]> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([key, value]) => [key, value ?? '']);
}

runBackendContract(
  'embedded',
  () =>
    ({
      adminEmail: ADMIN_EMAIL,
      reset: () => AsyncStorage.clear(),
      open: async () => openQuick(),
      restart: async () => openQuick(),
      seedDocument: (path, data) => writeStoredDocument(AsyncStorage, path, data),
      // The device is the embedded backend's trust boundary: nothing to prove there.
      verifyEmail: async () => undefined,
      closeAll: async () => undefined,
    }) satisfies BackendHarness,
);

describe('embedded backend', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('keeps no password in the clear anywhere in its store', async () => {
    const backend = open();
    const passwords = ['Ilk-Parola-91', 'Ikinci-Parola-92', 'Yeni-Parola-93'];
    await backend.auth.createUserWithEmailAndPassword('a@example.com', passwords[0]!);
    await backend.auth.signOut();
    await backend.auth.createUserWithEmailAndPassword('b@example.com', passwords[1]!);
    await backend.auth.reauthenticateWithPassword('b@example.com', passwords[1]!);
    await backend.auth.updatePassword(passwords[2]!);
    await backend.auth.sendPasswordResetEmail('a@example.com');
    const seed = await buildEmbeddedSeed({
      users: [{ email: 'c@example.com', password: 'Tohum-Parola-94' }],
    });

    const entries = [...(await storedEntries()), ...Object.entries(seed.entries)];
    expect(entries.length).toBeGreaterThan(2);
    for (const [key, value] of entries) {
      for (const password of [...passwords, 'Tohum-Parola-94']) {
        expect(key).not.toContain(password);
        expect(value).not.toContain(password);
      }
    }
    const accounts = JSON.parse((await AsyncStorage.getItem(`${KEY_PREFIX}accounts`))!);
    for (const account of Object.values(accounts)) {
      expect((account as { password: unknown }).password).toEqual({
        algorithm: 'pbkdf2-sha256',
        iterations: expect.any(Number),
        salt: expect.stringMatching(/^[0-9a-f]{32}$/),
        hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      });
    }
  });

  it('keeps its entries in the device store under their names', async () => {
    // A renamed key strands every account and record a device holds under the old one.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const backend = openQuick();
      const { uid } = await backend.auth.createUserWithEmailAndPassword('a@example.com', 'P-1234');
      await backend.db.setDoc(['users', uid, 'kuluckaKayitlari', 'k1'], incubation(uid));
      await backend.auth.sendPasswordResetEmail('a@example.com');

      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
        'embedded_backend_v1:accounts',
        'embedded_backend_v1:collections',
        `embedded_backend_v1:doc:users/${uid}/kuluckaKayitlari/k1`,
        `embedded_backend_v1:ids:users/${uid}/kuluckaKayitlari`,
        'embedded_backend_v1:outbox',
        'embedded_backend_v1:session',
      ]);
      expect(JSON.parse((await AsyncStorage.getItem('embedded_backend_v1:collections'))!)).toEqual([
        `users/${uid}/kuluckaKayitlari`,
      ]);
      expect(
        JSON.parse((await AsyncStorage.getItem('embedded_backend_v1:session'))!),
      ).toMatchObject({ uid });
    } finally {
      log.mockRestore();
    }
  });

  it('derives the same key with WebCrypto and with plain JavaScript', async () => {
    // So a hash made in a browser (or by the seeding tools) verifies on a phone, and back.
    const stored = await hashPassword('Çok gizli şifre', 1000, deriveWithWebCrypto);
    await expect(verifyPassword('Çok gizli şifre', stored, deriveWithNoble)).resolves.toBe(true);
    await expect(verifyPassword('Cok gizli sifre', stored, deriveWithNoble)).resolves.toBe(false);
    const other = await hashPassword('Çok gizli şifre', 1000, deriveWithNoble);
    expect(other.salt).not.toBe(stored.salt);
    expect(other.hash).not.toBe(stored.hash);
  });

  it('reads a stored hash as written: a known PBKDF2-SHA256 vector verifies, a damaged one is refused', async () => {
    // RFC 7914, section 11: "passwd", salt "salt", 1 round, 64 bytes.
    const stored = {
      algorithm: 'pbkdf2-sha256' as const,
      iterations: 1,
      salt: '73616c74',
      hash:
        '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc' +
        '49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    };
    for (const derive of [deriveWithWebCrypto, deriveWithNoble]) {
      await expect(verifyPassword('passwd', stored, derive)).resolves.toBe(true);
      await expect(
        verifyPassword('passwd', { ...stored, hash: stored.hash.toUpperCase() }, derive),
      ).resolves.toBe(true);
    }
    for (const hash of [stored.hash.slice(1), `${stored.hash.slice(0, -2)}zz`]) {
      await expect(verifyPassword('passwd', { ...stored, hash })).rejects.toThrow();
    }
  });

  it('files password-reset requests in the local outbox and logs one line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const backend = open();
      await backend.auth.createUserWithEmailAndPassword('Uye@Example.com', 'Parola-123');
      await backend.auth.signOut();
      await backend.auth.sendPasswordResetEmail('  UYE@example.com ');
      await backend.auth.sendPasswordResetEmail('kimse@example.com');

      const outbox = await getEmbeddedOutbox(AsyncStorage);
      expect(outbox).toEqual([
        { type: 'PASSWORD_RESET', email: 'uye@example.com', requestedAt: expect.any(String) },
      ]);
      expect(new Date(outbox[0]!.requestedAt).toISOString()).toBe(outbox[0]!.requestedAt);
      expect(log.mock.calls).toEqual([
        ['Şifre sıfırlama e-postası yerel kutuya kaydedildi: uye@example.com'],
      ]);
      await expect(backend.auth.sendPasswordResetEmail('adres-degil')).rejects.toMatchObject({
        code: 'auth/invalid-email',
      });
    } finally {
      log.mockRestore();
    }
  });

  it('trims addresses and stores them in lower case', async () => {
    const backend = open();
    const user = await backend.auth.createUserWithEmailAndPassword(' Ali@Example.COM ', 'Parola-1');
    expect(user.email).toBe('ali@example.com');
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('ali@example.com  ', 'Parola-1'),
    ).resolves.toEqual(user);
    // A password is never trimmed.
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('ali@example.com', ' Parola-1'),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('offers no Google or Apple sign-in', async () => {
    const backend = open();
    await expect(backend.auth.signInWithGoogleIdToken('token')).rejects.toMatchObject({
      code: 'auth/operation-not-allowed',
      message: expect.stringContaining('auth/operation-not-allowed'),
    });
    await expect(backend.auth.signInWithAppleIdToken('token')).rejects.toMatchObject({
      code: 'auth/operation-not-allowed',
    });
  });

  it('asks for a recent sign-in before a password change or deletion', async () => {
    const backend = open();
    await backend.auth.createUserWithEmailAndPassword('eski@example.com', 'Parola-1');
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 6 * 60 * 1000);
    try {
      for (const call of [
        () => backend.auth.updatePassword('Parola-2'),
        () => backend.auth.deleteCurrentUser(),
      ]) {
        await expect(call()).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
      }
      await backend.auth.reauthenticateWithPassword('eski@example.com', 'Parola-1');
      await backend.auth.updatePassword('Parola-2');
    } finally {
      clock.mockRestore();
    }
  });

  it('refuses re-authentication with another account and without a signed-in user', async () => {
    const backend = open();
    await backend.auth.createUserWithEmailAndPassword('bir@example.com', 'Parola-1');
    await backend.auth.signOut();
    await backend.auth.createUserWithEmailAndPassword('iki@example.com', 'Parola-2');
    await expect(
      backend.auth.reauthenticateWithPassword('bir@example.com', 'Parola-1'),
    ).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    await backend.auth.signOut();
    await expect(
      backend.auth.reauthenticateWithPassword('iki@example.com', 'Parola-2'),
    ).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  it('loses no write when writes run at the same time, also from two instances', async () => {
    const first = open();
    const user = await first.auth.createUserWithEmailAndPassword('es@example.com', 'Parola-1');
    const second = open();
    await second.auth.authStateReady();
    const records = ['users', user.uid, 'kuluckaKayitlari'];
    // Each add also writes the collection's id list: none may be lost.
    const ids = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        (i % 2 === 0 ? first : second).db.addDoc(
          records,
          incubation(user.uid, { yumurtaSayisi: i + 1 }),
        ),
      ),
    );
    const listed = await second.db.getDocs(records);
    expect(listed.map((doc) => doc.id).sort()).toEqual([...ids].sort());

    await first.auth.signOut();
    const results = await Promise.allSettled([
      first.auth.createUserWithEmailAndPassword('ayni@example.com', 'Parola-1'),
      second.auth.createUserWithEmailAndPassword('ayni@example.com', 'Parola-1'),
    ]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
  });

  it('gives the administrator rights only for the exact configured address', async () => {
    const other = createEmbeddedBackend({
      adminEmail: 'Yonetici@example.com',
      storage: AsyncStorage,
    });
    await other.auth.createUserWithEmailAndPassword('yonetici@example.com', 'Parola-1');
    await expect(other.db.getDocs(['users'])).rejects.toMatchObject({ code: 'permission-denied' });
    const nobody = createEmbeddedBackend({ adminEmail: '', storage: AsyncStorage });
    await nobody.auth.authStateReady();
    await expect(nobody.db.getDocs(['users'])).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(open().db.getDocs(['users'])).resolves.toEqual([]);
  });

  // The values Firestore refuses are cases of the rule table (ruleTable.ts), run on both sides.
  it('keeps dates and field names beginning with "$" as written', async () => {
    const backend = open();
    const user = await backend.auth.createUserWithEmailAndPassword('v@example.com', 'Parola-1');
    const path = ['users', user.uid, 'kuluckaKayitlari', 'k'];
    // Dates and field names beginning with "$" come back as written.
    const when = new Date('2025-05-01T12:00:00.250Z');
    await writeStoredDocument(AsyncStorage, path, { when, $ts: 1, map: { $num: 'x' } });
    const data = (await backend.db.getDoc(path)).data!;
    expect((data.when as EmbeddedTimestamp).toDate()).toEqual(when);
    expect(data.$ts).toBe(1);
    expect(data.map).toEqual({ $num: 'x' });
  });
});

describe('embedded seed', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('builds a store that the backend opens signed in, with accounts and documents', async () => {
    const { entries, uids } = await buildEmbeddedSeed({
      users: [
        {
          email: 'Yonetici@Example.com',
          password: 'Yonetici-1',
          displayName: 'Yönetici',
          profile: { email: 'yonetici@example.com', platform: 'android' },
        },
        {
          email: 'uye@example.com',
          password: 'Uye-12345',
          uid: 'uyeUid0000000000000000000001',
          profile: { email: 'uye@example.com', updatedAt: new Date('2025-01-02T03:04:05.000Z') },
          documents: [
            { path: ['kuluckaKayitlari', 'k1'], data: { hayvanTuru: 'Tavuk' } },
            { path: ['arsivKayitlari', 'a1'], data: { id: 'a1', hayvanTuru: 'Kaz' } },
          ],
        },
      ],
      documents: [{ path: ['appSettings', 'bannerConfig'], data: { images: [] } }],
      signedInEmail: 'yonetici@example.com',
      passwordIterations: 1000,
    });
    expect(uids['uye@example.com']).toBe('uyeUid0000000000000000000001');
    for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);

    const backend = open();
    const reports: (string | null)[] = [];
    await new Promise<void>((resolve) => {
      backend.auth.onAuthStateChanged((user) => {
        reports.push(user?.displayName ?? null);
        resolve();
      });
    });
    expect(reports).toEqual(['Yönetici']);
    const users = await backend.db.getDocs(['users']);
    expect(users.map((user) => user.id).sort()).toEqual(Object.values(uids).sort());
    const member = users.find((user) => user.id === uids['uye@example.com'])!;
    expect((member.data.updatedAt as EmbeddedTimestamp).toDate().toISOString()).toBe(
      '2025-01-02T03:04:05.000Z',
    );
    expect(await backend.db.getDocs(['users', uids['uye@example.com']!, 'arsivKayitlari'])).toEqual(
      [{ id: 'a1', data: { id: 'a1', hayvanTuru: 'Kaz' } }],
    );

    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('uye@example.com', 'Uye-12345'),
    ).resolves.toMatchObject({ uid: uids['uye@example.com'] });
  });

  it('refuses a document path that is not one', async () => {
    await expect(
      buildEmbeddedSeed({ documents: [{ path: ['appSettings'], data: {} }] }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('getBackend', () => {
  afterEach(() => setBackendForTests(null));

  it('opens the embedded backend once when no Firebase project is configured', async () => {
    await AsyncStorage.clear();
    const backend = getBackend();
    expect(backend.kind).toBe('embedded');
    expect(getBackend()).toBe(backend);
    const user = await backend.auth.createUserWithEmailAndPassword('tek@example.com', 'Parola-1');

    // A fresh start over the same store restores the sign-in.
    setBackendForTests(null);
    const restarted = getBackend();
    expect(restarted).not.toBe(backend);
    await restarted.auth.authStateReady();
    expect(restarted.auth.getCurrentUser()).toEqual(user);
  });
});
