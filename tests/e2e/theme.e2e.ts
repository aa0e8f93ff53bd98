/*
 * Walks the app through its screens and sheets in a light and a dark run, and gathers readable
 * problem lines instead of stopping at the first one. At each stop `check` takes screenshots and
 * evaluates `PAGE_CHECKS` in the page; the focus, covered-home and selection helpers add their own
 * findings. All of them write to the module-level `found`, which each run empties at its start and
 * compares with empty lists at its end. A separate test covers the appearance setting, its stored
 * values and its return to the device's scheme, without using `found`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { buildEmbeddedSeed } from '@/services/backend/embedded/seed';

import { waitForHomeTab, waitForLoginScreen } from './flows';
import { launchBrowser, openApp, readStore } from './harness';
import { E2E_ADMIN_EMAIL, SCREENSHOT_DIR } from './settings';

/**
 * Every screen and open sheet in both appearances: measured contrast of each shown text, the
 * size of each tap target, text cut at 200 % on a 360-px phone, and the accessibility tree.
 */

const DAY = 24 * 60 * 60 * 1000;
/**
 * The page clock starts here, which fixes the phase of each seeded record. 'Makine 1' began on 19
 * February at 07:00, so it is one hour short of 19 days into its 21; 'Dolap B' began 23 hours ago
 * and has 17 days to run.
 */
const T0 = new Date('2027-03-10T06:00:00.000Z');
const UID = 'u-tema';
const SHOTS = join(SCREENSHOT_DIR, 'theme');

const base = { sicaklik: 37.7, nem: 45, userId: UID, notificationIds: [] };
/**
 * The expected hatch date is derived from the start, so the two cannot disagree: 19 February 07:00
 * plus 21 days gives 12 March 07:00 UTC.
 */
const record = (tur: string, sure: number, makine: string, start: string, eggs: number) => ({
  ...base,
  hayvanTuru: tur,
  kuluckaSuresi: sure,
  makineAdi: makine,
  baslangicTarihi: start,
  tahminiCikisTarihi: new Date(Date.parse(start) + sure * DAY).toISOString(),
  yumurtaSayisi: eggs,
  createdAt: start,
});
// One record in its hatching phase (orange targets, red bar), one at the start (green).
const tavuk = record('Tavuk', 21, 'Makine 1', '2027-02-19T07:00:00.000Z', 30);
const bildircin = record('Bıldırcın 1. Grup', 17, 'Dolap B', '2027-03-09T07:00:00.000Z', 60);
/**
 * The tour finds this record by its 8 in the text 'Dölsüz: 8 adet', so changing
 * `dolsuzYumurtaSayisi` means changing that step too.
 */
const arsiv = {
  ...record('Tavuk', 21, 'Makine 1', '2027-01-01T07:00:00.000Z', 40),
  id: 'a1',
  tamamlanmaTarihi: '2027-01-22T05:00:00.000Z',
  dolsuzYumurtaSayisi: 8,
  civcivSayisi: 24,
};
const DOCUMENTS = [
  { path: ['kuluckaKayitlari', 'k1'], data: tavuk },
  { path: ['kuluckaKayitlari', 'k2'], data: bildircin },
  { path: ['arsivKayitlari', 'a1'], data: arsiv },
];
/**
 * Serialised here because it goes into the store as a plain text entry beside the seeded ones. The
 * entry is dated one hour before the page clock and is still unread.
 */
const HISTORY = JSON.stringify([
  {
    id: 'n1',
    title: 'Sıcaklık kontrolü',
    body: 'Tavuk (Makine 1): makinenin sıcaklığını kontrol edin.',
    receivedAt: '2027-03-10T05:00:00.000Z',
    read: false,
  },
]);

/** Runs in the page: every problem the four checks find, as readable lines. */
const PAGE_CHECKS = `(() => {
  const parse = (text) => {
    const match = /rgba?\\(([^)]+)\\)/.exec(text || '');
    if (!match) return null;
    const parts = match[1].split(',').map((part) => parseFloat(part));
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  };
  const over = (top, bottom) => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const ratio = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const backdropOf = (element) => {
    const layers = [];
    for (let at = element; at; at = at.parentElement) {
      const colour = parse(getComputedStyle(at).backgroundColor);
      if (colour && colour.a > 0) {
        layers.push(colour);
        if (colour.a >= 1) break;
      }
    }
    let colour = parse(getComputedStyle(document.body).backgroundColor) || { r: 255, g: 255, b: 255, a: 1 };
    if (colour.a < 1) colour = over(colour, { r: 255, g: 255, b: 255, a: 1 });
    for (let index = layers.length - 1; index >= 0; index -= 1) colour = over(layers[index], colour);
    return colour;
  };
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  // The topmost modal, when one is open: what lies behind it is covered.
  const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
  const top = layers[layers.length - 1] || document.body;
  const inScope = (element) => top.contains(element) && shown(element);
  const ownText = (element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === 3)
      .map((node) => node.textContent.trim())
      .join('');

  const contrast = [];
  const cut = [];
  for (const element of document.querySelectorAll('div, span, a, button, h1, h2, h3, h4, h5, h6, p, label')) {
    const text = ownText(element);
    if (!text || !inScope(element)) continue;
    const style = getComputedStyle(element);
    const colour = parse(style.color);
    if (colour) {
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      const needed = large ? 3 : 4.5;
      const measured = ratio(over(colour, backdropOf(element)), backdropOf(element));
      if (measured < needed) contrast.push(text.slice(0, 40) + ' ' + measured.toFixed(2) + ':1');
    }
    const clips = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
    if (clips && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
      cut.push(text.slice(0, 40));
    }
  }

  // The product name and its subtitle stay on the screen and clear of what is drawn below them.
  const TITLE_LINES = ['Ovanta', 'Profesyonel Kuluçka Takibi'];
  const texts = [...document.querySelectorAll('div, span, a, button, h1, h2, h3, h4, h5, h6, p, label')]
    .filter((element) => ownText(element) && inScope(element));
  for (const line of texts.filter((element) => TITLE_LINES.includes(ownText(element)))) {
    const box = line.getBoundingClientRect();
    if (box.top < -1) cut.push(ownText(line) + ' above the screen');
    for (const other of texts) {
      if (TITLE_LINES.includes(ownText(other)) || other.contains(line) || line.contains(other)) continue;
      const near = other.getBoundingClientRect();
      const overlaps = near.left < box.right - 1 && near.right > box.left + 1 && near.top < box.bottom - 1 && near.bottom > box.top + 1;
      if (overlaps) cut.push(ownText(line) + ' over ' + ownText(other).slice(0, 30));
    }
  }

  const small = [];
  const targets = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]',
  );
  for (const element of targets) {
    if (!inScope(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 43.5 || box.height < 43.5) {
      const name = element.getAttribute('aria-label') || element.textContent.trim() || element.tagName;
      small.push(name.slice(0, 40) + ' ' + Math.round(box.width) + 'x' + Math.round(box.height));
    }
  }

  const tree = [];
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label;
    const ids = (element.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean);
    return ids.map((id) => (document.getElementById(id) || {}).textContent || '').join(' ').trim();
  };
  for (const field of top.querySelectorAll('input, textarea')) {
    if (shown(field) && field.type !== 'hidden' && !nameOf(field)) tree.push('unnamed field ' + (field.placeholder || field.type));
  }
  for (const dialog of layers) {
    const named = [dialog, ...dialog.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-labelledby]')];
    if (!named.some((element) => nameOf(element))) tree.push('unnamed dialog');
  }
  const headings = [...top.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].filter(shown);
  if (headings.length === 0) tree.push('no heading');
  return { contrast, small, cut, tree };
})()`;

/**
 * The shape `PAGE_CHECKS` returns and `found` accumulates. The script looks only at elements
 * inside the viewport and, when a modal is open, only inside the last visible one, so content
 * below the fold or behind a sheet gives no lines.
 */
interface Problems {
  /**
   * Text below 4.5:1, or below 3:1 when it is at least 24 px, or 18.66 px and bold. Grey #777777
   * on white has a luminance of about 0.184, so 1.05 / 0.234 gives 4.48: reported at 16 px,
   * accepted at 24 px. Translucent backgrounds are blended from the outermost layer inwards before
   * measuring.
   */
  contrast: string[];
  /**
   * Controls under 43.5 px in either direction, half a pixel of tolerance below 44. A 40 by 44
   * button is listed with '40x44' after its name.
   */
  small: string[];
  /**
   * Clipped text whose content exceeds its box by more than 1 px, and title lines that rise above
   * the screen or overlap other text.
   */
  cut: string[];
  /**
   * Fields and dialogs without a name and screens without a heading, plus what the focus,
   * covered-home and selection helpers push themselves.
   */
  tree: string[];
}

/**
 * The object stays the same for the whole file and only its lists are replaced, so the helpers can
 * write to it without being handed it.
 */
const found: Problems = { contrast: [], small: [], cut: [], tree: [] };

/**
 * Measures one screen at two sizes and then restores the first. Callers must have waited for the
 * screen's content, because the pauses here only give movement time to settle. `where` and
 * `scheme` name both the screenshots and the problem lines.
 */
async function check(page: Page, where: string, scheme: string): Promise<void> {
  await page.waitForTimeout(350);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${where}-${scheme}-412x860.png`) });
  const wide = (await page.evaluate(PAGE_CHECKS)) as Problems;
  // Contrast, tap targets and the tree are taken from this normal-size pass only; clipped text
  // found here is dropped, as `cut` is judged in the enlarged pass. Each line gains its place, for
  // example 'dark form: ' before the text and its ratio.
  found.contrast.push(...wide.contrast.map((line) => `${scheme} ${where}: ${line}`));
  found.small.push(...wide.small.map((line) => `${scheme} ${where}: ${line}`));
  found.tree.push(...wide.tree.map((line) => `${scheme} ${where}: ${line}`));

  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(SHOTS, `${where}-${scheme}-360x640.png`) });
  // The browser's text size at 200 %: the app's rem sizes follow the root's font size.
  await page.evaluate(`document.documentElement.style.fontSize = '200%'`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `${where}-${scheme}-360x640-200.png`) });
  const scaled = (await page.evaluate(PAGE_CHECKS)) as Problems;
  // The mirror case: of the enlarged pass only `cut` is kept.
  found.cut.push(...scaled.cut.map((line) => `${scheme} ${where}: ${line}`));
  // Clearing the inline style hands the size back to the stylesheet. Left at 200 %, it would
  // enlarge the next screen's normal pass, so larger text would be held to the lower contrast
  // limit and buttons would measure bigger than they are.
  await page.evaluate(`document.documentElement.style.fontSize = ''`);
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForTimeout(200);
}

/**
 * Playwright matches a string name as a case-insensitive part by default, so strings are made
 * exact; a pattern sets its own bounds.
 */
const shownButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Waiting until the named dialog is hidden matters when sheets are stacked: the species sheet must
 * be gone before the next Escape is meant for the form under it.
 */
async function closeTopmost(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name }).waitFor({ state: 'hidden' });
}

/** Tab moves among the dialog's own controls only. */
async function focusStaysIn(page: Page, name: string): Promise<boolean> {
  // Twelve presses take the focus past the last control and round again in a dialog with fewer
  // controls than that. Focus resting on the body counts as inside, while having no open modal
  // counts as outside. The first escape is recorded and ends the loop; callers need not look at
  // the result, since the line in `found` fails the run.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      `(() => { const d = [...document.querySelectorAll('[aria-modal="true"]')].pop();
        return !document.activeElement || document.activeElement === document.body || (d ? d.contains(document.activeElement) : false); })()`,
    );
    if (!inside) {
      found.tree.push(`${name}: the focus left the dialog`);
      return false;
    }
  }
  return true;
}

/** A screen shown over home leaves home's controls out of the accessibility tree. */
async function homeLeftTheTree(page: Page, where: string): Promise<void> {
  // `getByRole` skips elements hidden from the accessibility tree, so a button that is merely
  // painted over is still counted. The count does not wait, which is why callers first wait for
  // text of the new screen.
  if ((await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).count()) > 0) {
    found.tree.push(`${where}: the covered home screen is still in the tree`);
  }
}

/**
 * A screen outside the tabs marks no tab; the header control that opened it is the one
 * selected thing on the page.
 */
async function frameMarks(page: Page, where: string, control: string): Promise<void> {
  // Collects role and name of each selected element that is exposed and horizontally on screen, so
  // a page slid off to the side does not count.
  const selected = (await page.evaluate(
    `[...document.querySelectorAll('[aria-selected="true"]')]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"]')) return false;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return box.width > 0 && box.right > 0 && box.left < innerWidth && style.visibility !== 'hidden';
      })
      .map((element) => (element.getAttribute('role') || '') + ' ' + (element.getAttribute('aria-label') || element.textContent.trim()))`,
  )) as string[];
  // Joining makes one comparison cover the wrong control, several and none. On the profile page
  // only 'button Profil' passes; a tab still selected would add a second part after '|', and no
  // selection gives an empty text.
  if (selected.join('|') !== `button ${control}`) {
    found.tree.push(
      `${where}: selected ${JSON.stringify(selected)}, expected the ${control} control alone`,
    );
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

test.each(['light', 'dark'] as const)(
  'every screen and sheet in the %s appearance reads, fits and is named',
  async (scheme) => {
    // Emptied per run, or the light run's problems would be reported again by the dark one.
    found.contrast = [];
    found.small = [];
    found.cut = [];
    found.tree = [];
    const seed = await buildEmbeddedSeed({
      users: [
        { email: E2E_ADMIN_EMAIL, password: 'gizli-sifre-1', uid: UID, documents: DOCUMENTS },
      ],
      signedInEmail: E2E_ADMIN_EMAIL,
      passwordIterations: 1000,
    });
    // The history is merged over the seeded entries, so the notifications page has a row to wait
    // for and measure.
    const { page, context } = await openApp(browser, {
      clockAt: T0,
      storage: { ...seed.entries, notification_history: HISTORY },
    });
    try {
      // The tour never chooses an appearance in the settings, so what is drawn depends on the app
      // following this emulated device scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await waitForHomeTab(page);
      // A seeded machine name shows that the records have been drawn, so the home screen is not
      // measured while still empty.
      await page.getByText('Dolap B', { exact: true }).filter({ visible: true }).first().waitFor();
      await check(page, 'home', scheme);

      await shownButton(page, 'Yeni kuluçka ekle').click();
      await page.getByRole('dialog', { name: 'Yeni Kuluçka Ekle' }).waitFor();
      // Done before the species sheet opens, because the helper judges the focus against the last
      // modal in the document.
      await focusStaysIn(page, 'Yeni Kuluçka Ekle');
      await check(page, 'form', scheme);
      await shownButton(page, /gün$/).click();
      await page.getByRole('dialog', { name: 'Hayvan Türü Seçin' }).waitFor();
      // The form is still open underneath; the page script picks the last visible modal, so only
      // the species sheet is measured here.
      await check(page, 'species', scheme);
      await closeTopmost(page, 'Hayvan Türü Seçin');
      await closeTopmost(page, 'Yeni Kuluçka Ekle');

      await shownButton(page, 'Tavuk (Makine 1) günlüğünü aç').click();
      await page
        .getByText('Gün gün kuluçka', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await homeLeftTheTree(page, `${scheme} journal`);
      await check(page, 'journal', scheme);
      await shownButton(page, 'Geri').click();

      await shownButton(page, 'Yaklaşanlar').click();
      // No text of this tab is awaited, so a fixed pause stands between the click and the
      // measurement.
      await page.waitForTimeout(500);
      await check(page, 'upcoming', scheme);

      await page.getByRole('tab', { name: 'Arşiv' }).first().click();
      await page
        .getByText('Çıkım İstatistikleri', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await check(page, 'archive', scheme);
      await page
        .getByText('Dölsüz: 8 adet', { exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole('dialog', { name: 'Kuluçka Sonuçları' }).waitFor();
      await focusStaysIn(page, 'Kuluçka Sonuçları');
      await check(page, 'results', scheme);
      await closeTopmost(page, 'Kuluçka Sonuçları');

      await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
      await page.getByText('Görünüm', { exact: true }).filter({ visible: true }).first().waitFor();
      await check(page, 'settings', scheme);
      await shownButton(page, 'Kullanım Şartları').click();
      await page.getByRole('dialog', { name: 'Kullanım Şartları' }).waitFor();
      await check(page, 'terms', scheme);
      await closeTopmost(page, 'Kullanım Şartları');

      // Matched by its beginning, so a longer label is accepted here. `frameMarks` compares the
      // whole label further down, and by then it has to be the bare word.
      await shownButton(page, /^Bildirimler/).click();
      await page
        .getByText('Sıcaklık kontrolü', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await homeLeftTheTree(page, `${scheme} notifications`);
      await check(page, 'notifications', scheme);
      await frameMarks(page, `${scheme} notifications`, 'Bildirimler');

      await shownButton(page, 'Profil').click();
      await page
        .getByText('Şifreyi Değiştir', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await homeLeftTheTree(page, `${scheme} profile`);
      await check(page, 'profile', scheme);
      await frameMarks(page, `${scheme} profile`, 'Profil');
      await shownButton(page, 'Hesabımı Sil').click();
      await page.getByRole('dialog', { name: 'Hesabınızı Silmek Üzeresiniz' }).waitFor();
      await focusStaysIn(page, 'Hesabınızı Silmek Üzeresiniz');
      await check(page, 'delete-account', scheme);
      // The deletion is only opened and then cancelled: the admin panel comes next and needs the
      // same signed-in account.
      await shownButton(page, 'Vazgeç').click();

      await shownButton(page, 'Yönetici Paneli').click();
      await page.waitForTimeout(800);
      await check(page, 'admin', scheme);
      await frameMarks(page, `${scheme} admin`, 'Yönetici Paneli');
    } finally {
      // Runs after a failed step as well, so neither scheme leaves its context open for the other.
      await context.close();
    }

    // The login screen gets a fresh context without seeded storage, because the first one starts
    // signed in.
    const signedOut = await openApp(browser);
    try {
      await signedOut.page.emulateMedia({ colorScheme: scheme });
      await waitForLoginScreen(signedOut.page);
      await check(signedOut.page, 'login', scheme);
    } finally {
      await signedOut.context.close();
    }

    // One comparison at the very end shows the problems of all screens together. A step that times
    // out earlier throws before this point, and the lines gathered so far are then not printed.
    expect(found).toEqual({ contrast: [], small: [], cut: [], tree: [] });
  },
);

test('Koyu draws the app dark on a light device, is kept over a reload, and Sistem follows the device again', async () => {
  const seed = await buildEmbeddedSeed({
    users: [{ email: E2E_ADMIN_EMAIL, password: 'gizli-sifre-1', uid: UID, documents: [] }],
    signedInEmail: E2E_ADMIN_EMAIL,
    passwordIterations: 1000,
  });
  const { page, context } = await openApp(browser, { clockAt: T0, storage: seed.entries });
  // The settings page's own background: light #f5f5f5, dark #121212.
  const pageColour = () =>
    page
      .getByText('Görünüm', { exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((element) => {
        // Climbs from the heading to the first ancestor that has a background and more than 600 px
        // of content. The height keeps a small card from being taken for the page: a 200 px card
        // with its own colour is passed over. Null means no ancestor qualified, which no expected
        // colour equals.
        for (let at: Element | null = element; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && at.scrollHeight > 600) return colour;
        }
        return null;
      });
  const colourBecomes = async (expected: string) => {
    // Up to 50 rounds with a 100 ms pause give the change about five seconds. The colour is read
    // once more for the assertion, so a miss reports the colour actually found.
    for (let attempt = 0; attempt < 50 && (await pageColour()) !== expected; attempt += 1) {
      await page.waitForTimeout(100);
    }
    expect(await pageColour()).toBe(expected);
  };
  try {
    await page.emulateMedia({ colorScheme: 'light' });
    await waitForHomeTab(page);
    await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
    await page.getByText('Görünüm', { exact: true }).filter({ visible: true }).first().waitFor();
    // Computed styles come as decimal channels: f5 is 15 × 16 + 5 = 245, and 12 is 16 + 2 = 18 for
    // the dark page.
    expect(await pageColour()).toBe('rgb(245, 245, 245)');

    await shownButton(page, 'Koyu').click();
    await colourBecomes('rgb(18, 18, 18)');
    expect(await shownButton(page, 'Koyu').getAttribute('aria-selected')).toBe('true');
    // Two entries are kept in step: `appearance` holds the choice, `dark_mode` whether the result
    // is dark. They differ in kind under Sistem, where the choice reads 'system' and the result is
    // 'false' on a light device.
    expect(await readStore(page, 'appearance')).toBe('dark');
    expect(await readStore(page, 'dark_mode')).toBe('true');

    // The emulated device stays light over the reload, so a dark page afterwards can only come
    // from the stored choice.
    await page.reload();
    await waitForHomeTab(page);
    await page.getByRole('tab', { name: 'Ayarlar' }).first().click();
    await colourBecomes('rgb(18, 18, 18)');

    await shownButton(page, 'Sistem').click();
    await colourBecomes('rgb(245, 245, 245)');
    expect(await readStore(page, 'appearance')).toBe('system');
    expect(await readStore(page, 'dark_mode')).toBe('false');
    // Nothing is clicked here: with Sistem chosen, the open page has to react to the device change
    // itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await colourBecomes('rgb(18, 18, 18)');
  } finally {
    await context.close();
  }
});
