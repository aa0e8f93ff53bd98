/**
 * Backup and restore from the settings page: "Yedekle" downloads the file, "Geri Yükle"
 * reads it back through the browser's file chooser. Runs on both backends; on Firebase the
 * restored file is one the embedded build wrote (the same text its "Yedekle" gives).
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { yedekDegeri, yedekMetni, type YedekBelgesi } from '@/domain/backup';
import { DOC_KEY_PREFIX } from '@/services/backend/embedded/keys';

import { seedBackend, signedInUid, storedDocument, waitForDocument } from './backend';
import { answerAlert, registerUser, waitForHomeTab } from './flows';
import {
  launchBrowser,
  openApp,
  readAllStores,
  readStore,
  screenshot,
  type AppSession,
} from './harness';
import { E2E_BACKEND } from './settings';

const DAY = 24 * 60 * 60 * 1000;
const PASSWORD = 'gizli-sifre-1';
const START = new Date(Date.now() - 3 * DAY);

const running = (uid: string, makineAdi: string) => ({
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.7,
  nem: 45,
  baslangicTarihi: START.toISOString(),
  yumurtaSayisi: 30,
  tahminiCikisTarihi: new Date(START.getTime() + 21 * DAY).toISOString(),
  makineAdi,
  userId: uid,
  createdAt: START.toISOString(),
  notificationIds: [],
});

/** A breeder's whole data: two running records, an archive record, a journal entry, preferences. */
function documentsOf(uid: string): { path: string[]; data: Record<string, unknown> }[] {
  return [
    { path: ['kuluckaKayitlari', 'k1'], data: running(uid, 'Makine 1') },
    { path: ['kuluckaKayitlari', 'k2'], data: running(uid, 'Dolap B') },
    {
      path: ['arsivKayitlari', 'a1'],
      data: {
        ...running(uid, 'Makine 1'),
        id: 'a1',
        tamamlanmaTarihi: START.toISOString(),
        civcivSayisi: 24,
      },
    },
    {
      path: ['kuluckaGunlugu', 'g1'],
      data: {
        id: 'g1',
        kayitId: 'k1',
        userId: uid,
        tur: 'not',
        tarih: START.toISOString(),
        not: 'Nem düştü',
        createdAt: START,
      },
    },
    {
      path: ['settings', 'preferences'],
      data: { notifications: true, darkMode: true, updatedAt: START },
    },
  ];
}

const PATHS = documentsOf('x').map((document) => document.path);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A fresh profile signed in as `email` with the given documents (none: an empty account). */
async function openSeeded(
  email: string,
  uid: string,
  documents: ReturnType<typeof documentsOf> = [],
): Promise<AppSession> {
  const seed = await seedBackend({
    users: [{ email, password: PASSWORD, uid, documents }],
    signedInEmail: email,
    passwordIterations: 1000,
  });
  const session = await openApp(browser, { storage: seed.entries, notifications: 'granted' });
  await waitForHomeTab(session.page);
  await untilRemindersPlanned(session.page, uid, documents);
  return session;
}

/**
 * A first start on this device plans the seeded running records' reminders in the background
 * and writes their ids; a snapshot taken before that would see the planner's write as a change.
 */
async function untilRemindersPlanned(
  page: Page,
  uid: string,
  documents: ReturnType<typeof documentsOf>,
): Promise<void> {
  const running = documents.filter(({ path }) => path[0] === 'kuluckaKayitlari');
  const deadline = Date.now() + 15_000;
  for (;;) {
    const stored = await Promise.all(
      running.map(({ path }) => storedDocument(page, ['users', uid, ...path])),
    );
    const planned = stored.every(
      (data) => Array.isArray(data?.notificationIds) && data.notificationIds.length > 0,
    );
    if (planned) return;
    if (Date.now() > deadline) throw new Error('Başlangıçta hatırlatmalar planlanmadı.');
    await page.waitForTimeout(100);
  }
}

async function openSettingsTab(page: Page) {
  await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
  await page.getByText('Yedekleme', { exact: true }).filter({ visible: true }).waitFor();
}

/** Presses "Yedekle" and gives the downloaded file's name and text. */
async function downloadBackup(page: Page): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Yedekle', exact: true }).click(),
  ]);
  const text = readFileSync(await download.path(), 'utf8');
  expect(await answerAlert(page)).toContain('yedek dosyasına yazıldı');
  return { name: download.suggestedFilename(), text };
}

/** Presses "Geri Yükle" and hands the chooser this text as the chosen file. */
async function chooseFile(page: Page, text: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Geri Yükle', exact: true }).click(),
  ]);
  await chooser.setFiles({
    name: 'ovanta-yedek.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text, 'utf8'),
  });
}

/** Every stored document of the embedded store, by key (what "unchanged" is judged by). */
async function storedDocuments(page: Page): Promise<Record<string, string>> {
  return Object.fromEntries(
    Object.entries(await readAllStores(page)).filter(([key]) => key.startsWith(DOC_KEY_PREFIX)),
  );
}

/** The documents of the account, without what a restore sets anew (owner, reminder ids, times). */
async function contentOf(page: Page, uid: string) {
  const documents: Record<string, unknown> = {};
  for (const path of PATHS) {
    const data = await storedDocument(page, ['users', uid, ...path]);
    if (data === null) continue;
    // Times the database sets on each write: the restore's, not the backup's.
    const { userId: _owner, notificationIds: _ids, updatedAt: _time, ...rest } = data;
    if (path[0] === 'kuluckaGunlugu') delete rest.createdAt;
    documents[path.join('/')] = rest;
  }
  return documents;
}

/** The start-up's own writes (reminder ids, platform) come first; then the store holds still. */
async function startUpWritten(page: Page, uid: string) {
  await waitForDocument(page, ['users', uid], (data) => data?.platform === 'web');
  for (const id of ['k1', 'k2']) {
    await waitForDocument(
      page,
      ['users', uid, 'kuluckaKayitlari', id],
      (data) => Array.isArray(data?.notificationIds) && data.notificationIds.length > 0,
    );
  }
}

const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** The file the embedded build's "Yedekle" writes for this account (its own uid and address). */
function embeddedBackupOf(
  email: string,
  uid: string,
  machines: Record<string, string> = {},
): string {
  const collections: Record<string, YedekBelgesi[]> = {};
  for (const { path, data: stored } of documentsOf(uid)) {
    const machine = machines[path[1]!];
    const data = machine === undefined ? stored : { ...stored, makineAdi: machine };
    (collections[path[0]!] ??= []).push({
      id: path[1]!,
      data: yedekDegeri(data) as YedekBelgesi['data'],
    });
  }
  return yedekMetni({
    createdAt: new Date().toISOString(),
    owner: { uid, email },
    collections,
    device: { temperatureUnit: 'fahrenheit' },
  });
}

test('a backup restored into a fresh profile gives back every record and plans reminders', async () => {
  const email = `yedek.${unique()}@ovanta.test`;
  const sourceUid = `u-yedek-${unique()}`;
  let file: string;
  let before: Record<string, unknown> = {};
  if (E2E_BACKEND === 'embedded') {
    const source = await openSeeded(email, sourceUid, documentsOf(sourceUid));
    try {
      await source.page.evaluate(() =>
        window.localStorage.setItem('temperatureUnit', 'fahrenheit'),
      );
      await openSettingsTab(source.page);
      await screenshot(source.page, 'backup-settings');
      const { name, text } = await downloadBackup(source.page);
      expect(name).toMatch(/^ovanta-yedek-\d{4}-\d{2}-\d{2}\.json$/);
      file = text;
      before = await contentOf(source.page, sourceUid);
    } finally {
      await source.context.close();
    }
  } else {
    file = embeddedBackupOf(email, sourceUid);
  }
  expect(Object.keys(JSON.parse(file).collections)).toEqual(
    expect.arrayContaining(['kuluckaKayitlari', 'arsivKayitlari', 'kuluckaGunlugu', 'settings']),
  );

  // A new device: the same address registers anew, and gets another uid.
  const { page, context } = await openApp(browser, { notifications: 'granted' });
  try {
    await registerUser(page, { email, password: PASSWORD });
    const uid = (await signedInUid(page))!;
    expect(uid).not.toBe(sourceUid);
    await openSettingsTab(page);
    await chooseFile(page, file);
    const preview = page.getByTestId('restore-preview');
    await preview.waitFor();
    await preview.getByText('Kuluçka kayıtları: 2 eklenecek, 0 değiştirilecek').waitFor();
    await preview.getByText('Arşiv kayıtları: 1 eklenecek, 0 değiştirilecek').waitFor();
    await screenshot(page, 'backup-preview');
    await page.getByRole('button', { name: 'Geri yüklemeyi başlat' }).click();
    expect(await answerAlert(page)).toContain('5 kayıt eklendi, 0 kayıt değiştirildi');

    const after = await contentOf(page, uid);
    if (E2E_BACKEND === 'embedded') expect(after).toEqual(before);
    expect(Object.keys(after).sort()).toEqual(PATHS.map((path) => path.join('/')).sort());
    expect(after['arsivKayitlari/a1']).toMatchObject({ civcivSayisi: 24, makineAdi: 'Makine 1' });
    expect(after['kuluckaGunlugu/g1']).toMatchObject({ kayitId: 'k1', not: 'Nem düştü' });
    expect(after['settings/preferences']).toMatchObject({ darkMode: true, notifications: true });
    expect(await readStore(page, 'temperatureUnit')).toBe('fahrenheit');
    for (const id of ['k1', 'k2']) {
      const record = await waitForDocument(
        page,
        ['users', uid, 'kuluckaKayitlari', id],
        (data) => Array.isArray(data?.notificationIds) && data.notificationIds.length > 0,
      );
      expect(record?.userId).toBe(uid);
    }
    // The restored records show on the home tab.
    await page.getByRole('tab', { name: 'Anasayfa' }).first().click();
    await page.getByText('Dolap B').filter({ visible: true }).first().waitFor();
  } finally {
    await context.close();
  }
});

test('a damaged file, a file of another account and a cancelled preview change nothing', async () => {
  const email = `yedek.${unique()}@ovanta.test`;
  const uid = `u-yedek-${unique()}`;
  const { page, context } = await openSeeded(email, uid, documentsOf(uid));
  try {
    // On Firebase the comparison leaves out what the start-up writes.
    if (E2E_BACKEND === 'embedded') await startUpWritten(page, uid);
    await openSettingsTab(page);
    const own = embeddedBackupOf(email, uid, { k2: 'Dolap C' });
    const before =
      E2E_BACKEND === 'embedded' ? await storedDocuments(page) : await contentOf(page, uid);
    const unchanged = async () =>
      expect(
        E2E_BACKEND === 'embedded' ? await storedDocuments(page) : await contentOf(page, uid),
      ).toEqual(before);

    // One changed character: the checksum no longer holds.
    await chooseFile(page, own.replace('Nem düştü', 'Nem düşmedi'));
    expect(await answerAlert(page)).toContain('Yedek dosyası bozuk ya da değiştirilmiş');
    await unchanged();

    await chooseFile(
      page,
      embeddedBackupOf(`baska.${unique()}@ovanta.test`, `u-baska-${unique()}`),
    );
    expect(await answerAlert(page)).toContain('Bu yedek başka bir hesaba ait');
    await unchanged();

    await chooseFile(page, 'ad;soyad\nAyşe;Yılmaz');
    expect(await answerAlert(page)).toContain('Ovanta yedeği değil');
    await unchanged();

    // A sound file of this account: the preview names what it replaces, "Vazgeç" leaves it.
    await chooseFile(page, own);
    const preview = page.getByTestId('restore-preview');
    await preview.getByText('Kuluçka kayıtları: 0 eklenecek, 2 değiştirilecek').waitFor();
    await preview.getByText(/^• Tavuk · Dolap C · \d\d\.\d\d\.\d{4} \(k2\)$/).waitFor();
    await page.getByRole('button', { name: 'Vazgeç', exact: true }).click();
    await preview.waitFor({ state: 'detached' });
    await unchanged();
  } finally {
    await context.close();
  }
});

test('a restore cut short by a reload is undone when the app starts again', async () => {
  // Embedded only: the store that must come back unchanged is the page's own.
  if (E2E_BACKEND !== 'embedded') return;
  const email = `yedek.${unique()}@ovanta.test`;
  const uid = `u-yedek-${unique()}`;
  const { page, context } = await openSeeded(email, uid, documentsOf(uid));
  try {
    await startUpWritten(page, uid);
    const before = await storedDocuments(page);
    const many: YedekBelgesi[] = Array.from({ length: 600 }, (_, index) => ({
      id: `g-${String(index).padStart(4, '0')}`,
      data: {
        id: `g-${String(index).padStart(4, '0')}`,
        createdAt: { $timestamp: START.toISOString() },
        kayitId: 'a1',
        userId: uid,
        tur: 'not',
        tarih: START.toISOString(),
        not: `Not ${index}`,
      },
    }));
    const file = yedekMetni({
      createdAt: new Date().toISOString(),
      owner: { uid, email },
      collections: { kuluckaGunlugu: many },
      device: {},
    });
    await openSettingsTab(page);
    await chooseFile(page, file);
    await page
      .getByTestId('restore-preview')
      .getByText('Günlük girişleri: 600 eklenecek, 0 değiştirilecek')
      .waitFor();
    await page.getByRole('button', { name: 'Geri yüklemeyi başlat' }).click();
    const progress = page.getByTestId('restore-progress');
    await progress.getByText(/^([3-9]\d|\d{3}) \/ 600 kayıt yazıldı$/).waitFor();
    await screenshot(page, 'backup-progress');
    await page.reload();
    await waitForHomeTab(page);
    await page.waitForFunction(() => window.localStorage.getItem('restore_undo') === null);
    expect(await readStore(page, 'restore_undo')).toBeNull();
    // Every record as before; the profile's platform is written anew on each start.
    const records = (documents: Record<string, string>) =>
      Object.fromEntries(Object.entries(documents).filter(([key]) => key.includes(`/${uid}/`)));
    expect(records(await storedDocuments(page))).toEqual(records(before));
    expect(Object.keys(records(before))).toHaveLength(5);
  } finally {
    await context.close();
  }
});
