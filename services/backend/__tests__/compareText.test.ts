import { compareText } from '../embedded/values';

/** The order Firestore sorts texts in: code point by code point (UTF-8 byte order). */
function byCodePoints(a: string, b: string): number {
  const left = Array.from(a, (c) => c.codePointAt(0)!);
  const right = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i]! < right[i]! ? -1 : 1;
  }
  return Math.sign(left.length - right.length);
}

test('texts sort by code point, also where UTF-16 units would order them otherwise', () => {
  // Surrogate pairs (above U+FFFF) against units from U+E000 on, which UTF-16 puts first.
  const texts = [
    '',
    'a',
    'ab',
    'b',
    'Z',
    'ç',
    'ğ',
    'İ',
    '\uE000',
    '\uFFFF',
    '😀',
    '😀a',
    '𝒜',
    'a😀',
  ];
  texts.push('\uFF21x', '\uD83D\uDE00\uE000', '\uD83D\uDE01', 'k00001', 'k00010');
  for (const a of texts) {
    for (const b of texts) {
      expect([a, b, compareText(a, b)]).toEqual([a, b, byCodePoints(a, b)]);
    }
  }
  expect([...texts].sort(compareText)).toEqual([...texts].sort(byCodePoints));
});
