import type { TimeWindow } from './store';

/** Values of `Product.type` that carry meaning; any other value means delivery only. */
export type ProductType = 'both' | 'togo';

/** Banner placement by platform. */
export type BannerPlatform = 'desktop' | 'mobile' | 'both';

/** Banner tap actions; any other value does nothing. */
export type BannerAction = 'text' | 'product' | 'search' | 'link';

/** Kinds of option group: one choice at a time, or counted options. */
export type ModifierGroupType = 'radio' | 'counter';

/** A price in reais, of a product or an option. */
export interface Price {
  /** The price charged. */
  actualPrice: number;
  /** A former price, shown struck through when above 0. */
  originalPrice: number;
  /** A base price ("A partir de") when above 0; added to the product's total. */
  starterPrice: number;
}

/** One product of a menu category. */
export interface Product {
  _id: string;
  /** Name as shown. */
  printDescription: string;
  /** Description. */
  details: string;
  /** Short tag beside the product; empty or absent when none. */
  badge?: string;
  /** Picture addresses, possibly empty. */
  pictures: string[];
  price: Price;
  /** Sort key within the category. */
  order: number;
  /** See {@link ProductType}. */
  type: string;
  hideOnDigitalMenu: boolean;
  showOnlyOnDigitalMenu: boolean;
  /** When the product is offered; without windows it never is. */
  time?: TimeWindow[];
  /** Search words. */
  keywords: string[];
  /** Client-side only: the category's `nameShow`, set when the search opens. */
  group?: string;
}

/** One category of a store's menu. */
export interface Category {
  /** Also the element id of the category's section. */
  _id: string;
  nameShow: string;
  /** Sort key, read as a whole number even when sent as text. */
  order: number | string;
  /** Products show as cards with the picture on top. */
  pictureOnTop: boolean;
  itens: Product[];
}

/** One banner of the current store. */
export interface Banner {
  /** Reported to analytics when tapped. */
  name: string;
  /** Artwork address. */
  picture: string;
  platform: BannerPlatform;
  hideOnDigitalMenu: boolean;
  showOnlyOnDigitalMenu: boolean;
  /** When the banner shows; without windows it never does. */
  time?: TimeWindow[];
  /** Sort key. */
  order: number;
  /** See {@link BannerAction}. */
  action: string;
  /** The action's argument: message, product id, query or web address. */
  content: string;
}

/** One option of a group. */
export interface Modifier {
  _id: string;
  /** Name. */
  printDescription: string;
  details?: string;
  /** The first is the thumbnail. */
  pictures: string[];
  /** `actualPrice` is the surcharge for one unit. */
  price: Price;
  order: number;
  /** `_id` of the group that holds it. */
  group: string;
  /** `_id` of a locked group this choice reveals. */
  unlock?: string;
  /** Device only, on radio options: the group's current choice. */
  selected?: boolean;
}

/** One option group of a product. */
export interface ModifierGroup {
  _id: string;
  /** Heading. */
  nameShow: string;
  order: number;
  type: ModifierGroupType;
  /** At least one option must be chosen. */
  required: boolean;
  /** Counter groups: least total count; above 0 also marks the group mandatory. */
  min: number;
  /** Counter groups: greatest total count. */
  max: number;
  /** Counter choices are priced at the group's highest chosen price. */
  higherPrice: boolean;
  /** Counter groups: no automatic scroll after a plus. */
  disableAutoScroll: boolean;
  itens: Modifier[];
}

/** A product with its options, as the product page loads it. */
export interface ProductDetails extends Product {
  /** Every group, locked ones included, in server order. */
  groups: ModifierGroup[];
  /** Ids of groups hidden until a choice unlocks them. */
  locked: string[];
  /** The product takes a free-text note. */
  notes: boolean;
}

/** One chosen option of a cart line. */
export interface CartModifier {
  /** The option's `_id`. */
  id: string;
  /** The option's `printDescription`. */
  name: string;
  /** Counter choices carry their own copy, whose `actualPrice` the highest-price rule may raise. */
  price: Price;
  /** 1 for a radio choice; the count for a counter choice. */
  quantity: number;
  /** The option's group `_id`. */
  group: string;
  /** Counter choices only: the group's `higherPrice` when first counted. */
  higherPrice?: boolean;
}

/** One cart line; also the form of an order's lines. */
export interface CartProduct {
  /** The product's `_id`. */
  id: string;
  /** The product's `printDescription`. */
  name: string;
  /** Whole units, at least 1. */
  quantity: number;
  /** In the order the choices were made. */
  modifiers: CartModifier[];
  /** "" by default. */
  notes: string;
  /** Unit price times quantity when added, unrounded. */
  total: number;
}
