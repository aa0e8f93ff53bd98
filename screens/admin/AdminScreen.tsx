import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { ScreenHeader } from '@/components/ui';
import { READABLE_MAX_WIDTH } from '@/constants/theme';

import { APP_SETTINGS } from '@/constants/config';
import { isAdministrator } from '@/domain';
import { getCurrentUser } from '@/services/account/authService';
import { getAllUsers, type KullaniciProfiliKaydi } from '@/services/account/profiles';
import { getAllIncubationsStats, type TurIstatistigi } from '@/services/records/statistics';
import { showSimpleAlert } from '@/utils/alert';

import { USERS_LOAD_FAILED, failureText, platformSplit, sortUsersNewestFirst } from './adminLogic';
import { AdminStatistics } from './AdminStatistics';
import { AdminSummary } from './AdminSummary';
import { AdminUserList } from './AdminUserList';
import { useAdminVerification } from './useAdminVerification';
import { UserEditorSheet } from './UserEditorSheet';
import { VerificationNotice } from './VerificationNotice';
import { useUserEditor } from './useUserEditor';

/** The administrator's panel: user count and platforms, species statistics, the user list. */
export function AdminScreen() {
  const styles = useStyles();
  const router = useRouter();
  // Decided once, when the screen is first shown.
  const [allowed] = useState(() =>
    isAdministrator(getCurrentUser()?.email, APP_SETTINGS.adminEmail),
  );

  const [stats, setStats] = useState<TurIstatistigi[]>([]);
  const [statsLoading, setStatsLoading] = useState(true);
  const [users, setUsers] = useState<KullaniciProfiliKaydi[]>([]);
  const [listOpen, setListOpen] = useState(false);
  const [usersLoading, setUsersLoading] = useState(false);
  const [usersLoaded, setUsersLoaded] = useState(false);
  const [userCount, setUserCount] = useState<number | null>(null);
  const [page, setPage] = useState(0);
  const editor = useUserEditor(setUsers);

  const split = useMemo(() => platformSplit(users), [users]);

  // Runs once per screen, while the statistics indicator is still on from the start.
  const fetchStats = () =>
    getAllIncubationsStats()
      .then((result) => {
        if (result.success && result.data) setStats(result.data);
      })
      .catch((error: unknown) => {
        // The service reports failures in its result; the empty list shows the no-data text.
        console.error('İstatistikler yüklenirken hata:', error);
      })
      .finally(() => setStatsLoading(false));

  const fetchUserCount = () =>
    getAllUsers()
      .then((result) => {
        if (result.success && result.data) {
          setUsers(sortUsersNewestFirst(result.data));
          setUserCount(result.data.length);
          setUsersLoaded(true);
        }
      })
      .catch((error: unknown) => {
        // A failed first load changes nothing: the list header's tap loads again.
        console.error('Kullanıcılar yüklenirken hata:', error);
      });

  const handleToggleUsers = async () => {
    if (listOpen || usersLoaded) {
      setListOpen((open) => !open);
      return;
    }
    setListOpen(true);
    setUsersLoading(true);
    try {
      const result = await getAllUsers();
      if (result.success && result.data) {
        setUsers(sortUsersNewestFirst(result.data));
        setUserCount(result.data.length);
      } else if (!result.success) {
        showSimpleAlert(
          failureText(result.error, USERS_LOAD_FAILED, 'Kullanıcılar yüklenirken hata:'),
        );
      }
    } catch (error) {
      showSimpleAlert(failureText(error, USERS_LOAD_FAILED, 'Kullanıcılar yüklenirken hata:'));
    } finally {
      setUsersLoaded(true);
      setUsersLoading(false);
    }
  };

  const verification = useAdminVerification(() => {
    void fetchStats();
    void fetchUserCount();
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!allowed) {
      showSimpleAlert('Bu sayfayı görüntüleme yetkiniz yok.');
      try {
        router.replace('/');
      } catch {
        // A failed navigation leaves the user here, with nothing loaded or shown.
      }
      return;
    }
    // The loads start once the address is known to be verified.
    void verification.check();
    // Runs once for the life of the screen; the loads read no changing values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => (router.canGoBack() ? router.back() : router.navigate('/(app)'));

  if (!allowed) return <View style={styles.screen} />;

  if (verification.state === 'unverified') {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Yönetici Paneli" onBack={goBack} />
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <VerificationNotice
            email={getCurrentUser()?.email ?? ''}
            sending={verification.sending}
            checking={verification.checking}
            onResend={() => void verification.resend()}
            onCheckAgain={() => void verification.checkAgain()}
          />
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Yönetici Paneli" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AdminSummary userCount={userCount} split={split} />
        <AdminStatistics loading={statsLoading} entries={stats} />
        <AdminUserList
          open={listOpen}
          loaded={usersLoaded}
          loading={usersLoading}
          users={users}
          page={page}
          onToggle={() => void handleToggleUsers()}
          onPageChange={setPage}
          onEdit={editor.openEditor}
        />
      </ScrollView>
      <UserEditorSheet
        visible={editor.visible}
        userId={editor.editedUser?.id ?? null}
        fields={editor.fields}
        saving={editor.saving}
        sending={editor.sending}
        onChange={editor.setFields}
        onClose={editor.closeEditor}
        onSave={() => void editor.handleSaveUser()}
        onSendPasswordReset={editor.handleSendPasswordReset}
      />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  content: { padding: 16, width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
}));
