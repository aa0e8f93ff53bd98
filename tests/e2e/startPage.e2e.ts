import type { Browser, Page, Route } from 'playwright-core';

import { SIGNED_IN_HINT_KEY, START_LAYER_ID } from '@/platform/startLayer.types';

import { registerUser, signOut, uniqueEmail, waitForHomeTab, waitForLoginScreen } from './flows';
import { baseUrl, launchBrowser, watchPage } from './harness';
import { E2E_ADMIN_EMAIL } from './settings';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const BUNDLE = '**/_expo/static/js/**';

/**
 * A fresh profile whose page gets none of the bundle's scripts until `release()`: whatever is
 * on screen before then was drawn without them.
 */
async function withHeldBundle(
  flow: (page: Page, bundle: { hold(): void; release(): Promise<void> }) => Promise<void>,
  options: {
    colorScheme?: 'light' | 'dark';
    storage?: Record<string, string>;
    viewport?: { width: number; height: number };
  } = {},
): Promise<void> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.storage) {
    await context.addInitScript({
      content: `(() => {
        if (window.location.origin !== ${JSON.stringify(new URL(baseUrl()).origin)}) return;
        const entries = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
      })();`,
    });
  }
  context.on('page', watchPage);
  try {
    const page = await context.newPage();
    const held: Route[] = [];
    let holding = true;
    await page.route(BUNDLE, (route) => (holding ? held.push(route) : route.continue()));
    const bundle = {
      hold: () => {
        holding = true;
      },
      release: async () => {
        holding = false;
        await Promise.all(held.splice(0).map((route) => route.continue()));
      },
    };
    // The held scripts are deferred: the document never reaches "DOMContentLoaded" without them.
    await page.goto(baseUrl() + '/', { waitUntil: 'commit' });
    await flow(page, bundle);
  } finally {
    await context.close();
  }
}

const emailField = (page: Page) => page.getByPlaceholder('E-posta', { exact: true });
const passwordField = (page: Page) => page.getByPlaceholder('Şifre', { exact: true });
const startLayer = (page: Page) => page.locator(`#${START_LAYER_ID}`);

/** The page's last element, the bundle's entry script, is in the document (not yet run). */
const parsedToTheEnd = (page: Page) =>
  page.locator('script[src*="/entry-"]').waitFor({ state: 'attached' });

/** No module of the bundle has run: its runtime defines the module registry. */
const bundleHasRun = (page: Page) =>
  page.evaluate(() => typeof (globalThis as { __r?: unknown }).__r === 'function');

test('the login form is on screen before the bundle runs, and typing into it survives the takeover', async () => {
  await withHeldBundle(async (page, bundle) => {
    await emailField(page).waitFor();
    expect(await bundleHasRun(page)).toBe(false);
    await emailField(page).fill('erken@ovanta.test');
    await passwordField(page).fill('gizli12');
    await passwordField(page).press('3');

    await bundle.release();
    await startLayer(page).waitFor({ state: 'detached' });
    expect(await bundleHasRun(page)).toBe(true);
    expect(await emailField(page).inputValue()).toBe('erken@ovanta.test');
    expect(await passwordField(page).inputValue()).toBe('gizli123');
    // The caret stays where the typing was, in the app's own field.
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder),
    ).toBe('Şifre');
    await passwordField(page).press('4');
    expect(await passwordField(page).inputValue()).toBe('gizli1234');
    // The form is the app's now: its checkbox answers.
    const rememberMe = page.getByRole('checkbox', { name: 'Beni Hatırla' });
    await rememberMe.click();
    expect(await rememberMe.isChecked()).toBe(false);
  });
});

test.each<{ name: string; colorScheme: 'light' | 'dark'; storage: Record<string, string> }>([
  { name: 'light device', colorScheme: 'light', storage: {} },
  { name: 'dark device', colorScheme: 'dark', storage: {} },
  { name: '"Koyu" on a light device', colorScheme: 'light', storage: { appearance: 'dark' } },
  { name: '"Açık" on a dark device', colorScheme: 'dark', storage: { appearance: 'light' } },
])("the pre-drawn login is pixel for pixel the app's ($name)", async (options) => {
  await withHeldBundle(async (page, bundle) => {
    await emailField(page).waitFor();
    const before = await page.screenshot();
    await bundle.release();
    await waitForLoginScreen(page);
    // The remembered e-mail is read after the first drawing; none is stored here.
    await page.waitForTimeout(300);
    const after = await page.screenshot();
    expect(Buffer.compare(before, after)).toBe(0);
  }, options);
});

/** The next load comes from the network again, where the held requests are seen. */
// Sent as source text: Jest's transpiled async function would call helpers the page lacks.
const withoutServiceWorker = (page: Page) =>
  page.evaluate(
    `navigator.serviceWorker.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister())))`,
  );

/** Signs a new account in, then reloads with the bundle held: the page as a signed-in start. */
async function signedInReloadHeld(
  page: Page,
  bundle: { hold(): void; release(): Promise<void> },
  email = uniqueEmail('baslangic'),
) {
  await bundle.release();
  await registerUser(page, { email, password: 'gizli123' });
  await waitForHomeTab(page);
  await withoutServiceWorker(page);
  bundle.hold();
  await page.reload({ waitUntil: 'commit' });
  await parsedToTheEnd(page);
  // The page's inline choice has run by now; nothing else can draw while the bundle is held.
  expect(await bundleHasRun(page)).toBe(false);
}

/** The header and the tab bar (the home tab's body is the list's, drawn later). */
async function frameShots(page: Page): Promise<Buffer[]> {
  const { width, height } = page.viewportSize()!;
  return Promise.all(
    [
      { x: 0, y: 0, width, height: 64 },
      { x: 0, y: height - 49, width, height: 49 },
    ].map((clip) => page.screenshot({ clip })),
  );
}

test.each<{ width: number; colorScheme: 'light' | 'dark' }>([
  { width: 412, colorScheme: 'light' },
  { width: 390, colorScheme: 'dark' },
])(
  "a signed-in start draws the app's frame before the bundle, as the app then draws it ($width px, $colorScheme)",
  async ({ width, colorScheme }) => {
    await withHeldBundle(
      async (page, bundle) => {
        await signedInReloadHeld(page, bundle);
        expect(await startLayer(page).getAttribute('data-kind')).toBe('frame');
        expect(await emailField(page).count()).toBe(0);
        await page.getByRole('tab', { name: 'Ayarlar' }).first().waitFor();
        const before = await frameShots(page);
        await bundle.release();
        await startLayer(page).waitFor({ state: 'detached' });
        const after = await frameShots(page);
        expect(before.map((shot, index) => Buffer.compare(shot, after[index]!))).toEqual([0, 0]);
      },
      { colorScheme, viewport: { width, height: 860 } },
    );
  },
);

test.each([
  { name: 'a tablet or landscape window', width: 900, height: 700, email: undefined },
  // The administrator's header has a button more than the export drew.
  { name: 'the administrator', width: 412, height: 860, email: E2E_ADMIN_EMAIL },
])('$name gets no pre-drawn frame', async ({ width, height, email }) => {
  await withHeldBundle(
    async (page, bundle) => {
      await signedInReloadHeld(page, bundle, email);
      expect(await startLayer(page).count()).toBe(0);
      await bundle.release();
      await waitForHomeTab(page);
    },
    { viewport: { width, height } },
  );
});

test('without the hint a signed-in start shows the login until the tabs come; signing out brings it back', async () => {
  await withHeldBundle(async (page, bundle) => {
    await signedInReloadHeld(page, bundle);
    await bundle.release();
    await waitForHomeTab(page);

    // Signed in before the hint existed: the page draws the login, and the tabs replace it.
    await page.evaluate((key) => localStorage.removeItem(key), SIGNED_IN_HINT_KEY);
    await page.reload({ waitUntil: 'commit' });
    await waitForHomeTab(page);
    await startLayer(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
    await page.waitForURL(/\/ayarlar$/);

    await signOut(page);
    await withoutServiceWorker(page);
    bundle.hold();
    await page.reload({ waitUntil: 'commit' });
    await emailField(page).waitFor();
    expect(await bundleHasRun(page)).toBe(false);
    await bundle.release();
    await waitForLoginScreen(page);
  });
});
