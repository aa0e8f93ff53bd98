import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { registerUser, uniqueEmail, waitForHomeTab } from '../e2e/flows';
import { launchBrowser, openApp, screenshot } from '../e2e/harness';

/**
 * React reports its development-only errors (unknown DOM attributes, a button inside a
 * button, keys) on the development server alone, as a red toast over the app. This flow runs
 * the README's `npm run web` and walks the app there; the harness fails it on any page error
 * and any console error.
 */
const ROOT = join(__dirname, '..', '..');
const START_TIMEOUT_MS = 180_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

let devServer: ChildProcess | null = null;
let serverLog = '';
let browser: Browser;

/** Resolves once the server answers the page's address with its HTML. */
async function waitUntilServing(url: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (devServer?.exitCode !== null) {
      throw new Error(`The development server ended early:\n${serverLog.slice(-3000)}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok && (await response.text()).includes('<div id="root">')) return;
    } catch {
      // Not listening yet: ask again shortly.
    }
    await new Promise((next) => setTimeout(next, 500));
  }
  throw new Error(`The development server did not answer at ${url}:\n${serverLog.slice(-3000)}`);
}

beforeAll(async () => {
  const port = await freePort();
  // Jest's NODE_ENV=test would make the server's tools refuse to start.
  const inherited = Object.entries(process.env).filter(
    ([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID',
  );
  const server = spawn('npm', ['run', '--silent', 'web', '--', '--port', String(port)], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...Object.fromEntries(inherited),
      CI: '1',
      BROWSER: 'none',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    } as unknown as NodeJS.ProcessEnv,
  });
  devServer = server;
  const keep = (chunk: Buffer) => {
    serverLog = (serverLog + chunk.toString()).slice(-20_000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  const url = `http://localhost:${port}`;
  process.env.E2E_BASE_URL = url;
  await waitUntilServing(url);
  browser = await launchBrowser();
}, START_TIMEOUT_MS + 30_000);

afterAll(async () => {
  await browser?.close();
  if (devServer?.pid && devServer.exitCode === null) {
    const ended = new Promise((resolve) => devServer?.once('exit', resolve));
    // The server runs in its own process group: end it with everything it started.
    process.kill(-devServer.pid, 'SIGTERM');
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([ended, new Promise((resolve) => (timer = setTimeout(resolve, 10_000)))]);
    clearTimeout(timer);
    if (devServer.exitCode === null) process.kill(-devServer.pid, 'SIGKILL');
  }
  devServer?.stdout?.destroy();
  devServer?.stderr?.destroy();
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function pressButton(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

async function addIncubation(page: Page) {
  await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).filter({ visible: true }).click();
  await visible(page, 'Yeni Kuluçka Ekle').waitFor();
  await pressButton(page, 'Bıldırcın 1. Grup - 17 gün');
  await page.getByRole('button', { name: 'Tavuk - 21 gün' }).click();
  await visible(page, 'Hayvan Türü Seçin').waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('24');
  await page.getByPlaceholder('Makine adı girin').fill('Geliştirme Makinesi');
  await pressButton(page, 'Kaydet');
  await visible(page, 'Geliştirme Makinesi').waitFor();
}

test('on the development server: register, add an incubation, open every tab', async () => {
  const { page, context } = await openApp(browser, { notifications: 'granted' });
  try {
    await registerUser(page, { email: uniqueEmail('gelistirme'), password: 'gizli-sifre-1' });
    await addIncubation(page);
    await visible(page, 'Yumurta: 24').waitFor();
    await screenshot(page, 'devserver-home');

    await page.getByRole('tab', { name: 'Arşiv' }).first().click();
    await visible(page, 'Arşiv Boş').waitFor();
    await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
    await visible(page, 'Sıcaklık Birimi').waitFor();
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Güvenli Çıkış' }).waitFor();
    await page.getByRole('button', { name: /^Bildirimler/ }).click();
    await page
      .getByText(/\d+ bildirim|Henüz hiç bildirim almadınız/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByRole('tab', { name: 'Anasayfa' }).first().click();
    await waitForHomeTab(page);
    await visible(page, 'Geliştirme Makinesi').click();
    await visible(page, 'Kuluçka Kaydını Düzenle').waitFor();
    await screenshot(page, 'devserver-edit');
  } finally {
    await context.close();
  }
});
