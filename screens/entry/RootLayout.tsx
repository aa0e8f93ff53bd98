import { Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { navigationThemeFor, ThemeProvider, themedStyles, useTheme } from '@/components/theme';
import { onAuthChanged } from '@/services/account/authService';
import { AlertHost } from '@/utils/alert';

import { startEarly } from './earlyStart';
import { initialFrameMetrics } from './frameMetrics';

// Started as soon as the app's code runs, not when the first screen mounts.
startEarly();

const FRAME_AT_START = initialFrameMetrics();

/** False until the authentication service's first report has arrived; never false again. */
export function useFirstAuthReport(): boolean {
  const [ready, setReady] = useState(false);
  // Later reports change nothing here: sign-outs are handled by the screens themselves.
  useEffect(() => onAuthChanged(() => setReady(true)), []);
  return ready;
}

export function RootLayout() {
  return (
    <ThemeProvider>
      <ThemedRoot />
    </ThemeProvider>
  );
}

function ThemedRoot() {
  const ready = useFirstAuthReport();
  const theme = useTheme();
  const styles = useStyles();
  return (
    // A plain view, not the gesture handler's root: nothing in the app uses its gestures (the
    // navigators are the platform's own), and the root alone brings the gesture handler and
    // its animation libraries into the bundle, a third of it on the web.
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={FRAME_AT_START}>
        {ready ? (
          <SafeAreaView style={styles.root}>
            <StatusBar style={theme.scheme === 'dark' ? 'light' : 'dark'} />
            {/* Measured inside the safe area, so the headers below add no second inset. */}
            <SafeAreaProvider>
              <NavigationThemeProvider value={navigationThemeFor(theme)}>
                <Stack screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="login" options={{ headerShown: false }} />
                  <Stack.Screen name="(app)" options={{ headerShown: false }} />
                </Stack>
              </NavigationThemeProvider>
            </SafeAreaProvider>
          </SafeAreaView>
        ) : null}
        <AlertHost theme={theme} />
      </SafeAreaProvider>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  root: { flex: 1, backgroundColor: t.colors.surface },
}));
