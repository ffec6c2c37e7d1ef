/*
 * Fixes how opening windows become bookable days and times, and how a chosen day and time become a
 * date. `config` supplies a full schedule that each case overrides, and `friday` supplies the
 * current time, so results do not depend on when the tests run.
 */
import { ScheduleConfig } from '../../models/store';
import { bookableDays, longDateTime, scheduledDate, windowTimes } from './schedule-slots';

// Friday 7 March 2025 on the device's clock (the tests run in another zone than São Paulo).
const friday = (hours: number, minutes = 0) => new Date(2025, 2, 7, hours, minutes);

/**
 * By default every weekday has one window from 18:00 to 20:00 in half-hour steps, with no lead
 * time. Overrides replace whole properties, so a given `schedule` drops all seven default windows.
 */
function config(overrides: Partial<ScheduleConfig> = {}): ScheduleConfig {
  return {
    schedule: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, start: '18:00', end: '20:00' })),
    scheduleRange: 2,
    scheduleInterval: 30,
    minScheduledTime: 0,
    ...overrides,
  };
}

describe('windowTimes', () => {
  // The end is offered when a step lands on it: 45 minutes from 18:00 reaches 19:30, and 20:15 is
  // past the end. Times stop at midnight, so 23:50 is the last in a window ending 24:30. Fractions
  // give whole minutes: 7.5 steps by 8, and 0.25 still moves by 1. Steps of zero or less and
  // unreadable times give an empty list.
  it.each([
    ['18:00', '20:00', 30, ['18:00', '18:30', '19:00', '19:30', '20:00']],
    ['18:00', '20:00', 45, ['18:00', '18:45', '19:30']],
    ['20:00', '18:00', 30, []],
    ['18:00', '18:00', 30, ['18:00']],
    ['23:00', '23:59', 45, ['23:00', '23:45']],
    ['23:30', '24:30', 20, ['23:30', '23:50']],
    ['18:00', '18:30', 7.5, ['18:00', '18:08', '18:16', '18:24']],
    ['18:00', '18:02', 0.25, ['18:00', '18:01', '18:02']],
    ['18:00', '20:00', 0, []],
    ['18:00', '20:00', -15, []],
    ['18h', '20:00', 30, []],
  ])('%s to %s every %s minutes', (start, end, interval, expected) => {
    expect(windowTimes({ start, end }, interval)).toEqual(expected);
  });
});

describe('bookableDays', () => {
  it('walks today and scheduleRange more days, skipping weekdays without windows', () => {
    const days = bookableDays(
      config({ schedule: [{ dayOfWeek: 5, start: '18:00', end: '19:00' }], scheduleRange: 7 }),
      friday(9),
    );
    // Friday today and Friday a week later: eight days walked, two offered.
    expect(days.map((d) => d.key)).toEqual(['07/03/2025', '14/03/2025']);
    expect(days[0]).toEqual({
      key: '07/03/2025',
      label: 'sexta-feira 07 de março',
      times: ['18:00', '18:30', '19:00'],
    });
  });

  it('offers today only with a range of 0', () => {
    expect(bookableDays(config({ scheduleRange: 0 }), friday(9)).map((d) => d.key)).toEqual(['07/03/2025']);
  });

  // `minScheduledTime` is in hours, and a time must be later than now plus that lead. At 17:20
  // with 1 the limit is 18:20, so 18:30 is first. From Friday 10:00, 32.5 hours reach Saturday
  // 18:30, which is itself excluded, leaving 19:00.
  it.each([
    // [now, minScheduledTime, first offered day, its first time]
    ['17:20, one hour ahead: 18:00 goes, 18:30 stays', friday(17, 20), 1, '07/03/2025', '18:30'],
    ['a time equal to the earliest minute goes', friday(17, 0), 1, '07/03/2025', '18:30'],
    ['no time of today remains: today is not offered', friday(19, 45), 1, '08/03/2025', '18:00'],
    ['the earliest instant tomorrow filters tomorrow by its time of day', friday(10), 32.5, '08/03/2025', '19:00'],
  ])('%s', (_, now, minScheduledTime, key, firstTime) => {
    const days = bookableDays(config({ minScheduledTime }), now);
    expect(days[0].key).toBe(key);
    expect(days[0].times[0]).toBe(firstTime);
  });

  it('keeps two windows of one weekday in their listed order, repeats and all', () => {
    // The weekday may be a number or a numeric string, so both Friday windows count. The entries
    // for -1 and 9 match no weekday and add nothing.
    const schedule = [
      { dayOfWeek: 5, start: '19:00', end: '19:30' },
      { dayOfWeek: '5', start: '11:00', end: '11:30' },
      { dayOfWeek: -1, start: '08:00', end: '09:00' },
      { dayOfWeek: 9, start: '08:00', end: '09:00' },
    ];
    const days = bookableDays(config({ schedule, scheduleRange: 0 }), friday(9));
    expect(days).toEqual([expect.objectContaining({ times: ['19:00', '19:30', '11:00', '11:30'] })]);
  });

  it('offers nothing for windows on no weekday or settings without windows', () => {
    expect(bookableDays(config({ schedule: [{ dayOfWeek: -1, start: '08:00', end: '22:00' }] }), friday(9))).toEqual(
      [],
    );
    // A missing `schedule` must give an empty list instead of throwing; the cast gets past the
    // type, which requires it.
    expect(bookableDays({ ...config(), schedule: undefined as never }, friday(9))).toEqual([]);
  });
});

describe('the chosen date', () => {
  it('reads the day key and time together and writes the long form in Portuguese', () => {
    // The key is read day first, so "07/03" is 7 March and not 3 July. The result is in the
    // device's local time, like `friday`.
    const date = scheduledDate('07/03/2025', '19:30');
    expect(date).toEqual(friday(19, 30));
    expect(longDateTime(date)).toBe('sexta-feira, 7 de março de 2025 às 19:30');
  });
});
