import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { onAuthChanged } from '@/services/authService';
import { AlertHost } from '@/utils/alert';

import { GestureRoot } from './GestureRoot';

/** False until the authentication service's first report has arrived; never false again. */
export function useFirstAuthReport(): boolean {
  const [ready, setReady] = useState(false);
  // Later reports change nothing here: sign-outs are handled by the screens themselves.
  useEffect(() => onAuthChanged(() => setReady(true)), []);
  return ready;
}

export function RootLayout() {
  const ready = useFirstAuthReport();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {ready ? (
          <SafeAreaView style={styles.root}>
            <StatusBar style="dark" />
            {/* Measured inside the safe area, so the headers below add no second inset. */}
            <SafeAreaProvider>
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="login" options={{ headerShown: false }} />
                <Stack.Screen name="(app)" options={{ headerShown: false }} />
              </Stack>
            </SafeAreaProvider>
          </SafeAreaView>
        ) : null}
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
