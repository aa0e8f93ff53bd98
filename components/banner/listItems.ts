/** Where banners stand among the cards of a list: which card each follows, and its key. */
export interface BannerSlot {
  /** Position (from 0) of the card the banner follows. */
  afterIndex: number;
  key: string;
}

/**
 * One banner after every second card (2nd, 4th, …); a lone card is followed by one banner
 * all the same, so a short list still shows it.
 */
export function bannerSlots(count: number): BannerSlot[] {
  if (count === 1) return [{ afterIndex: 0, key: 'ad-end' }];
  const slots: BannerSlot[] = [];
  for (let index = 1; index < count; index += 2)
    slots.push({ afterIndex: index, key: `ad-${index}` });
  return slots;
}

export type ListItem<T> =
  { kind: 'record'; key: string; record: T; index: number } | { kind: 'banner'; key: string };

/** A card's key is its record's id; a record without one falls back to its position. */
export function recordKey(record: { id?: string | null }, index: number): string {
  return record.id ? String(record.id) : `veri-${index}`;
}

/** The cards in order with the banners among them (none when there is no banner to show). */
export function buildListItems<T extends { id?: string | null }>(
  records: readonly T[],
  hasBanner: boolean,
): ListItem<T>[] {
  const after = new Map<number, string>();
  if (hasBanner)
    for (const slot of bannerSlots(records.length)) after.set(slot.afterIndex, slot.key);
  const items: ListItem<T>[] = [];
  records.forEach((record, index) => {
    items.push({ kind: 'record', key: recordKey(record, index), record, index });
    const bannerKey = after.get(index);
    if (bannerKey !== undefined) items.push({ kind: 'banner', key: bannerKey });
  });
  return items;
}

export const listItemKey = (item: { key: string }): string => item.key;
