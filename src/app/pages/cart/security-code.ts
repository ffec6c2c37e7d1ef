import { Order } from '../../models/order';

/**
 * The card's security code is asked at sending for an online card payment (not Pix) when the
 * network always asks for it or the chosen card needs it.
 */
export function needsSecurityCode(
  order: Pick<Order, 'online' | 'pix'>,
  askSecurityCode: boolean,
  cardNeedsSecurityCode: boolean,
): boolean {
  return !!order.online && !order.pix && (askSecurityCode || cardNeedsSecurityCode);
}

/** The prompt's entry reduced to its digits; null unless 3 or 4 remain. */
export function readSecurityCode(entry: unknown): string | null {
  const digits = String(entry ?? '').replace(/\D/g, '');
  return digits.length === 3 || digits.length === 4 ? digits : null;
}
