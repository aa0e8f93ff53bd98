import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import { Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { formatTarih, type GunlukKaydi, type OlayTuru, type ZamanCizelgesiGunu } from '@/domain';

import { useJournalStyles } from './journalStyles';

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
  const theme = useTheme();
  const styles = useStyles();
  const journalStyles = useJournalStyles();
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
                color={olay.gunluk ? theme.colors.accentDeep : theme.colors.textMuted}
                style={styles.icon}
              />
              <Text style={[styles.eventText, olay.gunluk ? styles.entry : styles.planned]}>
                {olay.metin}
              </Text>
              {olay.gunluk ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Günlük kaydını sil"
                  accessibilityHint={olay.metin}
                  style={styles.delete}
                  onPress={() => onDeleteEntry(olay.gunluk!)}
                >
                  <Ionicons name="trash-outline" size={16} color={theme.colors.dangerText} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  // The 16-px icon in a 44 × 44 target.
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  day: {
    borderLeftWidth: 3,
    borderLeftColor: t.colors.border,
    paddingLeft: 10,
    paddingVertical: 6,
    marginBottom: 4,
  },
  today: { borderLeftColor: t.colors.warningText, backgroundColor: t.colors.surfaceNotice },
  dayTitle: { fontSize: 14, fontWeight: 'bold', color: t.colors.accentDeep, marginBottom: 2 },
  event: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 3 },
  icon: { marginRight: 6, marginTop: 2 },
  eventText: { flex: 1, fontSize: 14, lineHeight: 20 },
  planned: { color: t.colors.textMuted },
  entry: { color: t.colors.text, fontWeight: '600' },
}));
