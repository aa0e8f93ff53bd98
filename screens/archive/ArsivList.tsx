import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';

import { READABLE_COLUMN } from '@/constants/theme';
import { themedStyles } from '@/components/theme';

import { BannerImage, buildListItems, listItemKey, type ListItem } from '@/components/banner';
import type { ArsivKaydi } from '@/domain';

import { ArsivCard } from './ArsivCard';

export interface ArsivListProps {
  kayitlar: readonly ArsivKaydi[];
  /** Changes on every focus: the cards are drawn again with the clock of that moment. */
  simdi: Date | number;
  /** The current banner picture; null shows no banner anywhere. */
  bannerUri: string | null;
  onBannerPress: () => void;
  onCardPress: (kayit: ArsivKaydi) => void;
  /** Drawn above the first card (statistics and export). */
  header?: ReactElement | null;
  /** False while the first read is under way: no empty-archive text then. */
  firstReadDone?: boolean;
}

function ArsivBos() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>Arşiv Boş</Text>
      <Text style={styles.emptyText}>Tamamlanan kuluçka işlemleri burada görünecek.</Text>
    </View>
  );
}

/** The archive cards, newest first as given, with the banners among them. */
export function ArsivList({
  kayitlar,
  simdi,
  bannerUri,
  onBannerPress,
  onCardPress,
  header = null,
  firstReadDone = true,
}: ArsivListProps) {
  const styles = useStyles();
  const items = buildListItems(kayitlar, bannerUri !== null);
  const renderItem = ({ item }: { item: ListItem<ArsivKaydi> }) =>
    item.kind === 'record' ? (
      // Age and brooding week follow the clock at each drawing, never an older load.
      <ArsivCard kayit={item.record} simdi={new Date()} onPress={onCardPress} />
    ) : bannerUri !== null ? (
      <BannerImage uri={bannerUri} onPress={onBannerPress} />
    ) : null;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={items.length === 0 ? styles.emptyContainer : styles.content}
      data={items}
      keyExtractor={listItemKey}
      renderItem={renderItem}
      extraData={simdi}
      ListEmptyComponent={firstReadDone ? ArsivBos : null}
      ListHeaderComponent={header}
    />
  );
}

const useStyles = themedStyles((t) => ({
  list: { flex: 1, backgroundColor: t.colors.background },
  content: { ...READABLE_COLUMN, paddingVertical: 8 },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 32 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: t.colors.text, marginBottom: 8 },
  emptyText: { fontSize: 14, color: t.colors.textMuted, textAlign: 'center' },
}));
