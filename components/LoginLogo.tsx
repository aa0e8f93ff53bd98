import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LOGO_COLORS } from '@/constants/theme';

import { Circle, Path, Svg } from './svg';

export const BRAND_ORANGE = LOGO_COLORS.shell;

export interface LoginLogoProps {
  /** Replaces the default 80 × 80 box; the drawing scales to fit it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Ovanta's mark: a chick looking out of a cracked orange egg under a rising sun. The app's
 * icons are drawn from the same shapes (assets/brand/ovanta-mark.svg).
 */
export function LoginLogo({ style }: LoginLogoProps) {
  // The accessibility props sit on a View: on web the Svg would hand them to the DOM as
  // unknown attributes.
  return (
    <View
      style={[{ width: 80, height: 80 }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Ovanta Logo"
    >
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
        <Circle cx={50} cy={50} r={48} fill={LOGO_COLORS.disc} />
        {/* Sun behind the chick */}
        <Circle cx={50} cy={44} r={30} fill={LOGO_COLORS.sun} />
        {/* Chick */}
        <Path d="M46 20 Q48 11 53 17 Q56 12 57 21 Z" fill={LOGO_COLORS.comb} />
        <Circle cx={50} cy={40} r={19} fill={LOGO_COLORS.chick} />
        <Circle cx={56} cy={35} r={3} fill={LOGO_COLORS.eye} />
        <Circle cx={57} cy={34} r={1} fill={LOGO_COLORS.eyeShine} />
        <Path d="M66 39 L77 42.5 L66 46 Z" fill={LOGO_COLORS.beak} />
        <Path d="M37 45 Q42 52 49 47" stroke={LOGO_COLORS.wing} strokeWidth={2.5} fill="none" />
        {/* Lower half of the shell with its broken rim */}
        <Path
          d="M20 56 L28 49 L35 57 L43 49 L50 57 L57 49 L65 57 L72 49 L80 56 C82 64 81 70 78 76 C72 87 62 92 50 92 C38 92 28 87 22 76 C19 70 18 64 20 56 Z"
          fill={LOGO_COLORS.shell}
        />
        <Path
          d="M30 74 C36 82 44 85 52 85"
          stroke={LOGO_COLORS.shellShine}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
