/**
 * The admin panel in the browser, on the embedded backend. The administrator and 25 other
 * users are seeded into the store before the app loads; the administrator signs in through
 * the login screen.
 */
import type { Browser, Page } from 'playwright-core';

import { DOC_KEY_PREFIX, OUTBOX_KEY } from '@/services/backend/embedded/keys';
import { buildEmbeddedSeed, type SeedUser } from '@/services/backend/embedded/seed';
import { decodeDocument } from '@/services/backend/embedded/values';

import { signIn } from './flows';
import { launchBrowser, openApp, readStore, screenshot, writeStore } from './harness';
import { E2E_ADMIN_EMAIL } from './settings';

const PASSWORD = 'gizli-sifre-1';
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * u01–u24 registered on 1–24 February 2024 (u24 newest): 12 on iOS, 8 on Android, 4 without a
 * platform; u25 has no time at all and sorts last. The administrator registered in January.
 */
function seedUsers(): SeedUser[] {
  const users: SeedUser[] = [
    {
      uid: 'admin',
      email: E2E_ADMIN_EMAIL,
      password: PASSWORD,
      displayName: 'Yönetici',
      profile: {
        email: E2E_ADMIN_EMAIL,
        displayName: 'Yönetici',
        createdAt: '2024-01-15T09:00:00.000Z',
      },
    },
  ];
  for (let i = 1; i <= 24; i += 1) {
    const platform = i <= 12 ? 'ios' : i <= 20 ? 'android' : undefined;
    users.push({
      uid: `u${pad(i)}`,
      email: `kullanici${pad(i)}@ovanta.test`,
      password: PASSWORD,
      profile: {
        email: `kullanici${pad(i)}@ovanta.test`,
        displayName: `Kullanıcı ${pad(i)}`,
        createdAt: `2024-02-${pad(i)}T10:00:00.000Z`,
        ...(platform ? { platform } : {}),
      },
    });
  }
  users.push({
    uid: 'u25',
    email: 'kullanici25@ovanta.test',
    password: PASSWORD,
    profile: { email: 'kullanici25@ovanta.test', displayName: 'Zamansız Üye' },
  });
  // Running and archived records count alike: Tavuk 3, Kaz 2, Bıldırcın 1. Grup 1.
  const record = (hayvanTuru: string) => ({ hayvanTuru, yumurtaSayisi: 10 });
  const withRecords = (uid: string, documents: SeedUser['documents']) => {
    const user = users.find((candidate) => candidate.uid === uid);
    if (user) user.documents = documents;
  };
  withRecords('u01', [
    { path: ['kuluckaKayitlari', 'k1'], data: record('Tavuk') },
    { path: ['kuluckaKayitlari', 'k2'], data: record('Kaz') },
  ]);
  withRecords('u02', [{ path: ['kuluckaKayitlari', 'k1'], data: record('Bıldırcın 1. Grup') }]);
  withRecords('u03', [
    { path: ['arsivKayitlari', 'a1'], data: record('Tavuk') },
    { path: ['arsivKayitlari', 'a2'], data: record('Kaz') },
    { path: ['kuluckaKayitlari', 'k1'], data: record('Tavuk') },
  ]);
  return users;
}

let browser: Browser;
let storage: Record<string, string>;

beforeAll(async () => {
  browser = await launchBrowser();
  const seed = await buildEmbeddedSeed({ users: seedUsers(), passwordIterations: 1000 });
  storage = seed.entries;
});

afterAll(async () => {
  await browser.close();
});

/**
 * Opens the app over the seeded store. The entries are written by a plain script text (code
 * handed to the page as a function would arrive transpiled, with helpers the page lacks) and
 * the app is then loaded afresh over them.
 */
async function openSeededApp() {
  const session = await openApp(browser);
  await writeStore(session.page, storage);
  await session.page.reload();
  return session;
}

const dialog = (page: Page) => page.getByRole('alertdialog');

async function closeDialog(page: Page, text: string) {
  await dialog(page).getByText(text, { exact: true }).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** Signs the administrator in and opens the panel through the header button. */
async function openPanelAsAdmin(page: Page) {
  await signIn(page, E2E_ADMIN_EMAIL, PASSWORD);
  await page.getByRole('button', { name: 'Yönetici Paneli' }).click();
  await page.getByText('Toplam Kullanıcı').waitFor();
  await page.getByText('Kullanıcı Listesi (26)').waitFor();
}

const card = (page: Page, uid: string) => page.getByTestId(`admin-user-${uid}`);

async function storedProfile(page: Page, uid: string) {
  const text = await readStore(page, `${DOC_KEY_PREFIX}users/${uid}`);
  if (text === null) throw new Error(`no profile stored for ${uid}`);
  return decodeDocument(text);
}

test('summary, statistics and two pages of users', async () => {
  const { context, page } = await openSeededApp();
  try {
    await openPanelAsAdmin(page);
    await page.getByText('26', { exact: true }).waitFor();
    // The administrator's own sign-in in this browser wrote "web".
    for (const label of ['iOS 46%', 'Android 31%', 'Web 4%', 'Bilinmiyor 19%']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    await page.getByText('Tavuk', { exact: true }).waitFor();
    const body = await page.locator('body').innerText();
    expect(body).toMatch(/Kuluçka İstatistikleri\s+Tavuk\s+3\s+Kaz\s+2\s+Bıldırcın 1\. Grup\s+1/);

    await page.getByText('Kullanıcı Listesi (26)').click();
    await page.getByText('1–25 / 26 kullanıcı', { exact: true }).waitFor();
    await page.getByText('1 / 2', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: /Önceki/ }).isDisabled()).toBe(true);
    // Newest first: u24 heads the first page, the administrator closes it.
    const ids = await page
      .locator('[data-testid^="admin-user-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(ids).toHaveLength(25);
    expect(ids[0]).toBe('admin-user-u24');
    expect(ids[23]).toBe('admin-user-u01');
    expect(ids[24]).toBe('admin-user-admin');
    await card(page, 'u24').getByText('Kayıt: 24.02.2024 13:00').waitFor();
    await screenshot(page, 'admin-first-page');

    await page.getByRole('button', { name: /Sonraki/ }).click();
    await page.getByText('26–26 / 26 kullanıcı', { exact: true }).waitFor();
    await page.getByText('2 / 2', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: /Sonraki/ }).isDisabled()).toBe(true);
    await card(page, 'u25').getByText('Kayıt: Bilinmiyor').waitFor();
    await screenshot(page, 'admin-second-page');

    // The page stays where it was when the list is folded and unfolded.
    await page.getByText('Kullanıcı Listesi (26)').click();
    await page.getByText('26–26 / 26 kullanıcı').waitFor({ state: 'detached' });
    await page.getByText('Kullanıcı Listesi (26)').click();
    await page.getByText('26–26 / 26 kullanıcı', { exact: true }).waitFor();
    await page.getByRole('button', { name: /Önceki/ }).click();
    await page.getByText('1–25 / 26 kullanıcı', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('a name with blanks around it is saved trimmed and shown on the card', async () => {
  const { context, page } = await openSeededApp();
  try {
    await openPanelAsAdmin(page);
    await page.getByText('Kullanıcı Listesi (26)').click();

    await card(page, 'u24').getByRole('button', { name: 'Düzenle' }).click();
    await page.getByText('Üyeyi Düzenle').waitFor();
    const nameField = page.getByPlaceholder('İsim girin');
    expect(await nameField.inputValue()).toBe('Kullanıcı 24');
    await nameField.fill('  Yeni İsim  ');
    await page.getByRole('button', { name: /Kaydet/ }).click();
    await closeDialog(page, 'Kullanıcı bilgileri güncellendi.');
    await card(page, 'u24').getByText('Yeni İsim', { exact: true }).waitFor();
    expect(await storedProfile(page, 'u24')).toMatchObject({
      displayName: 'Yeni İsim',
      name: 'Yeni İsim',
      email: 'kullanici24@ovanta.test',
      adminNotes: '',
      createdAt: '2024-02-24T10:00:00.000Z',
    });
  } finally {
    await context.close();
  }
});

test('the reset mail is confirmed and requested for the stored address', async () => {
  const { context, page } = await openSeededApp();
  try {
    await openPanelAsAdmin(page);
    await page.getByText('Kullanıcı Listesi (26)').click();
    // The stored address is used, whatever the field now holds.
    await card(page, 'u23').getByRole('button', { name: 'Düzenle' }).click();
    await page.getByPlaceholder('E-posta girin').fill('baska@ovanta.test');
    await page.getByRole('button', { name: /Şifre Sıfırlama E-postası Gönder/ }).click();
    await dialog(page)
      .getByText(
        'kullanici23@ovanta.test adresine şifre sıfırlama bağlantısı gönderilecek. Onayliyor musunuz?',
      )
      .waitFor();
    await screenshot(page, 'admin-reset-confirmation');
    await dialog(page).getByRole('button', { name: 'Gönder' }).click();
    await dialog(page).getByText('E-posta Gönderilmedi', { exact: true }).waitFor();
    await screenshot(page, 'admin-reset-not-mailed');
    // This installation cannot mail: the answer says so and where the request went.
    await closeDialog(
      page,
      'Bu kurulum e-posta gönderemez. kullanici23@ovanta.test için şifre sıfırlama isteği yalnızca bu cihazda kayıt altına alındı (bu adrese ait bir hesap varsa); kullanıcıya e-posta gitmedi.',
    );

    const outbox = JSON.parse((await readStore(page, OUTBOX_KEY)) ?? '[]') as { email: string }[];
    expect(outbox.map((entry) => entry.email)).toEqual(['kullanici23@ovanta.test']);
    // Nothing was saved for u23: the sheet is closed with its close icon.
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByText('Üyeyi Düzenle').waitFor({ state: 'detached' });
    expect((await storedProfile(page, 'u23')).email).toBe('kullanici23@ovanta.test');
  } finally {
    await context.close();
  }
});

test('another signed-in user is refused and sent on to the home tab', async () => {
  const { context, page } = await openSeededApp();
  try {
    await signIn(page, 'kullanici01@ovanta.test', PASSWORD);
    expect(await page.getByRole('button', { name: 'Yönetici Paneli' }).count()).toBe(0);
    await page.goto(new URL('/admin', page.url()).toString());
    await closeDialog(page, 'Bu sayfayı görüntüleme yetkiniz yok.');
    await page.getByRole('tab', { name: 'Anasayfa' }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByText('Toplam Kullanıcı').count()).toBe(0);
  } finally {
    await context.close();
  }
});
