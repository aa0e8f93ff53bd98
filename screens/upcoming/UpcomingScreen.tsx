/*
 * Draws the day-by-day list of coming steps and sends a tap on one to that incubation's journal.
 * The data comes from loadUpcoming, run through useFocusedLoad, which hands back a result and an
 * error text that the screen reads independently of each other. Days and their steps are drawn in
 * the order they arrive, with no sorting here. Each step's colour is looked up by its kind in a
 * table typed over all kinds, so adding a kind to the domain type without a colour fails type
 * checking.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { useFocusedLoad } from '@/components/useFocusedLoad';

import { formatTime, type YaklasanOlay } from '@/domain';
import { journalHref } from '@/screens/journal/JournalButton';
import type { ThemeColors } from '@/constants/theme';
import { READABLE_COLUMN } from '@/constants/theme';
import { useJournalStyles } from '@/screens/journal/journalStyles';

import { appUpcomingServices } from './upcomingServices';
import { gunBasligi, loadUpcoming, type UpcomingServices } from './upcomingLogic';

/** The colour role of each kind of step. */
const STEP_COLORS: Readonly<Record<YaklasanOlay['adim']['tur'], keyof ThemeColors>> = Object.freeze(
  {
    mumlama: 'accentText',
    kilitleme: 'warningText',
    pencereBaslangic: 'successText',
    beklenenCikim: 'successText',
    pencereBitis: 'successText',
  },
);

/**
 * The services are a prop so that a caller can supply its own user, records and clock; left out,
 * the app's real ones are used.
 */
export interface UpcomingScreenProps {
  services?: UpcomingServices;
}

/** "Yaklaşanlar": the coming steps of all running incubations by day, each opening its journal. */
export function UpcomingScreen({ services = appUpcomingServices }: UpcomingScreenProps) {
  const theme = useTheme();
  const styles = useStyles();
  const journalStyles = useJournalStyles();
  const router = useRouter();
  // useCallback keeps the same load function between draws as long as services is the same object.
  // A plain arrow here would be a new function at every draw, and the hook could not tell that
  // nothing had changed.
  const { sonuc, hata } = useFocusedLoad(useCallback(() => loadUpcoming(services), [services]));
  // Null means no result is there, an empty array means a result without any coming step. The two
  // lead to different screens below, so they must not be merged.
  const gunler = sonuc?.gunler ?? null;

  // The spinner shows only while there is neither a result nor an error. An error without a result
  // falls through to the list view, which then holds the title and the error text alone.
  if (gunler === null && hata === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.accentText} />
      </View>
    );
  }

  // An error and a list can show together, the error on top. The day's distance from today serves
  // as its key, so two groups must not share one kacGunSonra; within a day, record, kind and sira
  // together tell the steps apart, since one record can have several steps of a kind.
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
              <View
                style={[
                  styles.marker,
                  { backgroundColor: theme.colors[STEP_COLORS[olay.adim.tur]] },
                ]}
              />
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

/**
 * In a step's row the marker stretches to the full height and eventBody takes the spare width,
 * which pushes the time to the right edge. The today and error colours work because they come last
 * in their style arrays and so override the shared journal styles.
 */
const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  content: { ...READABLE_COLUMN, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: t.colors.accentDeep,
    marginHorizontal: 16,
    marginTop: 16,
  },
  error: { marginHorizontal: 16, marginTop: 8, color: t.colors.dangerText },
  today: { color: t.colors.warningText },
  event: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.colors.border,
    minHeight: 48,
  },
  pressed: { opacity: 0.6 },
  marker: { width: 8, alignSelf: 'stretch', borderRadius: 4 },
  eventBody: { flex: 1 },
  eventTitle: { fontSize: 14, fontWeight: 'bold', color: t.colors.text },
}));
