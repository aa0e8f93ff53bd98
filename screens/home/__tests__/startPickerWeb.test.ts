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
  ['time', '', null],
] as const)('%s input %j', (mode, text, expected) => {
  expect(fromInputValue(mode, text, start)).toEqual(expected);
});
