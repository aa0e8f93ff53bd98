import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import {
  agirlikKaybiMetni,
  formatTarih,
  formatTime,
  hesaplaAgirlikKaybi,
  hesaplaCikimPenceresi,
  kuluckaZamanCizelgesi,
  makineAdiOf,
  type GunlukKaydi,
  type GunlukSahibi,
} from '@/domain';

import { EggsSection } from '@/screens/eggs/EggsSection';

import { EntryForm } from './EntryForm';
import { appJournalServices } from './journalServices';
import {
  KAYIT_BULUNAMADI,
  addEntry,
  applyDolsuz,
  bosForm,
  confirmDeleteEntry,
  dolsuzOnerisi,
  loadJournal,
  type GirisFormu,
  type JournalServices,
} from './journalLogic';
import { useJournalStyles } from './journalStyles';
import type { ThemeColors } from '@/constants/theme';
import { READABLE_COLUMN } from '@/constants/theme';
import { Timeline } from './Timeline';

const firstParam = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/** The colour role of each advice direction. */
const ADVICE_COLORS = {
  koru: 'successText',
  dusur: 'warningText',
  artir: 'dangerText',
} as const satisfies Record<string, keyof ThemeColors>;

export interface JournalScreenProps {
  services?: JournalServices;
}

/** One incubation's journal: hatch window, weight loss and advice, candlings, day by day. */
export function JournalScreen({ services = appJournalServices }: JournalScreenProps) {
  const theme = useTheme();
  const styles = useStyles();
  const journalStyles = useJournalStyles();
  const router = useRouter();
  const kayitId = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const [sahip, setSahip] = useState<GunlukSahibi | null>(null);
  const [gunluk, setGunluk] = useState<GunlukKaydi[]>([]);
  const [form, setForm] = useState<GirisFormu | null>(null);
  const [busy, setBusy] = useState(false);
  const loadedFor = useRef<string | null>(null);

  const load = useCallback(async () => {
    const sonuc = await loadJournal(services, kayitId);
    setYukleniyor(false);
    if (sonuc.durum === 'hazir') {
      setHata(null);
      setSahip(sonuc.sahip);
      setGunluk(sonuc.gunluk);
      // A new record, or the first load: a fresh form; a refocus keeps what was typed.
      if (loadedFor.current !== kayitId) {
        loadedFor.current = kayitId;
        setForm(bosForm(services.now(), sonuc.sahip.kayit.yumurtaSayisi));
      }
    } else {
      setSahip(null);
      setHata(sonuc.durum === 'yok' ? KAYIT_BULUNAMADI : sonuc.mesaj);
    }
  }, [services, kayitId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const simdi = services.now();
  const cizelge = useMemo(
    () => (sahip ? kuluckaZamanCizelgesi(sahip.kayit, gunluk, simdi) : []),
    // The clock moves on each draw; the timeline follows the records only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sahip, gunluk],
  );

  // Back to the list the record is on: the tab history may lead elsewhere.
  const goBack = () => router.navigate(sahip?.kaynak === 'arsiv' ? '/(app)/arsiv' : '/(app)');

  // The screen stays mounted between journals: another record's data is never shown.
  if (yukleniyor || (sahip !== null && sahip.kayit.id !== kayitId && hata === null)) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.accentText} />
      </View>
    );
  }
  if (!sahip || !form) {
    return (
      <View style={styles.center}>
        <Text style={journalStyles.text}>{hata ?? KAYIT_BULUNAMADI}</Text>
        <Pressable accessibilityRole="button" onPress={goBack} style={journalStyles.button}>
          <Text style={journalStyles.buttonText}>Geri</Text>
        </Pressable>
      </View>
    );
  }

  const { kayit } = sahip;
  const pencere = hesaplaCikimPenceresi(kayit);
  const kayip = hesaplaAgirlikKaybi(kayit, gunluk);
  const oneri = dolsuzOnerisi(sahip, gunluk);

  const submit = async () => {
    setBusy(true);
    const yeni = await addEntry(services, kayitId, form, kayit);
    setBusy(false);
    if (!yeni) return;
    setGunluk(yeni);
    // The next entry is often of the same kind and measure: both stay chosen.
    setForm({ ...bosForm(services.now(), kayit.yumurtaSayisi, form.tur), olcu: form.olcu });
  };

  const offer = async (sayi: number) => {
    const guncel = await applyDolsuz(services, sahip, sayi);
    if (guncel) setSahip(guncel);
  };

  return (
    // The form sits mid-page: one tap saves while the keyboard is up, and on iOS the keyboard
    // pushes the content up instead of covering the note.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={journalStyles.section}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={goBack}
            hitSlop={8}
            style={styles.back}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {`${kayit.hayvanTuru} · ${makineAdiOf(kayit)}`}
          </Text>
        </View>
        <Text style={journalStyles.text}>
          {`Başlangıç: ${formatTarih(kayit.baslangicTarihi)} ${formatTime(kayit.baslangicTarihi)}`}
        </Text>
        <Text style={journalStyles.text}>
          {`Tahmini çıkış: ${formatTarih(kayit.tahminiCikisTarihi)} ${formatTime(kayit.tahminiCikisTarihi)}`}
        </Text>
        {pencere ? (
          <Text style={styles.window}>
            {`Çıkım penceresi: ${formatTarih(pencere.ilk)} – ${formatTarih(pencere.son)}`}
          </Text>
        ) : null}
        <Text style={journalStyles.muted}>
          {`Yumurta: ${kayit.yumurtaSayisi}` +
            (kayit.dolsuzYumurtaSayisi !== undefined
              ? ` · Dölsüz: ${kayit.dolsuzYumurtaSayisi}`
              : '') +
            (sahip.kaynak === 'arsiv' && sahip.kayit.civcivSayisi !== undefined
              ? ` · Civciv: ${sahip.kayit.civcivSayisi}`
              : '') +
            (sahip.kaynak === 'arsiv' ? ' · Arşivde' : '')}
        </Text>
      </View>

      <View style={journalStyles.section}>
        <Text style={journalStyles.sectionTitle} accessibilityRole="header">
          Ağırlık kaybı ve nem
        </Text>
        {kayip ? (
          <>
            <Text style={journalStyles.text}>{agirlikKaybiMetni(kayip)}</Text>
            <Text style={[styles.advice, { color: theme.colors[ADVICE_COLORS[kayip.yon]] }]}>
              {kayip.oneri}
            </Text>
          </>
        ) : (
          <Text style={journalStyles.muted}>
            Yumurtaları kuluçkanın başında ve sonraki bir günde tartın; kayıp ve nem önerisi burada
            görünür.
          </Text>
        )}
      </View>

      {oneri !== null ? (
        <View style={journalStyles.section}>
          <Text style={journalStyles.text}>
            {`Son mumlamada ${oneri} berrak (dölsüz) yumurta sayıldı.`}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void offer(oneri)}
            style={journalStyles.button}
          >
            <Text style={journalStyles.buttonText}>{`Dölsüz sayısını ${oneri} yap`}</Text>
          </Pressable>
        </View>
      ) : null}

      <EggsSection sahip={sahip} gunlukDolsuzOnerisi={oneri} onSahipChange={setSahip} />
      <EntryForm form={form} busy={busy} onChange={setForm} onSubmit={() => void submit()} />
      <Timeline
        gunler={cizelge}
        onDeleteEntry={(giris) => confirmDeleteEntry(services, kayitId, giris, setGunluk)}
      />
    </ScrollView>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  content: { ...READABLE_COLUMN, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginLeft: -8 },
  backText: { fontSize: 28, lineHeight: 28, textAlign: 'center', color: t.colors.accentDeep },
  title: { flex: 1, fontSize: 19, fontWeight: 'bold', color: t.colors.accentDeep },
  window: { marginTop: 6, fontSize: 15, fontWeight: 'bold', color: t.colors.warningText },
  advice: { marginTop: 8, fontSize: 14, fontWeight: 'bold', lineHeight: 20 },
}));
