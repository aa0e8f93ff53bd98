import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { IONICON_GLYPHS } from './ioniconGlyphs';
import type { IoniconsComponent, IoniconsProps } from './Ionicons.types';

const FONT_FAMILY = 'ionicons';
const FONT = {
  // The package's font file, an asset the bundler resolves.
  [FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

/** Phones: the icon as one glyph of the font, nothing until the font has loaded. */
export default function Ionicons({ name, size = 12, color, style }: IoniconsProps) {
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

Ionicons satisfies IoniconsComponent;
