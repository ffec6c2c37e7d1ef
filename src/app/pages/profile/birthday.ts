import { TZDate } from '@date-fns/tz';

/** The platform's own clock: a birthday travels as midnight of its day there. */
const PLATFORM_ZONE = 'America/Sao_Paulo';
const DAY_MS = 24 * 60 * 60 * 1000;
const TYPED = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The calendar day a stored birthday names, as "DD/MM/YYYY"; empty when there is none.
 *
 * Stored values are midnight of the day somewhere (the platform's clock, or the zone of the
 * device that wrote them), so they lie within half a day of that day's UTC midnight; rounding
 * to the nearest UTC midnight gives the same day on every device.
 */
export function formatBirthday(stored: string | null | undefined): string {
  if (!stored) return '';
  const time = new Date(stored).getTime();
  if (Number.isNaN(time)) return '';
  const day = new Date(Math.round(time / DAY_MS) * DAY_MS);
  return `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCFullYear(), 4)}`;
}

/**
 * Reads "DD/MM/YYYY": null when empty, the ISO text (UTC) of that day's midnight on the
 * platform's clock, or undefined when the text names no real day, so the form can refuse it
 * instead of erasing the stored date.
 */
export function parseBirthday(text: string | null | undefined): string | null | undefined {
  const value = (text ?? '').trim();
  if (value === '') return null;
  const match = TYPED.exec(value);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || year < 1) return undefined;
  // 31/02 and the like roll into the next month; such a day does not exist.
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return undefined;
  const midnight = new TZDate(year, month - 1, day, PLATFORM_ZONE);
  midnight.setFullYear(year, month - 1, day);
  return new Date(midnight.getTime()).toISOString();
}
