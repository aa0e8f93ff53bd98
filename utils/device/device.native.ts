import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device.types';

export const deviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  isPhysicalDevice: () => Device.isDevice,
} satisfies DeviceInfo;
