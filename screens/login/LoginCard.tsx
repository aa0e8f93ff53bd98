import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoogleMark } from '@/components/GoogleMark';
import { LoginLogo } from '@/components/LoginLogo';
import { themedStyles } from '@/components/theme';
import { TextField } from '@/components/ui';
import { GOOGLE_COLORS, MIN_TARGET } from '@/constants/theme';

import { AppleSignInButton } from './AppleSignInButton';

export type LoginMode = 'login' | 'register' | 'forgot';

const TITLES: Record<LoginMode, string> = {
  login: 'Giriş Yap',
  register: 'Kayıt Ol',
  forgot: 'Şifremi Unuttum',
};

const MAIN_BUTTON: Record<LoginMode, { idle: string; busy: string }> = {
  login: { idle: 'Giriş Yap', busy: 'Giriş yapılıyor…' },
  register: { idle: 'Kayıt Ol', busy: 'Bekleyin…' },
  forgot: { idle: 'Sıfırlama Bağlantısı Gönder', busy: 'Gönderiliyor…' },
};

/** The two links of each mode, in their order, and the mode each one opens. */
const LINKS: Record<LoginMode, readonly { label: string; to: LoginMode }[]> = {
  login: [
    { label: 'Kayıt Ol', to: 'register' },
    { label: 'Şifremi Unuttum', to: 'forgot' },
  ],
  register: [
    { label: 'Giriş', to: 'login' },
    { label: 'Şifremi Unuttum', to: 'forgot' },
  ],
  forgot: [
    { label: 'Giriş', to: 'login' },
    { label: 'Kayıt Ol', to: 'register' },
  ],
};

/** "Şifremi Unuttum" where accounts live on the device: the recovery key takes the mail's place. */
export interface RecoveryFields {
  recoveryKey: string;
  newPassword: string;
  onChangeRecoveryKey: (text: string) => void;
  onChangeNewPassword: (text: string) => void;
}

export const RECOVERY_EXPLANATION =
  'Hesaplar yalnızca bu cihazda tutulduğu için şifre e-postayla sıfırlanamaz. Kayıt olurken gösterilen kurtarma anahtarını ve yeni şifrenizi girin.';
export const NO_KEY_EXPLANATION =
  'Kurtarma anahtarınız yoksa bu hesap bu cihazda açılamaz: kayıtlarınızı korumak için şifre anahtarsız hiçbir yolla sıfırlanamaz.';

const RECOVERY_BUTTON = { idle: 'Şifreyi Yenile', busy: 'Yenileniyor…' };

export interface LoginCardProps {
  mode: LoginMode;
  name: string;
  email: string;
  password: string;
  rememberMe: boolean;
  busy: boolean;
  onChangeName: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onToggleRememberMe: () => void;
  onChangeMode: (mode: LoginMode) => void;
  onSubmit: () => void;
  onGoogle: () => void;
  onApple: () => void;
  /** Given where accounts live on the device; "forgot" then asks for the key. */
  recovery?: RecoveryFields;
}

export function LoginCard(props: LoginCardProps) {
  const { mode, busy } = props;
  const withSocial = mode !== 'forgot';
  const recovery = mode === 'forgot' ? props.recovery : undefined;
  const main = recovery ? RECOVERY_BUTTON : MAIN_BUTTON[mode];
  const styles = useStyles();
  // Enter in any field does what the main button does.
  const submit = () => {
    if (!busy) props.onSubmit();
  };

  return (
    <View style={styles.card}>
      <LoginLogo style={styles.logo} />
      <Text style={styles.brand}>Ovanta</Text>
      <Text style={styles.subtitle}>Profesyonel Kuluçka Takibi</Text>
      <Text style={styles.title} accessibilityRole="header">
        {TITLES[mode]}
      </Text>

      {mode === 'register' ? (
        <TextField
          label="Adınız (opsiyonel)"
          labelHidden
          containerStyle={styles.input}
          placeholder="Adınız (opsiyonel)"
          autoCapitalize="words"
          value={props.name}
          onChangeText={props.onChangeName}
          onSubmitEditing={submit}
        />
      ) : null}

      <TextField
        label="E-posta"
        labelHidden
        containerStyle={styles.input}
        placeholder="E-posta"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={props.email}
        onChangeText={props.onChangeEmail}
        onSubmitEditing={submit}
      />

      {recovery ? (
        <>
          <TextField
            label="Kurtarma anahtarı"
            labelHidden
            containerStyle={styles.input}
            placeholder="Kurtarma anahtarı"
            autoCapitalize="characters"
            autoCorrect={false}
            value={recovery.recoveryKey}
            onChangeText={recovery.onChangeRecoveryKey}
            onSubmitEditing={submit}
          />
          <TextField
            label="Yeni şifre"
            labelHidden
            containerStyle={styles.input}
            placeholder="Yeni şifre"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={recovery.newPassword}
            onChangeText={recovery.onChangeNewPassword}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          <View style={styles.warning}>
            <Text style={styles.warningText}>{RECOVERY_EXPLANATION}</Text>
            <Text style={[styles.warningText, styles.noKey]}>{NO_KEY_EXPLANATION}</Text>
          </View>
        </>
      ) : mode === 'forgot' ? (
        <View style={styles.warning}>
          <Text style={styles.warningText}>
            ⚠️ Şifre sıfırlama e-postası bazen gereksiz (spam) kutusuna düşebilir. Lütfen o klasörü
            de kontrol etmeyi unutmayın.
          </Text>
        </View>
      ) : (
        <TextField
          label="Şifre"
          labelHidden
          containerStyle={styles.input}
          placeholder="Şifre"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={props.password}
          onChangeText={props.onChangePassword}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
      )}

      {mode === 'login' ? (
        <Pressable
          role="checkbox"
          aria-label="Beni Hatırla"
          aria-checked={props.rememberMe}
          onPress={props.onToggleRememberMe}
          style={styles.rememberRow}
        >
          <View style={[styles.checkbox, props.rememberMe && styles.checkboxOn]}>
            {props.rememberMe ? <Text style={styles.checkmark}>✓</Text> : null}
          </View>
          <Text style={styles.rememberText}>Beni Hatırla</Text>
        </Pressable>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={props.onSubmit}
        style={[styles.mainButton, busy && styles.dimmed]}
      >
        <Text style={styles.mainButtonText}>{busy ? main.busy : main.idle}</Text>
      </Pressable>

      <View style={styles.links}>
        {LINKS[mode].map((link) => (
          <Pressable
            key={link.label}
            accessibilityRole="button"
            onPress={() => props.onChangeMode(link.to)}
            style={styles.linkTarget}
          >
            <Text style={styles.link}>{link.label}</Text>
          </Pressable>
        ))}
      </View>

      {withSocial ? (
        <>
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>veya</Text>
            <View style={styles.dividerLine} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            accessibilityLabel="Google ile Devam Et"
            onPress={props.onGoogle}
            style={[styles.googleButton, busy && styles.dimmed]}
          >
            <GoogleMark size={18} />
            <Text style={styles.googleText}>Google ile Devam Et</Text>
          </Pressable>
          <AppleSignInButton onPress={props.onApple} disabled={busy} />
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: t.colors.surface,
    borderRadius: 16,
    padding: t.space.xxl,
    borderWidth: t.scheme === 'dark' ? 1 : 0,
    borderColor: t.colors.border,
    shadowColor: t.colors.shadow,
    shadowOpacity: t.scheme === 'dark' ? 0 : 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  logo: { alignSelf: 'center' },
  noKey: { marginTop: t.space.sm, fontWeight: 'bold' },
  brand: {
    marginTop: t.space.sm,
    textAlign: 'center',
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 4,
    textTransform: 'uppercase',
    color: t.colors.brand,
  },
  subtitle: {
    textAlign: 'center',
    fontSize: t.type.small,
    color: t.colors.textMuted,
    marginTop: 2,
  },
  title: {
    marginTop: t.space.xl,
    marginBottom: t.space.md,
    fontSize: t.type.heading,
    fontWeight: '600',
    color: t.colors.text,
  },
  input: { marginBottom: t.space.md },
  warning: {
    backgroundColor: t.colors.surfaceNotice,
    borderColor: t.colors.noticeBorder,
    borderWidth: 1,
    borderRadius: t.radius.sm,
    padding: 10,
    marginBottom: t.space.md,
  },
  warningText: { color: t.colors.text, fontSize: t.type.small, lineHeight: 18 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    marginBottom: t.space.xs,
    gap: t.space.sm,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: t.colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
  },
  // The brand orange darkened, so the white tick and the button's text read on it.
  checkboxOn: { backgroundColor: t.colors.brandStrong, borderColor: t.colors.brandStrong },
  checkmark: { color: t.colors.onAccent, fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
  rememberText: { fontSize: t.type.label, color: t.colors.text },
  mainButton: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    backgroundColor: t.colors.brandStrong,
    borderRadius: t.radius.md,
    paddingVertical: 13,
    alignItems: 'center',
  },
  mainButtonText: { color: t.colors.onAccent, fontSize: t.type.bodyLarge, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 6 },
  linkTarget: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  link: { color: t.colors.accentText, fontSize: t.type.label },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, gap: 10 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: t.colors.border },
  dividerText: { color: t.colors.textMuted, fontSize: t.type.small },
  // Google's button keeps its own white look in both appearances.
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    gap: 10,
    backgroundColor: GOOGLE_COLORS.buttonBackground,
    borderWidth: 1,
    borderColor: GOOGLE_COLORS.buttonBorder,
    borderRadius: t.radius.md,
    paddingVertical: t.space.md,
  },
  googleText: { fontSize: t.type.body, color: GOOGLE_COLORS.buttonText, fontWeight: '500' },
}));
