import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import makeConfig from '../../app.config';
import { WEB_PAGE_DESCRIPTION } from '../../constants/webPage';

const ROOT = join(__dirname, '..', '..');

const FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-ovanta.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-ovanta',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-ovanta.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890:web:abcdef',
};
type Name = keyof typeof FIREBASE;
const NAMES = Object.keys(FIREBASE) as Name[];

/** Evaluates app.config.ts as `expo` does, with exactly these EXPO_PUBLIC_* values set. */
async function evaluate(settings: Record<string, string>): Promise<ExpoConfig> {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
  } finally {
    process.env = saved;
  }
}

const pick = (names: Name[]) => Object.fromEntries(names.map((name) => [name, FIREBASE[name]]));

describe('Firebase settings: all six or none', () => {
  test('none gives the embedded backend, all six give the project', async () => {
    expect((await evaluate({})).extra?.firebase).toEqual({
      apiKey: '',
      authDomain: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
    });
    expect((await evaluate(FIREBASE)).extra?.firebase).toMatchObject({
      projectId: 'demo-ovanta',
      appId: '1:1234567890:web:abcdef',
    });
  });

  test.each([
    ['only the API key', ['EXPO_PUBLIC_FIREBASE_API_KEY']],
    ['all but the app id', NAMES.filter((name) => name !== 'EXPO_PUBLIC_FIREBASE_APP_ID')],
    ['the project id alone', ['EXPO_PUBLIC_FIREBASE_PROJECT_ID']],
  ] as [string, Name[]][])('%s stops the build naming each missing setting', async (_, given) => {
    const missing = NAMES.filter((name) => !given.includes(name));
    let message = '';
    try {
      await evaluate(pick(given));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('Firebase yapılandırması eksik');
    for (const name of missing) expect(message).toContain(name);
    for (const name of given) expect(message).not.toContain(name);
  });

  test('a value of blanks counts as missing', async () => {
    await expect(evaluate({ ...FIREBASE, EXPO_PUBLIC_FIREBASE_APP_ID: '  ' })).rejects.toThrow(
      /EXPO_PUBLIC_FIREBASE_APP_ID/,
    );
  });
});

describe('Google sign-in on iOS', () => {
  const googlePlugin = (config: ExpoConfig) =>
    (config.plugins ?? []).find(
      (plugin) =>
        Array.isArray(plugin) && plugin[0] === '@react-native-google-signin/google-signin',
    );

  test('the return scheme is the iOS client id reversed', async () => {
    const config = await evaluate({
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
    });
    expect(googlePlugin(config)).toEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.1234-abcd' },
    ]);
  });

  test('without an iOS client id no scheme is registered', async () => {
    expect(googlePlugin(await evaluate({}))).toBeUndefined();
  });

  test('a value that is no iOS client id stops the build', async () => {
    await expect(evaluate({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.example.app' })).rejects.toThrow(
      /EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/,
    );
  });
});

test('the web manifest and the page say what the web settings say', async () => {
  const web = (await evaluate({})).web!;
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8'));
  expect(manifest).toMatchObject({
    name: web.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
  });
  expect(web.lang).toBe('tr');
  // The page's own description: the settings' is not among those the app's code can read.
  expect(WEB_PAGE_DESCRIPTION).toBe(web.description);
});

/** Width, height and colour type from a PNG's header. */
function pngHeader(path: string) {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

test('every picture the configuration names exists at its store size', async () => {
  const config = await evaluate({});
  const plugin = (name: string) =>
    (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] as {
      icon?: string;
      image?: string;
    };
  // The App Store takes no transparency in the app icon; the layers and marks need it.
  const RGB = 2;
  const RGBA = 6;
  const cases: [string | undefined, number, number][] = [
    [config.icon, 1024, RGB],
    [config.android?.adaptiveIcon?.foregroundImage, 1024, RGBA],
    [config.android?.adaptiveIcon?.backgroundImage, 1024, RGB],
    [config.android?.adaptiveIcon?.monochromeImage, 1024, RGBA],
    [plugin('expo-splash-screen').image, 1024, RGBA],
    [plugin('expo-notifications').icon, 96, RGBA],
    [config.web?.favicon, 48, RGBA],
  ];
  for (const [path, size, colourType] of cases) {
    expect(path).toBeTruthy();
    expect(pngHeader(path!)).toEqual({ width: size, height: size, colourType });
  }
});

test('the login logo draws the shapes of the icons’ source', async () => {
  const svg = readFileSync(join(ROOT, 'assets/brand/ovanta-mark.svg'), 'utf8');
  const logo = readFileSync(join(ROOT, 'components/LoginLogo.tsx'), 'utf8');
  const paths = (text: string) => [...text.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
  const circles = (text: string) =>
    [...text.matchAll(/cx=\{?"?([\d.]+)"?\}? cy=\{?"?([\d.]+)"?\}? r=\{?"?([\d.]+)/g)].map(
      (match) => match.slice(1).join(' '),
    );
  expect(paths(logo)).toEqual(paths(svg));
  expect(circles(logo)).toEqual(circles(svg));
  expect(paths(svg)).toHaveLength(5);
});
