/**
 * Runs read-modify-write steps on the device's key-value store one at a time. On the web two
 * tabs share one store, so the steps must also wait for the other tabs' steps.
 */
export interface StoreLock {
  /** Runs `task` when no other task under `name` runs (in any tab), and gives its outcome. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Runs `task`, which only reads, when no exclusive task under `name` runs (in any tab); it
   * may run alongside other readers. It sees every write of the exclusive tasks before it.
   */
  shared<T>(name: string, task: () => Promise<T>): Promise<T>;
}
