import { CartProduct } from '../../models/product';

/** What the totals depend on: the lines' sum, the coupon's discount and the store's fee rules. */
export interface TotalsInput {
  subtotal: number;
  discount: number;
  /** The store slice's fee, in both modes. */
  deliveryTax: number;
  freeTax: boolean;
  /** 0: free at any subtotal. */
  freeTaxMinOrder: number;
  minOrder: number;
  /** True for delivery, false for pick-up. */
  delivery: boolean;
}

export interface CartTotals {
  subtotal: number;
  isFreeTax: boolean;
  /** The fee charged: `deliveryTax`, or 0 when delivery is free. */
  fee: number;
  discount: number;
  /** The order total. */
  cartValue: number;
  /** The subtotal is under the store's minimum; a notice only. */
  minOrderNotice: boolean;
  /** Delivery would be free from `freeTaxMinOrder` on. */
  freeDeliveryHint: boolean;
}

/** Sum of the lines' totals; no value is ever rounded. */
export function cartSubtotal(lines: readonly CartProduct[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (line?.total ?? 0), 0);
}

export function isFreeTax(input: Pick<TotalsInput, 'freeTax' | 'freeTaxMinOrder' | 'subtotal'>): boolean {
  return input.freeTax && (!(input.freeTaxMinOrder > 0) || input.subtotal >= input.freeTaxMinOrder);
}

/** The fee is never discounted: the lines, less the discount, stop at 0 before it is added. */
export function cartTotals(input: TotalsInput): CartTotals {
  const free = isFreeTax(input);
  const fee = free ? 0 : input.deliveryTax;
  return {
    subtotal: input.subtotal,
    isFreeTax: free,
    fee,
    discount: input.discount,
    cartValue: Math.max(0, input.subtotal - input.discount) + fee,
    minOrderNotice: input.minOrder > 0 && input.subtotal < input.minOrder,
    freeDeliveryHint:
      input.freeTaxMinOrder > 0 && input.freeTax && input.subtotal < input.freeTaxMinOrder && input.delivery,
  };
}
