#!/usr/bin/env node
/**
 * `npm run web`: the Expo development server for the browser, bound to this machine only.
 *
 * The Expo CLI opens a browser at start (only when it runs in a terminal) and ends, taking the
 * server with it, when the opener fails, as `xdg-open` does on a machine without a desktop. On
 * Linux the opener is therefore `open-browser.mjs`, which runs the usual one (or the `BROWSER`
 * the user set) and, where it fails, prints the address instead. macOS, Windows and WSL open
 * through the system (`open`, `start`), which does not fail that way, and keep Expo's opener.
 *
 * The QR code is left out: it would carry this machine's loopback address, which no phone can
 * reach (`npm start` serves phones on every interface).
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { release } from 'node:os';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

function opensWithXdgOpen() {
  if (process.platform !== 'linux') return false;
  if (process.env.WSL_DISTRO_NAME || /microsoft|wsl/i.test(release())) return false;
  return process.env.BROWSER?.trim().toLowerCase() !== 'none';
}

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_QR_CODE: '1' };
if (opensWithXdgOpen()) {
  env.OVANTA_BROWSER = process.env.BROWSER?.trim() || 'xdg-open';
  env.BROWSER = fileURLToPath(new URL('./open-browser.mjs', import.meta.url));
}

const cli = spawn(
  process.execPath,
  [
    require.resolve('expo/bin/cli'),
    'start',
    '--web',
    '--host',
    'localhost',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env },
);
// Ctrl+C reaches the CLI from the terminal itself; other endings are passed on.
process.on('SIGINT', () => {});
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => cli.kill(signal));
cli.on('exit', (code, signal) => {
  if (signal) process.kill(process.pid, signal);
  else process.exit(code ?? 1);
});
