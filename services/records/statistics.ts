import { getBackend, type StatisticsRead } from '@/services/backend';
import { USER_COLLECTIONS } from '@/services/backend/paths';
import { failure, type ServiceResult } from '@/services/results';

export interface TurIstatistigi {
  name: string;
  count: number;
}

const RECORD_COLLECTIONS = [USER_COLLECTIONS.incubations, USER_COLLECTIONS.archive] as const;

/** Document ids in the database's order (by code point, not by UTF-16 unit). */
function compareIds(a: string, b: string): number {
  const left = Array.from(a, (c) => c.codePointAt(0)!);
  const right = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i]! < right[i]! ? -1 : 1;
  }
  return left.length - right.length;
}

/**
 * Running and archived records per species over all users, highest count first; equal counts
 * keep the order in which the species were first met, the users taken in id order with their
 * running records before their archived ones. One count of the users and one read of each
 * record collection over all users, whatever their number. Never raises.
 */
export async function getAllIncubationsStats(): Promise<ServiceResult<TurIstatistigi[]>> {
  let read: StatisticsRead;
  try {
    read = await getBackend().db.readStatistics(['users'], RECORD_COLLECTIONS);
  } catch (error) {
    return failure(error);
  }
  if (read.count === 0) return { success: true, data: [] };
  // Per user: the species of each record, running ones first.
  const speciesByUser = new Map<string, string[]>();
  for (const collection of RECORD_COLLECTIONS) {
    const docs = read.groups[collection];
    // An unreadable collection leaves only that part of the records uncounted.
    if (!Array.isArray(docs)) continue;
    for (const { path, data } of docs) {
      if (path.length !== 4 || path[0] !== 'users' || path[2] !== collection) continue;
      const tur = data.hayvanTuru;
      if (typeof tur !== 'string' || tur === '') continue;
      const list = speciesByUser.get(path[1]!) ?? [];
      list.push(tur);
      speciesByUser.set(path[1]!, list);
    }
  }
  // A Map keeps insertion order: the order in which each species was first met.
  const table = new Map<string, number>();
  for (const uid of [...speciesByUser.keys()].sort(compareIds)) {
    for (const tur of speciesByUser.get(uid)!) table.set(tur, (table.get(tur) ?? 0) + 1);
  }
  const entries = [...table].map(([name, count]) => ({ name, count }));
  // Array sort is stable, so ties stay in first-met order.
  entries.sort((a, b) => b.count - a.count);
  return { success: true, data: entries };
}
