import Ionicons from '@/components/Ionicons';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Sheet, TextField } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';
import { formatTarih, formatTime, getTurById } from '@/domain';

import { SpeciesPicker, turLabel } from './SpeciesPicker';
import { StartPicker } from './StartPicker';
import type { IncubationFormState } from './incubationFormState';
import type { IncubationFormEdits } from './useIncubationForm';

export interface IncubationFormProps {
  form: IncubationFormState;
  edits: IncubationFormEdits;
  onSave: () => void;
  onDelete: () => void;
  onBackgroundPress: () => void;
  onRequestClose: () => void;
}

/** The incubation sheet over the home screen, for a new record or an existing one. */
export function IncubationForm({
  form,
  edits,
  onSave,
  onDelete,
  onBackgroundPress,
  onRequestClose,
}: IncubationFormProps) {
  const { editing } = form;
  const tur = getTurById(form.selectedTurId);
  const turText = tur ? turLabel(tur) : 'Seçiniz';
  // The back action belongs to the topmost layer. In the browser Escape reaches every open
  // sheet at once, so while the species picker is up the form hands it to the picker.
  const handleRequestClose = form.speciesPickerVisible ? edits.closeSpeciesPicker : onRequestClose;
  const theme = useTheme();
  const styles = useStyles();
  // Enter (or the keyboard's done key) in any field saves, as the button does.
  const savesOnEnter = { returnKeyType: 'done', onSubmitEditing: onSave } as const;
  return (
    <Sheet
      visible={form.visible}
      title={editing ? 'Kuluçka Kaydını Düzenle' : 'Yeni Kuluçka Ekle'}
      animation="slide"
      onRequestClose={handleRequestClose}
      onBackdropPress={onBackgroundPress}
      backdropLabel="Formu kapat"
      onDismiss={edits.sheetSettled}
      overlay={
        <SpeciesPicker
          visible={form.speciesPickerVisible && !editing}
          selectedTurId={form.selectedTurId}
          onSelect={edits.selectSpecies}
          onClose={edits.closeSpeciesPicker}
        />
      }
    >
      <PickerField
        label="Hayvan Türü Seçin:"
        text={turText}
        disabled={editing}
        onPress={edits.openSpeciesPicker}
      />

      <View style={styles.startRow}>
        <PickerField
          style={styles.half}
          label="Başlangıç Tarihi:"
          text={formatTarih(form.start)}
          disabled={editing}
          onPress={edits.openDatePicker}
        />
        <PickerField
          style={styles.half}
          label="Saat:"
          text={formatTime(form.start)}
          disabled={editing}
          onPress={edits.openTimePicker}
        />
      </View>
      {form.datePickerShown && !editing && (
        <StartPicker mode="date" value={form.start} onResult={edits.dateResult} />
      )}
      {form.timePickerShown && !editing && (
        <StartPicker mode="time" value={form.start} onResult={edits.timeResult} />
      )}

      <TextField
        label="Yumurta Sayısı:"
        value={form.yumurtaSayisiText}
        onChangeText={edits.changeYumurtaSayisi}
        keyboardType="numeric"
        placeholder="Yumurta sayısını girin"
        {...savesOnEnter}
      />

      {editing && (
        <TextField
          label="Dölsüz Yumurta Sayısı (opsiyonel):"
          value={form.dolsuzYumurtaSayisiText}
          onChangeText={edits.changeDolsuzYumurtaSayisi}
          keyboardType="numeric"
          placeholder="Dölsüz yumurta sayısını girin"
          {...savesOnEnter}
        />
      )}

      <TextField
        label="Makine Adı:"
        value={form.makineAdiText}
        onChangeText={edits.changeMakineAdi}
        placeholder="Makine adı girin"
        maxLength={30}
        autoCapitalize="sentences"
        {...savesOnEnter}
      />

      <View style={styles.buttonRow}>
        {editing && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kaydı Sil"
            onPress={onDelete}
            style={styles.deleteButton}
          >
            <Ionicons name="trash-outline" size={22} color={theme.colors.onAccent} />
          </Pressable>
        )}
        <Button
          title={editing ? 'Güncelle' : 'Kaydet'}
          onPress={onSave}
          style={styles.saveButton}
        />
      </View>
    </Sheet>
  );
}

/** A label and the button under it that opens its picker (the species, the start's date or time). */
function PickerField(props: {
  label: string;
  text: string;
  disabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={props.style}>
      <Text style={styles.label}>{props.label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: props.disabled }}
        disabled={props.disabled}
        onPress={props.onPress}
        style={[styles.pickerButton, props.disabled && styles.disabled]}
      >
        <Text style={[styles.pickerText, props.disabled && styles.disabledText]}>{props.text}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  label: { fontSize: t.type.label, color: t.colors.text, marginTop: 10, marginBottom: t.space.xs },
  pickerButton: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: 5,
    padding: t.space.md,
    backgroundColor: t.colors.surface,
  },
  pickerText: { fontSize: t.type.body, color: t.colors.text },
  disabled: { backgroundColor: t.colors.surfaceMuted },
  disabledText: { color: t.colors.textMuted },
  // The date and the time share a row while both fit; at large text sizes the time moves under
  // the date rather than cutting either.
  startRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: t.space.md },
  half: { flexGrow: 1, flexBasis: 140 },
  buttonRow: { flexDirection: 'row', marginTop: 18, gap: 10 },
  deleteButton: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    backgroundColor: t.colors.dangerStrong,
    borderRadius: t.radius.sm,
    paddingHorizontal: t.space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButton: { flex: 1 },
}));
