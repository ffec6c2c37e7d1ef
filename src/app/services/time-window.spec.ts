/*
 * Pins down the opening-hours rules from the clock up to a list of windows. storeClock turns an
 * instant into a São Paulo weekday, 0 for Sunday, and an HH:mm text; the other functions judge raw
 * window data against such a reading. Only the storeClock cases touch the system clock, while the
 * covering cases pass in a hand-made reading and need no fake timers. Many rows hold malformed
 * data on purpose, since a bad window has to count as closed instead of throwing.
 */
import { TimeWindow } from '../models/store';
import { StoreClock, anyWindowCoversNow, isUsableWindow, storeClock, windowCoversNow, windowDay } from './time-window';

// The device runs on Tokyo time; every instant below falls on another weekday there.
describe('storeClock', () => {
  afterEach(() => vi.useRealTimers());

  // The 2019 row rules out a fixed offset: in summer time São Paulo was at UTC-2, so 12:00Z is
  // 10:00, where UTC-3 would give 09:00.
  it.each([
    { at: '2025-06-06T21:00:00Z', weekday: 5, time: '18:00' }, // Tokyo: Saturday 06:00
    { at: '2025-06-07T02:59:00Z', weekday: 5, time: '23:59' }, // Tokyo: Saturday 11:59
    { at: '2025-06-08T02:30:00Z', weekday: 6, time: '23:30' }, // Tokyo: Sunday 11:30
    { at: '2025-06-01T20:05:00Z', weekday: 0, time: '17:05' }, // Tokyo: Monday 05:05
    { at: '2025-06-07T03:00:00Z', weekday: 6, time: '00:00' }, // midnight reads 00, not 24
    { at: '2019-01-15T12:00:00Z', weekday: 2, time: '10:00' }, // São Paulo still kept summer time then
  ])('reads $at as weekday $weekday at $time in São Paulo', ({ at, weekday, time }) => {
    expect(storeClock(new Date(at))).toEqual({ weekday, time });
    // The same instant again as the system time, for callers that pass no date.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    expect(storeClock()).toEqual({ weekday, time });
  });

  // Seconds are cut off, not rounded: 21:00:59Z is still 18:00. Going back to 21:00:00Z after
  // 21:01:00Z would expose a reading remembered from the previous call.
  it('reads each minute anew, whatever the order of the instants asked for', () => {
    expect(storeClock(new Date('2025-06-06T21:00:59Z')).time).toBe('18:00');
    expect(storeClock(new Date('2025-06-06T21:01:00Z')).time).toBe('18:01');
    expect(storeClock(new Date('2025-06-06T21:00:00Z')).time).toBe('18:00');
  });
});

// A window is usable only when both ends are text in the exact two-digit HH:mm form. Nothing is
// trimmed, padded or converted, so "9:00", " 18:00" and the number 1800 are all refused. The order
// of the two ends is not part of this check.
describe('isUsableWindow', () => {
  it.each([
    { start: '18:00', end: '23:59', usable: true },
    { start: '00:00', end: '00:00', usable: true },
    { start: '9:00', end: '23:59', usable: false },
    { start: '09:00', end: '9:30', usable: false },
    { start: '18:00:00', end: '23:59', usable: false },
    { start: '1800', end: '2359', usable: false },
    { start: ' 18:00', end: '23:59', usable: false },
    { start: '18h00', end: '23:59', usable: false },
    { start: '', end: '23:59', usable: false },
    { start: undefined, end: '23:59', usable: false },
    { start: 1800, end: '23:59', usable: false },
  ])('start $start, end $end: $usable', ({ start, end, usable }) => {
    // The cast lets through values the type forbids, such as a number or a missing start.
    expect(isUsableWindow({ dayOfWeek: 5, start, end } as unknown as TimeWindow)).toBe(usable);
  });
});

// Gives the day as a whole number, or null when it cannot be read as one. Numeric text is
// accepted, spaces around it included. The empty text and null matter most: Number() turns both
// into 0, which would make a window without a day a Sunday window.
describe('windowDay', () => {
  it.each([
    { dayOfWeek: 5, day: 5 },
    { dayOfWeek: 0, day: 0 },
    { dayOfWeek: -1, day: -1 },
    { dayOfWeek: '5', day: 5 },
    { dayOfWeek: ' 0 ', day: 0 },
    { dayOfWeek: '-1', day: -1 },
    { dayOfWeek: '', day: null },
    { dayOfWeek: 'sexta', day: null },
    { dayOfWeek: 5.5, day: null },
    { dayOfWeek: undefined, day: null },
    { dayOfWeek: null, day: null },
  ])('$dayOfWeek is day $day', ({ dayOfWeek, day }) => {
    expect(windowDay({ dayOfWeek } as unknown as TimeWindow)).toBe(day);
  });
});

describe('windowCoversNow', () => {
  // The weekday is fixed at Friday, so in the cases below only the window's day and the minute
  // vary.
  const friday = (time: string): StoreClock => ({ weekday: 5, time });
  // The rule for store hours: a window counts only on its own weekday.
  const today = { everyDay: false };
  // The rule for menu items: -1 windows count as well.
  const anyDay = { everyDay: true };

  // Both ends are inclusive, so 12:00-12:00 lasts one minute. A window past midnight is not split
  // over two days: 22:00-02:00 covers neither 23:00 nor 01:00.
  it.each([
    { what: 'the first minute', window: { dayOfWeek: 5, start: '18:00', end: '23:59' }, now: '18:00', covers: true },
    { what: 'the last minute', window: { dayOfWeek: 5, start: '18:00', end: '23:59' }, now: '23:59', covers: true },
    { what: 'a minute before', window: { dayOfWeek: 5, start: '18:00', end: '23:59' }, now: '17:59', covers: false },
    { what: 'midnight', window: { dayOfWeek: 5, start: '18:00', end: '23:59' }, now: '00:00', covers: false },
    { what: 'a one-minute window', window: { dayOfWeek: 5, start: '12:00', end: '12:00' }, now: '12:00', covers: true },
    { what: 'another weekday', window: { dayOfWeek: 4, start: '00:00', end: '23:59' }, now: '12:00', covers: false },
    {
      what: 'a numeric-text day',
      window: { dayOfWeek: '5', start: '00:00', end: '23:59' },
      now: '12:00',
      covers: true,
    },
    { what: 'a wordy day', window: { dayOfWeek: 'sexta', start: '00:00', end: '23:59' }, now: '12:00', covers: false },
    { what: 'no day', window: { start: '00:00', end: '23:59' }, now: '12:00', covers: false },
    { what: 'a one-digit hour', window: { dayOfWeek: 5, start: '9:00', end: '23:59' }, now: '12:00', covers: false },
    {
      what: 'past midnight, late',
      window: { dayOfWeek: 5, start: '22:00', end: '02:00' },
      now: '23:00',
      covers: false,
    },
    {
      what: 'past midnight, early',
      window: { dayOfWeek: 5, start: '22:00', end: '02:00' },
      now: '01:00',
      covers: false,
    },
  ])('today-only rule, $what', ({ window, now, covers }) => {
    expect(windowCoversNow(window as Partial<TimeWindow>, today, friday(now))).toBe(covers);
  });

  // everyDay only adds the -1 windows; a window for day 3 still does not cover a Friday.
  it.each([
    { dayOfWeek: -1, everyDay: true, covers: true },
    { dayOfWeek: '-1', everyDay: true, covers: true },
    { dayOfWeek: -1, everyDay: false, covers: false },
    { dayOfWeek: 5, everyDay: true, covers: true },
    { dayOfWeek: 3, everyDay: true, covers: false },
  ])('day $dayOfWeek with everyDay $everyDay covers a Friday: $covers', ({ dayOfWeek, everyDay, covers }) => {
    const window = { dayOfWeek, start: '00:00', end: '23:59' };
    expect(windowCoversNow(window, { everyDay }, friday('12:00'))).toBe(covers);
  });

  it('a list is covered when any one usable window covers now, and no list never is', () => {
    const windows = [
      { dayOfWeek: 5, start: '9:00', end: '23:59' },
      { dayOfWeek: 5, start: '11:00', end: '11:30' },
      { dayOfWeek: 5, start: '11:45', end: '14:00' },
    ];
    // The third window, 11:45-14:00, covers noon, and the unusable first one does not spoil the
    // list.
    expect(anyWindowCoversNow(windows, anyDay, friday('12:00'))).toBe(true);
    // 11:40 falls in the gap between 11:30 and 11:45; the "9:00" window would span it but is not
    // usable.
    expect(anyWindowCoversNow(windows, anyDay, friday('11:40'))).toBe(false);
    expect(anyWindowCoversNow([], anyDay, friday('12:00'))).toBe(false);
    expect(anyWindowCoversNow(undefined, anyDay, friday('12:00'))).toBe(false);
    expect(anyWindowCoversNow(null, anyDay, friday('12:00'))).toBe(false);
  });
});
