/*
 * Shows hatch statistics for a chosen period and offers them as a CSV file. The records are loaded
 * through the services and kept whole; the period is worked out separately from the selected chip
 * and the typed dates, and the statistics are derived from both in memory, so changing the period
 * needs no new load. The grouping only selects which list of the finished statistics is drawn. A
 * failed load and an invalid range each show their own message, and an invalid range hides the
 * figures and the export button.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Card, Chip, TextField } from '@/components/ui';
import { useFocusedLoad } from '@/components/useFocusedLoad';
import { formatIstatistikYuzdesi, type CikimIstatistikleri, type IstatistikSatiri } from '@/domain';

import { appStatisticsServices } from './statisticsServices';
import {
  DONEM_ADLARI,
  donemMetni,
  exportStatistics,
  istatistikHesapla,
  loadStatistics,
  secilenDonem,
  type DonemSecimi,
  type IstatistikVerisi,
  type StatisticsServices,
} from './statisticsLogic';

/**
 * These codes are also property names of CikimIstatistikleri: istatistik[gruplama] picks the list
 * to draw, so a new code needs a list of the same name there as well as a label below.
 */
type Gruplama = 'turlereGore' | 'makinelereGore' | 'kaynaklaraGore';

const GRUPLAMA_ADLARI: Readonly<Record<Gruplama, string>> = {
  turlereGore: 'Türe göre',
  makinelereGore: 'Makineye göre',
  kaynaklaraGore: 'Kaynağa göre',
};

/**
 * Object.keys keeps the order in which the labels are written, so that order is also the order of
 * the chips. The cast restores the key type, which Object.keys widens to string.
 */
const DONEMLER = Object.keys(DONEM_ADLARI) as DonemSecimi[];
const GRUPLAMALAR = Object.keys(GRUPLAMA_ADLARI) as Gruplama[];

/** "%75,0 (9/12)": the rate and what it divides. */
const oranMetni = (deger: number | null, pay: number, payda: number) =>
  `${formatIstatistikYuzdesi(deger)} (${pay}/${payda})`;

/**
 * One rate as text with a bar under it. The width is held between 0 and 100 while the text gets
 * the value as it came: 75 fills "75%", 120 would fill "100%", and null, a rate that could not be
 * worked out, leaves the bar empty. The row is a single accessibility element labelled with the
 * same text, so a screen reader announces it once.
 */
function Bar({ etiket, deger }: { etiket: string; deger: number | null }) {
  const styles = useStyles();
  const genislik = `${Math.min(100, Math.max(0, deger ?? 0))}%` as const;
  const metin = `${etiket}: ${formatIstatistikYuzdesi(deger)}`;
  return (
    <View style={styles.barRow} accessible accessibilityLabel={metin}>
      <Text style={styles.barText}>{metin}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: genislik }]} />
      </View>
    </View>
  );
}

/**
 * Card for the total or for one group; `baslik` only switches the name to the larger title style.
 * The three death rates are divided by takipliDollu, so they appear only when that count is above
 * zero. Otherwise a hint to track eggs one by one takes their place, and the three bars are shown
 * either way.
 */
function Satir({ satir, baslik = false }: { satir: IstatistikSatiri; baslik?: boolean }) {
  const styles = useStyles();
  const { sayilar, oranlar } = satir;
  return (
    <Card style={styles.card}>
      <Text style={baslik ? styles.title : styles.rowTitle} accessibilityRole="header">
        {satir.ad}
      </Text>
      <Text style={styles.muted}>
        {`${sayilar.kayit} kayıt · ${sayilar.konan} konan · ${sayilar.dollu} döllü · ${sayilar.cikan} çıkan`}
      </Text>
      <Bar etiket="Döllülük" deger={oranlar.dolluluk} />
      <Bar etiket="Döllüden çıkım" deger={oranlar.dolludenCikim} />
      <Bar etiket="Konandan çıkım" deger={oranlar.konandanCikim} />
      {sayilar.takipliDollu > 0 ? (
        <Text style={styles.text}>
          {`Erken ölüm ${oranMetni(oranlar.erkenOlum, sayilar.erkenOlum, sayilar.takipliDollu)} · ` +
            `Orta ${oranMetni(oranlar.ortaOlum, sayilar.ortaOlum, sayilar.takipliDollu)} · ` +
            `Geç ${oranMetni(oranlar.gecOlum, sayilar.gecOlum, sayilar.takipliDollu)}`}
        </Text>
      ) : (
        <Text style={styles.muted}>Ölüm evreleri için yumurtaları tek tek izleyin.</Text>
      )}
    </Card>
  );
}

/**
 * Replaces the app's services when given. Pass the same object on each render: the loader and the
 * period below both depend on its identity.
 */
export interface StatisticsScreenProps {
  services?: StatisticsServices;
}

/**
 * Fertility, hatch of fertile and of set, and the deaths by stage over a chosen period, in
 * all and by species, incubator or source, with the table as a CSV file.
 */
export function StatisticsScreen({ services = appStatisticsServices }: StatisticsScreenProps) {
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
  const [secim, setSecim] = useState<DonemSecimi>('tumu');
  // The range ends stay as typed text and are parsed in secilenDonem. They are kept when another
  // period is chosen, so returning to the range brings them back.
  const [basMetni, setBasMetni] = useState('');
  const [sonMetni, setSonMetni] = useState('');
  const [gruplama, setGruplama] = useState<Gruplama>('turlereGore');
  const [busy, setBusy] = useState(false);

  // useCallback keeps the loader the same function between renders until the services change, so
  // the hook is not handed a new one each time the state changes.
  const { sonuc, hata } = useFocusedLoad(useCallback(() => loadStatistics(services), [services]));
  const veri: IstatistikVerisi | null = sonuc?.veri ?? null;

  // The clock is read when the choice, a typed end or the services change, not on each render.
  // That keeps `donem` the same object in between and spares the statistics below a recount.
  const donem = useMemo(
    () => secilenDonem(secim, services.now(), basMetni, sonMetni),
    [secim, basMetni, sonMetni, services],
  );
  // Null until records have arrived and while the range is refused. Typing 01.13.2027, for
  // example, gives `hata` instead of `donem`, so the figures disappear until the text is
  // corrected.
  const istatistik: CikimIstatistikleri | null = useMemo(
    () => (veri && 'donem' in donem ? istatistikHesapla(veri, donem.donem) : null),
    [veri, donem],
  );

  // The spinner stands only while there is neither data nor an error; after a failed first load
  // the screen is drawn with the message. Hooks must stay above this return, since React needs the
  // same ones to run on each render.
  if (veri === null && hata === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.accent} />
      </View>
    );
  }

  const disaAktar = async () => {
    // Ignores a press while an export is running or when there is nothing calculated to export.
    if (!istatistik || busy) return;
    setBusy(true);
    // exportStatistics reports a failed share itself and resolves to false instead of throwing, so
    // the line that clears `busy` is still reached and the result can be ignored.
    await exportStatistics(services, istatistik);
    setBusy(false);
  };

  // Group cards use satir.ad as their key, so names within one grouping must differ. An empty
  // grouping shows a message in place of the cards, while the total and the export button remain.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.headerRow}>
        <Button
          icon="chevron-back"
          variant="text"
          accessibilityLabel="Geri"
          onPress={() => router.navigate('/(app)/arsiv')}
        />
        <Text style={styles.heading} accessibilityRole="header">
          Ayrıntılı İstatistikler
        </Text>
      </View>
      {hata ? <Text style={styles.error}>{hata}</Text> : null}
      <Text style={styles.label}>Dönem (kuluçkaya konma tarihine göre)</Text>
      <View style={styles.chips}>
        {DONEMLER.map((kod) => (
          <Chip
            key={kod}
            label={DONEM_ADLARI[kod]}
            selected={secim === kod}
            onPress={() => setSecim(kod)}
          />
        ))}
      </View>
      {secim === 'ozel' ? (
        <View style={styles.row}>
          <TextField
            label="Başlangıç"
            value={basMetni}
            onChangeText={setBasMetni}
            placeholder="gg.aa.yyyy"
            containerStyle={styles.field}
          />
          <TextField
            label="Bitiş"
            value={sonMetni}
            onChangeText={setSonMetni}
            placeholder="gg.aa.yyyy"
            containerStyle={styles.field}
          />
        </View>
      ) : null}
      {'hata' in donem ? (
        <Text style={styles.error}>{donem.hata}</Text>
      ) : (
        <Text style={styles.muted}>{donemMetni(donem.donem)}</Text>
      )}

      {istatistik ? (
        <>
          <Satir satir={istatistik.toplam} baslik />
          {istatistik.sayilmayan > 0 ? (
            <Text style={styles.muted}>
              {`Sonucu girilmemiş ${istatistik.sayilmayan} kayıt sayılmadı.`}
            </Text>
          ) : null}
          <View style={styles.chips}>
            {GRUPLAMALAR.map((kod) => (
              <Chip
                key={kod}
                label={GRUPLAMA_ADLARI[kod]}
                selected={gruplama === kod}
                onPress={() => setGruplama(kod)}
              />
            ))}
          </View>
          {istatistik[gruplama].length === 0 ? (
            <Text style={styles.muted}>Bu dönemde sayılan kayıt yok.</Text>
          ) : (
            istatistik[gruplama].map((satir) => <Satir key={satir.ad} satir={satir} />)
          )}
          <Button
            title="Tabloyu CSV olarak dışa aktar"
            icon="download-outline"
            variant="outline"
            busy={busy}
            onPress={() => void disaAktar()}
            style={styles.export}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * A hook built from the theme, so each component above calls it in its own body. The track clips
 * the fill to its rounded ends, and the two share height and radius; change them together.
 */
const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  content: { padding: t.space.lg, paddingBottom: 32, gap: t.space.sm },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.background,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -t.space.sm },
  heading: { fontSize: t.type.heading, fontWeight: 'bold', color: t.colors.accentText, flex: 1 },
  label: { fontSize: t.type.label, color: t.colors.text, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: t.space.sm },
  row: { flexDirection: 'row', gap: t.space.sm },
  field: { flex: 1, minWidth: 0 },
  card: { marginTop: t.space.sm, gap: t.space.xs },
  title: { fontSize: t.type.title, fontWeight: 'bold', color: t.colors.accentText },
  rowTitle: { fontSize: t.type.bodyLarge, fontWeight: 'bold', color: t.colors.text },
  text: { fontSize: t.type.small, color: t.colors.text, lineHeight: 18 },
  muted: { fontSize: t.type.small, color: t.colors.textMuted, lineHeight: 18 },
  error: { fontSize: t.type.label, color: t.colors.dangerText },
  barRow: { marginTop: t.space.xs },
  barText: { fontSize: t.type.small, color: t.colors.text, marginBottom: 2 },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: t.colors.chartEmpty,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5, backgroundColor: t.colors.chartFilled },
  export: { marginTop: t.space.md },
}));
