/*
 * Checks the pure coupon functions directly, without Angular: the two discount texts first, then
 * the splitting and merging of lists by `_id`.
 */
import { Voucher } from '../../models/voucher';
import { discountText, getVoucherName, splitVouchers, withLookedUp } from './voucher-names';

/**
 * An ordinary coupon of R$10 unless overridden; its name, "Cupom a" for `a`, is what the button
 * cases expect.
 */
function voucher(_id: string, overrides: Partial<Voucher> = {}): Voucher {
  return {
    _id,
    name: `Cupom ${_id}`,
    stores: [],
    start_at: '2025-01-01',
    expires_at: '2025-12-31',
    time: [],
    products: [],
    percent: false,
    value: 10,
    ...overrides,
  };
}

describe('coupon names', () => {
  // The value is written as JavaScript prints it, so 7.5 keeps its point and gains no second
  // decimal.
  it.each([
    [{ percent: false, value: 10 }, 'R$10'],
    [{ percent: true, value: 15 }, '15%'],
    [{ percent: true, value: 7.5 }, '7.5%'],
  ])('the discount of %o reads %s', (fields, text) => {
    expect(discountText(fields)).toBe(text);
  });

  // Only a loyalty amount gets two decimals and a comma; a loyalty percentage keeps its point.
  // With `fidelity` false or absent the discount is left out.
  it.each([
    [{ fidelity: true, percent: false, value: 12.5 }, 'Fidelidade - R$ 12,50'],
    [{ fidelity: true, percent: true, value: 12.5 }, 'Fidelidade - 12.5%'],
    [{ fidelity: false, percent: true, value: 10 }, 'Cupom a'],
    [{ percent: false, value: 10 }, 'Cupom a'],
  ])('the apply button of %o reads %s', (fields, text) => {
    expect(getVoucherName(voucher('a', fields))).toBe(text);
  });
});

describe('coupon lists', () => {
  it('splits ordinary and loyalty coupons, keeping the answer order', () => {
    const answer = [voucher('a'), voucher('f1', { fidelity: true }), voucher('b'), voucher('f2', { fidelity: true })];
    const { vouchers, fidelityVouchers } = splitVouchers(answer);
    expect(vouchers.map((v) => v._id)).toEqual(['a', 'b']);
    expect(fidelityVouchers.map((v) => v._id)).toEqual(['f1', 'f2']);
    // A null answer gives two empty lists, so the page can set its signals without a check of its
    // own.
    expect(splitVouchers(null as never)).toEqual({ vouchers: [], fidelityVouchers: [] });
  });

  it('puts a looked-up coupon first once, and a listed one nowhere new', () => {
    const listed = [voucher('a'), voucher('b')];
    expect(withLookedUp(listed, voucher('b')).map((v) => v._id)).toEqual(['a', 'b']);
    const once = withLookedUp(listed, voucher('c'));
    // Feeding the first result back in shows that repeating a lookup adds no second row.
    expect(withLookedUp(once, voucher('c')).map((v) => v._id)).toEqual(['c', 'a', 'b']);
    // A coupon shown in the list beside (the loyalty one) gets no second row.
    expect(withLookedUp(listed, voucher('f'), [voucher('f')]).map((v) => v._id)).toEqual(['a', 'b']);
  });
});
