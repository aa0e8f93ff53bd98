#!/usr/bin/env node
// Draws every icon of the app from one source, assets/brand/ovanta-mark.svg, and writes the
// PNGs that app.config.ts names (assets/images/) and the web manifest's icons (public/icons/).
//
//   node scripts/generate-assets.mjs
//
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The PNGs are committed, so a
// build never needs it: run this by hand after changing the mark.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = resolve(ROOT, 'assets/brand/ovanta-mark.svg');
const CREAM = '#FFF3E0';

const source = readFileSync(SOURCE, 'utf8');

/** The element of the source with this id, as written there. */
function shape(id) {
  const match = source.match(new RegExp(`<[a-z]+ id="${id}"[^>]*/>`));
  if (!match) throw new Error(`${SOURCE}: no element with id "${id}"`);
  return match[0];
}

/** The same element with its paint replaced, for the one-colour silhouettes. */
function painted(id, paint) {
  return shape(id)
    .replace(/ (fill|stroke|stroke-width|stroke-linecap|stroke-linejoin)="[^"]*"/g, '')
    .replace('/>', ` ${paint}/>`);
}

const FIGURE = ['sun', 'comb', 'head', 'eye', 'eye-light', 'beak', 'wing', 'shell', 'shell-shine'];
// The figure spans x 18–82, y 11–92; its centre goes to the centre of each picture.
const centred = (scale, body) =>
  `<g transform="translate(50 50) scale(${scale}) translate(-50 -51.5)">${body}</g>`;

const figure = FIGURE.map(shape).join('');

/** The chick and its shell in one colour, the eye and the shell's rim cut out of it. */
function silhouette(scale) {
  const cut = 'fill="none" stroke="black" stroke-linecap="round" stroke-linejoin="round"';
  return `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      ${centred(
        scale,
        [
          painted('comb', 'fill="white"'),
          painted('head', 'fill="white"'),
          painted('beak', 'fill="white"'),
          painted('eye', 'fill="black"'),
          painted('wing', `${cut} stroke-width="3"`),
          painted('shell', 'fill="white" stroke="black" stroke-width="6" stroke-linejoin="round"'),
          painted('shell', 'fill="white"'),
          painted('shell-shine', `${cut} stroke-width="3.5"`),
        ].join(''),
      )}
    </mask>
    <rect width="100" height="100" fill="white" mask="url(#cut)"/>`;
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${body}</svg>`;

// Android's adaptive icon shows the middle 66 of its 108 units in every mask shape, so its
// foreground keeps the figure within that circle.
const ADAPTIVE_SCALE = 0.58;

const PICTURES = [
  // App stores and the iOS home screen: opaque, square, the figure on cream.
  {
    file: 'assets/images/icon.png',
    size: 1024,
    body: `<rect width="100" height="100" fill="${CREAM}"/>${centred(0.92, figure)}`,
  },
  {
    file: 'assets/images/adaptive-foreground.png',
    size: 1024,
    body: centred(ADAPTIVE_SCALE, figure),
  },
  {
    file: 'assets/images/adaptive-background.png',
    size: 1024,
    body: `<rect width="100" height="100" fill="${CREAM}"/>`,
  },
  // Android 13 themed icons: the system tints this one-colour picture.
  { file: 'assets/images/adaptive-monochrome.png', size: 1024, body: silhouette(ADAPTIVE_SCALE) },
  // The status bar draws only the alpha channel: white on transparent.
  { file: 'assets/images/notification-icon.png', size: 96, body: silhouette(1.08) },
  { file: 'assets/images/splash-icon.png', size: 1024, body: shape('disc') + figure },
  { file: 'assets/images/favicon.png', size: 48, body: shape('disc') + figure },
  { file: 'public/icons/icon-192.png', size: 192, body: shape('disc') + figure },
  { file: 'public/icons/icon-512.png', size: 512, body: shape('disc') + figure },
  // Home-screen icons that the system masks to a circle or squircle keep a cream margin.
  {
    file: 'public/icons/maskable-512.png',
    size: 512,
    body: `<rect width="100" height="100" fill="${CREAM}"/>${centred(0.7, figure)}`,
  },
];

const probe = spawnSync('rsvg-convert', ['--version'], { encoding: 'utf8' });
if (probe.status !== 0) {
  console.error('rsvg-convert bulunamadı: apt-get install librsvg2-bin');
  process.exit(1);
}

for (const picture of PICTURES) {
  const target = resolve(ROOT, picture.file);
  mkdirSync(dirname(target), { recursive: true });
  const result = spawnSync(
    'rsvg-convert',
    [
      '--width',
      String(picture.size),
      '--height',
      String(picture.size),
      '--format',
      'png',
      '--output',
      target,
    ],
    { input: svg(picture.body) },
  );
  if (result.status !== 0) {
    console.error(`${picture.file} çizilemedi: ${result.stderr}`);
    process.exit(1);
  }
  console.log(`${picture.file} (${picture.size}×${picture.size})`);
}
