/*
 * Maps the app's theme onto the shape the navigators expect, so their chrome follows the light or
 * dark scheme.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';

import type { Theme } from '@/constants/theme';

/** The navigators' headers, tab bars and screen backgrounds in the app's colours. */
export function navigationThemeFor(theme: Theme): NavigationTheme {
  const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
  // The spread keeps whatever else the base theme carries; `colors` is replaced whole, so each
  // navigation colour must be listed here.
  return {
    ...base,
    dark: theme.scheme === 'dark',
    colors: {
      primary: theme.colors.accentText,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text,
      border: theme.colors.divider,
      notification: theme.colors.unreadDot,
    },
  };
}
