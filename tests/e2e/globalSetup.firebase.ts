import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import globalSetup from './globalSetup';
import { E2E_ADMIN_EMAIL, E2E_BUILD_DIR, E2E_FIREBASE_SETTINGS } from './settings';

/**
 * The browser tests against Firebase: the web app built for the emulators that
 * scripts/with-emulators.mjs started, the project's rules with the build's administrator,
 * and e-mail enumeration protection on, as in a current production project.
 */
export default async function globalSetupFirebase() {
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
  const project = process.env.FIREBASE_EMULATOR_PROJECT;
  if (!authHost || !firestoreHost || !project) {
    throw new Error('Run the Firebase browser tests inside node scripts/with-emulators.mjs.');
  }
  if (project !== E2E_FIREBASE_SETTINGS.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    throw new Error(`The emulators run project ${project}, the build expects demo-ovanta.`);
  }
  Object.assign(process.env, E2E_FIREBASE_SETTINGS);
  const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8').replace(
    "'__ADMIN_EMAIL__'",
    `'${E2E_ADMIN_EMAIL}'`,
  );
  const answers = await Promise.all([
    fetch(`http://${firestoreHost}/emulator/v1/projects/${project}:securityRules`, {
      method: 'PUT',
      headers: owner,
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    }),
    fetch(`http://${authHost}/emulator/v1/projects/${project}/config`, {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    }),
  ]);
  for (const answer of answers) {
    if (!answer.ok)
      throw new Error(`Emulator set-up failed: ${answer.status} ${await answer.text()}`);
  }
  // The build carries the emulators' addresses: one made for other ports is never reused.
  const outDir = join(__dirname, '..', '..', E2E_BUILD_DIR);
  const stamp = join(outDir, 'emulators.json');
  const addresses = JSON.stringify({ authHost, firestoreHost });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') !== addresses) {
    rmSync(join(outDir, 'index.html'), { force: true });
  }
  await globalSetup();
  writeFileSync(stamp, addresses);
}
