/**
 * The app's one palette: every colour a screen, component or notification draws with is named
 * here, for the light and the dark appearance, beside the spacing and type sizes.
 *
 * The light values are the app's long-standing colours. Where one of them fails as text on its
 * background (4.5:1, or 3:1 for large bold text), the text token takes a darker shade of the
 * same hue and the original stays for fills and icons: the orange of the hatching phase
 * (`warning` / `warningText`), the accent blue, the archive's green and the reds.
 */

export type ColorScheme = 'light' | 'dark';

/** The user's choice; "system" follows the device (and the browser's `prefers-color-scheme`). */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export const isAppearanceChoice = (value: unknown): value is AppearanceChoice =>
  value === 'system' || value === 'light' || value === 'dark';

/** The three colours of the progress bar's fill, as the timeline names them. */
export const PROGRESS_COLORS = Object.freeze({
  yesil: '#4CAF50',
  kirmizi: '#ff3b30',
  turuncu: '#FF9800',
} as const);

/** The LED colour of the Android notification channel. */
export const NOTIFICATION_LIGHT_COLOR = '#FF9800';

/** The icon colours of the notification history, by what the title speaks of. */
export const NOTIFICATION_KIND_COLORS = Object.freeze({
  sicaklik: '#f44336',
  nem: '#2196F3',
  cevirme: '#9C27B0',
  kulucka: '#4CAF50',
  uyari: '#FF9800',
} as const);

/** The swatches of the administrator's platform split: fills beside their written counts. */
export const PLATFORM_COLORS = Object.freeze({
  ios: '#007AFF',
  android: '#4CAF50',
  web: '#7E57C2',
  other: '#9E9E9E',
} as const);

/** The mark's own colours: it is drawn alike in both appearances, on its own pale disc. */
export const LOGO_COLORS = Object.freeze({
  disc: '#FFF3E0',
  sun: '#FFE0B2',
  comb: '#FFB300',
  chick: '#FFC107',
  eye: '#3E2723',
  eyeShine: '#FFFFFF',
  beak: '#E65100',
  wing: '#FFA000',
  shell: '#FF9800',
  shellShine: '#FFB74D',
} as const);

/** Google's four brand colours, which its sign-in button must keep. */
export const GOOGLE_COLORS = Object.freeze({
  blue: '#4285F4',
  green: '#34A853',
  yellow: '#FBBC05',
  red: '#EA4335',
  buttonText: '#3c4043',
  buttonBorder: '#dadce0',
  buttonBackground: '#ffffff',
} as const);

/** Apple's sign-in button is black on white or white on black, nothing else. */
export const APPLE_COLORS = Object.freeze({ black: '#000000', white: '#ffffff' } as const);

export interface ThemeColors {
  /** Behind everything: the screens' own background. */
  background: string;
  /** The sign-in screen's warmer background. */
  backgroundWarm: string;
  /** Cards, sheets, dialogs, the header and the tab bar. */
  surface: string;
  /** A quieter surface inside a surface: disabled fields, grouped rows. */
  surfaceMuted: string;
  /** The selected row or chip. */
  surfaceSelected: string;
  /** An unread notification's row. */
  surfaceUnread: string;
  /** A notice that asks for attention without alarming. */
  surfaceNotice: string;
  noticeBorder: string;
  /** A notice about an error. */
  surfaceDanger: string;
  border: string;
  divider: string;
  text: string;
  textMuted: string;
  placeholder: string;
  /** Blue for icons, fills and outlines. */
  accent: string;
  /** Blue for text: links, titles, the selected name. */
  accentText: string;
  /** The filled button's blue, under `onAccent` text. */
  accentStrong: string;
  onAccent: string;
  /** The deep blue of the header's round controls and the export pill, on `surfaceSelected`. */
  accentDeep: string;
  accentBorder: string;
  success: string;
  successText: string;
  successStrong: string;
  warning: string;
  warningText: string;
  danger: string;
  dangerText: string;
  dangerStrong: string;
  /** A control that cannot be used now: its outline and text. */
  disabled: string;
  /** The grey of a secondary filled button. */
  neutralStrong: string;
  temperature: string;
  humidity: string;
  progressTrack: string;
  /** Behind the status text on the bar, so it reads on every fill. */
  progressLabelBackdrop: string;
  chartFilled: string;
  chartEmpty: string;
  overlay: string;
  shadow: string;
  tabInactive: string;
  brand: string;
  /** The avatar's fill, under `onAccent` text: the brand orange darkened until white reads on it. */
  brandStrong: string;
  /** The red dot on the bell and its ring. */
  unreadDot: string;
  unreadDotRing: string;
}

const LIGHT: ThemeColors = {
  background: '#f5f5f5',
  backgroundWarm: '#FFF8F0',
  surface: '#ffffff',
  surfaceMuted: '#f0f0f0',
  surfaceSelected: '#e3f2fd',
  surfaceUnread: '#fffde7',
  surfaceNotice: '#fff8e1',
  noticeBorder: '#ffcc80',
  surfaceDanger: '#ffebee',
  border: '#dddddd',
  divider: '#eeeeee',
  text: '#212121',
  textMuted: '#616161',
  placeholder: '#757575',
  accent: '#007bff',
  accentText: '#0062cc',
  accentStrong: '#0062cc',
  onAccent: '#ffffff',
  accentDeep: '#0d47a1',
  accentBorder: '#90caf9',
  success: '#4CAF50',
  successText: '#2e7d32',
  successStrong: '#2e7d32',
  warning: '#FF9800',
  warningText: '#a35200',
  danger: '#ff3b30',
  dangerText: '#c62828',
  dangerStrong: '#c62828',
  disabled: '#8a8a8a',
  neutralStrong: '#616161',
  temperature: '#FF5252',
  humidity: '#2196F3',
  progressTrack: '#9c9c9c',
  progressLabelBackdrop: 'rgba(0, 0, 0, 0.6)',
  chartFilled: '#4CAF50',
  chartEmpty: '#E0E0E0',
  overlay: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000000',
  tabInactive: '#616161',
  brand: '#a35200',
  brandStrong: '#a35200',
  unreadDot: '#ff3b30',
  unreadDotRing: '#ffffff',
};

const DARK: ThemeColors = {
  background: '#121212',
  backgroundWarm: '#17120c',
  surface: '#1e1e1e',
  surfaceMuted: '#2a2a2a',
  surfaceSelected: '#0d2a45',
  surfaceUnread: '#33301c',
  surfaceNotice: '#332a12',
  noticeBorder: '#6d4c1a',
  surfaceDanger: '#3b1a1a',
  border: '#3d3d3d',
  divider: '#2c2c2c',
  text: '#ececec',
  textMuted: '#b0b0b0',
  placeholder: '#9e9e9e',
  accent: '#64b5f6',
  accentText: '#64b5f6',
  accentStrong: '#1565c0',
  onAccent: '#ffffff',
  accentDeep: '#90caf9',
  accentBorder: '#1e4976',
  success: '#66bb6a',
  successText: '#81c784',
  successStrong: '#2e7d32',
  warning: '#FF9800',
  warningText: '#ffb74d',
  danger: '#ff6659',
  dangerText: '#ef9a9a',
  dangerStrong: '#c62828',
  disabled: '#7a7a7a',
  neutralStrong: '#616161',
  temperature: '#ff8a80',
  humidity: '#64b5f6',
  progressTrack: '#5a5a5a',
  progressLabelBackdrop: 'rgba(0, 0, 0, 0.6)',
  chartFilled: '#66bb6a',
  chartEmpty: '#424242',
  overlay: 'rgba(0, 0, 0, 0.7)',
  shadow: '#000000',
  tabInactive: '#a0a0a0',
  brand: '#FF9800',
  brandStrong: '#a35200',
  unreadDot: '#ff6659',
  unreadDotRing: '#1e1e1e',
};

export const THEME_COLORS: Readonly<Record<ColorScheme, Readonly<ThemeColors>>> = Object.freeze({
  light: Object.freeze(LIGHT),
  dark: Object.freeze(DARK),
});

/** Spacing steps, in density-independent pixels. */
export const SPACE = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const);

/** Type sizes at 100 % text size; the platform scales them with the user's setting. */
export const TYPE = Object.freeze({
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  title: 18,
  heading: 20,
  display: 24,
} as const);

export const RADIUS = Object.freeze({ sm: 6, md: 8, lg: 12, pill: 999 } as const);

/** The smallest tap target, in both directions. */
export const MIN_TARGET = 44;

/** The widest a sheet, a list or a form grows on a wide screen. */
export const READABLE_MAX_WIDTH = 640;

/** A list's or a page's content column: full width on phones, centred and capped when wide. */
export const READABLE_COLUMN = Object.freeze({
  width: '100%',
  maxWidth: READABLE_MAX_WIDTH,
  alignSelf: 'center',
} as const);

export interface Theme {
  scheme: ColorScheme;
  colors: Readonly<ThemeColors>;
  space: typeof SPACE;
  type: typeof TYPE;
  radius: typeof RADIUS;
}

export const themeFor = (scheme: ColorScheme): Theme => ({
  scheme,
  colors: THEME_COLORS[scheme],
  space: SPACE,
  type: TYPE,
  radius: RADIUS,
});

/** The scheme an appearance choice gives on a device that currently prefers `deviceScheme`. */
export const resolveScheme = (
  choice: AppearanceChoice,
  deviceScheme: ColorScheme | null | undefined,
): ColorScheme => (choice === 'system' ? (deviceScheme ?? 'light') : choice);

/** The icon badge behind a notification's icon: its colour at alpha hexadecimal 18. */
export const badgeTint = (color: string): string => `${color}18`;
