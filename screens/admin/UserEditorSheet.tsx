import Ionicons from '@/components/Ionicons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';

import type { EditorFields } from './adminLogic';
import { ADMIN_COLORS } from './adminStyles';

export interface UserEditorSheetProps {
  visible: boolean;
  /** The edited user's id, or null when it has none. */
  userId: string | null;
  fields: EditorFields;
  saving: boolean;
  sending: boolean;
  onChange: (fields: EditorFields) => void;
  onClose: () => void;
  onSave: () => void;
  onSendPasswordReset: () => void;
}

/** Sheet in which the administrator edits a user's profile fields. */
export function UserEditorSheet({
  visible,
  userId,
  fields,
  saving,
  sending,
  onChange,
  onClose,
  onSave,
  onSendPasswordReset,
}: UserEditorSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.top}>
            <Ionicons name="person-circle-outline" size={28} color={ADMIN_COLORS.accent} />
            <Text style={styles.title}>Üyeyi Düzenle</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              hitSlop={8}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={24} color="#424242" />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <Text style={styles.label}>Kullanıcı ID</Text>
            <View style={styles.readOnly}>
              <Ionicons name="finger-print-outline" size={16} color={ADMIN_COLORS.muted} />
              <Text style={styles.readOnlyText} numberOfLines={1}>
                {userId || '—'}
              </Text>
            </View>

            <Text style={styles.label}>
              E-posta
              <Text style={styles.lighter}> (Firestore profili — Auth girişi değişmez)</Text>
            </Text>
            <TextInput
              {...TEXT_INPUT_DEFAULTS}
              style={styles.input}
              value={fields.email}
              onChangeText={(email) => onChange({ ...fields, email })}
              placeholder="E-posta girin"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />

            <Text style={styles.label}>İsim / Görünen Ad</Text>
            <TextInput
              {...TEXT_INPUT_DEFAULTS}
              style={styles.input}
              value={fields.name}
              onChangeText={(name) => onChange({ ...fields, name })}
              placeholder="İsim girin"
              autoCapitalize="words"
            />

            <Text style={styles.label}>
              Admin Notu <Text style={styles.lighter}>(opsiyonel)</Text>
            </Text>
            <TextInput
              {...TEXT_INPUT_DEFAULTS}
              style={[styles.input, styles.note]}
              value={fields.note}
              onChangeText={(note) => onChange({ ...fields, note })}
              placeholder="Bu kullanıcı hakkında not ekle..."
              multiline
              numberOfLines={3}
              textAlignVertical="top"
            />

            <Text style={styles.label}>Şifre</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: sending, busy: sending }}
              disabled={sending}
              onPress={onSendPasswordReset}
              style={styles.resetButton}
            >
              {sending ? (
                <ActivityIndicator size="small" color={ADMIN_COLORS.orange} />
              ) : (
                <Ionicons name="mail-outline" size={18} color={ADMIN_COLORS.orange} />
              )}
              <Text style={styles.resetText}>
                {sending ? 'Gönderiliyor...' : 'Şifre Sıfırlama E-postası Gönder'}
              </Text>
            </Pressable>
            <Text style={styles.hint}>
              Kullanıcının e-posta adresine şifre sıfırlama bağlantısı gönderilir.
            </Text>
          </ScrollView>

          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onClose}
              style={[styles.action, styles.cancel]}
            >
              <Text style={styles.cancelText}>İptal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={saving ? 'Kaydediliyor' : undefined}
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={[styles.action, styles.save, saving && styles.saveDimmed]}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <>
                  <Ionicons name="checkmark" size={18} color="#fff" />
                  <Text style={styles.saveText}>Kaydet</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#212121', marginLeft: 8 },
  close: { padding: 4 },
  scroll: { flexGrow: 0 },
  label: { fontSize: 14, fontWeight: '600', color: '#212121', marginTop: 14, marginBottom: 6 },
  lighter: { fontWeight: '400', color: ADMIN_COLORS.muted },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f5f5f5',
    borderRadius: 6,
    padding: 12,
  },
  readOnlyText: { flex: 1, marginLeft: 8, fontSize: 14, color: '#424242' },
  input: { ...textInputBaseStyle, fontSize: 15 },
  note: { minHeight: 72 },
  resetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: ADMIN_COLORS.orange,
    borderRadius: 8,
    paddingVertical: 12,
    gap: 8,
  },
  resetText: { fontSize: 15, fontWeight: '600', color: ADMIN_COLORS.orange },
  hint: { fontSize: 12, color: ADMIN_COLORS.muted, marginTop: 6 },
  actions: { flexDirection: 'row', marginTop: 16, gap: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
    gap: 6,
  },
  cancel: { flex: 1, backgroundColor: '#eeeeee' },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#424242' },
  save: { flex: 2, backgroundColor: ADMIN_COLORS.accent },
  saveDimmed: { opacity: 0.6 },
  saveText: { fontSize: 15, fontWeight: '600', color: '#fff' },
});
