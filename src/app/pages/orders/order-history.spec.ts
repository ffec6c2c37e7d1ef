/*
 * Checks the pure functions that turn saved orders into history rows: sorting, address lines, date
 * parts, age and number. Dates are mostly built from local parts, so those cases hold in any
 * device zone. Month names and ages use different languages, which is why the library's default
 * locale is changed in one case.
 */
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { formatDate } from '../follow-order/order-tracking';
import { historyAddress, newestFirst, orderAge, orderNumber } from './order-history';

describe('order history', () => {
  it('lists the latest instant first, whatever the order of the answer', () => {
    const orders = [
      { _id: 'a', date: new Date(2026, 2, 2, 10).toISOString() },
      { _id: 'b', date: new Date(2026, 2, 5, 9).toISOString() },
      { _id: 'c', date: new Date(2026, 2, 5, 18).toISOString() },
    ];
    expect(newestFirst(orders).map((o) => o._id)).toEqual(['c', 'b', 'a']);
    // The sort works on a copy, so the list passed in keeps its order.
    expect(orders.map((o) => o._id)).toEqual(['a', 'b', 'c']);
  });

  it('compares instants, not texts written in other zones', () => {
    // 16:00+03:00 is 13:00 UTC, an hour before the other entry, though its text would sort as the
    // later one.
    const orders = [
      { _id: 'earlier', date: '2026-03-05T16:00:00+03:00' },
      { _id: 'later', date: '2026-03-05T14:00:00Z' },
    ];
    expect(newestFirst(orders).map((o) => o._id)).toEqual(['later', 'earlier']);
  });

  it.each([
    [
      { address: 'Rua XV', number: '10', complement: '', district: 'Centro', city: 'Curitiba', state: 'PR' },
      ['Rua XV, 10,', 'Centro Curitiba/PR'],
    ],
    [
      { address: 'Rua XV', number: '10', complement: 'ap 3', district: 'Centro', city: 'Curitiba', state: 'PR' },
      ['Rua XV, 10 ap 3,', 'Centro Curitiba/PR'],
    ],
  ])('address %j reads %j', (address, lines) => {
    expect(historyAddress(address)).toEqual(lines);
  });

  it('writes the day and the English month of the device clock, even with Portuguese as the default', () => {
    // The menu makes Portuguese the date library's default for its own wording.
    setDefaultOptions({ locale: ptBR });
    // The default locale is shared by the whole module, so it is put back even when the
    // expectation fails; otherwise later cases would run in Portuguese.
    try {
      // Months count from 0, so 8 is September; the Portuguese default must not leak into "Sep".
      const date = new Date(2026, 8, 7, 12).toISOString();
      expect([formatDate(date, 'dd'), formatDate(date, 'MMM')]).toEqual(['07', 'Sep']);
    } finally {
      setDefaultOptions({ locale: undefined });
    }
  });

  it('tells the age in Portuguese', () => {
    const now = new Date(2026, 2, 5, 12);
    expect(orderAge(new Date(2026, 2, 3, 12).toISOString(), now)).toBe('há 2 dias');
    // An unreadable date has to give an empty text, because the library's distance function throws
    // on an invalid date.
    expect(orderAge('not a date', now)).toBe('');
  });

  it.each<[unknown, string]>([
    [1005, '1,005'],
    [998, '998'],
    [1005.6, '1,006'],
    [' 1234567 ', '1,234,567'],
    ['A-17', 'A-17'],
    [null, ''],
    [undefined, ''],
    [{ n: 1 }, ''],
    [Number.NaN, ''],
  ])('the order number %j reads %j', (sequential, text) => {
    // Numeric text is trimmed and grouped like a number, and 1005.6 rounds to 1,006. NaN has no
    // text to fall back on, so it shows as nothing.
    expect(orderNumber(sequential)).toBe(text);
  });
});
