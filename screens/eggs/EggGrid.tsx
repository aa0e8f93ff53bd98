/*
 * Shows eggs as a wrapping grid of pressable cells and reports which one was tapped. For each egg,
 * the mode picks the text and the colour name in hucreDurumu; the component then looks that name
 * up in the current theme. A null colour name marks a cell with nothing recorded, and it also
 * steers the border and the spoken label. The grid holds no state and changes no egg: what a tap
 * does is up to the onTap handler, and the new mark appears once the parent passes an updated
 * list.
 */
import { Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { MIN_TARGET, type ThemeColors } from '@/constants/theme';
import {
  MUMLAMA_ISARET_ADLARI,
  YUMURTA_SONUC_ADLARI,
  type MumlamaIsareti,
  type YumurtaKaydi,
  type YumurtaSonucu,
} from '@/domain';

import type { IzgaraModu } from './eggsLogic';

/**
 * Names of theme colours rather than colour values, so the marks follow a theme change. The Record
 * type makes a newly added mark fail to compile until it has a colour here.
 */
const ISARET_RENKLERI: Readonly<Record<MumlamaIsareti, keyof ThemeColors>> = {
  gelisen: 'successText',
  berrak: 'textMuted',
  supheli: 'warningText',
  erkenOlum: 'dangerText',
};

const SONUC_RENKLERI: Readonly<Record<YumurtaSonucu, keyof ThemeColors>> = {
  cikti: 'successText',
  cikarildi: 'textMuted',
  cikmadi: 'dangerText',
};

/** What the cell shows in this mode, and its colour. */
function hucreDurumu(
  yumurta: YumurtaKaydi,
  mod: IzgaraModu,
): { metin: string; renk: keyof ThemeColors | null } {
  // `sira` counts from 1 and the array from 0, so the second candling reads mumlamalar[1]. An egg
  // with no candlings, or fewer than asked for, gives undefined and shows a dash.
  if (mod.tur === 'mumlama') {
    const isaret = yumurta.mumlamalar?.[mod.sira - 1];
    return isaret
      ? { metin: MUMLAMA_ISARET_ADLARI[isaret], renk: ISARET_RENKLERI[isaret] }
      : { metin: '—', renk: null };
  }
  // Reached by both the outcome and the delete modes, so while deleting the user still sees each
  // egg's recorded outcome.
  return yumurta.sonuc
    ? { metin: YUMURTA_SONUC_ADLARI[yumurta.sonuc], renk: SONUC_RENKLERI[yumurta.sonuc] }
    : { metin: '—', renk: null };
}

/**
 * Spoken in place of the dash, which tells a screen reader user little; delete mode uses the
 * outcome wording because its cells show outcomes.
 */
const BOS_DURUM: Record<IzgaraModu['tur'], string> = {
  mumlama: 'işaretsiz',
  sonuc: 'sonuç yok',
  sil: 'sonuç yok',
};

export interface EggGridProps {
  yumurtalar: readonly YumurtaKaydi[];
  mod: IzgaraModu;
  onTap: (yumurta: YumurtaKaydi) => void;
}

/** The record's eggs as a grid: one tap per egg marks it in the chosen mode. */
export function EggGrid({ yumurtalar, mod, onTap }: EggGridProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {yumurtalar.map((yumurta) => {
        const { metin, renk } = hucreDurumu(yumurta, mod);
        // The dash has no colour of its own and falls back to muted text, while the border keeps
        // its default.
        const color = renk ? theme.colors[renk] : theme.colors.textMuted;
        return (
          <Pressable
            key={yumurta.id}
            accessibilityRole="button"
            accessibilityLabel={`${yumurta.etiket}: ${renk ? metin : BOS_DURUM[mod.tur]}`}
            onPress={() => onTap(yumurta)}
            style={({ pressed }) => [
              styles.cell,
              renk ? { borderColor: color } : null,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.label} numberOfLines={1}>
              {yumurta.etiket}
            </Text>
            <Text style={[styles.state, { color }]} numberOfLines={2}>
              {metin}
            </Text>
            {yumurta.kargo ? <Text style={styles.badge}>kargo</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border is 2 wide in every state and only its colour changes, so marking an egg does not
 * shift the grid.
 */
const useStyles = themedStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: t.space.sm },
  cell: {
    width: 64,
    minHeight: MIN_TARGET + 12,
    borderRadius: t.radius.md,
    borderWidth: 2,
    borderColor: t.colors.border,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: t.space.xs,
    paddingHorizontal: 2,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: t.type.label, fontWeight: 'bold', color: t.colors.text },
  state: { fontSize: t.type.caption, fontWeight: '600', textAlign: 'center' },
  badge: { fontSize: 10, color: t.colors.textMuted },
}));
