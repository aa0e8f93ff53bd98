import { itemsStartingWithin, LIST_ITEM_HEIGHTS, LIST_PADDING_TOP } from '../homeListLayout';

type Item = { kind: 'record' | 'banner' };
const CARD: Item = { kind: 'record' };
const BANNER: Item = { kind: 'banner' };
const cards = (count: number): Item[] => Array.from({ length: count }, () => CARD);
const twoCardsDown = LIST_PADDING_TOP + 2 * LIST_ITEM_HEIGHTS.record;

describe('itemsStartingWithin', () => {
  it.each<[string, Item[], number, number]>([
    // A phone window of 860 points: the fifth card starts above its bottom edge, the sixth below.
    ['ten cards in a phone window', cards(10), 860, 5],
    ['an item starting exactly at the edge is left out', cards(10), twoCardsDown, 2],
    ['one point more takes it in', cards(10), twoCardsDown + 1, 3],
    // Banners are shorter than cards: more items start within the same height.
    ['banners among the cards', [CARD, BANNER, CARD, BANNER, CARD, BANNER, CARD], 860, 6],
    ['fewer items than would fit', cards(2), 860, 2],
    // The list is given at least one, also before anything is read.
    ['no items', [], 860, 1],
    ['no height yet', cards(10), 0, 1],
  ])('%s', (_name, items, height, expected) => {
    expect(itemsStartingWithin(items, height)).toBe(expected);
  });
});
