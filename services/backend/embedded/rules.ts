/**
 * Access rules of the embedded database: the same decisions as firestore.rules, evaluated
 * against the embedded auth's current user. Both are run against one table of cases
 * (services/backend/__tests__/ruleTable.ts); keep the two in step, function by function.
 *
 * One difference is deliberate (DEVICE_DIFFERENCES below): a device cannot prove that an
 * address belongs to its user, so the administrator here is the user with the configured
 * address, verified or not.
 */
// The rule values' own modules, not the domain's index: the store's code runs on its own too.
import { isAdministrator } from '@/domain/administrator';
import { SPECIES_NAMES } from '@/domain/catalogue';
import { GUNLUK_SINIRLARI } from '@/domain/journalLimits';

import type { DocumentData } from '../port';
import { compareText, compareValues, EmbeddedTimestamp } from './values';

export interface RuleSubject {
  uid: string;
  email: string | null;
  /** An anonymous sign-in, which gets no access (the embedded auth never makes one). */
  anonymous?: boolean;
}

export type Access =
  | { op: 'get'; path: readonly string[]; existing: DocumentData | null }
  | {
      op: 'list';
      collection: readonly string[];
      /** The query's array-contains filter, when it has one. */
      arrayContains?: { field: string; value: unknown };
    }
  | {
      /** A collection-group query: every collection with this id, wherever it lies. */
      op: 'listGroup';
      collectionId: string;
    }
  | {
      op: 'create' | 'update' | 'delete';
      path: readonly string[];
      existing: DocumentData | null;
      /** The document as the write would leave it (null for a delete). */
      incoming: DocumentData | null;
      /** The server's time of this write (`request.time`). */
      now: EmbeddedTimestamp;
      /** For a new archive record: the running record under the same id, if any. */
      running?: DocumentData | null;
    };

/** What the device cannot know, and so decides otherwise than the cloud. */
export const DEVICE_DIFFERENCES = {
  /**
   * The cloud gives administrator rights only to a verified address; a device sends no
   * mail, so it cannot verify one, and its administrator is the user with the address.
   */
  unverifiedAdministrator: 'allow',
} as const;

type Data = DocumentData;

const has = (data: Data, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(data, field);

const keysOf = (data: Data): string[] => Object.keys(data);

const hasOnly = (keys: readonly string[], allowed: readonly string[]): boolean =>
  keys.every((key) => allowed.includes(key));

const hasAll = (keys: readonly string[], wanted: readonly string[]): boolean =>
  wanted.every((key) => keys.includes(key));

/** The fields added, removed or changed between two versions of a document. */
function affectedKeys(after: Data, before: Data): string[] {
  const keys = new Set([...keysOf(after), ...keysOf(before)]);
  return [...keys].filter(
    (key) => has(after, key) !== has(before, key) || compareValues(after[key], before[key]) !== 0,
  );
}

/** Whole numbers as Firestore stores them: integers the client sends as integers. */
const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0);

const isNumber = (value: unknown): value is number => typeof value === 'number';

/** Text length as the rules count it: UTF-16 units (an emoji counts two), as the form's limit. */
const textSize = (text: string): number => text.length;

// ─── Values ──────────────────────────────────────────────────────────────────────────

const INSTANT =
  /^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])T([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9][.][0-9]{3}Z$/;

const isInstant = (value: unknown): boolean => typeof value === 'string' && INSTANT.test(value);

const isText = (value: unknown, max: number): boolean =>
  typeof value === 'string' && textSize(value) <= max;

const isWholeBetween = (value: unknown, min: number, max: number): boolean =>
  isInt(value) && value >= min && value <= max;

const isTimestamp = (value: unknown): value is EmbeddedTimestamp =>
  value instanceof EmbeddedTimestamp;

const isServerTime = (value: unknown, now: EmbeddedTimestamp): boolean =>
  isTimestamp(value) && value.isEqual(now);

const optional = (data: Data, field: string, ok: (value: unknown) => boolean): boolean =>
  !has(data, field) || ok(data[field]);

// ─── Incubation and archive records ─────────────────────────────────────────────────

const RECORD_FIELDS = [
  'hayvanTuru',
  'kuluckaSuresi',
  'sicaklik',
  'nem',
  'baslangicTarihi',
  'yumurtaSayisi',
  'tahminiCikisTarihi',
  'makineAdi',
  'userId',
  'createdAt',
];
const INCUBATION_FIELDS = [...RECORD_FIELDS, 'id', 'dolsuzYumurtaSayisi', 'notificationIds'];
const ARCHIVE_FIELDS = [...INCUBATION_FIELDS, 'tamamlanmaTarihi', 'civcivSayisi'];

const isReminderIds = (ids: unknown): boolean =>
  Array.isArray(ids) && ids.length <= 10 && ids.every((id) => isText(id, 200));

/** `before`: the stored document, or null for a new one (which keeps no older species). */
function isRecordCore(data: Data, uid: string, id: string, before: Data | null): boolean {
  return (
    hasAll(keysOf(data), RECORD_FIELDS) &&
    (SPECIES_NAMES.includes(data.hayvanTuru as string) ||
      (typeof data.hayvanTuru === 'string' &&
        before !== null &&
        data.hayvanTuru === before.hayvanTuru)) &&
    isWholeBetween(data.kuluckaSuresi, 1, 120) &&
    isNumber(data.sicaklik) &&
    data.sicaklik >= 20 &&
    data.sicaklik <= 45 &&
    isNumber(data.nem) &&
    data.nem >= 0 &&
    data.nem <= 100 &&
    isInstant(data.baslangicTarihi) &&
    isInt(data.yumurtaSayisi) &&
    data.yumurtaSayisi >= 1 &&
    isInstant(data.tahminiCikisTarihi) &&
    typeof data.makineAdi === 'string' &&
    textSize(data.makineAdi) >= 1 &&
    textSize(data.makineAdi) <= 30 &&
    data.userId === uid &&
    isInstant(data.createdAt) &&
    optional(data, 'id', (value) => value === id) &&
    optional(data, 'dolsuzYumurtaSayisi', isInt) &&
    optional(data, 'notificationIds', isReminderIds)
  );
}

const isIncubation = (data: Data, uid: string, id: string, before: Data | null): boolean =>
  isRecordCore(data, uid, id, before) && hasOnly(keysOf(data), INCUBATION_FIELDS);

const isArchiveRecord = (data: Data, uid: string, id: string, before: Data | null): boolean =>
  isRecordCore(data, uid, id, before) &&
  hasOnly(keysOf(data), ARCHIVE_FIELDS) &&
  data.id === id &&
  isInstant(data.tamamlanmaTarihi) &&
  optional(data, 'civcivSayisi', isInt);

// ─── Profiles ────────────────────────────────────────────────────────────────────────

const OWN_PROFILE_FIELDS = [
  'email',
  'displayName',
  'photoURL',
  'createdAt',
  'lastLoginAt',
  'platform',
  'updatedAt',
];
const EDITOR_FIELDS = ['displayName', 'name', 'email', 'adminNotes', 'updatedAt'];
const PLATFORMS = ['android', 'ios', 'web'];

function isProfile(data: Data, now: EmbeddedTimestamp): boolean {
  return (
    hasOnly(keysOf(data), [...OWN_PROFILE_FIELDS, 'name', 'adminNotes']) &&
    isServerTime(data.updatedAt, now) &&
    optional(data, 'email', (value) => isText(value, 320)) &&
    optional(data, 'displayName', (value) => isText(value, 256)) &&
    optional(data, 'name', (value) => isText(value, 256)) &&
    optional(data, 'photoURL', (value) => isText(value, 2048)) &&
    optional(data, 'createdAt', isInstant) &&
    optional(data, 'lastLoginAt', isInstant) &&
    optional(data, 'platform', (value) => PLATFORMS.includes(value as string)) &&
    optional(data, 'adminNotes', (value) => isText(value, 5000))
  );
}

const isOwnEmail = (data: Data, user: RuleSubject): boolean => data.email === (user.email ?? '');

const ownProfileCreate = (data: Data, user: RuleSubject, now: EmbeddedTimestamp): boolean =>
  hasOnly(keysOf(data), OWN_PROFILE_FIELDS) &&
  isProfile(data, now) &&
  optional(data, 'email', () => isOwnEmail(data, user));

function ownProfileUpdate(
  data: Data,
  before: Data,
  user: RuleSubject,
  now: EmbeddedTimestamp,
): boolean {
  const changed = affectedKeys(data, before);
  return (
    hasOnly(changed, OWN_PROFILE_FIELDS) &&
    isProfile(data, now) &&
    (!changed.includes('email') || isOwnEmail(data, user)) &&
    (!changed.includes('createdAt') || !has(before, 'createdAt'))
  );
}

const editorUpdate = (data: Data, before: Data, now: EmbeddedTimestamp): boolean =>
  hasOnly(affectedKeys(data, before), EDITOR_FIELDS) && isProfile(data, now);

// ─── Preferences and journal ─────────────────────────────────────────────────────────

const isPreferences = (data: Data, now: EmbeddedTimestamp): boolean =>
  hasOnly(keysOf(data), ['notifications', 'darkMode', 'appearance', 'language', 'updatedAt']) &&
  isServerTime(data.updatedAt, now) &&
  optional(data, 'notifications', (value) => typeof value === 'boolean') &&
  optional(data, 'darkMode', (value) => typeof value === 'boolean') &&
  optional(data, 'appearance', (value) => ['system', 'light', 'dark'].includes(value as string)) &&
  optional(data, 'language', (value) => isText(value, 10));

const JOURNAL_REQUIRED = ['id', 'kayitId', 'userId', 'tur', 'tarih', 'createdAt'];
const JOURNAL_FIELDS = [
  ...JOURNAL_REQUIRED,
  'berrak',
  'erkenOlum',
  'gelisen',
  'agirlikGram',
  'agirlikOlcusu',
  'yumurtaSayisi',
  'not',
];

function isJournalEntry(data: Data, uid: string, id: string): boolean {
  const { sayiEnFazla, agirlikEnFazla, notEnFazla } = GUNLUK_SINIRLARI;
  const count = (value: unknown) => isWholeBetween(value, 0, sayiEnFazla);
  return (
    hasAll(keysOf(data), JOURNAL_REQUIRED) &&
    hasOnly(keysOf(data), JOURNAL_FIELDS) &&
    data.id === id &&
    typeof data.kayitId === 'string' &&
    textSize(data.kayitId) >= 1 &&
    textSize(data.kayitId) <= 128 &&
    data.userId === uid &&
    ['mumlama', 'tartim', 'not'].includes(data.tur as string) &&
    isInstant(data.tarih) &&
    isTimestamp(data.createdAt) &&
    optional(data, 'berrak', count) &&
    optional(data, 'erkenOlum', count) &&
    optional(data, 'gelisen', count) &&
    optional(
      data,
      'agirlikGram',
      (value) => isNumber(value) && value > 0 && value <= agirlikEnFazla,
    ) &&
    optional(data, 'agirlikOlcusu', (value) =>
      ['toplam', 'yumurtaBasi'].includes(value as string),
    ) &&
    optional(data, 'yumurtaSayisi', (value) => isWholeBetween(value, 1, sayiEnFazla)) &&
    optional(data, 'not', (value) => isText(value, notEnFazla))
  );
}

// ─── Eggs and their sources ──────────────────────────────────────────────────────────

const EGG_REQUIRED = ['id', 'kayitId', 'userId', 'etiket', 'sira', 'createdAt'];
const EGG_FIELDS = [
  ...EGG_REQUIRED,
  'yumurtlamaTarihi',
  'kaynakId',
  'agirlikGram',
  'sonAgirlikGram',
  'sonTartimTarihi',
  'kargo',
  'mumlamalar',
  'sonuc',
];
const CANDLING_MARKS = ['', 'gelisen', 'berrak', 'supheli', 'erkenOlum'];

/** An ostrich egg weighs about 2 kg. */
const isEggWeight = (value: unknown): boolean => isNumber(value) && value > 0 && value <= 5000;

const isTextBetween = (value: unknown, min: number, max: number): boolean =>
  typeof value === 'string' && textSize(value) >= min && textSize(value) <= max;

function isEgg(data: Data, uid: string, id: string): boolean {
  return (
    hasAll(keysOf(data), EGG_REQUIRED) &&
    hasOnly(keysOf(data), EGG_FIELDS) &&
    data.id === id &&
    isTextBetween(data.kayitId, 1, 128) &&
    data.userId === uid &&
    isTextBetween(data.etiket, 1, 20) &&
    isWholeBetween(data.sira, 0, 100000) &&
    isTimestamp(data.createdAt) &&
    optional(data, 'yumurtlamaTarihi', isInstant) &&
    optional(data, 'kaynakId', (value) => isTextBetween(value, 1, 128)) &&
    optional(data, 'agirlikGram', isEggWeight) &&
    optional(data, 'sonAgirlikGram', isEggWeight) &&
    optional(data, 'sonTartimTarihi', isInstant) &&
    optional(data, 'kargo', (value) => typeof value === 'boolean') &&
    optional(
      data,
      'mumlamalar',
      (value) =>
        Array.isArray(value) &&
        value.length <= 6 &&
        value.every((mark) => typeof mark === 'string' && CANDLING_MARKS.includes(mark)),
    ) &&
    optional(data, 'sonuc', (value) => ['cikti', 'cikarildi', 'cikmadi'].includes(value as string))
  );
}

const isEggSource = (data: Data, uid: string, id: string): boolean =>
  hasOnly(keysOf(data), ['id', 'userId', 'ad', 'tur', 'createdAt']) &&
  data.id === id &&
  data.userId === uid &&
  isTextBetween(data.ad, 1, 60) &&
  ['disi', 'cift', 'satici'].includes(data.tur as string) &&
  isTimestamp(data.createdAt);

// ─── Chats ───────────────────────────────────────────────────────────────────────────

/** The two uids of a chat id, or null when the id is not two ascending uids joined by "_". */
function chatParts(chatId: string): [string, string] | null {
  const parts = chatId.split('_');
  if (parts.length !== 2) return null;
  const [first, second] = parts as [string, string];
  return first.length > 0 && compareText(first, second) < 0 ? [first, second] : null;
}

const chatMember = (chatId: string, user: RuleSubject): boolean =>
  chatParts(chatId)?.includes(user.uid) ?? false;

function isChat(data: Data, chatId: string): boolean {
  const participants = data.participants;
  const parts = chatParts(chatId) ?? chatId.split('_');
  return (
    hasOnly(keysOf(data), ['participants']) &&
    Array.isArray(participants) &&
    participants.length === 2 &&
    parts.every((uid) => participants.includes(uid))
  );
}

const isMessage = (data: Data, user: RuleSubject): boolean =>
  hasOnly(keysOf(data), ['senderId', 'text', 'createdAt']) &&
  data.senderId === user.uid &&
  isText(data.text, 5000) &&
  isTimestamp(data.createdAt);

function listsUid(data: Data | null, uid: string): boolean {
  const participants = data?.participants;
  return Array.isArray(participants) && participants.includes(uid);
}

// ─── Paths ───────────────────────────────────────────────────────────────────────────

/** The administrator as the rules see one: a real (not anonymous) sign-in with the address. */
export function isAdministratorSubject(user: RuleSubject | null, adminEmail: string): boolean {
  return user !== null && user.anonymous !== true && isAdministrator(user.email, adminEmail);
}

/**
 * Where a new document at `path` may be moved from, so that its rule can read it: a new
 * archive record's running record under the same id. Null for every other path.
 */
export function movedFromPath(path: readonly string[]): string[] | null {
  if (path.length !== 4 || path[0] !== 'users' || path[2] !== 'arsivKayitlari') return null;
  return ['users', path[1]!, 'kuluckaKayitlari', path[3]!];
}

type Write = Extract<Access, { op: 'create' | 'update' | 'delete' }>;

/** `users`/{uid} itself. */
function profileRule(user: RuleSubject, admin: boolean, uid: string, access: Access): boolean {
  const owner = user.uid === uid;
  switch (access.op) {
    case 'get':
      return owner || admin;
    case 'create':
      return owner && ownProfileCreate(access.incoming!, user, access.now);
    case 'update': {
      const before = access.existing;
      if (before === null) return false;
      return (
        (owner && ownProfileUpdate(access.incoming!, before, user, access.now)) ||
        (admin && editorUpdate(access.incoming!, before, access.now))
      );
    }
    case 'delete':
      return owner;
    default:
      return false;
  }
}

/** A document (or a listing) of a collection under `users`/{uid}. */
function userCollectionRule(
  user: RuleSubject,
  admin: boolean,
  uid: string,
  collection: string,
  id: string | null,
  access: Access,
): boolean {
  const owner = user.uid === uid;
  const read = access.op === 'get' || access.op === 'list';
  const write = access as Write;
  switch (collection) {
    case 'kuluckaKayitlari':
    case 'arsivKayitlari': {
      if (read) return owner || admin;
      if (!owner) return false;
      if (access.op === 'delete') return true;
      const valid = collection === 'kuluckaKayitlari' ? isIncubation : isArchiveRecord;
      // An older record keeps its species: as stored, or (moving) as the running record has it.
      const before =
        access.op === 'update'
          ? write.existing
          : collection === 'arsivKayitlari'
            ? (write.running ?? null)
            : null;
      return valid(write.incoming!, uid, id!, before);
    }
    case 'settings': {
      if (!owner) return false;
      // A listing may hold other documents than the preferences, so it is refused.
      if (id !== 'preferences') return false;
      if (read || access.op === 'delete') return true;
      return isPreferences(write.incoming!, write.now);
    }
    case 'kuluckaGunlugu':
    case 'yumurtalar':
    case 'yumurtaKaynaklari': {
      // The owner's alone; the administrator has no access.
      if (!owner) return false;
      if (read || access.op === 'delete') return true;
      const data = write.incoming!;
      const valid =
        collection === 'kuluckaGunlugu'
          ? isJournalEntry
          : collection === 'yumurtalar'
            ? isEgg
            : isEggSource;
      if (!valid(data, uid, id!)) return false;
      const createdAt = data.createdAt as EmbeddedTimestamp;
      if (access.op === 'create') return createdAt.isEqual(write.now);
      const before = write.existing?.createdAt;
      return (
        createdAt.isEqual(write.now) ||
        (isTimestamp(before) && compareValues(createdAt, before) === 0)
      );
    }
    default:
      return false;
  }
}

function usersRule(user: RuleSubject, admin: boolean, access: Access): boolean {
  if (access.op === 'listGroup') return false;
  const path = access.op === 'list' ? access.collection : access.path;
  if (path.length === 1) return access.op === 'list' && admin;
  if (path.length === 2) return profileRule(user, admin, path[1]!, access);
  if (path.length === 3 && access.op === 'list') {
    return userCollectionRule(user, admin, path[1]!, path[2]!, null, access);
  }
  if (path.length === 4 && access.op !== 'list') {
    return userCollectionRule(user, admin, path[1]!, path[2]!, path[3]!, access);
  }
  return false;
}

function chatsRule(user: RuleSubject, access: Access): boolean {
  if (access.op === 'listGroup') return false;
  if (access.op === 'list' && access.collection.length === 1) {
    // A listing of chats is allowed only when its filter keeps it to the user's own chats.
    return (
      access.arrayContains?.field === 'participants' && access.arrayContains.value === user.uid
    );
  }
  const path = access.op === 'list' ? access.collection : access.path;
  const chatId = path[1]!;
  const member = chatMember(chatId, user);
  if (path.length === 2) {
    switch (access.op) {
      case 'get':
        return member || listsUid(access.existing, user.uid);
      case 'create':
      case 'update':
        return member && isChat(access.incoming!, chatId);
      case 'delete':
        return member;
      default:
        return false;
    }
  }
  if (path[2] !== 'messages' || path.length > 4) return false;
  switch (access.op) {
    case 'get':
    case 'list':
      return member;
    case 'create':
      return (
        member &&
        isMessage(access.incoming!, user) &&
        (access.incoming!.createdAt as EmbeddedTimestamp).isEqual(access.now)
      );
    case 'update': {
      const before = access.existing;
      return (
        member &&
        before !== null &&
        before.senderId === user.uid &&
        isMessage(access.incoming!, user) &&
        compareValues(access.incoming!.createdAt, before.createdAt) === 0
      );
    }
    case 'delete':
      return member && access.existing?.senderId === user.uid;
  }
}

/** The statistics' collection-group queries, for the administrator only. */
const GROUP_READABLE = new Set(['kuluckaKayitlari', 'arsivKayitlari']);

export function isAllowed(user: RuleSubject | null, adminEmail: string, access: Access): boolean {
  // A real account only: anonymous sign-in gets nothing.
  if (user === null || user.anonymous === true) return false;
  const admin = isAdministratorSubject(user, adminEmail);
  if (access.op === 'listGroup') return admin && GROUP_READABLE.has(access.collectionId);
  const path = access.op === 'list' ? access.collection : access.path;
  // The group rule matches a collection of that name anywhere, not only in a user's tree.
  if (access.op === 'list' && admin && GROUP_READABLE.has(path[path.length - 1]!)) return true;
  switch (path[0]) {
    case 'users':
      return usersRule(user, admin, access);
    case 'appSettings':
      return access.op === 'get' && path.length === 2 && path[1] === 'bannerConfig';
    case 'chats':
      return chatsRule(user, access);
    default:
      return false;
  }
}
