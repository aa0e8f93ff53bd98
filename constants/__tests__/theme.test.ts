/*
 * Checks the palette's readability by computing WCAG contrast ratios from the hex values, then
 * checks how the user's choice and the device's preference combine into one scheme. The helpers
 * build on each other: hex to channels, channels to luminance, two luminances to a ratio.
 */
import { resolveScheme, THEME_COLORS, type ThemeColors } from '../theme';

/**
 * Expects six hex digits and gives red, green and blue from 0 to 1: `#FF9800` becomes 1, about
 * 0.596 and 0.
 */
const channels = (hex: string): number[] => {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255);
};

/**
 * Red, green and blue shares in that order; they add up to 1, so white has a luminance of 1.
 */
const WEIGHTS = [0.2126, 0.7152, 0.0722];

/**
 * Each channel is made linear before weighting. The `?? 0` satisfies the index type; three
 * channels always find their weight.
 */
const luminance = (hex: string): number =>
  channels(hex)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, at) => sum + c * (WEIGHTS[at] ?? 0), 0);

/**
 * The lighter colour goes on top, so argument order does not matter. Black on white gives 1.05 /
 * 0.05 = 21, equal colours give 1.
 */
const contrast = (a: string, b: string): number => {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};

type Token = keyof ThemeColors;

/** Every text token on every surface it is drawn on. */
const TEXT_ON_SURFACE: [Token, Token][] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'surfaceMuted'],
  ['text', 'surfaceSelected'],
  ['text', 'surfaceUnread'],
  ['text', 'surfaceNotice'],
  ['text', 'surfaceDanger'],
  ['textMuted', 'background'],
  ['textMuted', 'surface'],
  ['textMuted', 'surfaceMuted'],
  ['textMuted', 'surfaceUnread'],
  ['textMuted', 'surfaceNotice'],
  ['placeholder', 'surface'],
  ['accentText', 'surface'],
  ['accentText', 'background'],
  ['accentText', 'surfaceSelected'],
  ['successText', 'surface'],
  ['warningText', 'surface'],
  ['warningText', 'surfaceNotice'],
  ['dangerText', 'surface'],
  ['dangerText', 'surfaceDanger'],
  ['tabInactive', 'surface'],
  ['brand', 'surface'],
  ['onAccent', 'accentStrong'],
  ['onAccent', 'successStrong'],
  ['onAccent', 'dangerStrong'],
  ['onAccent', 'neutralStrong'],
  ['onAccent', 'brandStrong'],
  ['accentDeep', 'surfaceSelected'],
];

describe('the palette', () => {
  it.each(['light', 'dark'] as const)('reads at 4.5:1 or better in the %s scheme', (scheme) => {
    const colors = THEME_COLORS[scheme];
    // Failing pairs are collected instead of asserted one by one, so a single run lists them all
    // with their ratios. The ratio is rounded first: 4.496 becomes 4.5 and passes.
    const failing = TEXT_ON_SURFACE.map(([text, surface]) => ({
      pair: `${text} on ${surface}`,
      ratio: Number(contrast(colors[text], colors[surface]).toFixed(2)),
    })).filter(({ ratio }) => ratio < 4.5);
    expect(failing).toEqual([]);
  });

  it('keeps the hatching phase orange as a fill, with a darker orange for its text', () => {
    expect(THEME_COLORS.light.warning).toBe('#FF9800');
    // Below 3 the orange is too faint for text; against pure white it would reach only about 2.16.
    // This is why `warningText` exists as a separate token.
    expect(contrast(THEME_COLORS.light.warning, THEME_COLORS.light.surface)).toBeLessThan(3);
    expect(
      contrast(THEME_COLORS.light.warningText, THEME_COLORS.light.surface),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('resolveScheme', () => {
  // Columns are the choice, the device's preference and the result. An explicit choice beats the
  // device; `system` follows it, and falls back to light when the device reports null.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s on a device preferring %s draws %s', (choice, device, expected) => {
    expect(resolveScheme(choice, device)).toBe(expected);
  });
});
