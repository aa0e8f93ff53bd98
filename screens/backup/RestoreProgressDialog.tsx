import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GeriYuklemeIlerlemesi } from '@/services/backup/backupService';

import { BACKUP_COLORS } from './backupStyles';
import { backupDialogStyles } from './RestorePreviewDialog';

export interface RestoreProgressDialogProps {
  progress: GeriYuklemeIlerlemesi | null;
  cancelling: boolean;
  onCancel: () => void;
}

/** A restore under way: how far it is, and "İptal", which undoes what was written. */
export function RestoreProgressDialog({
  progress,
  cancelling,
  onCancel,
}: RestoreProgressDialogProps) {
  const share = progress && progress.toplam > 0 ? progress.yazilan / progress.toplam : 0;
  return (
    // The back action cancels too, so nothing can leave the restore running unseen.
    <Modal visible={progress !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="restore-progress">
          <Text style={styles.title} accessibilityRole="header">
            Geri yükleniyor
          </Text>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: progress?.toplam ?? 0, now: progress?.yazilan ?? 0 }}
          >
            <View style={[styles.bar, { width: `${Math.round(share * 100)}%` }]} />
          </View>
          <Text style={styles.text}>
            {progress ? `${progress.yazilan} / ${progress.toplam} kayıt yazıldı` : ''}
          </Text>
          <View style={styles.footer}>
            {cancelling ? (
              <View style={styles.cancelling}>
                <ActivityIndicator size="small" color={BACKUP_COLORS.accent} />
                <Text style={styles.text}>Yazılanlar geri alınıyor…</Text>
              </View>
            ) : (
              <Pressable accessibilityRole="button" onPress={onCancel} style={styles.secondary}>
                <Text style={[styles.secondaryText, styles.danger]}>İptal</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...backupDialogStyles,
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: BACKUP_COLORS.track,
    overflow: 'hidden',
    marginBottom: 8,
  },
  bar: { height: 8, backgroundColor: BACKUP_COLORS.accent },
  cancelling: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  danger: { color: BACKUP_COLORS.danger },
});
