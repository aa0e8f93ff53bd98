import { parseLeadingInt } from '@/domain';

describe('parseLeadingInt', () => {
  it.each([
    ['12', 12],
    ['  12', 12],
    ['\t\n 5', 5],
    ['+7', 7],
    ['-3', -3],
    ['-0', 0],
    ['007', 7],
    ['12 adet', 12],
    ['12.7', 12],
    ['7.9', 7],
    ['1e3', 1],
    ['0x10', 0],
    ['12 34', 12],
  ])('reads %p as %p', (text, expected) => {
    expect(parseLeadingInt(text)).toBe(expected);
  });

  it.each([[''], ['   '], ['abc'], ['-'], ['+'], ['- 3'], ['.5'], ['١٢'], [null], [undefined]])(
    'finds no number in %p',
    (text) => {
      expect(parseLeadingInt(text)).toBeNull();
    },
  );
});
