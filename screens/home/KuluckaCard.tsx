import Ionicons from '@/components/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles, useFontScale, useTheme } from '@/components/theme';

import {
  KILITLEME_IPUCU,
  VARSAYILAN_MAKINE_ADI,
  formatTarih,
  formatTemperature,
  formatTime,
  type KuluckaDurumu,
  type KuluckaKaydi,
  type SicaklikBirimi,
} from '@/domain';

import { JournalButton } from '@/screens/journal/JournalButton';

import { FitText } from './FitText';
import { CARD_LAYOUT, KULUCKA_CARD_HEIGHT } from './homeListLayout';

export interface KuluckaCardProps {
  kayit: KuluckaKaydi;
  durum: KuluckaDurumu;
  unit: SicaklikBirimi;
  onOpen: (kayit: KuluckaKaydi) => void;
  /** From the lockdown day on: the card says to stop turning the eggs. */
  lockdown?: boolean;
  /** The record holds a change of this device that the server has not stored yet. */
  pendingSync?: boolean;
}

/** The mark of a card whose change waits for the server. */
export const ESITLENMEDI_ETIKETI = 'Eşitlenmedi';

const ROW_FONT_SIZE = 14;

/** The text size above which the card is laid out freely. */
const SCALED_TEXT = 1.05;

/** A date row: fitted to its one line at the default size, wrapping when the text is larger. */
function RowText({
  free,
  style,
  children,
}: {
  free: boolean;
  style: StyleProp<TextStyle>;
  children: string;
}) {
  if (free) return <Text style={style}>{children}</Text>;
  return (
    <FitText style={style} fontSize={ROW_FONT_SIZE} minimumFontScale={0.8}>
      {children}
    </FitText>
  );
}

const dateLine = (label: string, instant: string) =>
  `${label}${formatTarih(instant)} ${formatTime(instant)}`;

/** One running incubation: species and machine, dates and eggs, phase targets, progress. */
export const KuluckaCard = memo(function KuluckaCard({
  kayit,
  durum,
  unit,
  onOpen,
  lockdown = false,
  pendingSync = false,
}: KuluckaCardProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Above the default text size the card gives up its fixed height: every fact wraps to
  // further lines instead of being cut, and the list measures the cards.
  const free = useFontScale() > SCALED_TEXT;
  const open = () => onOpen(kayit);
  const machine = kayit.makineAdi || VARSAYILAN_MAKINE_ADI;
  const targetStyle = durum.cikimEvresi ? styles.hatchingTarget : styles.target;
  // The card is a frame of sibling pressables, never a button holding buttons (on web that
  // nests one <button> role inside another). Each part opens the record; the header's
  // actions row takes further controls of the record as siblings of the machine name.
  return (
    <View testID="kulucka-karti" style={[styles.card, free && styles.free]}>
      <View style={[styles.header, free && styles.freeHeader]}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.titleArea}>
          <Text style={styles.title} numberOfLines={free ? undefined : 1}>
            {kayit.hayvanTuru}
          </Text>
        </Pressable>
        <View style={[styles.actions, free && styles.freeActions]}>
          <Pressable accessibilityRole="button" onPress={open} style={styles.action}>
            <Text style={styles.machine} numberOfLines={free ? undefined : 1}>
              {machine}
            </Text>
          </Pressable>
          <JournalButton
            kayitId={kayit.id}
            recordName={`${kayit.hayvanTuru} (${machine})`}
            hitSlop={0}
            style={[styles.action, styles.journalAction, styles.lastAction]}
          />
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={open} style={styles.content}>
        <View style={styles.divider} />
        <View style={[styles.body, free && styles.freeBody]}>
          <View style={styles.leftColumn}>
            <View style={[styles.row, free && styles.free]}>
              <Ionicons name="calendar-outline" size={16} color={theme.colors.textMuted} />
              <RowText free={free} style={styles.rowText}>
                {dateLine('Başlangıç: ', kayit.baslangicTarihi)}
              </RowText>
            </View>
            <View style={[styles.row, free && styles.free]}>
              <Ionicons name="time-outline" size={16} color={theme.colors.textMuted} />
              <RowText free={free} style={styles.rowText}>
                {dateLine('Çıkış: ', kayit.tahminiCikisTarihi)}
              </RowText>
            </View>
            <View style={[styles.row, free && styles.free]}>
              <Ionicons name="egg-outline" size={16} color={theme.colors.textMuted} />
              <Text style={styles.rowText}>{`Yumurta: ${kayit.yumurtaSayisi}`}</Text>
            </View>
          </View>
          <View style={[styles.rightColumn, free && styles.freeRightColumn]}>
            <View style={[styles.row, free && styles.free]}>
              <Ionicons name="thermometer-outline" size={16} color={theme.colors.temperature} />
              <Text style={targetStyle}>{formatTemperature(durum.hedefSicaklik, unit)}</Text>
            </View>
            <View style={[styles.row, free && styles.free]}>
              <Ionicons name="water-outline" size={16} color={theme.colors.humidity} />
              <Text style={targetStyle}>{`${durum.hedefNem}% RH`}</Text>
            </View>
            {pendingSync && !lockdown ? (
              <View style={[styles.row, free && styles.free]}>
                <Text
                  style={styles.pendingSync}
                  accessibilityLabel="Değişiklik henüz sunucuya ulaşmadı"
                >
                  {ESITLENMEDI_ETIKETI}
                </Text>
              </View>
            ) : null}
          </View>
          {lockdown && (
            // Beside the egg count, over the free third row of the right column: the card
            // keeps its height, which the list's layout counts on.
            <View style={styles.lockdownCue}>
              {pendingSync ? (
                <Text
                  style={[styles.pendingSync, styles.pendingBeforeCue]}
                  accessibilityLabel="Değişiklik henüz sunucuya ulaşmadı"
                >
                  {ESITLENMEDI_ETIKETI}
                </Text>
              ) : null}
              <Ionicons name="lock-closed-outline" size={14} color={theme.colors.warningText} />
              <FitText style={styles.lockdownText} fontSize={13} minimumFontScale={0.8}>
                {KILITLEME_IPUCU}
              </FitText>
            </View>
          )}
        </View>
        <View
          style={[styles.track, free && styles.freeTrack]}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(durum.ilerlemeYuzdesi) }}
        >
          <View
            testID="ilerleme-dolgu"
            style={[
              styles.fill,
              { width: `${durum.ilerlemeYuzdesi}%`, backgroundColor: durum.ilerlemeRengi },
            ]}
          />
          <View style={styles.statusBackdrop}>
            <Text style={styles.status}>{durum.durumMetni}</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles((t) => ({
  // Every height below comes from CARD_LAYOUT (homeListLayout.ts), which the list uses to
  // place the cards without measuring them.
  card: {
    height: KULUCKA_CARD_HEIGHT,
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    marginHorizontal: t.space.lg,
    marginVertical: CARD_LAYOUT.marginVertical,
    borderWidth: t.scheme === 'dark' ? StyleSheet.hairlineWidth : 0,
    borderColor: t.colors.border,
    shadowColor: t.colors.shadow,
    shadowOpacity: t.scheme === 'dark' ? 0 : 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // The card's padding lives in its pressables, so a tap anywhere on the card lands on one.
  header: {
    flexDirection: 'row',
    height: CARD_LAYOUT.padding + CARD_LAYOUT.titleLineHeight + CARD_LAYOUT.headerPaddingBottom,
  },
  titleArea: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: CARD_LAYOUT.padding,
    paddingTop: CARD_LAYOUT.padding,
    paddingBottom: CARD_LAYOUT.headerPaddingBottom,
  },
  // A long machine name stays on its line and leaves room for the species.
  actions: { flexDirection: 'row', alignItems: 'stretch', maxWidth: '60%' },
  action: {
    flexShrink: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingTop: CARD_LAYOUT.padding,
    paddingBottom: CARD_LAYOUT.headerPaddingBottom,
  },
  // The rightmost action reaches the card's edge, so no strip beside it is dead to a tap.
  lastAction: { paddingRight: CARD_LAYOUT.padding },
  // The journal badge (22 high) sits within the title line and never gives way to a long name.
  journalAction: { flexShrink: 0, paddingLeft: 2, minWidth: 44, alignItems: 'center' },
  divider: {
    marginBottom: CARD_LAYOUT.headerMarginBottom,
    borderBottomWidth: CARD_LAYOUT.headerBorderWidth,
    borderBottomColor: t.colors.border,
  },
  content: { flex: 1, paddingHorizontal: CARD_LAYOUT.padding, paddingBottom: CARD_LAYOUT.padding },
  title: {
    fontSize: 20,
    lineHeight: CARD_LAYOUT.titleLineHeight,
    fontWeight: 'bold',
    color: t.colors.accentDeep,
    marginRight: 8,
  },
  machine: { fontSize: 15, fontWeight: 'bold', color: t.colors.accentDeep },
  body: {
    flexDirection: 'row',
    height: CARD_LAYOUT.rowCount * (CARD_LAYOUT.rowHeight + 2 * CARD_LAYOUT.rowMarginVertical),
    marginBottom: CARD_LAYOUT.bodyMarginBottom,
  },
  leftColumn: { flex: 2 },
  rightColumn: { flex: 1, alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CARD_LAYOUT.rowHeight,
    marginVertical: CARD_LAYOUT.rowMarginVertical,
  },
  rowText: { flexShrink: 1, marginLeft: 6, fontSize: ROW_FONT_SIZE, color: t.colors.text },
  target: { marginLeft: 4, fontSize: 14, color: t.colors.text },
  lockdownCue: {
    position: 'absolute',
    left: '40%',
    right: 0,
    bottom: CARD_LAYOUT.rowMarginVertical,
    height: CARD_LAYOUT.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  lockdownText: {
    flexShrink: 1,
    marginLeft: 4,
    fontSize: 13,
    fontWeight: 'bold',
    color: t.colors.warningText,
  },
  pendingSync: { fontSize: 12, fontStyle: 'italic', color: t.colors.textMuted },
  pendingBeforeCue: { marginRight: 8 },
  hatchingTarget: {
    marginLeft: 4,
    fontSize: 14,
    fontWeight: 'bold',
    // The hatching phase's orange, darkened for text: the original read at 2.2:1 on white.
    color: t.colors.warningText,
  },
  track: {
    height: CARD_LAYOUT.trackHeight,
    borderRadius: 999,
    backgroundColor: t.colors.progressTrack,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // The free layout: heights follow the content.
  free: { height: 'auto', minHeight: CARD_LAYOUT.rowHeight },
  freeHeader: { height: 'auto', flexWrap: 'wrap' },
  freeActions: { maxWidth: '100%' },
  freeBody: { height: 'auto', flexDirection: 'column' },
  freeRightColumn: { alignItems: 'flex-start' },
  freeTrack: { height: 'auto', minHeight: CARD_LAYOUT.trackHeight, paddingVertical: 2 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 999 },
  // White on the bare fill read at 2.2–3.6:1; a dark backdrop behind the text reads on every fill.
  statusBackdrop: {
    alignSelf: 'center',
    paddingHorizontal: t.space.sm,
    borderRadius: t.radius.pill,
    backgroundColor: t.colors.progressLabelBackdrop,
  },
  status: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 13,
    color: t.colors.onAccent,
  },
}));
