import { View } from 'react-native';
import { GOOGLE_COLORS } from '@/constants/theme';

import { Path, Svg } from './svg';

/**
 * The four-colour "G", drawn as a ring of four arcs (radius 10 outside, 6 inside) around
 * the centre of a 24 × 24 box, with the blue arc carrying the bar into the middle.
 */
const SEGMENTS = [
  {
    color: GOOGLE_COLORS.blue,
    d: 'M12 10 L21.8 10 A10 10 0 0 1 19.66 18.43 L16.6 15.86 A6 6 0 0 0 17.66 14 L12 14 Z',
  },
  {
    color: GOOGLE_COLORS.green,
    d: 'M19.66 18.43 A10 10 0 0 1 4.34 18.43 L7.4 15.86 A6 6 0 0 0 16.6 15.86 Z',
  },
  {
    color: GOOGLE_COLORS.yellow,
    d: 'M4.34 18.43 A10 10 0 0 1 2.6 8.58 L6.36 9.95 A6 6 0 0 0 7.4 15.86 Z',
  },
  {
    color: GOOGLE_COLORS.red,
    d: 'M2.6 8.58 A10 10 0 0 1 19.66 5.57 L16.6 8.14 A6 6 0 0 0 6.36 9.95 Z',
  },
] as const;

export function GoogleMark({ size = 18 }: { size?: number }) {
  return (
    // Hidden from screen readers on a View: the button beside it says "Google". On web the
    // Svg would hand the prop to the DOM as an unknown attribute.
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {SEGMENTS.map((segment) => (
          <Path key={segment.color} d={segment.d} fill={segment.color} />
        ))}
      </Svg>
    </View>
  );
}
