import Ionicons from '@/components/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SettingsSection } from '@/components/ui';
import { themedStyles, useTheme } from '@/components/theme';
import { MIN_TARGET } from '@/constants/theme';

import type { GeriYuklemeIlerlemesi, GeriYuklemePlani } from '@/services/backup/backupService';

import { appBackupServices } from './backupServices';
import {
  handleBackup,
  handleChooseRestoreFile,
  handleRunRestore,
  type BackupServices,
} from './backupLogic';
import { RestorePreviewDialog } from './RestorePreviewDialog';
import { RestoreProgressDialog } from './RestoreProgressDialog';

export interface BackupSectionProps {
  services?: BackupServices;
  /** After a whole restore: the page shows the restored preferences. */
  onRestored?: () => void;
}

type Busy = 'backup' | 'choose' | null;

/** The settings' "Yedekleme" block: a backup file out, a backup file back in. */
export function BackupSection({ services = appBackupServices, onRestored }: BackupSectionProps) {
  const [busy, setBusy] = useState<Busy>(null);
  const [plan, setPlan] = useState<GeriYuklemePlani | null>(null);
  const [progress, setProgress] = useState<GeriYuklemeIlerlemesi | null>(null);
  const [cancelling, setCancelling] = useState(false);
  const cancelRequested = useRef(false);

  const run = async (what: Exclude<Busy, null>, task: () => Promise<unknown>) => {
    if (busy !== null || progress !== null) return;
    setBusy(what);
    try {
      await task();
    } finally {
      setBusy(null);
    }
  };

  const handleYedekle = () => void run('backup', () => handleBackup(services));
  const handleGeriYukle = () =>
    void run('choose', async () => setPlan(await handleChooseRestoreFile(services)));

  const handleConfirm = async () => {
    const confirmed = plan;
    if (confirmed === null) return;
    setPlan(null);
    cancelRequested.current = false;
    setCancelling(false);
    setProgress({ yazilan: 0, toplam: confirmed.writes.length });
    let restored = false;
    try {
      const result = await handleRunRestore(services, confirmed, {
        onProgress: setProgress,
        isCancelled: () => cancelRequested.current,
      });
      restored = result.ok;
    } finally {
      setProgress(null);
    }
    if (restored) onRestored?.();
  };

  const handleCancelRestore = () => {
    cancelRequested.current = true;
    setCancelling(true);
  };

  return (
    <>
      <SettingsSection title="Yedekleme">
        <Row
          icon="download-outline"
          label="Yedekle"
          hint="Kayıtlarınızı, arşivinizi, günlüğünüzü ve tercihlerinizi tek dosyaya yazar"
          busy={busy === 'backup'}
          onPress={handleYedekle}
          divider
        />
        <Row
          icon="refresh-outline"
          label="Geri Yükle"
          hint="Bir yedek dosyasındaki kayıtları bu hesaba geri yükler"
          busy={busy === 'choose'}
          onPress={handleGeriYukle}
        />
      </SettingsSection>
      <RestorePreviewDialog
        plan={plan}
        onCancel={() => setPlan(null)}
        onConfirm={() => void handleConfirm()}
      />
      <RestoreProgressDialog
        progress={progress}
        cancelling={cancelling}
        onCancel={handleCancelRestore}
      />
    </>
  );
}

function Row({
  icon,
  label,
  hint,
  busy,
  onPress,
  divider = false,
}: {
  icon: 'download-outline' | 'refresh-outline';
  label: string;
  hint: string;
  busy: boolean;
  onPress: () => void;
  divider?: boolean;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.rowDivider, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={theme.colors.textMuted} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowHint}>{hint}</Text>
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={theme.colors.accent} />
      ) : (
        <Ionicons name="chevron-forward" size={20} color={theme.colors.textMuted} />
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, minHeight: MIN_TARGET },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: t.colors.divider },
  pressed: { opacity: 0.6 },
  rowIcon: { marginRight: t.space.md },
  rowTexts: { flex: 1, marginRight: t.space.sm },
  rowLabel: { fontSize: t.type.body, color: t.colors.text },
  rowHint: { marginTop: 2, fontSize: t.type.caption, color: t.colors.textMuted },
}));
