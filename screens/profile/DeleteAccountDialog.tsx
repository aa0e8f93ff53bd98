import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';

import { profilInputStyle } from './inputStyle';

/** How the account proves itself: its password, or the provider it signed in with. */
export type DeleteProof = 'password' | 'google' | 'apple';

const PROVIDER_PROMPTS: Record<Exclude<DeleteProof, 'password'>, string> = {
  google:
    'Devam etmek için "Hesabımı Sil" ile açılan Google penceresinde hesabınızı yeniden doğrulayın. Bu işlem geri alınamaz!',
  apple:
    'Devam etmek için "Hesabımı Sil" ile açılan Apple penceresinde hesabınızı yeniden doğrulayın. Bu işlem geri alınamaz!',
};

export interface DeleteAccountDialogProps {
  proof: DeleteProof;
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
        {props.proof === 'password' ? (
          <>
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
          </>
        ) : (
          <Text style={[styles.message, styles.providerPrompt]}>
            {PROVIDER_PROMPTS[props.proof]}
          </Text>
        )}
        <Text style={styles.dataNote}>
          Kuluçka kayıtlarınız ve günlükleri, arşiviniz, tercihleriniz ve profiliniz de silinir.
        </Text>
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
  input: { marginBottom: 10 },
  providerPrompt: { marginBottom: 10 },
  dataNote: { fontSize: 13, color: '#757575', lineHeight: 18, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  delete: { backgroundColor: '#d32f2f' },
  cancel: { backgroundColor: '#9e9e9e' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});
