/**
 * @jest-environment ./services/backend/__tests__/emulatorEnvironment.js
 *
 * The rule table (ruleTable.ts) against firestore.rules on the local Firestore emulator: every
 * case as the identity it names (an emulator token with that uid, address, verification and
 * sign-in method). Runs only under scripts/with-emulators.mjs; it uses a project of its own, so
 * it never meets the other emulator suites' data.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  ADMIN_EMAIL,
  ADMIN_SETTING,
  IDENTITIES,
  RULE_TABLE,
  outcomeOf,
  withServerTime,
  type Operation,
  type RuleDriver,
  type Who,
} from './ruleTable';
import { EMULATOR_TEST_TIMEOUT_MS, deployRules, ownerCall, restFields } from './emulatorRest';

// Node's fetch, put back over the one the Expo preset installs (see emulatorEnvironment.js).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const app = require('firebase/app') as typeof import('firebase/app');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- same reason as above
const fs = require('firebase/firestore') as typeof import('firebase/firestore');
fs.setLogLevel('silent');

const enabled = process.env.FIREBASE_EMULATORS === '1';
jest.setTimeout(EMULATOR_TEST_TIMEOUT_MS);
const PROJECT = 'demo-ovanta-rules';
const FIRESTORE_HOST = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const FIRESTORE = `http://${FIRESTORE_HOST}`;
const DATABASE = `projects/${PROJECT}/databases/(default)`;

const databases = new Map<Who, import('firebase/firestore').Firestore>();

/** One client per identity, signed in with an emulator token that states who it is. */
function databaseOf(who: Who): import('firebase/firestore').Firestore {
  let db = databases.get(who);
  if (db !== undefined) return db;
  const client = app.initializeApp({ projectId: PROJECT, apiKey: 'demo-api-key' }, `rules-${who}`);
  db = fs.initializeFirestore(client, { ignoreUndefinedProperties: true });
  const [host, port] = FIRESTORE_HOST.split(':');
  if (who === 'nobody') {
    fs.connectFirestoreEmulator(db, host!, Number(port));
  } else {
    const identity = IDENTITIES[who];
    fs.connectFirestoreEmulator(db, host!, Number(port), {
      mockUserToken: {
        sub: identity.uid,
        user_id: identity.uid,
        ...(identity.email === null ? {} : { email: identity.email }),
        email_verified: identity.emailVerified,
        firebase: {
          sign_in_provider: identity.anonymous ? 'anonymous' : 'password',
          identities: {},
        },
      } as never,
    });
  }
  databases.set(who, db);
  return db;
}

async function run(who: Who, op: Operation): Promise<unknown> {
  const db = databaseOf(who);
  const data = 'data' in op ? withServerTime(op.data, fs.serverTimestamp()) : {};
  const docRef = (path: string[]) => fs.doc(db, path.join('/'));
  const collectionRef = (path: string[]) => fs.collection(db, path.join('/'));
  switch (op.kind) {
    case 'get':
      return fs.getDoc(docRef(op.path));
    case 'list':
      return fs.getDocs(collectionRef(op.path));
    case 'listWhereContains':
      return fs.getDocs(
        fs.query(collectionRef(op.path), fs.where(op.field, 'array-contains', op.value)),
      );
    case 'listOrdered':
      return fs.getDocs(fs.query(collectionRef(op.path), fs.orderBy(op.field, 'asc')));
    case 'group':
      return fs.getDocs(fs.collectionGroup(db, op.collectionId));
    case 'count':
      return fs.getCountFromServer(collectionRef(op.path));
    case 'add':
      return fs.addDoc(collectionRef(op.path), data);
    case 'set':
      return fs.setDoc(docRef(op.path), data);
    case 'merge':
      return fs.setDoc(docRef(op.path), data, { merge: true });
    case 'update':
      return fs.updateDoc(docRef(op.path), data);
    case 'delete':
      return fs.deleteDoc(docRef(op.path));
  }
}

const emulatorDriver: RuleDriver = {
  reset: async () => {
    await ownerCall(`${FIRESTORE}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
      method: 'DELETE',
    });
  },
  seed: async (documents) => {
    await ownerCall(`${FIRESTORE}/v1/${DATABASE}/documents:commit`, {
      method: 'POST',
      body: JSON.stringify({
        writes: documents.map(({ path, data }) => ({
          update: { name: `${DATABASE}/documents/${path.join('/')}`, fields: restFields(data) },
        })),
      }),
    });
  },
  run,
};

const suite = enabled ? describe : describe.skip;

/** The deployable rules, as scripts/render-rules.mjs writes them from the setting. */
function renderedRules(setting: string): string {
  const out = join(mkdtempSync(join(tmpdir(), 'rules-')), 'firestore.rules');
  execFileSync(
    process.execPath,
    ['scripts/render-rules.mjs', '--admin-email', setting, '--out', out],
    { cwd: resolve(__dirname, '../../..'), stdio: 'ignore' },
  );
  return readFileSync(out, 'utf8');
}

suite('access rules on the Firestore emulator', () => {
  const rules = renderedRules(ADMIN_SETTING);

  it('are deployed with the administrator setting as accounts hold addresses', () => {
    expect(rules).toContain(`return '${ADMIN_EMAIL}';`);
  });

  beforeAll(async () => {
    await deployRules(FIRESTORE, PROJECT, rules);
  });

  afterAll(async () => {
    for (const db of databases.values()) await fs.terminate(db);
    await Promise.all(app.getApps().map((client) => app.deleteApp(client)));
  });

  it.each(RULE_TABLE.map((ruleCase) => [ruleCase.name, ruleCase] as const))(
    '%s',
    async (_name, ruleCase) => {
      await expect(outcomeOf(emulatorDriver, ruleCase)).resolves.toBe(ruleCase.expect);
    },
  );
});
