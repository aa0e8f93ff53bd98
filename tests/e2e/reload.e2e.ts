import type { Browser, Page } from 'playwright-core';

import { buildEmbeddedSeed } from '@/services/backend/embedded/seed';

import { baseUrl, launchBrowser, openApp, screenshot } from './harness';
import { E2E_ADMIN_EMAIL } from './settings';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Every address of the tab group, with a text that only its own screen shows. */
const ADDRESSES = [
  { path: '/', tab: 'Anasayfa', shows: 'Henüz kuluçka verisi bulunmamaktadır.' },
  { path: '/arsiv', tab: 'Arşiv', shows: 'Arşiv Boş' },
  { path: '/ayarlar', tab: 'Ayarlar', shows: 'Sıcaklık Birimi' },
  { path: '/profil', tab: null, shows: 'Güvenli Çıkış' },
  { path: '/bildirimler', tab: null, shows: 'Bildirim Yok' },
  { path: '/admin', tab: null, shows: 'Toplam Kullanıcı' },
] as const;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first();

/** The frame of the tab group: the header's subtitle and avatar, and the three tabs. */
async function expectTabFrame(page: Page) {
  await shown(page, 'Profesyonel Kuluçka Takibi').waitFor();
  await page.getByRole('button', { name: 'Profil', exact: true }).first().waitFor();
  for (const name of ['Anasayfa', 'Arşiv', 'Ayarlar']) {
    await page.getByRole('tab', { name }).filter({ visible: true }).first().waitFor();
  }
}

test('a reload on any address of the tab group shows that screen inside the group', async () => {
  // The administrator, so that the admin panel's address is a screen of the group too.
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: E2E_ADMIN_EMAIL, password: 'gizli-sifre-1', uid: 'u-yenile' }],
    signedInEmail: E2E_ADMIN_EMAIL,
    passwordIterations: 1000,
  });
  const { page, context } = await openApp(browser, { storage: entries });
  try {
    for (const address of ADDRESSES) {
      // A document load of the address, as a reload or a typed address gives.
      await page.goto(baseUrl() + address.path);
      await shown(page, address.shows).waitFor();
      await expectTabFrame(page);
      if (address.tab) {
        const tab = page.getByRole('tab', { name: address.tab }).filter({ visible: true });
        expect(await tab.first().getAttribute('aria-selected')).toBe('true');
      }
      expect(new URL(page.url()).pathname).toBe(address.path);
      await screenshot(
        page,
        `reload${address.path === '/' ? '-home' : address.path.replace('/', '-')}`,
      );
    }
  } finally {
    await context.close();
  }
});

test('signed out, a reload on a tab address leads to the login screen', async () => {
  const { page, context } = await openApp(browser, { path: '/arsiv' });
  try {
    await page.getByPlaceholder('E-posta', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  } finally {
    await context.close();
  }
});
