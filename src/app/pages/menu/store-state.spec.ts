/*
 * Checks how the next opening time is picked from a store's hours and how the store's state turns
 * into a text and a colour. Both blocks measure from the same fixed Wednesday morning, passed in
 * as `now`, so no fake timers are needed. The hours are read in the device's zone, so the expected
 * instants match only when the tests run in Tokyo time.
 */
import { TimeWindow } from '../../models/store';
import { StoreOpenness, nextOpeningToday, storeStateColor, storeStateText } from './store-state';

// The next opening time follows the device's clock and zone; the tests run in Tokyo.
// Wednesday 10:00 in Tokyo.
const NOW = new Date('2025-03-05T10:00:00+09:00');
/**
 * Gives the same ISO text in UTC that `nextOpeningToday` returns: at('18:00') is
 * 2025-03-05T09:00:00.000Z.
 */
const at = (hhmm: string) => new Date(`2025-03-05T${hhmm}:00+09:00`).toISOString();

describe('nextOpeningToday', () => {
  it.each<[string, TimeWindow[] | undefined, string | null]>([
    ['a later start today', [{ dayOfWeek: 3, start: '18:00', end: '23:00', strType: 'delivery' }], at('18:00')],
    [
      'the first later start in list order, not the earliest',
      [
        { dayOfWeek: 3, start: '19:00', end: '23:00', strType: 'delivery' },
        { dayOfWeek: 3, start: '11:00', end: '14:00', strType: 'togo' },
      ],
      at('19:00'),
    ],
    [
      'windows that already started are passed over',
      [
        { dayOfWeek: 3, start: '09:00', end: '14:00', strType: 'delivery' },
        { dayOfWeek: 3, start: '10:00', end: '14:00', strType: 'delivery' },
        { dayOfWeek: 3, start: '10:25', end: '14:00', strType: 'togo' },
      ],
      at('10:25'),
    ],
    ['another weekday', [{ dayOfWeek: 4, start: '18:00', end: '23:00' }], null],
    ['every day (-1) does not count', [{ dayOfWeek: -1, start: '18:00', end: '23:00' }], null],
    ['the day written as text does not count', [{ dayOfWeek: '3', start: '18:00', end: '23:00' }], null],
    [
      'a start that is no time is passed over',
      [
        { dayOfWeek: 3, start: 'noite', end: '23:00' },
        { dayOfWeek: 3, start: '20:00', end: '23:00' },
      ],
      at('20:00'),
    ],
    ['no hours', undefined, null],
    ...(
      [
        ['9:30', null],
        ['10:3', at('10:03')],
        ['18:5', at('18:05')],
        ['7:45', null],
        ['18:00  ', at('18:00')],
        ['  18:00', null],
        ['18:00h', null],
        ['24:00', null],
        ['18:60', null],
        ['1800', null],
        ['18:00:00', null],
        ['018:00', null],
      ] as const
    ).map(([start, expected]): [string, TimeWindow[], string | null] => [
      `a start written "${start}"`,
      [{ dayOfWeek: 3, start, end: '23:59' }],
      expected,
    ]),
  ])('%s', (_case, time, expected) => {
    // Null has two causes among the written starts: "9:30" and "7:45" are readable but already
    // past at 10:00, while "24:00" or "1800" are no time at all. A start at exactly 10:00 is
    // passed over as well, since it must be strictly ahead. "10:3" reads as 10:03.
    expect(nextOpeningToday({ time }, NOW)).toBe(expected);
  });
});

describe('store state text and colour', () => {
  // The base is a closed, online store with no opening ahead, which by itself reads "Fechada" in
  // red; each row changes what should move it away from that.
  const state = (extra: Partial<StoreOpenness>): StoreOpenness => ({
    online: true,
    open: false,
    openAt: null,
    scheduledOrder: false,
    ...extra,
  });
  // Fractions are allowed on purpose of the 30.5 row: the limit check cuts it to 30, still within
  // the 30 minutes, while the wording rounds it up to 31.
  const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

  it.each<[string, Partial<StoreOpenness>, string, string]>([
    ['open and online', { open: true }, 'Aberta', 'green'],
    ['open but offline', { open: true, online: false }, 'Fechada', 'red'],
    ['opens in 25 minutes', { openAt: inMinutes(25) }, 'Abre em 25 minutos', 'gray'],
    ['opens in 30 minutes and a half', { openAt: inMinutes(30.5) }, 'Abre em 31 minutos', 'gray'],
    [
      'opens in 45 minutes, takes scheduled orders',
      { openAt: inMinutes(45), scheduledOrder: true },
      'Agendamento',
      'gray',
    ],
    ['opens in 45 minutes, no scheduled orders', { openAt: inMinutes(45) }, 'Fechada', 'red'],
    ['no later window today, takes scheduled orders', { scheduledOrder: true }, 'Fechada', 'red'],
    ['offline and opening soon', { online: false, openAt: inMinutes(10) }, 'Abre em 10 minutos', 'gray'],
  ])('%s', (_case, extra, text, colour) => {
    // Text and colour come from two functions that repeat the same conditions in the same order.
    // Comparing them as a pair shows when one is changed without the other. At 45 minutes the
    // scheduled-order flag decides between "Agendamento" and "Fechada"; without an opening time
    // that flag changes nothing.
    expect([storeStateText(state(extra), NOW), storeStateColor(state(extra), NOW)]).toEqual([text, colour]);
  });
});
