import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  VARSAYILAN_MAKINE_ADI,
  formatTarih,
  formatTemperature,
  formatTime,
  type KuluckaDurumu,
  type KuluckaKaydi,
  type SicaklikBirimi,
} from '@/domain';

import { FitText } from './FitText';

export interface KuluckaCardProps {
  kayit: KuluckaKaydi;
  durum: KuluckaDurumu;
  unit: SicaklikBirimi;
  onOpen: (kayit: KuluckaKaydi) => void;
}

export const CARD_COLORS = {
  title: '#0d47a1',
  hatchingTarget: '#FF9800',
  thermometer: '#FF5252',
  water: '#2196F3',
  text: '#333333',
  track: '#9c9c9c',
} as const;

const ROW_FONT_SIZE = 14;

const dateLine = (label: string, instant: string) =>
  `${label}${formatTarih(instant)} ${formatTime(instant)}`;

/** One running incubation: species and machine, dates and eggs, phase targets, progress. */
export const KuluckaCard = memo(function KuluckaCard({
  kayit,
  durum,
  unit,
  onOpen,
}: KuluckaCardProps) {
  const open = () => onOpen(kayit);
  const targetStyle = durum.cikimEvresi ? styles.hatchingTarget : styles.target;
  // The card is a frame of sibling pressables, never a button holding buttons (on web that
  // nests one <button> role inside another). Each part opens the record; the header's
  // actions row takes further controls of the record as siblings of the machine name.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.titleArea}>
          <Text style={styles.title} numberOfLines={1}>
            {kayit.hayvanTuru}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={open}
            style={[styles.action, styles.lastAction]}
          >
            <Text style={styles.machine}>{kayit.makineAdi || VARSAYILAN_MAKINE_ADI}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={open} style={styles.content}>
        <View style={styles.divider} />
        <View style={styles.body}>
          <View style={styles.leftColumn}>
            <View style={styles.row}>
              <Ionicons name="calendar-outline" size={16} color="#555" />
              <FitText style={styles.rowText} fontSize={ROW_FONT_SIZE} minimumFontScale={0.8}>
                {dateLine('Başlangıç: ', kayit.baslangicTarihi)}
              </FitText>
            </View>
            <View style={styles.row}>
              <Ionicons name="time-outline" size={16} color="#555" />
              <FitText style={styles.rowText} fontSize={ROW_FONT_SIZE} minimumFontScale={0.8}>
                {dateLine('Çıkış: ', kayit.tahminiCikisTarihi)}
              </FitText>
            </View>
            <View style={styles.row}>
              <Ionicons name="egg-outline" size={16} color="#555" />
              <Text style={styles.rowText}>{`Yumurta: ${kayit.yumurtaSayisi}`}</Text>
            </View>
          </View>
          <View style={styles.rightColumn}>
            <View style={styles.row}>
              <Ionicons name="thermometer-outline" size={16} color={CARD_COLORS.thermometer} />
              <Text style={targetStyle}>{formatTemperature(durum.hedefSicaklik, unit)}</Text>
            </View>
            <View style={styles.row}>
              <Ionicons name="water-outline" size={16} color={CARD_COLORS.water} />
              <Text style={targetStyle}>{`${durum.hedefNem}% RH`}</Text>
            </View>
          </View>
        </View>
        <View
          style={styles.track}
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
          <Text style={styles.status}>{durum.durumMetni}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // The card's padding (14) lives in its pressables, so a tap anywhere on the card lands on one.
  header: { flexDirection: 'row' },
  titleArea: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 14,
    paddingTop: 14,
    paddingBottom: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: { justifyContent: 'center', paddingHorizontal: 8, paddingTop: 14, paddingBottom: 8 },
  // The rightmost action reaches the card's edge, so no strip beside it is dead to a tap.
  lastAction: { paddingRight: 14 },
  divider: {
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  content: { paddingHorizontal: 14, paddingBottom: 14 },
  title: { fontSize: 20, fontWeight: 'bold', color: CARD_COLORS.title, marginRight: 8 },
  machine: { fontSize: 15, fontWeight: 'bold', color: CARD_COLORS.title },
  body: { flexDirection: 'row', marginBottom: 10 },
  leftColumn: { flex: 2 },
  rightColumn: { flex: 1, alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  rowText: { flexShrink: 1, marginLeft: 6, fontSize: ROW_FONT_SIZE, color: CARD_COLORS.text },
  target: { marginLeft: 4, fontSize: 14, color: CARD_COLORS.text },
  hatchingTarget: {
    marginLeft: 4,
    fontSize: 14,
    fontWeight: 'bold',
    color: CARD_COLORS.hatchingTarget,
  },
  track: {
    height: 24,
    borderRadius: 999,
    backgroundColor: CARD_COLORS.track,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 999 },
  status: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 13,
    color: '#fff',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
