/*
 * Checks the cart's arithmetic on plain functions, without an injector or a state. Each row
 * changes a few fields of `base` and names only the results it is about, so the limits at the
 * thresholds stand out.
 */
import { TotalsInput, cartSubtotal, cartTotals } from './cart-totals';
import { line } from './cart-fixtures';

/**
 * Unchanged, these values give 50 + 5 = 55 with no notice and no hint.
 */
const base: TotalsInput = {
  subtotal: 50,
  discount: 0,
  deliveryTax: 5,
  freeTax: false,
  freeTaxMinOrder: 0,
  minOrder: 0,
  delivery: true,
};

describe('cartTotals', () => {
  // The coupon of 60 on 50 would leave -10; that stops at 0 before the fee of 5 is added. With a
  // discount of 10 and a fee of 7 the total is 40 + 7 = 47.
  it.each([
    [
      '99.99 under a threshold of 100 pays the fee and shows the hint',
      { subtotal: 99.99, freeTax: true, freeTaxMinOrder: 100 },
      { isFreeTax: false, fee: 5, cartValue: 104.99, freeDeliveryHint: true },
    ],
    [
      'exactly 100.00 is free',
      { subtotal: 100, freeTax: true, freeTaxMinOrder: 100 },
      { isFreeTax: true, fee: 0, cartValue: 100, freeDeliveryHint: false },
    ],
    [
      'free delivery without a threshold is free at any subtotal',
      { subtotal: 1, freeTax: true, freeTaxMinOrder: 0 },
      { isFreeTax: true, cartValue: 1, freeDeliveryHint: false },
    ],
    [
      'freeTax false is never free and gives no hint',
      { subtotal: 150, freeTax: false, freeTaxMinOrder: 100 },
      { isFreeTax: false, cartValue: 155, freeDeliveryHint: false },
    ],
    [
      'a pick-up order still pays the fee, without the hint',
      { subtotal: 99.99, freeTax: true, freeTaxMinOrder: 100, delivery: false },
      { cartValue: 104.99, freeDeliveryHint: false },
    ],
    ['a 120 % coupon floors the lines at 0, the total is the fee', { subtotal: 50, discount: 60 }, { cartValue: 5 }],
    ['the fee is never discounted', { subtotal: 50, discount: 10, deliveryTax: 7 }, { cartValue: 47 }],
    ['under the minimum order the notice shows', { subtotal: 19.99, minOrder: 20 }, { minOrderNotice: true }],
    ['at the minimum order no notice', { subtotal: 20, minOrder: 20 }, { minOrderNotice: false }],
  ])('%s', (_case, change: Partial<TotalsInput>, expected) => {
    expect(cartTotals({ ...base, ...change })).toMatchObject(expected);
  });

  it('the subtotal sums the line totals, 0 for none', () => {
    // Null counts like an empty list, so a cart not loaded yet has a subtotal of 0.
    expect(cartSubtotal([line('a', 10), line('b', 5.5)])).toBe(15.5);
    expect(cartSubtotal([])).toBe(0);
    expect(cartSubtotal(null)).toBe(0);
  });
});
