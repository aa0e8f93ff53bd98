import type { RelativeFonts } from './relativeFonts.types';

/** The browser's default font size, against which the app's sizes were drawn. */
const BASE_PX = 16;

const SCALED_PROPERTIES = new Set(['fontSize', 'lineHeight']);

const toRem = (px: number): string => `${Number((px / BASE_PX).toFixed(4))}rem`;

/**
 * Pixel font sizes would ignore the browser's own font-size setting; rem follows it. The style
 * types speak of numbers, so the rem texts pass through them unchanged to react-native-web.
 */
export const relativeFonts = (<T extends object>(styles: T): T => {
  const converted: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) {
    if (style === null || typeof style !== 'object') {
      converted[name] = style;
      continue;
    }
    const next: Record<string, unknown> = {};
    for (const [property, value] of Object.entries(style as Record<string, unknown>)) {
      next[property] =
        SCALED_PROPERTIES.has(property) && typeof value === 'number' ? toRem(value) : value;
    }
    converted[name] = next;
  }
  return converted as T;
}) satisfies RelativeFonts;
