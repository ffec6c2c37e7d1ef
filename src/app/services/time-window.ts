import { TimeWindow } from '../models/store';

/** Opening, item, banner and coupon hours are all judged on this clock, whatever the device's zone. */
export const STORE_TIME_ZONE = 'America/Sao_Paulo';

/** A window's day that stands for every day, where a check accepts it. */
export const EVERY_DAY = -1;

const HH_MM = /^[0-9]{2}(?::)[0-9]{2}$/;

/** The weekday (0 = Sunday) and the time of day ("HH:mm") on the store clock. */
export interface StoreClock {
  weekday: number;
  time: string;
}

/** How a window's `dayOfWeek` is tested: today only, or also -1 for every day. */
export interface DayRule {
  everyDay: boolean;
}

const storeZoneParts = new Intl.DateTimeFormat('en-US', {
  timeZone: STORE_TIME_ZONE,
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The clock moves by the minute (the zone's offsets are whole minutes), and a menu asks it once
// per product: the last minute read is kept.
let lastRead: { minute: number; clock: StoreClock } | null = null;

export function storeClock(at: Date = new Date()): StoreClock {
  const minute = Math.floor(at.getTime() / 60_000);
  if (lastRead?.minute === minute) return lastRead.clock;
  const part = (type: Intl.DateTimeFormatPartTypes, parts: Intl.DateTimeFormatPart[]) =>
    parts.find((p) => p.type === type)?.value ?? '';
  const parts = storeZoneParts.formatToParts(at);
  const clock = Object.freeze({
    weekday: WEEKDAYS.indexOf(part('weekday', parts)),
    time: `${part('hour', parts)}:${part('minute', parts)}`,
  });
  lastRead = { minute, clock };
  return clock;
}

/** Only windows whose both ends are written "HH:mm" count at all. */
export function isUsableWindow(window: Partial<TimeWindow> | null | undefined): window is TimeWindow {
  return !!window && isHourText(window.start) && isHourText(window.end);
}

/** The window's day as a number; a numeric text counts as its number, anything else as no day. */
export function windowDay(window: Pick<TimeWindow, 'dayOfWeek'>): number | null {
  const day = window.dayOfWeek as unknown;
  if (typeof day === 'number') return Number.isInteger(day) ? day : null;
  if (typeof day === 'string' && /^\s*-?[0-9]+\s*$/.test(day)) return Number(day);
  return null;
}

/**
 * Whether the window covers the given moment: its day passes and start <= now <= end as texts.
 * A window that ends before it starts never covers anything; overnight hours come as two windows.
 */
export function windowCoversNow(
  window: Partial<TimeWindow> | null | undefined,
  rule: DayRule,
  now: StoreClock = storeClock(),
): boolean {
  if (!isUsableWindow(window)) return false;
  const day = windowDay(window);
  const dayPasses = day === now.weekday || (rule.everyDay && day === EVERY_DAY);
  return dayPasses && window.start <= now.time && now.time <= window.end;
}

/** Whether at least one window of the list covers the moment; no list covers nothing. */
export function anyWindowCoversNow(
  windows: readonly Partial<TimeWindow>[] | null | undefined,
  rule: DayRule,
  now: StoreClock = storeClock(),
): boolean {
  return Array.isArray(windows) && windows.some((window) => windowCoversNow(window, rule, now));
}

function isHourText(value: unknown): value is string {
  return typeof value === 'string' && HH_MM.test(value);
}
