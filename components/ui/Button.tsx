/*
 * Draws a pressable button whose look follows from one variant. The variant picks a fill token or
 * none, and that choice decides the colour shared by the title, the icon and the spinner. Size and
 * spacing come from the themed styles at the bottom, while fill and content colours are looked up
 * at render time because they depend on the props.
 */
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '@/components/Ionicons';
import { themedStyles, useTheme } from '@/components/theme';
import { MIN_TARGET, type ThemeColors } from '@/constants/theme';

export type ButtonVariant = 'primary' | 'success' | 'danger' | 'neutral' | 'outline' | 'text';

export interface ButtonProps {
  title?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** The name read out; needed when the button shows an icon alone. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Shows a spinner in place of the icon while work runs; the button stays pressable. */
  busy?: boolean;
  /**
   * A plain style value, not a function of the pressed state: it is placed inside the array that
   * the button's own style function returns.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Null means the variant has no fill of its own, and its content is then drawn in `accentText`
 * rather than `onAccent`. For example, `danger` gives a `dangerStrong` background with `onAccent`
 * content. The Record type makes a new variant fail to compile until it has an entry here.
 */
const FILLS: Record<ButtonVariant, keyof ThemeColors | null> = {
  primary: 'accentStrong',
  success: 'successStrong',
  danger: 'dangerStrong',
  neutral: 'neutralStrong',
  outline: null,
  text: null,
};

/** A button at least 44 × 44, filled or plain, with a text, an icon, or both. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  accessibilityLabel,
  disabled = false,
  busy = false,
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const fill = FILLS[variant];
  const contentColor = fill
    ? theme.colors.onAccent
    : variant === 'outline'
      ? theme.colors.accentText
      : theme.colors.accentText;
  // Later styles win: `plain` narrows the base's side padding, and the caller's `style` comes
  // last, so it can override everything, the dimming included. `busy` alone neither dims the
  // button nor blocks presses.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        fill ? { backgroundColor: theme.colors[fill] } : null,
        variant === 'outline' && styles.outline,
        variant === 'text' && styles.plain,
        (disabled || pressed) && styles.dimmed,
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size="small" color={contentColor} />
        ) : icon ? (
          <Ionicons name={icon} size={20} color={contentColor} />
        ) : null}
        {title ? <Text style={[styles.title, { color: contentColor }]}>{title}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The target has minimum sizes rather than fixed ones, so a wrapped or enlarged title makes the
 * button taller. `flexShrink` on both the row and the title lets long text wrap inside the button.
 */
const useStyles = themedStyles((t) => ({
  base: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    borderRadius: t.radius.md,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, borderColor: t.colors.accent, backgroundColor: t.colors.surface },
  plain: { paddingHorizontal: t.space.sm },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.sm,
    flexShrink: 1,
  },
  title: { fontSize: t.type.bodyLarge, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  dimmed: { opacity: 0.6 },
}));
