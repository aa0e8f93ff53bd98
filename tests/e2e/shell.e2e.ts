import type { Browser, Page } from 'playwright-core';

import {
  alertDialog,
  answerAlert,
  fillLogin,
  registerUser,
  signIn,
  signOut,
  uniqueEmail,
  waitForHomeTab,
  waitForLoginScreen,
} from './flows';
import { signedInUid, waitForDocument } from './backend';
import { E2E_BACKEND } from './settings';
import { launchBrowser, openApp, readAllStores, screenshot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Runs one flow in a fresh browser profile and always closes it. */
async function inFreshProfile(
  flow: (page: Page, consoleLines: string[]) => Promise<void>,
): Promise<void> {
  const { page, context, consoleLines } = await openApp(browser);
  try {
    await flow(page, consoleLines);
  } finally {
    await context.close();
  }
}

const rememberMe = (page: Page) => page.getByRole('checkbox', { name: 'Beni Hatırla' });
const emailField = (page: Page) => page.getByPlaceholder('E-posta', { exact: true });

/** Everything the app keeps in the browser, to show that an action left it untouched. */
const storageSnapshot = (page: Page) => readAllStores(page);

test('first start shows the login screen with "Beni Hatırla" ticked', async () => {
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    expect(await rememberMe(page).isChecked()).toBe(true);
    expect(await emailField(page).inputValue()).toBe('');
    await page.getByRole('img', { name: 'Ovanta Logo' }).waitFor();
    await screenshot(page, 'login');
  });
});

test('each mode shows its own title, rows and links, the links side by side in order', async () => {
  const modes = [
    { open: null, title: 'Giriş Yap', links: ['Kayıt Ol', 'Şifremi Unuttum'], shot: 'login' },
    { open: 'Kayıt Ol', title: 'Kayıt Ol', links: ['Giriş', 'Şifremi Unuttum'], shot: 'register' },
    {
      open: 'Şifremi Unuttum',
      title: 'Şifremi Unuttum',
      links: ['Giriş', 'Kayıt Ol'],
      shot: 'forgot',
    },
  ] as const;
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    for (const mode of modes) {
      if (mode.open) await page.getByRole('button', { name: mode.open, exact: true }).click();
      await page.getByText(mode.title, { exact: true }).first().waitFor();
      const [left, right] = await Promise.all(
        mode.links.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
      );
      expect(left && right && left.x < right.x && Math.abs(left.y - right.y) < 2).toBe(true);
      const social = mode.shot !== 'forgot';
      expect(await page.getByText('veya', { exact: true }).count()).toBe(social ? 1 : 0);
      expect(await page.getByRole('button', { name: 'Google ile Devam Et' }).count()).toBe(
        social ? 1 : 0,
      );
      // Where accounts live on the device, the recovery key takes the reset mail's place.
      const mailed = E2E_BACKEND === 'firebase';
      expect(await page.getByText(/spam/).count()).toBe(!social && mailed ? 1 : 0);
      expect(await page.getByPlaceholder('Kurtarma anahtarı').count()).toBe(
        !social && !mailed ? 1 : 0,
      );
      expect(await page.getByPlaceholder('Şifre', { exact: true }).count()).toBe(social ? 1 : 0);
      expect(await page.getByPlaceholder('Adınız (opsiyonel)').count()).toBe(
        mode.shot === 'register' ? 1 : 0,
      );
      expect(await rememberMe(page).count()).toBe(mode.shot === 'login' ? 1 : 0);
      await screenshot(page, `login-mode-${mode.shot}`);
    }
  });
});

test('registering lands on the home tab with the header and the avatar initial', async () => {
  await inFreshProfile(async (page, consoleLines) => {
    await registerUser(page, { email: uniqueEmail('kaan'), password: 'gizli123' });
    await page.getByText('Profesyonel Kuluçka Takibi').first().waitFor();
    const avatar = page.getByRole('button', { name: 'Profil', exact: true });
    expect((await avatar.textContent())?.trim()).toBe('K');
    await page.getByRole('button', { name: 'Bildirimler' }).waitFor();
    // Not the administrator: no administrator button.
    expect(await page.getByRole('button', { name: 'Yönetici Paneli' }).count()).toBe(0);
    // The browser's notification facility is there: the start-up work warns of nothing.
    expect(consoleLines.filter((line) => /kurulamadı|okunamadı/.test(line))).toEqual([]);
    await screenshot(page, 'home-header');
  });
});

test('a wrong password shows "E-posta veya şifre hatalı"', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail();
    await registerUser(page, { email, password: 'gizli123' });
    await signOut(page);
    await fillLogin(page, email, 'yanlis-sifre');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    expect(await answerAlert(page)).toContain('E-posta veya şifre hatalı');
    expect(await alertDialog(page).count()).toBe(0);
    // The screen stays as it was, texts as typed.
    expect(await emailField(page).inputValue()).toBe(email);
  });
});

test('an e-mail with "ş" is refused before the backend is asked', async () => {
  await inFreshProfile(async (page) => {
    await waitForLoginScreen(page);
    const before = await storageSnapshot(page);
    await fillLogin(page, 'ayşe@ovanta.test', 'gizli123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    const text = await answerAlert(page);
    expect(text).toContain('Hata');
    expect(text).toContain('E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.');

    // Registration refuses it the same way and creates no account.
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    expect(await answerAlert(page)).toContain('Türkçe karakter');
    expect(await storageSnapshot(page)).toEqual(before);
  });
});

/** Waits until the login screen's remember-me choice is stored as `flag`. */
async function rememberedChoice(page: Page, flag: 'true' | 'false'): Promise<void> {
  await page.waitForFunction((value) => localStorage.getItem('remember_me') === value, flag);
}

test('sign-out from the profile returns to the login screen with the remembered e-mail', async () => {
  await inFreshProfile(async (page) => {
    const email = uniqueEmail();
    await registerUser(page, { email, password: 'gizli123' });
    await signOut(page);
    // Registration remembers nothing; a sign-in with the box ticked does.
    expect(await emailField(page).inputValue()).toBe('');
    await signIn(page, `  ${email}`, 'gizli123');
    // The choice is stored once the sign-in has written the profile, after the screen moved on.
    await rememberedChoice(page, 'true');
    await signOut(page);
    // Remembered trimmed, with the box still ticked.
    expect(await emailField(page).inputValue()).toBe(email);
    expect(await rememberMe(page).isChecked()).toBe(true);

    // Unticked, the next sign-out forgets the address and the box is ticked again.
    await rememberMe(page).click();
    expect(await rememberMe(page).isChecked()).toBe(false);
    await signIn(page, email, 'gizli123');
    await rememberedChoice(page, 'false');
    await signOut(page);
    expect(await emailField(page).inputValue()).toBe('');
    expect(await rememberMe(page).isChecked()).toBe(true);
  });
});

test('a reload keeps the user signed in and starts on the home tab', async () => {
  await inFreshProfile(async (page) => {
    await registerUser(page, { email: uniqueEmail(), password: 'gizli123', name: 'zeynep' });
    await page.getByRole('tab', { name: 'Ayarlar' }).click();
    await page.goto(new URL('/', page.url()).toString());
    await waitForHomeTab(page);
    expect(await emailField(page).count()).toBe(0);
    // After the restart the restored account carries its name.
    await page
      .getByRole('button', { name: 'Profil', exact: true })
      .filter({ hasText: 'Z' })
      .waitFor();
    // The profile records the platform the app runs on.
    const uid = await signedInUid(page);
    const profile = await waitForDocument(page, ['users', uid ?? ''], (data) => data !== null);
    expect(profile).toMatchObject({ platform: 'web' });
  });
});
