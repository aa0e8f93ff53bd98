import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatTime, type YaklasanGun, type YaklasanOlay } from '@/domain';
import { journalHref } from '@/screens/journal/JournalButton';
import { JOURNAL_COLORS, journalStyles } from '@/screens/journal/journalStyles';

import { appUpcomingServices } from './upcomingServices';
import { gunBasligi, loadUpcoming, type UpcomingServices } from './upcomingLogic';

const STEP_COLORS: Readonly<Record<YaklasanOlay['adim']['tur'], string>> = Object.freeze({
  mumlama: JOURNAL_COLORS.accent,
  kilitleme: JOURNAL_COLORS.orange,
  pencereBaslangic: JOURNAL_COLORS.green,
  beklenenCikim: JOURNAL_COLORS.green,
  pencereBitis: JOURNAL_COLORS.green,
});

export interface UpcomingScreenProps {
  services?: UpcomingServices;
}

/** "Yaklaşanlar": the coming steps of all running incubations by day, each opening its journal. */
export function UpcomingScreen({ services = appUpcomingServices }: UpcomingScreenProps) {
  const router = useRouter();
  const [gunler, setGunler] = useState<YaklasanGun[] | null>(null);
  const [hata, setHata] = useState<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      let gecerli = true;
      void loadUpcoming(services).then((sonuc) => {
        if (!gecerli) return;
        if (sonuc.durum === 'hazir') {
          setGunler(sonuc.gunler);
          setHata(null);
        } else {
          setHata(sonuc.mesaj);
        }
      });
      return () => {
        gecerli = false;
      };
    }, [services]),
  );

  if (gunler === null && hata === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={JOURNAL_COLORS.accent} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Yaklaşanlar
      </Text>
      {hata ? <Text style={[journalStyles.text, styles.error]}>{hata}</Text> : null}
      {gunler && gunler.length === 0 ? (
        <View style={journalStyles.section}>
          <Text style={journalStyles.muted}>
            Devam eden kuluçkalarda yaklaşan mumlama, kilitleme veya çıkım yok.
          </Text>
        </View>
      ) : null}
      {(gunler ?? []).map((gun) => (
        <View key={gun.kacGunSonra} style={journalStyles.section}>
          <Text
            style={[journalStyles.sectionTitle, gun.kacGunSonra === 0 && styles.today]}
            accessibilityRole="header"
          >
            {gunBasligi(gun)}
          </Text>
          {gun.olaylar.map((olay) => (
            <Pressable
              key={`${olay.kayitId}-${olay.adim.tur}-${olay.adim.sira}`}
              accessibilityRole="button"
              accessibilityLabel={`${olay.hayvanTuru} · ${olay.makineAdi}: ${olay.metin}`}
              accessibilityHint="Kuluçka günlüğünü açar"
              onPress={() => router.push(journalHref(olay.kayitId))}
              style={({ pressed }) => [styles.event, pressed && styles.pressed]}
            >
              <View style={[styles.marker, { backgroundColor: STEP_COLORS[olay.adim.tur] }]} />
              <View style={styles.eventBody}>
                <Text style={styles.eventTitle}>{`${olay.hayvanTuru} · ${olay.makineAdi}`}</Text>
                <Text style={journalStyles.text}>{olay.metin}</Text>
              </View>
              <Text style={journalStyles.muted}>{formatTime(olay.adim.tarih)}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: JOURNAL_COLORS.background },
  content: { paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: JOURNAL_COLORS.title,
    marginHorizontal: 16,
    marginTop: 16,
  },
  error: { marginHorizontal: 16, marginTop: 8, color: JOURNAL_COLORS.red },
  today: { color: JOURNAL_COLORS.orange },
  event: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: JOURNAL_COLORS.border,
    minHeight: 48,
  },
  pressed: { opacity: 0.6 },
  marker: { width: 8, alignSelf: 'stretch', borderRadius: 4 },
  eventBody: { flex: 1 },
  eventTitle: { fontSize: 14, fontWeight: 'bold', color: JOURNAL_COLORS.text },
});
