import { ScrollView } from 'react-native';

import { themedStyles } from '@/components/theme';
import { Chip } from '@/components/ui';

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
  const styles = useStyles();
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
          <Chip
            key={makine ?? '\u0000all'}
            label={etiket}
            selected={selected}
            onPress={() => onSelect(makine)}
          />
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles((t) => ({
  row: { flexGrow: 0, backgroundColor: t.colors.background },
  content: { paddingHorizontal: t.space.lg, paddingTop: 4, gap: t.space.sm },
}));
