import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';
import type { ArsivKaydi } from '@/domain';

import { ARSIV_COLORS } from './archiveStyles';

export interface SonucSheetProps {
  visible: boolean;
  kayit: ArsivKaydi | null;
  dolsuzMetni: string;
  civcivMetni: string;
  onDolsuzChange: (text: string) => void;
  onCivcivChange: (text: string) => void;
  onSave: () => void;
  onDelete: () => void;
  onClose: () => void;
}

/** The results sheet of one archive record: enter infertile eggs and chicks, or delete it. */
export function SonucSheet({
  visible,
  kayit,
  dolsuzMetni,
  civcivMetni,
  onDolsuzChange,
  onCivcivChange,
  onSave,
  onDelete,
  onClose,
}: SonucSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.overlay}>
        {/* The backdrop sits behind the sheet, so a tap inside the sheet never reaches it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
        />
        <View style={styles.sheet}>
          <Text style={styles.title}>Kuluçka Sonuçları</Text>
          <View style={styles.infoRow}>
            <Text style={styles.infoLabel}>Hayvan Türü:</Text>
            <Text style={styles.infoValue}>{kayit?.hayvanTuru ?? ''}</Text>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.infoLabel}>Toplam Yumurta:</Text>
            <Text style={styles.infoValue}>{`${kayit?.yumurtaSayisi ?? ''} adet`}</Text>
          </View>
          <Text style={styles.section}>Kuluçka Sonuçlarını Girin</Text>
          <Text style={styles.label}>Dölsüz Yumurta Sayısı:</Text>
          <TextInput
            {...TEXT_INPUT_DEFAULTS}
            style={styles.input}
            keyboardType="numeric"
            placeholder="Dölsüz yumurta sayısını girin"
            value={dolsuzMetni}
            onChangeText={onDolsuzChange}
          />
          <Text style={styles.label}>Çıkan Civciv Sayısı:</Text>
          <TextInput
            {...TEXT_INPUT_DEFAULTS}
            style={styles.input}
            keyboardType="numeric"
            placeholder="Çıkan civciv sayısını girin"
            value={civcivMetni}
            onChangeText={onCivcivChange}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onSave}
            style={[styles.button, styles.save]}
          >
            <Text style={styles.buttonText}>Kaydet</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDelete}
            style={[styles.button, styles.delete]}
          >
            <Text style={styles.buttonText}>Arşivden Sil</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: { backgroundColor: '#fff', borderRadius: 14, padding: 20 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: ARSIV_COLORS.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  infoLabel: { fontSize: 15, color: ARSIV_COLORS.muted },
  infoValue: { fontSize: 15, fontWeight: '600', color: ARSIV_COLORS.text },
  section: { fontSize: 16, fontWeight: 'bold', color: ARSIV_COLORS.text, marginTop: 16 },
  label: { fontSize: 14, color: ARSIV_COLORS.text, marginTop: 12, marginBottom: 6 },
  input: { ...textInputBaseStyle, borderColor: '#ddd' },
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: 12 },
  save: { backgroundColor: ARSIV_COLORS.green, marginTop: 20 },
  delete: { backgroundColor: ARSIV_COLORS.red },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
