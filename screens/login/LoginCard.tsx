import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GoogleMark } from '@/components/GoogleMark';
import { BRAND_ORANGE, LoginLogo } from '@/components/LoginLogo';
import { INPUT_COLORS, TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';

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
}

export function LoginCard(props: LoginCardProps) {
  const { mode, busy } = props;
  const withSocial = mode !== 'forgot';
  const main = MAIN_BUTTON[mode];

  return (
    <View style={styles.card}>
      <LoginLogo style={styles.logo} />
      <Text style={styles.brand}>Ovanta</Text>
      <Text style={styles.subtitle}>Profesyonel Kuluçka Takibi</Text>
      <Text style={styles.title}>{TITLES[mode]}</Text>

      {mode === 'register' ? (
        <TextInput
          {...TEXT_INPUT_DEFAULTS}
          style={[textInputBaseStyle, styles.input]}
          placeholder="Adınız (opsiyonel)"
          autoCapitalize="words"
          value={props.name}
          onChangeText={props.onChangeName}
        />
      ) : null}

      <TextInput
        {...TEXT_INPUT_DEFAULTS}
        style={[textInputBaseStyle, styles.input]}
        placeholder="E-posta"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={props.email}
        onChangeText={props.onChangeEmail}
      />

      {mode === 'forgot' ? (
        <View style={styles.warning}>
          <Text style={styles.warningText}>
            ⚠️ Şifre sıfırlama e-postası bazen gereksiz (spam) kutusuna düşebilir. Lütfen o klasörü
            de kontrol etmeyi unutmayın.
          </Text>
        </View>
      ) : (
        <TextInput
          {...TEXT_INPUT_DEFAULTS}
          style={[textInputBaseStyle, styles.input]}
          placeholder="Şifre"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={props.password}
          onChangeText={props.onChangePassword}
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
            hitSlop={8}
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

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 24,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  logo: { alignSelf: 'center' },
  brand: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 4,
    textTransform: 'uppercase',
    color: BRAND_ORANGE,
  },
  subtitle: { textAlign: 'center', fontSize: 13, color: '#757575', marginTop: 2 },
  title: {
    marginTop: 20,
    marginBottom: 12,
    fontSize: 20,
    fontWeight: '600',
    color: INPUT_COLORS.text,
  },
  input: { marginBottom: 12, fontSize: 15 },
  warning: {
    backgroundColor: '#FFF8E1',
    borderColor: '#FFE082',
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  warningText: { color: '#795548', fontSize: 13, lineHeight: 18 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 8 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#bdbdbd',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  checkboxOn: { backgroundColor: BRAND_ORANGE, borderColor: BRAND_ORANGE },
  checkmark: { color: '#fff', fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
  rememberText: { fontSize: 14, color: '#424242' },
  mainButton: {
    backgroundColor: BRAND_ORANGE,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
  },
  mainButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: '#007AFF', fontSize: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, gap: 10 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  dividerText: { color: '#9e9e9e', fontSize: 13 },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#dadce0',
    borderRadius: 8,
    paddingVertical: 12,
  },
  googleText: { fontSize: 15, color: '#3c4043', fontWeight: '500' },
});
