import type { Browser, Page } from 'playwright-core';

import { DOCUMENT_DATABASE } from '@/platform/documentStore';
import { ACCOUNTS_KEY, documentKey, idsKey } from '@/services/backend/embedded/keys';
import { buildEmbeddedSeed } from '@/services/backend/embedded/seed';

import { bundleRoot, embeddedDatabaseScript } from './pageBundle';
import { registerUser, uniqueEmail, waitForHomeTab } from './flows';
import { baseUrl, launchBrowser, openApp, readStore, screenshot } from './harness';

/** Two tabs of one browser profile share one store: neither may lose the other's writes. */

const UID = 'u-iki-sekme';
const EMAIL = 'iki.sekme@ovanta.test';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openForm(page: Page, machine: string): Promise<void> {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visibleText(page, 'Yeni Kuluçka Ekle').waitFor();
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('12');
  await page.getByPlaceholder('Makine adı girin').fill(machine);
}

async function save(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Kaydet', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // The sheet slides away; its backdrop takes the clicks until it has gone.
  await page
    .getByText('Yeni Kuluçka Ekle', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
}

test('a record saved in one tab shows in the other, and saves at the same moment both stay', async () => {
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'gizli-sifre-1', uid: UID }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  const { context, page: left } = await openApp(browser, {
    storage: entries,
    notifications: 'granted',
  });
  const right = await context.newPage();
  await right.goto(baseUrl() + '/');
  await waitForHomeTab(left);
  await waitForHomeTab(right);

  await openForm(left, 'Sol Sekme');
  await save(left);
  // No reload: the other tab hears of the change and reads the list again.
  await visibleText(right, 'Sol Sekme').waitFor({ timeout: 10_000 });
  await screenshot(right, 'two-tabs-refreshed');

  await openForm(left, 'Aynı An Sol');
  await openForm(right, 'Aynı An Sağ');
  await Promise.all([save(left), save(right)]);
  for (const page of [left, right]) {
    for (const machine of ['Sol Sekme', 'Aynı An Sol', 'Aynı An Sağ']) {
      await visibleText(page, machine).waitFor({ timeout: 10_000 });
    }
  }
  const ids = JSON.parse((await readStore(left, idsKey(['users', UID, 'kuluckaKayitlari'])))!);
  expect(ids).toHaveLength(3);
  await screenshot(left, 'two-tabs-both-saved');
  await context.close();
});

test('two registrations at the same moment in two tabs keep both accounts', async () => {
  const { context, page: left } = await openApp(browser, { path: '/login' });
  const right = await context.newPage();
  await right.goto(baseUrl() + '/login');
  const first = { email: uniqueEmail('sol'), password: 'gizli-sifre-1' };
  const second = { email: uniqueEmail('sag'), password: 'gizli-sifre-2' };
  await Promise.all([registerUser(left, first), registerUser(right, second)]);
  const accounts = JSON.parse((await readStore(left, ACCOUNTS_KEY))!) as Record<
    string,
    { email: string; password: { iterations: number } }
  >;
  const stored = Object.values(accounts);
  expect(stored.map((account) => account.email).sort()).toEqual([first.email, second.email].sort());
  // New web accounts get the full round count.
  expect(stored.map((account) => account.password.iterations)).toEqual([600_000, 600_000]);
  await context.close();
});

/** Page source: `db`, the embedded database over the app's IndexedDB store, as u-sekme. */
const OPEN_DATABASE = `
    const { EmbeddedDatabase } = window.__embedded;
    const storage = window.__indexedDbStore.openIndexedDbStore(
      indexedDB,
      ${JSON.stringify(DOCUMENT_DATABASE)},
    );
    const db = new EmbeddedDatabase(storage, {
      ready: async () => undefined,
      subject: () => ({ uid: 'u-sekme', email: 'sekme@ovanta.test' }),
      adminEmail: '',
    });`;

test('fifty writes from two tabs at once, through the store code itself, all stay', async () => {
  const { context, page: left } = await openApp(browser, { path: '/login' });
  const right = await context.newPage();
  await right.goto(baseUrl() + '/login');
  const script = embeddedDatabaseScript(bundleRoot(__filename));
  for (const page of [left, right]) await page.evaluate(script);

  // Each tab adds 25 records at once, the other tab doing the same meanwhile. Sent as source
  // text: a function would reach the page as Jest's transpiled output.
  const addRecords = (tab: string) => `(async () => {
    ${OPEN_DATABASE}
    const day = 24 * 60 * 60 * 1000;
    return Promise.all(
      Array.from({ length: 25 }, (_, index) =>
        db.addDoc(['users', 'u-sekme', 'kuluckaKayitlari'], {
          hayvanTuru: 'Tavuk',
          kuluckaSuresi: 21,
          sicaklik: 37.7,
          nem: 45,
          baslangicTarihi: new Date(Date.now() - day).toISOString(),
          yumurtaSayisi: index + 1,
          tahminiCikisTarihi: new Date(Date.now() + 20 * day).toISOString(),
          makineAdi: ${JSON.stringify(tab)},
          userId: 'u-sekme',
          createdAt: new Date().toISOString(),
        }),
      ),
    );
  })()`;
  const [fromLeft, fromRight] = await Promise.all([
    left.evaluate<string[]>(addRecords('Sol')),
    right.evaluate<string[]>(addRecords('Sağ')),
  ]);
  const listed = JSON.parse(
    (await readStore(left, idsKey(['users', 'u-sekme', 'kuluckaKayitlari'])))!,
  );
  expect([...listed].sort()).toEqual([...fromLeft, ...fromRight].sort());

  // Then 25 merges into one document from each tab, each tab to a field of its own: a merge
  // made over a copy read before the other tab's write would put an older value back.
  const mergeProfile = (field: string, prefix: string, suffix: string) => `(async () => {
    ${OPEN_DATABASE}
    await Promise.all(
      Array.from({ length: 25 }, (_, index) =>
        db.setDoc(
          ['users', 'u-sekme'],
          { ${field}: ${JSON.stringify(prefix)} + index + ${JSON.stringify(suffix)}, updatedAt: db.serverTimestamp() },
          { merge: true },
        ),
      ),
    );
  })()`;
  await left.evaluate(`(async () => {
    ${OPEN_DATABASE}
    await db.setDoc(['users', 'u-sekme'], { email: 'sekme@ovanta.test', updatedAt: db.serverTimestamp() });
  })()`);
  await Promise.all([
    left.evaluate(mergeProfile('displayName', 'Sol ', '')),
    right.evaluate(mergeProfile('photoURL', 'https://ornek.test/', '.png')),
  ]);
  const profile = JSON.parse((await readStore(left, documentKey(['users', 'u-sekme'])))!);
  expect(profile).toMatchObject({
    email: 'sekme@ovanta.test',
    displayName: 'Sol 24',
    photoURL: 'https://ornek.test/24.png',
  });
  await context.close();
});
