import { isOnOrBeforeLocalDay, localCalendarDayDiff, startOfLocalDay, toInstant } from '@/domain';

import { currentZone, HOUR, local } from './localTime';

const zone = currentZone();

describe(`test time zone (${zone})`, () => {
  // Minutes behind UTC in January and July; a wrong zone setup fails here first.
  const offsets = { 'Europe/Istanbul': [-180, -180], 'Europe/Berlin': [-60, -120] } as const;

  it('is the zone the test project asked for', () => {
    expect([
      local(2025, 1, 15).getTimezoneOffset(),
      local(2025, 7, 15).getTimezoneOffset(),
    ]).toEqual(offsets[zone]);
  });
});

describe(`startOfLocalDay (${zone})`, () => {
  it.each([
    ['the morning', local(2025, 3, 10, 0, 0)],
    ['late evening', local(2025, 3, 10, 23, 59)],
  ])('moves %s to local midnight of the same day', (_label, instant) => {
    const day = startOfLocalDay(instant);
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2025, 2, 10]);
    expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('does not change the instant it is given', () => {
    const instant = local(2025, 3, 10, 14, 30);
    startOfLocalDay(instant);
    expect(instant.getHours()).toBe(14);
  });
});

describe(`localCalendarDayDiff (${zone})`, () => {
  it.each([
    ['same day, morning and evening', local(2025, 3, 10, 23, 59), local(2025, 3, 10, 0, 0), 0],
    ['next day, one minute later', local(2025, 3, 11, 0, 0), local(2025, 3, 10, 23, 59), 1],
    ['next day, almost two days later', local(2025, 3, 11, 23, 59), local(2025, 3, 10, 0, 0), 1],
    ['previous day', local(2025, 3, 9, 23, 59), local(2025, 3, 10, 0, 0), -1],
    ['over a month end', local(2025, 3, 1), local(2025, 2, 28), 1],
    ['over a leap day', local(2024, 3, 1), local(2024, 2, 28), 2],
    ['over a year', local(2026, 1, 1), local(2025, 1, 1), 365],
  ])('%s', (_label, a, b, expected) => {
    expect(localCalendarDayDiff(a, b)).toBe(expected);
  });

  it('gives NaN when a side is no valid time', () => {
    expect(localCalendarDayDiff(new Date(NaN), local(2025, 3, 10))).toBeNaN();
  });
});

// Europe/Berlin: 2025-03-30 has 23 hours, 2025-10-26 has 25. Under Istanbul the same calendar
// facts hold with 24-hour days, so the expectations are the same in both zones.
describe(`calendar days across a daylight-saving change (${zone})`, () => {
  const dayHours = (year: number, month: number, day: number) =>
    (startOfLocalDay(local(year, month, day + 1)).getTime() -
      startOfLocalDay(local(year, month, day)).getTime()) /
    HOUR;

  it('runs over days of the expected length', () => {
    const expected = zone === 'Europe/Berlin' ? [23, 25] : [24, 24];
    expect([dayHours(2025, 3, 30), dayHours(2025, 10, 26)]).toEqual(expected);
  });

  it.each([
    ['tomorrow across the 25-hour day', local(2025, 10, 27, 23, 50), local(2025, 10, 26, 0, 0), 1],
    ['tomorrow across the 23-hour day', local(2025, 3, 31, 0, 10), local(2025, 3, 30, 23, 50), 1],
    ['yesterday across the 23-hour day', local(2025, 3, 30, 0, 0), local(2025, 3, 31, 0, 0), -1],
    ['yesterday across the 25-hour day', local(2025, 10, 26, 0, 0), local(2025, 10, 27, 0, 0), -1],
    ['the 25-hour day itself', local(2025, 10, 26, 23, 59), local(2025, 10, 26, 0, 0), 0],
    ['three weeks over the spring change', local(2025, 3, 31, 14, 30), local(2025, 3, 10), 21],
    ['three weeks over the autumn change', local(2025, 11, 10), local(2025, 10, 20), 21],
  ])('%s', (_label, a, b, expected) => {
    expect(localCalendarDayDiff(a, b)).toBe(expected);
  });
});

describe(`isOnOrBeforeLocalDay (${zone})`, () => {
  const now = local(2025, 3, 30, 9, 0);

  it.each([
    ['later today', local(2025, 3, 30, 23, 59), true],
    ['earlier today', local(2025, 3, 30, 0, 0), true],
    ['yesterday', local(2025, 3, 29, 23, 59), true],
    ['tomorrow at 00:30', local(2025, 3, 31, 0, 30), false],
    ['no valid time', new Date(NaN), false],
  ])('%s → %s', (_label, instant, expected) => {
    expect(isOnOrBeforeLocalDay(instant, now)).toBe(expected);
  });
});

describe('toInstant', () => {
  it.each([
    ['ISO text', '2025-03-10T11:30:00.000Z', Date.UTC(2025, 2, 10, 11, 30)],
    ['milliseconds', Date.UTC(2025, 2, 10, 11, 30), Date.UTC(2025, 2, 10, 11, 30)],
  ])('reads %s', (_label, value, expected) => {
    expect(toInstant(value)?.getTime()).toBe(expected);
  });

  it.each([['garbage'], [''], [null], [undefined], [NaN]])('gives null for %p', (value) => {
    expect(toInstant(value)).toBeNull();
  });
});
