/** Shared by the domain tests: the zone of this run and local wall-clock instants. */

/** The zones the test projects run under; a run under any other zone is a setup fault. */
export const TEST_ZONES = ['Europe/Istanbul', 'Europe/Berlin'] as const;
export type TestZone = (typeof TEST_ZONES)[number];

export function currentZone(): TestZone {
  const zone = process.env.TZ;
  const known = TEST_ZONES.find((candidate) => candidate === zone);
  if (!known) throw new Error(`unexpected test time zone: ${String(zone)}`);
  return known;
}

/** Local wall-clock time; month counted from 1 as written in dates. */
export const local = (year: number, month: number, day: number, hour = 12, minute = 0): Date =>
  new Date(year, month - 1, day, hour, minute);

export const HOUR = 3_600_000;
