import { fitFontSize } from '../FitText.web';

// A 14 px line in a 100 px wide slot, shrinking at most to 80 %.
test.each([
  ['fits', 90, 14],
  ['a little too wide: just small enough', 112, 12.5],
  ['far too wide: stops at 80 %', 200, 11.2],
])('%s', (_, natural, expected) => {
  expect(fitFontSize(14, 100, natural, 0.8)).toBe(expected);
});
