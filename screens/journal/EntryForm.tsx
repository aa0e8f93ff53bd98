import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_INPUT_DEFAULTS } from '@/constants/inputDefaults';
import type { AgirlikOlcusu, GunlukTuru } from '@/domain';

import type { GirisFormu } from './journalLogic';
import { JOURNAL_COLORS, journalStyles } from './journalStyles';

const TURLER: { tur: GunlukTuru; etiket: string }[] = [
  { tur: 'mumlama', etiket: 'Mumlama' },
  { tur: 'tartim', etiket: 'Tartım' },
  { tur: 'not', etiket: 'Not' },
];

const OLCULER: { olcu: AgirlikOlcusu; etiket: string }[] = [
  { olcu: 'toplam', etiket: 'Toplam' },
  { olcu: 'yumurtaBasi', etiket: 'Yumurta başı' },
];

export interface EntryFormProps {
  form: GirisFormu;
  busy: boolean;
  onChange: (form: GirisFormu) => void;
  onSubmit: () => void;
}

function Secenek({
  etiket,
  secili,
  onPress,
}: {
  etiket: string;
  secili: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: secili, checked: secili }}
      onPress={onPress}
      style={[styles.choice, secili && styles.choiceSelected]}
    >
      <Text style={[styles.choiceText, secili && styles.choiceTextSelected]}>{etiket}</Text>
    </Pressable>
  );
}

function Alan({
  etiket,
  value,
  onChangeText,
  numeric = 'number-pad',
  placeholder,
}: {
  etiket: string;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: 'number-pad' | 'decimal-pad' | 'default';
  placeholder?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={journalStyles.label}>{etiket}</Text>
      <TextInput
        {...TEXT_INPUT_DEFAULTS}
        accessibilityLabel={etiket}
        style={journalStyles.input}
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric}
        placeholder={placeholder}
      />
    </View>
  );
}

/** A new journal entry: candling counts, an egg weighing or a note, dated by the user. */
export function EntryForm({ form, busy, onChange, onSubmit }: EntryFormProps) {
  const set = (alanlar: Partial<GirisFormu>) => onChange({ ...form, ...alanlar });
  return (
    <View style={journalStyles.section}>
      <Text style={journalStyles.sectionTitle} accessibilityRole="header">
        Günlüğe ekle
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {TURLER.map(({ tur, etiket }) => (
          <Secenek
            key={tur}
            etiket={etiket}
            secili={form.tur === tur}
            onPress={() => set({ tur })}
          />
        ))}
      </View>
      <Alan
        etiket="Tarih"
        value={form.tarihMetni}
        onChangeText={(tarihMetni) => set({ tarihMetni })}
        numeric="default"
        placeholder="gg.aa.yyyy"
      />
      {form.tur === 'mumlama' ? (
        <View style={styles.row}>
          <Alan
            etiket="Berrak (dölsüz)"
            value={form.berrakMetni}
            onChangeText={(berrakMetni) => set({ berrakMetni })}
          />
          <Alan
            etiket="Erken ölüm"
            value={form.erkenOlumMetni}
            onChangeText={(erkenOlumMetni) => set({ erkenOlumMetni })}
          />
          <Alan
            etiket="Gelişen"
            value={form.gelisenMetni}
            onChangeText={(gelisenMetni) => set({ gelisenMetni })}
          />
        </View>
      ) : null}
      {form.tur === 'tartim' ? (
        <>
          <View style={[styles.choices, styles.measure]} accessibilityRole="radiogroup">
            {OLCULER.map(({ olcu, etiket }) => (
              <Secenek
                key={olcu}
                etiket={etiket}
                secili={form.olcu === olcu}
                onPress={() => set({ olcu })}
              />
            ))}
          </View>
          <View style={styles.row}>
            <Alan
              etiket="Ağırlık (gram)"
              value={form.gramMetni}
              onChangeText={(gramMetni) => set({ gramMetni })}
              numeric="decimal-pad"
            />
            {form.olcu === 'toplam' ? (
              <Alan
                etiket="Tartılan yumurta"
                value={form.yumurtaSayisiMetni}
                onChangeText={(yumurtaSayisiMetni) => set({ yumurtaSayisiMetni })}
              />
            ) : null}
          </View>
        </>
      ) : null}
      <Text style={journalStyles.label}>{form.tur === 'not' ? 'Not' : 'Not (isteğe bağlı)'}</Text>
      <TextInput
        {...TEXT_INPUT_DEFAULTS}
        accessibilityLabel="Not"
        style={[journalStyles.input, styles.note]}
        value={form.notMetni}
        onChangeText={(notMetni) => set({ notMetni })}
        multiline
        maxLength={1000}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSubmit}
        style={[journalStyles.button, busy && styles.busy]}
      >
        <Text style={journalStyles.buttonText}>Günlüğe Kaydet</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 8 },
  measure: { marginTop: 10 },
  choice: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: JOURNAL_COLORS.accent,
  },
  choiceSelected: { backgroundColor: JOURNAL_COLORS.accent },
  choiceText: { color: JOURNAL_COLORS.accent, fontWeight: '600' },
  choiceTextSelected: { color: '#fff' },
  row: { flexDirection: 'row', gap: 8 },
  field: { flex: 1, minWidth: 0 },
  note: { minHeight: 60, textAlignVertical: 'top' },
  busy: { opacity: 0.6 },
});
