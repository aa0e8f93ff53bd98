import Ionicons from '@/components/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { CurrentMark } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';

import { getNotificationHistory, markAllAsRead } from '@/services/reminders';

const REFRESH_INTERVAL_MS = 30_000;

/** Whether the history holds an unread entry; refreshed on show, every 30 s and on focus. */
function useUnreadFlag() {
  const [hasUnread, setHasUnread] = useState(false);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const history = await getNotificationHistory();
    if (mounted.current) setHasUnread(history.some((entry) => entry.read !== true));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => void refresh(), REFRESH_INTERVAL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [refresh]);

  // Runs on first show as well, since the screen under the header is focused then.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return [hasUnread, setHasUnread] as const;
}

/** The header's bell: a red dot while anything is unread; a press reads all and opens the list. */
export function NotificationPanel({ selected = false }: { selected?: boolean }) {
  const router = useRouter();
  const [hasUnread, setHasUnread] = useUnreadFlag();
  const theme = useTheme();
  const styles = useStyles();

  const handlePress = async () => {
    await markAllAsRead();
    setHasUnread(false);
    router.push('/(app)/bildirimler');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasUnread ? 'Bildirimler, okunmamış bildirim var' : 'Bildirimler'}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => void handlePress()}
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={24} color={theme.colors.text} />
      {hasUnread ? <View style={styles.dot} testID="bell-unread-dot" /> : null}
      {selected ? <CurrentMark /> : null}
    </Pressable>
  );
}

const useStyles = themedStyles((t) => ({
  bell: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: t.colors.unreadDot,
    borderWidth: 1.5,
    borderColor: t.colors.unreadDotRing,
  },
}));
