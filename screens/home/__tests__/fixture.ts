import AsyncStorage from '@react-native-async-storage/async-storage';

import { register } from '@/services/account/authService';
import { setBackendForTests } from '@/services/backend';
import {
  installRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import { appHomeServices } from '../homeServices';
import type { HomeServices } from '../homeLogic';

export interface Alerted {
  title: string;
  message?: string;
  buttons?: { text: string; style?: string; onPress?: () => void }[];
}

export interface HomeFixture {
  uid: string;
  facility: RecordingFacility;
  /** The app's real services, recording the order of the calls and the alerts shown. */
  services: HomeServices;
  calls: string[];
  alerts: Alerted[];
}

/** A fresh embedded backend with a signed-in user and a phone tray that records. */
export async function startHome(): Promise<HomeFixture> {
  await AsyncStorage.clear();
  setBackendForTests(null);
  const facility = installRecordingFacility();
  const result = await register(
    `ev.${Math.random().toString(36).slice(2)}@ovanta.test`,
    'sifre-123',
  );
  if (!result.success || !result.user) throw new Error(`register failed: ${result.error}`);

  const calls: string[] = [];
  const alerts: Alerted[] = [];
  const recorded = {} as Record<string, unknown>;
  for (const [name, value] of Object.entries(appHomeServices)) {
    recorded[name] =
      typeof value === 'function' && name !== 'now' && name !== 'currentUserId'
        ? (...args: unknown[]) => {
            calls.push(name);
            return (value as (...a: unknown[]) => unknown)(...args);
          }
        : value;
  }
  const services: HomeServices = {
    ...(recorded as unknown as HomeServices),
    showAlert: (title, message, buttons) => {
      calls.push('showAlert');
      alerts.push({ title, message, buttons });
    },
    showSimpleAlert: (message) => {
      calls.push('showSimpleAlert');
      alerts.push({ title: '', message });
    },
  };
  return { uid: result.user.uid, facility, services, calls, alerts };
}
