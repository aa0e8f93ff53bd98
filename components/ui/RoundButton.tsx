import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { MIN_TARGET } from '@/constants/theme';

export interface RoundButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  /** The drawn circle's fill. */
  color: string;
  disabled?: boolean;
  busy?: boolean;
  children: ReactNode;
}

/** A 34-px circle drawn inside a 44 × 44 target: the header's round controls. */
export function RoundButton({
  accessibilityLabel,
  onPress,
  color,
  disabled = false,
  busy = false,
  children,
}: RoundButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.target, (pressed || busy) && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: color }]}>{children}</View>
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  target: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
}));
