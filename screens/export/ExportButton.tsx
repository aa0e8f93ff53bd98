import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { appExportServices } from './exportServices';
import { exportArchive, exportIncubations, type ExportServices } from './exportSequences';

export interface ExportButtonProps {
  /** What to export: the archive, or the running incubations. */
  what: 'arsiv' | 'kuluckalar';
  services?: ExportServices;
}

const LABELS = {
  arsiv: 'Arşivi CSV olarak dışa aktar',
  kuluckalar: 'Kuluçkaları CSV olarak dışa aktar',
} as const;

/** One export control; it shows progress and takes no second tap while a file is made. */
export function ExportButton({ what, services = appExportServices }: ExportButtonProps) {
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[what]}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void run()}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#0d47a1" />
      ) : (
        <Ionicons name="download-outline" size={18} color="#0d47a1" />
      )}
      <Text style={styles.text}>CSV olarak dışa aktar</Text>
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
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, fontWeight: '600', color: '#0d47a1' },
});
