// Finishes the start page of an exported web build (run by scripts/service-worker.mjs, before
// it lists the files). The export renders every address once, the app drawn as for a known
// sign-in in both schemes (screens/entry/RootLayout.tsx). Of these pages one is kept: the login's
// two copies become templates of index.html, which its inline script lays over the app before
// the bundle has run, and the app answers every address from index.html as before.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Buffer } from 'node:buffer';

const SCHEMES = ['light', 'dark'];
const variantId = (scheme) => `start-login-${scheme}`;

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

function htmlFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.html') && statSync(path).isFile());
}

/**
 * Writes the start page from the exported pages of "/login" and "/" and removes every other
 * page; returns the size of the start page.
 */
export function composeStartPage(dir) {
  const loginFile = join(dir, 'login.html');
  const indexFile = join(dir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  // Run again on a finished build, it leaves the page as it is.
  if (!existsSync(loginFile) && page.includes(`<template id="${variantId('light')}">`)) {
    return { file: relative(dir, indexFile), bytes: Buffer.byteLength(page) };
  }
  const login = readFileSync(loginFile, 'utf8');

  const stylesheet = /<style id="react-native-stylesheet">[\s\S]*?<\/style>/;
  // The login page's style sheet holds every rule its copies use; the app keeps adding to it.
  page = page.replace(only(page, stylesheet, 'Stil sayfası', indexFile), () =>
    only(login, stylesheet, 'Stil sayfası', loginFile),
  );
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
  const templates = SCHEMES.map(
    (scheme) =>
      `<template id="${variantId(scheme)}"><div class="css-g5y9jx r-13awgt0">${innerOf(login, variantId(scheme), loginFile)}</div></template>`,
  ).join('');
  page = page.replace(
    only(page, /<script id="start-choice">/g, 'Başlangıç betiği', indexFile),
    (script) => templates + script,
  );

  for (const file of htmlFiles(dir)) if (file !== indexFile) rmSync(file);
  // Deepest first, so a folder that held only empty folders goes too.
  const folders = readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isDirectory())
    .sort((a, b) => b.length - a.length);
  for (const folder of folders)
    if (readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
  writeFileSync(indexFile, page);
  return { file: relative(dir, indexFile), bytes: Buffer.byteLength(page) };
}
