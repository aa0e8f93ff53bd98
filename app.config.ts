import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { backendOf, checkNativeFirebase, nativeFirebaseFile } from './scripts/publicSettings';

/**
 * The one place where deployment settings enter the app. Each value comes from an
 * EXPO_PUBLIC_* variable at build time (see .env.example) and reaches the code through
 * `constants/config.ts`, which reads `extra`.
 */
const env = (name: string): string => process.env[name]?.trim() ?? '';

/** The brand colours of the icons (assets/brand/*.svg) and of the surfaces around them. */
const BRAND = { orange: '#FF9800', cream: '#FFF3E0' } as const;

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * The URL scheme through which Google's sign-in sheet returns to the iOS app: the iOS client
 * id reversed. Without an iOS client id Google sign-in cannot run on iOS at all, so no scheme
 * is registered and the native project still generates.
 */
export function googleIosUrlScheme(iosClientId: string): string | null {
  if (!iosClientId) return null;
  if (!iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX) || iosClientId === GOOGLE_CLIENT_SUFFIX) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID "${iosClientId}" bir iOS OAuth istemci kimliği değil ` +
        `(…${GOOGLE_CLIENT_SUFFIX} biçiminde olmalı).`,
    );
  }
  return `com.googleusercontent.apps.${iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`;
}

/**
 * Android permissions that libraries would add but the app never uses: it reads no files,
 * records nothing and draws over no other app.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const PHONE_PLATFORMS = ['android', 'ios'] as const;

/**
 * Stops the prebuild of a phone platform whose native Firebase file is missing (or given to a
 * build without Firebase), naming it. Listed after the Firebase plugins: the mod added last runs first.
 */
const withNativeFirebaseFiles: ConfigPlugin = (config) =>
  PHONE_PLATFORMS.reduce(
    (next, platform) =>
      withDangerousMod(next, [
        platform,
        async (modConfig) => {
          checkNativeFirebase(process.env, platform);
          return modConfig;
        },
      ]),
    config,
  );

type PluginEntry = string | [string, unknown] | ConfigPlugin;

/**
 * Phones on Firebase take the native SDKs (disk cache, writes queued across restarts); their
 * plugins copy the native files in, and iOS links the SDK as static frameworks, as it asks.
 * Without Firebase none of them is applied and no Firebase native code is linked
 * (react-native.config.js).
 */
function nativeFirebasePlugins(backend: 'firebase' | 'embedded'): PluginEntry[] {
  if (backend === 'embedded') return [withNativeFirebaseFiles];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    withNativeFirebaseFiles,
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Stops a build with half a Firebase configuration, naming the missing settings.
  const backend = backendOf(process.env);
  const googleServicesJson = nativeFirebaseFile(process.env, 'android');
  const googleServicesPlist = nativeFirebaseFile(process.env, 'ios');
  const iosClientId = env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const googleUrlScheme = googleIosUrlScheme(iosClientId);
  return {
    ...config,
    name: 'Ovanta',
    slug: 'ovanta',
    version: '1.2.0',
    scheme: 'ovanta',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    backgroundColor: BRAND.cream,
    ios: {
      bundleIdentifier: 'app.ovanta',
      supportsTablet: false,
      usesAppleSignIn: true,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    },
    android: {
      package: 'app.ovanta',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-foreground.png',
        backgroundImage: './assets/images/adaptive-background.png',
        monochromeImage: './assets/images/adaptive-monochrome.png',
        backgroundColor: BRAND.cream,
      },
      // Declared here as well as by expo-notifications, so the app's own manifest shows them.
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: {
      // Every address is rendered at export time; the start page keeps the login drawn from it
      // (scripts/startPage.mjs).
      output: 'static',
      bundler: 'metro',
      lang: 'tr',
      name: 'Ovanta – Profesyonel Kuluçka Takibi',
      shortName: 'Ovanta',
      description: 'Kuluçka makinelerinizdeki yumurtaları gün gün takip edin.',
      themeColor: BRAND.orange,
      backgroundColor: BRAND.cream,
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      ['expo-router', { root: './routes' }],
      [
        'expo-notifications',
        { icon: './assets/images/notification-icon.png', color: BRAND.orange },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND.cream,
        },
      ],
      'expo-apple-authentication',
      ...(googleUrlScheme
        ? [
            ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }] as [
              string,
              unknown,
            ],
          ]
        : []),
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: '#007AFF' } } } },
      ],
      'expo-dev-client',
      ...nativeFirebasePlugins(backend),
    ] as ExpoConfig['plugins'],
    experiments: {
      typedRoutes: false,
    },
    extra: {
      adminEmail: env('EXPO_PUBLIC_ADMIN_EMAIL'),
      privacyPolicyUrl: env('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
      supportSiteUrl: env('EXPO_PUBLIC_SUPPORT_SITE_URL'),
      webClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      iosClientId,
      firebase: {
        apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY'),
        authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
        projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
        storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
        messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
        appId: env('EXPO_PUBLIC_FIREBASE_APP_ID'),
      },
      firebaseEmulators: {
        authUrl: env('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL'),
        firestoreHost: env('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'),
      },
    },
  };
};
