/*
 * Draws a pill-shaped option whose selected look is decided entirely by the caller. It holds no
 * state: a press only calls `onPress`, and the look changes when `selected` comes back changed.
 */
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { MIN_TARGET } from '@/constants/theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The name read out when it says more than the label. */
  accessibilityLabel?: string;
}

/** A small rounded choice inside a 44-high target; its selected state is exposed. */
export function Chip({ label, selected, onPress, accessibilityLabel }: ChipProps) {
  const styles = useStyles();
  // The outer Pressable takes the touches and the inner View draws the pill, so a press just above
  // or below a short pill still counts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The selected styles follow the base ones in their arrays and override only colours and weight.
 * The border keeps its width of 1 in both states, so selecting does not change the frame's
 * thickness.
 */
const useStyles = themedStyles((t) => ({
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  chip: {
    borderRadius: t.radius.pill,
    borderWidth: 1,
    borderColor: t.colors.border,
    backgroundColor: t.colors.surface,
    paddingHorizontal: t.space.md,
    paddingVertical: 6,
    alignItems: 'center',
  },
  chipSelected: { backgroundColor: t.colors.accentStrong, borderColor: t.colors.accentStrong },
  text: { fontSize: t.type.small, color: t.colors.text },
  textSelected: { color: t.colors.onAccent, fontWeight: 'bold' },
}));
