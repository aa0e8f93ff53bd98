import {
  celsiusToFahrenheit,
  formatKisaTarih,
  formatOneDecimal,
  formatTarih,
  formatTarihSaat,
  formatTemperature,
  formatTime,
  readSicaklikBirimi,
} from '@/domain';

import { currentZone, local } from './localTime';

const zone = currentZone();

describe('readSicaklikBirimi', () => {
  it.each([
    ['fahrenheit', 'fahrenheit'],
    ['celsius', 'celsius'],
    ['Fahrenheit', 'celsius'],
    [' fahrenheit', 'celsius'],
    ['{"bozuk"', 'celsius'],
    ['', 'celsius'],
    [null, 'celsius'],
    [undefined, 'celsius'],
  ])('reads %p as %p', (text, birim) => {
    expect(readSicaklikBirimi(text)).toBe(birim);
  });
});

describe('formatTemperature', () => {
  it.each([
    [37.7, '37.7°C', '99.9°F'],
    [37.5, '37.5°C', '99.5°F'],
    [37.2, '37.2°C', '99.0°F'],
    [37, '37°C', '98.6°F'],
    [37.3, '37.3°C', '99.1°F'],
    [35.7, '35.7°C', '96.3°F'],
    [36.5, '36.5°C', '97.7°F'],
    [-40, '-40°C', '-40.0°F'],
  ])('%p °C reads %p and %p', (celsius, celsiusText, fahrenheitText) => {
    expect(formatTemperature(celsius, 'celsius')).toBe(celsiusText);
    expect(formatTemperature(celsius, 'fahrenheit')).toBe(fahrenheitText);
  });

  it.each([
    // 97.25 and -1.75 are exact ties: away from zero.
    [36.25, '97.3°F'],
    [-18.75, '-1.8°F'],
    // 99.05 and 87.35 are stored a hair below the tie: down, although ×10 in floating point
    // gives exactly 990.5 and 873.5.
    [37.25, '99.0°F'],
    [30.75, '87.3°F'],
  ])('rounds %p °C near a tie to %p', (celsius, text) => {
    expect(formatTemperature(celsius, 'fahrenheit')).toBe(text);
  });

  it('writes Celsius in its shortest exact form', () => {
    expect(formatTemperature(37.25, 'celsius')).toBe('37.25°C');
    expect(formatTemperature(0.1 + 0.2, 'celsius')).toBe('0.30000000000000004°C');
  });

  it('converts in the order c × 9 / 5 + 32', () => {
    expect(celsiusToFahrenheit(37.2)).toBe((37.2 * 9) / 5 + 32);
    expect(celsiusToFahrenheit(100)).toBe(212);
  });
});

describe('formatOneDecimal', () => {
  it.each([
    [0, '0.0'],
    [99.86, '99.9'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [0.15, '0.1'],
    [0.35, '0.3'],
    [1.45, '1.4'],
    [0.45, '0.5'],
    [99.95, '100.0'],
    [-0.04, '0.0'],
    [5e-324, '0.0'],
    [120, '120.0'],
    [1e21, '1000000000000000000000.0'],
    [NaN, 'NaN'],
  ])('%p → %p', (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });

  it('agrees with the exact rule of Number#toFixed over a grid of near-ties', () => {
    // toFixed picks the nearest tenth of the exact double, the larger one on a tie.
    const mismatches: string[] = [];
    for (let k = -20_000; k <= 20_000; k += 1) {
      for (const value of [k / 100, k / 4, k / 20 + 0.05]) {
        const exact = Math.abs(value).toFixed(1);
        const expected = (value < 0 && exact !== '0.0' ? '-' : '') + exact;
        const actual = formatOneDecimal(value);
        if (actual !== expected) mismatches.push(`${value}: ${actual} ≠ ${expected}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe(`date and time texts (${zone})`, () => {
  // 2024-03-05T22:30:00.000Z: UTC+3 in Istanbul, UTC+1 in Berlin.
  const expected = {
    'Europe/Istanbul': ['06.03.2024', '01:30', '6/3/2024', '06.03.2024 01:30'],
    'Europe/Berlin': ['05.03.2024', '23:30', '5/3/2024', '05.03.2024 23:30'],
  }[zone];

  it('shows a stored UTC instant in local time', () => {
    const stored = '2024-03-05T22:30:00.000Z';
    expect([
      formatTarih(stored),
      formatTime(stored),
      formatKisaTarih(stored),
      formatTarihSaat(stored),
    ]).toEqual(expected);
  });

  it('writes 9 January 2025 08:05 local time with and without leading zeros', () => {
    const instant = local(2025, 1, 9, 8, 5);
    expect([
      formatTarih(instant),
      formatTime(instant),
      formatKisaTarih(instant),
      formatTarihSaat(instant),
    ]).toEqual(['09.01.2025', '08:05', '9/1/2025', '09.01.2025 08:05']);
  });

  it('keeps four digits for a year below 1000', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(26, 2, 1);
    expect([formatTarih(early), formatKisaTarih(early)]).toEqual(['01.03.0026', '1/3/0026']);
  });

  it.each([
    [local(2025, 12, 31, 0, 0), '00:00'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '23:59'],
    [local(2025, 10, 26, 13, 7).getTime(), '13:07'],
  ])('formatTime of %p is %p (seconds dropped)', (instant, text) => {
    expect(formatTime(instant)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['kein Datum']])('formatTime of %p is empty', (instant) => {
    expect(formatTime(instant)).toBe('');
  });
});

describe(`formatTarihSaat (${zone})`, () => {
  const instant = local(2024, 3, 5, 14, 30);
  const millis = instant.getTime();
  const text = `05.03.2024 14:30`;

  it.each<[string, unknown]>([
    ['an ISO text', instant.toISOString()],
    ['milliseconds', millis],
    ['a Date', instant],
    ['a timestamp with toMillis', { toMillis: () => millis, toDate: () => new Date(NaN) }],
    ['a timestamp with toDate only', { toDate: () => new Date(millis) }],
    ['a record of seconds', { seconds: millis / 1000, nanoseconds: 500_000_000 }],
    ['a record of fractional seconds', { seconds: millis / 1000 + 0.75 }],
  ])('reads %s', (_label, value) => {
    expect(formatTarihSaat(value)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an unreadable text', 'dün'],
    ['an empty text', ''],
    ['a record of zero seconds', { seconds: 0 }],
    ['an empty record', {}],
    ['a timestamp giving no valid time', { toMillis: () => NaN }],
    ['a time beyond the date range', 9e15],
    ['a boolean', true],
  ])('gives no text for %s', (_label, value) => {
    expect(formatTarihSaat(value)).toBeNull();
  });
});
