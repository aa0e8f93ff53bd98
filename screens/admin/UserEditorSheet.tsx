import Ionicons from '@/components/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Sheet, TextField } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';

import type { EditorFields } from './adminLogic';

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
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Sheet
      visible={visible}
      title="Üyeyi Düzenle"
      animation="slide"
      onRequestClose={onClose}
      closeLabel="Kapat"
      footer={
        <View style={styles.actions}>
          <Button
            title="İptal"
            variant="outline"
            disabled={saving}
            onPress={onClose}
            style={styles.cancel}
          />
          <Button
            title={saving ? undefined : 'Kaydet'}
            icon="checkmark"
            accessibilityLabel={saving ? 'Kaydediliyor' : undefined}
            busy={saving}
            disabled={saving}
            onPress={onSave}
            style={styles.save}
          />
        </View>
      }
    >
      <Text style={styles.label}>Kullanıcı ID</Text>
      <View style={styles.readOnly}>
        <Ionicons name="finger-print-outline" size={16} color={theme.colors.textMuted} />
        <Text style={styles.readOnlyText} numberOfLines={1}>
          {userId || '—'}
        </Text>
      </View>

      <TextField
        label="E-posta (yalnızca profilde; giriş adresi değişmez)"
        value={fields.email}
        onChangeText={(email) => onChange({ ...fields, email })}
        placeholder="E-posta girin"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSave}
      />

      <TextField
        label="İsim / Görünen Ad"
        value={fields.name}
        onChangeText={(name) => onChange({ ...fields, name })}
        placeholder="İsim girin"
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={onSave}
      />

      <TextField
        label="Admin Notu (opsiyonel)"
        inputStyle={styles.note}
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
          <ActivityIndicator size="small" color={theme.colors.warningText} />
        ) : (
          <Ionicons name="mail-outline" size={18} color={theme.colors.warningText} />
        )}
        <Text style={styles.resetText}>
          {sending ? 'Gönderiliyor...' : 'Şifre Sıfırlama E-postası Gönder'}
        </Text>
      </Pressable>
      <Text style={styles.hint}>
        Kullanıcının e-posta adresine şifre sıfırlama bağlantısı gönderilir.
      </Text>
    </Sheet>
  );
}

const useStyles = themedStyles((t) => ({
  label: {
    fontSize: t.type.label,
    fontWeight: '600',
    color: t.colors.text,
    marginTop: 14,
    marginBottom: 6,
  },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surfaceMuted,
    borderRadius: t.radius.sm,
    padding: t.space.md,
  },
  readOnlyText: { flex: 1, marginLeft: t.space.sm, fontSize: t.type.label, color: t.colors.text },
  note: { minHeight: 72 },
  resetButton: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    borderWidth: 1.5,
    borderColor: t.colors.warning,
    borderRadius: t.radius.md,
    paddingVertical: t.space.md,
    paddingHorizontal: t.space.sm,
    gap: t.space.sm,
  },
  resetText: { fontSize: t.type.body, fontWeight: '600', color: t.colors.warningText },
  hint: { fontSize: t.type.caption, color: t.colors.textMuted, marginTop: 6 },
  actions: { flexDirection: 'row', gap: t.space.md },
  cancel: { flex: 1 },
  save: { flex: 2 },
}));
