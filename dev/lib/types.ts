import type { LatLng } from './geo';
import type { TimeWindow } from './hours';

export interface Price {
  actualPrice: number;
  originalPrice: number;
  starterPrice: number;
}

export interface Modifier {
  _id: string;
  printDescription: string;
  details?: string;
  pictures: string[];
  price: Price;
  order: number;
  group: string;
  unlock?: string;
}

export interface ModifierGroup {
  _id: string;
  nameShow: string;
  order: number;
  type: 'radio' | 'counter';
  required: boolean;
  min: number;
  max: number;
  higherPrice: boolean;
  disableAutoScroll?: boolean;
  itens: Modifier[];
}

export interface Product {
  _id: string;
  printDescription: string;
  details: string;
  badge: string;
  pictures: string[];
  price: Price;
  order: number;
  type: string;
  hideOnDigitalMenu: boolean;
  showOnlyOnDigitalMenu: boolean;
  time: TimeWindow[];
  keywords: string[];
  /** Option groups, locked ones included; only the details answer carries them. */
  groups: ModifierGroup[];
  locked: string[];
  notes: boolean;
}

export interface Category {
  _id: string;
  nameShow: string;
  order: number | string;
  pictureOnTop: boolean;
  itens: Product[];
}

export interface Menu {
  network: string;
  categories: Category[];
}

export interface PaymentMethod {
  _id: string;
  name: string;
  online: boolean;
  ordination: number;
  picture?: string;
}

export interface ConfigAlert {
  location: string;
  message: string;
  backgroundColor: string;
  fontColor: string;
}

export type AppConfig = Record<string, unknown> & { defaultStore?: string };

export interface Network {
  _id: string;
  name: string;
  email: string;
  /** Deployment keys (hosts, with or without port) that open this network's app. */
  deployments: string[];
  config: AppConfig;
  payments: PaymentMethod[];
  fidelity: { minOrders: number; cashbackPercent: number; voucherDays: number };
  pix: { merchantName: string; city: string; key: string };
}

export interface DeliveryTier {
  upToKm: number;
  fee: number;
}

export interface ScheduleConfig {
  schedule: TimeWindow[];
  scheduleRange: number;
  scheduleInterval: number;
  minScheduledTime: number;
}

export interface StoreAddress {
  address: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  state: string;
  zip: string;
  latlng: LatLng;
}

export interface Store {
  _id: string;
  network: string;
  name: string;
  online: boolean;
  is_active: boolean;
  toGo: boolean;
  time: TimeWindow[];
  scheduledOrder: boolean;
  onlyScheduled: boolean;
  rating: number;
  deliveryTime: number;
  toGoTime: number;
  details: { storePhone: string; document: string; whatsapp: { phone: string; is_active: boolean } };
  address: StoreAddress;
  order: { minValue: number };
  deliveryTax: number;
  freeTax: boolean;
  freeTaxMinOrderValue: number;
  onlinePay: boolean;
  onlinePix: boolean;
  onlineVexaloPay: boolean;
  onlineVoucherPay: boolean;
  onlineVoucherPayDetails: { brands: string[] };
  offlinePay: boolean;
  /** Fees by distance; the last tier's distance is the delivery radius. */
  deliveryFees: DeliveryTier[];
  /** Ids of the network's payment methods the store takes. */
  payments: string[];
  schedule: ScheduleConfig;
  /** Products of the network menu this store does not sell. */
  unavailableProducts: string[];
}

export interface Banner {
  _id: string;
  network: string;
  /** Stores showing the banner; empty for all. */
  stores: string[];
  name: string;
  picture: string;
  platform: string;
  hideOnDigitalMenu: boolean;
  showOnlyOnDigitalMenu: boolean;
  time: TimeWindow[];
  order: number;
  action: string;
  content: string;
}

export interface Voucher {
  _id: string;
  network: string;
  code: string;
  name: string;
  type: string;
  fidelity: boolean;
  stores: string[];
  start_at: string;
  expires_at: string;
  time: TimeWindow[];
  products: string[];
  percent: boolean;
  value: number;
  rules: string;
  /** Found by its code only, never listed. */
  hidden?: boolean;
  /** Loyalty coupons belong to one customer. */
  user?: string;
  used?: boolean;
}

export interface User {
  _id: string;
  /**
   * The one network the account belongs to. The same e-mail on another network is another
   * account, with its own password, addresses, cards and orders.
   */
  network: string;
  /** A `hashSecret` value; null for an account opened by a marketplace. */
  password: string | null;
  roles: string[];
  name: string;
  email: string;
  phone: string;
  document: string;
  birthday: string | null;
  marketplace?: boolean;
  /** `hashSecret` values of the security answers, by question name; never the answers. */
  securityAnswers?: Record<string, string>;
}

export interface Address {
  _id: string;
  user: string;
  zip: string;
  address: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  state: string;
  latlng?: LatLng;
  name?: string;
  is_active: boolean;
}

export interface SavedCard {
  _id: string;
  user: string;
  name: string;
  type: string;
  cardType: string;
  last4: string;
  is_default: boolean;
  needSecurityCode: boolean;
  /** Meal-voucher and Vexalo balance in reais. */
  balance?: number;
}

export interface CartModifier {
  id: string;
  name: string;
  price: Price;
  quantity: number;
  group: string;
  higherPrice?: boolean;
}

export interface CartProduct {
  id: string;
  name: string;
  quantity: number;
  modifiers: CartModifier[];
  notes: string;
  total: number;
}

export interface OrderStatusEntry {
  name: string;
  date: string;
}

export interface OrderRating {
  stars: number;
  notes: string;
  improvements: string[];
}

/** An order as the server keeps and answers it. */
export interface Order {
  _id: string;
  network: string;
  sequential: number;
  date: string;
  status: OrderStatusEntry[];
  canceled: boolean;
  scheduled: boolean;
  scheduledDate: string | null;
  delivery: boolean;
  source: string;
  store: Record<string, unknown>;
  user: { _id: string; name: string; phone: string; email: string };
  products: CartProduct[];
  subtotal: number;
  deliveryTax: number;
  discount: number;
  total: number;
  change: number;
  notes: string;
  document: string;
  payment: { _id: string; name: string; online: boolean; pix: boolean; card?: string; cardId?: string };
  address: Record<string, unknown> | null;
  voucher: string | null;
  rating?: OrderRating;
  trackingUrl?: string;
  sessionId: string;
  version?: string;
  paid: boolean;
  /** Orders already turned into a loyalty coupon. */
  fidelityRedeemed?: boolean;
  id?: string;
  qrcode?: string;
  expirationDate?: string;
  session_id?: string;
}

export interface SecurityQuestion {
  name: string;
  question: string;
  data?: string;
  type?: string;
  mask?: Record<string, unknown>;
  /** How the answer is checked against the account. */
  check: 'document' | 'birthday' | 'phoneLast4';
}

export interface Street {
  zip_code: string;
  street: string;
  neighborhood: string;
  place: string;
  details: string;
  city: string;
  state: string;
  latlng: LatLng;
}

export interface Mail {
  _id: string;
  date: string;
  /** The address the mail was sent from, for the per-client limit. */
  client: string;
  to: string;
  from: string;
  subject: string;
  text: string;
  html: string;
}
