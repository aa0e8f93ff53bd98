import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTarih, type GunlukKaydi, type OlayTuru, type ZamanCizelgesiGunu } from '@/domain';

import { JOURNAL_COLORS, journalStyles } from './journalStyles';

const OLAY_IKONLARI: Record<OlayTuru, IoniconName> = {
  baslangic: 'egg-outline',
  mumlamaGunu: 'bulb-outline',
  tartimGunu: 'scale-outline',
  kilitleme: 'lock-closed-outline',
  pencereBaslangic: 'hourglass-outline',
  beklenenCikim: 'star-outline',
  pencereBitis: 'hourglass-outline',
  gunluk: 'create-outline',
};

export interface TimelineProps {
  gunler: ZamanCizelgesiGunu[];
  onDeleteEntry: (giris: GunlukKaydi) => void;
}

/** The incubation day by day: planned steps in grey, journal entries in dark text. */
export function Timeline({ gunler, onDeleteEntry }: TimelineProps) {
  return (
    <View style={journalStyles.section}>
      <Text style={journalStyles.sectionTitle} accessibilityRole="header">
        Gün gün kuluçka
      </Text>
      {gunler.map((gun) => (
        <View
          key={gun.gun}
          style={[styles.day, gun.bugun && styles.today]}
          testID={`gun-${gun.gun}`}
        >
          <Text style={styles.dayTitle}>
            {`${gun.gun}. gün · ${formatTarih(gun.tarih)}${gun.bugun ? ' · Bugün' : ''}`}
          </Text>
          {gun.olaylar.map((olay, index) => (
            <View key={`${olay.tur}-${olay.gunluk?.id ?? index}`} style={styles.event}>
              <Ionicons
                name={OLAY_IKONLARI[olay.tur]}
                size={16}
                color={olay.gunluk ? JOURNAL_COLORS.title : JOURNAL_COLORS.muted}
                style={styles.icon}
              />
              <Text style={[styles.eventText, olay.gunluk ? styles.entry : styles.planned]}>
                {olay.metin}
              </Text>
              {olay.gunluk ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Günlük kaydını sil"
                  hitSlop={8}
                  onPress={() => onDeleteEntry(olay.gunluk!)}
                >
                  <Ionicons name="trash-outline" size={16} color={JOURNAL_COLORS.red} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  day: {
    borderLeftWidth: 3,
    borderLeftColor: JOURNAL_COLORS.border,
    paddingLeft: 10,
    paddingVertical: 6,
    marginBottom: 4,
  },
  today: { borderLeftColor: JOURNAL_COLORS.orange, backgroundColor: JOURNAL_COLORS.today },
  dayTitle: { fontSize: 14, fontWeight: 'bold', color: JOURNAL_COLORS.title, marginBottom: 2 },
  event: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 3 },
  icon: { marginRight: 6, marginTop: 2 },
  eventText: { flex: 1, fontSize: 14, lineHeight: 20 },
  planned: { color: JOURNAL_COLORS.muted },
  entry: { color: JOURNAL_COLORS.text, fontWeight: '600' },
});
