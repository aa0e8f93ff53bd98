// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { importDirection } = require('./scripts/lint/importDirection');

/** `domain/` is pure logic: no platform, backend or storage module may reach into it. */
const PLATFORM_IMPORTS = [
  {
    group: ['react-native', 'react-native-*', 'react-native/*'],
    message: 'domain/ is platform-free.',
  },
  { group: ['expo', 'expo-*', 'expo/*', '@expo/*'], message: 'domain/ is platform-free.' },
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'domain/ is platform-free.' },
  {
    group: [
      '@react-native-async-storage/*',
      '@/services/*',
      '@/platform/*',
      '@/utils/*',
      '@/components/*',
      '@/screens/*',
    ],
    message: 'domain/ is platform-free: pass values in instead.',
  },
  { group: ['react', 'react-dom'], message: 'domain/ is platform-free.' },
];

/** A colour written as text: hexadecimal, or an rgb()/hsl() call. */
const COLOUR_TEXT = '/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\\()/';
const COLOUR_MESSAGE = "Colours live in constants/theme.ts: draw with the theme's tokens.";

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'bench-results/*',
      '.emulators/*',
      '.tmp/*',
    ],
  },
  {
    // One direction for the layers' imports; scripts/lint/importDirection.js says which.
    files: ['{domain,constants,platform,utils,services,components,screens,routes}/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'import-direction': importDirection } } },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    files: ['domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: PLATFORM_IMPORTS }],
    },
  },
  {
    // Screens reach the backend only through the services; adapters stay behind the port.
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/services/backend/*'],
              message: 'Use the services, not a backend adapter.',
            },
            {
              group: ['firebase', 'firebase/*'],
              message: 'Use the services, not Firebase directly.',
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Use '@/components/Ionicons': the package's sets bundle every glyph map.",
            },
          ],
        },
      ],
    },
  },
  {
    // One palette: a colour written anywhere else escapes the light and dark themes. The app's
    // build configuration and asset script run outside the app and keep their native colours;
    // tests compare drawn colours with expected ones.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['constants/theme.ts', '**/__tests__/**', 'tests/**', 'app.config.ts', 'scripts/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
      ],
    },
  },
]);
