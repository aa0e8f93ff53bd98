import {
  BackendError,
  type BackendFailure,
  type DocSnapshot,
  type DocumentData,
  type DocumentDatabase,
  type GroupDoc,
  type PathSegments,
  type QueryDoc,
  type ServerTimestampValue,
  type SetOptions,
  type StatisticsRead,
  type SyncChange,
} from '../port';
import { newDocumentId } from './ids';
import { checkPath } from '../paths';
import {
  COLLECTIONS_KEY,
  ID_CHUNK_SIZE,
  documentKey,
  documentPathOf,
  idListEntries,
  idsChunkKey,
} from './keys';
import { isAllowed, movedFromPath, type Access, type RuleSubject } from './rules';
import { serial, serialRead, storageFailure, type KeyValueStorage } from './store';
import {
  EmbeddedTimestamp,
  MAX_DOCUMENT_BYTES,
  SERVER_TIMESTAMP,
  compareText,
  compareValues,
  decodeDocument,
  documentSize,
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

const damaged = (path: readonly string[]): BackendError =>
  new BackendError(
    'data-loss',
    `Kayıt bozuk ve okunamıyor (${path.join('/')}); silinebilir, üzerine yazılamaz.`,
  );

/** A stored document: its fields, or the mark of an entry that cannot be read. */
type Stored = { state: 'absent' } | { state: 'sound'; data: DocumentData } | { state: 'damaged' };

function decodeStored(path: readonly string[], text: string | null): Stored {
  if (text === null) return { state: 'absent' };
  try {
    // JSON that parses and opens with a brace is an object: the text is parsed only once.
    if (!/^\s*\{/.test(text)) throw new Error('not a map of fields');
    return { state: 'sound', data: decodeDocument(text) };
  } catch (error) {
    console.warn(`Bozuk kayıt atlandı (${path.join('/')}):`, error);
    return { state: 'damaged' };
  }
}

/**
 * The fields last decoded from each entry, with the text they came from. A read of an entry
 * that still holds that text takes the same (frozen) fields instead of parsing them again, so
 * the list re-read after each save decodes only the documents that changed. Any write, from
 * this tab or another, changes the text and so the fields.
 */
class DecodedEntries {
  private readonly byKey = new Map<string, { text: string; data: DocumentData }>();

  decode(path: readonly string[], key: string, text: string | null): Stored {
    const known = this.byKey.get(key);
    if (text !== null && known?.text === text) return { state: 'sound', data: known.data };
    const stored = decodeStored(path, text);
    if (stored.state === 'sound') this.byKey.set(key, { text: text!, data: stored.data });
    else this.byKey.delete(key);
    return stored;
  }
}

const sortedIds = (ids: Iterable<string>): string[] => [...new Set(ids)].sort(compareText);

/** Chunk entries asked for at once while a list's chunks are read. */
const CHUNK_READ_BATCH = 16;

/**
 * The id lists of the collections. Each collection's ids are kept in chunks (see `idsKey`),
 * and the paths of all listed collections in another entry, so that reading a collection (or
 * every collection of a name) reads those entries and the documents, never every key of the
 * store, and a write rewrites one chunk only. A store written before the lists existed gets
 * them built once from its document keys.
 */
class CollectionIndex {
  private readonly storage: KeyValueStorage;

  constructor(storage: KeyValueStorage) {
    this.storage = storage;
  }

  private parseList(key: string, text: string | null): string[] | null {
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
      throw new Error('not a list of texts');
    } catch (error) {
      console.warn(`Koleksiyon listesi bozuk, yeniden kuruluyor (${key}):`, error);
      return null;
    }
  }

  private async readList(key: string): Promise<string[] | null> {
    return this.parseList(key, await this.storage.getItem(key));
  }

  /** The chunks of the collection's list up to the first missing one; null when one is damaged. */
  private async readChunks(collection: readonly string[]): Promise<string[][] | null> {
    const chunks: string[][] = [];
    for (;;) {
      const keys = Array.from({ length: CHUNK_READ_BATCH }, (_, offset) =>
        idsChunkKey(collection, chunks.length + offset),
      );
      for (const [key, text] of await this.storage.multiGet(keys)) {
        if (text === null) return chunks;
        const ids = this.parseList(key, text);
        if (ids === null) return null;
        chunks.push(ids);
      }
    }
  }

  /** Builds every list from the document keys: once for an old store, or after damage. */
  private async rebuild(): Promise<Map<string, string[]>> {
    const lists = new Map<string, string[]>();
    for (const key of await this.storage.getAllKeys()) {
      const path = documentPathOf(key);
      if (path === null) continue;
      const collection = path.slice(0, -1).join('/');
      lists.set(collection, [...(lists.get(collection) ?? []), path[path.length - 1]!]);
    }
    try {
      for (const [name, ids] of lists) {
        const collection = name.split('/');
        const entries = idListEntries(collection, sortedIds(ids));
        for (const [key, text] of entries) await this.storage.setItem(key, text);
        // Chunks of an earlier, longer list would be read as part of this one.
        for (let chunk = entries.length; ; chunk += 1) {
          const key = idsChunkKey(collection, chunk);
          if ((await this.storage.getItem(key)) === null) break;
          await this.storage.removeItem(key);
        }
      }
      // Written last: until it is there, the next read builds the lists again.
      await this.storage.setItem(COLLECTIONS_KEY, JSON.stringify(sortedIds(lists.keys())));
    } catch (error) {
      // A read must not fail for want of room to keep the lists: they are built again later.
      console.warn('Koleksiyon listeleri kaydedilemedi:', error);
    }
    return lists;
  }

  private async collections(): Promise<string[]> {
    return (await this.readList(COLLECTIONS_KEY)) ?? [...(await this.rebuild()).keys()];
  }

  /** The chunks of a listed collection, built from the document keys when they are missing. */
  private async chunksOf(collection: readonly string[]): Promise<string[][]> {
    const chunks = await this.readChunks(collection);
    if (chunks !== null && chunks.length > 0) return chunks;
    const rebuilt = (await this.rebuild()).get(collection.join('/')) ?? [];
    // As stored now, so that a write goes to the right chunk; as built if storing failed.
    const stored = await this.readChunks(collection);
    return stored !== null && stored.length > 0 ? stored : [rebuilt];
  }

  /** The ids of `collection`, in ascending order (`known`: the listed collections, if read). */
  async ids(collection: readonly string[], known?: readonly string[]): Promise<string[]> {
    if (!(known ?? (await this.collections())).includes(collection.join('/'))) return [];
    const chunks = await this.chunksOf(collection);
    return chunks.length === 1 ? chunks[0]! : sortedIds(chunks.flat());
  }

  /** The paths of every listed collection whose last segment is `collectionId`. */
  async group(collectionId: string): Promise<string[][]> {
    return (await this.collections())
      .map((path) => path.split('/'))
      .filter((path) => path[path.length - 1] === collectionId);
  }

  /** Lists the document before it is first written (an id without a document is skipped). */
  async add(path: readonly string[]): Promise<void> {
    const collection = path.slice(0, -1);
    const id = path[path.length - 1]!;
    const known = await this.collections();
    const name = collection.join('/');
    const chunks = known.includes(name) ? await this.chunksOf(collection) : [];
    if (!chunks.some((chunk) => chunk.includes(id))) {
      // Into the last chunk while it has room, else a new one after it.
      const last = chunks.length - 1;
      const into = last >= 0 && chunks[last]!.length < ID_CHUNK_SIZE ? last : last + 1;
      const ids = sortedIds([...(chunks[into] ?? []), id]);
      await this.storage.setItem(idsChunkKey(collection, into), JSON.stringify(ids));
    }
    if (!known.includes(name)) {
      await this.storage.setItem(COLLECTIONS_KEY, JSON.stringify(sortedIds([...known, name])));
    }
  }

  /**
   * Unlists the document after it was removed. A collection left empty is unlisted too, so a
   * deleted user's paths do not linger in the store.
   */
  async remove(path: readonly string[]): Promise<void> {
    const collection = path.slice(0, -1);
    const id = path[path.length - 1]!;
    const known = await this.collections();
    const name = collection.join('/');
    if (!known.includes(name)) return;
    const chunks = await this.chunksOf(collection);
    const at = chunks.findIndex((chunk) => chunk.includes(id));
    if (at < 0) return;
    const rest = chunks[at]!.filter((item) => item !== id);
    if (rest.length > 0 || chunks.some((chunk, index) => index !== at && chunk.length > 0)) {
      // An emptied chunk stays, as []: the chunks after it are found by counting on.
      await this.storage.setItem(idsChunkKey(collection, at), JSON.stringify(rest));
      return;
    }
    // The collection's last document: it is unlisted first, then its chunks go.
    await this.storage.setItem(
      COLLECTIONS_KEY,
      JSON.stringify(known.filter((item) => item !== name)),
    );
    for (let chunk = 0; chunk < chunks.length; chunk += 1) {
      await this.storage.removeItem(idsChunkKey(collection, chunk));
    }
  }
}

/**
 * Writes a document past the rules, keeping the collection lists right: for the seeding tools
 * and for tests that play an operator of the project.
 */
export async function writeStoredDocument(
  storage: KeyValueStorage,
  path: readonly string[],
  data: DocumentData,
): Promise<void> {
  const segments = checkPath(path, 'document');
  const fields = prepareFields(data, EmbeddedTimestamp.fromMillis(Date.now()));
  await serial(storage, async () => {
    await new CollectionIndex(storage).add(segments);
    await storage.setItem(documentKey(segments), encodeDocument(fields));
  });
}

/**
 * The embedded document database: one key-value entry per document, every operation run in
 * turn with the others on the same store (and the other tabs), every access checked by the
 * rules first. A damaged document is left out of every list with a console line and can be
 * deleted; reading it alone or writing over it fails with 'data-loss'.
 */
export class EmbeddedDatabase implements DocumentDatabase {
  private readonly storage: KeyValueStorage;
  private readonly rules: RuleContext;
  private readonly index: CollectionIndex;
  private readonly decoded = new DecodedEntries();

  constructor(storage: KeyValueStorage, rules: RuleContext) {
    this.storage = storage;
    this.rules = rules;
    this.index = new CollectionIndex(storage);
  }

  private async run<T>(
    task: () => Promise<T>,
    reads: 'only-reads' | 'writes' = 'writes',
  ): Promise<T> {
    // Like Firestore waiting for the auth token, nothing runs before the sign-in is restored.
    await this.rules.ready();
    try {
      return await (reads === 'only-reads' ? serialRead : serial)(this.storage, task);
    } catch (error) {
      throw storageFailure(error);
    }
  }

  private check(access: Access): void {
    if (!isAllowed(this.rules.subject(), this.rules.adminEmail, access)) {
      throw permissionDenied();
    }
  }

  private async load(path: readonly string[]): Promise<Stored> {
    const key = documentKey(path);
    return this.decoded.decode(path, key, await this.storage.getItem(key));
  }

  /** The fields stored at `path`, or null; a damaged entry fails the operation. */
  private async loadSound(path: readonly string[]): Promise<DocumentData | null> {
    const stored = await this.load(path);
    if (stored.state === 'damaged') throw damaged(path);
    return stored.state === 'sound' ? stored.data : null;
  }

  private async store(path: readonly string[], data: DocumentData, isNew: boolean): Promise<void> {
    if (documentSize(path, data) > MAX_DOCUMENT_BYTES) {
      throw new BackendError(
        'invalid-argument',
        `Document exceeds the maximum size: ${path.join('/')}`,
      );
    }
    if (isNew) await this.index.add(path);
    try {
      await this.storage.setItem(documentKey(path), encodeDocument(data));
    } catch (error) {
      // A new document that could not be stored leaves no id behind in its list.
      if (isNew) {
        await this.index.remove(path).catch((cleanup: unknown) => {
          // The stray id is skipped by every read; only the list keeps it.
          console.warn(`Koleksiyon listesi düzeltilemedi (${path.join('/')}):`, cleanup);
        });
      }
      throw error;
    }
  }

  /** The document the rules read beside a new one at `path` (see `movedFromPath`), if any. */
  private async runningRecordFor(path: readonly string[]): Promise<DocumentData | null> {
    const source = movedFromPath(path);
    if (source === null) return null;
    const stored = await this.load(source);
    return stored.state === 'sound' ? stored.data : null;
  }

  private async list(collection: readonly string[]): Promise<QueryDoc[]> {
    const ids = await this.index.ids(collection);
    if (ids.length === 0) return [];
    const entries = await this.storage.multiGet(ids.map((id) => documentKey([...collection, id])));
    const docs: QueryDoc[] = [];
    entries.forEach(([key, text], index) => {
      const id = ids[index]!;
      const stored = this.decoded.decode([...collection, id], key, text);
      if (stored.state === 'sound') docs.push({ id, data: stored.data });
    });
    return docs;
  }

  getDoc(path: PathSegments): Promise<DocSnapshot> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const stored = await this.load(segments);
      const data = stored.state === 'sound' ? stored.data : null;
      this.check({ op: 'get', path: segments, existing: data });
      if (stored.state === 'damaged') throw damaged(segments);
      return { id: segments[segments.length - 1]!, exists: data !== null, data };
    }, 'only-reads');
  }

  getDocs(collectionPath: PathSegments): Promise<QueryDoc[]> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      this.check({ op: 'list', collection });
      return this.list(collection);
    }, 'only-reads');
  }

  getDamagedDocIds(collectionPath: PathSegments): Promise<string[]> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      this.check({ op: 'list', collection });
      const ids = await this.index.ids(collection);
      if (ids.length === 0) return [];
      const keys = ids.map((id) => documentKey([...collection, id]));
      const entries = await this.storage.multiGet(keys);
      return ids.filter(
        (id, index) =>
          this.decoded.decode([...collection, id], keys[index]!, entries[index]![1]).state ===
          'damaged',
      );
    });
  }

  /** Every document of every collection named `collectionId`, ordered by path. */
  private async group(collectionId: string): Promise<(QueryDoc & { path: string[] })[]> {
    const docs: (QueryDoc & { path: string[] })[] = [];
    for (const collection of await this.index.group(collectionId)) {
      for (const doc of await this.list(collection)) {
        docs.push({ ...doc, path: [...collection, doc.id] });
      }
    }
    return docs.sort((a, b) => compareText(a.path.join('\u0000'), b.path.join('\u0000')));
  }

  /**
   * Every document of every collection named `collectionId`, wherever it lies (Firestore's
   * collection-group query), ordered by path.
   */
  queryCollectionGroup(collectionId: string): Promise<(QueryDoc & { path: string[] })[]> {
    return this.run(async () => {
      checkPath([collectionId], 'collection');
      this.check({ op: 'listGroup', collectionId });
      return this.group(collectionId);
    }, 'only-reads');
  }

  /** The number of documents of a collection (Firestore's count aggregation). */
  countDocuments(collectionPath: PathSegments): Promise<number> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      this.check({ op: 'list', collection });
      return (await this.index.ids(collection)).length;
    }, 'only-reads');
  }

  /**
   * The count of one collection and the collection-group reads of the statistics, in one turn
   * on the store; each group read is refused or given on its own, as on Firestore.
   */
  readStatistics(counted: PathSegments, groups: readonly string[]): Promise<StatisticsRead> {
    return this.run(async () => {
      const collection = checkPath(counted, 'collection');
      this.check({ op: 'list', collection });
      const read: StatisticsRead = {
        count: (await this.index.ids(collection)).length,
        groups: {},
      };
      for (const collectionId of groups) {
        checkPath([collectionId], 'collection');
        const access: Access = { op: 'listGroup', collectionId };
        read.groups[collectionId] = isAllowed(this.rules.subject(), this.rules.adminEmail, access)
          ? ((await this.group(collectionId)).map(({ path, data }) => ({
              path,
              data,
            })) as GroupDoc[])
          : (permissionDenied() as BackendFailure);
      }
      return read;
    }, 'only-reads');
  }

  // Every write is final once it is in the device's store: there is no server to wait for,
  // to lose or to refuse later.
  isOffline(): boolean {
    return false;
  }

  onSyncChange(_listener: (change: SyncChange) => void): () => void {
    return () => {};
  }

  async writesStored(_limitMs: number): Promise<void> {}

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
    }, 'only-reads');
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
    }, 'only-reads');
  }

  queryWhereEqual(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      const names = fieldPath(field);
      const wanted = queryValue(value);
      this.check({ op: 'list', collection });
      return (await this.list(collection)).filter((doc) => {
        const stored = readField(doc.data, names);
        return stored !== undefined && compareValues(stored, wanted) === 0;
      });
    }, 'only-reads');
  }

  addDoc(collectionPath: PathSegments, data: DocumentData): Promise<string> {
    return this.run(async () => {
      const collection = checkPath(collectionPath, 'collection');
      const id = newDocumentId();
      const path = [...collection, id];
      const now = serverNow();
      const fields = prepareFields(data, now);
      this.check({
        op: 'create',
        path,
        existing: null,
        incoming: fields,
        now,
        running: await this.runningRecordFor(path),
      });
      await this.store(path, fields, true);
      return id;
    });
  }

  setDoc(path: PathSegments, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const now = serverNow();
      const fields = prepareFields(data, now);
      const existing = await this.loadSound(segments);
      const incoming =
        options?.merge === true && existing !== null ? mergeFields(existing, fields) : fields;
      this.check({
        op: existing === null ? 'create' : 'update',
        path: segments,
        existing,
        incoming,
        now,
        running: existing === null ? await this.runningRecordFor(segments) : null,
      });
      await this.store(segments, incoming, existing === null);
    });
  }

  updateDoc(path: PathSegments, data: DocumentData): Promise<void> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const now = serverNow();
      const existing = await this.loadSound(segments);
      const incoming = updateFields(existing ?? {}, data, now);
      this.check({ op: 'update', path: segments, existing, incoming, now });
      if (existing === null) {
        throw new BackendError('not-found', `No document to update: ${segments.join('/')}`);
      }
      await this.store(segments, incoming, false);
    });
  }

  deleteDoc(path: PathSegments): Promise<void> {
    return this.run(async () => {
      const segments = checkPath(path, 'document');
      const stored = await this.load(segments);
      // A damaged document is judged as one without fields: its owner may still remove it.
      const existing =
        stored.state === 'sound' ? stored.data : stored.state === 'damaged' ? {} : null;
      this.check({ op: 'delete', path: segments, existing, incoming: null, now: serverNow() });
      await this.storage.removeItem(documentKey(segments));
      await this.index.remove(segments);
    });
  }

  serverTimestamp(): ServerTimestampValue {
    return SERVER_TIMESTAMP as ServerTimestampValue;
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
