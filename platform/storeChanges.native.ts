import type { StoreChanges } from './storeChanges.types';

/** Phones: one app holds the store, so no other tab can change it. */
export const storeChanges: StoreChanges = {
  onKeysChangedElsewhere: () => () => undefined,
};

export const { onKeysChangedElsewhere } = storeChanges;
