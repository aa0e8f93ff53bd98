/**
 * The home list places its items by fixed heights (screens/home/homeListLayout.ts) instead of
 * measuring them. Here the browser shows whether those heights are the drawn ones: every card
 * and every banner as tall as the others of its kind, whatever its texts, and after a jump
 * to the end the last card standing exactly where the heights measured at the top put it.
 */
import type { Browser, Page } from 'playwright-core';

import { buildEmbeddedSeed } from '@/services/backend/embedded/seed';

import { launchBrowser, openApp, screenshot } from './harness';

const DAY = 86_400_000;
const COUNT = 41;
const BANNER_URL = 'https://kampanya.ovanta.test/liste.svg';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Running records of several species, hatching in list order; the last is "Son Makine". */
function records() {
  const now = Date.now();
  const species = [
    ['Tavuk', 21],
    ['Bıldırcın 1. Grup (Japon bıldırcını ve benzerleri)', 17],
    ['Kaz', 30],
  ] as const;
  return Array.from({ length: COUNT }, (_, index) => {
    const [hayvanTuru, sure] = species[index % species.length]!;
    // Two days ahead at least: nothing moves to the archive.
    const hatch = now + 2 * DAY + index * 3_600_000;
    const start = hatch - sure * DAY;
    const makineAdi =
      index === COUNT - 1
        ? 'Son Makine'
        : index % 5 === 0
          ? 'Çok uzun adı olan ve bir satıra sığmayan kuluçka makinesi'
          : `Makine ${index}`;
    return {
      userId: 'u-liste',
      hayvanTuru,
      kuluckaSuresi: sure,
      sicaklik: 37.7,
      nem: 45,
      baslangicTarihi: new Date(start).toISOString(),
      tahminiCikisTarihi: new Date(hatch).toISOString(),
      yumurtaSayisi: 10 ** (index % 6),
      makineAdi,
      createdAt: new Date(start).toISOString(),
    };
  });
}

/** Each drawn item of the list: its kind, height and offset from the top of the content. */
function drawnItems(page: Page) {
  return page.evaluate(() => {
    const cells: { kind: string; top: number; height: number; text: string }[] = [];
    for (const fill of Array.from(document.querySelectorAll('[data-testid="ilerleme-dolgu"]'))) {
      const card = fill.parentElement!.parentElement!;
      const box = card.parentElement!.getBoundingClientRect();
      cells.push({
        kind: 'record',
        top: box.top,
        height: box.height,
        text: card.textContent ?? '',
      });
    }
    for (const banner of Array.from(document.querySelectorAll('[aria-label="Reklam"]'))) {
      const box = banner.parentElement!.getBoundingClientRect();
      cells.push({ kind: 'banner', top: box.top, height: box.height, text: '' });
    }
    let scroller = document.querySelector('[data-testid="ilerleme-dolgu"]') as HTMLElement | null;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    const origin = scroller!.getBoundingClientRect().top - scroller!.scrollTop;
    return cells.map((cell) => ({ ...cell, top: cell.top - origin })).sort((a, b) => a.top - b.top);
  });
}

test('cards and banners keep one height per kind, and the end of a long list is where they say', async () => {
  const { entries } = await buildEmbeddedSeed({
    users: [
      {
        uid: 'u-liste',
        email: 'liste@ovanta.test',
        password: 'gizli-sifre-1',
        documents: records().map((data, index) => ({
          path: ['kuluckaKayitlari', `k${String(index).padStart(3, '0')}`],
          data,
        })),
      },
    ],
    documents: [
      {
        path: ['appSettings', 'bannerConfig'],
        data: { images: [{ url: BANNER_URL, link: 'https://kampanya.ovanta.test/' }] },
      },
    ],
    signedInEmail: 'liste@ovanta.test',
    passwordIterations: 1000,
  });
  const { page, context } = await openApp(browser, { storage: entries });
  await context.route(BANNER_URL, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="80"><rect width="280" height="80" fill="#fc8"/></svg>',
    }),
  );
  try {
    await page.getByRole('button', { name: 'Reklam' }).first().waitFor();
    const top = await drawnItems(page);
    const card = top.find((item) => item.kind === 'record')!;
    const banner = top.find((item) => item.kind === 'banner')!;
    expect(card.top).toBeGreaterThan(0);
    for (const item of top) {
      expect(item.height).toBe(item.kind === 'record' ? card.height : banner.height);
    }
    expect(top.some((item) => item.text.includes('Çok uzun adı olan'))).toBe(true);
    await screenshot(page, 'home-list-long-names');

    // Jump to the end: the list places the last card by the heights alone.
    await page.evaluate(() => {
      let node = document.querySelector('[data-testid="ilerleme-dolgu"]') as HTMLElement | null;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      node!.scrollTop = node!.scrollHeight;
    });
    await page.getByText('Son Makine', { exact: true }).waitFor();
    const end = await drawnItems(page);
    const last = end.at(-1)!;
    expect(last.text).toContain('Son Makine');
    const banners = Math.floor(COUNT / 2);
    expect(last.top).toBe(card.top + (COUNT - 1) * card.height + banners * banner.height);
    for (const item of end) {
      expect(item.height).toBe(item.kind === 'record' ? card.height : banner.height);
    }
  } finally {
    await context.close();
  }
});
