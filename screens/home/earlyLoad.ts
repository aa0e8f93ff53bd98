import type { KuluckaKaydi } from '@/domain';
import { onKuluckaWritten, onStoreChangedElsewhere } from '@/services/records/recordChanges';

import type { HomeServices } from './homeLogic';

/** The home list's first read, begun before the screen itself is drawn. */
export interface EarlyHomeLoad {
  userId: string;
  records: Promise<KuluckaKaydi[]>;
  /** The records once the read has succeeded; until then (or after a failure) null. */
  settled: KuluckaKaydi[] | null;
}

/**
 * How long a finished early read may wait for the screen. It serves the start of the app
 * only: a screen first opened later (the app started on another tab) reads afresh.
 */
export const EARLY_LOAD_SHELF_MS = 5000;

interface Pending {
  load: EarlyHomeLoad;
  settledAt: number | null;
  stopWatching: () => void;
}

let pending: Pending | null = null;

function drop(): void {
  pending?.stopWatching();
  pending = null;
}

/**
 * Begins the first read of the home list (the archive move, then the list) while the tab
 * group is still being built, so that the list's first draw need not wait for a read begun
 * only once the screen has mounted. The home screen takes it in place of its own first read.
 */
export function beginEarlyHomeLoad(services: HomeServices, userId: string): EarlyHomeLoad {
  drop();
  const load: EarlyHomeLoad = {
    userId,
    records: services.moveCompletedThenGetKuluckalar(userId),
    settled: null,
  };
  // A write since, here (the journal's offer) or in another tab, makes the read out of date
  // before anybody has seen it.
  const stopWatchingHere = onKuluckaWritten(drop);
  const stopWatchingElsewhere = onStoreChangedElsewhere(drop);
  const stopWatching = () => {
    stopWatchingHere();
    stopWatchingElsewhere();
  };
  const entry: Pending = { load, settledAt: null, stopWatching };
  pending = entry;
  load.records.then(
    (records) => {
      load.settled = records;
      entry.settledAt = Date.now();
    },
    () => {
      // The screen that takes this load awaits the same promise and shows the failure.
      entry.settledAt = Date.now();
    },
  );
  return load;
}

/** The early read begun for this user, handed out once; null when there is none. */
export function takeEarlyHomeLoad(userId: string | null): EarlyHomeLoad | null {
  const entry = pending;
  drop();
  if (entry === null || entry.load.userId !== userId) return null;
  if (entry.settledAt !== null && Date.now() - entry.settledAt > EARLY_LOAD_SHELF_MS) return null;
  return entry.load;
}
