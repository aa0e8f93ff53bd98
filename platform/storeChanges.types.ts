/** Tells a screen that another tab of the same browser changed the stored data. */
export interface StoreChanges {
  /** Calls `listener` after another tab changed the embedded backend's documents; unsubscribes. */
  onStoreChangedElsewhere(listener: () => void): () => void;
}
