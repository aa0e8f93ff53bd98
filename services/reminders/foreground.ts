/**
 * The user's own reminder work (a save, an edit, a delete) goes first: the background planner
 * waits between its small steps while any of it runs, and skips the records it touched.
 */
let running = 0;
let waiting: (() => void)[] = [];
/**
 * Counts the starts and the ends of the user's work on each record's reminders in this run of
 * the app: a snapshot taken while some work runs differs from the count once it has ended.
 */
const touched = new Map<string, number>();
/** The user's work running now, per record. */
const busy = new Map<string, number>();

const bump = (counts: Map<string, number>, kuluckaId: string, by: number) =>
  counts.set(kuluckaId, (counts.get(kuluckaId) ?? 0) + by);

/** Runs the user's work on the reminders of `kuluckaId`, ahead of the background planner. */
export async function inForeground<T>(kuluckaId: string, work: () => Promise<T>): Promise<T> {
  running += 1;
  bump(touched, kuluckaId, 1);
  bump(busy, kuluckaId, 1);
  try {
    return await work();
  } finally {
    bump(busy, kuluckaId, -1);
    bump(touched, kuluckaId, 1);
    running -= 1;
    if (running === 0) for (const wake of waiting.splice(0)) wake();
  }
}

/** Resolves once no foreground work runs, after giving the page a turn to draw and to act. */
export async function foregroundIdle(): Promise<void> {
  do {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (running > 0) await new Promise<void>((resolve) => waiting.push(resolve));
  } while (running > 0);
}

/** The counts so far, to compare against later with `touchedSince`. */
export const touchedSnapshot = (): ReadonlyMap<string, number> => new Map(touched);

/** True when the user's own work changed the record's reminders since `since` was taken. */
export const touchedSince = (since: ReadonlyMap<string, number>, kuluckaId: string): boolean =>
  (touched.get(kuluckaId) ?? 0) !== (since.get(kuluckaId) ?? 0);

/** Forgets everything, for tests. */
export function resetForegroundForTesting(): void {
  running = 0;
  waiting = [];
  touched.clear();
  busy.clear();
}
