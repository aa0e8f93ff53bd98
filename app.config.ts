import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The one place where deployment settings enter the app. Each value comes from an
 * EXPO_PUBLIC_* variable at build time (see .env.example) and reaches the code through
 * `constants/config.ts`, which reads `extra`.
 */
const env = (name: string): string => process.env[name]?.trim() ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ovanta',
  slug: 'ovanta',
  version: '1.2.0',
  scheme: 'ovanta',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.ovanta',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: 'app.ovanta',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-notifications',
    'expo-apple-authentication',
    [
      '@react-native-community/datetimepicker',
      { android: { datePicker: { colorAccentLight: '#007AFF' } } },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    adminEmail: env('EXPO_PUBLIC_ADMIN_EMAIL'),
    privacyPolicyUrl: env('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
    supportSiteUrl: env('EXPO_PUBLIC_SUPPORT_SITE_URL'),
    webClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    iosClientId: env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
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
});
