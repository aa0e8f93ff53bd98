import { deviceInfo } from './device';

export type { DevicePlatform } from './device.types';

export const DEVICE_PLATFORM = deviceInfo.platform;
export const isPhysicalDevice = (): boolean => deviceInfo.isPhysicalDevice();
