import { Voucher } from '../../models/voucher';

/** The discount after " - Desconto de ": "R$10" for an amount, "15%" for a percentage. */
export function discountText(voucher: Pick<Voucher, 'percent' | 'value'>): string {
  return voucher.percent ? `${voucher.value}%` : `R$${voucher.value}`;
}

/** The name on the apply button. */
export function getVoucherName(voucher: Pick<Voucher, 'fidelity' | 'percent' | 'value' | 'name'>): string {
  if (!voucher.fidelity) return voucher.name;
  if (voucher.percent) return `Fidelidade - ${voucher.value}%`;
  return `Fidelidade - R$ ${Number(voucher.value).toFixed(2).replace('.', ',')}`;
}

/** The ordinary and the loyalty coupons of one answer, each in the answer's order. */
export function splitVouchers(vouchers: Voucher[]): { vouchers: Voucher[]; fidelityVouchers: Voucher[] } {
  const list = Array.isArray(vouchers) ? vouchers : [];
  return {
    vouchers: list.filter((v) => v.fidelity !== true),
    fidelityVouchers: list.filter((v) => v.fidelity === true),
  };
}

/**
 * A looked-up coupon goes first, unless a coupon with its `_id` is already listed, in this list
 * or in one shown beside it (the loyalty list), so that one coupon never has two rows.
 */
export function withLookedUp(vouchers: Voucher[], found: Voucher, shownBeside: readonly Voucher[] = []): Voucher[] {
  const listed = (v: Voucher) => v._id === found._id;
  return vouchers.some(listed) || shownBeside.some(listed) ? vouchers : [found, ...vouchers];
}
