import { StyleSheet } from 'react-native';

import { BANNER_HEIGHT, BANNER_MARGIN_VERTICAL, type ListItem } from '@/components/banner';

/**
 * Every height of the home list's items, in one place. The card's styles are built from these
 * numbers and every part of the card has a fixed height, so a card is always exactly
 * `KULUCKA_CARD_HEIGHT` tall on every platform: the list then knows where item 1,000 lies
 * without drawing the 999 before it. A change to the card (a new row, a button in a row)
 * must keep to these heights or change them here.
 */
export const CARD_LAYOUT = {
  marginVertical: 8,
  padding: 14,
  /** One line of the title (font 20); the machine name sits on the same line. */
  titleLineHeight: 23,
  headerPaddingBottom: 8,
  headerBorderWidth: StyleSheet.hairlineWidth,
  headerMarginBottom: 8,
  /** One row of the body: a 16-point icon beside one line of 14-point text. */
  rowHeight: 17,
  rowMarginVertical: 3,
  /** Rows of the left column (start, hatch, eggs); the right column has fewer. */
  rowCount: 3,
  bodyMarginBottom: 10,
  trackHeight: 24,
} as const;

export const KULUCKA_CARD_HEIGHT =
  2 * CARD_LAYOUT.padding +
  CARD_LAYOUT.titleLineHeight +
  CARD_LAYOUT.headerPaddingBottom +
  CARD_LAYOUT.headerBorderWidth +
  CARD_LAYOUT.headerMarginBottom +
  CARD_LAYOUT.rowCount * (CARD_LAYOUT.rowHeight + 2 * CARD_LAYOUT.rowMarginVertical) +
  CARD_LAYOUT.bodyMarginBottom +
  CARD_LAYOUT.trackHeight;

/** Space each kind of item takes in the list, margins included. */
export const LIST_ITEM_HEIGHTS = {
  record: KULUCKA_CARD_HEIGHT + 2 * CARD_LAYOUT.marginVertical,
  banner: BANNER_HEIGHT + 2 * BANNER_MARGIN_VERTICAL,
} as const;

/** Space above the first item (the list's padding). */
export const LIST_PADDING_TOP = 8;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The list's `getItemLayout` for these items: offsets summed once per list, so each call is
 * a lookup.
 */
export function itemLayoutOf(
  items: readonly Pick<ListItem<unknown>, 'kind'>[],
): (data: unknown, index: number) => ItemLayout {
  const offsets = new Array<number>(items.length);
  let offset = LIST_PADDING_TOP;
  items.forEach((item, index) => {
    offsets[index] = offset;
    offset += LIST_ITEM_HEIGHTS[item.kind];
  });
  return (_data, index) => {
    const item = items[index];
    return {
      index,
      length: item ? LIST_ITEM_HEIGHTS[item.kind] : 0,
      offset: offsets[index] ?? offset,
    };
  };
}

/**
 * How many of the items start within the first `height` points of the list: at start the list
 * draws these and no more, so the first screen waits for no card it cannot show.
 */
export function itemsStartingWithin(
  items: readonly Pick<ListItem<unknown>, 'kind'>[],
  height: number,
): number {
  let count = 0;
  let offset = LIST_PADDING_TOP;
  for (const item of items) {
    if (offset >= height) break;
    offset += LIST_ITEM_HEIGHTS[item.kind];
    count += 1;
  }
  return Math.max(count, 1);
}
