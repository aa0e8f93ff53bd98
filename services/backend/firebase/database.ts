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
} from '../port';
import type { DatabaseSdk, SdkQuery, SdkQueryDoc, SdkWrite } from './sdk.types';
import { serverOrCache } from './serverOrCache';

const toQueryDoc = (item: SdkQueryDoc): QueryDoc => ({ id: item.id, data: item.data });

function asFailure(error: unknown): BackendFailure {
  const message = error instanceof Error ? error.message : String(error);
  return { code: errorCode(error) || 'unknown', message };
}

/** Cloud Firestore behind the port, over either SDK. */
export class FirestoreAdapter implements DocumentDatabase {
  private readonly sdk: DatabaseSdk;

  constructor(sdk: DatabaseSdk) {
    this.sdk = sdk;
  }

  /**
   * A query's documents. An empty cached answer may only mean the query was never read on this
   * device, so the cache answers only when it holds documents.
   */
  private async read(query: SdkQuery): Promise<QueryDoc[]> {
    const docs = await serverOrCache(this.sdk.getDocs(query, 'server-or-cache'), async () => {
      const cached = await this.sdk.getDocs(query, 'cache');
      return cached.length > 0 ? cached : null;
    });
    return docs.map(toQueryDoc);
  }

  private write(write: SdkWrite): Promise<void> {
    return this.sdk.commit([write]);
  }

  async getDoc(path: PathSegments): Promise<DocSnapshot> {
    const checked = checkPath(path, 'document');
    const snapshot = await serverOrCache(this.sdk.getDoc(checked, 'server-or-cache'), () =>
      this.sdk.getDoc(checked, 'cache'),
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
        const docs = await this.sdk.getDocs({ group }, 'server-or-cache');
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
