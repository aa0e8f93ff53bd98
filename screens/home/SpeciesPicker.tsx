import Ionicons from '@/components/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Sheet } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';
import { HAYVAN_TURLERI, type TurTanimi } from '@/domain';

export interface SpeciesPickerProps {
  visible: boolean;
  selectedTurId: number;
  onSelect: (turId: number) => void;
  onClose: () => void;
}

export const turLabel = (tur: TurTanimi): string => `${tur.tur} - ${tur.kuluckaSuresi} gün`;

/** The catalogue in its own order; a row selects and closes, the rest closes unchanged. */
export function SpeciesPicker({ visible, selectedTurId, onSelect, onClose }: SpeciesPickerProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Sheet
      visible={visible}
      title="Hayvan Türü Seçin"
      onRequestClose={onClose}
      backdropLabel="Tür seçimini kapat"
      footer={<Button title="Tamam" onPress={onClose} />}
    >
      {HAYVAN_TURLERI.map((tur) => {
        const selected = tur.id === selectedTurId;
        return (
          <Pressable
            key={tur.id}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(tur.id)}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <View style={styles.rowTexts}>
              <Text style={selected ? styles.nameSelected : styles.name}>{turLabel(tur)}</Text>
              {tur.aciklama !== '' && <Text style={styles.description}>{tur.aciklama}</Text>}
            </View>
            {selected && <Ionicons name="checkmark" size={22} color={theme.colors.accentText} />}
          </Pressable>
        );
      })}
    </Sheet>
  );
}

const useStyles = themedStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: 10,
    paddingHorizontal: t.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colors.divider,
  },
  rowSelected: { backgroundColor: t.colors.surfaceSelected },
  rowTexts: { flex: 1 },
  name: { fontSize: t.type.body, color: t.colors.text },
  nameSelected: { fontSize: t.type.body, color: t.colors.accentText, fontWeight: 'bold' },
  description: {
    fontSize: t.type.caption,
    color: t.colors.textMuted,
    fontStyle: 'italic',
    marginTop: 2,
  },
}));
