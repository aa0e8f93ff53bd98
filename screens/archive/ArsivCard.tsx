import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SimplePieChart } from '@/components/SimplePieChart';
import type { ArsivKaydi } from '@/domain';

import { JournalButton } from '@/screens/journal/JournalButton';

import { arsivKartBilgisi } from './archiveLogic';
import { ARSIV_COLORS } from './archiveStyles';

export interface ArsivCardProps {
  kayit: ArsivKaydi;
  /** The moment the age and the brooding week are reckoned at. */
  simdi: Date | number;
  onPress: (kayit: ArsivKaydi) => void;
}

function Satir({
  icon,
  color = ARSIV_COLORS.muted,
  children,
  textStyle,
  fit = false,
}: {
  icon: IoniconName;
  color?: string;
  children: string;
  textStyle?: StyleProp<TextStyle>;
  fit?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={16} color={color} style={styles.rowIcon} />
      <Text
        style={[styles.rowText, textStyle]}
        numberOfLines={fit ? 1 : undefined}
        adjustsFontSizeToFit={fit}
        minimumFontScale={fit ? 0.8 : undefined}
      >
        {children}
      </Text>
    </View>
  );
}

/** One finished incubation; a tap anywhere opens its results sheet. */
export function ArsivCard(props: ArsivCardProps) {
  return (
    <View>
      <ArsivCardContent {...props} />
      {/* Beside the card's pressable, not inside it: no button within a button on web. */}
      <JournalButton kayitId={props.kayit.id} style={styles.journal} />
    </View>
  );
}

function ArsivCardContent({ kayit, simdi, onPress }: ArsivCardProps) {
  const bilgi = arsivKartBilgisi(kayit, simdi);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(kayit)} style={styles.card}>
      <Text style={[styles.title, styles.titleWithJournal]}>{kayit.hayvanTuru}</Text>
      <View style={styles.columns}>
        <View style={styles.left}>
          <Satir icon="calendar-outline" fit>
            {bilgi.baslangicMetni}
          </Satir>
          <Satir icon="time-outline" fit>
            {bilgi.cikisMetni}
          </Satir>
          {bilgi.yas !== null ? (
            <Satir icon="happy-outline" color={ARSIV_COLORS.green} textStyle={styles.age}>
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
                color={ARSIV_COLORS.green}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: ARSIV_COLORS.text, marginBottom: 8 },
  // Room at the right of the title for the journal button laid over it.
  titleWithJournal: { paddingRight: 30 },
  journal: { position: 'absolute', top: 25, right: 32 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'center', marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  rowIcon: { marginRight: 6 },
  rowText: { flexShrink: 1, fontSize: 14, color: ARSIV_COLORS.text },
  age: { fontWeight: 'bold', color: ARSIV_COLORS.green },
  green: { color: ARSIV_COLORS.green },
  hint: { marginTop: 6, fontSize: 13, fontStyle: 'italic', color: ARSIV_COLORS.muted },
  rateLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rateText: { fontSize: 14, fontWeight: 'bold', color: ARSIV_COLORS.green },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  broodingTitle: { fontSize: 15, fontWeight: 'bold', color: ARSIV_COLORS.darkBlue },
  broodingText: { marginTop: 4, fontSize: 14, fontWeight: 'bold', color: ARSIV_COLORS.green },
});
