import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

export interface SpeciesCount {
  name: string;
  count: number;
}

export interface AdminStatisticsProps {
  loading: boolean;
  entries: readonly SpeciesCount[];
}

/** Incubations per species over all users, in the order received. */
export function AdminStatistics({ loading, entries }: AdminStatisticsProps) {
  const theme = useTheme();
  const styles = useStyles();
  let body;
  if (loading) {
    body = (
      <ActivityIndicator
        size="small"
        color={theme.colors.accentText}
        accessibilityLabel="İstatistikler yükleniyor"
      />
    );
  } else if (entries.length === 0) {
    body = <Text style={styles.empty}>Henüz kuluçka verisi yok.</Text>;
  } else {
    body = (
      <View style={styles.list}>
        {entries.map((entry, index) => (
          <View
            key={`${entry.name}-${index}`}
            style={[styles.row, index < entries.length - 1 && styles.separator]}
          >
            <Text style={styles.name}>{entry.name}</Text>
            <Text style={styles.count}>{entry.count}</Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Kuluçka İstatistikleri</Text>
      {body}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  section: { marginBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: t.colors.text, marginBottom: 10 },
  empty: { fontSize: 14, color: t.colors.textMuted },
  list: {
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.border,
    paddingHorizontal: 14,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: t.colors.divider },
  name: { fontSize: 15, color: t.colors.text, flexShrink: 1, marginRight: 12 },
  count: { fontSize: 15, fontWeight: 'bold', color: t.colors.successText },
}));
