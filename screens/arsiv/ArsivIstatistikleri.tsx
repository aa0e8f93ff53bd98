import { StyleSheet, Text, View } from 'react-native';

import { RateBarChart } from '@/components/RateBarChart';
import { formatCikimOrani, hesaplaArsivIstatistikleri, type ArsivKaydi } from '@/domain';
import { ExportButton } from '@/screens/export/ExportButton';

import { ARSIV_COLORS } from './arsivStyles';

/** Above the archive list: the hatches, the mean rate, per species, and the export. */
export function ArsivIstatistikleri({ kayitlar }: { kayitlar: readonly ArsivKaydi[] }) {
  const istatistik = hesaplaArsivIstatistikleri(kayitlar);
  const bars = istatistik.turlereGore.map((tur) => ({
    label: tur.hayvanTuru,
    rate: tur.ortalamaOran,
    valueText: formatCikimOrani(tur.ortalamaOran),
    accessibilityLabel: `${tur.hayvanTuru}: ortalama çıkım oranı ${formatCikimOrani(tur.ortalamaOran)}, ${tur.cikimSayisi} çıkım`,
  }));
  return (
    <View>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Çıkım İstatistikleri
        </Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{String(istatistik.cikimSayisi)}</Text>
            <Text style={styles.figureLabel}>Sonuçlu çıkım</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>
              {istatistik.ortalamaOran === null ? '–' : formatCikimOrani(istatistik.ortalamaOran)}
            </Text>
            <Text style={styles.figureLabel}>Ortalama çıkım oranı</Text>
          </View>
        </View>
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
  figures: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  figure: { flex: 1 },
  figureValue: { fontSize: 22, fontWeight: 'bold', color: ARSIV_COLORS.green },
  figureLabel: { fontSize: 12, color: ARSIV_COLORS.muted },
  subtitle: { fontSize: 13, fontWeight: 'bold', color: ARSIV_COLORS.text, marginVertical: 4 },
  hint: { fontSize: 13, fontStyle: 'italic', color: ARSIV_COLORS.muted },
});
