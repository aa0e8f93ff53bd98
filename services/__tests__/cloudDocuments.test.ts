/*
 * Runs the cloud-side services on the embedded backend and checks what they answer, mostly result
 * objects with a success flag, while the banner list comes back bare. Every test first opens a
 * backend with accounts, and the last address named is the one signed in, so the order of
 * addresses decides whose rights apply. State that the services cannot produce themselves is
 * written beneath them, through seedStoredDocument or straight into the device store. Partial
 * failures and odd query results come from wrapDb, which puts a changed readStatistics around the
 * real one.
 */
import { deviceEntries } from '@/platform/__tests__/deviceStore';

import { getBackend } from '@/services/backend';
import { documentKey } from '@/services/backend/embedded/keys';
import { encodeDocument } from '@/services/backend/embedded/values';
import { getAllUsers, getUserProfile, setUserProfile } from '@/services/account/profiles';
import { getAdImages } from '@/services/banners';
import { getChatId, getMessages, getUserChats, saveMessage } from '@/services/chats';
import { getAllIncubationsStats } from '@/services/records/statistics';
import { getUserSettings, saveUserSettings } from '@/services/settings/cloud';

import {
  failWith,
  openBackendWithAccounts,
  seedStoredDocument,
  signInAs,
  wrapDb,
} from './serviceFixture';

/**
 * Must stay equal to the literal in the mock below. Jest hoists jest.mock above this constant, so
 * the factory cannot use it and repeats the address.
 */
const ADMIN = 'yonetici@ovanta.test';

// This test deployment names an administrator; everything else stays as configured.
jest.mock('@/constants/config', () => {
  // The real module is spread first, so that only adminEmail differs from the configured settings.
  const actual = jest.requireActual('@/constants/config');
  return {
    ...actual,
    APP_SETTINGS: { ...actual.APP_SETTINGS, adminEmail: 'yonetici@ovanta.test' },
  };
});

/**
 * Tells a timestamp object by its toMillis method. The null check is needed because typeof null is
 * also 'object'; an ISO string already fails the first test.
 */
const isCloudTimestamp = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { toMillis?: unknown }).toMillis === 'function';

describe('profiles', () => {
  it('merges fields and stamps updatedAt with the server time', async () => {
    const [uid] = (await openBackendWithAccounts('ayse@ovanta.test')) as [string];
    // No profile has been written yet: a missing document is a failed result with a message, not
    // an empty success.
    await expect(getUserProfile(uid)).resolves.toEqual({
      success: false,
      error: 'Kullanıcı profili bulunamadı',
    });

    await setUserProfile(uid, { email: 'ayse@ovanta.test', displayName: 'Ayşe', platform: 'ios' });
    // Sends the platform alone. The e-mail and name still present in the next read show that the
    // write merges instead of replacing the document.
    await expect(setUserProfile(uid, { platform: 'android' })).resolves.toEqual({ success: true });

    const profile = await getUserProfile(uid);
    expect(profile).toMatchObject({
      success: true,
      data: { email: 'ayse@ovanta.test', displayName: 'Ayşe', platform: 'android' },
    });
    expect(isCloudTimestamp(profile.data?.updatedAt)).toBe(true);
  });

  it('reports a refused write as a result, never as an exception', async () => {
    // The last account made is the one signed in: mehmet cannot write ayşe's profile.
    const [ayse] = (await openBackendWithAccounts('ayse@ovanta.test', 'mehmet@ovanta.test')) as [
      string,
    ];
    // `resolves` would itself fail on a rejected promise, so this also proves that the refusal was
    // turned into a value.
    await expect(setUserProfile(ayse, { platform: 'ios' })).resolves.toEqual({
      success: false,
      error: expect.stringMatching(/permissions/),
    });
  });
});

describe('preferences', () => {
  it('gives the defaults without a document, and the server time for updatedAt', async () => {
    const [uid] = (await openBackendWithAccounts('ayse@ovanta.test')) as [string];
    await expect(getUserSettings(uid)).resolves.toEqual({
      success: true,
      data: { notifications: true, darkMode: false, language: 'tr' },
    });

    // A time from the caller's own clock, far in the past, so that it cannot be mistaken for the
    // moment of the save.
    const deviceTime = new Date(2020, 0, 1).toISOString();
    await saveUserSettings(uid, { notifications: false, updatedAt: deviceTime });
    const saved = await getUserSettings(uid);
    expect(saved.data?.notifications).toBe(false);
    // Two checks are needed: the caller's string is gone, and what replaced it is a timestamp
    // object rather than another text.
    expect(saved.data?.updatedAt).not.toBe(deviceTime);
    expect(isCloudTimestamp(saved.data?.updatedAt)).toBe(true);
  });
});

describe('getAllIncubationsStats', () => {
  /**
   * Two users with records and the signed-in administrator. The database lists documents in
   * ascending id order, so `first` is the user visited first.
   */
  async function seed(
    records: Record<'first' | 'second', { running: string[]; archived: string[] }>,
  ) {
    // ADMIN comes last and is therefore signed in after this call; the cast names just the two
    // uids that are used below.
    const [ayse, mehmet] = (await openBackendWithAccounts(
      'ayse@ovanta.test',
      'mehmet@ovanta.test',
      ADMIN,
    )) as [string, string];
    // Either address may own the smaller uid. Sorting ties records.first to the user listed first,
    // which keeps the order of ties predictable.
    const users = [
      { uid: [ayse, mehmet].sort()[0]!, own: records.first },
      { uid: [ayse, mehmet].sort()[1]!, own: records.second },
    ];
    for (const { uid, own } of users) {
      // A profile can be refused to anyone but its owner, so each user signs in before writing
      // their own.
      await signInAs(uid === ayse ? 'ayse@ovanta.test' : 'mehmet@ovanta.test');
      await setUserProfile(uid, { platform: 'ios' });
      // Records holding only a species (even an empty one), written past the rules.
      for (const [index, hayvanTuru] of own.running.entries()) {
        // The ids k0, k1, … make ascending id order equal to list order. This holds up to ten
        // records, since k10 sorts before k2.
        await seedStoredDocument(['users', uid, 'kuluckaKayitlari'], { hayvanTuru }, `k${index}`);
      }
      for (const [index, hayvanTuru] of own.archived.entries()) {
        await seedStoredDocument(['users', uid, 'arsivKayitlari'], { hayvanTuru }, `a${index}`);
      }
    }
    // Leaves the administrator signed in, whose rights the statistics and the user list need.
    await signInAs(ADMIN);
    return { firstUid: users[0]!.uid };
  }

  it('counts running and archived records per species, ties in first-met order', async () => {
    // Emu has 2 running and 1 archived, so 3 puts it first although it is met late. Kaz, Tavuk and
    // Hindi have 2 each and keep the order in which they were met: Kaz and Tavuk already with the
    // first user, Hindi only with the second. The empty species gets no row.
    const { firstUid } = await seed({
      first: { running: ['Kaz', ''], archived: ['Tavuk'] },
      second: { running: ['Emu', 'Tavuk', 'Hindi', 'Emu'], archived: ['Kaz', 'Hindi', 'Emu'] },
    });
    await expect(getAllIncubationsStats()).resolves.toEqual({
      success: true,
      data: [
        { name: 'Emu', count: 3 },
        { name: 'Kaz', count: 2 },
        { name: 'Tavuk', count: 2 },
        { name: 'Hindi', count: 2 },
      ],
    });
    // The administrator's list: uid under `id`, then the profile fields.
    const users = await getAllUsers();
    expect(users.data?.[0]).toEqual({
      id: firstUid,
      platform: 'ios',
      updatedAt: expect.anything(),
    });
  });

  it('still counts the running records when the archives cannot be read, in one database call', async () => {
    await seed({
      first: { running: ['Kaz', 'Kaz'], archived: ['Tavuk', 'Tavuk', 'Tavuk'] },
      second: { running: ['Tavuk'], archived: [] },
    });
    // Lets the real read run, then swaps only the archive group for a failure; the user count and
    // the running records stay real.
    const calls = wrapDb((real) => ({
      readStatistics: async (counted, groups) => {
        const read = await real.readStatistics(counted, groups);
        return { ...read, groups: { ...read.groups, arsivKayitlari: failWith('unavailable') } };
      },
    }));
    // With the archives counted, Tavuk would lead with 4. Without them it keeps its single running
    // record and Kaz leads with 2.
    await expect(getAllIncubationsStats()).resolves.toEqual({
      success: true,
      data: [
        { name: 'Kaz', count: 2 },
        { name: 'Tavuk', count: 1 },
      ],
    });
    // One operation covers the users and both record groups; a read per user or per collection
    // would add entries here.
    expect(calls.map((c) => c.op)).toEqual(['readStatistics']);
  });

  it('counts only records right under a user, and nothing when there are no users', async () => {
    await seed({
      first: { running: ['Kaz'], archived: [] },
      second: { running: [], archived: [] },
    });
    wrapDb((real) => ({
      readStatistics: async (counted, groups) => {
        const read = await real.readStatistics(counted, groups);
        // Has the same collection name as the running records but sits under a chat, so only its
        // path tells it apart.
        const stray = {
          path: ['chats', 'c1', 'kuluckaKayitlari', 'x'],
          data: { hayvanTuru: 'Emu' },
        };
        const running = read.groups.kuluckaKayitlari;
        return {
          ...read,
          groups: { ...read.groups, kuluckaKayitlari: [...(running as []), stray] },
        };
      },
    }));
    expect((await getAllIncubationsStats()).data).toEqual([{ name: 'Kaz', count: 1 }]);
    // The groups still carry the Kaz record here. The count of 0 alone must empty the statistics.
    wrapDb((real) => ({
      readStatistics: async (counted, groups) => ({
        ...(await real.readStatistics(counted, groups)),
        count: 0,
      }),
    }));
    expect(await getAllIncubationsStats()).toEqual({ success: true, data: [] });
  });

  it('fails only when the users cannot be listed', async () => {
    // The signed-in account is an ordinary user, so the read itself is refused. Unlike an
    // unreadable archive, this fails the whole result.
    await openBackendWithAccounts('ayse@ovanta.test');
    const result = await getAllIncubationsStats();
    expect(result.success).toBe(false);
    expect(result.error).toMatch(/permission/i);
  });
});

describe('chats', () => {
  it('shares one chat id between both users and lists messages oldest first', async () => {
    const [ayse, mehmet] = (await openBackendWithAccounts(
      'ayse@ovanta.test',
      'mehmet@ovanta.test',
    )) as [string, string];
    // Both directions must give one id, or each user would write to a separate conversation. The
    // ids are put in order before joining: 'b' and 'a' give a_b.
    expect(getChatId(ayse, mehmet)).toBe(getChatId(mehmet, ayse));
    expect(getChatId('b', 'a')).toBe('a_b');

    await expect(saveMessage(mehmet, ayse, 'Merhaba')).resolves.toEqual({ success: true });
    await saveMessage(mehmet, ayse, 'Civcivler çıktı mı?');
    // Reads with the two users swapped compared with the sender's calls and must still find the
    // same messages.
    const messages = await getMessages(ayse, mehmet);
    expect(messages.data?.map((m) => [m.senderId, m.text])).toEqual([
      [mehmet, 'Merhaba'],
      [mehmet, 'Civcivler çıktı mı?'],
    ]);

    const chatId = getChatId(ayse, mehmet);
    // The chat document itself is written directly, as getUserChats finds chats through it; the
    // entry is its fields plus the id.
    await getBackend().db.setDoc(['chats', chatId], { participants: [ayse, mehmet] });
    await expect(getUserChats(mehmet)).resolves.toEqual({
      success: true,
      data: [{ id: chatId, participants: [ayse, mehmet] }],
    });
  });
});

describe('getAdImages', () => {
  /** The banner document is deployed with the project, never written by the app. */
  async function deployBannerConfig(data: Record<string, unknown>) {
    // Stores the encoded document under its database key on the device, so neither the signed-in
    // user's rights nor the database interface is involved.
    await deviceEntries.setItem(documentKey(['appSettings', 'bannerConfig']), encodeDocument(data));
  }

  beforeEach(async () => {
    await openBackendWithAccounts('ayse@ovanta.test');
  });

  it('keeps only complete entries with web addresses, in stored order', async () => {
    // Of nine entries the first and the last survive. The others lack a link, have an empty one,
    // use another scheme in either field, or are no object at all. Plain http passes, the scheme
    // is matched in any letter case, and kept addresses come back unchanged.
    await deployBannerConfig({
      images: [
        { url: 'https://cdn.ovanta.app/1.png', link: 'https://ovanta.app/kampanya' },
        { url: 'https://cdn.ovanta.app/2.png', link: '' },
        { url: 'https://cdn.ovanta.app/3.png' },
        { url: 'javascript:alert(1)', link: 'https://ovanta.app' },
        { url: 'https://cdn.ovanta.app/4.png', link: 'intent://scan#Intent;end' },
        { url: 'file:///etc/passwd', link: 'https://ovanta.app' },
        'https://cdn.ovanta.app/5.png',
        null,
        { url: 'http://cdn.ovanta.app/6.png', link: 'HTTPS://ovanta.app/yumurta?tur=kaz' },
      ],
    });
    await expect(getAdImages()).resolves.toEqual([
      { url: 'https://cdn.ovanta.app/1.png', link: 'https://ovanta.app/kampanya' },
      { url: 'http://cdn.ovanta.app/6.png', link: 'HTTPS://ovanta.app/yumurta?tur=kaz' },
    ]);
  });

  // In the second row the single object would be a complete entry, so it is dropped only because
  // images is not a list.
  it.each([
    ['no document', null],
    ['images not a list', { images: { url: 'https://a.b/c.png', link: 'https://a.b' } }],
  ])('gives no banners for %s', async (_case, data) => {
    if (data) await deployBannerConfig(data);
    await expect(getAdImages()).resolves.toEqual([]);
  });

  it('gives no banners when the read fails', async () => {
    // The entry is valid, so the empty answer must come from the read after sign-out and not from
    // a lack of banners.
    await deployBannerConfig({ images: [{ url: 'https://a.b/c.png', link: 'https://a.b' }] });
    await getBackend().auth.signOut();
    await expect(getAdImages()).resolves.toEqual([]);
  });
});
