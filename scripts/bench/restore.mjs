/**
 * Backup and restore through the settings page: "Yedekle" on a profile of `count` records
 * gives the file; each round restores it through "Geri Yükle" into the same address on a new
 * device, from the press of the confirm button to the closing alert, noting every progress
 * text the dialog showed on the way.
 */
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { markOf, withPage } from './page.mjs';

async function openSettings(page) {
  await markOf(page, 'firstCard').catch(() => undefined);
  await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
  await page.getByText('Yedekleme', { exact: true }).filter({ visible: true }).waitFor();
}

const alertText = async (page) => {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 600_000 });
  const text = (await dialog.innerText()).trim();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
};

/** The backup file of the seeded profile, as its "Yedekle" downloads it, and the time taken. */
export async function makeBackup(browser, url, entries) {
  return withPage(browser, url, entries, {}, async (page) => {
    await markOf(page, 'firstCard');
    await openSettings(page);
    const started = Date.now();
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 600_000 }),
      page.getByRole('button', { name: 'Yedekle', exact: true }).click(),
    ]);
    const text = readFileSync(await download.path(), 'utf8');
    const ms = Date.now() - started;
    await alertText(page);
    return { text, ms };
  });
}

/** One restore of `file` into the empty account of `entries`. */
export async function restoreOnce(browser, url, entries, file) {
  return withPage(browser, url, entries, {}, async (page) => {
    await page.getByRole('tab', { name: 'Ayarlar' }).first().waitFor({ timeout: 120_000 });
    await openSettings(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Geri Yükle', exact: true }).click(),
    ]);
    const prepareStarted = Date.now();
    await chooser.setFiles({
      name: 'ovanta-yedek.json',
      mimeType: 'application/json',
      buffer: Buffer.from(file, 'utf8'),
    });
    await page.getByTestId('restore-preview').waitFor({ timeout: 600_000 });
    const prepareMs = Date.now() - prepareStarted;
    const started = Date.now();
    await page.getByRole('button', { name: 'Geri yüklemeyi başlat' }).click();
    const progress = [];
    const finished = alertText(page).then((text) => ({ text, ms: Date.now() - started }));
    let done = null;
    void finished.then((result) => (done = result));
    while (done === null) {
      const shown = await page
        .getByTestId('restore-progress')
        .innerText({ timeout: 200 })
        .catch(() => null);
      const line = shown?.match(/\d+ \/ \d+ kayıt yazıldı/)?.[0];
      if (line && progress.at(-1) !== line) progress.push(line);
      await page.waitForTimeout(250);
    }
    const result = await finished;
    return { prepareMs, ms: result.ms, progress, message: result.text };
  });
}
