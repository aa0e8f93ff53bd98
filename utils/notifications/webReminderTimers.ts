import type { StoredReminder } from './webReminderStore';

/** setTimeout keeps its delay in a signed 32-bit number; longer waits are re-armed in chunks. */
const MAX_TIMER_DELAY = 2_147_483_647;

/**
 * The tab's timers over its copy of the scheduled reminders: one timer, for the nearest. Due
 * reminders leave the copy and go to `onDue` in time order, one after the other.
 */
export interface ReminderTimers {
  set(reminder: StoredReminder): void;
  /** True when the copy held it. */
  delete(id: string): boolean;
  ids(): string[];
  /** Hands on what is due now (`late`: it came due while no page was open). */
  fireDue(late: boolean): Promise<void>;
}

export function createReminderTimers(
  initial: Map<string, StoredReminder>,
  onDue: (reminder: StoredReminder, late: boolean) => Promise<void>,
): ReminderTimers {
  const scheduled = new Map(initial);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firing: Promise<void> = Promise.resolve();

  const fireDue = (late: boolean): Promise<void> => {
    const now = Date.now();
    const due = [...scheduled.values()].filter((r) => r.at <= now).sort((a, b) => a.at - b.at);
    for (const reminder of due) scheduled.delete(reminder.id);
    // One after the other, in time order, as the phone would show them.
    for (const reminder of due) {
      firing = firing
        .then(() => onDue(reminder, late))
        .catch((error: unknown) => {
          console.warn('⚠️ Planlanmış web bildirimi gösterilemedi:', error);
        });
    }
    return firing;
  };

  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (scheduled.size === 0) return;
    let next = Infinity;
    for (const reminder of scheduled.values()) next = Math.min(next, reminder.at);
    const delay = Math.min(Math.max(next - Date.now(), 0), MAX_TIMER_DELAY);
    timer = setTimeout(() => {
      timer = null;
      void fireDue(false);
      arm();
    }, delay);
  };

  return {
    set(reminder) {
      scheduled.set(reminder.id, reminder);
      arm();
    },
    delete(id) {
      const held = scheduled.delete(id);
      if (held) arm();
      return held;
    },
    ids: () => [...scheduled.keys()],
    async fireDue(late) {
      await fireDue(late);
      arm();
    },
  };
}
