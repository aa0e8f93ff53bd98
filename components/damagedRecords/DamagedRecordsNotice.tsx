import Ionicons from '@/components/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  if (count === 0) return null;
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Ionicons name="warning-outline" size={20} color="#8a5a00" />
      <Text style={styles.text}>{bozukKayitMetni(count)}</Text>
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.button}>
        <Text style={styles.buttonText}>{bozukKayitSilMetni(count)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#f0c36d',
    backgroundColor: '#fff8e6',
  },
  text: { flex: 1, fontSize: 14, color: '#5c3d00' },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#dc3545',
  },
  buttonText: { fontSize: 13, fontWeight: 'bold', color: '#fff' },
});
