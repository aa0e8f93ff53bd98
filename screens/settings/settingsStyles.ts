/** Colours of the settings screen. */
export const AYARLAR_COLORS = Object.freeze({
  accent: '#007AFF',
  text: '#212121',
  muted: '#757575',
  icon: '#555',
  divider: '#eee',
  background: '#f5f5f5',
});
