/**
 * Web reminders with two tabs of the app open in one browser profile: each reminder fires in
 * exactly one of them, whether it comes due while both are open or came due while none was.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { registerUser, uniqueEmail, waitForHomeTab } from './flows';
import { baseUrl, launchBrowser, openApp, readStore, watchPage } from './harness';
import { bundleRoot, reminderClaimsScript, webNotificationFacilityScript } from './pageBundle';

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

/** Waits until the store holds none of these reminders: a tab has taken each of them. */
function untilTaken(page: Page, ids: string[], timeout?: number) {
  return page.waitForFunction(
    (keys) => keys.every((key) => window.localStorage.getItem(key) === null),
    ids.map((id) => REMINDER_PREFIX + id),
    { timeout },
  );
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

    // Come due while both tabs are open. Several at once: each is a race the tabs could lose.
    const open = ['Açıkken 1', 'Açıkken 2', 'Açıkken 3'];
    for (const [index, title] of open.entries()) {
      await putReminder(writer, `web-acik-${index}`, title, Date.now() + 2_000);
    }
    await untilTaken(
      first,
      open.map((_, index) => `web-acik-${index}`),
      15_000,
    );
    await first.waitForTimeout(1_500);
    expect((await shownIn([first, second])).sort()).toEqual(open);

    // Came due while no tab was open: both tabs start at once, one shows each.
    await first.close();
    await second.close();
    const closed = ['Kapalıyken 1', 'Kapalıyken 2', 'Kapalıyken 3', 'Kapalıyken 4', 'Kapalıyken 5'];
    for (const [index, title] of closed.entries()) {
      await putReminder(writer, `web-kapali-${index}`, title, Date.now() - 60_000 + index);
    }
    const tabs = await Promise.all([openHomeTab(context), openHomeTab(context)]);
    await untilTaken(
      tabs[0]!,
      closed.map((_, index) => `web-kapali-${index}`),
    );
    await tabs[0]!.waitForTimeout(1_500);
    expect((await shownIn(tabs)).sort()).toEqual(closed);
    const history = JSON.parse((await readStore(tabs[0]!, HISTORY_KEY)) ?? '[]') as {
      id: string;
    }[];
    expect(history.map((entry) => entry.id).sort()).toEqual(
      [
        ...open.map((_, index) => `web-acik-${index}`),
        ...closed.map((_, index) => `web-kapali-${index}`),
      ].sort(),
    );
  } finally {
    await context.close();
  }
});

/**
 * Page source: rewrites one unrelated entry of the store until `until`, as a busy tab does.
 * The writes queue up in the browser, and other tabs then learn of each change later still.
 */
const busyWrites = (until: number) => `(() => {
  const value = 'x'.repeat(10000);
  for (let index = 0; Date.now() < ${until}; index += 1) {
    window.localStorage.setItem('__yogun_yazim__', value + index);
  }
  window.localStorage.removeItem('__yogun_yazim__');
})()`;

test('two tabs running the same reminders at the same moment show each of them once', async () => {
  // The facility's own code in two pages without the app, round after round, while a third
  // tab keeps the store busy. Both tabs start together over reminders that were missed, and
  // their timers fire together for reminders that come due while both are open. A tab's
  // localStorage learns of another tab's removal a moment late: a claim that read a stale
  // copy would show the reminder a second time.
  const context = await browser.newContext();
  context.on('page', watchPage);
  await context.grantPermissions(['notifications'], { origin: baseUrl() });
  await context.addInitScript({ content: COUNT_SHOWN });
  try {
    const writer = await storeWriter(context);
    const tabs = [await context.newPage(), await context.newPage()];
    const script = webNotificationFacilityScript(bundleRoot(__filename));
    const start = `window.__facility.notificationFacilityProvider.create().then(() => true)`;
    const missed = ['Kaçan 1', 'Kaçan 2'];
    const coming = ['Gelen 1', 'Gelen 2', 'Gelen 3', 'Gelen 4'];
    const doubled: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      // A fresh page each round, so no facility of an earlier round takes part.
      for (const tab of tabs) {
        await tab.goto(`${baseUrl()}/__yazici__`);
        await tab.evaluate(script);
      }
      const due = Date.now() + 1_000;
      const reminders = [
        ...missed.map((title, index) => ({ title, at: Date.now() - 60_000 + index })),
        ...coming.map((title) => ({ title, at: due })),
      ].map((reminder, index) => ({
        ...reminder,
        id: `web-tur-${round}-${index}`,
        title: `${reminder.title} (${round})`,
      }));
      for (const { id, title, at } of reminders) await putReminder(writer, id, title, at);
      await Promise.all([
        ...tabs.map((tab) => tab.evaluate(start)),
        writer.evaluate(busyWrites(due + 300)),
      ]);
      await untilTaken(
        writer,
        reminders.map(({ id }) => id),
      );
      await writer.waitForTimeout(300);
      const shown = await shownIn(tabs);
      expect([...new Set(shown)].sort()).toEqual(reminders.map(({ title }) => title).sort());
      doubled.push(...shown.filter((title, index) => shown.indexOf(title) !== index));
    }
    expect(doubled).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a reminder is marked as shown once; marks older than 30 days are dropped when they open', async () => {
  const context = await browser.newContext();
  context.on('page', watchPage);
  try {
    const page = await storeWriter(context);
    await page.evaluate(reminderClaimsScript(bundleRoot(__filename)));
    // Source text, as above. The first opening creates the database; two marks are put in.
    const result = await page.evaluate(`(async () => {
      const day = 24 * 60 * 60 * 1000;
      const first = await window.__claims.openReminderClaims();
      const once = [await first.claim('web-bir'), await first.claim('web-bir')];
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('ovanta-web-reminders', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise((resolve, reject) => {
        const transaction = db.transaction('shown', 'readwrite');
        transaction.objectStore('shown').put(Date.now() - 31 * day, 'web-eski');
        transaction.objectStore('shown').put(Date.now() - 29 * day, 'web-yeni');
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      const second = await window.__claims.openReminderClaims();
      return {
        once,
        old: await second.claim('web-eski'),
        recent: await second.claim('web-yeni'),
        shown: await second.claim('web-bir'),
      };
    })()`);
    expect(result).toEqual({ once: [true, false], old: true, recent: false, shown: false });
  } finally {
    await context.close();
  }
});
