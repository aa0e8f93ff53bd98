/*
 * Draws one archived incubation as a pressable card with a journal button laid over its corner.
 * The record and the given moment go through arsivKartBilgisi, which returns ready texts and
 * nulls; the content component only chooses which sections to show from them. Without results the
 * card shows a hint in place of the count rows, and the rate with its chart appears only when a
 * rate exists. A tap passes the record back through onPress.
 */
import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { SimplePieChart } from '@/components/SimplePieChart';
import { Card } from '@/components/ui';
import type { ArsivKaydi } from '@/domain';

import { JournalButton } from '@/screens/journal/JournalButton';

import { arsivKartBilgisi } from './archiveLogic';

export interface ArsivCardProps {
  kayit: ArsivKaydi;
  /** The moment the age and the brooding week are reckoned at. */
  simdi: Date | number;
  onPress: (kayit: ArsivKaydi) => void;
}

/** One fact with its icon; a long one wraps to a second line rather than being cut. */
function Satir({
  icon,
  color,
  children,
  textStyle,
}: {
  icon: IoniconName;
  /**
   * Colours the icon only; left out, the icon takes the muted text colour. The text is coloured
   * through textStyle.
   */
  color?: string;
  /**
   * One string, not mixed nodes: rows with a value must build it as a template literal, because
   * text and a value side by side in JSX would arrive as an array.
   */
  children: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Ionicons
        name={icon}
        size={16}
        color={color ?? theme.colors.textMuted}
        style={styles.rowIcon}
      />
      <Text style={[styles.rowText, textStyle]}>{children}</Text>
    </View>
  );
}

/** One finished incubation; a tap anywhere opens its results sheet. */
export function ArsivCard(props: ArsivCardProps) {
  const styles = useStyles();
  const { kayit } = props;
  // The journal gets a readable name for the record: with a machine name it reads like "Tavuk
  // (Makine 1)", with an empty or absent one just "Tavuk".
  return (
    <View>
      <ArsivCardContent {...props} />
      {/* Beside the card's pressable, not inside it: no button within a button on web. */}
      <JournalButton
        kayitId={kayit.id}
        recordName={kayit.makineAdi ? `${kayit.hayvanTuru} (${kayit.makineAdi})` : kayit.hayvanTuru}
        hitSlop={0}
        style={styles.journal}
      />
    </View>
  );
}

function ArsivCardContent({ kayit, simdi, onPress }: ArsivCardProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The parts are decided separately. With 50 eggs, 10 infertile and 30 chicks the rate is 30 / 40
  // = 75 and the chart shows; with 20 eggs, all infertile, sonucVar is still true but oran is
  // null, so the count rows stay and the rate column goes. The null checks matter because age 0
  // and rate 0 are real values that must be drawn.
  const bilgi = arsivKartBilgisi(kayit, simdi);
  return (
    <Card onPress={() => onPress(kayit)} style={styles.card}>
      <Text style={[styles.title, styles.titleWithJournal]}>{kayit.hayvanTuru}</Text>
      <View style={styles.columns}>
        <View style={styles.left}>
          <Satir icon="calendar-outline">{bilgi.baslangicMetni}</Satir>
          <Satir icon="time-outline">{bilgi.cikisMetni}</Satir>
          {bilgi.yas !== null ? (
            <Satir icon="happy-outline" color={theme.colors.success} textStyle={styles.age}>
              {`Yaş: ${bilgi.yas} Günlük`}
            </Satir>
          ) : null}
          {bilgi.sonucVar ? (
            <>
              <Satir icon="egg-outline">{`Toplam: ${kayit.yumurtaSayisi} yumurta`}</Satir>
              <Satir icon="close-circle-outline">
                {`Dölsüz: ${kayit.dolsuzYumurtaSayisi} adet`}
              </Satir>
              <Satir
                icon="checkmark-circle-outline"
                color={theme.colors.success}
                textStyle={styles.green}
              >
                {`Civciv: ${kayit.civcivSayisi} adet`}
              </Satir>
            </>
          ) : (
            <Text style={styles.hint}>Detayları girmek için dokunun</Text>
          )}
        </View>
        {bilgi.oran !== null ? (
          <View style={styles.right}>
            <View style={styles.rateLine}>
              <Text style={styles.rateText}>Çıkım Oranı:</Text>
              <Text style={styles.rateText}>{bilgi.oran.metin}</Text>
            </View>
            <SimplePieChart successRate={bilgi.oran.deger} size={90} />
          </View>
        ) : null}
      </View>
      {bilgi.sonucVar ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.broodingTitle}>Civciv Isı Değerleri</Text>
          {bilgi.isiMetni !== null ? (
            <Text style={styles.broodingText}>{bilgi.isiMetni}</Text>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * The journal style is positioned against the outer View, which also contains the card's margins,
 * so a change to those margins moves the card but not the button. minWidth 0 and flexShrink let
 * long rows wrap beside the chart instead of pushing it out.
 */
const useStyles = themedStyles((t) => ({
  card: { marginHorizontal: t.space.lg, marginVertical: t.space.sm },
  title: { fontSize: 18, fontWeight: 'bold', color: t.colors.text, marginBottom: 8 },
  // Room at the right of the title for the journal button laid over it.
  titleWithJournal: { paddingRight: 44 },
  // A 44 × 44 target around the 22-px badge, over the card's top right corner.
  journal: {
    position: 'absolute',
    top: 14,
    right: 22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'center', marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  rowIcon: { marginRight: 6 },
  rowText: { flexShrink: 1, fontSize: 14, color: t.colors.text },
  // The archive's green, darkened for text: the original read at 2.8:1 on white.
  age: { fontWeight: 'bold', color: t.colors.successText },
  green: { color: t.colors.successText },
  hint: { marginTop: 6, fontSize: 13, fontStyle: 'italic', color: t.colors.textMuted },
  rateLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  rateText: { fontSize: 14, fontWeight: 'bold', color: t.colors.successText },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: t.colors.border,
    marginVertical: 10,
  },
  broodingTitle: { fontSize: 15, fontWeight: 'bold', color: t.colors.accentDeep },
  broodingText: { marginTop: 4, fontSize: 14, fontWeight: 'bold', color: t.colors.successText },
}));
