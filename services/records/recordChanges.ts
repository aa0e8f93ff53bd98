/**
 * Tells readers that hold a read of the running incubations that this app has since written
 * one of them (another tab's writes arrive through `platform/storeChanges`).
 */
const listeners = new Set<() => void>();

/** Calls `listener` after each write of a running incubation made here; unsubscribes. */
export function onKuluckaWritten(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function kuluckaWritten(): void {
  for (const listener of [...listeners]) listener();
}
