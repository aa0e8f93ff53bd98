import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND_ORANGE } from '@/components/LoginLogo';
import { onAuthChanged } from '@/services/account/authService';

/** The route "/": sends a signed-in user to the tab group and everybody else to the login. */
export function EntryScreen() {
  const router = useRouter();
  useEffect(
    () =>
      onAuthChanged((user) => {
        try {
          router.replace(user ? '/(app)' : '/login');
        } catch (error) {
          // A failed redirect leaves the user here; nothing to report.
          void error;
        }
      }),
    [router],
  );
  // Shown only for the moment before the redirect.
  return (
    <View style={styles.container}>
      <ActivityIndicator color={BRAND_ORANGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
