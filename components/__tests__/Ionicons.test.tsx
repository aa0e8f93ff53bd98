// eslint-disable-next-line no-restricted-imports -- the package's map, to compare with
import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { render, screen, waitFor } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import Ionicons from '../Ionicons';
import { IONICON_GLYPHS } from '../ioniconGlyphs';

// Fonts are loaded by the phone or the browser, neither of which runs here.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

// The font is the package's own: an update that moves a glyph must fail here, not show
// another icon.
test("every glyph is the package's code point of that name", () => {
  const glyphs = Object.entries(IONICON_GLYPHS);
  expect(glyphs.length).toBeGreaterThan(0);
  for (const [name, codePoint] of glyphs) {
    expect([name, codePoint]).toEqual([name, (packageGlyphs as Record<string, number>)[name]]);
  }
});

describe('Ionicons', () => {
  const glyph = String.fromCodePoint(IONICON_GLYPHS['egg-outline']);

  beforeEach(() => {
    jest.mocked(isLoaded).mockReset().mockReturnValue(false);
    jest.mocked(loadAsync).mockReset();
  });

  it('draws the glyph in the icon font once the font has loaded', async () => {
    jest.mocked(loadAsync).mockResolvedValue(undefined);
    await render(<Ionicons name="egg-outline" size={20} color="#123456" style={{ margin: 2 }} />);
    const icon = await screen.findByText(glyph);
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 20,
      color: '#123456',
      margin: 2,
      fontFamily: 'ionicons',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('draws at once, loading nothing, when the font is there', async () => {
    jest.mocked(isLoaded).mockReturnValue(true);
    await render(<Ionicons name="egg-outline" />);
    expect(screen.getByText(glyph)).toBeTruthy();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('says when the font cannot load, and the next icon tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('ağ yok'));
    const first = await render(<Ionicons name="egg-outline" />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error)));
    expect(screen.queryByText(glyph)).toBeNull();
    await first.unmount();

    jest.mocked(loadAsync).mockResolvedValueOnce(undefined);
    await render(<Ionicons name="egg-outline" />);
    expect(await screen.findByText(glyph)).toBeTruthy();
    expect(loadAsync).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
