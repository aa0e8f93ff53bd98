import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ADMIN_COLORS } from './adminStyles';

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
  let body;
  if (loading) {
    body = (
      <ActivityIndicator
        size="small"
        color={ADMIN_COLORS.accent}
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

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  empty: { fontSize: 14, color: ADMIN_COLORS.muted },
  list: {
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#eee',
    paddingHorizontal: 14,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  name: { fontSize: 15, color: '#212121', flexShrink: 1, marginRight: 12 },
  count: { fontSize: 15, fontWeight: 'bold', color: ADMIN_COLORS.countGreen },
});
