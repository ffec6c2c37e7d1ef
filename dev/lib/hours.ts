export interface TimeWindow {
  dayOfWeek: number | string;
  start: string;
  end: string;
  strType?: string;
}

export const ZONE = 'America/Sao_Paulo';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  weekday: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Weekday (0 = Sunday), "HH:mm" and "DD/MM/YYYY" of an instant on the São Paulo clock. */
export function saoPaulo(instant: Date): { weekday: number; time: string; date: string } {
  const p = Object.fromEntries(parts.formatToParts(instant).map((x) => [x.type, x.value]));
  return { weekday: weekdays.indexOf(p.weekday), time: `${p.hour}:${p.minute}`, date: `${p.day}/${p.month}/${p.year}` };
}

const hhmm = /^[0-9]{2}:[0-9]{2}$/;

/** Whether one window covers the instant; `everyDay` says whether -1 counts as every day. */
export function covers(window: TimeWindow, instant: Date, everyDay: boolean): boolean {
  if (!hhmm.test(window.start) || !hhmm.test(window.end)) return false;
  const now = saoPaulo(instant);
  const day = Number(window.dayOfWeek);
  const dayOk = day === now.weekday || (everyDay && day === -1);
  return dayOk && window.start <= now.time && now.time <= window.end;
}

/** Store hours: -1 is not accepted, so a store open every day lists seven windows per kind. */
export function storeOpen(time: TimeWindow[] | undefined, kind: 'delivery' | 'togo', instant: Date): boolean {
  return (time ?? []).some((w) => w.strType === kind && covers(w, instant, false));
}

/** Menu items and coupons accept -1 as every day. */
export function itemAvailable(time: TimeWindow[] | undefined, instant: Date): boolean {
  return (time ?? []).some((w) => covers(w, instant, true));
}

/**
 * Reads "DD/MM/YYYY HH:mm" as São Paulo wall time. The zone has had no daylight saving
 * since 2019, so a fixed -03:00 offset is exact for any slot the app can book.
 */
export function parseSlot(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(`${m[3]}-${m[2]}-${m[1]}T${m[4]}:${m[5]}:00-03:00`);
  if (Number.isNaN(date.getTime())) return null;
  const back = saoPaulo(date);
  // 31/02 rolls over to March: refuse instead of booking another day.
  return back.date === `${m[1]}/${m[2]}/${m[3]}` && back.time === `${m[4]}:${m[5]}` ? date : null;
}
