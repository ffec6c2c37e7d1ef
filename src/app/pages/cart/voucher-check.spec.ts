/*
 * Checks checkVoucher in three parts: which refusal comes first, what still passes, and how large
 * the discount is. Cases override a few fields of one coupon and one context through `judge`, so a
 * single rule decides. The instant is fixed where the device and São Paulo differ in both weekday
 * and hour, because dates are judged on the device's calendar and time windows on the São Paulo
 * clock. A mix-up of the two therefore changes a result.
 */
import { Voucher } from '../../models/voucher';
import { line, voucher } from './cart-fixtures';
import { VOUCHER_REFUSALS as R, VoucherContext, checkVoucher } from './voucher-check';

// 00:30 UTC on 30 Dec 2026: Tuesday 21:30 in São Paulo, Wednesday 09:30 on the test device (Tokyo).
const NOW = new Date('2026-12-30T00:30:00.000Z');
/**
 * The lines add up to 55.50, and the two burger lines to 40, which the discounts below build on.
 */
const cart = [line('burger', 30), line('fries', 15.5), line('burger', 10)];
const context: VoucherContext = { delivery: true, storeId: 's1', lines: cart, now: NOW };

const judge = (extra: Partial<Voucher>, change: Partial<VoucherContext> = {}) =>
  checkVoucher(voucher(extra), { ...context, ...change });

describe('checkVoucher refusals, the first failing rule deciding', () => {
  // The first row also has no stores and no time windows, so it would give the store refusal if
  // the mode were not checked first. The value rows pass every earlier rule and fail only at the
  // last one, where text that is no number, null, negatives and Infinity all end as null in
  // voucherValue.
  it.each([
    [
      'a delivery coupon on pick-up, whatever else is wrong',
      { type: 'delivery', stores: [], time: [] },
      { delivery: false },
      R.togo,
    ],
    ['a pick-up coupon on delivery', { type: 'togo' }, {}, R.delivery],
    ['another store', { stores: ['s2'] }, {}, R.store],
    ['no store known', {}, { storeId: null }, R.store],
    ['starting tomorrow on the device calendar', { start_at: '2026-12-31T00:00:00.000+09:00' }, {}, R.dates],
    ['ended yesterday on the device calendar', { expires_at: '2026-12-29T12:00:00.000+09:00' }, {}, R.dates],
    ['an unreadable end date', { expires_at: 'soon' }, {}, R.dates],
    ['an empty time list', { time: [] }, {}, R.time],
    ['a window past midnight', { time: [{ dayOfWeek: -1, start: '18:00', end: '02:00' }] }, {}, R.time],
    ['a window written 9:00', { time: [{ dayOfWeek: -1, start: '9:00', end: '23:00' }] }, {}, R.time],
    [
      'the device weekday (Wednesday) instead of São Paulo’s',
      { time: [{ dayOfWeek: 3, start: '00:00', end: '23:59' }] },
      {},
      R.time,
    ],
    [
      'the device hour (09:30) instead of São Paulo’s',
      { time: [{ dayOfWeek: -1, start: '09:00', end: '10:00' }] },
      {},
      R.time,
    ],
    ['products missing from the cart', { products: ['salad'] }, {}, R.products],
    ['a negative value', { value: -10 }, {}, R.value],
    ['a negative amount', { percent: false, value: -5 }, {}, R.value],
    ['a value that is no number', { value: 'dez' as unknown as number }, {}, R.value],
    ['no value', { value: null as unknown as number }, {}, R.value],
    ['a value that never ends', { value: Infinity }, {}, R.value],
  ])('%s', (_case, extra: Partial<Voucher>, change: Partial<VoucherContext>, message) => {
    expect(judge(extra, change)).toEqual({ valid: false, message });
  });
});

describe('checkVoucher passes', () => {
  // In the first row the expiry instant is 01:00 on 30 December in Tokyo, already eight and a half
  // hours past. It still passes because the end is moved to the last moment of that Tokyo day.
  it.each([
    ['a coupon ending today (device calendar) until the end of the day', { expires_at: '2026-12-29T16:00:00.000Z' }],
    ['Tuesday on the São Paulo clock', { time: [{ dayOfWeek: 2, start: '21:30', end: '21:30' }] }],
    ['a numeric-text weekday', { time: [{ dayOfWeek: '2', start: '00:00', end: '23:59' }] }],
    [
      'one usable window among unusable ones',
      {
        time: [
          { dayOfWeek: -1, start: 'x', end: 'y' },
          { dayOfWeek: -1, start: '21:00', end: '22:00' },
        ],
      },
    ],
  ])('%s', (_case, extra: Partial<Voucher>) => {
    expect(judge(extra).valid).toBe(true);
  });

  // 02:59:30 UTC is 23:59:30 in São Paulo, so the closing minute counts through its seconds.
  it('00:00 to 23:59 holds at 23:59, São Paulo time', () => {
    expect(checkVoucher(voucher(), { ...context, now: new Date('2026-12-30T02:59:30.000Z') }).valid).toBe(true);
  });

  it('a loyalty coupon skips store, dates and hours, but not the mode or the products', () => {
    // An ordinary coupon would be refused for each of these three: the empty store list, the past
    // expiry and the empty time list.
    const loyalty = { fidelity: true, stores: [], expires_at: '2000-01-01', time: [] };
    expect(judge(loyalty)).toEqual({ valid: true, discount: 5.55 });
    expect(judge({ ...loyalty, type: 'delivery' }, { delivery: false })).toEqual({ valid: false, message: R.togo });
    expect(judge({ ...loyalty, products: ['salad'] })).toEqual({ valid: false, message: R.products });
  });
});

describe('checkVoucher discounts, never rounded', () => {
  // A percentage may exceed the cart, as 120 % of 50 gives 60, but a fixed amount stops at the
  // base: 20 on 15 gives 15. With a product limit the base is only the matching lines, 30 + 10 =
  // 40, so a fixed 100 gives 40 and 50 % gives 20.
  it.each([
    ['10 % of 45.50', { value: 10 }, [line('a', 45.5)], 4.55],
    ['33 % of 10.00', { value: 33 }, [line('a', 10)], 3.3],
    ['120 % of 50.00, not capped', { value: 120 }, [line('a', 50)], 60],
    ['a value of 20 on 15', { percent: false, value: 20 }, [line('a', 15)], 15],
    ['a value of 5 on 15', { percent: false, value: 5 }, [line('a', 15)], 5],
    ['limited to one product: both of its lines count', { products: ['burger'], percent: false, value: 100 }, cart, 40],
    ['limited to one product, as a percentage', { products: ['burger'], value: 50 }, cart, 20],
    ['a value sent as text', { value: '10' as unknown as number }, [line('a', 45.5)], 4.55],
    ['a value of 0', { value: 0 }, [line('a', 45.5)], 0],
  ])('%s', (_case, extra: Partial<Voucher>, lines, discount) => {
    // toEqual compares the numbers exactly, so rounding or a reordered calculation can show up
    // here.
    expect(judge(extra, { lines })).toEqual({ valid: true, discount });
  });
});
