import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView } from 'react-native';

import { themedStyles } from '@/components/theme';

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
import { passwordResetDelivery } from '@/services/account/mailDelivery';
import { getRememberMePreference, saveRememberMePreference } from '@/services/account/session';
import { showAlert } from '@/utils/alert';

import { hasTurkishLetters } from './emailRules';
import { LoginCard, type LoginMode } from './LoginCard';
import { trAuthError } from './trAuthError';

const TURKISH_LETTERS_MESSAGE = 'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.';

export function LoginScreen() {
  const styles = useStyles();
  const router = useRouter();
  const [mode, setMode] = useState<LoginMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [busy, setBusy] = useState(false);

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
        if (!user) return;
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

  const handleLogin = async () => {
    if (!credentialsPass()) return;
    const result = await whileBusy(() => signIn(email, password));
    if (result.success) {
      await saveRememberMePreference(rememberMe, email);
    } else {
      showAlert('Giriş Hatası', trAuthError(result.error));
    }
  };

  const handleRegister = async () => {
    if (!credentialsPass()) return;
    const result = await whileBusy(() => register(email, password, name));
    if (!result.success) showAlert('Kayıt Hatası', trAuthError(result.error));
  };

  const handleForgot = async () => {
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
      showAlert(errorTitle, result.error || 'Bir hata oluştu.');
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
        showAlert('Google Giriş Hatası', result.error || 'Bir hata oluştu.');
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
          />
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.backgroundWarm },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  tapArea: { flexGrow: 1, justifyContent: 'center', cursor: 'auto' },
}));
