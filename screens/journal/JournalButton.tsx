import Ionicons from '@/components/Ionicons';
import { router } from 'expo-router';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

export const JOURNAL_BUTTON_LABEL = 'Kuluçka günlüğünü aç';

/** The button's name: the record it opens, e.g. "Tavuk (Makine 1) günlüğünü aç". */
export const journalButtonLabel = (recordName: string | undefined): string =>
  recordName ? `${recordName} günlüğünü aç` : JOURNAL_BUTTON_LABEL;

/** Route of one record's journal. */
export const journalHref = (kayitId: string) => ({
  pathname: '/kulucka/[id]' as const,
  params: { id: kayitId },
});

/**
 * The small icon button on a card that opens the record's journal. It sits beside the card's
 * own pressable content, never inside it: a button within a button is invalid on web.
 */
export function JournalButton({
  kayitId,
  recordName,
  style,
  hitSlop = 11,
}: {
  kayitId: string | undefined;
  /** Species and machine, so that each card's button has its own name. */
  recordName?: string;
  /** The pressable's own style: a card may give it padding, so its whole area takes the tap. */
  style?: StyleProp<ViewStyle>;
  /** Room around the button that still takes the tap (small badge, full-size target). */
  hitSlop?: number;
}) {
  const theme = useTheme();
  const styles = useStyles();
  if (!kayitId) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={journalButtonLabel(recordName)}
      hitSlop={hitSlop}
      onPress={() => router.push(journalHref(kayitId))}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Ionicons name="book-outline" size={14} color={theme.colors.accentDeep} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((t) => ({
  // Small enough for the card's title line.
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surfaceSelected,
  },
  pressed: { opacity: 0.6 },
}));
