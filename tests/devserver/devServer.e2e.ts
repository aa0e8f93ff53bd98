import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { registerUser, uniqueEmail, waitForHomeTab } from '../e2e/flows';
import { launchBrowser, openApp, screenshot } from '../e2e/harness';

/**
 * React reports its development-only errors (unknown DOM attributes, a button inside a
 * button, keys) on the development server alone, as a red toast over the app. This flow runs
 * the README's `npm run web` as a user types it, in a terminal (the CLI opens a browser only
 * there) on a machine where no browser can be opened: `xdg-open` fails as it does without a
 * desktop. The server must say so and keep serving; the flow then walks the app there, and the
 * harness fails it on any page error and any console error.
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
let failingOpenerDir = '';
const NO_BROWSER_NOTICE = 'No browser could be opened (xdg-open: exited with code 3)';

/** A PATH whose `xdg-open` fails as it does on a machine without a desktop. */
function pathWithFailingOpener(): string {
  failingOpenerDir = mkdtempSync(join(tmpdir(), 'ovanta-no-desktop-'));
  const opener = join(failingOpenerDir, 'xdg-open');
  writeFileSync(opener, '#!/bin/sh\nexit 3\n');
  chmodSync(opener, 0o755);
  return [failingOpenerDir, process.env.PATH].join(delimiter);
}

/** Resolves once the server answers the page's address with its HTML. */
async function waitUntilServing(url: string, notice: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (devServer?.exitCode !== null) {
      throw new Error(`The development server ended early:\n${serverLog.slice(-3000)}`);
    }
    try {
      const response = await fetch(url);
      const page = response.ok ? await response.text() : '';
      if (page.includes('<div id="root">') && serverLog.includes(notice)) return;
    } catch {
      // Not listening yet: ask again shortly.
    }
    await new Promise((next) => setTimeout(next, 500));
  }
  throw new Error(`The development server did not answer at ${url}:\n${serverLog.slice(-3000)}`);
}

beforeAll(async () => {
  const port = await freePort();
  // Jest's NODE_ENV=test would make the server's tools refuse to start; CI and BROWSER are the
  // test machine's, not a user's terminal.
  const inherited = Object.entries(process.env).filter(
    ([name]) => !['NODE_ENV', 'JEST_WORKER_ID', 'CI', 'BROWSER'].includes(name),
  );
  // `script` gives the command a terminal of its own; its input stays open, as a user's does.
  const command = `npm run web -- --port ${port}`;
  const server = spawn(
    'script',
    ['--quiet', '--flush', '--return', '--command', command, '/dev/null'],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: {
        ...Object.fromEntries(inherited),
        PATH: pathWithFailingOpener(),
        EXPO_NO_TELEMETRY: '1',
      } as unknown as NodeJS.ProcessEnv,
    },
  );
  devServer = server;
  const keep = (chunk: Buffer) => {
    serverLog = (serverLog + chunk.toString()).slice(-20_000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  const url = `http://localhost:${port}`;
  process.env.E2E_BASE_URL = url;
  await waitUntilServing(url, NO_BROWSER_NOTICE);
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
  devServer?.stdin?.destroy();
  devServer?.stdout?.destroy();
  devServer?.stderr?.destroy();
  if (failingOpenerDir) rmSync(failingOpenerDir, { recursive: true, force: true });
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
  // The opener failed at start; minutes later the same server still answers.
  expect(devServer?.exitCode).toBeNull();
  expect((await fetch(process.env.E2E_BASE_URL ?? '')).ok).toBe(true);
});
