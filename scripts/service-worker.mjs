#!/usr/bin/env node
// Writes the service worker of an exported web build, after `expo export --platform web`:
//
//   node scripts/service-worker.mjs dist-web
//
// Workbox precaches every exported file (the entry, every lazy screen's chunk, fonts, icons,
// the manifest), so a reload or the first visit of a screen works without network; every
// address of the app answers with index.html from the cache. A new build installs beside the
// running one and waits: the app hands over at its next start (see
// platform/offlineApp.ts), never in the middle of a form.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { composeStartPage } from './startPage.mjs';

const dir = resolve(process.argv[2] ?? 'dist-web');
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`Web dışa aktarımı bulunamadı: ${dir}/index.html yok.`);
  process.exit(1);
}

const start = composeStartPage(dir);
console.log(`Başlangıç sayfası yazıldı: ${start.file} (${(start.bytes / 1024).toFixed(0)} KB).`);

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*'],
  // The worker itself, the export's own metadata and the test harness's stamp are no page files.
  globIgnores: [
    'sw.js',
    'sw.js.map',
    'workbox-*.js',
    '**/*.map',
    'metadata.json',
    'emulators.json',
  ],
  swDest: join(dir, 'sw.js'),
  // Bundle names carry their content hash: no second revision needed for them.
  dontCacheBustURLsMatching: /\/_expo\/static\/|\.[0-9a-f]{16,}\./,
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  navigateFallback: '/index.html',
  cleanupOutdatedCaches: true,
  // A new version waits until the app hands over at its next start.
  skipWaiting: false,
  clientsClaim: false,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(`Uyarı: ${warning}`);
console.log(`Hizmet çalışanı yazıldı: ${count} dosya önbelleğe (${(size / 1024).toFixed(0)} KB).`);
