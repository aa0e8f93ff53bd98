import Ionicons from '@/components/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const JOURNAL_BUTTON_LABEL = 'Kuluçka günlüğünü aç';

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
  style,
  hitSlop = 11,
}: {
  kayitId: string | undefined;
  /** The pressable's own style: a card may give it padding, so its whole area takes the tap. */
  style?: StyleProp<ViewStyle>;
  /** Room around the button that still takes the tap (small badge, full-size target). */
  hitSlop?: number;
}) {
  if (!kayitId) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={JOURNAL_BUTTON_LABEL}
      hitSlop={hitSlop}
      onPress={() => router.push(journalHref(kayitId))}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Ionicons name="book-outline" size={14} color="#0d47a1" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Small enough for the card's title line.
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f2fd',
  },
  pressed: { opacity: 0.6 },
});
