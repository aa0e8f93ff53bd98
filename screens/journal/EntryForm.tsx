import { Pressable, Text, TextInput, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { inputDefaultsFor } from '@/components/ui';
import { GUNLUK_SINIRLARI, type AgirlikOlcusu, type GunlukTuru } from '@/domain';

import type { GirisFormu } from './journalLogic';
import { useJournalStyles } from './journalStyles';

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
  const styles = useStyles();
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
  onSubmit,
}: {
  /** Enter in the field saves the entry, as the button does. */
  onSubmit: () => void;
  etiket: string;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: 'number-pad' | 'decimal-pad' | 'default';
  placeholder?: string;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const journalStyles = useJournalStyles();
  return (
    <View style={styles.field}>
      <Text style={journalStyles.label}>{etiket}</Text>
      <TextInput
        {...inputDefaultsFor(theme)}
        accessibilityLabel={etiket}
        onSubmitEditing={onSubmit}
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
  const theme = useTheme();
  const styles = useStyles();
  const journalStyles = useJournalStyles();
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
        onSubmit={onSubmit}
        etiket="Tarih"
        value={form.tarihMetni}
        onChangeText={(tarihMetni) => set({ tarihMetni })}
        numeric="default"
        placeholder="gg.aa.yyyy"
      />
      {form.tur === 'mumlama' ? (
        <View style={styles.row}>
          <Alan
            onSubmit={onSubmit}
            etiket="Berrak (dölsüz)"
            value={form.berrakMetni}
            onChangeText={(berrakMetni) => set({ berrakMetni })}
          />
          <Alan
            onSubmit={onSubmit}
            etiket="Erken ölüm"
            value={form.erkenOlumMetni}
            onChangeText={(erkenOlumMetni) => set({ erkenOlumMetni })}
          />
          <Alan
            onSubmit={onSubmit}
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
              onSubmit={onSubmit}
              etiket="Ağırlık (gram)"
              value={form.gramMetni}
              onChangeText={(gramMetni) => set({ gramMetni })}
              numeric="decimal-pad"
            />
            {form.olcu === 'toplam' ? (
              <Alan
                onSubmit={onSubmit}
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
        {...inputDefaultsFor(theme)}
        accessibilityLabel="Not"
        style={[journalStyles.input, styles.note]}
        value={form.notMetni}
        onChangeText={(notMetni) => set({ notMetni })}
        multiline
        maxLength={GUNLUK_SINIRLARI.notEnFazla}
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

const useStyles = themedStyles((t) => ({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  measure: { marginTop: 10 },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.colors.accentText,
  },
  choiceSelected: { backgroundColor: t.colors.accentStrong, borderColor: t.colors.accentStrong },
  choiceText: { color: t.colors.accentText, fontWeight: '600' },
  choiceTextSelected: { color: t.colors.onAccent },
  row: { flexDirection: 'row', gap: 8 },
  field: { flex: 1, minWidth: 0 },
  note: { minHeight: 60, textAlignVertical: 'top' },
  busy: { opacity: 0.6 },
}));
