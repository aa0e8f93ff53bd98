/**
 * Firestore's local cache in the browser: a second start of the app, in the same profile,
 * shows the list while the Firestore emulator answers nothing, and a save made meanwhile
 * reaches the emulator once the network is back.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { signedInUid } from './backend';
import { deleteCloudDocument, documentsUnder, readCloudDocument } from './emulators';
import { alertDialog, answerAlert, registerUser, uniqueEmail, waitForHomeTab } from './flows';
import { expectConsoleErrors, launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const card = (page: Page, eggs: number) => visible(page, `Yumurta: ${eggs}`);

async function addThroughForm(page: Page, eggs: number) {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visible(page, 'Yeni Kuluçka Ekle').waitFor();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill(String(eggs));
  await page
    .getByRole('button', { name: 'Kaydet', exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

/** The egg counts of the user's incubations on the emulator, ascending. */
async function cloudEggCounts(uid: string): Promise<number[]> {
  const counts: number[] = [];
  for (const path of await documentsUnder(`users/${uid}`)) {
    if (!/\/kuluckaKayitlari\/[^/]+$/.test(path)) continue;
    const fields = await readCloudDocument(path);
    const value = fields?.yumurtaSayisi as { integerValue?: string } | undefined;
    counts.push(Number(value?.integerValue));
  }
  return counts.sort((a, b) => a - b);
}

async function waitForCloudEggCounts(uid: string, expected: number[]): Promise<void> {
  let counts: number[] = [];
  for (let attempt = 0; attempt < 100; attempt += 1) {
    counts = await cloudEggCounts(uid);
    if (counts.join() === expected.join()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the emulator holds ${counts.join()} instead of ${expected.join()}`);
}

/**
 * Holds every request to the Firestore emulator unanswered (a network that has gone silent)
 * until `release`, which lets them and all later ones through.
 */
async function holdFirestore(context: BrowserContext) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('the emulators are not running');
  const held: Route[] = [];
  let holding = true;
  const pattern = `http://${host}/**`;
  await context.route(pattern, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    /** How many requests are waiting. */
    count: () => held.length,
    release: async () => {
      holding = false;
      await context.unroute(pattern);
      for (const route of held.splice(0)) {
        // A request the page gave up on in the meantime has no one left to answer.
        await route.continue().catch(() => undefined);
      }
    },
  };
}

/** Firestore's own word that it has given up waiting for the server and works offline. */
const OFFLINE_NOTICE = /Could not reach Cloud Firestore backend/;

const saidOffline = (lines: readonly string[]) => lines.some((line) => OFFLINE_NOTICE.test(line));

test('a second start shows the list from the cache while Firestore is silent; a save then lands', async () => {
  const { page, context, consoleLines } = await openApp(browser, { notifications: 'granted' });
  // Firestore reports the silent network once it calls itself offline.
  expectConsoleErrors(OFFLINE_NOTICE);
  try {
    await registerUser(page, { email: uniqueEmail('onbellek'), password: 'gizli123' });
    const uid = (await signedInUid(page))!;
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    await addThroughForm(page, 11);
    await card(page, 11).waitFor();
    await addThroughForm(page, 22);
    await card(page, 22).waitFor();
    await waitForCloudEggCounts(uid, [11, 22]);

    const firestore = await holdFirestore(context);
    await page.reload();
    await waitForHomeTab(page);
    await card(page, 11).waitFor();
    await card(page, 22).waitFor();
    expect(firestore.count()).toBeGreaterThan(0);
    await visible(page, 'Çevrimdışı').waitFor();
    // Shown from the cache, not after Firestore gave up on the server.
    expect(saidOffline(consoleLines)).toBe(false);
    expect(await alertDialog(page).count()).toBe(0);

    // A second tab of the same profile reads the same cache.
    const second = await context.newPage();
    const secondLines: string[] = [];
    second.on('console', (message) => secondLines.push(message.text()));
    await second.goto(page.url());
    await waitForHomeTab(second);
    await card(second, 11).waitFor();
    await card(second, 22).waitFor();
    expect(saidOffline([...consoleLines, ...secondLines])).toBe(false);
    expect(await alertDialog(second).count()).toBe(0);
    await screenshot(second, 'home-from-cache');

    // The save closes its form once it is on the device; its card is marked until the server
    // has it.
    await addThroughForm(second, 33);
    await visible(second, 'Yeni Kuluçka Ekle').waitFor({ state: 'hidden' });
    await card(second, 33).waitFor();
    await visible(second, 'Eşitlenmedi').waitFor();
    await visible(second, 'Çevrimdışı').waitFor();
    expect(await cloudEggCounts(uid)).toEqual([11, 22]);
    expect(await alertDialog(second).count()).toBe(0);
    await screenshot(second, 'home-pending-write');

    await firestore.release();
    await waitForCloudEggCounts(uid, [11, 22, 33]);
    await visible(second, 'Eşitlenmedi').waitFor({ state: 'hidden' });
    await visible(second, 'Çevrimdışı').waitFor({ state: 'hidden' });
    await page.reload();
    await card(page, 33).waitFor();
    expect(await alertDialog(page).count()).toBe(0);
    expect(await alertDialog(second).count()).toBe(0);

    // No network at all (every request fails at once): the list, and no connection alert.
    await second.close();
    await context.route(`http://${process.env.FIRESTORE_EMULATOR_HOST}/**`, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.reload();
    await waitForHomeTab(page);
    for (const eggs of [11, 22, 33]) await card(page, eggs).waitFor();
    expect(await alertDialog(page).count()).toBe(0);
  } catch (error) {
    for (const [index, open] of context.pages().entries()) {
      await screenshot(open, `offline-cache-failed-${index}`);
    }
    throw error;
  } finally {
    await context.close();
  }
});

test('an edit made without network that the server refuses later is named, and the list shows the server', async () => {
  const { page, context } = await openApp(browser, { notifications: 'granted' });
  expectConsoleErrors(OFFLINE_NOTICE);
  const firestoreUrls = `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;
  try {
    await registerUser(page, { email: uniqueEmail('ret'), password: 'gizli123' });
    const uid = (await signedInUid(page))!;
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    await addThroughForm(page, 11);
    await card(page, 11).waitFor();
    await waitForCloudEggCounts(uid, [11]);

    // No network; meanwhile another device of the user deletes the record.
    await context.route(firestoreUrls, (route) => route.abort('internetdisconnected'));
    for (const path of await documentsUnder(`users/${uid}`)) {
      if (/\/kuluckaKayitlari\/[^/]+$/.test(path)) await deleteCloudDocument(path);
    }
    await card(page, 11).click();
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('44');
    await page
      .getByRole('button', { name: 'Güncelle', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, 'Kuluçka Kaydını Düzenle').waitFor({ state: 'hidden' });
    await card(page, 44).waitFor();
    await visible(page, 'Eşitlenmedi').waitFor();

    await context.unroute(firestoreUrls);
    const notice = await answerAlert(page);
    expect(notice).toContain('Kayıt Sunucuya Yazılamadı');
    expect(notice).toMatch(
      /\S.* \(.+\): çevrimdışıyken yapılan değişiklik sunucuya yazılamadı \(kayıt sunucuda artık yok\)/,
    );
    await visible(page, 'Henüz kuluçka verisi bulunmamaktadır.').waitFor();
    expect(await cloudEggCounts(uid)).toEqual([]);
  } catch (error) {
    await screenshot(page, 'offline-refusal-failed');
    throw error;
  } finally {
    await context.close();
  }
});
