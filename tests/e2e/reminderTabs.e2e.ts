/**
 * Web reminders with two tabs of the app open in one browser profile: each reminder fires in
 * exactly one of them, whether it comes due while both are open or came due while none was.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { registerUser, uniqueEmail, waitForHomeTab } from './flows';
import { baseUrl, launchBrowser, openApp, readStore } from './harness';

const REMINDER_PREFIX = 'web_scheduled_notification:';
const HISTORY_KEY = 'notification_history';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Every page of the profile counts the browser notifications it shows in `__shown`. */
const COUNT_SHOWN = `(() => {
  window.__shown = [];
  const Native = window.Notification;
  if (typeof Native !== 'function') return;
  class Counted extends Native {
    constructor(title, options) {
      super(title, options);
      window.__shown.push(title);
    }
  }
  window.Notification = Counted;
})();`;

async function shownIn(pages: Page[]): Promise<string[]> {
  const lists = await Promise.all(
    pages.map((page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)),
  );
  return lists.flat();
}

/** A page of the same origin without the app, from which the store is written. */
async function storeWriter(context: BrowserContext): Promise<Page> {
  const blank = `${baseUrl()}/__yazici__`;
  await context.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>-</title>',
    }),
  );
  const page = await context.newPage();
  await page.goto(blank);
  return page;
}

function putReminder(page: Page, id: string, title: string, at: number) {
  const entry = { id, title, body: `${title} gövde`, data: { screen: 'index' }, at };
  // No destructuring in page functions: Jest's transpiled form would call helpers the page lacks.
  return page.evaluate((arg) => window.localStorage.setItem(arg.key, arg.text), {
    key: REMINDER_PREFIX + id,
    text: JSON.stringify(entry),
  });
}

async function openHomeTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl());
  await waitForHomeTab(page);
  return page;
}

test('a reminder fires in one tab only, also one that came due while no tab was open', async () => {
  const { context, page: first } = await openApp(browser, { notifications: 'granted' });
  await context.addInitScript({ content: COUNT_SHOWN });
  try {
    await registerUser(first, { email: uniqueEmail('sekme'), password: 'gizli123' });
    await first.reload();
    await waitForHomeTab(first);
    const second = await openHomeTab(context);
    const writer = await storeWriter(context);

    // Comes due while both tabs are open.
    await putReminder(writer, 'web-sekme-1', 'Açıkken', Date.now() + 2_000);
    await first.waitForFunction(() => window.localStorage.getItem('notification_history'), null, {
      timeout: 15_000,
    });
    await first.waitForTimeout(1_500);
    expect(await shownIn([first, second])).toEqual(['Açıkken']);
    expect(await readStore(first, REMINDER_PREFIX + 'web-sekme-1')).toBeNull();

    // Came due while no tab was open: both tabs start at once, one shows it.
    await first.close();
    await second.close();
    await putReminder(writer, 'web-sekme-2', 'Kapalıyken', Date.now() - 60_000);
    const tabs = await Promise.all([openHomeTab(context), openHomeTab(context)]);
    await tabs[0]!.waitForFunction(
      (key) => window.localStorage.getItem(key) === null,
      REMINDER_PREFIX + 'web-sekme-2',
    );
    await tabs[0]!.waitForTimeout(1_500);
    expect(await shownIn(tabs)).toEqual(['Kapalıyken']);
    const history = JSON.parse((await readStore(tabs[0]!, HISTORY_KEY)) ?? '[]') as {
      id: string;
    }[];
    expect(history.map((entry) => entry.id).sort()).toEqual(['web-sekme-1', 'web-sekme-2']);
  } finally {
    await context.close();
  }
});
