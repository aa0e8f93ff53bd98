import type { StoreLock } from './storeLock.types';
import { inProcessLock } from './storeLockQueue';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks (shared by every tab of the origin), when the page has them. */
function webLocks(): LockManager | null {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

/**
 * The Web Locks API orders the tasks of every tab. Pages without it (a page served over plain
 * http on a local network, Node) fall back to the in-process queue, and then order only their
 * own tab's tasks.
 */
export const webStoreLock = {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = webLocks();
    return locks === null ? inProcessLock.exclusive(name, task) : locks.request(name, task);
  },
} satisfies StoreLock;
