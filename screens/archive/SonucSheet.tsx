/*
 * Shows the form for one record's hatch results and keeps no state of its own. The two texts come
 * in as props and each edit goes out through the change callbacks, so the parent must write them
 * back or the fields will not follow. Saving, deleting and closing are handed to the parent too;
 * the sheet neither checks the input nor closes itself.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { Button, Sheet, TextField } from '@/components/ui';
import type { ArsivKaydi } from '@/domain';

export interface SonucSheetProps {
  visible: boolean;
  /**
   * Null until a record has been picked; the labels then fall back to empty text so that
   * "undefined" is not shown.
   */
  kayit: ArsivKaydi | null;
  /**
   * Raw text, not a number, so that an empty field stays distinct from a typed 0 while editing.
   */
  dolsuzMetni: string;
  civcivMetni: string;
  onDolsuzChange: (text: string) => void;
  onCivcivChange: (text: string) => void;
  /**
   * May come with one or both fields still empty, since nothing here blocks it.
   */
  onSave: () => void;
  /**
   * Called at once on the press, with no question asked here: any confirmation is up to the
   * parent.
   */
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
  const styles = useStyles();
  return (
    <Sheet
      visible={visible}
      title="Kuluçka Sonuçları"
      onRequestClose={onClose}
      backdropLabel="Kapat"
    >
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>Hayvan Türü:</Text>
        <Text style={styles.infoValue}>{kayit?.hayvanTuru ?? ''}</Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>Toplam Yumurta:</Text>
        <Text style={styles.infoValue}>{`${kayit?.yumurtaSayisi ?? ''} adet`}</Text>
      </View>
      <Text style={styles.section}>Kuluçka Sonuçlarını Girin</Text>
      {/* Enter in either field saves, as "Kaydet" does. */}
      <TextField
        label="Dölsüz Yumurta Sayısı:"
        keyboardType="numeric"
        placeholder="Dölsüz yumurta sayısını girin"
        value={dolsuzMetni}
        onChangeText={onDolsuzChange}
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
      <TextField
        label="Çıkan Civciv Sayısı:"
        keyboardType="numeric"
        placeholder="Çıkan civciv sayısını girin"
        value={civcivMetni}
        onChangeText={onCivcivChange}
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
      <Button title="Kaydet" variant="success" onPress={onSave} style={styles.save} />
      <Button title="Arşivden Sil" variant="danger" onPress={onDelete} style={styles.delete} />
    </Sheet>
  );
}

const useStyles = themedStyles((t) => ({
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: t.space.sm,
    marginVertical: t.space.xs,
  },
  infoLabel: { fontSize: t.type.body, color: t.colors.textMuted },
  infoValue: { fontSize: t.type.body, fontWeight: '600', color: t.colors.text },
  section: {
    fontSize: t.type.bodyLarge,
    fontWeight: 'bold',
    color: t.colors.text,
    marginTop: t.space.lg,
  },
  save: { marginTop: t.space.xl },
  delete: { marginTop: t.space.md },
}));
