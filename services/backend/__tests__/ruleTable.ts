/**
 * The access rules as one table of cases: who does what to which path with which data, and
 * whether it is allowed. The same table runs against the embedded backend (rules.test.ts) and
 * against firestore.rules on the emulator (firebase.rules.emulator.test.ts); both must give
 * every answer below.
 *
 * Every case starts from the same world (`WORLD`). A case the device decides otherwise names
 * the reason in `device` (a key of DEVICE_DIFFERENCES, the one place that lists them).
 */
import type { DocumentData } from '../port';
import { DEVICE_DIFFERENCES } from '../embedded/rules';

/** The administrator's address as accounts hold it. */
export const ADMIN_EMAIL = 'yonetici@example.com';
/**
 * The setting as an operator may write it: each backend is given it through its own way in
 * (the app's settings module, scripts/render-rules.mjs), which must turn it into ADMIN_EMAIL.
 */
export const ADMIN_SETTING = '  Yonetici@Example.COM ';

export type Who =
  'nobody' | 'anonymous' | 'alice' | 'bora' | 'carol' | 'dana' | 'admin' | 'adminUnverified';

export interface Identity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  anonymous: boolean;
}

export const IDENTITIES: Record<Exclude<Who, 'nobody'>, Identity> = {
  anonymous: { uid: 'anonUid', email: null, emailVerified: false, anonymous: true },
  alice: { uid: 'aliceUid', email: 'alice@example.com', emailVerified: true, anonymous: false },
  bora: { uid: 'boraUid', email: 'bora@example.com', emailVerified: false, anonymous: false },
  carol: { uid: 'carolUid', email: 'carol@example.com', emailVerified: true, anonymous: false },
  // An Apple account that shares no address.
  dana: { uid: 'danaUid', email: null, emailVerified: false, anonymous: false },
  admin: { uid: 'adminUid', email: ADMIN_EMAIL, emailVerified: true, anonymous: false },
  adminUnverified: {
    uid: 'adminTwinUid',
    email: ADMIN_EMAIL,
    emailVerified: false,
    anonymous: false,
  },
};

const A = IDENTITIES.alice.uid;
const B = IDENTITIES.bora.uid;
const C = IDENTITIES.carol.uid;
const CHAT = `${A}_${B}`;

/** Stands for the database's own time (`serverTimestamp()`) in a case's data. */
export const SERVER_TIME = Object.freeze({ serverTimeMarker: true });

export type Operation =
  | { kind: 'get'; path: string[] }
  | { kind: 'list'; path: string[] }
  | { kind: 'listWhereContains'; path: string[]; field: string; value: unknown }
  | { kind: 'listOrdered'; path: string[]; field: string }
  | { kind: 'group'; collectionId: string }
  | { kind: 'count'; path: string[] }
  | { kind: 'add'; path: string[]; data: DocumentData }
  | { kind: 'set'; path: string[]; data: DocumentData }
  | { kind: 'merge'; path: string[]; data: DocumentData }
  | { kind: 'update'; path: string[]; data: DocumentData }
  | { kind: 'delete'; path: string[] };

/** 'invalid': refused as a value the database cannot store, before any rule. */
export type Outcome = 'allow' | 'deny' | 'invalid' | 'not-found';

export interface RuleCase {
  name: string;
  who: Who;
  op: Operation;
  expect: Outcome;
  /** The device decides otherwise for this documented reason (its outcome is then 'allow'). */
  device?: keyof typeof DEVICE_DIFFERENCES;
}

/** The outcome the embedded backend must give. */
export const deviceOutcome = (ruleCase: RuleCase): Outcome =>
  ruleCase.device === undefined ? ruleCase.expect : DEVICE_DIFFERENCES[ruleCase.device];

// ─── The world every case starts from ─────────────────────────────────────────────────

const CLIENT_TIME = new Date('2025-01-02T03:04:05.000Z');

export function incubation(uid: string, extra: DocumentData = {}): DocumentData {
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: '2025-03-10T11:30:00.000Z',
    yumurtaSayisi: 12,
    tahminiCikisTarihi: '2025-03-31T11:30:00.000Z',
    makineAdi: 'Makine 1',
    userId: uid,
    createdAt: '2025-03-10T11:29:58.123Z',
    ...extra,
  };
}

export function archive(uid: string, id: string, extra: DocumentData = {}): DocumentData {
  return incubation(uid, {
    id,
    notificationIds: ['n-1', 'n-2'],
    tamamlanmaTarihi: '2025-03-31T06:00:00.000Z',
    ...extra,
  });
}

function journal(uid: string, id: string, extra: DocumentData = {}): DocumentData {
  return {
    id,
    kayitId: 'k1',
    userId: uid,
    tur: 'mumlama',
    tarih: '2025-03-17T08:00:00.000Z',
    berrak: 2,
    erkenOlum: 1,
    gelisen: 9,
    createdAt: SERVER_TIME,
    ...extra,
  };
}

function egg(uid: string, id: string, extra: DocumentData = {}): DocumentData {
  return {
    id,
    kayitId: 'k1',
    userId: uid,
    etiket: 'A1',
    sira: 0,
    yumurtlamaTarihi: '2025-03-05T06:00:00.000Z',
    kaynakId: 's1',
    agirlikGram: 58.5,
    kargo: false,
    mumlamalar: ['gelisen', ''],
    createdAt: SERVER_TIME,
    ...extra,
  };
}

function eggSource(uid: string, id: string, extra: DocumentData = {}): DocumentData {
  return { id, userId: uid, ad: 'Sarı tavuk', tur: 'disi', createdAt: SERVER_TIME, ...extra };
}

function without(data: DocumentData, field: string): DocumentData {
  const copy = { ...data };
  delete copy[field];
  return copy;
}

/** Documents written past the rules before every case. `Date` values are timestamps. */
export const WORLD: { path: string[]; data: DocumentData }[] = [
  {
    path: ['users', A],
    data: {
      email: IDENTITIES.alice.email,
      displayName: 'Alice',
      createdAt: '2025-01-01T10:00:00.000Z',
      platform: 'android',
      updatedAt: CLIENT_TIME,
    },
  },
  {
    path: ['users', B],
    data: {
      email: IDENTITIES.bora.email,
      displayName: 'Bora',
      name: 'Bora',
      adminNotes: 'Eski üye',
      platform: 'ios',
      updatedAt: CLIENT_TIME,
    },
  },
  { path: ['users', A, 'kuluckaKayitlari', 'k1'], data: incubation(A) },
  { path: ['users', B, 'kuluckaKayitlari', 'kb1'], data: incubation(B) },
  // Stored by an older version, before the species were checked.
  {
    path: ['users', A, 'kuluckaKayitlari', 'eski'],
    data: incubation(A, { hayvanTuru: 'Kanarya' }),
  },
  { path: ['users', A, 'arsivKayitlari', 'a1'], data: archive(A, 'a1') },
  { path: ['users', B, 'arsivKayitlari', 'ab1'], data: archive(B, 'ab1') },
  {
    path: ['users', A, 'settings', 'preferences'],
    data: { notifications: true, updatedAt: CLIENT_TIME },
  },
  {
    path: ['users', A, 'kuluckaGunlugu', 'g1'],
    data: { ...journal(A, 'g1'), createdAt: CLIENT_TIME },
  },
  { path: ['users', A, 'yumurtalar', 'y1'], data: { ...egg(A, 'y1'), createdAt: CLIENT_TIME } },
  {
    path: ['users', A, 'yumurtaKaynaklari', 's1'],
    data: { ...eggSource(A, 's1'), createdAt: CLIENT_TIME },
  },
  { path: ['chats', CHAT], data: { participants: [A, B] } },
  {
    path: ['chats', CHAT, 'messages', 'm1'],
    data: { senderId: A, text: 'Merhaba', createdAt: CLIENT_TIME },
  },
  { path: ['appSettings', 'bannerConfig'], data: { images: [] } },
];

// ─── Cases ──────────────────────────────────────────────────────────────────────────────

const own = (...rest: string[]) => ['users', A, ...rest];
const boras = (...rest: string[]) => ['users', B, ...rest];
const records = own('kuluckaKayitlari');
const k1 = own('kuluckaKayitlari', 'k1');
const k2 = own('kuluckaKayitlari', 'k2');
const a1 = own('arsivKayitlari', 'a1');
const a2 = own('arsivKayitlari', 'a2');
const prefs = own('settings', 'preferences');
const g2 = own('kuluckaGunlugu', 'g2');
const messages = ['chats', CHAT, 'messages'];

const c = (
  name: string,
  who: Who,
  op: Operation,
  expect: Outcome,
  device?: RuleCase['device'],
): RuleCase =>
  device === undefined ? { name, who, op, expect } : { name, who, op, expect, device };

const setRecord = (name: string, data: DocumentData, expect: Outcome): RuleCase =>
  c(name, 'alice', { kind: 'set', path: k2, data }, expect);

const signInFields = (extra: DocumentData = {}): DocumentData => ({
  email: IDENTITIES.alice.email,
  displayName: 'Alice',
  lastLoginAt: '2025-04-01T09:00:00.000Z',
  platform: 'web',
  updatedAt: SERVER_TIME,
  ...extra,
});

const editorFields = (extra: DocumentData = {}): DocumentData => ({
  displayName: 'Bora Bey',
  name: 'Bora Bey',
  email: 'bora.yeni@example.com',
  adminNotes: 'Aradı',
  updatedAt: SERVER_TIME,
  ...extra,
});

const message = (extra: DocumentData = {}): DocumentData => ({
  senderId: A,
  text: 'Selam',
  createdAt: SERVER_TIME,
  ...extra,
});

const deepMap = (levels: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < levels; i += 1) value = { a: value };
  return value;
};

const recordCases: RuleCase[] = [
  c(
    'the owner adds a record as the form composes it',
    'alice',
    { kind: 'add', path: records, data: incubation(A) },
    'allow',
  ),
  setRecord(
    'a record with its id, reminders and infertile count',
    incubation(A, { id: 'k2', notificationIds: ['n1', 'n2', 'n3', 'n4'], dolsuzYumurtaSayisi: 2 }),
    'allow',
  ),
  c(
    'the form updates the whole record, its id included',
    'alice',
    {
      kind: 'update',
      path: k1,
      data: incubation(A, { id: 'k1', yumurtaSayisi: 14, dolsuzYumurtaSayisi: 0 }),
    },
    'allow',
  ),
  c(
    'the reminder ids are stored on the record',
    'alice',
    { kind: 'update', path: k1, data: { notificationIds: ['r1', 'r2'] } },
    'allow',
  ),
  c(
    'the journal sets the infertile count of a running record',
    'alice',
    { kind: 'update', path: k1, data: { dolsuzYumurtaSayisi: 3 } },
    'allow',
  ),
  setRecord('an egg count as text', incubation(A, { yumurtaSayisi: '12' }), 'deny'),
  setRecord('an egg count of 0', incubation(A, { yumurtaSayisi: 0 }), 'deny'),
  setRecord('a negative egg count', incubation(A, { yumurtaSayisi: -3 }), 'deny'),
  setRecord('a fractional egg count', incubation(A, { yumurtaSayisi: 2.5 }), 'deny'),
  setRecord('an egg count of 1e308', incubation(A, { yumurtaSayisi: 1e308 }), 'deny'),
  setRecord(
    'a machine name of 31 characters',
    incubation(A, { makineAdi: 'M'.repeat(31) }),
    'deny',
  ),
  setRecord(
    'a machine name of 30 Turkish letters',
    incubation(A, { makineAdi: 'ğ'.repeat(30) }),
    'allow',
  ),
  // Lengths count UTF-16 units, as the form's limit does: an emoji counts two.
  setRecord('a machine name of 15 emoji', incubation(A, { makineAdi: '🐣'.repeat(15) }), 'allow'),
  setRecord('a machine name of 16 emoji', incubation(A, { makineAdi: '🐣'.repeat(16) }), 'deny'),
  setRecord(
    'a machine name of 1,000,000 characters',
    incubation(A, { makineAdi: 'x'.repeat(1_000_000) }),
    'deny',
  ),
  setRecord('an empty machine name', incubation(A, { makineAdi: '' }), 'deny'),
  setRecord('a made-up species', incubation(A, { hayvanTuru: 'Ejderha' }), 'deny'),
  setRecord('a species name in lower case', incubation(A, { hayvanTuru: 'tavuk' }), 'deny'),
  // A new record has no stored species to keep: null must not pass as "the same as before".
  setRecord('a species of null', incubation(A, { hayvanTuru: null }), 'deny'),
  c(
    'an older record keeps its species when updated',
    'alice',
    {
      kind: 'update',
      path: own('kuluckaKayitlari', 'eski'),
      data: incubation(A, { id: 'eski', hayvanTuru: 'Kanarya', yumurtaSayisi: 5 }),
    },
    'allow',
  ),
  c(
    'an older record gets another made-up species',
    'alice',
    { kind: 'update', path: own('kuluckaKayitlari', 'eski'), data: { hayvanTuru: 'Papağan' } },
    'deny',
  ),
  setRecord(
    'every species of the catalogue (the last one)',
    incubation(A, { hayvanTuru: 'Emu', kuluckaSuresi: 52, sicaklik: 36.5, nem: 30 }),
    'allow',
  ),
  setRecord('a record naming another user', incubation(B), 'deny'),
  setRecord('an unknown field', incubation(A, { renk: 'kahverengi' }), 'deny'),
  setRecord('a record without createdAt', without(incubation(A), 'createdAt'), 'deny'),
  setRecord(
    'a start date without a time',
    incubation(A, { baslangicTarihi: '2025-03-10' }),
    'deny',
  ),
  setRecord(
    'a start date in local notation',
    incubation(A, { baslangicTarihi: '10.03.2025 14:30' }),
    'deny',
  ),
  setRecord(
    'a hatch date as a timestamp',
    incubation(A, { tahminiCikisTarihi: CLIENT_TIME }),
    'deny',
  ),
  setRecord('an incubation period of 0 days', incubation(A, { kuluckaSuresi: 0 }), 'deny'),
  setRecord('an incubation period of 21.5 days', incubation(A, { kuluckaSuresi: 21.5 }), 'deny'),
  setRecord('a humidity of 120', incubation(A, { nem: 120 }), 'deny'),
  setRecord('a temperature of 80', incubation(A, { sicaklik: 80 }), 'deny'),
  setRecord('a temperature that is no number (NaN)', incubation(A, { sicaklik: NaN }), 'deny'),
  setRecord('an incubation period of 121 days', incubation(A, { kuluckaSuresi: 121 }), 'deny'),
  setRecord('an egg count of Infinity', incubation(A, { yumurtaSayisi: Infinity }), 'deny'),
  // The client sends -0 as a fraction, never as a whole number.
  setRecord('an infertile count of -0', incubation(A, { dolsuzYumurtaSayisi: -0 }), 'deny'),
  setRecord(
    'a negative infertile count (kept as typed)',
    incubation(A, { dolsuzYumurtaSayisi: -2 }),
    'allow',
  ),
  setRecord('a fractional infertile count', incubation(A, { dolsuzYumurtaSayisi: 1.5 }), 'deny'),
  setRecord('reminder ids that are numbers', incubation(A, { notificationIds: [1, 2] }), 'deny'),
  setRecord(
    'eleven reminder ids',
    incubation(A, { notificationIds: Array.from({ length: 11 }, (_, i) => `n${i}`) }),
    'deny',
  ),
  setRecord('reminder ids that are no list', incubation(A, { notificationIds: 'n1' }), 'deny'),
  // The adapters leave out undefined fields; inside a list an undefined becomes null.
  setRecord(
    'reminder ids holding undefined',
    incubation(A, { notificationIds: ['n1', undefined] }),
    'deny',
  ),
  c(
    'an id field naming another document',
    'alice',
    { kind: 'update', path: k1, data: { id: 'k9' } },
    'deny',
  ),
  c(
    'an update adding an unknown field',
    'alice',
    { kind: 'update', path: k1, data: { renk: 'beyaz' } },
    'deny',
  ),
  c(
    'an update of a missing record',
    'alice',
    { kind: 'update', path: k2, data: incubation(A) },
    'not-found',
  ),
  // Judged as the record the update would leave, which is no whole record: refused, as on
  // Firestore, before the missing document is noticed.
  c(
    'an update of some fields of a missing record',
    'alice',
    { kind: 'update', path: k2, data: { yumurtaSayisi: 3 } },
    'deny',
  ),
  c(
    'hatch results for a missing archive record',
    'alice',
    { kind: 'update', path: a2, data: { dolsuzYumurtaSayisi: 1, civcivSayisi: 9 } },
    'deny',
  ),
  c('the owner lists their records', 'alice', { kind: 'list', path: records }, 'allow'),
  c('the owner deletes a record', 'alice', { kind: 'delete', path: k1 }, 'allow'),
  c("another user reads a user's record", 'bora', { kind: 'get', path: k1 }, 'deny'),
  c("another user lists a user's records", 'bora', { kind: 'list', path: records }, 'deny'),
  c(
    "another user writes into a user's records",
    'bora',
    { kind: 'set', path: k2, data: incubation(A) },
    'deny',
  ),
  c("another user deletes a user's record", 'bora', { kind: 'delete', path: k1 }, 'deny'),
];

const archiveCases: RuleCase[] = [
  c(
    'the move writes the archive record',
    'alice',
    { kind: 'set', path: a2, data: archive(A, 'a2') },
    'allow',
  ),
  c(
    'the move of an older record keeps its species',
    'alice',
    {
      kind: 'set',
      path: own('arsivKayitlari', 'eski'),
      data: archive(A, 'eski', { hayvanTuru: 'Kanarya' }),
    },
    'allow',
  ),
  c(
    'an archive record with a made-up species of its own',
    'alice',
    { kind: 'set', path: a2, data: archive(A, 'a2', { hayvanTuru: 'Kanarya' }) },
    'deny',
  ),
  c(
    'an archive record of null species, moved from no running record',
    'alice',
    { kind: 'set', path: a2, data: archive(A, 'a2', { hayvanTuru: null }) },
    'deny',
  ),
  c(
    'an archive record without its completion time',
    'alice',
    { kind: 'set', path: a2, data: without(archive(A, 'a2'), 'tamamlanmaTarihi') },
    'deny',
  ),
  c(
    'an archive record without its id field',
    'alice',
    { kind: 'set', path: a2, data: without(archive(A, 'a2'), 'id') },
    'deny',
  ),
  c(
    'an archive record under another id',
    'alice',
    { kind: 'set', path: a2, data: archive(A, 'a1') },
    'deny',
  ),
  c(
    'the archive screen stores the hatch results',
    'alice',
    { kind: 'update', path: a1, data: { dolsuzYumurtaSayisi: 3, civcivSayisi: 9 } },
    'allow',
  ),
  c(
    'the journal sets the infertile count of an archive record',
    'alice',
    { kind: 'update', path: a1, data: { dolsuzYumurtaSayisi: 4 } },
    'allow',
  ),
  c(
    'hatch results above the egg count (kept as typed)',
    'alice',
    { kind: 'update', path: a1, data: { dolsuzYumurtaSayisi: 0, civcivSayisi: 40 } },
    'allow',
  ),
  c(
    'a hatched count as text',
    'alice',
    { kind: 'update', path: a1, data: { civcivSayisi: '9' } },
    'deny',
  ),
  c(
    'a fractional hatched count',
    'alice',
    { kind: 'update', path: a1, data: { civcivSayisi: 2.5 } },
    'deny',
  ),
  c(
    'an unknown archive field',
    'alice',
    { kind: 'update', path: a1, data: { not: 'iyi' } },
    'deny',
  ),
  c(
    'an archive record naming another user',
    'alice',
    { kind: 'set', path: a2, data: archive(B, 'a2') },
    'deny',
  ),
  c(
    "another user writes a user's archive",
    'bora',
    { kind: 'update', path: a1, data: { civcivSayisi: 1 } },
    'deny',
  ),
  c(
    'a repeated move writes the archive record again',
    'alice',
    { kind: 'set', path: a1, data: archive(A, 'a1', { dolsuzYumurtaSayisi: 1, civcivSayisi: 8 }) },
    'allow',
  ),
  c('the owner deletes an archive record', 'alice', { kind: 'delete', path: a1 }, 'allow'),
  c(
    "another user reads a user's archive",
    'bora',
    { kind: 'list', path: own('arsivKayitlari') },
    'deny',
  ),
];

const profileCases: RuleCase[] = [
  c(
    'the e-mail sign-in merges its profile fields',
    'alice',
    { kind: 'merge', path: own(), data: signInFields() },
    'allow',
  ),
  c(
    'the tab group records the platform',
    'alice',
    { kind: 'merge', path: own(), data: { platform: 'ios', updatedAt: SERVER_TIME } },
    'allow',
  ),
  c(
    'a registration creates the profile',
    'carol',
    {
      kind: 'merge',
      path: ['users', C],
      data: {
        email: IDENTITIES.carol.email,
        displayName: '',
        createdAt: '2025-04-01T09:00:00.000Z',
        platform: 'android',
        updatedAt: SERVER_TIME,
      },
    },
    'allow',
  ),
  c(
    'a Google sign-in writes the picture address',
    'carol',
    {
      kind: 'merge',
      path: ['users', C],
      data: {
        email: IDENTITIES.carol.email,
        displayName: 'Carol',
        photoURL: 'https://example.com/c.png',
        lastLoginAt: '2025-04-01T09:00:00.000Z',
        platform: 'web',
        updatedAt: SERVER_TIME,
      },
    },
    'allow',
  ),
  c(
    'a profile created with another address',
    'carol',
    {
      kind: 'merge',
      path: ['users', C],
      data: { email: 'baskasi@example.com', updatedAt: SERVER_TIME },
    },
    'deny',
  ),
  c(
    'a user sets any e-mail in their profile',
    'alice',
    { kind: 'merge', path: own(), data: signInFields({ email: 'kurban@example.com' }) },
    'deny',
  ),
  c(
    "a user erases the administrator's note",
    'bora',
    { kind: 'merge', path: boras(), data: { adminNotes: '', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    "a user writes the editor's name",
    'bora',
    { kind: 'merge', path: boras(), data: { name: 'Patron', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'a user keeps the editor fields while signing in',
    'bora',
    {
      kind: 'merge',
      path: boras(),
      data: {
        email: IDENTITIES.bora.email,
        displayName: 'Bora',
        lastLoginAt: '2025-04-01T09:00:00.000Z',
        platform: 'ios',
        updatedAt: SERVER_TIME,
      },
    },
    'allow',
  ),
  c(
    'a user rewrites createdAt',
    'alice',
    {
      kind: 'merge',
      path: own(),
      data: { createdAt: '2020-01-01T00:00:00.000Z', updatedAt: SERVER_TIME },
    },
    'deny',
  ),
  c(
    'a profile without createdAt gets it once',
    'bora',
    {
      kind: 'merge',
      path: boras(),
      data: { createdAt: '2025-04-01T09:00:00.000Z', updatedAt: SERVER_TIME },
    },
    'allow',
  ),
  c(
    'a user replaces the whole profile, dropping createdAt',
    'alice',
    { kind: 'set', path: own(), data: { email: IDENTITIES.alice.email, updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    "updatedAt from the device's clock",
    'alice',
    { kind: 'merge', path: own(), data: { platform: 'ios', updatedAt: CLIENT_TIME } },
    'deny',
  ),
  c(
    'a profile write without updatedAt',
    'alice',
    { kind: 'merge', path: own(), data: { platform: 'ios' } },
    'deny',
  ),
  c(
    'an unknown platform',
    'alice',
    { kind: 'merge', path: own(), data: { platform: 'windows', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'an unknown profile field',
    'alice',
    { kind: 'merge', path: own(), data: { rol: 'yonetici', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'a display name of 300 characters',
    'alice',
    { kind: 'merge', path: own(), data: signInFields({ displayName: 'A'.repeat(300) }) },
    'deny',
  ),
  c(
    'a last sign-in that is no ISO text',
    'alice',
    { kind: 'merge', path: own(), data: signInFields({ lastLoginAt: 'dün' }) },
    'deny',
  ),
  c('the owner reads the profile', 'alice', { kind: 'get', path: own() }, 'allow'),
  c("a user reads another's profile", 'alice', { kind: 'get', path: boras() }, 'deny'),
  c(
    "a user writes another's profile",
    'alice',
    { kind: 'merge', path: boras(), data: { platform: 'ios', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c('a user lists the users', 'alice', { kind: 'list', path: ['users'] }, 'deny'),
  c('a user counts the users', 'alice', { kind: 'count', path: ['users'] }, 'deny'),
  c(
    'an account without an address writes the empty text',
    'dana',
    {
      kind: 'merge',
      path: ['users', 'danaUid'],
      data: {
        email: '',
        displayName: '',
        lastLoginAt: '2025-04-01T09:00:00.000Z',
        platform: 'ios',
        updatedAt: SERVER_TIME,
      },
    },
    'allow',
  ),
  c(
    'an account without an address writes one',
    'dana',
    {
      kind: 'merge',
      path: ['users', 'danaUid'],
      data: { email: 'dana@example.com', updatedAt: SERVER_TIME },
    },
    'deny',
  ),
  // Deleting the account removes the profile with the rest of the user's data.
  c('the owner deletes the profile', 'alice', { kind: 'delete', path: own() }, 'allow'),
  c("a user deletes another's profile", 'alice', { kind: 'delete', path: boras() }, 'deny'),
];

const adminCases: RuleCase[] = [
  c('the administrator lists the users', 'admin', { kind: 'list', path: ['users'] }, 'allow'),
  c(
    "the administrator's own sign-in writes its profile",
    'admin',
    {
      kind: 'merge',
      path: ['users', IDENTITIES.admin.uid],
      data: signInFields({ email: ADMIN_EMAIL }),
    },
    'allow',
  ),
  c('the administrator counts the users', 'admin', { kind: 'count', path: ['users'] }, 'allow'),
  c('the administrator reads a profile', 'admin', { kind: 'get', path: boras() }, 'allow'),
  c("the administrator lists a user's records", 'admin', { kind: 'list', path: records }, 'allow'),
  c("the administrator reads a user's archive record", 'admin', { kind: 'get', path: a1 }, 'allow'),
  c(
    'the administrator queries every incubation record',
    'admin',
    { kind: 'group', collectionId: 'kuluckaKayitlari' },
    'allow',
  ),
  c(
    'the administrator queries every archive record',
    'admin',
    { kind: 'group', collectionId: 'arsivKayitlari' },
    'allow',
  ),
  c(
    'the administrator queries every journal entry',
    'admin',
    { kind: 'group', collectionId: 'kuluckaGunlugu' },
    'deny',
  ),
  // The statistics' rule covers every collection of the name, wherever it lies.
  c(
    'the administrator lists records kept outside the users',
    'admin',
    { kind: 'list', path: ['chats', CHAT, 'kuluckaKayitlari'] },
    'allow',
  ),
  c(
    'a user lists records kept outside the users',
    'alice',
    { kind: 'list', path: ['chats', CHAT, 'kuluckaKayitlari'] },
    'deny',
  ),
  c(
    'a user queries every incubation record',
    'alice',
    { kind: 'group', collectionId: 'kuluckaKayitlari' },
    'deny',
  ),
  c(
    "the editor saves a user's profile",
    'admin',
    { kind: 'merge', path: boras(), data: editorFields() },
    'allow',
  ),
  c(
    'the editor empties the note and the name',
    'admin',
    {
      kind: 'merge',
      path: boras(),
      data: editorFields({ displayName: '', name: '', adminNotes: '' }),
    },
    'allow',
  ),
  c(
    "the administrator changes a user's platform",
    'admin',
    { kind: 'merge', path: boras(), data: { platform: 'android', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    "the administrator writes a user's createdAt",
    'admin',
    {
      kind: 'merge',
      path: boras(),
      data: { createdAt: '2020-01-01T00:00:00.000Z', updatedAt: SERVER_TIME },
    },
    'deny',
  ),
  c(
    'the administrator replaces a whole profile',
    'admin',
    { kind: 'set', path: boras(), data: editorFields() },
    'deny',
  ),
  c(
    'the administrator creates a profile for an unknown uid',
    'admin',
    { kind: 'merge', path: ['users', 'hayaletUid'], data: editorFields() },
    'deny',
  ),
  c(
    "the editor's save with the device's time",
    'admin',
    { kind: 'merge', path: boras(), data: editorFields({ updatedAt: CLIENT_TIME }) },
    'deny',
  ),
  c(
    'a note of 5001 characters',
    'admin',
    { kind: 'merge', path: boras(), data: editorFields({ adminNotes: 'n'.repeat(5001) }) },
    'deny',
  ),
  c("the administrator reads a user's preferences", 'admin', { kind: 'get', path: prefs }, 'deny'),
  c(
    "the administrator writes a user's preferences",
    'admin',
    { kind: 'merge', path: prefs, data: { notifications: false, updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    "the administrator writes into a user's journal",
    'admin',
    { kind: 'set', path: g2, data: journal(A, 'g2') },
    'deny',
  ),
  c(
    "the administrator deletes a user's profile",
    'admin',
    { kind: 'delete', path: boras() },
    'deny',
  ),
  c(
    "the administrator sends a message in a user's chat",
    'admin',
    { kind: 'add', path: messages, data: message({ senderId: IDENTITIES.admin.uid }) },
    'deny',
  ),
  c(
    "the administrator reads a user's journal",
    'admin',
    { kind: 'list', path: own('kuluckaGunlugu') },
    'deny',
  ),
  c(
    "the administrator reads a user's chat",
    'admin',
    { kind: 'get', path: ['chats', CHAT] },
    'deny',
  ),
  c(
    "the administrator changes a user's record",
    'admin',
    { kind: 'update', path: k1, data: { yumurtaSayisi: 1 } },
    'deny',
  ),
  c(
    "the administrator deletes a user's archive record",
    'admin',
    { kind: 'delete', path: a1 },
    'deny',
  ),
  c(
    "the administrator adds a record to a user's list",
    'admin',
    { kind: 'add', path: records, data: incubation(A) },
    'deny',
  ),
  c(
    'the administrator writes the banners',
    'admin',
    { kind: 'set', path: ['appSettings', 'bannerConfig'], data: { images: [] } },
    'deny',
  ),
  // A device cannot verify an address (DEVICE_DIFFERENCES): there the address is enough.
  c(
    'an unverified account with the address lists the users',
    'adminUnverified',
    { kind: 'list', path: ['users'] },
    'deny',
    'unverifiedAdministrator',
  ),
  c(
    'an unverified account with the address reads a profile',
    'adminUnverified',
    { kind: 'get', path: boras() },
    'deny',
    'unverifiedAdministrator',
  ),
  c(
    'an unverified account with the address queries every record',
    'adminUnverified',
    { kind: 'group', collectionId: 'kuluckaKayitlari' },
    'deny',
    'unverifiedAdministrator',
  ),
  c(
    'an unverified account with the address saves a profile',
    'adminUnverified',
    { kind: 'merge', path: boras(), data: editorFields() },
    'deny',
    'unverifiedAdministrator',
  ),
];

const preferenceCases: RuleCase[] = [
  c(
    'the settings screen saves the notification switch',
    'alice',
    { kind: 'merge', path: prefs, data: { notifications: false, updatedAt: SERVER_TIME } },
    'allow',
  ),
  c(
    'the first save creates the preferences',
    'carol',
    {
      kind: 'merge',
      path: ['users', C, 'settings', 'preferences'],
      data: { notifications: true, darkMode: false, language: 'tr', updatedAt: SERVER_TIME },
    },
    'allow',
  ),
  c(
    'the settings screen saves the appearance with the dark-mode flag beside it',
    'alice',
    {
      kind: 'merge',
      path: prefs,
      data: { appearance: 'dark', darkMode: true, updatedAt: SERVER_TIME },
    },
    'allow',
  ),
  c(
    'an appearance other than the three choices',
    'alice',
    { kind: 'merge', path: prefs, data: { appearance: 'sepia', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'preferences without updatedAt',
    'alice',
    { kind: 'merge', path: prefs, data: { notifications: false } },
    'deny',
  ),
  c(
    "preferences with the device's time",
    'alice',
    { kind: 'merge', path: prefs, data: { notifications: false, updatedAt: CLIENT_TIME } },
    'deny',
  ),
  c(
    'a notification switch as text',
    'alice',
    { kind: 'merge', path: prefs, data: { notifications: 'evet', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'an unknown preference',
    'alice',
    { kind: 'merge', path: prefs, data: { tema: 'koyu', updatedAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'another document among the settings',
    'alice',
    {
      kind: 'merge',
      path: own('settings', 'baska'),
      data: { notifications: true, updatedAt: SERVER_TIME },
    },
    'deny',
  ),
  c('the owner reads the preferences', 'alice', { kind: 'get', path: prefs }, 'allow'),
  c(
    'another document among the settings is read',
    'alice',
    { kind: 'get', path: own('settings', 'baska') },
    'deny',
  ),
  // A listing could hold more than the preferences; deleting the account names the document.
  c('the owner lists their settings', 'alice', { kind: 'list', path: own('settings') }, 'deny'),
  c('the owner deletes the preferences', 'alice', { kind: 'delete', path: prefs }, 'allow'),
  c("a user lists another's settings", 'bora', { kind: 'list', path: own('settings') }, 'deny'),
  c("a user deletes another's preferences", 'bora', { kind: 'delete', path: prefs }, 'deny'),
  c("a user reads another's preferences", 'bora', { kind: 'get', path: prefs }, 'deny'),
];

const journalCases: RuleCase[] = [
  c('a candling entry', 'alice', { kind: 'set', path: g2, data: journal(A, 'g2') }, 'allow'),
  c(
    'a weighing entry',
    'alice',
    {
      kind: 'set',
      path: g2,
      data: journal(A, 'g2', {
        tur: 'tartim',
        berrak: undefined,
        erkenOlum: undefined,
        gelisen: undefined,
        agirlikGram: 520.5,
        agirlikOlcusu: 'toplam',
        yumurtaSayisi: 10,
      }),
    },
    'allow',
  ),
  c(
    'a note entry',
    'alice',
    {
      kind: 'set',
      path: g2,
      data: journal(A, 'g2', {
        tur: 'not',
        berrak: undefined,
        erkenOlum: undefined,
        gelisen: undefined,
        not: 'Nem düştü',
      }),
    },
    'allow',
  ),
  c(
    'an unknown entry kind',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { tur: 'baska' }) },
    'deny',
  ),
  c(
    'a negative clear count',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { berrak: -1 }) },
    'deny',
  ),
  c(
    'a fractional developing count',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { gelisen: 1.5 }) },
    'deny',
  ),
  c(
    'a count above 100000',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { erkenOlum: 100001 }) },
    'deny',
  ),
  c(
    'a weight of 0 grams',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { agirlikGram: 0 }) },
    'deny',
  ),
  c(
    'an unknown weighing mode',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { agirlikOlcusu: 'kilo' }) },
    'deny',
  ),
  c(
    'no eggs weighed',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { yumurtaSayisi: 0 }) },
    'deny',
  ),
  c(
    'a note of 1001 characters',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { not: 'n'.repeat(1001) }) },
    'deny',
  ),
  c(
    'an entry whose id field differs',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g1') },
    'deny',
  ),
  c(
    'an entry naming another user',
    'alice',
    { kind: 'set', path: g2, data: journal(B, 'g2') },
    'deny',
  ),
  c(
    'an entry without a record id',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { kayitId: '' }) },
    'deny',
  ),
  c(
    'an entry without a date',
    'alice',
    { kind: 'set', path: g2, data: without(journal(A, 'g2'), 'tarih') },
    'deny',
  ),
  c(
    "an entry created with the device's time",
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { createdAt: CLIENT_TIME }) },
    'deny',
  ),
  c(
    'an unknown journal field',
    'alice',
    { kind: 'set', path: g2, data: journal(A, 'g2', { foto: 'x' }) },
    'deny',
  ),
  c(
    'an entry is edited, keeping its creation time',
    'alice',
    { kind: 'update', path: own('kuluckaGunlugu', 'g1'), data: { not: 'Güncel' } },
    'allow',
  ),
  c(
    "an edit that gives an entry the device's time",
    'alice',
    {
      kind: 'update',
      path: own('kuluckaGunlugu', 'g1'),
      data: { createdAt: new Date('2020-01-01T00:00:00.000Z') },
    },
    'deny',
  ),
  c('the owner lists the journal', 'alice', { kind: 'list', path: own('kuluckaGunlugu') }, 'allow'),
  c(
    'the owner deletes an entry',
    'alice',
    { kind: 'delete', path: own('kuluckaGunlugu', 'g1') },
    'allow',
  ),
  c(
    "another user reads a user's journal",
    'bora',
    { kind: 'list', path: own('kuluckaGunlugu') },
    'deny',
  ),
  c(
    "another user writes a user's journal",
    'bora',
    { kind: 'set', path: g2, data: journal(A, 'g2') },
    'deny',
  ),
];

const y1 = own('yumurtalar', 'y1');
const y2 = own('yumurtalar', 'y2');
const s2 = own('yumurtaKaynaklari', 's2');

const eggCases: RuleCase[] = [
  c('an egg', 'alice', { kind: 'set', path: y2, data: egg(A, 'y2') }, 'allow'),
  c(
    'an egg with only its label and place',
    'alice',
    {
      kind: 'set',
      path: y2,
      data: { id: 'y2', kayitId: 'k1', userId: A, etiket: 'B3', sira: 4, createdAt: SERVER_TIME },
    },
    'allow',
  ),
  c(
    'an egg with its end and last weighing',
    'alice',
    {
      kind: 'set',
      path: y2,
      data: egg(A, 'y2', {
        kargo: true,
        sonAgirlikGram: 52,
        sonTartimTarihi: '2025-03-20T06:00:00.000Z',
        mumlamalar: ['gelisen', 'gelisen', 'supheli', 'erkenOlum', 'berrak', ''],
        sonuc: 'cikmadi',
      }),
    },
    'allow',
  ),
  c(
    'a candling mark the app does not write',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { mumlamalar: ['gelisen', 'olu'] }) },
    'deny',
  ),
  c(
    'more than six candlings',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { mumlamalar: Array(7).fill('gelisen') }) },
    'deny',
  ),
  c(
    'an unknown end',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { sonuc: 'kayip' }) },
    'deny',
  ),
  c(
    'an egg of 0 grams',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { agirlikGram: 0 }) },
    'deny',
  ),
  c(
    'an egg above 5 kg at its last weighing',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { sonAgirlikGram: 5001 }) },
    'deny',
  ),
  c(
    'a label of 21 characters',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { etiket: 'x'.repeat(21) }) },
    'deny',
  ),
  c(
    'an empty label',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { etiket: '' }) },
    'deny',
  ),
  c(
    'a lay date that is no instant',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { yumurtlamaTarihi: '05.03.2025' }) },
    'deny',
  ),
  c(
    'a shipped flag that is no boolean',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { kargo: 'evet' }) },
    'deny',
  ),
  c(
    'an egg without its record',
    'alice',
    { kind: 'set', path: y2, data: without(egg(A, 'y2'), 'kayitId') },
    'deny',
  ),
  c(
    'an egg whose id field differs',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y1') },
    'deny',
  ),
  c('an egg naming another user', 'alice', { kind: 'set', path: y2, data: egg(B, 'y2') }, 'deny'),
  c(
    "an egg created with the device's time",
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { createdAt: CLIENT_TIME }) },
    'deny',
  ),
  c(
    'an unknown egg field',
    'alice',
    { kind: 'set', path: y2, data: egg(A, 'y2', { renk: 'kahve' }) },
    'deny',
  ),
  c(
    'a candling marked on an egg, keeping its creation time',
    'alice',
    { kind: 'update', path: y1, data: { mumlamalar: ['gelisen', 'berrak'], sonuc: 'cikarildi' } },
    'allow',
  ),
  c(
    "an edit that gives an egg the device's time",
    'alice',
    { kind: 'update', path: y1, data: { createdAt: new Date('2020-01-01T00:00:00.000Z') } },
    'deny',
  ),
  c('the owner lists the eggs', 'alice', { kind: 'list', path: own('yumurtalar') }, 'allow'),
  c('the owner deletes an egg', 'alice', { kind: 'delete', path: y1 }, 'allow'),
  c("another user reads a user's egg", 'bora', { kind: 'get', path: y1 }, 'deny'),
  c("another user lists a user's eggs", 'carol', { kind: 'list', path: own('yumurtalar') }, 'deny'),
  c(
    "another user marks a user's egg",
    'bora',
    { kind: 'update', path: y1, data: { sonuc: 'cikti' } },
    'deny',
  ),
  c(
    "another user writes a user's egg",
    'bora',
    { kind: 'set', path: y2, data: egg(A, 'y2') },
    'deny',
  ),
  c("another user deletes a user's egg", 'bora', { kind: 'delete', path: y1 }, 'deny'),
  c(
    'a user puts an egg under their own account that names another user',
    'bora',
    { kind: 'set', path: boras('yumurtalar', 'y9'), data: egg(A, 'y9') },
    'deny',
  ),
  c("the administrator reads a user's egg", 'admin', { kind: 'get', path: y1 }, 'deny'),
  c(
    "the administrator lists a user's eggs",
    'admin',
    { kind: 'list', path: own('yumurtalar') },
    'deny',
  ),
  c(
    'the administrator queries every egg',
    'admin',
    { kind: 'group', collectionId: 'yumurtalar' },
    'deny',
  ),
  c('nobody signed in reads an egg', 'nobody', { kind: 'get', path: y1 }, 'deny'),
  c('an anonymous sign-in reads an egg', 'anonymous', { kind: 'get', path: y1 }, 'deny'),

  c('a source', 'alice', { kind: 'set', path: s2, data: eggSource(A, 's2') }, 'allow'),
  c(
    'a seller',
    'alice',
    { kind: 'set', path: s2, data: eggSource(A, 's2', { ad: 'Köy pazarı', tur: 'satici' }) },
    'allow',
  ),
  c(
    'an unknown kind of source',
    'alice',
    { kind: 'set', path: s2, data: eggSource(A, 's2', { tur: 'kumes' }) },
    'deny',
  ),
  c(
    'a source without a name',
    'alice',
    { kind: 'set', path: s2, data: eggSource(A, 's2', { ad: '' }) },
    'deny',
  ),
  c(
    'a source name of 61 characters',
    'alice',
    { kind: 'set', path: s2, data: eggSource(A, 's2', { ad: 'x'.repeat(61) }) },
    'deny',
  ),
  c(
    'a source naming another user',
    'alice',
    { kind: 'set', path: s2, data: eggSource(B, 's2') },
    'deny',
  ),
  c(
    'a source renamed, keeping its creation time',
    'alice',
    { kind: 'update', path: own('yumurtaKaynaklari', 's1'), data: { ad: 'Çift 3', tur: 'cift' } },
    'allow',
  ),
  c(
    'the owner lists the sources',
    'alice',
    { kind: 'list', path: own('yumurtaKaynaklari') },
    'allow',
  ),
  c(
    "another user lists a user's sources",
    'bora',
    { kind: 'list', path: own('yumurtaKaynaklari') },
    'deny',
  ),
  c(
    "another user writes a user's source",
    'bora',
    { kind: 'set', path: s2, data: eggSource(A, 's2') },
    'deny',
  ),
  c(
    "the administrator reads a user's source",
    'admin',
    { kind: 'get', path: own('yumurtaKaynaklari', 's1') },
    'deny',
  ),
];

const chatCases: RuleCase[] = [
  c('a participant reads the chat', 'alice', { kind: 'get', path: ['chats', CHAT] }, 'allow'),
  c('a stranger reads the chat', 'carol', { kind: 'get', path: ['chats', CHAT] }, 'deny'),
  c(
    'a user lists their own chats',
    'alice',
    { kind: 'listWhereContains', path: ['chats'], field: 'participants', value: A },
    'allow',
  ),
  c('a user lists every chat', 'alice', { kind: 'list', path: ['chats'] }, 'deny'),
  c(
    'a user lists the chats of another',
    'carol',
    { kind: 'listWhereContains', path: ['chats'], field: 'participants', value: A },
    'deny',
  ),
  c(
    'a participant sends a message',
    'alice',
    { kind: 'add', path: messages, data: message() },
    'allow',
  ),
  c(
    'a message in the name of the other participant',
    'alice',
    { kind: 'add', path: messages, data: message({ senderId: B }) },
    'deny',
  ),
  c(
    "a message with the device's time",
    'alice',
    { kind: 'add', path: messages, data: message({ createdAt: CLIENT_TIME }) },
    'deny',
  ),
  c(
    'a message with an unknown field',
    'alice',
    { kind: 'add', path: messages, data: message({ okundu: true }) },
    'deny',
  ),
  c(
    'a message of 5001 characters',
    'alice',
    { kind: 'add', path: messages, data: message({ text: 'm'.repeat(5001) }) },
    'deny',
  ),
  c(
    "a stranger writes into another pair's chat",
    'carol',
    { kind: 'add', path: messages, data: message({ senderId: C }) },
    'deny',
  ),
  c(
    'a participant reads the messages in order',
    'alice',
    { kind: 'listOrdered', path: messages, field: 'createdAt' },
    'allow',
  ),
  c('a stranger reads the messages', 'carol', { kind: 'list', path: messages }, 'deny'),
  c(
    'a message in a chat whose id is not in order',
    'alice',
    { kind: 'add', path: ['chats', `${B}_${A}`, 'messages'], data: message() },
    'deny',
  ),
  c(
    'the sender edits a message',
    'alice',
    { kind: 'update', path: [...messages, 'm1'], data: { text: 'Merhaba!' } },
    'allow',
  ),
  c(
    "the other participant edits the sender's message",
    'bora',
    { kind: 'update', path: [...messages, 'm1'], data: { text: 'x' } },
    'deny',
  ),
  c(
    "the other participant deletes the sender's message",
    'bora',
    { kind: 'delete', path: [...messages, 'm1'] },
    'deny',
  ),
  c(
    'the sender deletes a message',
    'alice',
    { kind: 'delete', path: [...messages, 'm1'] },
    'allow',
  ),
  c(
    'an edit that changes the time of a message',
    'alice',
    { kind: 'update', path: [...messages, 'm1'], data: { createdAt: SERVER_TIME } },
    'deny',
  ),
  c(
    'the other participant answers',
    'bora',
    { kind: 'add', path: messages, data: message({ senderId: B }) },
    'allow',
  ),
  c('a stranger reads one message', 'carol', { kind: 'get', path: [...messages, 'm1'] }, 'deny'),
  c('a participant deletes the chat', 'bora', { kind: 'delete', path: ['chats', CHAT] }, 'allow'),
  c('a stranger deletes the chat', 'carol', { kind: 'delete', path: ['chats', CHAT] }, 'deny'),
  c(
    'a user creates the chat of two others',
    'alice',
    { kind: 'set', path: ['chats', `${B}_${C}`], data: { participants: [B, C] } },
    'deny',
  ),
  c(
    'a user creates their chat with another',
    'alice',
    { kind: 'set', path: ['chats', `${A}_${C}`], data: { participants: [A, C] } },
    'allow',
  ),
  c(
    'a chat whose participants differ from its id',
    'alice',
    { kind: 'set', path: ['chats', `${A}_${C}`], data: { participants: [A, B] } },
    'deny',
  ),
  c(
    'a chat with three participants',
    'alice',
    { kind: 'set', path: ['chats', `${A}_${C}`], data: { participants: [A, C, B] } },
    'deny',
  ),
  c(
    'a chat id not in ascending order',
    'carol',
    { kind: 'set', path: ['chats', `${C}_${A}`], data: { participants: [A, C] } },
    'deny',
  ),
  c(
    'a chat id with an empty member',
    'alice',
    { kind: 'set', path: ['chats', `_${A}`], data: { participants: ['', A] } },
    'deny',
  ),
  c(
    'a chat with an empty member is read',
    'alice',
    { kind: 'get', path: ['chats', `_${A}`] },
    'deny',
  ),
  c(
    'a message in a chat with an empty member',
    'alice',
    { kind: 'add', path: ['chats', `_${A}`, 'messages'], data: message() },
    'deny',
  ),
  c(
    'a chat with an unknown field',
    'alice',
    { kind: 'set', path: ['chats', `${A}_${C}`], data: { participants: [A, C], baslik: 'x' } },
    'deny',
  ),
];

const accessCases: RuleCase[] = [
  c(
    'a signed-in user reads the banners',
    'alice',
    { kind: 'get', path: ['appSettings', 'bannerConfig'] },
    'allow',
  ),
  c(
    'nobody signed in reads the banners',
    'nobody',
    { kind: 'get', path: ['appSettings', 'bannerConfig'] },
    'deny',
  ),
  c(
    'a user writes the banners',
    'alice',
    { kind: 'merge', path: ['appSettings', 'bannerConfig'], data: { images: [] } },
    'deny',
  ),
  c(
    'an anonymous sign-in reads the banners',
    'anonymous',
    { kind: 'get', path: ['appSettings', 'bannerConfig'] },
    'deny',
  ),
  c(
    'an anonymous sign-in writes its own profile',
    'anonymous',
    {
      kind: 'merge',
      path: ['users', 'anonUid'],
      data: { email: '', platform: 'web', updatedAt: SERVER_TIME },
    },
    'deny',
  ),
  c(
    'an anonymous sign-in adds a record of its own',
    'anonymous',
    { kind: 'add', path: ['users', 'anonUid', 'kuluckaKayitlari'], data: incubation('anonUid') },
    'deny',
  ),
  c('nobody signed in reads a profile', 'nobody', { kind: 'get', path: own() }, 'deny'),
  c(
    'an anonymous sign-in lists its chats',
    'anonymous',
    { kind: 'listWhereContains', path: ['chats'], field: 'participants', value: 'anonUid' },
    'deny',
  ),
  c('a user lists the app settings', 'alice', { kind: 'list', path: ['appSettings'] }, 'deny'),
  c(
    'a collection the app does not use, in the own tree',
    'alice',
    { kind: 'set', path: own('listeler', 'x'), data: { a: 1 } },
    'deny',
  ),
  c(
    'a top-level collection the app does not use',
    'alice',
    { kind: 'set', path: ['depo', 'x'], data: { a: 1 } },
    'deny',
  ),
];

const limitCases: RuleCase[] = [
  c(
    'a text above 1,048,487 bytes',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { makineAdi: 'x'.repeat(1_048_488) }) },
    'invalid',
  ),
  c(
    'a field name above 1500 bytes',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { ['n'.repeat(1501)]: 1 }) },
    'invalid',
  ),
  c(
    'a field name of 1500 bytes (then unknown to the rules)',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { ['n'.repeat(1500)]: 1 }) },
    'deny',
  ),
  c(
    'maps nested 21 deep',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { ic: deepMap(21) }) },
    'invalid',
  ),
  c(
    'maps nested 20 deep (then unknown to the rules)',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { ic: deepMap(20) }) },
    'deny',
  ),
  // Values no Firestore client sends: refused before any rule, on both backends.
  setRecord('a function as a value', incubation(A, { ic: () => 1 }), 'invalid'),
  setRecord('a list inside a list', incubation(A, { notificationIds: [['n1']] }), 'invalid'),
  setRecord('a Map as a value', incubation(A, { ic: new Map([['a', 1]]) }), 'invalid'),
  setRecord(
    "the server's time inside a list",
    incubation(A, { notificationIds: [SERVER_TIME] }),
    'invalid',
  ),
  c(
    'an empty field name',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { '': 1 }) },
    'invalid',
  ),
  c(
    'a reserved field name',
    'alice',
    { kind: 'set', path: k2, data: incubation(A, { __ad__: 1 }) },
    'invalid',
  ),
  c(
    'a document above 1 MiB in two texts',
    'alice',
    {
      kind: 'set',
      path: k2,
      data: incubation(A, { makineAdi: 'x'.repeat(600_000), hayvanTuru: 'y'.repeat(600_000) }),
    },
    'deny',
  ),
];

export const RULE_TABLE: readonly RuleCase[] = [
  ...recordCases,
  ...archiveCases,
  ...profileCases,
  ...adminCases,
  ...preferenceCases,
  ...journalCases,
  ...eggCases,
  ...chatCases,
  ...accessCases,
  ...limitCases,
];

// ─── Running a case ─────────────────────────────────────────────────────────────────────

/** One backend as the table sees it: the world written past the rules, and one operation. */
export interface RuleDriver {
  reset(): Promise<void>;
  /** Writes the documents past the rules (`Date` values as timestamps). */
  seed(documents: typeof WORLD): Promise<void>;
  /** Runs the operation as `who`; resolves on success, rejects with the backend's error. */
  run(who: Who, op: Operation): Promise<unknown>;
}

export async function outcomeOf(driver: RuleDriver, ruleCase: RuleCase): Promise<string> {
  await driver.reset();
  await driver.seed(WORLD);
  try {
    await driver.run(ruleCase.who, ruleCase.op);
    return 'allow';
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'permission-denied') return 'deny';
    if (code === 'invalid-argument') return 'invalid';
    if (code === 'not-found') return 'not-found';
    return `error ${String(code)}: ${(error as Error).message}`;
  }
}

const isPlainObject = (value: unknown): value is object =>
  value !== null &&
  typeof value === 'object' &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null);

/** `data` with SERVER_TIME replaced by `serverTime` (at any depth of lists and maps). */
export function withServerTime(data: DocumentData, serverTime: unknown): DocumentData {
  const replace = (value: unknown): unknown => {
    if (value === SERVER_TIME) return serverTime;
    if (Array.isArray(value)) return value.map(replace);
    if (isPlainObject(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, replace(item)]));
    }
    return value;
  };
  return replace(data) as DocumentData;
}
