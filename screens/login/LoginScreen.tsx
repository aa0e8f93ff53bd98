import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { startLayer } from '@/platform/startLayer';

import {
  completeGoogleRedirectSignIn,
  onAuthChanged,
  register,
  resetPassword,
  signIn,
  signInWithApple,
  signInWithGoogle,
  type AuthResult,
} from '@/services/account/authService';
import { RecoveryKeyDialog } from '@/components/RecoveryKeyDialog';
import { withoutCode } from '@/services/account/authService.types';
import { passwordResetDelivery } from '@/services/account/mailDelivery';
import {
  releaseDamagedAccounts,
  resetPasswordWithRecoveryKey,
  usesRecoveryKeys,
} from '@/services/account/recovery';
import { getRememberMePreference, saveRememberMePreference } from '@/services/account/session';
import { showAlert } from '@/utils/alert';

import { hasTurkishLetters } from './emailRules';
import { LoginCard, type LoginMode } from './LoginCard';
import { trAuthError } from './trAuthError';

export const DAMAGED_ACCOUNTS_TITLE = 'Hesap Listesi Bozuk';
export const DAMAGED_ACCOUNTS_MESSAGE =
  'Bu cihazdaki hesap listesi bozuk ve okunamıyor; bu yüzden giriş ve kayıt yapılamıyor. Bozuk liste olduğu gibi bir kenarda saklanabilir ve yeni, boş bir liste başlatılabilir. Kayıtlarınız silinmez, ancak eski hesaplarla bu cihazda giriş yapılamaz; hesabınızı yeniden açıp bir yedeği geri yükleyebilirsiniz.';
export const DAMAGED_ACCOUNTS_RELEASED =
  'Yeni hesap listesi başladı. Bozuk liste bu cihazda ayrı saklanıyor ve kayıtlarınız silinmedi. Şimdi yeni hesap açabilirsiniz.';
const KEY_AFTER_RESET =
  'Şifreniz yenilendi. Kullandığınız anahtar artık geçmiyor; bu hesabın yeni kurtarma anahtarı aşağıda. Bir daha gösterilmez: güvenli bir yerde saklayın.';

/** The labels of the login's fields, as the pre-drawn form names them too. */
const EMAIL_LABEL = 'E-posta';
const PASSWORD_LABEL = 'Şifre';

const TURKISH_LETTERS_MESSAGE = 'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.';

export function LoginScreen() {
  const styles = useStyles();
  const { scheme } = useTheme();
  const router = useRouter();
  const [mode, setMode] = useState<LoginMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [busy, setBusy] = useState(false);
  const [recoveryKey, setRecoveryKey] = useState('');
  const [newPassword, setNewPassword] = useState('');
  /** A key to show once, and what follows its "Devam". */
  const [shownKey, setShownKey] = useState<{ key: string; after: 'enter' | 'login' } | null>(null);
  // A new device account's key is shown before the app opens: its sign-in report waits.
  const holdForKey = useRef(false);
  const deviceRecovery = usesRecoveryKeys();

  // The page's pre-drawn form goes as this one is drawn in its place; what was typed moves over.
  useLayoutEffect(
    () =>
      startLayer.takeOver('login', scheme, ({ values }) => {
        const typedEmail = values[EMAIL_LABEL];
        const typedPassword = values[PASSWORD_LABEL];
        if (typedEmail) setEmail(typedEmail);
        if (typedPassword) setPassword(typedPassword);
      }),
    [scheme],
  );

  useEffect(() => {
    let active = true;
    getRememberMePreference().then((stored) => {
      if (!active) return;
      setRememberMe(stored.rememberMe);
      const remembered = stored.email;
      // Never overwrite what the user typed while the store was being read.
      if (remembered) setEmail((typed) => (typed === '' ? remembered : typed));
    });
    return () => {
      active = false;
    };
  }, []);

  // Every sign-in leaves through the next report, whichever action caused it.
  useEffect(
    () =>
      onAuthChanged((user) => {
        if (!user || holdForKey.current) return;
        try {
          router.replace('/(app)');
        } catch (error) {
          // Staying on the login screen is the only sensible outcome of a failed redirect.
          void error;
        }
      }),
    [router],
  );

  /** The checks shared by sign-in and registration; true when the input may go to the service. */
  const credentialsPass = (): boolean => {
    if (email.length === 0 || password.length === 0) {
      showAlert('Hata', 'E-posta ve şifre gerekli');
      return false;
    }
    if (hasTurkishLetters(email)) {
      showAlert('Hata', TURKISH_LETTERS_MESSAGE);
      return false;
    }
    return true;
  };

  const whileBusy = async (action: () => Promise<AuthResult>): Promise<AuthResult> => {
    setBusy(true);
    try {
      return await action();
    } finally {
      setBusy(false);
    }
  };

  const enterApp = () => {
    try {
      router.replace('/(app)');
    } catch (error) {
      // Staying on the login screen is the only sensible outcome of a failed redirect.
      void error;
    }
  };

  /** A failure of the device's accounts entry offers its release; any other gets its message. */
  const showFailure = (title: string, error: string | undefined) => {
    if (!error?.includes('auth/local-accounts-damaged')) {
      showAlert(title, trAuthError(error));
      return;
    }
    showAlert(DAMAGED_ACCOUNTS_TITLE, DAMAGED_ACCOUNTS_MESSAGE, [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Yeni Liste Başlat', style: 'destructive', onPress: () => void handleRelease() },
    ]);
  };

  const handleRelease = async () => {
    const released = await releaseDamagedAccounts();
    if (released.success) showAlert('Yeni Hesap Listesi', DAMAGED_ACCOUNTS_RELEASED);
    else {
      console.error('Bozuk hesap listesi bir kenara alınamadı:', released.error);
      showAlert('Hata', 'Hesap listesi yenilenemedi. Lütfen tekrar deneyin.');
    }
  };

  const handleLogin = async () => {
    if (!credentialsPass()) return;
    const result = await whileBusy(() => signIn(email, password));
    if (result.success) {
      await saveRememberMePreference(rememberMe, email);
    } else {
      showFailure('Giriş Hatası', result.error);
    }
  };

  const handleRegister = async () => {
    if (!credentialsPass()) return;
    holdForKey.current = deviceRecovery;
    const result = await whileBusy(() => register(email, password, name));
    if (result.success && result.recoveryKey) {
      setShownKey({ key: result.recoveryKey, after: 'enter' });
      return;
    }
    const held = holdForKey.current;
    holdForKey.current = false;
    if (!result.success) showFailure('Kayıt Hatası', result.error);
    else if (held) enterApp();
  };

  const handleRecover = async () => {
    if (email.length === 0 || recoveryKey.trim().length === 0 || newPassword.length === 0) {
      showAlert('Hata', 'E-posta, kurtarma anahtarı ve yeni şifre gerekli');
      return;
    }
    if (hasTurkishLetters(email)) {
      showAlert('Hata', TURKISH_LETTERS_MESSAGE);
      return;
    }
    const result = await whileBusy(async () => {
      const reset = await resetPasswordWithRecoveryKey(email, recoveryKey, newPassword);
      return reset.success
        ? { success: true, recoveryKey: reset.data }
        : { success: false, error: reset.error };
    });
    if (!result.success || !result.recoveryKey) {
      showFailure('Hata', result.error);
      return;
    }
    setRecoveryKey('');
    setNewPassword('');
    setShownKey({ key: result.recoveryKey, after: 'login' });
  };

  const handleKeySaved = () => {
    const after = shownKey?.after;
    setShownKey(null);
    holdForKey.current = false;
    if (after === 'enter') enterApp();
    else {
      setPassword('');
      setMode('login');
    }
  };

  const handleForgot = async () => {
    if (deviceRecovery) {
      await handleRecover();
      return;
    }
    if (email.length === 0) {
      showAlert('Hata', 'E-posta girin');
      return;
    }
    if (hasTurkishLetters(email)) {
      showAlert('Hata', TURKISH_LETTERS_MESSAGE);
      return;
    }
    const result = await whileBusy(() => resetPassword(email));
    if (!result.success) {
      showAlert('Hata', trAuthError(result.error));
      return;
    }
    const delivery = passwordResetDelivery();
    if (delivery.kind === 'mail') {
      showAlert('E-posta Gönderildi', 'Şifre sıfırlama bağlantısı e-postanıza gönderildi.');
    } else {
      showAlert(
        'E-posta Gönderilmedi',
        `Bu kurulum e-posta gönderemez: hesaplar yalnızca bu cihazda tutuluyor. Bu adrese ait bir hesap varsa, şifre sıfırlama isteğiniz ${delivery.where} kayıt altına alındı.`,
      );
    }
  };

  const handleSocial = async (signInWith: () => Promise<AuthResult>, errorTitle: string) => {
    const result = await whileBusy(signInWith);
    if (result.success) {
      // An account chosen from a sheet is never remembered on this screen.
      await saveRememberMePreference(false, result.user?.email ?? '');
    } else if (result.notice) {
      showAlert(result.notice.title, result.notice.message);
    } else if (!result.cancelled) {
      showAlert(errorTitle, withoutCode(result.error, 'Bir hata oluştu.'));
    }
  };
  const handleGoogleLogin = () => handleSocial(signInWithGoogle, 'Google Giriş Hatası');

  // A Google sign-in that left for Google's page (the browser blocked its popup) ends here.
  useEffect(() => {
    let active = true;
    void completeGoogleRedirectSignIn().then((result) => {
      if (result === null) return;
      // Stored even when the sign-in report has already taken the user on.
      if (result.success) void saveRememberMePreference(false, result.user?.email ?? '');
      else if (active && !result.cancelled) {
        showAlert('Google Giriş Hatası', withoutCode(result.error, 'Bir hata oluştu.'));
      }
    });
    return () => {
      active = false;
    };
  }, []);
  const handleAppleLogin = () => handleSocial(signInWithApple, 'Apple Giriş Hatası');

  const handleSubmit = { login: handleLogin, register: handleRegister, forgot: handleForgot }[mode];

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable style={styles.tapArea} onPress={Keyboard.dismiss} accessible={false}>
          <LoginCard
            mode={mode}
            name={name}
            email={email}
            password={password}
            rememberMe={rememberMe}
            busy={busy}
            onChangeName={setName}
            onChangeEmail={setEmail}
            onChangePassword={setPassword}
            onToggleRememberMe={() => setRememberMe((on) => !on)}
            onChangeMode={setMode}
            onSubmit={() => void handleSubmit()}
            onGoogle={() => void handleGoogleLogin()}
            onApple={() => void handleAppleLogin()}
            recovery={
              deviceRecovery
                ? {
                    recoveryKey,
                    newPassword,
                    onChangeRecoveryKey: setRecoveryKey,
                    onChangeNewPassword: setNewPassword,
                  }
                : undefined
            }
          />
        </Pressable>
      </ScrollView>
      <RecoveryKeyDialog
        recoveryKey={shownKey?.key ?? null}
        title={shownKey?.after === 'login' ? 'Yeni Kurtarma Anahtarınız' : undefined}
        intro={shownKey?.after === 'login' ? KEY_AFTER_RESET : undefined}
        onDone={handleKeySaved}
      />
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.backgroundWarm },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  tapArea: { flexGrow: 1, justifyContent: 'center', cursor: 'auto' },
}));
