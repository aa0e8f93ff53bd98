import { getBackend, type BackendFailure, type QueryDoc } from '@/services/backend';
import { USER_COLLECTIONS } from '@/services/backend/paths';

/**
 * What the lists show of writes the server has not confirmed yet: which records of the last
 * read still wait for it, whether the device answers alone, and the later outcomes.
 */

const pendingIncubations = new Set<string>();

/** Keeps which incubations of a fresh read still hold a write the server has not stored. */
export function notePendingIncubations(docs: readonly QueryDoc[]): void {
  pendingIncubations.clear();
  for (const doc of docs) if (doc.pendingWrite) pendingIncubations.add(doc.id);
}

/** Whether the incubation held a write not yet on the server at the last read of the list. */
export function isIncubationPendingSync(kuluckaId: string | undefined): boolean {
  return kuluckaId !== undefined && pendingIncubations.has(kuluckaId);
}

/** The server went unanswered at the last exchange: the lists show what the device holds. */
export function isWorkingOffline(): boolean {
  return getBackend().db.isOffline();
}

export type RecordSyncChange =
  /** Something the lists show may have changed: a write landed, the server answers again. */
  | { kind: 'changed' }
  /** The server refused a write that had already closed its form. */
  | { kind: 'refused'; collection: string; recordId: string; failure: BackendFailure };

/** Calls the listener on each change of the sync state; returns the unsubscribe operation. */
export function onRecordSyncChange(listener: (change: RecordSyncChange) => void): () => void {
  return getBackend().db.onSyncChange((change) => {
    if (change.kind !== 'refused') {
      listener({ kind: 'changed' });
      return;
    }
    // users/{uid}/{collection}/{id}: the user's records; anything else is named by its path.
    const [root, , collection, recordId] = change.path;
    const isRecord = root === 'users' && change.path.length === 4;
    listener({
      kind: 'refused',
      collection: isRecord ? collection! : change.path.slice(0, -1).join('/'),
      recordId: isRecord ? recordId! : (change.path[change.path.length - 1] ?? ''),
      failure: change.failure,
    });
  });
}

export const INCUBATIONS_COLLECTION = USER_COLLECTIONS.incubations;

/** The user's collections by what they hold, for naming a refused write. */
export const RECORD_COLLECTIONS = USER_COLLECTIONS;
