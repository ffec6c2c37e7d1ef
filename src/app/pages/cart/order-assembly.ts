import { Order } from '../../models/order';
import { CartProduct } from '../../models/product';
import { Voucher } from '../../models/voucher';

/** What the cart holds at sending. */
export interface SendingInput {
  cart: CartProduct[];
  /** True for delivery, false for pick-up. */
  delivery: boolean;
  addressId: string | null | undefined;
  storeId: string | null | undefined;
  paymentId: string | null | undefined;
  /** The order total. */
  cartValue: number;
  /** The tax id for the receipt, "" when none. */
  document: string;
  voucher: Voucher | null | undefined;
  fidelityVoucher: Voucher | null | undefined;
  network: string;
  source: string;
}

/**
 * The fields the sending writes into the shared order. Only the place of the current mode is
 * written; a loyalty coupon goes out whole, an ordinary one by its `_id`.
 */
export function sendingFields(order: Order, input: SendingInput): Partial<Order> {
  const fields: Partial<Order> = {
    source: input.source,
    payment: input.paymentId ?? undefined,
    itens: input.cart,
    document: input.document,
    voucher: input.fidelityVoucher ? input.fidelityVoucher : input.voucher?._id ? input.voucher._id : undefined,
    network: input.network,
    delivery: input.delivery,
  };
  if (input.delivery) fields.address = input.addressId ?? undefined;
  else fields.pickupStore = input.storeId ?? undefined;
  if (!order.payedValue) fields.payedValue = input.cartValue;
  return fields;
}
