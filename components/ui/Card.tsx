/*
 * Wraps its children in a themed surface that is either a plain view or one large button,
 * depending on whether a press handler is given. Both forms share the same styles, so they look
 * alike.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/components/theme';

export interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card a button with this name. */
  onPress?: () => void;
  /**
   * Used only together with `onPress`; the plain card ignores it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A raised surface holding one record or one group of settings. */
export function Card({ children, style, onPress, accessibilityLabel, testID }: CardProps) {
  const styles = useStyles();
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={[styles.card, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Depth is shown differently per scheme: light uses a shadow (`elevation` on Android) and no
 * border, dark uses a 1-wide border and no shadow. Keep the three conditions in step, or a card
 * gets both or neither.
 */
const useStyles = themedStyles((t) => ({
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    padding: t.space.lg,
    borderWidth: t.scheme === 'dark' ? 1 : 0,
    borderColor: t.colors.border,
    shadowColor: t.colors.shadow,
    shadowOpacity: t.scheme === 'dark' ? 0 : 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: t.scheme === 'dark' ? 0 : 2,
  },
}));
