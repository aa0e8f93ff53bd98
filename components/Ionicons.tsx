import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

/**
 * The Ionicons glyphs the app draws, by name, on the font of @expo/vector-icons: its own
 * icon sets carry the glyph map of all 1,357 icons (30 KB), image rendering and an icon
 * button into every bundle. A test compares the code points with the package's map.
 */
export const IONICON_GLYPHS = {
  add: 61699,
  'albums-outline': 61712,
  'book-outline': 61862,
  'bulb-outline': 61889,
  'calendar-outline': 61910,
  checkmark: 61981,
  'checkmark-circle-outline': 61983,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  close: 62026,
  'close-circle-outline': 62028,
  'create-outline': 62099,
  'document-outline': 62129,
  'document-text-outline': 62132,
  'download-outline': 62138,
  'egg-outline': 62153,
  'ellipse-outline': 62156,
  'finger-print-outline': 62216,
  'happy-outline': 62306,
  'home-outline': 62339,
  'hourglass-outline': 62342,
  'lock-closed-outline': 62408,
  'log-out-outline': 62417,
  'logo-apple': 62424,
  'mail-outline': 62516,
  'mail-unread-outline': 62519,
  'notifications-off-outline': 62589,
  'notifications-outline': 62591,
  people: 62623,
  'people-outline': 62627,
  'person-circle-outline': 62634,
  'refresh-outline': 62744,
  'scale-outline': 62804,
  'settings-outline': 62828,
  'star-outline': 62873,
  'thermometer-outline': 62927,
  'time-outline': 62942,
  'trash-outline': 62966,
  'warning-outline': 63017,
  'water-outline': 63023,
} as const;

export type IoniconName = keyof typeof IONICON_GLYPHS;

const FONT_FAMILY = 'ionicons';
const FONT = {
  // The package's font file, an asset the bundler resolves.
  [FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

export interface IoniconsProps extends TextProps {
  name: IoniconName;
  size?: number;
  color?: ColorValue;
}

/** An icon as one glyph of text: nothing until the font has loaded, then the glyph. */
export default function Ionicons({ name, size = 12, color, style, ...props }: IoniconsProps) {
  const [fontReady, setFontReady] = useState(() => isLoaded(FONT_FAMILY));
  useEffect(() => {
    if (fontReady) return;
    let mounted = true;
    // expo-font shares one load among all icons and forgets a failed one, so a later icon
    // tries again.
    loadAsync(FONT).then(
      () => {
        if (mounted) setFontReady(true);
      },
      (error: unknown) => console.warn('Simge yazı tipi yüklenemedi:', error),
    );
    return () => {
      mounted = false;
    };
  }, [fontReady]);

  if (!fontReady) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(IONICON_GLYPHS[name])}
    </Text>
  );
}
