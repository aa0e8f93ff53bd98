import { getBackend } from '@/services/backend';

/**
 * Tells readers that hold a read of the running incubations that this app has since written
 * one of them (another tab's writes arrive through `onStoreChangedElsewhere`).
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

/** Calls `listener` after another tab of this browser changed the stored records; unsubscribes. */
export function onStoreChangedElsewhere(listener: () => void): () => void {
  return getBackend().onChangedElsewhere?.(listener) ?? (() => undefined);
}
