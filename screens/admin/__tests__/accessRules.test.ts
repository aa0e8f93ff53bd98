/**
 * The panel's own check only hides the screen; the backend itself must refuse everybody but
 * the administrator. These run the real services on the real embedded backend.
 */
import { register, signIn, signOutUser } from '@/services/account/authService';
import { getAllUsers, getUserProfile, setUserProfile } from '@/services/account/profiles';
import { getAllIncubationsStats } from '@/services/records/statistics';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

const ADMIN_EMAIL = 'yonetici@ovanta.test';

jest.mock('@/constants/config', () => {
  const actual = jest.requireActual('@/constants/config');
  return {
    ...actual,
    APP_SETTINGS: { ...actual.APP_SETTINGS, adminEmail: 'yonetici@ovanta.test' },
  };
});

const PASSWORD = 'gizli-sifre-1';

async function registered(email: string, name: string): Promise<string> {
  const result = await register(email, PASSWORD, name);
  if (!result.success || !result.user) throw new Error(`register failed: ${result.error}`);
  return result.user.uid;
}

let victimUid: string;

beforeAll(async () => {
  victimUid = await registered('kurban@ovanta.test', 'Kurban');
  await signOutUser();
  await registered('merakli@ovanta.test', 'Meraklı');
});

afterAll(async () => {
  await signOutUser();
});

test('a signed-in user who is not the administrator is refused by the backend', async () => {
  const users = await getAllUsers();
  expect(users.success).toBe(false);
  expect(users.data).toBeUndefined();
  expect(users.error).toEqual(expect.any(String));

  const stats = await getAllIncubationsStats();
  expect(stats.success).toBe(false);
  expect(stats.data).toBeUndefined();

  const write = await setUserProfile(victimUid, {
    displayName: 'Ele geçirildi',
    name: 'Ele geçirildi',
    adminNotes: 'yazılmamalı',
  });
  expect(write.success).toBe(false);

  const read = await getUserProfile(victimUid);
  expect(read.success).toBe(false);

  // The victim's own profile shows that nothing was written.
  await signOutUser();
  expect((await signIn('kurban@ovanta.test', PASSWORD)).success).toBe(true);
  const own = await getUserProfile(victimUid);
  expect(own.success).toBe(true);
  expect(own.data).toMatchObject({ displayName: 'Kurban', email: 'kurban@ovanta.test' });
  expect(own.data).not.toHaveProperty('adminNotes');
  expect(own.data).not.toHaveProperty('name');
});

test('the administrator reads every profile and writes another user’s profile', async () => {
  await signOutUser();
  await registered(ADMIN_EMAIL, 'Yönetici');

  const users = await getAllUsers();
  expect(users.success).toBe(true);
  expect(users.data?.map((user) => user.email).sort()).toEqual([
    'kurban@ovanta.test',
    'merakli@ovanta.test',
    ADMIN_EMAIL,
  ]);
  expect((await getAllIncubationsStats()).success).toBe(true);

  expect((await setUserProfile(victimUid, { adminNotes: 'izinli not' })).success).toBe(true);
  expect((await getUserProfile(victimUid)).data).toMatchObject({
    adminNotes: 'izinli not',
    displayName: 'Kurban',
  });
});
