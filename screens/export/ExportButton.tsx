import Ionicons from '@/components/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { appExportServices } from './exportServices';
import { exportArchive, exportIncubations, type ExportServices } from './exportLogic';

export interface ExportButtonProps {
  /** What to export: the archive, or the running incubations. */
  what: 'arsiv' | 'kuluckalar';
  /** A labelled pill (archive list), or a round icon sized for the tab header. */
  variant?: 'button' | 'icon';
  services?: ExportServices;
}

const LABELS = {
  arsiv: 'Arşivi CSV olarak dışa aktar',
  kuluckalar: 'Kuluçkaları CSV olarak dışa aktar',
} as const;

/** One export control; it shows progress and takes no second tap while a file is made. */
export function ExportButton({
  what,
  variant = 'button',
  services = appExportServices,
}: ExportButtonProps) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await (what === 'arsiv' ? exportArchive(services) : exportIncubations(services));
    } finally {
      setBusy(false);
    }
  };
  const icon = variant === 'icon';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[what]}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      hitSlop={icon ? 4 : undefined}
      onPress={() => void run()}
      style={({ pressed }) => [
        icon ? styles.round : styles.button,
        (pressed || busy) && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#0d47a1" />
      ) : (
        <Ionicons name="download-outline" size={icon ? 20 : 18} color="#0d47a1" />
      )}
      {icon ? null : <Text style={styles.text}>CSV olarak dışa aktar</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginVertical: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#90caf9',
    backgroundColor: '#e3f2fd',
  },
  // The size of the header's other round controls.
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f2fd',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, fontWeight: '600', color: '#0d47a1' },
});
