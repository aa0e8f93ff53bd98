/** Colours of the backup controls, those of the settings page they sit in. */
export const BACKUP_COLORS = Object.freeze({
  accent: '#007AFF',
  text: '#212121',
  muted: '#616161',
  icon: '#555',
  divider: '#eee',
  danger: '#c62828',
  track: '#e3f2fd',
});
