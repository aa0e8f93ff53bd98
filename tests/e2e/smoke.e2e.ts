import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('the web build starts and draws the app', async () => {
  const { page, context } = await openApp(browser);
  await page.getByText('OVANTA').first().waitFor();
  await context.close();
});
