import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import {
  isAppearanceChoice,
  resolveScheme,
  themeFor,
  type AppearanceChoice,
  type ColorScheme,
  type Theme,
} from '@/constants/theme';
import { readLocalAppearance } from '@/services/settings/local';

import { relativeFonts } from './relativeFonts';

interface ThemeState {
  theme: Theme;
  choice: AppearanceChoice;
  /** Changes the drawn appearance; storing the choice is the caller's work. */
  setChoice(choice: AppearanceChoice): void;
}

const LIGHT_STATE: ThemeState = {
  theme: themeFor('light'),
  choice: 'system',
  setChoice: () => undefined,
};

// Without a provider (a component drawn on its own) everything draws light.
const ThemeContext = createContext<ThemeState>(LIGHT_STATE);

/** Holds the appearance choice, read once from the device, and the device's own scheme. */
export function ThemeProvider({
  children,
  initialChoice,
}: {
  children: ReactNode;
  /** Draws this choice from the start instead of reading the stored one. */
  initialChoice?: AppearanceChoice;
}) {
  const deviceScheme = useColorScheme();
  const [choice, setStoredChoice] = useState<AppearanceChoice>(initialChoice ?? 'system');
  // A choice made before the stored one is read wins over it.
  const chosen = useRef(initialChoice !== undefined);
  const setChoice = useCallback((next: AppearanceChoice) => {
    chosen.current = true;
    setStoredChoice(next);
  }, []);
  useEffect(() => {
    let current = true;
    void readLocalAppearance().then((stored) => {
      if (current && !chosen.current && isAppearanceChoice(stored)) setStoredChoice(stored);
    });
    return () => {
      current = false;
    };
  }, []);
  const scheme = resolveScheme(choice, deviceScheme === 'dark' ? 'dark' : 'light');
  const value = useMemo(
    () => ({ theme: themeFor(scheme), choice, setChoice }),
    [scheme, choice, setChoice],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext).theme;

export function useAppearance(): Pick<ThemeState, 'choice' | 'setChoice'> {
  const { choice, setChoice } = useContext(ThemeContext);
  return { choice, setChoice };
}

/**
 * A style table drawn from the theme. The returned hook gives the table of the current scheme,
 * created the first time that scheme is drawn and kept for later draws.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (theme: Theme) => T,
): () => T {
  const made = new Map<ColorScheme, T>();
  return function useThemedStyles(): T {
    const theme = useTheme();
    let styles = made.get(theme.scheme);
    if (!styles) {
      styles = StyleSheet.create(relativeFonts(factory(theme)));
      made.set(theme.scheme, styles);
    }
    return styles;
  };
}
