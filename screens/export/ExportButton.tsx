import Ionicons from '@/components/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { RoundButton } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';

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
  const theme = useTheme();
  const styles = useStyles();
  const glyph = busy ? (
    <ActivityIndicator size="small" color={theme.colors.accentDeep} />
  ) : (
    <Ionicons
      name="download-outline"
      size={variant === 'icon' ? 20 : 18}
      color={theme.colors.accentDeep}
    />
  );
  if (variant === 'icon') {
    return (
      <RoundButton
        accessibilityLabel={LABELS[what]}
        onPress={() => void run()}
        color={theme.colors.surfaceSelected}
        disabled={busy}
        busy={busy}
      >
        {glyph}
      </RoundButton>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[what]}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void run()}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      {glyph}
      <Text style={styles.text}>CSV olarak dışa aktar</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((t) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: MIN_TARGET,
    marginVertical: t.space.md,
    paddingVertical: t.space.sm,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: t.colors.accentBorder,
    backgroundColor: t.colors.surfaceSelected,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: t.type.label, fontWeight: '600', color: t.colors.accentDeep },
}));
