import Ionicons from '@/components/Ionicons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { ScreenHeader } from '@/components/ui';
import { READABLE_COLUMN } from '@/constants/theme';
import type { BildirimKaydi } from '@/services/reminders';

import { badgeColor, iconForTitle, relativeTime } from './notificationsLogic';

export interface BildirimlerViewProps {
  entries: readonly BildirimKaydi[];
  refreshing: boolean;
  /** The moment the relative times are worked out from. */
  now: Date;
  onRefresh: () => void;
  onDelete: (id: string) => void;
  onClearAll: () => void;
  /** Why no reminder comes (the device refuses them); null for the usual empty text. */
  emptyReason?: string | null;
  /** The way back to where the list was opened from. */
  onBack?: () => void;
}

export function BildirimlerView(props: BildirimlerViewProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { entries } = props;
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Bildirimler" onBack={props.onBack} />
      {entries.length > 0 ? (
        <View style={styles.bar}>
          <Text style={styles.count}>{entries.length} bildirim</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tümünü Sil"
            onPress={props.onClearAll}
            style={styles.clearAll}
          >
            <Ionicons name="trash-outline" size={16} color={theme.colors.dangerText} />
            <Text style={styles.clearAllText}>Tümünü Sil</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => (
          <NotificationRow entry={item} now={props.now} onDelete={props.onDelete} />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyHistory reason={props.emptyReason ?? null} />}
        contentContainerStyle={entries.length === 0 ? styles.emptyContainer : styles.list}
        refreshControl={
          <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
        }
      />
    </View>
  );
}

function NotificationRow({
  entry,
  now,
  onDelete,
}: {
  entry: BildirimKaydi;
  now: Date;
  onDelete: (id: string) => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const icon = iconForTitle(entry.title);
  const unread = entry.read !== true;
  return (
    <View style={[styles.row, unread && styles.unread]} testID={`bildirim-${entry.id}`}>
      <View style={[styles.badge, { backgroundColor: badgeColor(icon.color) }]}>
        <Ionicons name={icon.name} size={22} color={icon.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        {entry.body ? <Text style={styles.body}>{entry.body}</Text> : null}
        <Text style={styles.time}>{relativeTime(entry.receivedAt, now)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Bildirimi sil: ${entry.title}`}
        onPress={() => onDelete(entry.id)}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={20} color={theme.colors.textMuted} />
      </Pressable>
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

function EmptyHistory({ reason }: { reason: string | null }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Ionicons name="notifications-off-outline" size={64} color={theme.colors.textMuted} />
      <Text style={styles.emptyTitle}>Bildirim Yok</Text>
      <Text style={styles.emptyText}>
        {reason ??
          'Henüz hiç bildirim almadınız.\nKuluçka eklediğinizde bildirimler burada görünecek.'}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: t.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colors.divider,
  },
  count: { fontSize: 14, color: t.colors.textMuted, fontWeight: '600' },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44 },
  clearAllText: { color: t.colors.dangerText, fontSize: 14, fontWeight: '600' },
  list: { ...READABLE_COLUMN, paddingVertical: 8 },
  emptyContainer: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  unread: { backgroundColor: t.colors.surfaceUnread },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: t.colors.text },
  body: { fontSize: 14, color: t.colors.text, marginTop: 2 },
  time: { fontSize: 12, color: t.colors.textMuted, marginTop: 4 },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 12, fontSize: 18, fontWeight: '600', color: t.colors.textMuted },
  emptyText: {
    marginTop: 6,
    fontSize: 14,
    color: t.colors.textMuted,
    textAlign: 'center',
    lineHeight: 20,
  },
}));
