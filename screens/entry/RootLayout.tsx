import { Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { navigationThemeFor, ThemeProvider, themedStyles, useTheme } from '@/components/theme';
import type { ColorScheme } from '@/constants/theme';
import { startLayer } from '@/platform/startLayer';
import { startVariantId } from '@/platform/startLayer.types';
import { onAuthChanged } from '@/services/account/authService';
import { AlertHost } from '@/utils/alert';

import { startEarly } from './earlyStart';
import { initialFrameMetrics } from './frameMetrics';
import { startNavigatorsAt } from './navigatorFrame';

// Started as soon as the app's code runs, not when the first screen mounts.
startEarly();

const FRAME_AT_START = initialFrameMetrics();
startNavigatorsAt(FRAME_AT_START);

/** False until the authentication service's first report has arrived; never false again. */
export function useFirstAuthReport(): boolean {
  const [ready, setReady] = useState(false);
  // Later reports change nothing here: sign-outs are handled by the screens themselves.
  useEffect(
    () =>
      onAuthChanged((user) => {
        startLayer.rememberSignedIn(user !== null);
        setReady(true);
      }),
    [],
  );
  return ready;
}

export function RootLayout() {
  if (startLayer.prerendering) return <PrerenderedSchemes />;
  return (
    <ThemeProvider>
      <SignedInRoot />
    </ThemeProvider>
  );
}

function SignedInRoot() {
  return <ThemedRoot ready={useFirstAuthReport()} />;
}

const PRERENDERED_SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

/**
 * At export time the page is drawn once for each scheme, as the app draws it once signed in or
 * out is known; the export keeps the login's copies for the page to show before the app runs.
 */
function PrerenderedSchemes() {
  return PRERENDERED_SCHEMES.map((scheme) => (
    <View key={scheme} id={startVariantId(scheme)} style={hiddenStyle.variant}>
      <ThemeProvider initialChoice={scheme}>
        <ThemedRoot ready />
      </ThemeProvider>
    </View>
  ));
}

const hiddenStyle = StyleSheet.create({ variant: { display: 'none' } });

function ThemedRoot({ ready }: { ready: boolean }) {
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
