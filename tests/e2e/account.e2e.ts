import type { Browser, Page } from 'playwright-core';

import {
  answerAlert,
  fillLogin,
  openProfile,
  registerUser,
  signIn,
  signOut,
  uniqueEmail,
  waitForLoginScreen,
} from './flows';
import { launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function inFreshProfile(flow: (page: Page) => Promise<void>): Promise<void> {
  const { page, context } = await openApp(browser);
  try {
    await flow(page);
  } finally {
    await context.close();
  }
}

test('the profile shows the account; a changed password is the one that signs in', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail('ilkay');
    await registerUser(page, { email, password: 'eski-sifre' });
    await openProfile(page);
    await page.getByText('İsimsiz Kullanıcı').waitFor();
    await page.getByText(email).waitFor();
    await page.getByText(/^UID: .+/).waitFor();
    // Upper-cased by the locale-independent rule: "i" becomes "I", not "İ" (header and profile).
    expect(
      (await page.getByRole('button', { name: 'Profil', exact: true }).textContent())?.trim(),
    ).toBe('I');
    expect(await page.getByText('I', { exact: true }).count()).toBeGreaterThanOrEqual(2);
    expect(await page.getByText('İ', { exact: true }).count()).toBe(0);
    await screenshot(page, 'profile');

    await page.getByRole('button', { name: 'Şifreyi Değiştir' }).click();
    await page.getByPlaceholder('Mevcut şifre').fill('eski-sifre');
    await page.getByPlaceholder('Yeni şifre (min 6 karakter)').fill('yeni-sifre');
    await page.getByPlaceholder('Yeni şifre (tekrar)').fill('yeni-sifrex');
    await page.getByRole('button', { name: 'Şifreyi Güncelle' }).click();
    expect(await answerAlert(page)).toContain('Yeni şifreler eşleşmiyor.');

    await page.getByPlaceholder('Yeni şifre (tekrar)').fill('yeni-sifre');
    await page.getByRole('button', { name: 'Şifreyi Güncelle' }).click();
    expect(await answerAlert(page)).toContain('Şifreniz güncellendi.');
    expect(await page.getByPlaceholder('Mevcut şifre').inputValue()).toBe('');
    await screenshot(page, 'profile-password-form');

    await page.getByRole('button', { name: 'Güvenli Çıkış' }).click();
    await fillLogin(page, email, 'eski-sifre');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    expect(await answerAlert(page)).toContain('E-posta veya şifre hatalı');
    await signIn(page, email, 'yeni-sifre');
  });
});

test('a deleted account can no longer sign in', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail();
    await registerUser(page, { email, password: 'gizli123' });
    await openProfile(page);
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    const dialog = page.getByRole('dialog', { name: 'Hesabınızı Silmek Üzeresiniz' });
    await dialog.waitFor();
    await screenshot(page, 'profile-delete-dialog');

    // A wrong password keeps the dialog open with what was typed; the service's text is Turkish.
    await dialog.getByPlaceholder('Şifreniz').fill('yanlis');
    await dialog.getByRole('button', { name: 'Hesabımı Sil' }).click();
    // Words only; the code goes to the console.
    const refused = await answerAlert(page);
    expect(refused).toContain('Şifre hatalı.');
    expect(refused).not.toContain('auth/');
    expect(await dialog.getByPlaceholder('Şifreniz').inputValue()).toBe('yanlis');

    await dialog.getByPlaceholder('Şifreniz').fill('gizli123');
    await dialog.getByRole('button', { name: 'Hesabımı Sil' }).click();
    expect(await answerAlert(page)).toContain('Hesabınız kalıcı olarak silindi.');
    await waitForLoginScreen(page);

    await fillLogin(page, email, 'gizli123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    expect(await answerAlert(page)).toContain('E-posta veya şifre hatalı');
  });
});

test('"Vazgeç" closes the delete dialog and keeps the account', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail();
    await registerUser(page, { email, password: 'gizli123' });
    await openProfile(page);
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    await page.getByPlaceholder('Şifreniz').fill('gizli123');
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    expect(await page.getByPlaceholder('Şifreniz').count()).toBe(0);
    await signOut(page);
    await signIn(page, email, 'gizli123');
  });
});
