/*
 * Renders the reminder settings below the main switch: an optional reason line, a toggle for the
 * chores and a row of time chips. Nothing is kept here; values arrive through props and taps leave
 * through callbacks, so a chip lights up after a tap once the parent has passed the new time back.
 * Null is a real choice of time, with its own chip ahead of the fixed ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/Ionicons';
import { themedStyles, useTheme } from '@/components/theme';
import { Chip, Toggle } from '@/components/ui';
import { MIN_TARGET } from '@/constants/theme';
import { PERMISSION_TEXTS } from '@/constants/permissionTexts';
import { formatGunSaati, type GunSaati } from '@/domain';

/**
 * Doubles as the toggle's accessibility label, so the spoken name and the printed one change
 * together.
 */
export const GOREV_HATIRLATMALARI = 'Kuluçka görevleri';
export const GOREV_HATIRLATMALARI_ACIKLAMA = 'Mumlama ve kilitleme günlerinde hatırlat';
export const HATIRLATMA_SAATI = 'Hatırlatma saati';
export const HATIRLATMA_SAATI_ACIKLAMA = 'Gün hatırlatmaları bu saatte gelir';
export const SAAT_YOK = 'Başlangıç saati';

/** The clock times offered for the day reminders; none keeps the start's own time. */
export const HATIRLATMA_SAATLERI: readonly GunSaati[] = [
  { saat: 8, dakika: 0 },
  { saat: 12, dakika: 0 },
  { saat: 20, dakika: 0 },
];

export interface ReminderRowsProps {
  /** The device refuses notifications: the switch above shows off, and this says why. */
  permissionDenied: boolean;
  chores: boolean;
  /**
   * Null lights the `SAAT_YOK` chip. A time outside `HATIRLATMA_SAATLERI`, say 9:30, lights no
   * chip at all.
   */
  timeOfDay: GunSaati | null;
  onToggleChores: (on: boolean) => void;
  onSelectTimeOfDay: (timeOfDay: GunSaati | null) => void;
}

/**
 * Compares by fields, because a time handed in by the parent need not be the same object as the
 * list entry: two separate `{ saat: 12, dakika: 0 }` objects match. The first test covers null
 * against null; with null on one side, the guards give false before any field is read.
 */
const sameTime = (a: GunSaati | null, b: GunSaati | null) =>
  a === b || (a !== null && b !== null && a.saat === b.saat && a.dakika === b.dakika);

/** The rows under "Bildirimleri Aç": why it is off, the chores of the hatch, the hour. */
export function ReminderRows(props: ReminderRowsProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <>
      {props.permissionDenied && <Text style={styles.reason}>{PERMISSION_TEXTS.switchReason}</Text>}
      <View style={[styles.row, styles.rowAbove]}>
        <Ionicons
          name="egg-outline"
          size={22}
          color={theme.colors.textMuted}
          style={styles.rowIcon}
        />
        <View style={styles.rowTexts}>
          <Text style={styles.rowLabel}>{GOREV_HATIRLATMALARI}</Text>
          <Text style={styles.rowHint}>{GOREV_HATIRLATMALARI_ACIKLAMA}</Text>
        </View>
        <Toggle
          accessibilityLabel={GOREV_HATIRLATMALARI}
          value={props.chores}
          onValueChange={props.onToggleChores}
        />
      </View>
      <View style={[styles.row, styles.rowAbove, styles.wrapRow]}>
        <Ionicons
          name="time-outline"
          size={22}
          color={theme.colors.textMuted}
          style={styles.rowIcon}
        />
        <View style={styles.rowTexts}>
          <Text style={styles.rowLabel}>{HATIRLATMA_SAATI}</Text>
          <Text style={styles.rowHint}>{HATIRLATMA_SAATI_ACIKLAMA}</Text>
        </View>
        <View style={styles.choices}>
          <Chip
            label={SAAT_YOK}
            selected={props.timeOfDay === null}
            onPress={() => props.onSelectTimeOfDay(null)}
          />
          {HATIRLATMA_SAATLERI.map((time) => (
            <Chip
              key={formatGunSaati(time)}
              label={formatGunSaati(time)}
              selected={sameTime(props.timeOfDay, time)}
              onPress={() => props.onSelectTimeOfDay(time)}
            />
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * `wrapRow` lets the chips drop below the texts when the row is too narrow for both. `useStyles`
 * may stand below the component because it is first read when the component renders.
 */
const useStyles = themedStyles((t) => ({
  reason: {
    paddingBottom: t.space.sm,
    fontSize: t.type.caption,
    color: t.colors.textMuted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.space.sm,
    minHeight: MIN_TARGET + t.space.md,
  },
  wrapRow: { flexWrap: 'wrap', rowGap: t.space.xs },
  rowAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.colors.divider },
  rowIcon: { marginRight: t.space.md },
  rowTexts: { flex: 1, marginRight: t.space.sm },
  rowLabel: { fontSize: t.type.bodyLarge, color: t.colors.text },
  rowHint: { marginTop: 2, fontSize: t.type.caption, color: t.colors.textMuted },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
}));
