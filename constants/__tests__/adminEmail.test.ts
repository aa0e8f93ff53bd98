import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { readAppSettings } from '../config';

const ROOT = resolve(__dirname, '../..');

/** The address the deployable rules compare with, as scripts/render-rules.mjs writes it. */
function renderedAddress(setting: string): string {
  const out = join(mkdtempSync(join(tmpdir(), 'rules-')), 'firestore.rules');
  execFileSync(
    process.execPath,
    ['scripts/render-rules.mjs', '--admin-email', setting, '--out', out],
    {
      cwd: ROOT,
      stdio: 'ignore',
    },
  );
  return /function adminEmail\(\) \{\s*return '([^']*)';/.exec(readFileSync(out, 'utf8'))![1]!;
}

describe("the administrator's address", () => {
  it.each([
    ['Sahip@Example.com', 'sahip@example.com'],
    ['  yonetici@example.com \n', 'yonetici@example.com'],
  ])('%j enters the app and the rules as %j, as accounts are stored', (setting, stored) => {
    expect(readAppSettings({ extra: { adminEmail: setting } }).adminEmail).toBe(stored);
    expect(renderedAddress(setting)).toBe(stored);
  });
});
