import type { StoreLock } from './storeLock.types';
import { inProcessLock } from './storeLockQueue';

/** Phones: one app process holds the store, so an in-process queue per name suffices. */
export const storeLock = inProcessLock satisfies StoreLock;

export const withStoreLock = storeLock.exclusive;
