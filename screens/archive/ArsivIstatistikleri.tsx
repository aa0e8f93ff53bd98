/*
 * Sums up the archive in one card above an export button. The records are reduced by
 * hesaplaArsivIstatistikleri to a count, an overall mean and one entry per species; those entries
 * become the chart's bars, and with none a hint takes the chart's place. A link leads on to the
 * detailed statistics screen.
 */
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';

import { RateBarChart } from '@/components/RateBarChart';
import { Card } from '@/components/ui';
import { formatCikimOrani, hesaplaArsivIstatistikleri, type ArsivKaydi } from '@/domain';
import { ExportButton } from '@/screens/export/ExportButton';

/** Above the archive list: the hatches, the mean rate, per species, and the export. */
export function ArsivIstatistikleri({ kayitlar }: { kayitlar: readonly ArsivKaydi[] }) {
  const styles = useStyles();
  // Worked out anew at each render straight from the prop, so there is no stored summary to keep
  // in step when the list changes.
  const istatistik = hesaplaArsivIstatistikleri(kayitlar);
  // The label carries the formatted rate and the number of hatches behind it, while rate stays the
  // plain number for the chart.
  const bars = istatistik.turlereGore.map((tur) => ({
    text: `${tur.hayvanTuru}: ${formatCikimOrani(tur.ortalamaOran)} (${tur.cikimSayisi} çıkım)`,
    rate: tur.ortalamaOran,
  }));
  // Compared with null, not tested for truth: a mean of 0 is a real result and is formatted, and
  // only the lack of a mean gives the dash.
  const ortalama =
    istatistik.ortalamaOran === null ? '–' : formatCikimOrani(istatistik.ortalamaOran);
  return (
    <View>
      <Card style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Çıkım İstatistikleri
        </Text>
        <Text style={styles.figure}>{`Sonuçlu çıkım: ${istatistik.cikimSayisi}`}</Text>
        <Text style={styles.figure}>{`Ortalama çıkım oranı: ${ortalama}`}</Text>
        {bars.length > 0 ? (
          <>
            <Text style={styles.subtitle}>Türlere göre ortalama oran</Text>
            <RateBarChart bars={bars} title="Türlere göre ortalama oran" />
          </>
        ) : (
          <Text style={styles.hint}>Sonuç girilen kuluçkalar burada özetlenir.</Text>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/(app)/istatistikler')}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreText}>Ayrıntılı istatistikler ›</Text>
        </Pressable>
      </Card>
      <ExportButton what="arsiv" />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  card: { marginHorizontal: t.space.lg, marginTop: t.space.sm },
  title: { fontSize: 16, fontWeight: 'bold', color: t.colors.accentDeep, marginBottom: 8 },
  // The archive's green, darkened for text: the original read at 2.8:1 on white.
  figure: { fontSize: 15, fontWeight: 'bold', color: t.colors.successText, marginBottom: 2 },
  subtitle: { fontSize: 13, fontWeight: 'bold', color: t.colors.text, marginTop: 8 },
  hint: { fontSize: 13, fontStyle: 'italic', color: t.colors.textMuted },
  // Fertility, deaths by stage and the splits by incubator and source.
  more: { marginTop: 10, minHeight: 44, justifyContent: 'center' },
  moreText: { fontSize: 15, fontWeight: 'bold', color: t.colors.accentDeep },
  pressed: { opacity: 0.6 },
}));
