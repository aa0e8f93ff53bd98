/*
 * Runs account deletion through deleteCurrentUser and then looks at what is left: entries on the
 * device, the signed-in user and the cancelled reminders. The first group works on the embedded
 * backend, with accounts opened by the fixture and filled by fillAccount. The second keeps that
 * backend's auth and db but labels them Firebase, so the Google and Apple proofs of identity can
 * run with mocked sheets. Each test opens its own backend, and the reminder facility is replaced
 * before each one.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';

import { deviceEntries, snapshotDevice } from '@/platform/__tests__/deviceStore';
import { deleteCurrentUser, getCurrentUser, signIn } from '@/services/account/authService';
import { getBackend, setBackendForTests, type Backend } from '@/services/backend';
import { USER_COLLECTIONS } from '@/services/backend/paths';
import { COLLECTIONS_KEY, IDS_KEY_PREFIX, documentKey } from '@/services/backend/embedded/keys';
import { accountReauthMethod } from '@/services/account/deleteCurrentUser';
import { setUserProfile } from '@/services/account/profiles';
import { saveUserSettings } from '@/services/settings/cloud';
import { saveRememberMePreference } from '@/services/account/session';
import {
  installRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import {
  PASSWORD,
  failWith,
  openBackendWithAccounts,
  seedStoredDocument,
  wrapDb,
} from '../../__tests__/serviceFixture';

// The Google and Apple sheets and the native digest cannot run here.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
// startAppleSignIn reads both scope values before it calls signInAsync, so the mock has to carry
// them as well as the function.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));
// The spread keeps the other exports, such as getRandomBytes, from which the nonce is made. Only
// the digest is replaced, and it gives SHA-256 in hex whatever algorithm is passed.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digestStringAsync: async (_algorithm: string, text: string) =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .createHash('sha256')
      .update(text)
      .digest('hex'),
}));

const AYSE = 'ayse@ovanta.test';
const BORA = 'bora@ovanta.test';

/**
 * Everything a user of the app can have stored: a document in every collection under the
 * profile (records, archive, journal, preferences), a chat with a message, the profile.
 */
async function fillAccount(uid: string, friend: string) {
  await setUserProfile(uid, { email: AYSE, displayName: 'Ayşe', platform: 'ios' });
  await saveUserSettings(uid, { notifications: false });
  // Holds only the documents whose fields matter to a test; the loop gives the other collections a
  // bare `{ userId: uid }`. The two notification ids are the ones the first test expects to see
  // cancelled.
  const stored: Record<string, Record<string, unknown>> = {
    [USER_COLLECTIONS.incubations]: { userId: uid, notificationIds: ['n-1', 'n-2'] },
    [USER_COLLECTIONS.archive]: { id: 'a1', userId: uid },
    [USER_COLLECTIONS.journal]: { id: 'g1', kayitId: 'k1', userId: uid, tur: 'not' },
  };
  // Walking USER_COLLECTIONS means a collection added there is seeded too, without a change here.
  // Settings are skipped because saveUserSettings has already written them.
  for (const name of Object.values(USER_COLLECTIONS)) {
    if (name === USER_COLLECTIONS.settings) continue;
    // Past the rules: only the ids matter here, not whether each field is valid.
    await seedStoredDocument(['users', uid, name], stored[name] ?? { userId: uid }, `${name}-1`);
  }
  // Sorting makes the id the same whichever of the two is passed first: `b` and `a` give `a_b`.
  // The id therefore contains the uid, which matters when the first test searches the keys.
  const chatId = [uid, friend].sort().join('_');
  await seedStoredDocument(['chats'], { participants: [uid, friend] }, chatId);
  await seedStoredDocument(['chats', chatId, 'messages'], { senderId: uid, text: 'Merhaba' });
  await saveRememberMePreference(true, AYSE);
  return chatId;
}

let facility: RecordingFacility;

beforeEach(() => {
  // The mocked sheets are created once for the whole module, so their recorded calls must be
  // cleared; the Apple test reads `mock.calls[0]` and would otherwise see an earlier request.
  jest.clearAllMocks();
  facility = installRecordingFacility();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('deleteCurrentUser on the embedded backend', () => {
  it("leaves no key of the user in the store, only the other participant's message", async () => {
    // deleteCurrentUser takes no uid, so Ayşe has to be the signed-in user after this call; hers
    // is the last address passed.
    const [bora, ayse] = (await openBackendWithAccounts(BORA, AYSE)) as [string, string];
    const chatId = await fillAccount(ayse, bora);
    // A record the device can no longer read is hers all the same.
    const broken = documentKey(['users', ayse, USER_COLLECTIONS.incubations, 'bozuk']);
    await seedStoredDocument(
      ['users', ayse, USER_COLLECTIONS.incubations],
      { userId: ayse },
      'bozuk',
    );
    // Half of a JSON object lacks its closing brace and can't be parsed. The text is written
    // straight to the device store, past the backend, and its key still names her uid.
    const text = (await deviceEntries.getItem(broken))!;
    await deviceEntries.setItem(broken, text.slice(0, text.length / 2));
    // Bora answers in the chat; his message is his, not Ayşe's.
    await seedStoredDocument(['chats', chatId, 'messages'], { senderId: bora, text: 'Selam' });
    // A reset request recorded for her address belongs to her too.
    await getBackend().auth.sendPasswordResetEmail(AYSE);

    await expect(deleteCurrentUser(PASSWORD)).resolves.toEqual({ success: true });

    expect(getCurrentUser()).toBeNull();
    // The collection lists may name the chat's path only as long as Bora's message lies there.
    const keptChat = `chats/${chatId}/messages`;
    const device = await snapshotDevice();
    // Two index entries may keep naming the chat. The collection list is let through only if it
    // holds exactly that one path: a second path makes the joined text differ, so the entry stays
    // in the search and is counted as hers.
    const entries = [...device.keyValue, ...device.documents].filter(
      ([key, value]) =>
        !(key === COLLECTIONS_KEY && JSON.parse(value!).join() === keptChat) &&
        key !== IDS_KEY_PREFIX + keptChat,
    );
    const hers = entries.filter(
      ([key, value]) =>
        key.includes(ayse) || (value ?? '').includes(ayse) || (value ?? '').includes(AYSE),
    );
    // Bora's message still matches because its key contains the chat id, and with it her uid.
    expect(hers).toHaveLength(1);
    expect(hers[0]![1]).toContain('Selam');
    expect(facility.cancelled).toEqual(['n-1', 'n-2']);
    // An empty session would also follow a plain sign-out; the refused sign-in shows that the
    // account itself is gone.
    await expect(signIn(AYSE, PASSWORD)).resolves.toMatchObject({
      success: false,
      error: expect.stringContaining('auth/invalid-credential'),
    });
  });

  it('keeps the account when a step of the data deletion is refused, and says so', async () => {
    const [ayse] = (await openBackendWithAccounts(AYSE)) as [string];
    await fillAccount(ayse, 'u-dost');
    // In a path of the form users, uid, collection, id, index 2 is the collection. Only deletions
    // there are refused; the others reach the real backend, so the failure comes in the middle of
    // the work.
    wrapDb((real) => ({
      deleteDoc: (path) =>
        path[2] === 'arsivKayitlari'
          ? Promise.reject(failWith('permission-denied', 'Missing or insufficient permissions.'))
          : real.deleteDoc(path),
    }));

    const result = await deleteCurrentUser(PASSWORD);

    expect(result).toEqual({
      success: false,
      error: expect.stringMatching(
        /^Verileriniz silinemedi; hesabınız silinmedi\..*permission-denied/,
      ),
    });
    expect(getCurrentUser()).toMatchObject({ uid: ayse });
    // The profile has to outlast a refused step, so it can't be removed ahead of the collections.
    await expect(getBackend().db.getDoc(['users', ayse])).resolves.toMatchObject({ exists: true });
    // Nothing of the records' reminders is cancelled while the account stays.
    expect(facility.cancelled).toEqual([]);
  });

  it('refuses a wrong password before anything is deleted', async () => {
    const [ayse] = (await openBackendWithAccounts(AYSE)) as [string];
    await fillAccount(ayse, 'u-dost');
    await expect(deleteCurrentUser('yanlis-sifre')).resolves.toEqual({
      success: false,
      error: 'Şifre hatalı (auth/wrong-password).',
    });
    // fillAccount seeds one document in each collection, so a length of 1 means the record was not
    // touched.
    await expect(
      getBackend().db.getDocs(['users', ayse, 'kuluckaKayitlari']),
    ).resolves.toHaveLength(1);
  });
});

describe('an account without a password', () => {
  /** The embedded backend dressed as Firebase, the account signed in with `providers`. */
  async function providerAccount(providers: string[]): Promise<Backend> {
    await openBackendWithAccounts(AYSE);
    const backend = getBackend();
    jest.spyOn(backend.auth, 'getSignInProviders').mockReturnValue(providers);
    // The kind selects the Firebase path, while auth and db stay the embedded objects. The spy
    // above therefore stays in effect and the data deletion really runs.
    setBackendForTests({ auth: backend.auth, db: backend.db, kind: 'firebase' });
    return backend;
  }

  // With both Google and a password linked, the password wins even though it is listed second.
  it.each([
    [['password'], 'password'],
    [['google.com'], 'google'],
    [['apple.com'], 'apple'],
    [['google.com', 'password'], 'password'],
  ] as const)('with %j proves itself with %s', async (providers, method) => {
    await providerAccount([...providers]);
    expect(accountReauthMethod()).toBe(method);
  });

  it('re-authenticates with Google instead of a password, then goes', async () => {
    const backend = await providerAccount(['google.com']);
    // Stubbed to succeed, because the token is made up; the deletion that follows is not stubbed.
    const reauthenticate = jest
      .spyOn(backend.auth, 'reauthenticateWithIdToken')
      .mockResolvedValue(undefined);
    jest
      .mocked(GoogleSignin.signIn)
      .mockResolvedValueOnce({ type: 'success', data: { idToken: 'google-token' } } as never);

    await expect(deleteCurrentUser()).resolves.toEqual({ success: true });
    expect(reauthenticate).toHaveBeenCalledWith('google.com', 'google-token');
    expect(getCurrentUser()).toBeNull();
  });

  it('re-authenticates with Apple and the nonce of that request', async () => {
    const backend = await providerAccount(['apple.com']);
    const reauthenticate = jest
      .spyOn(backend.auth, 'reauthenticateWithIdToken')
      .mockResolvedValue(undefined);
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce({
      identityToken: 'apple-token',
      email: null,
      fullName: null,
    } as never);

    await expect(deleteCurrentUser()).resolves.toEqual({ success: true });
    const [, token, rawNonce] = reauthenticate.mock.calls[0]!;
    expect(token).toBe('apple-token');
    const sentToApple = jest.mocked(AppleAuthentication.signInAsync).mock.calls[0]?.[0]?.nonce;
    // Apple must get the hash and the backend the raw value of the same nonce. Hashing the raw
    // value again with Node shows that the two belong together.
    expect(sentToApple).toBe(
      jest
        .requireActual<typeof import('node:crypto')>('node:crypto')
        .createHash('sha256')
        .update(rawNonce!)
        .digest('hex'),
    );
  });

  it('stays when the Google sheet is closed', async () => {
    const backend = await providerAccount(['google.com']);
    // The spy has no replacement, so it only observes: a call would really delete the account and
    // also fail the check on the current user.
    const remove = jest.spyOn(backend.auth, 'deleteCurrentUser');
    jest
      .mocked(GoogleSignin.signIn)
      .mockResolvedValueOnce({ type: 'cancelled', data: null } as never);
    await expect(deleteCurrentUser()).resolves.toEqual({ success: false, cancelled: true });
    expect(remove).not.toHaveBeenCalled();
    expect(getCurrentUser()).not.toBeNull();
  });
});
