/**
 * The user's own reminder work (a save, an edit, a delete) goes first: the background planner
 * waits between its small steps while any of it runs, and skips the records it touched.
 */
let running = 0;
let waiting: (() => void)[] = [];
/** How often the user's work changed each record's reminders in this run of the app. */
const touched = new Map<string, number>();

/** Runs the user's work on the reminders of `kuluckaId`, ahead of the background planner. */
export async function inForeground<T>(kuluckaId: string, work: () => Promise<T>): Promise<T> {
  running += 1;
  touched.set(kuluckaId, (touched.get(kuluckaId) ?? 0) + 1);
  try {
    return await work();
  } finally {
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
}
