import type { Browser, Page } from 'playwright-core';

import { waitForHomeTab } from './flows';
import { seedBackend, storedDocument, waitForDocument } from './backend';
import {
  launchBrowser,
  openApp,
  readStore,
  screenshot,
  writeStore,
  type OpenAppOptions,
} from './harness';

const DAY = 24 * 60 * 60 * 1000;
const UID = 'u-ayarlar';
const EMAIL = 'ayarlar.e2e@ovanta.test';
const PREFERENCES = ['users', UID, 'settings', 'preferences'];

/** A signed-in user with one running chicken incubation, set two days ago. */
async function seedEntries(): Promise<Record<string, string>> {
  const start = new Date(Date.now() - 2 * DAY);
  const seed = await seedBackend({
    users: [
      {
        email: EMAIL,
        password: 'gizli-sifre-1',
        uid: UID,
        documents: [
          {
            path: ['kuluckaKayitlari', 'k1'],
            data: {
              hayvanTuru: 'Tavuk',
              kuluckaSuresi: 21,
              sicaklik: 37.7,
              nem: 45,
              baslangicTarihi: start.toISOString(),
              yumurtaSayisi: 30,
              tahminiCikisTarihi: new Date(start.getTime() + 21 * DAY).toISOString(),
              makineAdi: 'Makine 1',
              userId: UID,
              createdAt: start.toISOString(),
              notificationIds: [],
            },
          },
        ],
      },
    ],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return seed.entries;
}

/**
 * Opens the app, writes the seed into its store and starts it again on it. The script goes to
 * the browser as text: a transpiled function could call helpers the page does not have.
 */
async function openSeeded(browser: Browser, options: OpenAppOptions = {}) {
  const session = await openApp(browser, options);
  const entries = await seedEntries();
  await writeStore(session.page, entries);
  await session.page.reload();
  await waitForHomeTab(session.page);
  return session;
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openSettingsTab(page: Page) {
  await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
  await visible(page, 'Sıcaklık Birimi').waitFor();
}

async function waitForStore(page: Page, key: string, value: string) {
  await page.waitForFunction(
    (arg: { key: string; value: string }) => window.localStorage.getItem(arg.key) === arg.value,
    { key, value },
  );
}

const cloudPreferences = (page: Page) => storedDocument(page, PREFERENCES);

const notificationSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Bildirimleri Aç' }).filter({ visible: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('the first visit stores "celsius"; choosing °F shows Fahrenheit on the home cards', async () => {
  const { page, context } = await openSeeded(browser);
  try {
    await visible(page, '37.7°C').waitFor();
    expect(await readStore(page, 'temperatureUnit')).toBeNull();

    await openSettingsTab(page);
    await waitForStore(page, 'temperatureUnit', 'celsius');
    const celsius = page.getByRole('button', { name: '°C', exact: true });
    const fahrenheit = page.getByRole('button', { name: '°F', exact: true });
    expect(await celsius.getAttribute('aria-selected')).toBe('true');
    expect(await fahrenheit.getAttribute('aria-selected')).not.toBe('true');
    await screenshot(page, 'ayarlar');

    await fahrenheit.click();
    await waitForStore(page, 'temperatureUnit', 'fahrenheit');
    expect(await fahrenheit.getAttribute('aria-selected')).toBe('true');
    // The unit is the device's alone: the cloud preferences are not written.
    expect(await cloudPreferences(page)).toBeNull();

    await page.getByRole('tab', { name: 'Anasayfa' }).first().click();
    await visible(page, '99.9°F').waitFor();
    expect(await visible(page, '37.7°C').count()).toBe(0);
  } finally {
    await context.close();
  }
});

test('with permission granted the switch stores off and on, locally and in the cloud', async () => {
  const { page, context } = await openSeeded(browser, { notifications: 'granted' });
  try {
    await openSettingsTab(page);
    const toggle = notificationSwitch(page);
    // No preferences document yet: the default is on.
    expect(await toggle.isChecked()).toBe(true);

    await toggle.click();
    await waitForStore(page, 'notifications', 'false');
    await waitForDocument(page, PREFERENCES, (data) => data?.notifications === false);
    expect(await toggle.isChecked()).toBe(false);
    expect(await cloudPreferences(page)).toMatchObject({ notifications: false });

    await toggle.click();
    await waitForStore(page, 'notifications', 'true');
    await waitForDocument(page, PREFERENCES, (data) => data?.notifications === true);
    expect(await toggle.isChecked()).toBe(true);
    const stored = await cloudPreferences(page);
    expect(stored).toMatchObject({ notifications: true });
    expect(stored?.updatedAt).toBeDefined();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  } finally {
    await context.close();
  }
});

test('with permission denied switching on shows "İzin Gerekli" and stays off', async () => {
  const { page, context } = await openSeeded(browser, { notifications: 'denied' });
  try {
    await openSettingsTab(page);
    const toggle = notificationSwitch(page);
    await toggle.click();
    await waitForStore(page, 'notifications', 'false');
    const cloudBefore = await waitForDocument(page, PREFERENCES, (data) => data !== null);

    await toggle.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('İzin Gerekli', { exact: true }).waitFor();
    await dialog
      .getByText('Bildirim izni verilmedi. Ayarlardan bildirimleri aktif edebilirsiniz.', {
        exact: true,
      })
      .waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });

    expect(await toggle.isChecked()).toBe(false);
    expect(await readStore(page, 'notifications')).toBe('false');
    // A refused permission writes nothing to the cloud.
    expect(await cloudPreferences(page)).toEqual(cloudBefore);
  } finally {
    await context.close();
  }
});

test('the terms and contact dialogs open and close; the footer shows the version', async () => {
  const { page, context } = await openSeeded(browser);
  try {
    await openSettingsTab(page);
    await visible(page, 'Ovanta v1.2.0').waitFor();
    // This build configures no privacy address: no row leads nowhere.
    expect(await page.getByText('Gizlilik Politikası').count()).toBe(0);

    await visible(page, 'Kullanım Şartları').click();
    await page.getByText(/^Bu uygulama yalnızca bilgilendirme/).waitFor();
    await page.getByText(/herhangi bir zarardan sorumlu tutulamaz\.$/).waitFor();
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await page.getByText(/^Bu uygulama yalnızca bilgilendirme/).waitFor({ state: 'hidden' });

    await visible(page, 'İletişim / Geri Bildirim').click();
    // Nor a support site: the dialog says so instead of pointing to none.
    const contactText = page.getByText('Bu sürümde destek sitesinin adresi tanımlı değil.', {
      exact: true,
    });
    await contactText.waitFor();
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await contactText.waitFor({ state: 'hidden' });

    expect(context.pages()).toHaveLength(1);
  } finally {
    await context.close();
  }
});
