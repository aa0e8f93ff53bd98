import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { onAuthChanged } from '@/services/account/authService';
import { AlertHost } from '@/utils/alert';

import { startEarly } from './earlyStart';

// Started as soon as the app's code runs, not when the first screen mounts.
startEarly();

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
    // A plain view, not the gesture handler's root: nothing in the app uses its gestures (the
    // navigators are the platform's own), and the root alone brings the gesture handler and
    // its animation libraries into the bundle, a third of it on the web.
    <View style={styles.root}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
