import Ionicons from '@/components/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

export const UPCOMING_BUTTON_LABEL = 'Yaklaşanlar';

/** The round header control that opens the coming events of all running incubations. */
export function UpcomingButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={UPCOMING_BUTTON_LABEL}
      hitSlop={4}
      onPress={() => router.push('/(app)/yaklasanlar')}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Ionicons name="calendar-outline" size={20} color="#0d47a1" />
    </Pressable>
  );
}

// The size of the header's other round controls.
const styles = StyleSheet.create({
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f2fd',
  },
  pressed: { opacity: 0.6 },
});
