import { checkPath } from '../paths';
import {
  errorCode,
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
import type { DatabaseSdk, SdkQuery, SdkQueryDoc, SdkWrite } from './sdk.types';
import { SERVER_PATIENCE_MS, serverOrCache } from './serverOrCache';

/**
 * How long a write waits for the server once it is in the local cache. A refusal of a reachable
 * server comes well inside it; past it the form closes and the outcome arrives as an event.
 */
export const WRITE_PATIENCE_MS = SERVER_PATIENCE_MS;

const toQueryDoc = (item: SdkQueryDoc): QueryDoc =>
  item.pendingWrite
    ? { id: item.id, data: item.data, pendingWrite: true }
    : { id: item.id, data: item.data };

type Settled = { ok: true } | { ok: false; error: unknown };
const SLOW = Symbol('slow');

function asFailure(error: unknown): BackendFailure {
  const message = error instanceof Error ? error.message : String(error);
  return { code: errorCode(error) || 'unknown', message };
}

/** Cloud Firestore behind the port, over either SDK. */
export class FirestoreAdapter implements DocumentDatabase {
  private readonly sdk: DatabaseSdk;
  private offline = false;
  private readonly listeners = new Set<(change: SyncChange) => void>();
  /** The outcomes of the writes the server has not answered yet. */
  private readonly unanswered = new Set<Promise<Settled>>();
  /** Refusals of writes that had already resolved for their caller, not yet told by `writesStored`. */
  private readonly lateRefusals: unknown[] = [];

  constructor(sdk: DatabaseSdk) {
    this.sdk = sdk;
  }

  isOffline(): boolean {
    return this.offline;
  }

  onSyncChange(listener: (change: SyncChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(change: SyncChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.error('Eşitleme dinleyicisi hata verdi:', error);
      }
    }
  }

  private setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    if (!offline) this.emit({ kind: 'online' });
  }

  /** Once the server went unanswered, later calls take the cache at once until it answers. */
  private patienceMs(): number {
    return this.offline ? 0 : SERVER_PATIENCE_MS;
  }

  /** Follows a server call: an answer (or a refusal) brings the adapter back online. */
  private heardFrom<T>(server: Promise<T>, fromCache: (answer: T) => boolean): Promise<T> {
    server.then(
      (answer) => this.setOffline(fromCache(answer)),
      (error: unknown) => this.setOffline(errorCode(error) === 'unavailable'),
    );
    return server;
  }

  /**
   * A query's documents. An empty cached answer may only mean the query was never read on this
   * device, so the cache answers only when it holds documents.
   */
  private async read(query: SdkQuery): Promise<QueryDoc[]> {
    const server = this.heardFrom(
      this.sdk.getDocs(query, 'server-or-cache'),
      (answer) => answer.fromCache,
    );
    const answer = await serverOrCache(
      server,
      async () => {
        const cached = await this.sdk.getDocs(query, 'cache');
        if (cached.docs.length === 0) return null;
        this.setOffline(true);
        return cached;
      },
      this.patienceMs(),
    );
    return answer.docs.map(toQueryDoc);
  }

  /**
   * Applies the write on the device, then gives the server a short patience: its refusal in
   * that time rejects; past it the write resolves and its outcome comes as a `SyncChange`.
   */
  private async write(write: SdkWrite): Promise<void> {
    const { applied, stored } = this.sdk.commit([write]);
    const settled: Promise<Settled> = stored.then(
      () => ({ ok: true }),
      (error: unknown) => ({ ok: false, error }),
    );
    this.unanswered.add(settled);
    void settled.then(() => this.unanswered.delete(settled));
    await applied;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<typeof SLOW>((resolve) => {
      timer = setTimeout(() => resolve(SLOW), this.patienceMs());
    });
    const first = await Promise.race([settled, patience]).finally(() => clearTimeout(timer));
    if (first !== SLOW) {
      this.setOffline(!first.ok && errorCode(first.error) === 'unavailable');
      if (!first.ok) throw first.error;
      return;
    }
    this.setOffline(true);
    const path = [...write.path];
    void settled.then((outcome) => {
      if (outcome.ok) {
        this.setOffline(false);
        this.emit({ kind: 'stored', path });
        return;
      }
      this.setOffline(errorCode(outcome.error) === 'unavailable');
      this.lateRefusals.push(outcome.error);
      this.emit({ kind: 'refused', path, failure: asFailure(outcome.error) });
    });
  }

  async writesStored(limitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<typeof SLOW>((resolve) => {
      timer = setTimeout(() => resolve(SLOW), limitMs);
    });
    const outcomes = Promise.all([...this.unanswered]);
    const first = await Promise.race([outcomes, timeUp]).finally(() => clearTimeout(timer));
    if (first === SLOW) {
      throw Object.assign(new Error('Sunucu yazılanları zamanında almadı.'), {
        code: 'unavailable',
      });
    }
    const refused = first.find((outcome) => !outcome.ok);
    // A write refused after its caller moved on is as unstored as one refused just now.
    const late = this.lateRefusals.splice(0);
    if (refused && !refused.ok) throw refused.error;
    if (late.length > 0) throw late[0];
  }

  async getDoc(path: PathSegments): Promise<DocSnapshot> {
    const checked = checkPath(path, 'document');
    const server = this.heardFrom(
      this.sdk.getDoc(checked, 'server-or-cache'),
      (answer) => answer.fromCache,
    );
    const snapshot = await serverOrCache(
      server,
      async () => {
        const cached = await this.sdk.getDoc(checked, 'cache');
        this.setOffline(true);
        return cached;
      },
      this.patienceMs(),
    );
    return { id: snapshot.id, exists: snapshot.exists, data: snapshot.data };
  }

  async getDocs(collectionPath: PathSegments): Promise<QueryDoc[]> {
    return this.read({ collection: checkPath(collectionPath, 'collection') });
  }

  // Firestore stores and reads each document whole: none is ever left unreadable.
  async getDamagedDocIds(collectionPath: PathSegments): Promise<string[]> {
    checkPath(collectionPath, 'collection');
    return [];
  }

  async queryOrderedBy(collectionPath: PathSegments, field: string): Promise<QueryDoc[]> {
    return this.read({ collection: checkPath(collectionPath, 'collection'), orderBy: field });
  }

  async queryArrayContains(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]> {
    return this.read({
      collection: checkPath(collectionPath, 'collection'),
      where: { field, op: 'array-contains', value },
    });
  }

  async queryWhereEqual(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]> {
    return this.read({
      collection: checkPath(collectionPath, 'collection'),
      where: { field, op: '==', value },
    });
  }

  async addDoc(collectionPath: PathSegments, data: DocumentData): Promise<string> {
    const collection = checkPath(collectionPath, 'collection');
    const id = this.sdk.newDocId(collection);
    await this.write({ kind: 'set', path: [...collection, id], data, merge: false });
    return id;
  }

  async setDoc(path: PathSegments, data: DocumentData, options?: SetOptions): Promise<void> {
    const checked = checkPath(path, 'document');
    return this.write({ kind: 'set', path: checked, data, merge: options?.merge === true });
  }

  async updateDoc(path: PathSegments, data: DocumentData): Promise<void> {
    return this.write({ kind: 'update', path: checkPath(path, 'document'), data });
  }

  async deleteDoc(path: PathSegments): Promise<void> {
    return this.write({ kind: 'delete', path: checkPath(path, 'document') });
  }

  serverTimestamp(): ServerTimestampValue {
    return this.sdk.serverTimestamp();
  }

  async readStatistics(counted: PathSegments, groups: readonly string[]): Promise<StatisticsRead> {
    const countedPath = checkPath(counted, 'collection');
    // The count and the group reads go out together: three round trips, not one per user.
    const groupReads = groups.map(async (id): Promise<GroupDoc[] | BackendFailure> => {
      try {
        const group = checkPath([id], 'collection')[0]!;
        const { docs } = await this.sdk.getDocs({ group }, 'server-or-cache');
        return docs.map((item) => ({ path: item.path, data: item.data }));
      } catch (error) {
        return asFailure(error);
      }
    });
    const [count, ...results] = await Promise.all([this.sdk.count(countedPath), ...groupReads]);
    const read: StatisticsRead = { count, groups: {} };
    groups.forEach((id, index) => {
      read.groups[id] = results[index]!;
    });
    return read;
  }
}
