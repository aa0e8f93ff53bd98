/*
 * Draws the form for adding eggs and, inside it, a small editor for the user's list of sources.
 * The egg fields are controlled: each edit builds a new form object and hands it to onChange, and
 * the parent passes it back as `form`. Only the draft of a new source and the open state of the
 * source list live here. Adding a source goes through onAddSource, and its result decides whether
 * the draft closes and the new source becomes the selected one. Parsing and checking of the typed
 * text are left to the parent.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/Ionicons';
import { themedStyles, useTheme } from '@/components/theme';
import { Button, Chip, TextField } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';
import { KAYNAK_TURU_ADLARI, type KaynakTuru, type YumurtaKaynagi } from '@/domain';

import type { YumurtaFormu } from './eggsLogic';

/**
 * Object.keys is typed as string[], hence the cast. The key order of KAYNAK_TURU_ADLARI is also
 * the order of the type chips.
 */
const KAYNAK_TURLERI = Object.keys(KAYNAK_TURU_ADLARI) as KaynakTuru[];

export interface EggFormProps {
  /**
   * The fields hold raw text as typed, including the date and the weight, so half-finished input
   * can be shown unchanged.
   */
  form: YumurtaFormu;
  kaynaklar: readonly YumurtaKaynagi[];
  /**
   * Disables the submit button and shows it as busy; the other controls stay usable meanwhile.
   */
  busy: boolean;
  onChange: (form: YumurtaFormu) => void;
  onSubmit: () => void;
  /** Adds a source to the user's list; the new source, or null when it was refused. */
  onAddSource: (ad: string, tur: KaynakTuru) => Promise<YumurtaKaynagi | null>;
  /**
   * Called on a tap of the trash button with no question asked here, so any confirmation belongs
   * to the parent.
   */
  onDeleteSource: (kaynak: YumurtaKaynagi) => void;
}

/** Eggs added one at a time ("B3") or as a numbered batch ("A1–A12"). */
export function EggForm({
  form,
  kaynaklar,
  busy,
  onChange,
  onSubmit,
  onAddSource,
  onDeleteSource,
}: EggFormProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Changes the named fields and keeps the rest, so a control passes only what it edits: `set({
  // kargo: true })` leaves label, date and weight as they were.
  const set = (alanlar: Partial<YumurtaFormu>) => onChange({ ...form, ...alanlar });
  // Null means the editor for a new source is closed; an object is its draft. The "+ Yeni kaynak"
  // chip is hidden while a draft exists, so an open draft cannot be reset by tapping it again.
  const [yeniKaynak, setYeniKaynak] = useState<{ ad: string; tur: KaynakTuru } | null>(null);
  // Shows or hides the rows with delete buttons; the chips for choosing a source are there either
  // way.
  const [duzenle, setDuzenle] = useState(false);

  const kaynakEkle = async () => {
    if (!yeniKaynak) return;
    const kaynak = await onAddSource(yeniKaynak.ad, yeniKaynak.tur);
    // On a refusal the draft stays open with its name and type, so the user can correct it instead
    // of typing it again.
    if (!kaynak) return;
    setYeniKaynak(null);
    // Selects the source just added, which saves the user a second tap in the chip list.
    set({ kaynakId: kaynak.id });
  };

  return (
    <View style={styles.form}>
      <TextField
        label="Etiket veya aralık"
        value={form.etiketMetni}
        onChangeText={(etiketMetni) => set({ etiketMetni })}
        placeholder="A1–A12 veya B3"
        autoCapitalize="characters"
      />
      <View style={styles.row}>
        <TextField
          label="Yumurtlama tarihi"
          value={form.yumurtlamaMetni}
          onChangeText={(yumurtlamaMetni) => set({ yumurtlamaMetni })}
          placeholder="gg.aa.yyyy"
          containerStyle={styles.field}
        />
        <TextField
          label="Konma ağırlığı (g)"
          value={form.gramMetni}
          onChangeText={(gramMetni) => set({ gramMetni })}
          keyboardType="decimal-pad"
          containerStyle={styles.field}
        />
      </View>
      <Text style={styles.label}>Kaynak (dişi, çift veya satıcı)</Text>
      <View style={styles.chips}>
        <Chip label="Yok" selected={form.kaynakId === ''} onPress={() => set({ kaynakId: '' })} />
        {kaynaklar.map((kaynak) => (
          <Chip
            key={kaynak.id}
            label={kaynak.ad}
            accessibilityLabel={`${kaynak.ad} (${KAYNAK_TURU_ADLARI[kaynak.tur]})`}
            selected={form.kaynakId === kaynak.id}
            onPress={() => set({ kaynakId: kaynak.id })}
          />
        ))}
        {yeniKaynak ? null : (
          <Chip
            label="+ Yeni kaynak"
            selected={false}
            onPress={() => setYeniKaynak({ ad: '', tur: 'disi' })}
          />
        )}
      </View>
      {kaynaklar.length > 0 ? (
        <Button
          title={duzenle ? 'Kaynak listesini kapat' : 'Kaynak listesini düzenle'}
          variant="text"
          onPress={() => setDuzenle(!duzenle)}
          style={styles.manage}
        />
      ) : null}
      {duzenle
        ? kaynaklar.map((kaynak) => (
            <View key={kaynak.id} style={styles.sourceRow}>
              <Text style={styles.sourceName}>
                {`${kaynak.ad} (${KAYNAK_TURU_ADLARI[kaynak.tur]})`}
              </Text>
              <Button
                icon="trash-outline"
                variant="text"
                accessibilityLabel={`${kaynak.ad} kaynağını sil`}
                onPress={() => onDeleteSource(kaynak)}
              />
            </View>
          ))
        : null}
      {yeniKaynak ? (
        <View style={styles.newSource}>
          <TextField
            label="Kaynağın adı"
            value={yeniKaynak.ad}
            onChangeText={(ad) => setYeniKaynak({ ...yeniKaynak, ad })}
            placeholder="Sarı tavuk, Çift 3, halka no…"
            maxLength={60}
          />
          <View style={styles.chips}>
            {KAYNAK_TURLERI.map((tur) => (
              <Chip
                key={tur}
                label={KAYNAK_TURU_ADLARI[tur]}
                selected={yeniKaynak.tur === tur}
                onPress={() => setYeniKaynak({ ...yeniKaynak, tur })}
              />
            ))}
          </View>
          <View style={styles.row}>
            <Button title="Vazgeç" variant="text" onPress={() => setYeniKaynak(null)} />
            <Button title="Kaynağı Ekle" variant="outline" onPress={() => void kaynakEkle()} />
          </View>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.kargo }}
        aria-checked={form.kargo}
        onPress={() => set({ kargo: !form.kargo })}
        style={styles.checkRow}
      >
        <Ionicons
          name={form.kargo ? 'checkmark-circle-outline' : 'ellipse-outline'}
          size={22}
          color={form.kargo ? theme.colors.accentText : theme.colors.textMuted}
        />
        <Text style={styles.checkText}>kargo ile geldi</Text>
      </Pressable>
      <Button title="Yumurtaları Ekle" onPress={onSubmit} busy={busy} disabled={busy} />
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the date and weight fields shrink to share one row. The cargo
 * row takes its minimum height from MIN_TARGET, as its icon of 22 alone would make a small touch
 * area.
 */
const useStyles = themedStyles((t) => ({
  form: { marginTop: t.space.sm },
  row: { flexDirection: 'row', gap: t.space.sm, alignItems: 'flex-end' },
  field: { flex: 1, minWidth: 0 },
  label: {
    fontSize: t.type.label,
    color: t.colors.text,
    marginTop: t.space.md,
    marginBottom: t.space.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: t.space.sm },
  manage: { alignSelf: 'flex-start' },
  sourceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sourceName: { flex: 1, fontSize: t.type.body, color: t.colors.text },
  newSource: {
    marginTop: t.space.sm,
    padding: t.space.md,
    borderRadius: t.radius.md,
    backgroundColor: t.colors.surfaceMuted,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    minHeight: MIN_TARGET,
    marginVertical: t.space.xs,
  },
  checkText: { fontSize: t.type.body, color: t.colors.text },
}));
