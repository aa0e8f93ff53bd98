export { ThemeProvider, themedStyles, useAppearance, useTheme } from './ThemeProvider';
export { relativeFonts } from './relativeFonts';
export { navigationThemeFor } from './navigationTheme';
export { useFontScale } from './fontScale';
