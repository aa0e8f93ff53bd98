import type { DocumentData } from './port';
import { isAllowed } from './embedded/rules';
import { EmbeddedTimestamp } from './embedded/values';

/**
 * Whether the owner may write `data` as the document `users`/{uid}/{collection}/{id}, judged
 * by the access rules both backends enforce (the embedded rules and firestore.rules answer one
 * table of cases alike), before anything is written. `serverTime` marks the fields that the
 * write sets to the database's time; `existing` is the stored document it would replace.
 */
export function ownerMayWrite(
  owner: { uid: string; email: string | null },
  collection: string,
  id: string,
  data: DocumentData,
  existing: DocumentData | null,
  serverTime: (value: unknown) => boolean,
): boolean {
  const now = EmbeddedTimestamp.fromMillis(Date.now());
  const withTime = (fields: DocumentData): DocumentData =>
    Object.fromEntries(
      Object.entries(fields).map(([field, value]) => [field, serverTime(value) ? now : value]),
    );
  const path = ['users', owner.uid, collection, id];
  const incoming = withTime(data);
  return isAllowed(
    owner,
    '',
    existing === null
      ? { op: 'create', path, existing: null, incoming, now, running: null }
      : { op: 'update', path, existing: withTime(existing), incoming, now },
  );
}
