import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentStore } from '@/platform/documentStore';

/**
 * The store the app's embedded backend keeps its entries in (on phones SQLite, here its fake),
 * for tests that look at or damage stored entries. `AsyncStorage.clear()` empties it too.
 */
export const deviceEntries = documentStore.open()!;

type Entries = readonly (readonly [string, string | null])[];

/** Everything on the device: the key-value store's entries and the document store's. */
export interface DeviceSnapshot {
  keyValue: Entries;
  documents: Entries;
}

export async function snapshotDevice(): Promise<DeviceSnapshot> {
  return {
    keyValue: await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    documents: await deviceEntries.multiGet(await deviceEntries.getAllKeys()),
  };
}

/** Empties the device, then puts back what `snapshot` held. */
export async function restoreDevice(snapshot: DeviceSnapshot): Promise<void> {
  const sound = (entries: Entries) =>
    entries.filter((entry): entry is [string, string] => entry[1] !== null);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(sound(snapshot.keyValue));
  await deviceEntries.multiSet(sound(snapshot.documents));
}
