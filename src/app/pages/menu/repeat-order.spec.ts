/*
 * Exercises building the repeat-order category and the rules for following a stored order. The
 * first block shares one small menu among its cases, so the objects put in it can also be compared
 * by identity in the result. The second block holds the clock at one instant and starts from an
 * order that is both active and placed today; each row then overrides just the fields it is about.
 */
import { SavedOrder } from '../../models/order';
import { CartProduct } from '../../models/product';
import { category, product } from './menu-fixtures';
import { REPEAT_ORDER_ID, isOrderActive, placedToday, readStoredOrder, repeatOrderGroup } from './repeat-order';

/**
 * The grouping looks at `id` alone; the other fields are there to satisfy the type.
 */
const line = (id: string): CartProduct => ({ id, name: id, quantity: 1, modifiers: [], notes: '', total: 10 });

describe('repeatOrderGroup', () => {
  const burger = product('burger');
  const fries = product('fries');
  const soda = product('soda');
  const menu = [category('burgers', [burger]), category('sides', [fries, soda])];

  it('takes the menu entries of the order lines, in line order, twice when ordered twice', () => {
    const group = repeatOrderGroup(menu, { products: [line('soda'), line('burger'), line('soda')] });
    expect(group).toMatchObject({ _id: REPEAT_ORDER_ID, nameShow: 'Pedir de novo', order: '0', pictureOnTop: false });
    expect(group?.itens).toEqual([soda, burger, soda]);
    // `toEqual` would also accept a copy, so identity is checked apart: the group must hold the
    // menu's own object.
    expect(group?.itens[1]).toBe(burger);
  });

  it.each<[string, string[], string[] | null]>([
    ['lines no longer on the menu are passed over', ['gone', 'fries'], ['fries']],
    ['no line on the menu gives no group', ['gone', 'also-gone'], null],
    ['an order without lines gives no group', [], null],
  ])('%s', (_case, lines, expected) => {
    const group = repeatOrderGroup(menu, { products: lines.map(line) });
    // Mapping a missing group to null keeps "no category" distinct from a category with an empty
    // list, which would give [].
    expect(group ? group.itens.map((p) => p._id) : null).toEqual(expected);
  });

  it('never draws from an earlier group, so rebuilding does not pile up', () => {
    const first = repeatOrderGroup(menu, { products: [line('fries')] })!;
    // The earlier group stands first in the menu and is skipped by its id. The result holds the
    // two new lines in order, with nothing carried over from the first build.
    const again = repeatOrderGroup([first, ...menu], { products: [line('fries'), line('burger')] });
    expect(again?.itens).toEqual([fries, burger]);
  });
});

describe('following the stored order', () => {
  // Tests run on a Tokyo device; "today" is the device's day.
  const now = new Date('2025-03-05T10:00:00+09:00');
  // `extra` is spread last, so a given field replaces the default whole: passing `status` drops
  // the confirmed entry instead of adding to it.
  const order = (extra: Partial<SavedOrder>): SavedOrder =>
    ({
      _id: 'o1',
      sequential: 1001,
      date: '2025-03-05T08:00:00+09:00',
      status: [{ name: 'confirmado', date: '' }],
      products: [],
      ...extra,
    }) as SavedOrder;

  it.each<[string, Partial<SavedOrder>, boolean]>([
    ['placed earlier today', {}, true],
    ['placed yesterday on the device calendar', { date: '2025-03-04T23:59:00+09:00' }, false],
    ['still today on the device though yesterday in São Paulo', { date: '2025-03-05T01:00:00+09:00' }, true],
    ['an unreadable date', { date: 'ontem' }, false],
  ])('date: %s', (_case, extra, today) => {
    // 01:00 on 5 March in Tokyo is 13:00 on 4 March in São Paulo, so that row holds only while the
    // device's calendar is used. The unreadable date yields NaN parts, which equal nothing and so
    // give false.
    expect(placedToday(order(extra), now)).toBe(today);
  });

  it.each<[string, Partial<SavedOrder>, boolean]>([
    ['confirmed', {}, true],
    ['canceled', { canceled: true }, false],
    ['scheduled', { scheduled: true }, false],
    [
      'finished, any letter case',
      {
        status: [
          { name: 'confirmado', date: '' },
          { name: 'Finalizado', date: '' },
        ],
      },
      false,
    ],
    [
      'finished earlier but moved on',
      {
        status: [
          { name: 'finalizado', date: '' },
          { name: 'pronto', date: '' },
        ],
      },
      true,
    ],
    ['without any status', { status: [] }, true],
  ])('state: %s', (_case, extra, active) => {
    // Only the last status counts, compared in lower case. With an empty list the name falls back
    // to '', which is not "finalizado", so the order stays active.
    expect(isOrderActive(order(extra))).toBe(active);
  });

  it.each<[string, string | null, boolean]>([
    ['an order', JSON.stringify({ _id: 'o1', products: [] }), true],
    ['nothing stored', null, false],
    ['broken JSON', '{"_id":', false],
    ['JSON that is no order', '"texto"', false],
    ['a list', '[{"_id":"o1"}]', false],
  ])('reads %s from storage', (_case, text, read) => {
    // Broken JSON must come back as null too; an exception escaping the reader would fail its row.
    expect(readStoredOrder(text) !== null).toBe(read);
  });
});
