import type { StoreLock } from './storeLock.types';
import { inProcessLock } from './storeLockQueue';

/** Phones: one app process holds the store, so an in-process queue per name suffices. */
export const storeLock = inProcessLock satisfies StoreLock;

export const withStoreLock = storeLock.exclusive;

/** For tasks that only read: they wait for writers, never for one another. */
export const withSharedStoreLock = storeLock.shared;
