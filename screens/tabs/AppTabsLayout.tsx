import Ionicons from '@/components/Ionicons';
import { Tabs, useRouter } from 'expo-router';
import { getDefaultHeaderHeight } from 'expo-router/react-navigation';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { startLayer } from '@/platform/startLayer';

import { ExportButton } from '@/screens/export/ExportButton';
import { UpcomingButton } from '@/screens/upcoming/UpcomingButton';

import { HeaderRight } from './HeaderRight';
import { HeaderTitle } from './HeaderTitle';
import { startTabGroupWork } from './startup';
import { tabIconFor } from './tabIcons';
import { useSignedInGate } from './useSignedInGate';

/** Routes of the group in tab order; those without a tab are reached by links. */
export const TAB_ROUTES = [
  { name: 'index', title: 'Anasayfa', inTabBar: true },
  { name: 'arsiv', title: 'Arşiv', inTabBar: true },
  { name: 'ayarlar', title: 'Ayarlar', inTabBar: true },
  { name: 'profil', title: 'Profil', inTabBar: false },
  { name: 'bildirimler', title: 'Bildirimler', inTabBar: false },
  { name: 'admin', title: 'Yönetici Paneli', inTabBar: false },
  { name: 'kulucka/[id]', title: 'Kuluçka Günlüğü', inTabBar: false },
  { name: 'yaklasanlar', title: 'Yaklaşanlar', inTabBar: false },
  { name: 'istatistikler', title: 'İstatistikler', inTabBar: false },
] as const;

/** Runs the signed-in app's start-up work while the tab group is shown. */
export function useTabGroupStartup(): void {
  const router = useRouter();
  useEffect(
    () => startTabGroupWork(() => router.push('/(app)/bildirimler')),
    // Once per creation of the group; the router object stays the same for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

export function AppTabsLayout() {
  useSignedInGate();
  useTabGroupStartup();
  const theme = useTheme();
  // The page's pre-drawn frame (or a login it guessed wrongly) goes as the tabs are drawn.
  useLayoutEffect(() => startLayer.takeOver('frame', theme.scheme), [theme.scheme]);
  const frame = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // At large text sizes the title's lines need more than the platform's bar: the bar grows
  // with them instead of letting them spill over the screen below.
  const headerStyle = {
    height: 'auto',
    minHeight: getDefaultHeaderHeight(frame, false, insets.top),
  } as const;
  return (
    <Tabs
      screenOptions={({ route }) => ({
        headerStyle,
        // Home: the coming steps, the export, the bell and the avatar; elsewhere the last two.
        headerTitle: () => <HeaderTitle controls={route.name === 'index' ? 4 : 2} />,
        headerTitleAlign: 'left',
        // The title gives way to the controls at its right: its subtitle wraps rather than
        // running under them.
        headerTitleContainerStyle: styles.titleContainer,
        headerRight: () =>
          route.name === 'index' ? (
            // The home tab alone adds the coming events and the export of its running
            // incubations, left of the rest.
            <View style={styles.homeHeaderRight}>
              <UpcomingButton />
              <ExportButton what="kuluckalar" variant="icon" />
              <HeaderRight current={route.name} />
            </View>
          ) : (
            // Profile, notifications and the admin panel belong to no tab, so the tab bar marks
            // none there; the header control that opens each one reads as the current place.
            <HeaderRight current={route.name} />
          ),
        tabBarActiveTintColor: theme.colors.accentText,
        tabBarInactiveTintColor: theme.colors.tabInactive,
        tabBarIcon: ({ color, size }) => (
          <Ionicons name={tabIconFor(route.name)} color={color} size={size} />
        ),
      })}
    >
      {TAB_ROUTES.map((route) => (
        <Tabs.Screen
          key={route.name}
          name={route.name}
          options={{ title: route.title, ...(route.inTabBar ? {} : { href: null }) }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  homeHeaderRight: { flexDirection: 'row', alignItems: 'center' },
  titleContainer: { flexShrink: 1 },
});
