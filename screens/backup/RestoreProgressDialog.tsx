import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Dialog } from '@/components/ui';
import type { GeriYuklemeIlerlemesi } from '@/services/backup/backupService';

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
  const styles = useStyles();
  const theme = useTheme();
  const share = progress && progress.toplam > 0 ? progress.yazilan / progress.toplam : 0;
  return (
    // The back action cancels too, so nothing can leave the restore running unseen.
    <Dialog
      visible={progress !== null}
      title="Geri yükleniyor"
      onRequestClose={onCancel}
      actions={
        cancelling ? (
          <View style={styles.cancelling}>
            <ActivityIndicator size="small" color={theme.colors.accent} />
            <Text style={styles.text}>Yazılanlar geri alınıyor…</Text>
          </View>
        ) : (
          <Button title="İptal" variant="outline" onPress={onCancel} />
        )
      }
    >
      <View testID="restore-progress">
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
      </View>
    </Dialog>
  );
}

const useStyles = themedStyles((t) => ({
  text: { fontSize: t.type.body, lineHeight: 22, color: t.colors.text },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: t.colors.progressTrack,
    overflow: 'hidden',
    marginBottom: t.space.sm,
  },
  bar: { height: 8, backgroundColor: t.colors.accent },
  cancelling: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
}));
