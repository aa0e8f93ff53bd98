/** Tells the store's owner that another tab of the same browser changed the shared store. */
export interface StoreChanges {
  /**
   * Calls `listener` after another tab changed entries whose keys begin with `prefix` (or
   * cleared the store); answers the unsubscribe.
   */
  onKeysChangedElsewhere(prefix: string, listener: () => void): () => void;
}
