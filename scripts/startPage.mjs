// Finishes the start page of an exported web build (run by scripts/service-worker.mjs, before
// it lists the files). The export renders every address with the app drawn as for a known
// sign-in, in both schemes and two window widths (screens/entry/RootLayout.tsx). Of these pages
// one is kept: the copies of the login (from login.html) and of the signed-in tab frame (from
// the home tab's page) go into index.html as data for its inline script, which lays the right
// one over the app before the bundle has run (screens/entry/AppDocument.tsx). The app answers
// every address from index.html as before.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SCHEMES = ['light', 'dark'];
/** Which exported page holds the copies of each kind. */
const PAGES = { login: 'login.html', frame: join('(app)', 'index.html') };
const copyId = (scheme, width) => `start-copy-${scheme}-${width}`;
const dataId = (kind, scheme) => `start-${kind}-${scheme}`;
/** The app's own root view (expo's app container) around what the root layout draws. */
const APP_CONTAINER = ['<div class="css-g5y9jx r-13awgt0">', '</div>'];

/** The element that starts at `start` (a "<div"), with everything inside it. */
function elementAt(html, start) {
  const tag = /<\/?div\b[^>]*>/g;
  tag.lastIndex = start;
  let depth = 0;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    depth += match[0].startsWith('</') ? -1 : 1;
    if (depth === 0) return html.slice(start, tag.lastIndex);
  }
  throw new Error(`Kapanmayan öğe (${start}).`);
}

function openingOf(html, attribute, file) {
  const start = html.search(new RegExp(`<div[^>]*\\b${attribute}[^>]*>`));
  if (start < 0) throw new Error(`${file}: ${attribute} bulunamadı.`);
  return start;
}

/** The inside of the element with this id. */
function innerOf(html, id, file) {
  const element = elementAt(html, openingOf(html, `id="${id}"`, file));
  return element.slice(element.indexOf('>') + 1, element.length - '</div>'.length);
}

function only(html, pattern, what, file) {
  const found = html.match(pattern);
  if (!found || found.length !== 1) throw new Error(`${file}: ${what} bir kez bulunmalı.`);
  return found[0];
}

const NUMBER = /(-?\d+(?:\.\d+)?)/;

/**
 * One copy as text around the numbers that follow the window's width, each given as
 * [slope, offset] from the two widths' copies. The copies must differ in those numbers only.
 */
export function widthFormula(narrow, wide, [narrowWidth, wideWidth], what) {
  const a = narrow.split(NUMBER);
  const b = wide.split(NUMBER);
  const parts = [];
  const widths = [];
  let text = '';
  const differs = () => new Error(`${what}: iki pencere genişliğinin kopyaları biçimce ayrılıyor.`);
  if (a.length !== b.length) throw differs();
  for (let i = 0; i < a.length; i += 1) {
    if (i % 2 === 0 || a[i] === b[i]) {
      if (a[i] !== b[i]) throw differs();
      text += a[i];
      continue;
    }
    const slope = (Number(b[i]) - Number(a[i])) / (wideWidth - narrowWidth);
    parts.push(text);
    widths.push([slope, Number(a[i]) - slope * narrowWidth]);
    text = '';
  }
  parts.push(text);
  return { parts, widths };
}

/** The style sheet's rules by group, in order, as react-native-web writes them on the server. */
function sheetGroups(css) {
  const groups = [];
  for (const line of css.split('\n')) {
    const marker = line.match(/\[stylesheet-group="([\d.]+)"\]\{\}/);
    if (marker) groups.push({ name: marker[1], marker: line, rules: [] });
    else if (line.trim() !== '') groups.at(-1).rules.push(line);
  }
  return groups;
}

/** Both pages' sheets in one: every rule of each once, in its group. */
function mergeSheets(first, second) {
  const open = '<style id="react-native-stylesheet">';
  const body = (sheet) => sheet.slice(open.length, -'</style>'.length);
  const merged = sheetGroups(body(first));
  for (const group of sheetGroups(body(second))) {
    const same = merged.find((candidate) => candidate.name === group.name);
    if (!same) merged.push(group);
    else for (const rule of group.rules) if (!same.rules.includes(rule)) same.rules.push(rule);
  }
  merged.sort((x, y) => Number(x.name) - Number(y.name));
  return open + merged.flatMap((group) => [group.marker, ...group.rules]).join('\n') + '</style>';
}

/** JSON inside a script element: no "<" may close it or open a comment. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

function htmlFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.html') && statSync(path).isFile());
}

/** Writes the start page and removes every other exported page; the start page's size. */
export function composeStartPage(dir) {
  const indexFile = join(dir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  // Run again on a finished build, it leaves the page as it is.
  if (!existsSync(join(dir, PAGES.login)) && page.includes(`id="${dataId('login', 'light')}"`)) {
    return { file: relative(dir, indexFile), bytes: Buffer.byteLength(page) };
  }
  const stylesheet = /<style id="react-native-stylesheet">[\s\S]*?<\/style>/;
  const sources = Object.entries(PAGES).map(([kind, name]) => {
    const file = join(dir, name);
    return { kind, file, html: readFileSync(file, 'utf8') };
  });
  // The sheets hold every rule the copies use; the app adopts the page's sheet and adds to it.
  const sheet = sources
    .map((source) => only(source.html, stylesheet, 'Stil sayfası', source.file))
    .reduce(mergeSheets);
  page = page.replace(only(page, stylesheet, 'Stil sayfası', indexFile), () => sheet);
  // The app draws into an empty root; what the export drew there is for no visitor.
  page = page.replace(
    elementAt(page, openingOf(page, 'id="root"', indexFile)),
    '<div id="root"></div>',
  );
  // Rendered without a head of its own, the router adds an empty title before the page's.
  page = page.replace('<title data-rh="true"></title>', '');
  page = page.replace(
    only(
      page,
      /<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/g,
      'Hidrasyon bayrağı',
      indexFile,
    ),
    '',
  );
  const data = sources.flatMap(({ kind, file, html }) =>
    SCHEMES.map((scheme) => {
      // The widths the export drew in, as the copies' ids name them.
      const widths = [...html.matchAll(new RegExp(`id="${copyId(scheme, '(\\d+)')}"`, 'g'))]
        .map((match) => Number(match[1]))
        .sort((x, y) => x - y);
      if (widths.length !== 2) throw new Error(`${file}: iki pencere genişliği bekleniyordu.`);
      const [narrow, wide] = widths.map(
        (width) => APP_CONTAINER[0] + innerOf(html, copyId(scheme, width), file) + APP_CONTAINER[1],
      );
      const copy = widthFormula(narrow, wide, widths, `${file} (${scheme})`);
      return `<script type="application/json" id="${dataId(kind, scheme)}">${scriptJson(copy)}</script>`;
    }),
  );
  page = page.replace(
    only(page, /<script id="start-choice">/g, 'Başlangıç betiği', indexFile),
    (script) => data.join('') + script,
  );

  for (const file of htmlFiles(dir)) if (file !== indexFile) rmSync(file);
  // Deepest first, so a folder that held only empty folders goes too.
  const folders = readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isDirectory())
    .sort((a, b) => b.length - a.length);
  for (const folder of folders) {
    if (readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
  }
  writeFileSync(indexFile, page);
  return { file: relative(dir, indexFile), bytes: Buffer.byteLength(page) };
}
