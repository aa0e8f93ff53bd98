import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_ADMIN_EMAIL, E2E_BUILD_DIR } from './settings';
import { serveDirectory } from '../../scripts/harness';

/** Builds the web app once (unless E2E_SKIP_BUILD=1 and a build exists) and serves it. */
export default async function globalSetup() {
  const root = join(__dirname, '..', '..');
  const outDir = join(root, E2E_BUILD_DIR);
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html')))) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', E2E_BUILD_DIR],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_ADMIN_EMAIL: E2E_ADMIN_EMAIL },
      },
    );
    if (result.status !== 0) throw new Error('The web build for the browser tests failed.');
    const worker = spawnSync('node', ['scripts/service-worker.mjs', E2E_BUILD_DIR], {
      cwd: root,
      stdio: 'inherit',
    });
    if (worker.status !== 0) throw new Error('The service worker of the web build failed.');
  }
  const { server, url } = await serveDirectory(outDir);
  process.env.E2E_BASE_URL = url;
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = server;
}
