import type { Browser } from 'playwright-core';

import { answerAlert, registerUser, uniqueEmail } from './flows';
import { launchBrowser, openApp, readStore, screenshot } from './harness';

/** The web notification facility's persisted schedule (see utils/notifications/facility.web.ts). */
const WEB_SCHEDULED_KEY = 'web_scheduled_notifications';
const HISTORY_KEY = 'notification_history';

const START = new Date('2026-03-10T09:00:00+03:00');
const MINUTE = 60_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('a notification that arrives while the app is open reaches the history, the bell and the list', async () => {
  const reminders = [
    {
      id: 'web-e2e-1',
      title: '🐣 Çıkım Günü!',
      body: 'Tavuk kuluçkanızda bugün çıkım günü! Bu 1-2 gün devam edebilir.',
      data: { screen: 'index', id: 'k1' },
      at: START.getTime() + 10 * MINUTE,
    },
    {
      id: 'web-e2e-2',
      title: 'Nem kontrolü',
      body: 'Makinedeki nemi kontrol edin.',
      data: {},
      at: START.getTime() + 11 * MINUTE,
    },
  ];
  const { page, context } = await openApp(browser, {
    notifications: 'granted',
    clockAt: START,
    storage: { [WEB_SCHEDULED_KEY]: JSON.stringify(reminders) },
  });
  try {
    await registerUser(page, { email: uniqueEmail(), password: 'gizli123' });
    const bell = page.getByRole('button', { name: 'Bildirimler', exact: true });
    await bell.waitFor();
    expect(await readStore(page, HISTORY_KEY)).toBeNull();

    // Both reminders come due while the page is open. Each reaches the history a moment after
    // its time (the tabs' claim and the store's lock take real time); then the bell's next
    // re-read, every 30 s, finds them.
    await page.clock.fastForward(12 * MINUTE);
    await page.waitForFunction(
      (key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').length === 2,
      HISTORY_KEY,
    );
    await page.clock.fastForward(30_000);
    await page.getByRole('button', { name: /okunmamış/ }).waitFor();
    const history = JSON.parse((await readStore(page, HISTORY_KEY)) ?? '[]') as {
      id: string;
      read: boolean;
    }[];
    expect(history.map(({ id, read }) => ({ id, read }))).toEqual([
      { id: 'web-e2e-2', read: false },
      { id: 'web-e2e-1', read: false },
    ]);
    await screenshot(page, 'home-header-unread');

    // The bell marks everything read, loses its dot and opens the notifications screen.
    await page.getByRole('button', { name: /okunmamış/ }).click();
    await page.getByText('2 bildirim').waitFor();
    expect(await page.getByRole('button', { name: /okunmamış/ }).count()).toBe(0);
    await bell.waitFor();
    await page.getByText('🐣 Çıkım Günü!').waitFor();
    await page.getByText('Nem kontrolü').waitFor();
    expect(await page.getByText(/dakika önce|Az önce/).count()).toBe(2);
    const marked = JSON.parse((await readStore(page, HISTORY_KEY)) ?? '[]') as { read: boolean }[];
    expect(marked.every((entry) => entry.read)).toBe(true);
    await screenshot(page, 'notifications');

    // Delete one entry, then clear the rest through the confirmation.
    await page.getByRole('button', { name: 'Bildirimi sil' }).first().click();
    await page.getByText('1 bildirim').waitFor();
    expect(await page.getByText('Nem kontrolü').count()).toBe(0);

    await page.getByRole('button', { name: 'Tümünü Sil' }).click();
    expect(await answerAlert(page, 'İptal')).toContain('Tüm bildirim geçmişi silinecek.');
    await page.getByText('1 bildirim').waitFor();
    await page.getByRole('button', { name: 'Tümünü Sil' }).click();
    expect(await answerAlert(page, 'Sil')).toContain('Tüm Bildirimleri Sil');
    await page.getByText('Bildirim Yok').waitFor();
    await page.getByText(/Henüz hiç bildirim almadınız\./).waitFor();
    expect(await page.getByRole('button', { name: 'Tümünü Sil' }).count()).toBe(0);
    expect(await readStore(page, HISTORY_KEY)).toBeNull();
    await screenshot(page, 'notifications-empty');
  } finally {
    await context.close();
  }
});
