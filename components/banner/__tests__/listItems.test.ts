import { bannerSlots, buildListItems } from '../listItems';

const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `k${index + 1}` }));

const keysOf = (count: number, hasBanner = true) =>
  buildListItems(records(count), hasBanner).map((item) => item.key);

describe('banners among the cards', () => {
  test.each([
    [0, []],
    [1, ['k1', 'ad-end']],
    [2, ['k1', 'k2', 'ad-1']],
    [3, ['k1', 'k2', 'ad-1', 'k3']],
    [4, ['k1', 'k2', 'ad-1', 'k3', 'k4', 'ad-3']],
    [5, ['k1', 'k2', 'ad-1', 'k3', 'k4', 'ad-3', 'k5']],
  ])('%i cards', (count, expected) => {
    expect(keysOf(count)).toEqual(expected);
  });

  test('no banner configured (or still loading): cards only', () => {
    expect(keysOf(4, false)).toEqual(['k1', 'k2', 'k3', 'k4']);
  });

  test('slots name the card they follow', () => {
    expect(bannerSlots(1)).toEqual([{ afterIndex: 0, key: 'ad-end' }]);
    expect(bannerSlots(6).map((slot) => slot.afterIndex)).toEqual([1, 3, 5]);
  });
});

test('a record without an id is keyed by its position, and keys stay unique', () => {
  const items = buildListItems([{ id: 'a' }, {}, { id: '' }, { id: 'd' }], true);
  const keys = items.map((item) => item.key);
  expect(keys).toEqual(['a', 'veri-1', 'ad-1', 'veri-2', 'd', 'ad-3']);
  expect(new Set(keys).size).toBe(keys.length);
});
