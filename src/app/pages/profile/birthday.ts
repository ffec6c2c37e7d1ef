import { readBirthday } from '../register/registration';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The calendar day a stored birthday names, as "DD/MM/YYYY"; empty when there is none.
 *
 * The app writes the typed day as noon UTC and the platform's own records hold midnight on the
 * Sao Paulo clock; both fall on that day in UTC, so the UTC day is the same on every device.
 */
export function formatBirthday(stored: string | null | undefined): string {
  if (!stored) return '';
  const day = new Date(stored);
  if (Number.isNaN(day.getTime())) return '';
  return `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCFullYear(), 4)}`;
}

/**
 * Reads "DD/MM/YYYY" the way registration does: null when empty, the ISO text of the typed day,
 * or undefined when the text names no date of birth, so the form can refuse it instead of
 * erasing the stored date.
 */
export function parseBirthday(text: string | null | undefined, today: Date = new Date()): string | null | undefined {
  const reading = readBirthday(text, today);
  return reading.valid ? reading.iso : undefined;
}
