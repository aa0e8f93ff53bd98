import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/components/theme';

import { avatarInitial } from '@/screens/tabs/identity';
import {
  changePassword,
  deleteCurrentUser,
  onAuthChanged,
  signOutUser,
} from '@/services/account/authService';
import { showAlert } from '@/utils/alert';

import { withoutCode } from '@/services/account/authService.types';
import { accountReauthMethod } from '@/services/account/deleteCurrentUser';
import { renewRecoveryKey, usesRecoveryKeys } from '@/services/account/recovery';

import { DeleteAccountDialog, type DeleteProof } from './DeleteAccountDialog';
import { RecoveryKeySection } from './RecoveryKeySection';
import { NoUserView, ProfilView, type PasswordForm, type ProfilUser } from './ProfilView';

const CLOSED_FORM: PasswordForm = { open: false, current: '', next: '', repeat: '', saving: false };

export function ProfilScreen() {
  const router = useRouter();
  const [user, setUser] = useState<ProfilUser | null>(null);
  const [form, setForm] = useState<PasswordForm>(CLOSED_FORM);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteProof, setDeleteProof] = useState<DeleteProof>('password');
  const [deletePassword, setDeletePassword] = useState('');
  const [deleting, setDeleting] = useState(false);

  useEffect(
    () =>
      onAuthChanged((reported) => {
        setUser(
          reported
            ? {
                uid: reported.uid,
                email: reported.email ?? '',
                displayName: reported.displayName ?? '',
              }
            : null,
        );
      }),
    [],
  );

  const goToLogin = () => {
    try {
      router.replace('/login');
    } catch (error) {
      // A failed redirect leaves the user here; nothing to report.
      void error;
    }
  };

  const patchForm = (patch: Partial<PasswordForm>) => setForm((state) => ({ ...state, ...patch }));

  const handleChangePassword = async () => {
    if (form.current.length === 0 || form.next.length === 0) {
      showAlert('Eksik Bilgi', 'Lütfen mevcut ve yeni şifrenizi girin.');
      return;
    }
    if (form.next !== form.repeat) {
      showAlert('Uyarı', 'Yeni şifreler eşleşmiyor.');
      return;
    }
    patchForm({ saving: true });
    try {
      const result = await changePassword(form.current, form.next);
      if (result.success) {
        showAlert('Başarılı', 'Şifreniz güncellendi.');
        patchForm({ current: '', next: '', repeat: '' });
      } else {
        showAlert('Hata', withoutCode(result.error, 'Şifre değiştirilemedi.'));
      }
    } finally {
      patchForm({ saving: false });
    }
  };

  const closeDeleteDialog = () => {
    setDeleteOpen(false);
    setDeletePassword('');
  };

  const handleDeleteAccount = async () => {
    if (deleteProof === 'password' && deletePassword.length === 0) {
      showAlert('Şifre Gerekli', 'Lütfen şifrenizi girin.');
      return;
    }
    setDeleting(true);
    try {
      const result = await deleteCurrentUser(deletePassword);
      if (result.success) {
        showAlert('Hesap Silindi', 'Hesabınız kalıcı olarak silindi.');
        closeDeleteDialog();
        goToLogin();
      } else if (!result.cancelled) {
        showAlert('Hata', withoutCode(result.error, 'Hesap silinemedi.'));
      }
    } finally {
      setDeleting(false);
    }
  };

  const handleSignOut = async () => {
    // A failed sign-out is not reported: the user is taken to the login screen either way.
    await signOutUser();
    goToLogin();
  };

  const styles = useStyles();
  if (!user) return <NoUserView />;

  return (
    <View style={styles.screen}>
      <ProfilView
        user={user}
        initial={avatarInitial(user)}
        form={form}
        onToggleForm={() => setForm((state) => ({ ...state, open: !state.open }))}
        onChangeCurrent={(current) => patchForm({ current })}
        onChangeNext={(next) => patchForm({ next })}
        onChangeRepeat={(repeat) => patchForm({ repeat })}
        onSavePassword={() => void handleChangePassword()}
        onOpenDelete={() => {
          // Asked when the dialog opens: the account's sign-in methods do not change while shown.
          setDeleteProof(accountReauthMethod());
          setDeleteOpen(true);
        }}
        onSignOut={() => void handleSignOut()}
        onBack={() => (router.canGoBack() ? router.back() : router.navigate('/(app)'))}
        recoverySection={
          usesRecoveryKeys() ? (
            <RecoveryKeySection
              renewRecoveryKey={renewRecoveryKey}
              describeFailure={(error) => withoutCode(error, 'Anahtar oluşturulamadı.')}
            />
          ) : undefined
        }
      />
      {deleteOpen ? (
        <DeleteAccountDialog
          proof={deleteProof}
          password={deletePassword}
          deleting={deleting}
          onChangePassword={setDeletePassword}
          onConfirm={() => void handleDeleteAccount()}
          onCancel={closeDeleteDialog}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
}));
