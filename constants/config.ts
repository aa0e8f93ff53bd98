import Constants from 'expo-constants';

/** Backend project settings; all six must be present for the Firebase adapter to be chosen. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppSettings {
  appName: string;
  /** The app's version from its configuration, "1.2.0" when it gives none. */
  appVersion: string;
  adminEmail: string;
  privacyPolicyUrl: string;
  supportSiteUrl: string;
  webClientId: string;
  iosClientId: string;
  firebase: FirebaseSettings;
  /** Emulator addresses for local development and tests; empty when unused. */
  firebaseEmulators: { authUrl: string; firestoreHost: string };
}

const DEFAULT_APP_VERSION = '1.2.0';

type Extra = Partial<
  Omit<AppSettings, 'firebase' | 'firebaseEmulators' | 'appName' | 'appVersion'>
> & {
  firebase?: Partial<FirebaseSettings>;
  firebaseEmulators?: Partial<AppSettings['firebaseEmulators']>;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The administrator's address as accounts are stored (trimmed, in lower case), so a setting
 * written "Sahip@Example.com" still names its owner; the comparisons with it stay exact.
 */
export const normaliseAdminEmail = (value: unknown): string => text(value).trim().toLowerCase();

/** Builds the typed settings from the app configuration's `extra` block. */
export function readAppSettings(
  expoConfig: { name?: string; version?: string; extra?: Extra } | null | undefined,
): AppSettings {
  const extra: Extra = expoConfig?.extra ?? {};
  const firebase = extra.firebase ?? {};
  return {
    appName: text(expoConfig?.name) || 'Ovanta',
    appVersion: text(expoConfig?.version) || DEFAULT_APP_VERSION,
    adminEmail: normaliseAdminEmail(extra.adminEmail),
    privacyPolicyUrl: text(extra.privacyPolicyUrl),
    supportSiteUrl: text(extra.supportSiteUrl),
    webClientId: text(extra.webClientId),
    iosClientId: text(extra.iosClientId),
    firebase: {
      apiKey: text(firebase.apiKey),
      authDomain: text(firebase.authDomain),
      projectId: text(firebase.projectId),
      storageBucket: text(firebase.storageBucket),
      messagingSenderId: text(firebase.messagingSenderId),
      appId: text(firebase.appId),
    },
    firebaseEmulators: {
      authUrl: text(extra.firebaseEmulators?.authUrl),
      firestoreHost: text(extra.firebaseEmulators?.firestoreHost),
    },
  };
}

/** True when every one of the six Firebase settings has a value. */
export function hasFirebaseProject(settings: AppSettings): boolean {
  return Object.values(settings.firebase).every((value) => value.length > 0);
}

export const APP_SETTINGS: AppSettings = readAppSettings(Constants.expoConfig as never);
