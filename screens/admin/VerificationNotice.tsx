import Ionicons from '@/components/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

export interface VerificationNoticeProps {
  email: string;
  sending: boolean;
  checking: boolean;
  onResend: () => void;
  onCheckAgain: () => void;
}

/** Shown in place of the panel while the administrator's address is not verified. */
export function VerificationNotice(props: VerificationNoticeProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.box} role="alert">
      <View style={styles.head}>
        <Ionicons name="mail-unread-outline" size={26} color={theme.colors.warningText} />
        <Text style={styles.title}>E-posta adresiniz doğrulanmadı</Text>
      </View>
      <Text style={styles.text}>
        Yönetici verilerini görebilmek için {props.email} adresinin doğrulanması gerekiyor. Bu
        adrese gönderilen doğrulama bağlantısını açın, sonra &quot;Doğruladım, Tekrar Dene&quot;ye
        dokunun. E-posta gelmediyse gereksiz (spam) kutusuna bakın veya yeniden gönderin.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: props.sending }}
        disabled={props.sending}
        onPress={props.onResend}
        style={[styles.button, styles.resend, props.sending && styles.dimmed]}
      >
        {props.sending ? (
          <ActivityIndicator size="small" color={theme.colors.onAccent} />
        ) : (
          <Text style={styles.resendText}>Doğrulama E-postasını Tekrar Gönder</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: props.checking }}
        disabled={props.checking}
        onPress={props.onCheckAgain}
        style={[styles.button, styles.check, props.checking && styles.dimmed]}
      >
        {props.checking ? (
          <ActivityIndicator size="small" color={theme.colors.accentText} />
        ) : (
          <Text style={styles.checkText}>Doğruladım, Tekrar Dene</Text>
        )}
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  box: {
    backgroundColor: t.colors.surfaceNotice,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: t.colors.noticeBorder,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: t.colors.warningText, flexShrink: 1 },
  text: { fontSize: 14, color: t.colors.text, lineHeight: 20, marginBottom: 14 },
  button: {
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  resend: { backgroundColor: t.colors.brandStrong },
  resendText: { color: t.colors.onAccent, fontSize: 15, fontWeight: '600' },
  check: { borderWidth: 1, borderColor: t.colors.accentText, backgroundColor: t.colors.surface },
  checkText: { color: t.colors.accentText, fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
}));
