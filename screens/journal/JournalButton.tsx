import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
}: {
  kayitId: string | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  if (!kayitId) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={JOURNAL_BUTTON_LABEL}
      // Small enough for the card's title line; the slop gives a full-size touch target.
      hitSlop={11}
      onPress={() => router.push(journalHref(kayitId))}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Ionicons name="book-outline" size={14} color="#0d47a1" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f2fd',
  },
  pressed: { opacity: 0.6 },
});
