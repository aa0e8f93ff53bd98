import {
  BackendError,
  type DocSnapshot,
  type DocumentData,
  type BackendFailure,
  type DocumentDatabase,
  type GroupDoc,
  type PathSegments,
  type QueryDoc,
  type ServerTimestampValue,
  type SetOptions,
  type StatisticsRead,
} from '../port';
import { newDocumentId } from './ids';
import { checkPath } from '../paths';
import { DOC_KEY_PREFIX, documentKey, idInCollection } from './keys';
import { isAdministrator, isAllowed, type Access, type RuleSubject } from './rules';
import { serial, storageFailure, type KeyValueStorage } from './store';
import {
  EmbeddedTimestamp,
  SERVER_TIMESTAMP,
  compareText,
  compareValues,
  decodeDocument,
  encodeDocument,
  fieldPath,
  mergeFields,
  prepareFields,
  queryValue,
  readField,
  updateFields,
} from './values';

/** What the database needs to know of the embedded auth. */
export interface RuleContext {
  /** Resolves once the persisted sign-in has been restored. */
  ready(): Promise<void>;
  /** The signed-in user as the rules see it, or null. */
  subject(): RuleSubject | null;
  adminEmail: string;
}

const permissionDenied = (): BackendError =>
  new BackendError('permission-denied', 'Missing or insufficient permissions.');

/**
 * The embedded document database: one key-value entry per document, every operation run in
 * turn with the others on the same store, every access checked by the rules first.
 */
export class EmbeddedDatabase implements DocumentDatabase {
  private readonly storage: KeyValueStorage;
  private readonly rules: RuleContext;

  constructor(storage: KeyValueStorage, rules: RuleContext) {
    this.storage = storage;
    this.rules = rules;
  }

  private async run<T>(task: () => Promise<T>): Promise<T> {
    // Like Firestore waiting for the auth token, nothing runs before the sign-in is restored.
    await this.rules.ready();
    try {
      return await serial(this.storage, task);
    } catch (error) {
      throw storageFailure(error);
    }
  }

  private check(access: Access): void {
    if (!isAllowed(this.rules.subject(), this.rules.adminEmail, access)) {
      throw permissionDenied();
    }
  }

  private async load(path: readonly string[]): Promise<DocumentData | null> {
    const text = await this.storage.getItem(documentKey(path));
    return text === null ? null : decodeDocument(text);
  }

  private store(path: readonly string[], data: DocumentData): Promise<void> {
    return this.storage.setItem(documentKey(path), encodeDocument(data));
  }

  private async list(collection: readonly string[]): Promise<QueryDoc[]> {
    const ids: string[] = [];
    for (const key of await this.storage.getAllKeys()) {
      const id = idInCollection(key, collection);
      if (id !== null) ids.push(id);
    }
    ids.sort(compareText);
    if (ids.length === 0) return [];
    const entries = await this.storage.multiGet(ids.map((id) => documentKey([...collection, id])));
    const docs: QueryDoc[] = [];
    entries.forEach(([, text], index) => {
      if (text !== null) docs.push({ id: ids[index]!, data: decodeDocument(text) });
    });
    return docs;
  }

  getDoc(path: PathSegments): Promise<DocSnapshot> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const data = await this.load(segments);
      this.check({ op: 'get', path: segments, existing: data });
      return { id: segments[segments.length - 1]!, exists: data !== null, data };
    });
  }

  getDocs(collectionPath: PathSegments): Promise<QueryDoc[]> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      this.check({ op: 'list', collection });
      return this.list(collection);
    });
  }

  queryOrderedBy(collectionPath: PathSegments, field: string): Promise<QueryDoc[]> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      const names = fieldPath(field);
      this.check({ op: 'list', collection });
      const docs = (await this.list(collection)).filter(
        (doc) => readField(doc.data, names) !== undefined,
      );
      // Stable sort over id order: equal values keep ascending ids, as in Firestore.
      return docs.sort((a, b) => compareValues(readField(a.data, names), readField(b.data, names)));
    });
  }

  queryArrayContains(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      const names = fieldPath(field);
      const wanted = queryValue(value);
      this.check({ op: 'list', collection, arrayContains: { field, value: wanted } });
      return (await this.list(collection)).filter((doc) => {
        const list = readField(doc.data, names);
        return Array.isArray(list) && list.some((item) => compareValues(item, wanted) === 0);
      });
    });
  }

  addDoc(collectionPath: PathSegments, data: DocumentData): Promise<string> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      const id = newDocumentId();
      const path = [...collection, id];
      const fields = prepareFields(data, serverNow());
      this.check({ op: 'create', path, existing: null, incoming: fields });
      await this.store(path, fields);
      return id;
    });
  }

  setDoc(path: PathSegments, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const fields = prepareFields(data, serverNow());
      const existing = await this.load(segments);
      const incoming =
        options?.merge === true && existing !== null ? mergeFields(existing, fields) : fields;
      this.check({
        op: existing === null ? 'create' : 'update',
        path: segments,
        existing,
        incoming,
      });
      await this.store(segments, incoming);
    });
  }

  updateDoc(path: PathSegments, data: DocumentData): Promise<void> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const existing = await this.load(segments);
      const incoming = updateFields(existing ?? {}, data, serverNow());
      this.check({ op: 'update', path: segments, existing, incoming });
      if (existing === null) {
        throw new BackendError('not-found', `No document to update: ${segments.join('/')}`);
      }
      await this.store(segments, incoming);
    });
  }

  deleteDoc(path: PathSegments): Promise<void> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const existing = await this.load(segments);
      this.check({ op: 'delete', path: segments, existing, incoming: null });
      await this.storage.removeItem(documentKey(segments));
    });
  }

  serverTimestamp(): ServerTimestampValue {
    return SERVER_TIMESTAMP as ServerTimestampValue;
  }

  readStatistics(counted: PathSegments, groups: readonly string[]): Promise<StatisticsRead> {
    return this.run(async () => {
      const collection = checkPath(counted, 'collection');
      this.check({ op: 'list', collection });
      const keys = await this.storage.getAllKeys();
      const read: StatisticsRead = {
        count: keys.filter((key) => idInCollection(key, collection) !== null).length,
        groups: {},
      };
      for (const group of groups) read.groups[group] = await this.readGroup(keys, group);
      return read;
    });
  }

  /** Every document of the collections named `group`, by path; only the administrator's. */
  private async readGroup(
    keys: readonly string[],
    group: string,
  ): Promise<GroupDoc[] | BackendFailure> {
    const paths = keys
      .filter((key) => key.startsWith(DOC_KEY_PREFIX))
      .map((key) => key.slice(DOC_KEY_PREFIX.length).split('/'))
      .filter((path) => path.length % 2 === 0 && path[path.length - 2] === group)
      .sort((a, b) => compareText(a.join('\u0000'), b.join('\u0000')));
    const allowed =
      isAdministrator(this.rules.subject(), this.rules.adminEmail) &&
      paths.every((path) =>
        isAllowed(this.rules.subject(), this.rules.adminEmail, {
          op: 'list',
          collection: path.slice(0, -1),
        }),
      );
    if (!allowed) return permissionDenied();
    if (paths.length === 0) return [];
    const entries = await this.storage.multiGet(paths.map((path) => documentKey(path)));
    const docs: GroupDoc[] = [];
    entries.forEach(([, text], index) => {
      if (text !== null) docs.push({ path: paths[index]!, data: decodeDocument(text) });
    });
    return docs;
  }
}

let lastServerTime: EmbeddedTimestamp | null = null;

/**
 * The embedded server's time: the device clock when the write is stored, made strictly
 * increasing (by a microsecond where the clock has not moved on), so that documents ordered
 * by a server timestamp keep the order in which they were written, as on a server.
 */
function serverNow(): EmbeddedTimestamp {
  let now = EmbeddedTimestamp.fromMillis(Date.now());
  if (lastServerTime !== null && compareValues(now, lastServerTime) <= 0) {
    const nanos = lastServerTime.nanoseconds + 1000;
    now =
      nanos >= 1e9
        ? new EmbeddedTimestamp(lastServerTime.seconds + 1, nanos - 1e9)
        : new EmbeddedTimestamp(lastServerTime.seconds, nanos);
  }
  lastServerTime = now;
  return now;
}
