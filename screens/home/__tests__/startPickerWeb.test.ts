import { fromInputValue, toInputValue } from '../StartPicker.web';

// The browser's date and time inputs speak local "yyyy-MM-dd" and "HH:mm".
const start = new Date(2025, 0, 31, 9, 5, 42, 123);

test('the start as the inputs show it', () => {
  expect(toInputValue('date', start)).toBe('2025-01-31');
  expect(toInputValue('time', start)).toBe('09:05');
});

test.each([
  ['date', '2025-02-15', new Date(2025, 1, 15)],
  ['time', '23:45', new Date(2025, 0, 31, 23, 45, 0, 0)],
  ['date', '', null],
  ['date', '2025-02', null],
  // Years below 100 stay as typed, not 1900–1999.
  [
    'date',
    '0002-03-04',
    (() => {
      const d = new Date(2000, 0, 1);
      d.setFullYear(2, 2, 4);
      return d;
    })(),
  ],
  [
    'date',
    '0099-12-31',
    (() => {
      const d = new Date(2000, 0, 1);
      d.setFullYear(99, 11, 31);
      return d;
    })(),
  ],
  ['time', '', null],
] as const)('%s input %j', (mode, text, expected) => {
  expect(fromInputValue(mode, text, start)).toEqual(expected);
});
