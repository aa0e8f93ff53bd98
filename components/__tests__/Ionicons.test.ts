// eslint-disable-next-line no-restricted-imports -- the package's map, to compare with
import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { IONICON_GLYPHS } from '../Ionicons';

// The font is the package's own: an update that moves a glyph must fail here, not show
// another icon.
test("every glyph is the package's code point of that name", () => {
  const glyphs = Object.entries(IONICON_GLYPHS);
  expect(glyphs.length).toBeGreaterThan(0);
  for (const [name, codePoint] of glyphs) {
    expect([name, codePoint]).toEqual([name, (packageGlyphs as Record<string, number>)[name]]);
  }
});
