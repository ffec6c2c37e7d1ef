/*
 * Pins the exact Portuguese texts and links that the store-info helpers build from plain store
 * data, with no Angular test bed involved. Tables of cases cover the opening hours, the day names
 * and the phone link, while single tests cover the address line and the map link. Small builders
 * make partial stores, so a case states little more than what its function reads.
 */
import type { Store, TimeWindow } from '../../models/store';
import { addressLine, directionsUrl, getDayOfWeek, getStorePhone, parseTimes } from './store-info';

/**
 * The cast lets a case give dayOfWeek as text, such as '3', as well as a number.
 */
const w = (dayOfWeek: number | string, start: string, end: string, strType: 'delivery' | 'togo' = 'delivery') =>
  ({ dayOfWeek, start, end, strType }) as TimeWindow;
const withTimes = (time: TimeWindow[]) => ({ time }) as Pick<Store, 'time'>;

describe('parseTimes', () => {
  it.each<[string, TimeWindow[], 'delivery' | 'togo', string[]]>([
    [
      'joins two Monday windows on one line',
      [w(1, '11:00', '14:00'), w(1, '18:00', '23:00')],
      'delivery',
      ['Segunda - 11:00 às 14:00 ● 18:00 às 23:00'],
    ],
    ['names dayOfWeek -1 "Todos os dias"', [w(-1, '10:00', '22:00')], 'delivery', ['Todos os dias - 10:00 às 22:00']],
    [
      "keeps the store's order of days and of windows, unsorted",
      [w(5, '18:00', '23:00'), w(0, '11:00', '15:00'), w(5, '11:00', '14:00')],
      'delivery',
      ['Sexta - 18:00 às 23:00 ● 11:00 às 14:00', 'Domingo - 11:00 às 15:00'],
    ],
    [
      'takes only windows of the asked kind',
      [w(2, '11:00', '14:00'), w(2, '12:00', '13:00', 'togo'), w(6, '09:00', '12:00', 'togo')],
      'togo',
      ['Terça - 12:00 às 13:00', 'Sábado - 09:00 às 12:00'],
    ],
    ['a day number out of the week gives a nameless line', [w(9, '10:00', '11:00')], 'delivery', [' - 10:00 às 11:00']],
    [
      'a numeric text is the same day as its number',
      [w('3', '10:00', '11:00'), w(3, '12:00', '13:00')],
      'delivery',
      ['Quarta - 10:00 às 11:00 ● 12:00 às 13:00'],
    ],
  ])('%s', (_case, time, kind, lines) => {
    expect(parseTimes(withTimes(time), kind)).toEqual(lines);
  });

  it('gives no pick-up line to a store without pick-up windows, and reads "delivery" by default', () => {
    const store = withTimes([w(4, '11:00', '14:00')]);
    // The store has delivery windows only, so asking for 'togo' must not fall back to them.
    expect(parseTimes(store, 'togo')).toEqual([]);
    expect(parseTimes(store)).toEqual(['Quinta - 11:00 às 14:00']);
    // A missing time list counts as no windows instead of making the loop throw.
    expect(parseTimes(withTimes(undefined as unknown as TimeWindow[]))).toEqual([]);
  });
});

describe('getDayOfWeek', () => {
  // 7 lies outside the table of names. Blank text must stay nameless too: converted to a number it
  // would be 0, which is Domingo.
  it.each<[number | string, string]>([
    [-1, 'Todos os dias'],
    [0, 'Domingo'],
    [1, 'Segunda'],
    [2, 'Terça'],
    [3, 'Quarta'],
    [4, 'Quinta'],
    [5, 'Sexta'],
    [6, 'Sábado'],
    [7, ''],
    ['', ''],
  ])('%s is "%s"', (day, name) => {
    expect(getDayOfWeek(day)).toBe(name);
  });
});

describe('getStorePhone', () => {
  // An empty and a missing phone both give the bare scheme, not the text "undefined".
  it.each([
    ['(41) 3333-4444', 'tel:4133334444'],
    ['+55 41 99999-0000', 'tel:5541999990000'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('%s calls %s', (storePhone, link) => {
    expect(getStorePhone({ details: { storePhone } } as Store)).toBe(link);
  });

  it('leaves nothing but digits after "tel:", whatever the store typed', () => {
    // Digits within the stray text survive as well: 41, 3333, the 1 of x=1 and the final 2 join to
    // 41333312.
    expect(getStorePhone({ details: { storePhone: '41 3333?x=1&y=<b>"2' } } as Store)).toBe('tel:41333312');
  });
});

describe('addressLine and directionsUrl', () => {
  const address = {
    address: 'Rua XV de Novembro',
    number: '700',
    complement: 'Loja 2',
    district: 'Centro',
    city: 'Curitiba',
    state: 'PR',
    latlng: { lat: -25.4284, lng: -49.2733 },
  };

  it('writes the address as one line with the state after a slash', () => {
    expect(addressLine(address)).toBe('Rua XV de Novembro, 700, Loja 2, Centro, Curitiba / PR');
  });

  it('opens the map search at the store position, and nothing without one', () => {
    expect(directionsUrl('https://maps.example/maps/search/', address)).toBe(
      'https://maps.example/maps/search/?api=1&query=-25.4284,-49.2733',
    );
    // The copy changes only the position, so the null comes from that and not from a missing
    // street or city.
    expect(directionsUrl('https://maps.example/maps/search/', { ...address, latlng: undefined })).toBeNull();
  });
});
