import { addDays, addMinutes, format, isSameDay, startOfDay } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { ScheduleConfig, TimeWindow } from '../../models/store';

/** One bookable day: its key "DD/MM/YYYY", its label and its times "HH:mm" in window order. */
export interface ScheduleDay {
  key: string;
  label: string;
  times: string[];
}

const LAST_MINUTE = 23 * 60 + 59;

function minutesOf(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time?.trim() ?? '');
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 ? minutes : null;
}

// A numeric text counts as its number; anything else matches no weekday.
function weekdayOf(window: TimeWindow): number {
  const value = window.dayOfWeek;
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
}

function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The times of one window: start, start + interval, ... while not later than end. The walk
 * stops at the day's last minute, so a late end never wraps into the next day; a step that is
 * not a positive number gives no times. Slots are whole minutes: a fractional step is taken up
 * to the next whole minute, so slots never come closer than the store asked.
 */
export function windowTimes(window: Pick<TimeWindow, 'start' | 'end'>, interval: number): string[] {
  const start = minutesOf(window.start);
  const end = minutesOf(window.end);
  if (start === null || end === null || !(interval > 0) || !Number.isFinite(interval)) return [];
  const step = Math.ceil(interval);
  const times: string[] = [];
  for (let t = start; t <= Math.min(end, LAST_MINUTE); t += step) times.push(hhmm(t));
  return times;
}

/** The days offered for booking, in calendar order, judged on the device's clock. */
export function bookableDays(config: ScheduleConfig, now: Date): ScheduleDay[] {
  // Entries that are not windows at all (a null in the list) book nothing.
  const windows = Array.isArray(config.schedule)
    ? config.schedule.filter((w): w is TimeWindow => w !== null && typeof w === 'object')
    : [];
  const range = Math.max(0, Math.floor(Number(config.scheduleRange) || 0));
  const earliest = addMinutes(now, (Number(config.minScheduledTime) || 0) * 60);
  const earliestTime = format(earliest, 'HH:mm');
  const firstDay = startOfDay(earliest);

  const days: ScheduleDay[] = [];
  for (let offset = 0; offset <= range; offset++) {
    const day = addDays(startOfDay(now), offset);
    const ofWeekday = windows.filter((w) => weekdayOf(w) === day.getDay());
    if (!ofWeekday.length) continue;
    let times = ofWeekday.flatMap((w) => windowTimes(w, config.scheduleInterval));
    if (day < firstDay) continue;
    if (isSameDay(day, earliest)) times = times.filter((t) => t > earliestTime);
    if (!times.length) continue;
    days.push({ key: format(day, 'dd/MM/yyyy'), label: format(day, "EEEE dd 'de' MMMM", { locale: ptBR }), times });
  }
  return days;
}

/** "DD/MM/YYYY" and "HH:mm" read together as a device-clock date. */
export function scheduledDate(dayKey: string, time: string): Date {
  const [day, month, year] = dayKey.split('/').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

/** The confirmation's long form, such as "sexta-feira, 7 de março de 2025 às 19:00". */
export function longDateTime(date: Date): string {
  return format(date, 'PPPPp', { locale: ptBR });
}
