import type { StoreLock } from './storeLock.types';

const queues = new Map<string, Promise<unknown>>();

/**
 * Tasks under one name run one after the other within this JavaScript context; readers too,
 * which costs nothing there but keeps the queue a plain chain.
 */
export const inProcessLock: StoreLock = {
  shared<T>(name: string, task: () => Promise<T>): Promise<T> {
    return inProcessLock.exclusive(name, task);
  },
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = queues.get(name) ?? Promise.resolve();
    const run = previous.then(task, task);
    // The queue only orders; each caller gets its own outcome from `run`.
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    queues.set(name, settled);
    void settled.then(() => {
      if (queues.get(name) === settled) queues.delete(name);
    });
    return run;
  },
};
