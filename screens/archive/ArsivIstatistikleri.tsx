import { StyleSheet, Text, View } from 'react-native';

import { RateBarChart } from '@/components/RateBarChart';
import { formatCikimOrani, hesaplaArsivIstatistikleri, type ArsivKaydi } from '@/domain';
import { ExportButton } from '@/screens/export/ExportButton';

import { ARSIV_COLORS } from './archiveStyles';

/** Above the archive list: the hatches, the mean rate, per species, and the export. */
export function ArsivIstatistikleri({ kayitlar }: { kayitlar: readonly ArsivKaydi[] }) {
  const istatistik = hesaplaArsivIstatistikleri(kayitlar);
  const bars = istatistik.turlereGore.map((tur) => ({
    text: `${tur.hayvanTuru}: ${formatCikimOrani(tur.ortalamaOran)} (${tur.cikimSayisi} çıkım)`,
    rate: tur.ortalamaOran,
  }));
  const ortalama =
    istatistik.ortalamaOran === null ? '–' : formatCikimOrani(istatistik.ortalamaOran);
  return (
    <View>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Çıkım İstatistikleri
        </Text>
        <Text style={styles.figure}>{`Sonuçlu çıkım: ${istatistik.cikimSayisi}`}</Text>
        <Text style={styles.figure}>{`Ortalama çıkım oranı: ${ortalama}`}</Text>
        {bars.length > 0 ? (
          <>
            <Text style={styles.subtitle}>Türlere göre ortalama oran</Text>
            <RateBarChart bars={bars} />
          </>
        ) : (
          <Text style={styles.hint}>Sonuç girilen kuluçkalar burada özetlenir.</Text>
        )}
      </View>
      <ExportButton what="arsiv" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: ARSIV_COLORS.darkBlue, marginBottom: 8 },
  figure: { fontSize: 15, fontWeight: 'bold', color: ARSIV_COLORS.green, marginBottom: 2 },
  subtitle: { fontSize: 13, fontWeight: 'bold', color: ARSIV_COLORS.text, marginTop: 8 },
  hint: { fontSize: 13, fontStyle: 'italic', color: ARSIV_COLORS.muted },
});
