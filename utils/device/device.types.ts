export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** The operating system the app runs on, as written into the user's profile. */
  platform: DevicePlatform;
  /** False on a simulator or emulator; a browser counts as a real device. */
  isPhysicalDevice(): boolean;
}
