import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { Button, Dialog } from '@/components/ui';
import { copyText } from '@/utils/clipboard';

export const KEY_SAVED_LABEL = 'Anahtarı güvenli bir yere kaydettim';

export interface RecoveryKeyDialogProps {
  /** The grouped key; null hides the dialog. */
  recoveryKey: string | null;
  title?: string;
  /** What the dialog says above the key. */
  intro?: string;
  /** After "kaydettim" and "Devam": the key is then gone from the screen for good. */
  onDone: () => void;
  copy?: (text: string) => Promise<void>;
}

const DEFAULT_INTRO =
  'Şifrenizi unutursanız bu hesaba yalnızca bu anahtarla girebilirsiniz. Anahtar bir daha gösterilmez: yazın ya da kopyalayıp cihaz dışında güvenli bir yerde saklayın.';

/** A recovery key, shown once: its groups, a copy button and the "kaydettim" confirmation. */
export function RecoveryKeyDialog({
  recoveryKey,
  title = 'Kurtarma Anahtarınız',
  intro = DEFAULT_INTRO,
  onDone,
  copy = copyText,
}: RecoveryKeyDialogProps) {
  const styles = useStyles();
  const [saved, setSaved] = useState(false);
  const [copied, setCopied] = useState<'yes' | 'failed' | null>(null);

  const handleCopy = async () => {
    if (recoveryKey === null) return;
    try {
      await copy(recoveryKey);
      setCopied('yes');
    } catch (error) {
      console.warn('Kurtarma anahtarı panoya kopyalanamadı:', error);
      setCopied('failed');
    }
  };

  const handleDone = () => {
    setSaved(false);
    setCopied(null);
    onDone();
  };

  return (
    <Dialog
      visible={recoveryKey !== null}
      title={title}
      // Closing without the confirmation would lose the key unseen: the back action does nothing.
      onRequestClose={() => undefined}
      actions={<Button title="Devam" onPress={handleDone} disabled={!saved} />}
    >
      <Text style={styles.text}>{intro}</Text>
      <Text
        selectable
        style={styles.key}
        testID="recovery-key"
        accessibilityLabel="Kurtarma anahtarı"
      >
        {recoveryKey ?? ''}
      </Text>
      <Button
        title={copied === 'yes' ? 'Kopyalandı' : 'Kopyala'}
        variant="outline"
        onPress={() => void handleCopy()}
      />
      {copied === 'failed' && <Text style={styles.text}>Kopyalanamadı; anahtarı elle yazın.</Text>}
      <Pressable
        role="checkbox"
        aria-checked={saved}
        aria-label={KEY_SAVED_LABEL}
        onPress={() => setSaved((on) => !on)}
        style={styles.checkRow}
      >
        <View style={[styles.checkbox, saved && styles.checkboxOn]}>
          {saved ? <Text style={styles.checkmark}>✓</Text> : null}
        </View>
        <Text style={styles.text}>{KEY_SAVED_LABEL}</Text>
      </Pressable>
    </Dialog>
  );
}

const useStyles = themedStyles((t) => ({
  text: { flexShrink: 1, fontSize: t.type.body, lineHeight: 22, color: t.colors.text },
  key: {
    marginVertical: t.space.md,
    fontSize: t.type.heading,
    fontWeight: 'bold',
    fontFamily: 'monospace',
    letterSpacing: 1,
    textAlign: 'center',
    color: t.colors.text,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    marginTop: t.space.md,
    minHeight: 44,
  },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: t.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: t.colors.accent },
  checkmark: { color: t.colors.onAccent, fontSize: 14, fontWeight: 'bold' },
}));
