import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { PERMISSION_TEXTS } from '@/constants/permissionTexts';
import { showAlert } from '@/utils/alert';
import {
  clearAllNotifications,
  deleteNotification,
  getNotificationHistory,
  markAllAsRead,
  reminderPermission,
  type BildirimKaydi,
} from '@/services/reminders';

import { BildirimlerView } from './BildirimlerView';

export function BildirimlerScreen() {
  const router = useRouter();
  const [entries, setEntries] = useState<BildirimKaydi[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [now, setNow] = useState(() => new Date());
  const [permissionDenied, setPermissionDenied] = useState(false);

  const reload = useCallback(async () => {
    const [history, permission] = await Promise.all([
      getNotificationHistory(),
      reminderPermission(),
    ]);
    setNow(new Date());
    setEntries(history);
    setPermissionDenied(permission === 'denied');
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The list keeps the read flags it had on arrival; the marking shows at the next reload.
      void (async () => {
        await reload();
        void markAllAsRead();
      })();
    }, [reload]),
  );

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  const handleDelete = async (id: string) => {
    await deleteNotification(id);
    await reload();
  };

  const handleClearAll = () => {
    showAlert('Tüm Bildirimleri Sil', 'Tüm bildirim geçmişi silinecek. Emin misiniz?', [
      { text: 'İptal', style: 'cancel' },
      {
        text: 'Sil',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            await clearAllNotifications();
            await reload();
          })();
        },
      },
    ]);
  };

  return (
    <BildirimlerView
      entries={entries}
      refreshing={refreshing}
      now={now}
      onRefresh={() => void handleRefresh()}
      onDelete={(id) => void handleDelete(id)}
      onClearAll={handleClearAll}
      emptyReason={permissionDenied ? PERMISSION_TEXTS.emptyHistoryReason : null}
      onBack={() => (router.canGoBack() ? router.back() : router.navigate('/(app)'))}
    />
  );
}
