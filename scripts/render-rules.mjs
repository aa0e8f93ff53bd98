#!/usr/bin/env node
// Writes the deployable Firestore rules: firestore.rules with the administrator's address
// (EXPO_PUBLIC_ADMIN_EMAIL, from the environment or from .env) in place of its placeholder.
//
//   node scripts/render-rules.mjs [--admin-email <address>] [--out <file>]
//
// The output defaults to .emulators/firestore.rules (git-ignored), the file firebase.json
// deploys. Without an address the placeholder stays, and nobody has administrator rights.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PLACEHOLDER = "'__ADMIN_EMAIL__'";
const ADDRESS = /^[A-Za-z0-9.!#$%&*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/**
 * The address as accounts are stored: trimmed and in lower case (the app normalises its
 * setting the same way), so the rules' exact comparison matches the account's token.
 */
export const normaliseAdminEmail = (address) => address.trim().toLowerCase();

/** The rules text with `adminEmail` written in; '' leaves the placeholder (no administrator). */
export function renderRules(template, rawAdminEmail) {
  if (!template.includes(PLACEHOLDER)) {
    throw new Error(`firestore.rules has no ${PLACEHOLDER} placeholder`);
  }
  const adminEmail = normaliseAdminEmail(rawAdminEmail);
  if (adminEmail === '') return template;
  if (!ADDRESS.test(adminEmail)) {
    throw new Error(`EXPO_PUBLIC_ADMIN_EMAIL is not a plain e-mail address: ${adminEmail}`);
  }
  // The address holds no quote or backslash (checked above), so it is a safe string literal.
  return template.replace(PLACEHOLDER, `'${adminEmail}'`);
}

function fromDotEnv(name) {
  let text;
  try {
    text = readFileSync(resolve(ROOT, '.env'), 'utf8');
  } catch {
    return undefined; // no .env file: the environment alone decides
  }
  for (const line of text.split(/\r?\n/)) {
    const match = line.match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/);
    if (match && match[1] === name) return match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return undefined;
}

function main(argv) {
  const option = (name) => {
    const index = argv.indexOf(name);
    return index === -1 ? undefined : argv[index + 1];
  };
  const adminEmail = normaliseAdminEmail(
    option('--admin-email') ??
      process.env.EXPO_PUBLIC_ADMIN_EMAIL ??
      fromDotEnv('EXPO_PUBLIC_ADMIN_EMAIL') ??
      '',
  );
  const out = resolve(ROOT, option('--out') ?? '.emulators/firestore.rules');
  const rules = renderRules(readFileSync(resolve(ROOT, 'firestore.rules'), 'utf8'), adminEmail);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, rules);
  console.log(
    adminEmail === ''
      ? `Kurallar yazıldı (yönetici adresi yok): ${out}`
      : `Kurallar yazıldı (yönetici ${adminEmail}): ${out}`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(`render-rules: ${error.message}`);
    process.exit(1);
  }
}
