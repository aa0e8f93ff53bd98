import Ionicons from '@/components/Ionicons';
import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { PLATFORM_COLORS } from '@/constants/theme';

import { platformSegments, type PlatformKey, type PlatformSplit } from './adminLogic';

const SEGMENT_COLORS: Readonly<Record<PlatformKey, string>> = PLATFORM_COLORS;

export interface AdminSummaryProps {
  /** null while the count is not known yet. */
  userCount: number | null;
  split: PlatformSplit;
}

/** Number of users and their split by device platform. */
export function AdminSummary({ userCount, split }: AdminSummaryProps) {
  const theme = useTheme();
  const styles = useStyles();
  const segments = platformSegments(split);
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Ionicons name="people" size={32} color={theme.colors.accentText} />
        <View style={styles.headText}>
          <Text style={styles.label}>Toplam Kullanıcı</Text>
          {userCount === null ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.accentText}
              style={styles.countIndicator}
              accessibilityLabel="Kullanıcı sayısı yükleniyor"
            />
          ) : (
            <Text style={styles.count}>{userCount}</Text>
          )}
        </View>
      </View>
      {split.total > 0 ? (
        <View style={styles.split}>
          <View style={styles.bar}>
            {segments.map((segment) => (
              <View
                key={segment.key}
                style={{ flex: segment.count, backgroundColor: SEGMENT_COLORS[segment.key] }}
              />
            ))}
          </View>
          <View style={styles.legend}>
            {segments.map((segment) => (
              <View key={segment.key} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: SEGMENT_COLORS[segment.key] }]} />
                <Text style={styles.legendText}>{segment.label}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  box: {
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: t.colors.border,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: 12 },
  label: { fontSize: 14, color: t.colors.textMuted },
  count: { fontSize: 28, fontWeight: 'bold', color: t.colors.text },
  countIndicator: { alignSelf: 'flex-start', marginTop: 6 },
  split: { marginTop: 14 },
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: t.colors.surfaceMuted,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  legendText: { fontSize: 13, color: t.colors.text },
}));
