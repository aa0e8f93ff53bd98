/** Colours shared by the admin panel's parts. */
export const ADMIN_COLORS = {
  accent: '#007AFF',
  ios: '#007AFF',
  android: '#4CAF50',
  web: '#7E57C2',
  other: '#9E9E9E',
  countGreen: '#2E7D32',
  orange: '#FF9800',
  darkOrange: '#E65100',
  muted: '#757575',
  disabled: '#BDBDBD',
} as const;
