/**
 * Stands in on phones for react-native-svg's parsers of transforms written as text or as
 * style arrays (see scripts/bundleResolution.js). The app's SVG elements take no transform
 * (svg.types.ts), so the parsers never run; one that reached them anyway fails naming it.
 */
export function parse(transform: unknown): never {
  throw new Error(`SVG dönüşümü bu yapıda çözümlenmez: ${String(transform)}`);
}
