import { Text } from 'react-native';

import { themedStyles } from '@/components/theme';
import { Button, Dialog, PasswordField } from '@/components/ui';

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

/** A modal dialog: while it is open the profile behind it cannot be reached. */
export function DeleteAccountDialog(props: DeleteAccountDialogProps) {
  const styles = useStyles();
  return (
    <Dialog
      visible
      title="Hesabınızı Silmek Üzeresiniz"
      tone="danger"
      onRequestClose={() => {
        if (!props.deleting) props.onCancel();
      }}
      actions={
        <>
          <Button
            title="Hesabımı Sil"
            variant="danger"
            disabled={props.deleting}
            onPress={props.onConfirm}
            style={styles.button}
          />
          <Button title="Vazgeç" variant="neutral" onPress={props.onCancel} style={styles.button} />
        </>
      }
    >
      {props.proof === 'password' ? (
        <>
          <Text style={styles.message}>
            Devam etmek için şifrenizi girin. Bu işlem geri alınamaz!
          </Text>
          <PasswordField
            label="Şifreniz"
            placeholder="Şifreniz"
            value={props.password}
            onChangeText={props.onChangePassword}
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!props.deleting) props.onConfirm();
            }}
            labelHidden
          />
        </>
      ) : (
        <Text style={styles.message}>{PROVIDER_PROMPTS[props.proof]}</Text>
      )}
      <Text style={styles.dataNote}>
        Kuluçka kayıtlarınız ve günlükleri, arşiviniz, tercihleriniz ve profiliniz de silinir.
      </Text>
    </Dialog>
  );
}

const useStyles = themedStyles((t) => ({
  message: { fontSize: t.type.label, color: t.colors.text, lineHeight: 20 },
  dataNote: { fontSize: t.type.small, color: t.colors.textMuted, lineHeight: 18 },
  button: { flexGrow: 1 },
}));
