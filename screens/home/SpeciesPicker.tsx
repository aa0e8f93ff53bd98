import Ionicons from '@/components/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tür seçimini kapat"
        />
        <View style={styles.sheet}>
          <Text style={styles.title}>Hayvan Türü Seçin</Text>
          <ScrollView style={styles.list}>
            {HAYVAN_TURLERI.map((tur) => {
              const selected = tur.id === selectedTurId;
              return (
                <Pressable
                  key={tur.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onSelect(tur.id)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <View style={styles.rowTexts}>
                    <Text style={selected ? styles.nameSelected : styles.name}>
                      {turLabel(tur)}
                    </Text>
                    {tur.aciklama !== '' && <Text style={styles.description}>{tur.aciklama}</Text>}
                  </View>
                  {selected && <Ionicons name="checkmark" size={22} color="#007bff" />}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.doneButton}>
            <Text style={styles.doneText}>Tamam</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { width: '85%', backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  list: { maxHeight: 300 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowSelected: { backgroundColor: '#e3f2fd' },
  rowTexts: { flex: 1 },
  name: { fontSize: 15, color: '#333' },
  nameSelected: { fontSize: 15, color: '#007bff', fontWeight: 'bold' },
  description: { fontSize: 12, color: '#888', fontStyle: 'italic', marginTop: 2 },
  doneButton: {
    marginTop: 12,
    backgroundColor: '#007bff',
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  doneText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
