import type { TimeWindow } from './store';

/** Coupon kinds limited to one mode; any other value, or none, is valid for both. */
export type VoucherType = 'delivery' | 'togo';

/** A coupon of the network. */
export interface Voucher {
  /** Sent as the order's `voucher`. */
  _id: string;
  name: string;
  /** See {@link VoucherType}. */
  type?: string;
  /** A loyalty coupon; it skips the store, date and time checks. */
  fidelity?: boolean;
  /** Ids of the stores where an ordinary coupon is valid. */
  stores: string[];
  /** First day of validity. */
  start_at: string;
  /** Last day of validity. */
  expires_at: string;
  /** Windows in which the coupon is valid; an empty list is never valid. */
  time: TimeWindow[];
  /** Product ids the coupon is limited to; empty for the whole cart. */
  products: string[];
  /** `value` is a percentage. */
  percent: boolean;
  /** A percentage (10 means 10 %) or an amount in reais. */
  value: number;
  /** Conditions, as markup. */
  rules?: string;
}

/** The customer's loyalty progress. */
export interface FidelityStatus {
  /** Orders that count for loyalty. */
  orders: number;
  /** Orders needed before the balance can be redeemed. */
  minOrders: number;
  /** `fidelityValue` is a percentage. */
  percent: boolean;
  /** Redeemable percentage or amount in reais. */
  fidelityValue: number;
}

/** Balance of a linked meal-voucher account. */
export interface CardBalance {
  showBalance: boolean;
  balance: number;
}

/** Count of the coupons the customer can use in a store. */
export interface AvailableVouchers {
  available: number;
}
