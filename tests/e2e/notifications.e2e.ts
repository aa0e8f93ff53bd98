import type { Browser, BrowserContext, Page } from 'playwright-core';

import { answerAlert, registerUser, signIn, signOut, uniqueEmail, waitForHomeTab } from './flows';
import { baseUrl, launchBrowser, openApp, readStore, screenshot } from './harness';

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

// ─── What the breeder said stays said ──────────────────────────────────────────────────────

const REMINDER_PREFIX = 'web_scheduled_notification:';
const DAY = 24 * 60 * MINUTE;
const PASSWORD = 'gizli123';

const historyIds = async (page: Page) =>
  ((JSON.parse((await readStore(page, HISTORY_KEY)) ?? '[]') as { id: string }[]) ?? []).map(
    (entry) => entry.id,
  );

/** The titles of the reminders the page has scheduled and not yet fired. */
const scheduledTitles = (page: Page) =>
  page.evaluate((prefix) => {
    const titles: string[] = [];
    for (let index = 0; index < window.localStorage.length; index += 1) {
      const key = window.localStorage.key(index) ?? '';
      if (!key.startsWith(prefix)) continue;
      titles.push(
        (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { title: string }).title,
      );
    }
    return titles.sort();
  }, REMINDER_PREFIX);

const untilHistoryHolds = (page: Page, count: number) =>
  page.waitForFunction(
    (arg) => JSON.parse(window.localStorage.getItem(arg.key) ?? '[]').length === arg.count,
    { key: HISTORY_KEY, count },
  );

const untilScheduled = (page: Page, count: number) =>
  page.waitForFunction(
    (arg) => {
      let found = 0;
      for (let index = 0; index < window.localStorage.length; index += 1) {
        if ((window.localStorage.key(index) ?? '').startsWith(arg.prefix)) found += 1;
      }
      return found === arg.count;
    },
    { prefix: REMINDER_PREFIX, count },
  );

const dueReminders = (...titles: string[]) =>
  JSON.stringify(
    titles.map((title, index) => ({
      id: `web-kalici-${index}`,
      title,
      body: `${title} gövde`,
      data: { screen: 'index' },
      at: START.getTime() + (index + 1) * MINUTE,
    })),
  );

async function openNotificationsScreen(page: Page) {
  await page
    .getByRole('button', { name: /^Bildirimler/ })
    .first()
    .click();
}

async function reloadToNotifications(page: Page) {
  await page.reload();
  await waitForHomeTab(page);
  await openNotificationsScreen(page);
}

async function addTavuk(page: Page) {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await page
    .getByRole('button', { name: 'Bıldırcın 1. Grup - 17 gün', exact: true })
    .filter({ visible: true })
    .click();
  await page.waitForTimeout(500); // the picker fades in
  await page.getByRole('button', { name: 'Tavuk - 21 gün' }).filter({ visible: true }).click();
  await page
    .getByText('Hayvan Türü Seçin', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).filter({ visible: true }).click();
}

test('a deleted entry stays deleted through reloads, and so do cleared ones', async () => {
  const { page, context } = await openApp(browser, {
    notifications: 'granted',
    clockAt: START,
    storage: { [WEB_SCHEDULED_KEY]: dueReminders('🐣 Çıkım Günü!', 'Nem kontrolü', '🔦 Döl') },
  });
  try {
    await registerUser(page, { email: uniqueEmail('silinen'), password: PASSWORD });
    await page.clock.fastForward(5 * MINUTE);
    await untilHistoryHolds(page, 3);

    await openNotificationsScreen(page);
    await page.getByText('3 bildirim').waitFor();
    // The hatch-day reminder is the oldest, the last row.
    await page.getByRole('button', { name: 'Bildirimi sil' }).last().click();
    await page.getByText('2 bildirim').waitFor();
    await reloadToNotifications(page);
    await page.getByText('2 bildirim').waitFor();
    expect(await page.getByText('🐣 Çıkım Günü!').count()).toBe(0);
    expect(await historyIds(page)).toEqual(['web-kalici-2', 'web-kalici-1']);

    await page.getByRole('button', { name: 'Tümünü Sil' }).click();
    await answerAlert(page, 'Sil');
    await page.getByText('Bildirim Yok').waitFor();
    await reloadToNotifications(page);
    await page.getByText('Bildirim Yok').waitFor();
    await page.waitForTimeout(1_000);
    expect(await historyIds(page)).toEqual([]);
    await screenshot(page, 'notifications-cleared-after-reload');
  } finally {
    await context.close();
  }
});

test('two tabs and a reload file a reminder once and bring no deleted one back', async () => {
  const { page: first, context } = await openApp(browser, { notifications: 'granted' });
  try {
    await registerUser(first, { email: uniqueEmail('ikisekme'), password: PASSWORD });
    const second = await context.newPage();
    await second.goto(baseUrl());
    await waitForHomeTab(second);
    await first.evaluate((arg) => window.localStorage.setItem(arg.key, arg.text), {
      key: `${REMINDER_PREFIX}web-iki-1`,
      text: JSON.stringify({
        id: 'web-iki-1',
        title: '🐣 Çıkım Günü!',
        body: 'Tavuk',
        data: { screen: 'index' },
        at: Date.now() + 1_500,
      }),
    });
    await untilHistoryHolds(first, 1);
    await first.waitForTimeout(1_500);
    expect(await historyIds(first)).toEqual(['web-iki-1']);

    await openNotificationsScreen(first);
    await first.getByRole('button', { name: 'Bildirimi sil' }).click();
    await first.getByText('Bildirim Yok').waitFor();
    await Promise.all([second.reload(), first.reload()]);
    await Promise.all([waitForHomeTab(first), waitForHomeTab(second)]);
    await first.waitForTimeout(1_500);
    expect(await historyIds(second)).toEqual([]);
  } finally {
    await context.close();
  }
});

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
  return page.getByRole('switch', { name: 'Bildirimleri Aç' }).filter({ visible: true });
}

test('switched off no reminder comes; on they are planned again; chores come and go with the record', async () => {
  const email = uniqueEmail('anahtar');
  const { page, context } = await openApp(browser, { notifications: 'granted', clockAt: START });
  try {
    await registerUser(page, { email, password: PASSWORD });
    await addTavuk(page);
    const four = ['⚠️ Çıkıma 3 Gün Kaldı', '🐣 Çıkım Günü!', '🔦 Döl Kontrolü Zamanı'];
    const chores = ['🔒 Kilitleme Günü', '🕯️ Mumlama Günü'];
    await untilScheduled(page, 6);
    expect(await scheduledTitles(page)).toEqual(
      ['🥚 Kuluçka Kaydı Oluşturuldu', ...four, ...chores].sort(),
    );
    await page.clock.fastForward(MINUTE);
    await untilHistoryHolds(page, 1);

    const toggle = await openSettings(page);
    await toggle.click();
    await untilScheduled(page, 0);
    expect(await toggle.isChecked()).toBe(false);
    await screenshot(page, 'settings-reminders-off');
    // The day-7 check's moment passes: nothing comes.
    await page.clock.fastForward(7 * DAY + MINUTE);
    await page.waitForTimeout(1_000);
    expect(await historyIds(page)).toHaveLength(1);

    await toggle.click();
    // Planned again as at sign-in: what is still to come, without a creation notice.
    await untilScheduled(page, 4);
    expect(await scheduledTitles(page)).toEqual(
      ['⚠️ Çıkıma 3 Gün Kaldı', '🐣 Çıkım Günü!', ...chores].sort(),
    );
    // The 14th-day candling comes at its moment.
    await page.clock.fastForward(7 * DAY);
    await untilHistoryHolds(page, 2);
    const [newest] = JSON.parse((await readStore(page, HISTORY_KEY)) ?? '[]') as {
      title: string;
    }[];
    expect(newest?.title).toBe('🕯️ Mumlama Günü');

    // The lockdown day: its reminder, the three-days notice, and the card's cue.
    await page.clock.fastForward(4 * DAY);
    await untilHistoryHolds(page, 4);
    expect(await scheduledTitles(page)).toEqual(['🐣 Çıkım Günü!']);
    await page.getByRole('tab', { name: 'Anasayfa' }).first().click();
    await page.getByText('Kilitleme: çevirmeyi durdurun').filter({ visible: true }).waitFor();
    await screenshot(page, 'home-card-lockdown');

    // Deleted: its reminders go with it.
    await page.getByTestId('kulucka-karti').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Kaydı Sil' }).filter({ visible: true }).click();
    await answerAlert(page, 'Sil');
    await untilScheduled(page, 0);

    // A new one, then a sign-out: gone too; signed in again, planned again.
    await addTavuk(page);
    await untilScheduled(page, 6);
    await signOut(page);
    await untilScheduled(page, 0);
    await signIn(page, email, PASSWORD);
    await untilScheduled(page, 5);
    expect(await scheduledTitles(page)).toEqual([...four, ...chores].sort());
  } finally {
    await context.close();
  }
});

/** The browser refuses this site's notifications. */
async function refusingProfile(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  await context.addInitScript({
    content: `Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });
      window.Notification.requestPermission = () => Promise.resolve('denied');`,
  });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

test('with the browser refusing, the switch, the save and the empty history agree', async () => {
  const { page, context } = await refusingProfile();
  try {
    await registerUser(page, { email: uniqueEmail('engelli'), password: PASSWORD });
    await addTavuk(page);
    const alert = await answerAlert(page);
    expect(alert).toContain('Bildirim İzni Gerekli');
    expect(alert).toContain('site ayarlarından');
    expect(alert).not.toContain('Ayarlar > Uygulamalar');

    const toggle = await openSettings(page);
    await page.getByText(/Tarayıcı bu sitenin bildirimlerini engelliyor/).waitFor();
    expect(await toggle.isChecked()).toBe(false);
    await screenshot(page, 'settings-permission-denied');

    await openNotificationsScreen(page);
    await page.getByText(/engellediği için hatırlatma gelmiyor/).waitFor();
    await screenshot(page, 'notifications-permission-denied');
  } finally {
    await context.close();
  }
});
