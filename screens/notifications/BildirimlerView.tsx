import Ionicons from '@/components/Ionicons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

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
}

export function BildirimlerView(props: BildirimlerViewProps) {
  const { entries } = props;
  return (
    <View style={styles.screen}>
      {entries.length > 0 ? (
        <View style={styles.bar}>
          <Text style={styles.count}>{entries.length} bildirim</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tümünü Sil"
            onPress={props.onClearAll}
            style={styles.clearAll}
            hitSlop={6}
          >
            <Ionicons name="trash-outline" size={16} color="#f44336" />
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
        accessibilityLabel="Bildirimi sil"
        onPress={() => onDelete(entry.id)}
        hitSlop={8}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={20} color="#9e9e9e" />
      </Pressable>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

function EmptyHistory({ reason }: { reason: string | null }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="notifications-off-outline" size={64} color="#bdbdbd" />
      <Text style={styles.emptyTitle}>Bildirim Yok</Text>
      <Text style={styles.emptyText}>
        {reason ??
          'Henüz hiç bildirim almadınız.\nKuluçka eklediğinizde bildirimler burada görünecek.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  count: { fontSize: 14, color: '#616161', fontWeight: '600' },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clearAllText: { color: '#f44336', fontSize: 14, fontWeight: '600' },
  list: { paddingVertical: 8 },
  emptyContainer: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  unread: { backgroundColor: '#fffde7' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#212121' },
  body: { fontSize: 14, color: '#424242', marginTop: 2 },
  time: { fontSize: 12, color: '#9e9e9e', marginTop: 4 },
  delete: { padding: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 12, fontSize: 18, fontWeight: '600', color: '#616161' },
  emptyText: { marginTop: 6, fontSize: 14, color: '#9e9e9e', textAlign: 'center', lineHeight: 20 },
});
