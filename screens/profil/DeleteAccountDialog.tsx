import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';

import { profilInputStyle } from './inputStyle';

export interface DeleteAccountDialogProps {
  password: string;
  deleting: boolean;
  onChangePassword: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Drawn over the whole screen, inside it (not a separate window). */
export function DeleteAccountDialog(props: DeleteAccountDialogProps) {
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <View style={styles.panel} role="dialog" aria-label="Hesabınızı Silmek Üzeresiniz">
        <Text style={styles.title}>Hesabınızı Silmek Üzeresiniz</Text>
        <Text style={styles.message}>
          Devam etmek için şifrenizi girin. Bu işlem geri alınamaz!
        </Text>
        <TextInput
          {...TEXT_INPUT_DEFAULTS}
          style={[textInputBaseStyle, profilInputStyle.input, styles.input]}
          placeholder="Şifreniz"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={props.password}
          onChangeText={props.onChangePassword}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: props.deleting }}
            disabled={props.deleting}
            onPress={props.onConfirm}
            style={[styles.button, styles.delete, props.deleting && styles.dimmed]}
          >
            <Text style={styles.buttonText}>Hesabımı Sil</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={props.onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.buttonText}>Vazgeç</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#d32f2f', marginBottom: 8 },
  message: { fontSize: 14, color: '#424242', lineHeight: 20, marginBottom: 14 },
  input: { marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  delete: { backgroundColor: '#d32f2f' },
  cancel: { backgroundColor: '#9e9e9e' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});
