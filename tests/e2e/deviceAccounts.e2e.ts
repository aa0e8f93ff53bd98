/**
 * What the accounts on the device (the embedded backend) cannot do, said plainly, and a
 * deletion that leaves nothing of the user in the browser's store.
 */
import type { Browser, Page } from 'playwright-core';

import { USER_COLLECTIONS } from '@/services/backend/paths';

import { seedBackend, signedInUid } from './backend';
import {
  answerAlert,
  confirmKeySaved,
  openProfile,
  registerUser,
  signIn,
  signOut,
  waitForHomeTab,
  waitForLoginScreen,
} from './flows';
import {
  expectConsoleErrors,
  launchBrowser,
  openApp,
  readAllStores,
  readStore,
  screenshot,
} from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function inFreshProfile(
  flow: (page: Page) => Promise<void>,
  storage?: Record<string, string>,
) {
  const { page, context } = await openApp(browser, { storage });
  try {
    await flow(page);
  } finally {
    await context.close();
  }
}

test('the Google button says that the accounts on this device cannot use Google', async () => {
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    await page.getByRole('button', { name: 'Google ile Devam Et' }).click();
    await page.getByRole('alertdialog').getByText('Google Giriş Hatası').waitFor();
    await screenshot(page, 'login-google-on-device');
    expect(await answerAlert(page)).toContain(
      'Google ile giriş bu cihazdaki hesaplarla kullanılamaz.',
    );
    expect(await page.getByText('Geliştirme Yapısı Gerekli').count()).toBe(0);
  });
});

test('the recovery key: shown once at registration, it resets the password, the profile renews it', async () => {
  const email = `anahtar.${Date.now().toString(36)}@ovanta.test`;
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    await page.getByPlaceholder('E-posta', { exact: true }).fill(email);
    await page.getByPlaceholder('Şifre', { exact: true }).fill('ilk-sifre');
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    const shown = page.getByTestId('recovery-key');
    await shown.waitFor();
    const key = (await shown.innerText()).trim();
    expect(key).toMatch(/^([0-9A-Z]{4}-){6}[0-9A-Z]{4}$/);
    expect(await page.getByRole('button', { name: 'Devam', exact: true }).isDisabled()).toBe(true);
    await screenshot(page, 'recovery-key-at-registration');
    await confirmKeySaved(page);
    await waitForHomeTab(page);
    // Only a hash of the key is stored.
    const stored = JSON.stringify(await readAllStores(page));
    expect(stored).not.toContain(key.replace(/-/g, ''));
    expect(stored).not.toContain(key);

    await signOut(page);
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    await page.getByText(/bu hesap bu cihazda açılamaz/).waitFor();
    await screenshot(page, 'recovery-forgot');
    await page.getByPlaceholder('E-posta', { exact: true }).fill(email);
    await page.getByPlaceholder('Kurtarma anahtarı').fill('AAAA-BBBB-CCCC-DDDD-EEEE-FFFF-GGGG');
    await page.getByPlaceholder('Yeni şifre').fill('ikinci-sifre');
    await page.getByRole('button', { name: 'Şifreyi Yenile' }).click();
    const refused = await answerAlert(page);
    expect(refused).toContain('kurtarma anahtarı hatalı');
    expect(refused).not.toMatch(/auth\/|embedded_backend/);
    await page.getByPlaceholder('Kurtarma anahtarı').fill(key.toLowerCase());
    await page.getByRole('button', { name: 'Şifreyi Yenile' }).click();
    await shown.waitFor();
    const next = (await shown.innerText()).trim();
    expect(next).not.toBe(key);
    await confirmKeySaved(page);
    await signIn(page, email, 'ikinci-sifre');

    // The profile makes a new key after the password; it replaces the one before.
    await openProfile(page);
    await page.getByRole('button', { name: 'Yeni Kurtarma Anahtarı' }).click();
    await page.getByPlaceholder('Şifreniz').fill('ikinci-sifre');
    await page.getByRole('button', { name: 'Anahtar Oluştur' }).click();
    await shown.waitFor();
    const renewed = (await shown.innerText()).trim();
    expect(renewed).not.toBe(next);
    await confirmKeySaved(page);
    await page.getByRole('button', { name: 'Güvenli Çıkış' }).click();
    await waitForLoginScreen(page);
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    await page.getByPlaceholder('E-posta', { exact: true }).fill(email);
    await page.getByPlaceholder('Kurtarma anahtarı').fill(next);
    await page.getByPlaceholder('Yeni şifre').fill('ucuncu-sifre');
    await page.getByRole('button', { name: 'Şifreyi Yenile' }).click();
    expect(await answerAlert(page)).toContain('kurtarma anahtarı hatalı');
    await page.getByPlaceholder('Kurtarma anahtarı').fill(renewed);
    await page.getByRole('button', { name: 'Şifreyi Yenile' }).click();
    await shown.waitFor();
  });
});

test('a damaged accounts list is released from the login screen; the kept copy and records stay', async () => {
  const record = 'embedded_backend_v1:doc:users/u-eski/kuluckaKayitlari/k1';
  // The backend reports the damaged entry on the console, as it should.
  expectConsoleErrors(/Yerel hesap kayıtları bozuk/);
  await inFreshProfile(
    async (page) => {
      await waitForLoginScreen(page);
      await page.getByPlaceholder('E-posta', { exact: true }).fill('biri@ovanta.test');
      await page.getByPlaceholder('Şifre', { exact: true }).fill('gizli-sifre-1');
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Hesap Listesi Bozuk', { exact: true }).waitFor();
      await screenshot(page, 'accounts-damaged');
      expect(await dialog.innerText()).not.toMatch(/auth\/|embedded_backend/);
      expect(await dialog.innerText()).toContain('hesap listesi bozuk');
      // The answer follows at once, in an alert of its own.
      await dialog.getByRole('button', { name: 'Yeni Liste Başlat', exact: true }).click();
      await dialog.getByText('Yeni Hesap Listesi', { exact: true }).waitFor();
      expect(await answerAlert(page)).toContain('Yeni hesap listesi başladı');
      await registerUser(page, { email: 'yeni@ovanta.test', password: 'gizli-sifre-1' });
      expect(await readStore(page, 'embedded_backend_v1:accounts.damaged')).toBe('{"bozuk');
      expect(await readStore(page, record)).toBe('{"makineAdi":"Makine 1"}');
    },
    { 'embedded_backend_v1:accounts': '{"bozuk', [record]: '{"makineAdi":"Makine 1"}' },
  );
});

test('deleting the account leaves no key or value of the user in the store', async () => {
  const email = 'silinecek@ovanta.test';
  const { entries, uids } = await seedBackend({
    users: [
      {
        email,
        password: 'gizli-sifre-1',
        profile: { email, displayName: 'Silinecek', platform: 'web' },
        // One document in every collection under the profile (records, archive, journal,
        // preferences).
        documents: Object.values(USER_COLLECTIONS).map((name) => ({
          path: [name, name === USER_COLLECTIONS.settings ? 'preferences' : `${name}-1`],
          data: { hayvanTuru: 'Tavuk', notificationIds: [] },
        })),
      },
      { email: 'kalan@ovanta.test', password: 'gizli-sifre-1' },
    ],
    signedInEmail: email,
    passwordIterations: 1000,
  });
  const uid = uids[email]!;
  await inFreshProfile(async (page) => {
    await waitForHomeTab(page);
    expect(await signedInUid(page)).toBe(uid);
    await openProfile(page);
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    const dialog = page.getByRole('dialog', { name: 'Hesabınızı Silmek Üzeresiniz' });
    await dialog.getByPlaceholder('Şifreniz').fill('gizli-sifre-1');
    await dialog.getByRole('button', { name: 'Hesabımı Sil' }).click();
    expect(await answerAlert(page)).toContain('Hesabınız kalıcı olarak silindi.');
    await waitForLoginScreen(page);

    const stored = Object.entries(await readAllStores(page));
    const hers = stored.filter(
      ([key = '', value = '']) =>
        key.includes(uid) || value.includes(uid) || key.includes(email) || value.includes(email),
    );
    expect(hers).toEqual([]);
    // The other account is still there.
    expect(stored.some(([, value = '']) => value.includes('kalan@ovanta.test'))).toBe(true);
  }, entries);
});
