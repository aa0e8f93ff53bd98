import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { onAuthChanged } from '@/services/account/authService';

/** The route "/": sends a signed-in user to the tab group and everybody else to the login. */
export function EntryScreen() {
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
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
      <ActivityIndicator color={theme.colors.brand} />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
  },
}));
