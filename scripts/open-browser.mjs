#!/usr/bin/env node
/**
 * The browser opener of `npm run web` on Linux (see web.mjs): runs `OVANTA_BROWSER` (the user's
 * `BROWSER`, else `xdg-open`) with the page's address. Where no browser can be opened, it says so
 * on the terminal and ends successfully, so that the development server keeps running.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const opener = process.env.OVANTA_BROWSER || 'xdg-open';
const args = process.argv.slice(2);
const address = args.at(-1) ?? '';

/** The CLI gives its opener no output; it opens browsers only when it runs in a terminal. */
function tellTerminal(reason) {
  const text = `\nNo browser could be opened (${opener}: ${reason}). The server keeps running: open ${address} in a browser.\n\n`;
  try {
    writeFileSync('/dev/tty', text);
  } catch {
    process.stderr.write(text);
  }
}

const child = spawn(opener, args, { stdio: 'ignore' });
child.on('error', (error) => {
  tellTerminal(error.code ?? error.message);
  process.exit(0);
});
child.on('exit', (code, signal) => {
  if (code !== 0) tellTerminal(signal ? `ended by ${signal}` : `exited with code ${code}`);
  process.exit(0);
});
