/**
 * Accounts on Firebase in the browser: the build made against the Auth and Firestore
 * emulators (jest.e2e.firebase.config.js). Google's sign-in window is the Auth emulator's own
 * page, which the tests fill in as a user would.
 */
import type { BrowserContext, Browser, Page } from 'playwright-core';

import { waitForDocument } from './backend';
import {
  documentsUnder,
  findAccount,
  mailsTo,
  openMailedLink,
  readCloudDocument,
} from './emulators';
import {
  alertDialog,
  answerAlert,
  openProfile,
  registerUser,
  uniqueEmail,
  waitForHomeTab,
  waitForLoginScreen,
} from './flows';
import { serveGoogleIframesOffline } from './googleIframes';
import { launchBrowser, openApp, readStore, screenshot } from './harness';
import { E2E_ADMIN_EMAIL } from './settings';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function inFreshProfile(flow: (page: Page, context: BrowserContext) => Promise<void>) {
  const { page, context } = await openApp(browser);
  await serveGoogleIframesOffline(context);
  try {
    await flow(page, context);
  } finally {
    await context.close();
  }
}

/** Google's window (the Auth emulator's page), opened by a click on `trigger`. */
async function googleWindow(page: Page, trigger: () => Promise<void>): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), trigger()]);
  await popup.waitForLoadState('domcontentloaded');
  return popup;
}

/** Adds a new Google account in the emulator's window and signs in with it. */
async function chooseNewGoogleAccount(popup: Page, email: string, name: string) {
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(email);
  await popup.locator('#display-name-input').fill(name);
  await popup.locator('#sign-in').click();
}

/**
 * The profile once the sign-in has written its fields: the tab group writes the platform alone
 * when it starts, which may come first.
 */
function signInProfile(page: Page, uid: string, email: string) {
  return waitForDocument(page, ['users', uid], (data) => data?.email === email);
}

const googleButton = (page: Page) => page.getByRole('button', { name: 'Google ile Devam Et' });

async function signInWithNewGoogleAccount(page: Page, email: string, name: string) {
  await waitForLoginScreen(page);
  const popup = await googleWindow(page, () => googleButton(page).click());
  await chooseNewGoogleAccount(popup, email, name);
  await waitForHomeTab(page);
}

test('Google in the browser: the window signs in, writes the profile, forgets remember-me', async () => {
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    // A closed window is a cancellation: no message, the button usable again.
    const closed = await googleWindow(page, () => googleButton(page).click());
    await closed.close();
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Google ile Devam Et"][aria-disabled="true"]'),
    );
    expect(await alertDialog(page).count()).toBe(0);

    const email = uniqueEmail('google');
    await signInWithNewGoogleAccount(page, email, 'Gül Yılmaz');
    const account = await findAccount(email);
    expect(account?.providerUserInfo?.map((info) => info.providerId)).toEqual(['google.com']);
    const profile = await signInProfile(page, account!.localId, email);
    expect(profile).toMatchObject({
      email,
      displayName: 'Gül Yılmaz',
      photoURL: '',
      platform: 'web',
      lastLoginAt: expect.stringMatching(/Z$/),
    });
    expect(profile).not.toHaveProperty('createdAt');
    // As after a Google sign-in on a phone: the remember-me choice is switched off.
    await page.waitForFunction(() => window.localStorage.getItem('remember_me') === 'false');
    expect(await readStore(page, 'user_id')).toBe(account!.localId);
  });
});

test('where the browser blocks the popup, the page goes to Google and back and the user is signed in', async () => {
  await inFreshProfile(async (page, context) => {
    // A popup blocker: the app's window.open gets no window (the emulator's own pages keep theirs).
    const appOrigin = new URL(page.url()).origin;
    await context.addInitScript({
      content: `if (location.origin === ${JSON.stringify(appOrigin)}) window.open = () => null;`,
    });
    await page.reload();
    await waitForLoginScreen(page);
    await googleButton(page).click();
    await page.waitForURL(/\/emulator\/auth\/handler/);
    const email = uniqueEmail('google.yonlendirme');
    await chooseNewGoogleAccount(page, email, 'Yönlendirilen');
    await waitForHomeTab(page);
    const account = await findAccount(email);
    expect(await signInProfile(page, account!.localId, email)).toMatchObject({
      email,
      photoURL: '',
      platform: 'web',
    });
    await page.waitForFunction(() => window.localStorage.getItem('remember_me') === 'false');
  });
});

test('a Google account is deleted with its data after proving itself in Google’s window', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail('google.sil');
    await signInWithNewGoogleAccount(page, email, 'Silinecek');
    const uid = (await findAccount(email))!.localId;
    await openProfile(page);
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    const dialog = page.getByRole('dialog', { name: 'Hesabınızı Silmek Üzeresiniz' });
    await dialog.getByText(/Google penceresinde hesabınızı yeniden doğrulayın/).waitFor();
    expect(await dialog.getByPlaceholder('Şifreniz').count()).toBe(0);
    await screenshot(page, 'profile-delete-dialog-google');

    const popup = await googleWindow(page, () =>
      dialog.getByRole('button', { name: 'Hesabımı Sil' }).click(),
    );
    // The emulator lists the accounts it knows; the user picks their own.
    await popup.getByText(email).click();
    expect(await answerAlert(page)).toContain('Hesabınız kalıcı olarak silindi.');
    await waitForLoginScreen(page);
    expect(await findAccount(email)).toBeNull();
    expect(await readCloudDocument(`users/${uid}`)).toBeNull();
    expect(await documentsUnder(`users/${uid}`)).toEqual([]);
  });
});

test('registration sends the verification mail; the unverified administrator is told and can resend', async () => {
  await inFreshProfile(async (page) => {
    await registerUser(page, { email: E2E_ADMIN_EMAIL, password: 'yonetici-1' });
    expect((await mailsTo(E2E_ADMIN_EMAIL)).map((mail) => mail.requestType)).toEqual([
      'VERIFY_EMAIL',
    ]);
    await page.getByRole('button', { name: 'Yönetici Paneli' }).click();
    await page.getByText('E-posta adresiniz doğrulanmadı').waitFor();
    expect(await page.getByText('Toplam Kullanıcı').count()).toBe(0);
    await screenshot(page, 'admin-unverified');

    await page.getByRole('button', { name: 'Doğrulama E-postasını Tekrar Gönder' }).click();
    expect(await answerAlert(page)).toContain('Doğrulama e-postası yeniden gönderildi.');
    const mails = await mailsTo(E2E_ADMIN_EMAIL);
    expect(mails).toHaveLength(2);

    await page.getByRole('button', { name: 'Doğruladım, Tekrar Dene' }).click();
    expect(await answerAlert(page)).toContain('hâlâ doğrulanmamış');

    await openMailedLink(mails.at(-1)!);
    await page.getByRole('button', { name: 'Doğruladım, Tekrar Dene' }).click();
    await page.getByText('Toplam Kullanıcı').waitFor();
    await page.getByText(/^Kullanıcı Listesi \(\d+\)$/).waitFor();
    await screenshot(page, 'admin-verified');
  });
});

test('the reset request keeps the mail text, and the mail is recorded by the emulator', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail('sifre');
    await registerUser(page, { email, password: 'gizli123' });
    await openProfile(page);
    await page.getByRole('button', { name: 'Güvenli Çıkış' }).click();
    await waitForLoginScreen(page);
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    await page.getByPlaceholder('E-posta', { exact: true }).fill(email);
    await page.getByRole('button', { name: 'Sıfırlama Bağlantısı Gönder' }).click();
    expect(await answerAlert(page)).toContain('Şifre sıfırlama bağlantısı e-postanıza gönderildi.');
    expect((await mailsTo(email)).map((mail) => mail.requestType)).toContain('PASSWORD_RESET');
  });
});
