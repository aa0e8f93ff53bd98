import { Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { navigationThemeFor, ThemeProvider, themedStyles, useTheme } from '@/components/theme';
import type { ColorScheme } from '@/constants/theme';
import { startLayer } from '@/platform/startLayer';
import { PRERENDER_WINDOWS, startCopyId } from '@/platform/startLayer.types';
import { onAuthChanged } from '@/services/account/authService';
import { identityOf } from '@/screens/tabs/useHeaderIdentity';
import { AlertHost } from '@/utils/alert';

import { startEarly } from './earlyStart';
import { initialFrameMetrics } from './frameMetrics';
import { startNavigatorsAt } from './navigatorFrame';

// Started as soon as the app's code runs, not when the first screen mounts; never while the
// export draws the pages, where there is no device to restore a sign-in from.
if (!startLayer.prerendering) startEarly();

const FRAME_AT_START = initialFrameMetrics();
startNavigatorsAt(FRAME_AT_START);

/** False until the authentication service's first report has arrived; never false again. */
export function useFirstAuthReport(): boolean {
  const [ready, setReady] = useState(false);
  // Later reports change nothing here: sign-outs are handled by the screens themselves.
  useEffect(
    () =>
      onAuthChanged((user) => {
        startLayer.rememberSignedIn(user ? identityOf(user) : null);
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
 * At export time the page is drawn as the app draws it once signed in or out is known: in each
 * scheme, and in two window widths, so that the export can tell which values follow the width
 * (scripts/startPage.mjs). The start page keeps the login's and the tab frame's copies.
 */
function PrerenderedSchemes() {
  return PRERENDERED_SCHEMES.flatMap((scheme) =>
    PRERENDER_WINDOWS.map((window) => (
      <View
        key={`${scheme}-${window.width}`}
        id={startCopyId(scheme, window.width)}
        style={hiddenStyle.copy}
      >
        <AtWindow window={window}>
          <ThemeProvider initialChoice={scheme}>
            <ThemedRoot ready frame={{ frame: { x: 0, y: 0, ...window }, insets: NO_INSETS }} />
          </ThemeProvider>
        </AtWindow>
      </View>
    )),
  );
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The export's window for what is drawn inside; the copies are drawn one after the other. */
function AtWindow({
  window,
  children,
}: {
  window: { width: number; height: number };
  children: ReactNode;
}) {
  const size = { ...window, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  return children;
}

const hiddenStyle = StyleSheet.create({ copy: { display: 'none' } });

function ThemedRoot({ ready, frame = FRAME_AT_START }: { ready: boolean; frame?: Metrics | null }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    // A plain view, not the gesture handler's root: nothing in the app uses its gestures (the
    // navigators are the platform's own), and the root alone brings the gesture handler and
    // its animation libraries into the bundle, a third of it on the web.
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={frame}>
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
