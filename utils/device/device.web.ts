import type { DeviceInfo } from './device.types';

export const deviceInfo = {
  platform: 'web',
  isPhysicalDevice: () => true,
} satisfies DeviceInfo;
