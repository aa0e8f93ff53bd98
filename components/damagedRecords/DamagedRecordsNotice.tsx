import Ionicons from '@/components/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

export interface DamagedRecordsNoticeProps {
  /** Stored records of the list that cannot be read; 0 draws nothing. */
  count: number;
  onDelete: () => void;
}

export const bozukKayitMetni = (count: number) => `${count} kayıt okunamadı (bozuk veri).`;
export const bozukKayitSilMetni = (count: number) =>
  count === 1 ? 'Bozuk Kaydı Sil' : 'Bozuk Kayıtları Sil';

/** A strip above a list that leaves unreadable records out, with the button that deletes them. */
export function DamagedRecordsNotice({ count, onDelete }: DamagedRecordsNoticeProps) {
  const theme = useTheme();
  const styles = useStyles();
  if (count === 0) return null;
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Ionicons name="warning-outline" size={20} color={theme.colors.warningText} />
      <Text style={styles.text}>{bozukKayitMetni(count)}</Text>
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.button}>
        <Text style={styles.buttonText}>{bozukKayitSilMetni(count)}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: t.colors.noticeBorder,
    backgroundColor: t.colors.surfaceNotice,
  },
  text: { flex: 1, fontSize: 14, color: t.colors.text },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: t.colors.dangerStrong,
  },
  buttonText: { fontSize: 13, fontWeight: 'bold', color: t.colors.onAccent },
}));
