/*
 * Lets a user replace the recovery key after typing the password. A button opens the password
 * dialog, `handleRenew` passes the password to the injected service call, and a success closes
 * that dialog and opens a second one with the new key. The password and the key live only in this
 * component's state, the password until the dialog closes and the key until the user is done with
 * it.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { RecoveryKeyDialog } from '@/components/RecoveryKeyDialog';
import { themedStyles } from '@/components/theme';
import { Button, Dialog, TextField } from '@/components/ui';
import type { ServiceResult } from '@/services/results';

export interface RecoveryKeySectionProps {
  /** Checks the password again and gives the grouped new key. */
  renewRecoveryKey: (password: string) => Promise<ServiceResult<string>>;
  /** The service's failure text in words for the user. */
  describeFailure: (error: string | undefined) => string;
}

const RENEW_INTRO =
  'Yeni bir kurtarma anahtarı oluşturulur ve eskisi artık geçmez. Devam etmek için şifrenizi girin.';
/**
 * Shown together with the new key, when the old one has already been replaced.
 */
const RENEWED_INTRO =
  'Yeni anahtarınız aşağıda; eski anahtar artık geçmiyor. Bir daha gösterilmez: yazın ya da kopyalayıp güvenli bir yerde saklayın.';

/** "Yeni Kurtarma Anahtarı": after the password, a new key replaces the old and shows once. */
export function RecoveryKeySection({ renewRecoveryKey, describeFailure }: RecoveryKeySectionProps) {
  const styles = useStyles();
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState('');
  // Text under the password field; null draws nothing.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Doubles as the switch of the key dialog: null means there is no key to show, and `onDone` sets
  // it back to null, which drops the key from state.
  const [shownKey, setShownKey] = useState<string | null>(null);

  // Empties the password and the error along with closing, so the next opening starts with a blank
  // field and no old message.
  const close = () => {
    setAsking(false);
    setPassword('');
    setError(null);
  };

  const handleRenew = async () => {
    // Only a truly empty text is stopped here. Blanks are not trimmed, since they may be part of a
    // password, and go on to the service.
    if (password.length === 0) {
      setError('Lütfen şifrenizi girin.');
      return;
    }
    setBusy(true);
    try {
      const result = await renewRecoveryKey(password);
      // A success without a key counts as a failure too, because there would be nothing to show.
      if (!result.success || result.data === undefined) {
        // The dialog stays open with the typed password in it, so the user can correct it and try
        // again.
        setError(describeFailure(result.error));
        return;
      }
      // Closing first clears the password before the key comes up, and keeps the two dialogs from
      // standing over each other.
      close();
      setShownKey(result.data);
    } finally {
      // Runs after a success, after the early return above and after a throw, so the button never
      // stays stuck in its busy state.
      setBusy(false);
    }
  };

  return (
    <>
      <Button
        title="Yeni Kurtarma Anahtarı"
        icon="lock-closed-outline"
        variant="outline"
        onPress={() => setAsking(true)}
        style={styles.button}
      />
      <Dialog
        visible={asking}
        title="Yeni Kurtarma Anahtarı"
        onRequestClose={() => {
          // A close request from the system, such as Android's back button, is ignored while the
          // service works, so the result still finds its dialog.
          if (!busy) close();
        }}
        actions={
          <>
            <Button title="Vazgeç" variant="text" onPress={close} />
            <Button
              title="Anahtar Oluştur"
              busy={busy}
              disabled={busy}
              onPress={() => void handleRenew()}
            />
          </>
        }
      >
        <Text style={styles.text}>{RENEW_INTRO}</Text>
        <TextField
          label="Şifreniz"
          placeholder="Şifreniz"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={password}
          onChangeText={setPassword}
          returnKeyType="done"
          onSubmitEditing={() => void handleRenew()}
          labelHidden
        />
        {error !== null && <Text style={styles.error}>{error}</Text>}
      </Dialog>
      <RecoveryKeyDialog
        recoveryKey={shownKey}
        title="Yeni Kurtarma Anahtarınız"
        intro={RENEWED_INTRO}
        onDone={() => setShownKey(null)}
      />
    </>
  );
}

const useStyles = themedStyles((t) => ({
  button: { marginTop: t.space.md },
  text: { fontSize: t.type.label, color: t.colors.text, lineHeight: 20 },
  error: { fontSize: t.type.label, color: t.colors.dangerText },
}));
