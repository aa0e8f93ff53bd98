import type { Page } from 'playwright-core';

import { START_LAYER_ID } from '@/platform/startLayer.types';

/** Steps a user takes on the login screen, shared by every browser test file. */

export interface NewAccount {
  email: string;
  password: string;
  name?: string;
}

/** Resolves once the tab group shows its home tab. */
export async function waitForHomeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Anasayfa' }).first().waitFor();
}

/** Resolves once the login screen is ready for input. */
export async function waitForLoginScreen(page: Page): Promise<void> {
  await page.getByPlaceholder('E-posta', { exact: true }).waitFor();
  // The page's pre-drawn form answers no button: wait until the app's own has replaced it.
  await page.locator(`#${START_LAYER_ID}`).waitFor({ state: 'detached' });
}

/**
 * Registers an e-mail account through the login screen's "Kayıt Ol" mode; ends on the home
 * tab. An account on the device is shown its recovery key first, which is confirmed saved and
 * returned; null where accounts get mail.
 */
export async function registerUser(page: Page, account: NewAccount): Promise<string | null> {
  await waitForLoginScreen(page);
  await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
  await page.getByPlaceholder('Adınız (opsiyonel)').waitFor();
  if (account.name) await page.getByPlaceholder('Adınız (opsiyonel)').fill(account.name);
  await page.getByPlaceholder('E-posta', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Şifre', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
  const key = page.getByTestId('recovery-key');
  const home = page.getByRole('tab', { name: 'Anasayfa' }).first();
  await key.or(home).first().waitFor();
  if (!(await key.isVisible())) return null;
  const shown = (await key.innerText()).trim();
  await confirmKeySaved(page);
  await waitForHomeTab(page);
  return shown;
}

/** Ticks "kaydettim" under a shown recovery key and presses "Devam". */
export async function confirmKeySaved(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Anahtarı güvenli bir yere kaydettim' }).click();
  await page.getByRole('button', { name: 'Devam', exact: true }).click();
  await page.getByTestId('recovery-key').waitFor({ state: 'detached' });
}

/** Signs in with e-mail and password on the login screen; ends on the home tab. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fillLogin(page, email, password);
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await waitForHomeTab(page);
}

/** Types the credentials in "login" mode without pressing the button. */
export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await waitForLoginScreen(page);
  await page.getByPlaceholder('E-posta', { exact: true }).fill(email);
  await page.getByPlaceholder('Şifre', { exact: true }).fill(password);
}

/** A fresh address for each test, so parallel files never share an account. */
export function uniqueEmail(prefix = 'kullanici'): string {
  return `${prefix}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@ovanta.test`;
}

/** The web alert dialog currently shown (role "alertdialog"). */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Waits for an alert, returns its text and presses one of its buttons ("OK" unless told). */
export async function answerAlert(page: Page, button = 'OK'): Promise<string> {
  const dialog = alertDialog(page);
  await dialog.waitFor();
  const text = (await dialog.innerText()).trim();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Opens the profile screen through the avatar in the header. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profil', exact: true }).click();
  await page.getByRole('button', { name: 'Güvenli Çıkış' }).waitFor();
}

/** Signs out through the profile screen; ends on the login screen. */
export async function signOut(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Güvenli Çıkış' }).click();
  await waitForLoginScreen(page);
}
