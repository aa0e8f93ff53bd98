import type { OfflineApp } from './offlineApp.types';

/** Phones carry the app's code in the app and keep their data on the device already. */
export const offlineApp = {
  prepare() {},
} satisfies OfflineApp;
