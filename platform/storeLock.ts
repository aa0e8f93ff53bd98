import type { StoreLock } from './storeLock.types';
import { webStoreLock } from './storeLockWeb';

/** Web (and Node): the browser's Web Locks, which every tab shares. */
export const storeLock: StoreLock = webStoreLock;

export const withStoreLock = storeLock.exclusive;

/** For tasks that only read: they wait for writers, never for one another. */
export const withSharedStoreLock = storeLock.shared;
