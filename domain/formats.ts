import { type Instant, toInstant } from './dates';
import { formatOneDecimal } from './numbers';

/** Temperature unit of the displays, stored under `temperatureUnit` as this very text. */
export type SicaklikBirimi = 'celsius' | 'fahrenheit';

export const SICAKLIK_BIRIMLERI: readonly SicaklikBirimi[] = Object.freeze([
  'celsius',
  'fahrenheit',
]);

export const VARSAYILAN_SICAKLIK_BIRIMI: SicaklikBirimi = 'celsius';

/** "fahrenheit" means Fahrenheit; any other text, a damaged or a missing one, means Celsius. */
export function readSicaklikBirimi(text: string | null | undefined): SicaklikBirimi {
  return text === 'fahrenheit' ? 'fahrenheit' : 'celsius';
}

export function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

/** Every stored temperature is Celsius; Fahrenheit exists only in this text. */
export function formatTemperature(celsius: number, birim: SicaklikBirimi): string {
  if (birim === 'fahrenheit') {
    return `${formatOneDecimal(celsiusToFahrenheit(celsius))}°F`;
  }
  // Shortest text that reads back as the same number: 37 stays "37", 37.7 stays "37.7".
  return `${String(celsius)}°C`;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');
/** yyyy: a year below 1000 keeps its four digits (0026, not 26). */
const fourDigitYear = (date: Date): string => String(date.getFullYear()).padStart(4, '0');

/** dd.MM.yyyy in local time; empty for an instant that is no valid time. */
export function formatTarih(instant: Instant): string {
  const date = toInstant(instant);
  if (!date) return '';
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${fourDigitYear(date)}`;
}

/** HH:mm in local time, seconds dropped; empty when no valid instant is given. */
export function formatTime(instant?: Instant | null): string {
  const date = toInstant(instant);
  if (!date) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** d/M/yyyy in local time; empty for an instant that is no valid time. */
export function formatKisaTarih(instant: Instant): string {
  const date = toInstant(instant);
  if (!date) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${fourDigitYear(date)}`;
}

const hasFunction = (value: object, name: string): boolean =>
  typeof (value as Record<string, unknown>)[name] === 'function';

/**
 * Milliseconds of a value that may be a cloud timestamp (Firestore's and the embedded
 * backend's both offer toMillis and toDate), a record of whole seconds, a Date, ISO text or
 * epoch milliseconds. NaN when nothing usable is found.
 */
function resolveMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') {
    return new Date(value).getTime();
  }
  if (typeof value !== 'object' || value === null) return NaN;
  if (hasFunction(value, 'toMillis')) {
    const millis: unknown = (value as { toMillis(): unknown }).toMillis();
    return typeof millis === 'number' ? millis : NaN;
  }
  if (hasFunction(value, 'toDate')) {
    const date: unknown = (value as { toDate(): unknown }).toDate();
    return typeof date === 'object' && date !== null && hasFunction(date, 'getTime')
      ? Number((date as { getTime(): unknown }).getTime())
      : NaN;
  }
  const { seconds } = value as { seconds?: unknown };
  if (typeof seconds === 'number' && seconds !== 0) {
    // Fractions of a second (and any nanoseconds field) are dropped.
    return Math.trunc(seconds) * 1000;
  }
  return NaN;
}

/** dd.MM.yyyy HH:mm in local time, or null when the value gives no valid time. */
export function formatTarihSaat(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const millis = resolveMillis(value);
  if (!Number.isFinite(millis)) return null;
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return null;
  return `${formatTarih(date)} ${formatTime(date)}`;
}
