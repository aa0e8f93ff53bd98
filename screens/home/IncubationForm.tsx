import Ionicons from '@/components/Ionicons';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  Keyboard,
} from 'react-native';

import { TEXT_INPUT_DEFAULTS, textInputBaseStyle } from '@/constants/inputDefaults';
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
  return (
    <Modal
      visible={form.visible}
      transparent
      animationType="slide"
      onRequestClose={handleRequestClose}
      onDismiss={edits.sheetSettled}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackgroundPress}
          accessibilityRole="button"
          accessibilityLabel="Formu kapat"
        />
        <View style={styles.sheet}>
          {/* A short screen or an open keyboard leaves less room than the sheet needs; it
              scrolls then, and a tap on a button is not eaten by closing the keyboard. */}
          <ScrollView
            contentContainerStyle={styles.sheetContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title}>
              {editing ? 'Kuluçka Kaydını Düzenle' : 'Yeni Kuluçka Ekle'}
            </Text>

            <Text style={styles.label}>Hayvan Türü Seçin:</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: editing }}
              disabled={editing}
              onPress={edits.openSpeciesPicker}
              style={[styles.pickerButton, editing && styles.disabled]}
            >
              <Text style={[styles.pickerText, editing && styles.disabledText]}>{turText}</Text>
            </Pressable>

            <View style={styles.startRow}>
              <StartButton
                label="Başlangıç Tarihi:"
                text={formatTarih(form.start)}
                disabled={editing}
                onPress={edits.openDatePicker}
              />
              <StartButton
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

            <Text style={styles.label}>Yumurta Sayısı:</Text>
            <TextInput
              {...TEXT_INPUT_DEFAULTS}
              style={styles.input}
              value={form.yumurtaSayisiText}
              onChangeText={edits.changeYumurtaSayisi}
              keyboardType="numeric"
              placeholder="Yumurta sayısını girin"
              returnKeyType="done"
              onSubmitEditing={Keyboard.dismiss}
            />

            {editing && (
              <>
                <Text style={styles.label}>Dölsüz Yumurta Sayısı (opsiyonel):</Text>
                <TextInput
                  {...TEXT_INPUT_DEFAULTS}
                  style={styles.input}
                  value={form.dolsuzYumurtaSayisiText}
                  onChangeText={edits.changeDolsuzYumurtaSayisi}
                  keyboardType="numeric"
                  placeholder="Dölsüz yumurta sayısını girin"
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                />
              </>
            )}

            <Text style={styles.label}>Makine Adı:</Text>
            <TextInput
              {...TEXT_INPUT_DEFAULTS}
              style={styles.input}
              value={form.makineAdiText}
              onChangeText={edits.changeMakineAdi}
              placeholder="Makine adı girin"
              maxLength={30}
              autoCapitalize="sentences"
            />

            <View style={styles.buttonRow}>
              {editing && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Kaydı Sil"
                  onPress={onDelete}
                  style={styles.deleteButton}
                >
                  <Ionicons name="trash-outline" size={22} color="#fff" />
                </Pressable>
              )}
              <Pressable accessibilityRole="button" onPress={onSave} style={styles.saveButton}>
                <Text style={styles.saveText}>{editing ? 'Güncelle' : 'Kaydet'}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>

      <SpeciesPicker
        visible={form.speciesPickerVisible && !editing}
        selectedTurId={form.selectedTurId}
        onSelect={edits.selectSpecies}
        onClose={edits.closeSpeciesPicker}
      />
    </Modal>
  );
}

/** One half of the start row: its label and the button that opens its picker. */
function StartButton(props: {
  label: string;
  text: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.half}>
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

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { width: '90%', maxHeight: '90%', backgroundColor: '#fff', borderRadius: 12 },
  sheetContent: { padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  label: { fontSize: 14, color: '#444', marginTop: 10, marginBottom: 4 },
  pickerButton: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 5,
    padding: 12,
    backgroundColor: '#fff',
  },
  pickerText: { fontSize: 15, color: '#212121' },
  disabled: { backgroundColor: '#f0f0f0' },
  disabledText: { color: '#9e9e9e' },
  startRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  input: { ...textInputBaseStyle, borderColor: '#ddd', borderRadius: 5, fontSize: 15 },
  buttonRow: { flexDirection: 'row', marginTop: 18, gap: 10 },
  deleteButton: {
    backgroundColor: '#ff3b30',
    borderRadius: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButton: {
    flex: 1,
    backgroundColor: '#007bff',
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
