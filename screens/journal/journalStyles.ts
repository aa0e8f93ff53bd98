import { StyleSheet } from 'react-native';

import { textInputBaseStyle } from '@/constants/inputDefaults';

export const JOURNAL_COLORS = Object.freeze({
  background: '#f4f6f8',
  card: '#ffffff',
  title: '#0d47a1',
  text: '#333333',
  muted: '#666666',
  accent: '#007bff',
  green: '#2e7d32',
  orange: '#e65100',
  red: '#c62828',
  border: '#dddddd',
  today: '#fff8e1',
});

export const journalStyles = StyleSheet.create({
  section: {
    backgroundColor: JOURNAL_COLORS.card,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: JOURNAL_COLORS.title, marginBottom: 8 },
  text: { fontSize: 14, color: JOURNAL_COLORS.text, lineHeight: 20 },
  muted: { fontSize: 13, color: JOURNAL_COLORS.muted, lineHeight: 18 },
  button: {
    backgroundColor: JOURNAL_COLORS.accent,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  input: { ...textInputBaseStyle, paddingVertical: 8, fontSize: 15 },
  label: { fontSize: 13, color: JOURNAL_COLORS.muted, marginBottom: 4, marginTop: 8 },
});
