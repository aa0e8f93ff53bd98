import Ionicons from '@/components/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { APPLE_COLORS, MIN_TARGET } from '@/constants/theme';

import type { AppleSignInButtonComponent } from './AppleSignInButton.types';

/** iOS: black button with white text below the Google button. */
export const AppleSignInButton = (({ onPress, disabled }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="Apple ile Devam Et"
    accessibilityState={{ disabled }}
    disabled={disabled}
    onPress={onPress}
    style={[styles.button, disabled && styles.dimmed]}
  >
    <Ionicons name="logo-apple" size={18} color={APPLE_COLORS.white} />
    <Text style={styles.text}>Apple ile Devam Et</Text>
  </Pressable>
)) satisfies AppleSignInButtonComponent;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: MIN_TARGET,
    backgroundColor: APPLE_COLORS.black,
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 10,
  },
  dimmed: { opacity: 0.6 },
  text: { color: APPLE_COLORS.white, fontSize: 15, fontWeight: '600' },
});
