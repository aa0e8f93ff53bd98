import Ionicons from '@/components/Ionicons';
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { READABLE_COLUMN } from '@/constants/theme';
import { themedStyles, useFontScale, useTheme } from '@/components/theme';

import { BannerImage, buildListItems, listItemKey, type ListItem } from '@/components/banner';
import {
  hesaplaKuluckaDurumu,
  kilitlemeBasladiMi,
  type KuluckaKaydi,
  type SicaklikBirimi,
} from '@/domain';

import { itemLayoutOf, itemsStartingWithin, LIST_PADDING_TOP } from './homeListLayout';
import { KuluckaCard } from './KuluckaCard';

export interface IncubationListProps {
  records: KuluckaKaydi[];
  unit: SicaklikBirimi;
  /** The banner picture to show among the cards, null for none. */
  currentAd: string | null;
  onAdPress: () => void;
  onOpenRecord: (kayit: KuluckaKaydi) => void;
  onAdd: () => void;
  /** Records whose change the server has not stored yet. */
  pendingIds?: ReadonlySet<string>;
  /** False while the first read is under way: no empty-list text then. */
  firstReadDone?: boolean;
}

const NONE_PENDING: ReadonlySet<string> = new Set();

/** The running incubations as cards with banners among them, and the floating add button. */
export function IncubationList({
  records,
  unit,
  currentAd,
  onAdPress,
  onOpenRecord,
  onAdd,
  pendingIds = NONE_PENDING,
  firstReadDone = true,
}: IncubationListProps) {
  const theme = useTheme();
  const styles = useStyles();
  const items = useMemo(() => buildListItems(records, currentAd !== null), [records, currentAd]);
  // Cards and banners have fixed heights: the list places item 1,000 without drawing the rest.
  const getItemLayout = useMemo(() => itemLayoutOf(items), [items]);
  // At a larger text size the cards size themselves (see KuluckaCard) and the list measures.
  const measured = useFontScale() > 1.05;
  // The list is never taller than the window: the cards starting within it fill the first
  // screen. Measured cards may be taller, so fewer would do; their count stays as it was.
  const { height } = useWindowDimensions();
  const initialNumToRender = measured ? 6 : itemsStartingWithin(items, height);

  const extraData = useMemo(() => ({ unit, pendingIds }), [unit, pendingIds]);

  const renderItem: ListRenderItem<ListItem<KuluckaKaydi>> = useCallback(
    ({ item }) => {
      if (item.kind === 'banner') {
        return currentAd ? <BannerImage uri={currentAd} onPress={onAdPress} /> : null;
      }
      // The cards follow the clock at each draw; nothing redraws them on a timer.
      const now = new Date();
      const durum = hesaplaKuluckaDurumu(item.record, now);
      return (
        <KuluckaCard
          kayit={item.record}
          durum={durum}
          unit={unit}
          onOpen={onOpenRecord}
          lockdown={kilitlemeBasladiMi(item.record, now)}
          pendingSync={item.record.id !== undefined && pendingIds.has(item.record.id)}
        />
      );
    },
    [currentAd, onAdPress, onOpenRecord, unit, pendingIds],
  );

  return (
    <View style={styles.container}>
      <FlatList
        data={items}
        keyExtractor={listItemKey}
        renderItem={renderItem}
        extraData={extraData}
        getItemLayout={measured ? undefined : getItemLayout}
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={8}
        windowSize={7}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={firstReadDone ? EmptyList : null}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yeni kuluçka ekle"
        onPress={onAdd}
        style={styles.fab}
      >
        <Ionicons name="add" size={32} color={theme.colors.onAccent} />
      </Pressable>
    </View>
  );
}

function EmptyList() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>Henüz kuluçka verisi bulunmamaktadır.</Text>
      <Text style={styles.emptyHint}>Yeni kayıt oluşturmak için + butonuna basınız.</Text>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  content: { ...READABLE_COLUMN, paddingTop: LIST_PADDING_TOP, paddingBottom: 96 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 24 },
  emptyTitle: { fontSize: 16, fontWeight: 'bold', color: t.colors.text, textAlign: 'center' },
  emptyHint: { marginTop: 8, fontSize: 14, color: t.colors.textMuted, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: t.colors.accentStrong,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
}));
