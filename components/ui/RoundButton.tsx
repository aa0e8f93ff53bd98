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
  /** The screen this control opens is the one shown: marked under the circle and read out. */
  selected?: boolean;
  children: ReactNode;
}

/** A 34-px circle drawn inside a 44 × 44 target: the header's round controls. */
export function RoundButton({
  accessibilityLabel,
  onPress,
  color,
  disabled = false,
  busy = false,
  selected = false,
  children,
}: RoundButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy, selected }}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.target, (pressed || busy) && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: color }]}>{children}</View>
      {selected ? <CurrentMark /> : null}
    </Pressable>
  );
}

/** The bar under a header control whose screen is shown, in the selected tab's colour. */
export function CurrentMark() {
  const styles = useStyles();
  return <View style={styles.currentMark} />;
}

const useStyles = themedStyles((t) => ({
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
  currentMark: {
    position: 'absolute',
    bottom: 0,
    left: 10,
    right: 10,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: t.colors.accentText,
  },
}));
