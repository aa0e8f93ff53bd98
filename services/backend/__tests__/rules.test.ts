import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAppSettings } from '@/constants/config';

import { EmbeddedDatabase, writeStoredDocument } from '../embedded/database';
import { DEVICE_DIFFERENCES, type RuleSubject } from '../embedded/rules';
import {
  ADMIN_EMAIL,
  ADMIN_SETTING,
  IDENTITIES,
  RULE_TABLE,
  deviceOutcome,
  outcomeOf,
  withServerTime,
  type Operation,
  type RuleDriver,
  type Who,
} from './ruleTable';

function subjectOf(who: Who): RuleSubject | null {
  if (who === 'nobody') return null;
  const { uid, email, anonymous } = IDENTITIES[who];
  return { uid, email, anonymous };
}

// The setting reaches the embedded backend as the app hands it over: through the settings module.
const adminEmail = readAppSettings({ extra: { adminEmail: ADMIN_SETTING } }).adminEmail;

/** The embedded database as each identity of the table sees it, over the test store. */
const databases = new Map<Who, EmbeddedDatabase>();
function databaseOf(who: Who): EmbeddedDatabase {
  let db = databases.get(who);
  if (db === undefined) {
    db = new EmbeddedDatabase(AsyncStorage, {
      ready: async () => undefined,
      subject: () => subjectOf(who),
      adminEmail,
    });
    databases.set(who, db);
  }
  return db;
}

function run(who: Who, op: Operation): Promise<unknown> {
  const db = databaseOf(who);
  const data = 'data' in op ? withServerTime(op.data, db.serverTimestamp()) : {};
  switch (op.kind) {
    case 'get':
      return db.getDoc(op.path);
    case 'list':
      return db.getDocs(op.path);
    case 'listWhereContains':
      return db.queryArrayContains(op.path, op.field, op.value);
    case 'listOrdered':
      return db.queryOrderedBy(op.path, op.field);
    case 'group':
      return db.queryCollectionGroup(op.collectionId);
    case 'count':
      return db.countDocuments(op.path);
    case 'add':
      return db.addDoc(op.path, data);
    case 'set':
      return db.setDoc(op.path, data);
    case 'merge':
      return db.setDoc(op.path, data, { merge: true });
    case 'update':
      return db.updateDoc(op.path, data);
    case 'delete':
      return db.deleteDoc(op.path);
  }
}

const embeddedDriver: RuleDriver = {
  reset: () => AsyncStorage.clear(),
  seed: async (documents) => {
    for (const { path, data } of documents) await writeStoredDocument(AsyncStorage, path, data);
  },
  run,
};

describe('access rules on the embedded backend', () => {
  it('gets the administrator setting as accounts hold addresses', () => {
    expect(adminEmail).toBe(ADMIN_EMAIL);
  });

  it.each(RULE_TABLE.map((ruleCase) => [ruleCase.name, ruleCase] as const))(
    '%s',
    async (_name, ruleCase) => {
      await expect(outcomeOf(embeddedDriver, ruleCase)).resolves.toBe(deviceOutcome(ruleCase));
    },
  );

  it('differs from the cloud only where a device cannot know, for the reasons listed', () => {
    const differing = RULE_TABLE.filter((ruleCase) => ruleCase.device !== undefined);
    expect(differing.length).toBeGreaterThan(0);
    for (const ruleCase of differing) {
      expect(Object.keys(DEVICE_DIFFERENCES)).toContain(ruleCase.device);
      expect(deviceOutcome(ruleCase)).not.toBe(ruleCase.expect);
      // The only thing a device cannot know is whether an address was verified.
      expect(ruleCase.who).toBe('adminUnverified');
    }
  });
});
