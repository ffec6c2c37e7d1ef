import type { Address } from './address';
import type { CartProduct } from './product';
import type { StoreDetails } from './store';
import type { Voucher } from './voucher';

/** Status names that carry meaning in the app; others may occur and are only shown. */
export type OrderStatusName = 'confirmado' | 'pronto' | 'finalizado';

/** One step reached by an order. */
export interface OrderStatusEntry {
  /** Lower case; see {@link OrderStatusName}. */
  name: string;
  /** When the order reached this step. */
  date: string;
}

/** The customer's rating of an order; an order counts as rated when `stars` is above 0. */
export interface OrderRating {
  /** 0 = not rated, else 1 to 5. */
  stars: number;
  /** Free comment, "" when none. */
  notes: string;
  /** Titles of the selected improvement tags, in selection order. */
  improvements: string[];
}

/** The order the cart assembles and sends. */
export interface Order {
  itens: CartProduct[];
  /** True for delivery, false for pick-up. */
  delivery?: boolean;
  /** Delivery: the `_id` of the current address. */
  address?: string;
  /** Pick-up: the `_id` of the store. */
  pickupStore?: string;
  /** `_id` of the chosen payment method. */
  payment?: string;
  /** Paid online, by a saved card or Pix. */
  online?: boolean;
  pix?: boolean;
  /** `_id` of the chosen saved card; none for Pix. */
  card?: string;
  /** 3 or 4 digits, when the prompt ran. */
  securityCode?: string;
  /** Cash handed over when change is needed, else the order total. */
  payedValue?: number;
  /** The ordinary coupon's `_id`, or the whole record of a loyalty coupon. */
  voucher?: string | Voucher;
  /** Tax id for the receipt, "" when none. */
  document?: string;
  /** "" when none. */
  notes: string;
  /** Booked for later. */
  scheduled?: boolean;
  /** "DD/MM/YYYY HH:mm". */
  scheduledFor?: string;
  /** The order's channel. */
  source?: string;
  /** The session's version 4 UUID. */
  sessionId?: string;
  /** The app's version. */
  version?: string;
  /** The network id. */
  network?: string;
}

/** The store as a saved order carries it. */
export interface SavedOrderStore {
  name: string;
  deliveryTime: number;
  toGoTime: number;
  details?: StoreDetails;
}

/** The customer as a saved order carries it. */
export interface SavedOrderUser {
  /** Also the room of the order-status socket. */
  _id: string;
  name: string;
  phone: string;
}

/** The payment as a saved order carries it. */
export interface SavedOrderPayment {
  /** The method's name. */
  name: string;
  online?: boolean;
  /** The card used, when any. */
  card?: string;
}

/** The delivery address as a saved order carries it. */
export type SavedOrderAddress = Pick<
  Address,
  'address' | 'number' | 'complement' | 'district' | 'city' | 'state' | 'zip'
>;

/** An order as the server answers it, also as it is kept on the device. */
export interface SavedOrder {
  _id: string;
  /** The order's number as customers see it. */
  sequential: number;
  /** When the order was placed. */
  date: string;
  /** Steps reached, the last one current. */
  status: OrderStatusEntry[];
  canceled?: boolean;
  scheduled?: boolean;
  /** The booked slot. */
  scheduledDate?: string;
  /** True for delivery, false for pick-up. */
  delivery: boolean;
  /** The channel as sent. */
  source: string;
  store: SavedOrderStore;
  user: SavedOrderUser;
  products: CartProduct[];
  subtotal: number;
  deliveryTax: number;
  discount: number;
  total: number;
  /** Cash amount for which change is needed, when any. */
  change?: number;
  notes?: string;
  payment: SavedOrderPayment;
  /** Absent on pick-up orders. */
  address?: SavedOrderAddress;
  rating?: OrderRating;
  /** Courier-tracking address. */
  trackingUrl?: string;
  /** Pix only: the payment's id, also its socket room. */
  id?: string;
  /** Pix only: the copy-and-paste code. */
  qrcode?: string;
  /** Pix only: when the code expires. */
  expirationDate?: string;
  /** Pix only: the session id the order was sent with. */
  session_id?: string;
}

/** A new, empty order: no payment, schedule, tax id or coupon yet. */
export function newOrder(): Order {
  return { itens: [], notes: '' };
}
