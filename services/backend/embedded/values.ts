/**
 * Field values of the embedded database: checking what a write may hold (as Firestore
 * does), resolving server timestamps, merging, ordering, and the JSON form kept in storage.
 * Pure: no platform import, so the seeding tools can use it from Node.
 */
import { BackendError, type CloudTimestamp, type DocumentData } from '../port';

/** The embedded database's timestamp: whole seconds since the epoch plus nanoseconds. */
export class EmbeddedTimestamp implements CloudTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(millis: number): EmbeddedTimestamp {
    const seconds = Math.floor(millis / 1000);
    return new EmbeddedTimestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: CloudTimestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** The one object that `serverTimestamp()` hands out. */
export const SERVER_TIMESTAMP: object = Object.freeze({ serverTimestamp: true });

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isMap(value: unknown): value is DocumentData {
  return isPlainObject(value);
}

// Firestore's limits on what one write may hold.
/** Longest text value, in UTF-8 bytes. */
export const MAX_TEXT_BYTES = 1_048_487;
/** Longest field name, in UTF-8 bytes. */
export const MAX_FIELD_NAME_BYTES = 1500;
/** Deepest nesting of maps and lists below a field. */
export const MAX_NESTING = 20;
/** Largest document, in Firestore's storage size. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

const utf8Length = (text: string): number => {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalid(`Document fields must not be empty (${where}).`);
  if (/^__.*__$/.test(name)) {
    throw invalid(`Document fields cannot begin and end with "__" (${where}).`);
  }
  if (utf8Length(name) > MAX_FIELD_NAME_BYTES) {
    throw invalid(`A field name is longer than ${MAX_FIELD_NAME_BYTES} bytes (${where}).`);
  }
}

/**
 * Checks a value of a write and gives its stored form: Dates become timestamps, the server
 * timestamp becomes `now`, fields holding `undefined` are left out (in a list it becomes null).
 * Refuses what Firestore refuses: functions, symbols, class instances, lists inside lists, server timestamps in lists,
 * empty or reserved field names, and values beyond Firestore's limits (`depth` counts the maps
 * and lists above the value).
 */
function prepareValue(
  value: unknown,
  now: EmbeddedTimestamp,
  where: string,
  inArray: boolean,
  depth = 0,
): unknown {
  if (typeof value === 'string') {
    if (utf8Length(value) > MAX_TEXT_BYTES) {
      throw invalid(`The value of ${where} is longer than ${MAX_TEXT_BYTES} bytes.`);
    }
    return value;
  }
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value === SERVER_TIMESTAMP) {
    if (inArray) throw invalid(`serverTimestamp() is not supported inside arrays (${where}).`);
    return now;
  }
  if (value instanceof EmbeddedTimestamp) return value;
  if (value instanceof Date) {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw invalid(`Invalid Date in field ${where}.`);
    return EmbeddedTimestamp.fromMillis(millis);
  }
  if (Array.isArray(value) || isPlainObject(value)) {
    if (depth >= MAX_NESTING) throw invalid(`${where} contains an invalid nested entity.`);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported (${where}).`);
    // As the Firebase adapter writes it (undefined properties ignored): undefined in a list
    // is kept as null.
    return value.map((item) =>
      item === undefined ? null : prepareValue(item, now, where, true, depth + 1),
    );
  }
  if (isPlainObject(value)) return prepareMap(value, now, where, inArray, depth + 1);
  throw invalid(`Unsupported field value: ${typeof value} (${where}).`);
}

function prepareMap(
  data: Record<string, unknown>,
  now: EmbeddedTimestamp,
  where: string,
  inArray: boolean,
  depth: number,
): DocumentData {
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(data)) {
    if (item === undefined) continue;
    const path = where === '' ? key : `${where}.${key}`;
    checkFieldName(key, path);
    out[key] = prepareValue(item, now, path, inArray, depth);
  }
  return out;
}

/** The stored form of the fields of a whole-document or merging write. */
export function prepareFields(data: DocumentData, now: EmbeddedTimestamp): DocumentData {
  if (!isPlainObject(data)) throw invalid('Document data must be an object.');
  return prepareMap(data, now, '', false, 0);
}

function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof EmbeddedTimestamp) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (isMap(value)) {
    return Object.entries(value).reduce(
      (sum, [key, item]) => sum + utf8Length(key) + 1 + valueSize(item),
      0,
    );
  }
  return 0;
}

/** A document's storage size as Firestore counts it: its name, its fields and 32 bytes. */
export function documentSize(path: readonly string[], data: DocumentData): number {
  const name = path.reduce((sum, segment) => sum + utf8Length(segment) + 1, 16);
  return name + valueSize(data) + 32;
}

/** Splits a field path ("a.b") into its names; refuses empty names. */
export function fieldPath(path: string): string[] {
  const names = path.split('.');
  if (names.some((name) => name === '')) throw invalid(`Invalid field path: "${path}".`);
  return names;
}

/** The value at a field path, or undefined when a step is missing. */
export function readField(data: DocumentData, path: readonly string[]): unknown {
  let current: unknown = data;
  for (const name of path) {
    if (!isMap(current) || !Object.prototype.hasOwnProperty.call(current, name)) return undefined;
    current = current[name];
  }
  return current;
}

function writeField(data: DocumentData, path: readonly string[], value: unknown): void {
  let current = data;
  path.forEach((name, index) => {
    if (index === path.length - 1) {
      current[name] = value;
      return;
    }
    const next = current[name];
    if (isMap(next)) {
      current = next;
    } else {
      const created: DocumentData = {};
      current[name] = created;
      current = created;
    }
  });
}

function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (isMap(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = copy(item);
    return out as T;
  }
  return value;
}

/** Set with merge: nested maps are merged, everything else replaced. */
export function mergeFields(existing: DocumentData, incoming: DocumentData): DocumentData {
  const out = copy(existing);
  for (const [key, value] of Object.entries(incoming)) {
    const before = out[key];
    if (isMap(value) && Object.keys(value).length > 0) {
      out[key] = mergeFields(isMap(before) ? before : {}, value);
    } else {
      out[key] = copy(value);
    }
  }
  return out;
}

/** Update: each key is a field path whose value replaces what is there. */
export function updateFields(
  existing: DocumentData,
  changes: DocumentData,
  now: EmbeddedTimestamp,
): DocumentData {
  if (!isPlainObject(changes)) throw invalid('Update data must be an object.');
  const out = copy(existing);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    const names = fieldPath(key);
    names.forEach((name) => checkFieldName(name, key));
    writeField(out, names, prepareValue(value, now, key, false, names.length - 1));
  }
  return out;
}

// ─── Ordering and equality, in Firestore's order of types ─────────────────────────────

function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof EmbeddedTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/** Compares texts by code point, which is the UTF-8 byte order Firestore sorts by. */
export function compareText(a: string, b: string): number {
  // Walks UTF-16 units, allocating nothing (lists of thousands of ids are sorted with it). At
  // the first unit that differs, surrogates are lifted above the units from U+E000 on: that
  // turns the order of the units into the order of the code points.
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) < codePointRank(y) ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

const codePointRank = (unit: number): number =>
  unit >= 0xe000 ? unit - 0x800 : unit >= 0xd800 ? unit + 0x2000 : unit;

function compareNumber(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

export function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA < rankB ? -1 : 1;
  if (a === null) return 0;
  if (typeof a === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'number') return compareNumber(a, b as number);
  if (typeof a === 'string') return compareText(a, b as string);
  if (a instanceof EmbeddedTimestamp) {
    const other = b as EmbeddedTimestamp;
    return (
      compareNumber(a.seconds, other.seconds) || compareNumber(a.nanoseconds, other.nanoseconds)
    );
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const order = compareValues(a[i], other[i]);
      if (order !== 0) return order;
    }
    return compareNumber(a.length, other.length);
  }
  const left = a as DocumentData;
  const right = b as DocumentData;
  const leftKeys = Object.keys(left).sort(compareText);
  const rightKeys = Object.keys(right).sort(compareText);
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i += 1) {
    const order =
      compareText(leftKeys[i]!, rightKeys[i]!) ||
      compareValues(left[leftKeys[i]!], right[rightKeys[i]!]);
    if (order !== 0) return order;
  }
  return compareNumber(leftKeys.length, rightKeys.length);
}

/** The value as a query compares it (Dates as timestamps), or an error for unusable values. */
export function queryValue(value: unknown): unknown {
  if (value === undefined) throw invalid('Unsupported field value: undefined.');
  return prepareValue(value, EmbeddedTimestamp.fromMillis(0), 'query', false);
}

// ─── Stored form ────────────────────────────────────────────────────────────────────────
// JSON, with timestamps as {"$ts": [seconds, nanoseconds]} and non-finite numbers as
// {"$num": "NaN"}; names of map fields that begin with "$" get one more "$" in front.

function encodeValue(value: unknown): unknown {
  if (value instanceof EmbeddedTimestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (typeof value === 'number' && !Number.isFinite(value)) return { $num: String(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) {
      out[key.startsWith('$') ? `$${key}` : key] = encodeValue(item);
    }
    return out;
  }
  return value;
}

// Decoded values are frozen: the database hands the same fields to every read of an unchanged
// entry, so a caller must never be able to change them for the next one.
function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(decodeValue));
  if (isMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$ts') {
      const [seconds, nanoseconds] = value.$ts as [number, number];
      return Object.freeze(new EmbeddedTimestamp(seconds, nanoseconds));
    }
    if (keys.length === 1 && keys[0] === '$num') return Number(value.$num);
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) {
      out[key.startsWith('$') ? key.slice(1) : key] = decodeValue(item);
    }
    return Object.freeze(out);
  }
  return value;
}

export function encodeDocument(data: DocumentData): string {
  return JSON.stringify(encodeValue(data));
}

/** The fields stored as `text`, frozen all the way down. */
export function decodeDocument(text: string): DocumentData {
  const value = decodeValue(JSON.parse(text));
  return isMap(value) ? value : Object.freeze({});
}
