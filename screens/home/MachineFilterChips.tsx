import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

export interface MachineFilterChipsProps {
  makineler: readonly string[];
  /** The incubator shown; null shows every incubator. */
  secili: string | null;
  onSelect: (makine: string | null) => void;
}

export const TUMU = 'Tümü';

/** One chip per incubator, "Tümü" first; drawn above the list, outside it. */
export function MachineFilterChips({ makineler, secili, onSelect }: MachineFilterChipsProps) {
  const chips: { etiket: string; makine: string | null }[] = [
    { etiket: TUMU, makine: null },
    ...makineler.map((makine) => ({ etiket: makine, makine })),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityLabel="Makineye göre süz"
    >
      {chips.map(({ etiket, makine }) => {
        const selected = makine === secili;
        return (
          <Pressable
            key={makine ?? '\u0000all'}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(makine)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.text, selected && styles.textSelected]} numberOfLines={1}>
              {etiket}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: '#f4f6f8' },
  content: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 2, gap: 8 },
  chip: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#0d47a1',
    backgroundColor: '#fff',
    maxWidth: 200,
  },
  chipSelected: { backgroundColor: '#0d47a1' },
  text: { fontSize: 14, fontWeight: '600', color: '#0d47a1' },
  textSelected: { color: '#fff' },
});
