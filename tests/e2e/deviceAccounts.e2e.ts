/**
 * What the accounts on the device (the embedded backend) cannot do, said plainly, and a
 * deletion that leaves nothing of the user in the browser's store.
 */
import type { Browser, Page } from 'playwright-core';

import { USER_COLLECTIONS } from '@/services/backend/paths';

import { seedBackend, signedInUid } from './backend';
import { answerAlert, openProfile, waitForHomeTab, waitForLoginScreen } from './flows';
import { launchBrowser, openApp, readAllStores, readStore, screenshot } from './harness';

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

test('the reset request says that no mail can leave and where it was recorded', async () => {
  const email = 'unutkan@ovanta.test';
  const { entries } = await seedBackend({
    users: [{ email, password: 'gizli-sifre-1' }],
    passwordIterations: 1000,
  });
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    await page.getByPlaceholder('E-posta', { exact: true }).fill(email);
    await page.getByRole('button', { name: 'Sıfırlama Bağlantısı Gönder' }).click();
    await page.getByRole('alertdialog').getByText('E-posta Gönderilmedi').waitFor();
    await screenshot(page, 'login-reset-not-mailed');
    const text = await answerAlert(page);
    expect(text).toContain('Bu kurulum e-posta gönderemez');
    expect(text).toContain('"embedded_backend_v1:outbox" kaydı');
    expect(text).not.toContain('E-posta Gönderildi');
    const outbox = await readStore(page, 'embedded_backend_v1:outbox');
    expect(JSON.parse(outbox ?? '[]')).toEqual([expect.objectContaining({ email })]);
  }, entries);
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
