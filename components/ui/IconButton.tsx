/*
 * Draws a single icon as a button and keeps the touch area independent of the icon's size. Pressed
 * and disabled share one dimmed look.
 */
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/components/Ionicons';
import { themedStyles, useTheme } from '@/components/theme';
import { MIN_TARGET } from '@/constants/theme';

export interface IconButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The name read out: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * When left out, the theme's `textMuted` is used, so the default follows the scheme; a colour
   * passed in is used as it is.
   */
  color?: string;
  /**
   * Changes only the drawing: at the default 22 the target is still `MIN_TARGET` on each side, and
   * an icon larger than that makes the target grow.
   */
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon in a 44 × 44 target, however small the icon is drawn. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  color,
  size = 22,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The caller's `style` comes last and can therefore override the target's minimum sizes as well
  // as the dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.target, (pressed || disabled) && styles.dimmed, style]}
    >
      <Ionicons name={icon} size={size} color={color ?? theme.colors.textMuted} />
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
}));
