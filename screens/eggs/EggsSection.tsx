/*
 * Loads the eggs of one record and lets the user add, candle, weigh, finish and delete them. The
 * list in state is the single source for the grid, the counts, the offers and the advice, which
 * are worked out again on each render. Adding and weighing replace the whole list with the one the
 * logic functions return, while taps in the grid update it through an updater function. The chosen
 * view decides whether the grid or the weighing table is shown, and how a tap is understood.
 * Changes to the record's own counts go up through onSahipChange.
 */
import { useCallback, useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Chip, inputDefaultsFor } from '@/components/ui';
import {
  agirlikKaybiMetni,
  YUMURTA_SONUC_ADLARI,
  yumurtaSayimi,
  yumurtaTavsiyeleri,
  type GunlukSahibi,
  type KaynakTuru,
  type YumurtaKaydi,
  type YumurtaKaynagi,
  type YumurtaSonucu,
} from '@/domain';

import { EggForm } from './EggForm';
import { EggGrid } from './EggGrid';
import { appEggsServices } from './eggsServices';
import {
  addEggs,
  addSource,
  applyCount,
  bosYumurtaFormu,
  confirmDeleteSource,
  loadEggs,
  mumlamaSayisi,
  sayimOnerileri,
  saveWeighings,
  tapEgg,
  tartimMetinleri,
  type EggsServices,
  type IzgaraModu,
  type TartimMetinleri,
  type YumurtaFormu,
} from './eggsLogic';

/**
 * Order of the outcome chips, taken from the key order of YUMURTA_SONUC_ADLARI.
 */
const SONUCLAR = Object.keys(YUMURTA_SONUC_ADLARI) as YumurtaSonucu[];

export interface EggsSectionProps {
  sahip: GunlukSahibi;
  /** The journal's own candling offer, so the same count is not offered twice. */
  gunlukDolsuzOnerisi: number | null;
  /**
   * The record belongs to the parent: after an accepted count the updated owner is handed over
   * here, and the section shows it once it returns as `sahip`.
   */
  onSahipChange: (sahip: GunlukSahibi) => void;
  /**
   * Left out in normal use, where the app's services apply. A value passed in should keep its
   * identity between renders, because the loading effect depends on it and would otherwise run
   * again each time.
   */
  services?: EggsServices;
}

/**
 * Weighing is kept out of IzgaraModu because it replaces the grid with a table; the check on `tur`
 * in the markup narrows the type before the view reaches EggGrid.
 */
type Gorunum = IzgaraModu | { tur: 'tartim' };

/** The record's eggs one by one: adding, the candling grid, outcomes, weights and advice. */
export function EggsSection({
  sahip,
  gunlukDolsuzOnerisi,
  onSahipChange,
  services = appEggsServices,
}: EggsSectionProps) {
  const theme = useTheme();
  const styles = useStyles();
  const kayitId = sahip.kayit.id ?? '';
  // Null means not loaded yet, while an empty array is a loaded record without eggs and gets the
  // introductory text.
  const [liste, setYumurtalar] = useState<YumurtaKaydi[] | null>(null);
  // The journal stays mounted between records: another record's eggs are never shown.
  const [yuklenenKayit, setYuklenenKayit] = useState<string | null>(null);
  // Compared during render rather than cleared in the effect, so old eggs vanish in the same
  // render in which the record changes. With A loaded and kayitId now B, this gives null until the
  // load for B arrives.
  const yumurtalar = yuklenenKayit === kayitId ? liste : null;
  const [kaynaklar, setKaynaklar] = useState<YumurtaKaynagi[]>([]);
  const [hata, setHata] = useState<string | null>(null);
  // Null means the form is closed; the "Yumurta Ekle" button puts an empty form here.
  const [form, setForm] = useState<YumurtaFormu | null>(null);
  // Shared by adding eggs and saving weights, so while one of them runs the buttons of both are
  // disabled.
  const [busy, setBusy] = useState(false);
  const [gorunum, setGorunum] = useState<Gorunum>({ tur: 'mumlama', sira: 1 });
  // Weights as typed text by egg id, kept apart from the egg list until they are saved.
  const [tartimlar, setTartimlar] = useState<TartimMetinleri>({});

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when the record or
    // services change or the section unmounts, so a slow answer for an earlier record cannot
    // overwrite the current one.
    let gecerli = true;
    void loadEggs(services, kayitId).then((sonuc) => {
      if (!gecerli) return;
      if (sonuc.durum === 'hazir') {
        // The id is stored together with the list, since the eggs are shown only when it equals
        // the current kayitId.
        setYuklenenKayit(kayitId);
        setYumurtalar(sonuc.yumurtalar);
        setKaynaklar(sonuc.kaynaklar);
        setHata(null);
      } else {
        setHata(sonuc.mesaj);
      }
    });
    return () => {
      gecerli = false;
    };
  }, [services, kayitId]);

  // Applies the change to the list held in state at that moment, not to the one seen when the tap
  // began, so quick taps on several eggs do not undo each other. A list that is not loaded stays
  // null.
  const degistir = useCallback(
    (guncelle: (liste: YumurtaKaydi[]) => YumurtaKaydi[]) =>
      setYumurtalar((onceki) => (onceki ? guncelle(onceki) : onceki)),
    [],
  );

  // This return must stay below all the hooks, which React needs to run in the same order on every
  // render. Past this point the list is known to be loaded. Until then an error is shown if there
  // is one, otherwise nothing.
  if (yumurtalar === null) {
    return hata ? (
      <View style={styles.section}>
        <Text style={styles.error}>{hata}</Text>
      </View>
    ) : null;
  }

  const submit = async () => {
    if (!form) return;
    setBusy(true);
    // The current eggs go along with the form, and the answer is the complete new list, which
    // replaces the old one instead of being appended.
    const yeni = await addEggs(services, kayitId, form, yumurtalar);
    setBusy(false);
    // Null means nothing was added: the form stays open with its text, and `busy` is already off
    // so the user can try again.
    if (!yeni) return;
    setYumurtalar(yeni);
    setForm(null);
  };

  const kaynakEkle = async (ad: string, tur: KaynakTuru) => {
    const kaynak = await addSource(services, ad, tur);
    if (kaynak) {
      // Copied before sorting, because sort works in place and state must not be changed directly.
      // The 'tr' locale places Ç between C and D, so "Çift" comes before "Damla".
      setKaynaklar((liste) => [...liste, kaynak].sort((a, b) => a.ad.localeCompare(b.ad, 'tr')));
    }
    // The form needs the result too: it selects the new source, or keeps its draft open on null.
    return kaynak;
  };

  const tartimlariKaydet = async () => {
    setBusy(true);
    const yeni = await saveWeighings(services, kayitId, yumurtalar, tartimlar);
    setBusy(false);
    // A refused save leaves the typed texts in the table for correction.
    if (!yeni) return;
    setYumurtalar(yeni);
    // The fields are refilled from the saved eggs, so they show the stored weights rather than
    // what was typed.
    setTartimlar(tartimMetinleri(yeni));
  };

  const sec = (yeni: Gorunum) => {
    // Choosing the weighing view fills the fields from the current eggs, so text typed earlier but
    // not saved is replaced. It also picks up eggs added since the last visit.
    if (yeni.tur === 'tartim') setTartimlar(tartimMetinleri(yumurtalar));
    setGorunum(yeni);
  };

  // The union type lets each offer change one count at a time, either infertile eggs or chicks.
  const teklif = async (alanlar: { dolsuzYumurtaSayisi: number } | { civcivSayisi: number }) => {
    const guncel = await applyCount(services, sahip, alanlar);
    // Without an updated owner nothing is reported, and the offer stays on screen.
    if (guncel) onSahipChange(guncel);
  };

  const sayim = yumurtaSayimi(yumurtalar);
  // Either offer may be null, which hides its button. The journal's own candling offer is passed
  // in so the two can be compared.
  const oneriler = sayimOnerileri(sahip, yumurtalar, gunlukDolsuzOnerisi);
  const tavsiye = yumurtaTavsiyeleri(sahip.kayit, yumurtalar);
  // Makes the numbers for the candling chips, counted from 1 as the grid expects: a count of 3
  // gives [1, 2, 3].
  const mumlamalar = Array.from({ length: mumlamaSayisi(yumurtalar) }, (_, index) => index + 1);

  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        Yumurtalar
      </Text>
      {yumurtalar.length === 0 ? (
        <Text style={styles.muted}>
          İsterseniz yumurtaları tek tek ekleyin: etiket, yumurtlama tarihi, kaynak ve ağırlık.
          Mumlamada her yumurtayı tek dokunuşla işaretlersiniz.
        </Text>
      ) : (
        <>
          <Text style={styles.muted}>
            {`${yumurtalar.length} yumurta · ${sayim.dolsuz} dölsüz · ${sayim.cikti} çıktı · ${sayim.sonucluSayisi} sonuçlu`}
          </Text>
          {yumurtalar.length !== sahip.kayit.yumurtaSayisi ? (
            // The statistics count this record by its eggs once they have ended.
            <Text style={styles.hint}>
              {`Kayıtta ${sahip.kayit.yumurtaSayisi} yumurta yazılı; burada ${yumurtalar.length} yumurta var.`}
            </Text>
          ) : null}
          <View style={styles.chips}>
            {mumlamalar.map((sira) => (
              <Chip
                key={sira}
                label={`${sira}. mumlama`}
                selected={gorunum.tur === 'mumlama' && gorunum.sira === sira}
                onPress={() => sec({ tur: 'mumlama', sira })}
              />
            ))}
            <Chip
              label="Sonuç"
              selected={gorunum.tur === 'sonuc'}
              onPress={() => sec({ tur: 'sonuc', sonuc: 'cikti' })}
            />
            <Chip
              label="Tartım"
              selected={gorunum.tur === 'tartim'}
              onPress={() => sec({ tur: 'tartim' })}
            />
            <Chip
              label="Sil"
              selected={gorunum.tur === 'sil'}
              onPress={() => sec({ tur: 'sil' })}
            />
          </View>
          {gorunum.tur === 'mumlama' ? (
            <Text style={styles.hint}>
              Her dokunuş: Gelişiyor → Berrak → Şüpheli → Erken ölüm → işaretsiz.
            </Text>
          ) : null}
          {gorunum.tur === 'sonuc' ? (
            <>
              <View style={styles.chips}>
                {SONUCLAR.map((sonuc) => (
                  <Chip
                    key={sonuc}
                    label={YUMURTA_SONUC_ADLARI[sonuc]}
                    accessibilityLabel={`Sonuç olarak ${YUMURTA_SONUC_ADLARI[sonuc]}`}
                    selected={gorunum.sonuc === sonuc}
                    onPress={() => sec({ tur: 'sonuc', sonuc })}
                  />
                ))}
              </View>
              <Text style={styles.hint}>
                {`Dokunduğunuz yumurta "${YUMURTA_SONUC_ADLARI[gorunum.sonuc]}" olur; ikinci dokunuş geri alır.`}
              </Text>
            </>
          ) : null}
          {gorunum.tur === 'sil' ? (
            <Text style={styles.hint}>Silmek istediğiniz yumurtaya dokunun.</Text>
          ) : null}
          {gorunum.tur === 'tartim' ? (
            <View>
              <View style={styles.weighRow}>
                <Text style={[styles.weighLabel, styles.muted]}>Yumurta</Text>
                <Text style={[styles.weighInput, styles.muted]}>Konma (g)</Text>
                <Text style={[styles.weighInput, styles.muted]}>Son tartım (g)</Text>
              </View>
              {yumurtalar.map((yumurta) => {
                // An egg with no entry yet shows two empty fields; its entry is created by the
                // first keystroke.
                const metin = tartimlar[yumurta.id] ?? { konma: '', son: '' };
                // Writes one field of one egg and keeps the other: typing 52 as the starting
                // weight in an empty row stores { konma: '52', son: '' }. Other eggs are copied
                // from the latest state.
                const yaz = (alan: 'konma' | 'son', deger: string) =>
                  setTartimlar((onceki) => ({
                    ...onceki,
                    [yumurta.id]: { ...metin, [alan]: deger },
                  }));
                return (
                  <View key={yumurta.id} style={styles.weighRow}>
                    <Text style={styles.weighLabel}>{yumurta.etiket}</Text>
                    <TextInput
                      {...inputDefaultsFor(theme)}
                      accessibilityLabel={`${yumurta.etiket} konma ağırlığı`}
                      style={[styles.input, styles.weighInput]}
                      value={metin.konma}
                      onChangeText={(deger) => yaz('konma', deger)}
                      keyboardType="decimal-pad"
                    />
                    <TextInput
                      {...inputDefaultsFor(theme)}
                      accessibilityLabel={`${yumurta.etiket} son tartım`}
                      style={[styles.input, styles.weighInput]}
                      value={metin.son}
                      onChangeText={(deger) => yaz('son', deger)}
                      keyboardType="decimal-pad"
                    />
                  </View>
                );
              })}
              <Button
                title="Tartımları Kaydet"
                onPress={() => void tartimlariKaydet()}
                busy={busy}
                disabled={busy}
                style={styles.spaced}
              />
            </View>
          ) : (
            <EggGrid
              yumurtalar={yumurtalar}
              mod={gorunum}
              onTap={(yumurta) => void tapEgg(services, yumurta, gorunum, degistir)}
            />
          )}
        </>
      )}

      {oneriler.dolsuz !== null ? (
        <Button
          title={`Dölsüz sayısını ${oneriler.dolsuz} yap`}
          variant="outline"
          onPress={() => void teklif({ dolsuzYumurtaSayisi: oneriler.dolsuz! })}
          style={styles.spaced}
        />
      ) : null}
      {oneriler.civciv !== null ? (
        <Button
          title={`Civciv sayısını ${oneriler.civciv} yap`}
          variant="outline"
          onPress={() => void teklif({ civcivSayisi: oneriler.civciv! })}
          style={styles.spaced}
        />
      ) : null}

      {tavsiye.yasMetni || tavsiye.kargoUyari || tavsiye.agirlikKaybi ? (
        <View style={styles.advice}>
          {tavsiye.yasMetni ? <Text style={styles.text}>{tavsiye.yasMetni}</Text> : null}
          {tavsiye.yasliUyari ? <Text style={styles.warning}>{tavsiye.yasliUyari}</Text> : null}
          {tavsiye.kargoUyari ? <Text style={styles.warning}>{tavsiye.kargoUyari}</Text> : null}
          {tavsiye.agirlikKaybi ? (
            <>
              <Text style={styles.text}>
                {`Yumurta başına ortalama (${tavsiye.agirlikKaybi.tartilanSayisi} yumurta): ${agirlikKaybiMetni(tavsiye.agirlikKaybi)}`}
              </Text>
              <Text style={styles.strong}>{tavsiye.agirlikKaybi.oneri}</Text>
            </>
          ) : null}
        </View>
      ) : null}

      {form ? (
        <>
          <EggForm
            form={form}
            kaynaklar={kaynaklar}
            busy={busy}
            onChange={setForm}
            onSubmit={() => void submit()}
            onAddSource={kaynakEkle}
            onDeleteSource={(kaynak) =>
              confirmDeleteSource(services, kaynak, () => {
                // Runs from the callback given to confirmDeleteSource, so the tap on the trash
                // button alone does not remove the source from the list.
                setKaynaklar((onceki) => onceki.filter((diger) => diger.id !== kaynak.id));
                // An open form that had this source selected is set back to none, or it would
                // carry the id of a source no longer in the list. A closed form stays null, since
                // its missing kaynakId matches no id.
                setForm((onceki) =>
                  onceki?.kaynakId === kaynak.id ? { ...onceki, kaynakId: '' } : onceki,
                );
              })
            }
          />
          <Button title="Vazgeç" variant="text" onPress={() => setForm(null)} />
        </>
      ) : (
        <Button
          title="Yumurta Ekle"
          icon="egg-outline"
          variant="outline"
          onPress={() => setForm(bosYumurtaFormu())}
          style={styles.spaced}
        />
      )}
    </View>
  );
}

/**
 * The weighing headings and inputs share weighLabel and weighInput, which keeps the columns
 * aligned: a fixed 56 for the label, the rest split evenly. The section is outlined only in the
 * dark scheme.
 */
const useStyles = themedStyles((t) => ({
  section: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    marginHorizontal: t.space.lg,
    marginTop: t.space.md,
    padding: 14,
    borderWidth: t.scheme === 'dark' ? 1 : 0,
    borderColor: t.colors.border,
  },
  title: {
    fontSize: t.type.bodyLarge,
    fontWeight: 'bold',
    color: t.colors.accentText,
    marginBottom: t.space.sm,
  },
  text: { fontSize: t.type.label, color: t.colors.text, lineHeight: 20 },
  strong: { fontSize: t.type.label, color: t.colors.text, fontWeight: 'bold', lineHeight: 20 },
  muted: { fontSize: t.type.small, color: t.colors.textMuted, lineHeight: 18 },
  hint: { fontSize: t.type.caption, color: t.colors.textMuted, marginTop: t.space.xs },
  warning: {
    fontSize: t.type.label,
    color: t.colors.warningText,
    lineHeight: 20,
    marginTop: t.space.xs,
  },
  error: { fontSize: t.type.label, color: t.colors.dangerText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: t.space.sm },
  spaced: { marginTop: t.space.md },
  advice: {
    marginTop: t.space.md,
    padding: t.space.md,
    borderRadius: t.radius.md,
    backgroundColor: t.colors.surfaceNotice,
    gap: t.space.xs,
  },
  weighRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm, marginTop: t.space.xs },
  weighLabel: { width: 56, fontSize: t.type.label, fontWeight: 'bold', color: t.colors.text },
  weighInput: { flex: 1, minWidth: 0 },
  input: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: 5,
    paddingHorizontal: t.space.sm,
    backgroundColor: t.colors.surface,
    color: t.colors.text,
    fontSize: t.type.body,
  },
}));
