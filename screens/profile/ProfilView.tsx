import Ionicons from '@/components/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BRAND_ORANGE } from '@/components/LoginLogo';
import { TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';

import { profilInputStyle } from './inputStyle';

export interface ProfilUser {
  uid: string;
  email: string;
  displayName: string;
}

export interface PasswordForm {
  open: boolean;
  current: string;
  next: string;
  repeat: string;
  saving: boolean;
}

export interface ProfilViewProps {
  user: ProfilUser;
  initial: string;
  form: PasswordForm;
  onToggleForm: () => void;
  onChangeCurrent: (text: string) => void;
  onChangeNext: (text: string) => void;
  onChangeRepeat: (text: string) => void;
  onSavePassword: () => void;
  onOpenDelete: () => void;
  onSignOut: () => void;
}

const passwordInputProps = {
  ...TEXT_INPUT_DEFAULTS,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

export function ProfilView(props: ProfilViewProps) {
  const { user, form } = props;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{props.initial}</Text>
      </View>
      {/* A name of blanks only is no name. */}
      <Text style={styles.name}>{user.displayName.trim() || 'İsimsiz Kullanıcı'}</Text>
      <Text style={styles.email}>{user.email}</Text>
      <Text style={styles.uid}>UID: {user.uid}</Text>

      <View style={styles.section}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Şifreyi Değiştir"
          accessibilityState={{ expanded: form.open }}
          onPress={props.onToggleForm}
          style={styles.sectionHeader}
        >
          <Ionicons name={form.open ? 'chevron-up' : 'chevron-down'} size={20} color="#616161" />
          <Text style={styles.sectionTitle}>Şifreyi Değiştir</Text>
        </Pressable>
        {form.open ? (
          <View style={styles.form}>
            <TextInput
              {...passwordInputProps}
              style={[textInputBaseStyle, styles.input]}
              placeholder="Mevcut şifre"
              value={form.current}
              onChangeText={props.onChangeCurrent}
            />
            <TextInput
              {...passwordInputProps}
              style={[textInputBaseStyle, styles.input]}
              placeholder="Yeni şifre (min 6 karakter)"
              value={form.next}
              onChangeText={props.onChangeNext}
            />
            <TextInput
              {...passwordInputProps}
              style={[textInputBaseStyle, styles.input]}
              placeholder="Yeni şifre (tekrar)"
              value={form.repeat}
              onChangeText={props.onChangeRepeat}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: form.saving }}
              disabled={form.saving}
              onPress={props.onSavePassword}
              style={[styles.primaryButton, form.saving && styles.dimmed]}
            >
              <Text style={styles.primaryText}>Şifreyi Güncelle</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hesabımı Sil"
        onPress={props.onOpenDelete}
        style={styles.dangerRow}
      >
        <Ionicons name="trash-outline" size={18} color="#d32f2f" />
        <Text style={styles.dangerText}>Hesabımı Sil</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Güvenli Çıkış"
        onPress={props.onSignOut}
        style={styles.dangerRow}
      >
        <Ionicons name="log-out-outline" size={18} color="#d32f2f" />
        <Text style={styles.dangerText}>Güvenli Çıkış</Text>
      </Pressable>
    </ScrollView>
  );
}

/** Shown before the first report and after a sign-out. */
export function NoUserView() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Kullanıcı bilgisi yok</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 24, paddingBottom: 40 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: BRAND_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  avatarText: { color: '#fff', fontSize: 38, fontWeight: 'bold' },
  name: { marginTop: 14, fontSize: 20, fontWeight: '700', color: '#212121' },
  email: { marginTop: 4, fontSize: 15, color: '#424242' },
  uid: { marginTop: 6, fontSize: 11, color: '#9e9e9e' },
  section: {
    alignSelf: 'stretch',
    marginTop: 28,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#eee',
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: '#212121' },
  form: { paddingHorizontal: 16, paddingBottom: 16 },
  input: { ...profilInputStyle.input, marginBottom: 10 },
  primaryButton: {
    backgroundColor: '#007AFF',
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  primaryText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  dangerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 14,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#eee',
  },
  dangerText: { color: '#d32f2f', fontSize: 16, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#757575', fontSize: 15 },
});
