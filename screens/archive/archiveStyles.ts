/** Colours of the archive screen. */
export const ARSIV_COLORS = Object.freeze({
  text: '#212121',
  muted: '#757575',
  green: '#4CAF50',
  red: '#F44336',
  darkBlue: '#1A237E',
  background: '#f5f5f5',
});
