import type { LatLng } from './address';

/** Kinds of store hours. */
export type StoreHoursKind = 'delivery' | 'togo';

/** A weekday and time-of-day window; both ends are included. */
export interface TimeWindow {
  /** 0 = Sunday to 6 = Saturday; -1 = every day where a check allows it; a numeric text counts as its number. */
  dayOfWeek: number | string;
  /** "HH:mm"; windows with other shapes are ignored. */
  start: string;
  /** "HH:mm". */
  end: string;
  /** Store hours only: which service the window is for. */
  strType?: StoreHoursKind;
}

/** The store's WhatsApp contact. */
export interface StoreWhatsApp {
  phone?: string;
  is_active?: boolean;
}

/** Contact data of a store. */
export interface StoreDetails {
  storePhone?: string;
  /** CNPJ. */
  document?: string;
  whatsapp?: StoreWhatsApp;
}

/** Where a store stands. */
export interface StoreAddress {
  address: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  /** Two letters. */
  state: string;
  latlng?: LatLng;
}

/** One store of the network; money in reais, times in minutes. */
export interface Store {
  /** 24 hexadecimal digits. */
  _id: string;
  name: string;
  /** Takes orders now. */
  online: boolean;
  /** Listed for pick-up. */
  is_active: boolean;
  /** Offers pick-up. */
  toGo: boolean;
  /** Opening hours by kind; a store without them is closed. */
  time?: TimeWindow[];
  /** Takes scheduled orders. */
  scheduledOrder: boolean;
  /** Takes scheduled orders only. */
  onlyScheduled: boolean;
  rating: number;
  /** Expected delivery time. */
  deliveryTime: number;
  /** Expected pick-up time. */
  toGoTime: number;
  details: StoreDetails;
  address: StoreAddress;
  /** Minimum order value; none or 0 means no minimum. */
  order?: { minValue?: number };
  /** Free delivery is offered. */
  freeTax: boolean;
  /** Subtotal from which delivery is free; 0 or absent for any subtotal. */
  freeTaxMinOrderValue?: number;
  /** Takes credit cards online. */
  onlinePay: boolean;
  onlinePix: boolean;
  /** Takes a linked Vexalo meal-voucher account. */
  onlineVexaloPay: boolean;
  /** Takes meal-voucher cards online. */
  onlineVoucherPay: boolean;
  /** Accepted meal-voucher brands; a default list applies without it. */
  onlineVoucherPayDetails?: { brands?: string[] };
  /** Takes payment on delivery. */
  offlinePay: boolean;
  /** Client-side only: set on the copies the address chooser offers for pick-up. */
  pickup?: boolean;
  /** Delivery fee in reais that the platform adds to a store answer. */
  deliveryTax?: number;
}

/** A store's booking settings. */
export interface ScheduleConfig {
  /** Bookable windows; only `dayOfWeek`, `start` and `end` are read. */
  schedule: TimeWindow[];
  /** How many days after today can be booked. */
  scheduleRange: number;
  /** Minutes between two bookable times. */
  scheduleInterval: number;
  /** Least hours between now and a bookable time. */
  minScheduledTime: number;
}
