import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { koleksiyonAdi, type GeriYuklemeKalemi } from '@/domain/backup';
import type { GeriYuklemePlani } from '@/services/backup/backupService';

import { BACKUP_COLORS } from './backupStyles';

/** How many documents each list names before it only counts the rest. */
const LISTED = 50;

export interface RestorePreviewDialogProps {
  plan: GeriYuklemePlani | null;
  onCancel: () => void;
  onConfirm: () => void;
}

function ItemList({ title, items }: { title: string; items: readonly GeriYuklemeKalemi[] }) {
  if (items.length === 0) return null;
  const rest = items.length - LISTED;
  return (
    <View style={styles.list}>
      <Text style={styles.listTitle}>{title}</Text>
      {items.slice(0, LISTED).map((item) => (
        <Text key={`${item.collection}/${item.id}`} style={styles.item} numberOfLines={1}>
          {`• ${item.etiket}`}
        </Text>
      ))}
      {rest > 0 && <Text style={styles.item}>{`… ve ${rest} kayıt daha`}</Text>}
    </View>
  );
}

/** What the chosen backup will add and replace; nothing is written before "Geri Yükle". */
export function RestorePreviewDialog({ plan, onCancel, onConfirm }: RestorePreviewDialogProps) {
  const ozet = plan?.ozet;
  return (
    <Modal visible={plan !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="restore-preview">
          <Text style={styles.title} accessibilityRole="header">
            Geri Yükle
          </Text>
          {ozet && (
            <ScrollView style={styles.body}>
              <Text style={styles.text}>
                {`Yedek tarihi: ${new Date(plan.yedek.createdAt).toLocaleString('tr-TR')}`}
              </Text>
              {Object.entries(ozet.sayilar)
                .filter(([, sayi]) => sayi.eklenecek + sayi.degistirilecek > 0)
                .map(([collection, sayi]) => (
                  <Text key={collection} style={styles.text}>
                    {`${koleksiyonAdi(collection)}: ${sayi.eklenecek} eklenecek, ${sayi.degistirilecek} değiştirilecek`}
                  </Text>
                ))}
              {ozet.eklenecek.length + ozet.degistirilecek.length === 0 && (
                <Text style={styles.text}>Yedekte geri yüklenecek kayıt yok.</Text>
              )}
              <ItemList title="Eklenecek kayıtlar" items={ozet.eklenecek} />
              <ItemList
                title="Değiştirilecek kayıtlar (bu cihazdaki hali yedektekiyle değişir)"
                items={ozet.degistirilecek}
              />
            </ScrollView>
          )}
          <View style={styles.footer}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.secondary}>
              <Text style={styles.secondaryText}>Vazgeç</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Geri yüklemeyi başlat"
              onPress={onConfirm}
              style={styles.primary}
            >
              <Text style={styles.primaryText}>Geri Yükle</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const backupDialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: BACKUP_COLORS.text, marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 22, color: BACKUP_COLORS.text },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  primary: {
    backgroundColor: BACKUP_COLORS.accent,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  primaryText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  secondary: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16 },
  secondaryText: { color: BACKUP_COLORS.accent, fontSize: 15, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  ...backupDialogStyles,
  body: { maxHeight: 420 },
  list: { marginTop: 12 },
  listTitle: { fontSize: 14, fontWeight: 'bold', color: BACKUP_COLORS.muted, marginBottom: 4 },
  item: { fontSize: 14, lineHeight: 20, color: BACKUP_COLORS.text },
});
