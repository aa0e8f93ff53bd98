import type { Browser, Page } from 'playwright-core';

import { registerUser, signIn, signOut, uniqueEmail, waitForHomeTab } from './flows';
import { baseUrl, launchBrowser, openApp, readStore, screenshot } from './harness';

/**
 * One incubation lived through in the browser, the page's clock moved on day by day: its
 * reminders arrive, the hatch-day one also after the app was opened that morning, the record
 * goes to the archive, and the reminders follow the account through a sign-out, another
 * user on the same browser profile, and the first user's return.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const HISTORY_KEY = 'notification_history';
// Europe/Istanbul (UTC+3): day 0 is 10 March 2026, 09:00 local.
const DAY0 = new Date('2026-03-10T06:00:00.000Z');
const PASSWORD = 'gizli123';

const CREATED = '🥚 Kuluçka Kaydı Oluşturuldu';
const CHECK = '🔦 Döl Kontrolü Zamanı';
const THREE_DAYS = '⚠️ Çıkıma 3 Gün Kaldı';
const HATCH = '🐣 Çıkım Günü!';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Shown elements with exactly this text (tab screens stay mounted, hidden, when left). */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const pressButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

/**
 * The record's own reminders are followed here; the chores of the hatch (candling, lockdown)
 * come on their own days and have their own flow.
 */
const RECORD_REMINDERS = new Set([CREATED, CHECK, THREE_DAYS, HATCH]);

/** Titles of the record's reminders in the notification history, oldest first. */
async function history(page: Page): Promise<string[]> {
  const list = JSON.parse((await readStore(page, HISTORY_KEY)) ?? '[]') as { title: string }[];
  return list
    .map((entry) => entry.title)
    .filter((title) => RECORD_REMINDERS.has(title))
    .reverse();
}

/**
 * The history's titles once it holds at least `length` entries (or as it is after 10 s): a
 * reminder reaches it a moment after its time, once a tab has claimed it and filed it.
 */
async function historyOf(page: Page, length: number): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  let titles = await history(page);
  while (titles.length < length && Date.now() < deadline) {
    await page.waitForTimeout(100);
    titles = await history(page);
  }
  return titles;
}

const count = (titles: string[], title: string) => titles.filter((t) => t === title).length;

/** Moves the page's clock on one day at a time; the reminders due on the way fire. */
async function liveDays(page: Page, days: number): Promise<void> {
  for (let day = 0; day < days; day += 1) await page.clock.fastForward(DAY);
  // Filing into the history runs on the page after the timers.
  await page.waitForTimeout(300);
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).first().click();
}

test('one incubation from the day it is set to its results, across two accounts', async () => {
  const ayse = { email: uniqueEmail('ayse'), password: PASSWORD };
  const mehmet = { email: uniqueEmail('mehmet'), password: PASSWORD };
  const { page, context } = await openApp(browser, { notifications: 'granted', clockAt: DAY0 });
  try {
    await registerUser(page, ayse);

    // Day 0: a chicken incubation set at 14:30; it hatches on 31 March at 14:30.
    await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
    await visible(page, 'Yeni Kuluçka Ekle').waitFor();
    await pressButton(page, 'Bıldırcın 1. Grup - 17 gün');
    await page.getByRole('button', { name: 'Tavuk - 21 gün' }).click();
    await visible(page, 'Hayvan Türü Seçin').waitFor({ state: 'hidden' });
    await pressButton(page, '09:00');
    await page.getByLabel('Başlangıç saati seçin').fill('14:30');
    await visible(page, '14:30').waitFor();
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('24');
    await pressButton(page, 'Kaydet');
    await visible(page, 'Çıkış: 31.03.2026 14:30').waitFor();

    await page.clock.fastForward(10_000);
    expect(await historyOf(page, 1)).toEqual([CREATED]);

    // Day 7 at 14:30 the fertility check arrives; nothing else before it.
    await liveDays(page, 7);
    expect(await history(page)).toEqual([CREATED]);
    await liveDays(page, 1);
    expect(await historyOf(page, 2)).toEqual([CREATED, CHECK]);

    // Day 18 at 14:30: three days left.
    await liveDays(page, 11);
    expect(await historyOf(page, 3)).toEqual([CREATED, CHECK, THREE_DAYS]);

    // The hatch morning, 08:00: the app is opened again; its first load moves the record.
    await page.clock.fastForward(2 * DAY - HOUR);
    await page.close();
    const morning = await context.newPage();
    await morning.goto(baseUrl());
    await waitForHomeTab(morning);
    await visible(morning, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    await openTab(morning, 'Arşiv');
    await visible(morning, 'Çıkış: 31/3/2026 14:30').waitFor();
    expect(await history(morning)).toEqual([CREATED, CHECK, THREE_DAYS]);

    // 14:30: the hatch-day reminder still comes.
    await morning.clock.fastForward(6 * HOUR + 31 * MINUTE);
    expect(await historyOf(morning, 4)).toEqual([CREATED, CHECK, THREE_DAYS, HATCH]);

    // The results: 2 infertile, 20 chicks of 22 fertile eggs.
    await visible(morning, 'Detayları girmek için dokunun').click();
    await visible(morning, 'Kuluçka Sonuçları').waitFor();
    await morning.getByPlaceholder('Dölsüz yumurta sayısını girin').fill('2');
    await morning.getByPlaceholder('Çıkan civciv sayısını girin').fill('20');
    await morning.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await visible(morning, '%90.9').waitFor();
    await visible(morning, 'Civciv: 20 adet').waitFor();

    // A second batch (quail, 17 days) the same afternoon: its check comes on day 28.
    await openTab(morning, 'Anasayfa');
    await morning
      .getByRole('button', { name: 'Yeni kuluçka ekle' })
      .filter({ visible: true })
      .click();
    await morning.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('30');
    await pressButton(morning, 'Kaydet');
    await visible(morning, 'Çıkış: 17.04.2026 14:31').waitFor();
    await morning.clock.fastForward(10_000);
    expect(count(await historyOf(morning, 5), CREATED)).toBe(2);

    // Ayşe leaves; Mehmet uses the same browser through her quail's check day.
    await signOut(morning);
    await registerUser(morning, mehmet);
    const beforeMehmet = await history(morning);
    await liveDays(morning, 8);
    expect(await history(morning)).toEqual(beforeMehmet);
    await screenshot(morning, 'lifecycle-other-user');
    await signOut(morning);

    // Day 29: Ayşe is back; what is still to come is planned again, with no creation notice.
    await signIn(morning, ayse.email, ayse.password);
    await visible(morning, 'Çıkış: 17.04.2026 14:31').waitFor();
    await morning.waitForTimeout(500);
    await liveDays(morning, 7);
    const back = await historyOf(morning, beforeMehmet.length + 1);
    expect(back.slice(beforeMehmet.length)).toEqual([THREE_DAYS]);
    await liveDays(morning, 2);
    expect((await historyOf(morning, beforeMehmet.length + 2)).slice(beforeMehmet.length)).toEqual([
      THREE_DAYS,
      HATCH,
    ]);
  } finally {
    await context.close();
  }
}, 300_000);

test('a typed start is taken when complete, and quick taps never reach the list', async () => {
  const { page, context } = await openApp(browser, { notifications: 'granted', clockAt: DAY0 });
  try {
    await registerUser(page, { email: uniqueEmail('eller'), password: PASSWORD });
    const add = page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true });
    const title = (text: string) => visible(page, text);

    // Typing digit by digit passes through year 0002; only the finished date counts.
    await add.click();
    await pressButton(page, '10.03.2026');
    const dateInput = page.getByLabel('Başlangıç tarihi seçin');
    // A click on the first segment, as a user starts typing (it also closes the calendar).
    await dateInput.click({ position: { x: 14, y: 14 } });
    // The segments follow the browser's locale: day and month first in either order.
    await dateInput.pressSequentially('03012026', { delay: 30 });
    const typed = await dateInput.inputValue();
    expect(['2026-03-01', '2026-01-03']).toContain(typed);
    // On the way the input held years 0002, 0020 and 0202: none of them was taken.
    expect(await title('10.03.2026').count()).toBe(1);
    await dateInput.press('Enter');
    const [year, month, day] = typed.split('-');
    const shown = `${day}.${month}.${year}`;
    await title(shown).waitFor();
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('12');
    await screenshot(page, 'lifecycle-form-typed-date');

    // Two taps on "Kaydet" 100 ms apart: one record, and the second never opens its card.
    const saveBox = (await page
      .getByRole('button', { name: 'Kaydet', exact: true })
      .filter({ visible: true })
      .boundingBox())!;
    const x = saveBox.x + saveBox.width / 2;
    const y = saveBox.y + saveBox.height / 2;
    await page.mouse.click(x, y);
    await page.waitForTimeout(100);
    await page.mouse.click(x, y);
    await visible(page, `Başlangıç: ${shown} 09:00`).waitFor();
    await page.waitForTimeout(800);
    expect(await title('Kuluçka Kaydını Düzenle').count()).toBe(0);
    expect(await visible(page, `Başlangıç: ${shown} 09:00`).count()).toBe(1);

    // A tap on the dimmed top while the sheet slides in does not open the card under it.
    const card = (await visible(page, `Başlangıç: ${shown} 09:00`).boundingBox())!;
    await add.click();
    await page.mouse.click(card.x + 10, card.y + 5);
    await title('Yeni Kuluçka Ekle').waitFor();
    await page.waitForTimeout(800);
    expect(await title('Kuluçka Kaydını Düzenle').count()).toBe(0);
  } finally {
    await context.close();
  }
});
