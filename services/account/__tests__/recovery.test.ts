/*
 * Exercises the recovery of device accounts against an embedded backend over AsyncStorage.
 * Registration hands out a key, a reset trades that key for a new password and a next key, and a
 * renewal replaces it after the password is confirmed. A second group breaks the stored account
 * list and releases it, and a closing table checks how failure texts are shortened for the user.
 * Storage is emptied and the backend rebuilt before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmbeddedBackend } from '@/services/backend/embedded';
import { ACCOUNTS_KEY, DAMAGED_ACCOUNTS_KEY, documentKey } from '@/services/backend/embedded/keys';
import { setBackendForTests } from '@/services/backend';
import { register, signIn } from '@/services/account/authService';
import { withoutCode } from '@/services/account/authService.types';
import {
  releaseDamagedAccounts,
  renewRecoveryKey,
  resetPasswordWithRecoveryKey,
} from '@/services/account/recovery';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

const EMAIL = 'ayse@ovanta.test';
/**
 * Seven groups of four digits or capitals joined by dashes: 28 signs, 34 characters.
 */
const KEY_SHAPE = /^([0-9A-Z]{4}-){6}[0-9A-Z]{4}$/;

beforeAll(() => void installRecordingFacility());

beforeEach(async () => {
  await AsyncStorage.clear();
  // The iteration count is stored beside the hash, where the first test expects to find 1000
  // again.
  setBackendForTests(
    createEmbeddedBackend({ adminEmail: '', storage: AsyncStorage, passwordIterations: 1000 }),
  );
});

/**
 * Leaves the new user signed in, which renewRecoveryKey needs in the tests below.
 */
async function registered(): Promise<string> {
  const result = await register(EMAIL, 'eski-sifre');
  expect(result.success).toBe(true);
  expect(result.recoveryKey).toMatch(KEY_SHAPE);
  return result.recoveryKey!;
}

describe('recovery keys of device accounts', () => {
  it('is given at registration and stored only as a slow hash', async () => {
    const key = await registered();
    const stored = (await AsyncStorage.getItem(ACCOUNTS_KEY))!;
    // Looks for the key in two forms: all signs without dashes, and the first nine characters,
    // which are two groups with their dash.
    const signs = key.replace(/-/g, '');
    expect(stored).not.toContain(signs);
    expect(stored).not.toContain(key.slice(0, 9));
    const account = Object.values(
      JSON.parse(stored) as Record<string, Record<string, unknown>>,
    )[0]!;
    expect(account.recoveryKey).toMatchObject({ algorithm: 'pbkdf2-sha256', iterations: 1000 });
  });

  it('sets a new password with the key, then only the next key opens the account', async () => {
    const key = await registered();
    // The key as a person might type it: `AB12-CD34` becomes ` ab12 cd34 `, and it must still be
    // accepted.
    const typed = ` ${key.toLowerCase().replace(/-/g, ' ')} `;
    // Changes the first sign only, A to B and anything else to A, so the key is sure to differ yet
    // keeps its shape.
    const wrong = key.replace(/^./, (sign) => (sign === 'A' ? 'B' : 'A'));
    // A wrong key, an unknown address and a malformed key all give the same code, so the answer
    // doesn't tell whether an account exists.
    for (const [email, attempt] of [
      [EMAIL, wrong],
      ['baska@ovanta.test', key],
      [EMAIL, 'kisa'],
    ] as const) {
      const refused = await resetPasswordWithRecoveryKey(email, attempt, 'yeni-sifre');
      expect(refused.error).toContain('auth/invalid-recovery-key');
    }
    // The refused attempts must have left the password alone; this has to be checked before the
    // real reset changes it.
    expect((await signIn(EMAIL, 'eski-sifre')).success).toBe(true);

    const reset = await resetPasswordWithRecoveryKey(EMAIL.toUpperCase(), typed, 'yeni-sifre');
    expect(reset.data).toMatch(KEY_SHAPE);
    expect(reset.data).not.toBe(key);
    expect((await signIn(EMAIL, 'eski-sifre')).error).toContain('auth/invalid-credential');
    expect((await signIn(EMAIL, 'yeni-sifre')).success).toBe(true);
    // The used key is spent; the one given back works.
    expect((await resetPasswordWithRecoveryKey(EMAIL, key, 'ucuncu')).success).toBe(false);
    expect((await resetPasswordWithRecoveryKey(EMAIL, reset.data!, 'ucuncu')).success).toBe(true);
  });

  it('renews the key only after the password, and the new one replaces the old', async () => {
    const key = await registered();
    const refused = await renewRecoveryKey('yanlis-sifre');
    expect(refused.error).toContain('auth/wrong-password');
    // The old key still works, so the refused renewal did not replace it. This reset spends it and
    // sets the password used next.
    expect((await resetPasswordWithRecoveryKey(EMAIL, key, 'yeni-sifre')).success).toBe(true);

    const fresh = (await signIn(EMAIL, 'yeni-sifre')).success;
    expect(fresh).toBe(true);
    const renewed = await renewRecoveryKey('yeni-sifre');
    expect(renewed.data).toMatch(KEY_SHAPE);
    expect((await resetPasswordWithRecoveryKey(EMAIL, renewed.data!, 'son-sifre')).success).toBe(
      true,
    );
  });
});

describe('a damaged accounts entry', () => {
  it('is released into a fresh list: the damaged text stays kept, documents untouched', async () => {
    await registered();
    const record = documentKey(['users', 'u-eski', 'kuluckaKayitlari', 'k1']);
    await AsyncStorage.setItem(record, '{"makineAdi":"Makine 1"}');
    // Cut-off JSON in place of the list makes registration refuse, rather than start an empty list
    // over the damaged one.
    await AsyncStorage.setItem(ACCOUNTS_KEY, '{"bozuk');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = await register('yeni@ovanta.test', 'gizli-sifre');
    expect(refused.error).toContain('auth/local-accounts-damaged');

    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await releaseDamagedAccounts()).toEqual({ success: true });
    warned.mockRestore();
    logged.mockRestore();
    expect(await AsyncStorage.getItem(DAMAGED_ACCOUNTS_KEY)).toBe('{"bozuk');
    expect(await AsyncStorage.getItem(record)).toBe('{"makineAdi":"Makine 1"}');
    expect((await register('yeni@ovanta.test', 'gizli-sifre')).success).toBe(true);

    // A sound list is never released.
    expect(await releaseDamagedAccounts()).toEqual({ success: true });
    // The second release also reports success, so only this sign-in shows that the sound list was
    // left in place.
    expect((await signIn('yeni@ovanta.test', 'gizli-sifre')).success).toBe(true);
  });
});

// A code in brackets is cut from the text and logged, a bare code gives way to the fallback and is
// logged, a missing text gives the fallback alone, and a text without a code passes unchanged.
test.each([
  ['Şifre hatalı (auth/wrong-password).', 'Şifre hatalı.', 'auth/wrong-password'],
  ['auth/network-request-failed', 'Yedek metin', 'auth/network-request-failed'],
  [undefined, 'Yedek metin', null],
  ['Kullanıcı oturumu bulunamadı.', 'Kullanıcı oturumu bulunamadı.', null],
])('a failure text %j reads %j to the user', (text, shown, logged) => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(withoutCode(text, 'Yedek metin')).toBe(shown);
  if (logged === null) expect(warned).not.toHaveBeenCalled();
  else expect(warned).toHaveBeenCalledWith('Hata kodu:', logged);
  warned.mockRestore();
});
