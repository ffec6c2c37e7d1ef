/*
 * Pins how a store's menu becomes the categories and products on show: their order, the dropping
 * of emptied categories, the order-mode and digital-menu rules, and item hours. Menus are built
 * from the fixtures and mostly compared by id, so a failure tells which record moved or vanished.
 * Outside the hours cases the availability check is a constant yes, which keeps the clock out of
 * them. The hours cases use the real ProductService under a fixed time instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Category, Product } from '../../models/product';
import { TimeWindow } from '../../models/store';
import { ProductService } from '../../services/product.service';
import { category, product } from './menu-fixtures';
import { MenuFilterOptions, categoryOrder, filterMenu } from './menu-filter';

const always = () => true;
/**
 * This mode filters out "togo" products, so the cases that are not about types rely on the
 * fixtures' default type "both".
 */
const deliveryMode: MenuFilterOptions = { digitalMenu: false, delivery: true, isAvailable: always };

const ids = (menu: Category[]) => menu.map((c) => c._id);
/**
 * One inner list per category, so a product that ends up in the wrong category fails the
 * comparison too.
 */
const productIds = (menu: Category[]) => menu.map((c) => c.itens.map((p) => p._id));

describe('filterMenu', () => {
  describe('category order', () => {
    // The ids follow the position received. For ['2 - bebidas', '10', '03'] the keys read as 2, 10
    // and 3, which gives c0, c2, c1.
    it.each<[string, (number | string)[], string[]]>([
      ['text keys read as numbers, "10" after "9"', ['10', '9', '1'], ['c2', 'c1', 'c0']],
      ['leading digits of the text count', ['2 - bebidas', '10', '03'], ['c0', 'c2', 'c1']],
      ['numbers and texts mixed', [3, '2', 1.9], ['c2', 'c1', 'c0']],
      ['equal keys keep the order received', ['1', 1, '1'], ['c0', 'c1', 'c2']],
      ['keys without a number go last, in the order received', ['x', '5', ''], ['c1', 'c0', 'c2']],
    ])('%s', (_case, orders, expected) => {
      // Each category needs a product here, or the filter would drop it before the sort.
      const menu = orders.map((order, i) => category(`c${i}`, [product(`p${i}`)], { order }));
      expect(ids(filterMenu(menu, deliveryMode))).toEqual(expected);
    });

    it('reads whole numbers', () => {
      // 4.8 is cut to 4 rather than rounded to 5, and 'abc' becomes infinity so that it sorts
      // behind every number.
      expect([categoryOrder('10'), categoryOrder(' 7 '), categoryOrder(4.8), categoryOrder('abc')]).toEqual([
        10,
        7,
        4,
        Number.POSITIVE_INFINITY,
      ]);
    });
  });

  it('sorts the products of each category by their order, ties in the order received', () => {
    const menu = [
      category('c', [
        product('late', { order: 5 }),
        product('tie-a', { order: 1 }),
        product('first', { order: 0 }),
        product('tie-b', { order: 1 }),
      ]),
    ];
    expect(productIds(filterMenu(menu, deliveryMode))).toEqual([['first', 'tie-a', 'tie-b', 'late']]);
  });

  it('drops categories left without products, so they get no tab either', () => {
    // 'emptied' loses its one product to delivery mode, while 'empty' had none to begin with; both
    // must go.
    const menu = [
      category('kept', [product('a'), product('gone', { type: 'togo' })]),
      category('emptied', [product('only-togo', { type: 'togo' })]),
      category('empty', []),
    ];
    const shown = filterMenu(menu, deliveryMode);
    expect(ids(shown)).toEqual(['kept']);
    expect(productIds(shown)).toEqual([['a']]);
  });

  // The type 'other' is one the rules do not name: it follows delivery, so it is absent from both
  // pick-up rows.
  it.each<[string, boolean, boolean | null | undefined, string[]]>([
    ['delivery', false, true, ['both', 'delivery', 'other']],
    ['pick-up', false, false, ['both', 'togo']],
    ['no mode yet counts as pick-up', false, undefined, ['both', 'togo']],
    ['digital menu, delivery', true, true, ['both', 'togo', 'delivery', 'other']],
    ['digital menu, pick-up', true, false, ['both', 'togo', 'delivery', 'other']],
  ])('product types in %s', (_case, digitalMenu, delivery, expected) => {
    const menu = [
      category(
        'c',
        ['both', 'togo', 'delivery', 'other'].map((type) => product(type, { type })),
      ),
    ];
    expect(productIds(filterMenu(menu, { digitalMenu, delivery, isAvailable: always }))).toEqual([expected]);
  });

  it.each<[boolean, string[]]>([
    [false, ['plain', 'hidden-on-digital']],
    [true, ['plain', 'only-on-digital']],
  ])('digital-menu flags with the digital menu %s', (digitalMenu, expected) => {
    const menu = [
      category('c', [
        product('plain'),
        product('hidden-on-digital', { hideOnDigitalMenu: true }),
        product('only-on-digital', { showOnlyOnDigitalMenu: true }),
      ]),
    ];
    expect(productIds(filterMenu(menu, { digitalMenu, delivery: true, isAvailable: always }))).toEqual([expected]);
  });

  it('leaves the slice records untouched', () => {
    const itens = [product('b', { order: 2 }), product('a', { order: 1 })];
    const source = [category('c', itens)];
    const shown = filterMenu(source, deliveryMode);
    // The source keeps its own order and the category comes back as a new record, but the product
    // is the same object: 'a' sits at index 1 in the source and at index 0 in the result.
    expect(source[0].itens.map((p) => p._id)).toEqual(['b', 'a']);
    expect(shown[0]).not.toBe(source[0]);
    expect(shown[0].itens[0]).toBe(itens[1]);
  });

  describe('item hours on the São Paulo clock (device in Tokyo)', () => {
    beforeEach(() => {
      // Fake timers replace Date as well, so the service reads the time each case sets.
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    });
    // Without this the fixed time would carry over into later tests.
    afterEach(() => vi.useRealTimers());

    // Tuesday 23:30 in São Paulo is already Wednesday 11:30 on the device.
    const TUESDAY_2330_SP = '2025-03-04T23:30:00-03:00';

    // Both ends of a window count: '23:30' to '23:30' still shows the item at 23:30, while an end
    // of '23:29' hides it.
    it.each<[string, TimeWindow[] | undefined, boolean]>([
      ['every day, all day', [{ dayOfWeek: -1, start: '00:00', end: '23:59' }], true],
      ['Tuesday night (São Paulo weekday)', [{ dayOfWeek: 2, start: '23:00', end: '23:59' }], true],
      ['the day as text', [{ dayOfWeek: '2', start: '23:30', end: '23:30' }], true],
      ['Wednesday late morning (the device weekday and time)', [{ dayOfWeek: 3, start: '11:00', end: '12:00' }], false],
      ['ended a minute ago', [{ dayOfWeek: 2, start: '18:00', end: '23:29' }], false],
      ['past midnight in one window', [{ dayOfWeek: 2, start: '22:00', end: '02:00' }], false],
      ['one-digit hour', [{ dayOfWeek: -1, start: '9:00', end: '23:59' }], false],
      ['no windows', [], false],
      ['no time list', undefined, false],
    ])('%s', (_case, time, shown) => {
      vi.setSystemTime(new Date(TUESDAY_2330_SP));
      const products = TestBed.inject(ProductService);
      // 'always' keeps the category alive when 'timed' is hidden, so the result is [['always']]
      // and not an empty menu. A `time` of undefined still overrides the fixture's all-day
      // default, because the spread copies the key.
      const menu = [category('c', [product('timed', { time }), product('always')])];
      // The arrow calls checkTime on its service; passed bare, the method would lose its `this`.
      const result = filterMenu(menu, { ...deliveryMode, isAvailable: (p: Product) => products.checkTime(p) });
      expect(productIds(result)).toEqual([shown ? ['timed', 'always'] : ['always']]);
    });
  });
});
