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
