import type { Address, AppConfig, Banner, Category, SavedCard, Store } from '../models';

/** The `config` slice. */
export interface ConfigState {
  /** Sent with each order and to the anti-fraud fingerprints. */
  sessionID: string;
  /** A configuration request is running. */
  loading: boolean;
  config: AppConfig | null;
  /** The network id, the configuration's `rede`; absent until a configuration carries one. */
  network?: string;
  /** A configuration has loaded; spelled so, and never false again. */
  initalized: boolean;
  /** Menu only, no ordering. */
  isDigitalMenu: boolean;
  /** Store id chosen at start. */
  defaultStore: string | null;
  /** The last configuration request failed. */
  error: boolean;
}

/** The `user` slice. */
export interface UserState {
  isAuthenticated: boolean;
  /** The JWT taken from the start address, or null. */
  access_token: string | null;
  loading: boolean;
  userCards: SavedCard[];
  /** While signed out, the cart asks for a registration first. */
  forceSignUp: boolean;
}

/** The `address` slice. */
export interface AddressState {
  loading: boolean;
  actualAddress: Address | null;
  /** True exactly when `actualAddress` is set. */
  hasAddress: boolean;
  /** True for delivery to `actualAddress`, false for pick-up at the store slice's store. */
  delivery: boolean;
  userAddresses: Address[];
}

/** The `store` slice. */
export interface StoreState {
  nearestStore: Store | null;
  hasStore: boolean;
  /** The store is the network's default one, not one found for an address or chosen for pick-up. */
  isDefault: boolean;
  /** Delivery fee in reais; 0 means free. */
  deliveryTax: number;
  freeTax: boolean;
  /** The last default-store request failed; the menu offers to try again. */
  error: boolean;
}

/** The `product` slice: the current store's menu. */
export interface ProductState {
  loading: boolean;
  products: Category[];
  /** The last menu request failed: the menu could not be loaded, which is not an empty menu. */
  error: boolean;
}

/** The `banner` slice. */
export interface BannerState {
  loading: boolean;
  banners: Banner[];
}

export interface AppState {
  user: UserState;
  address: AddressState;
  store: StoreState;
  config: ConfigState;
  product: ProductState;
  banner: BannerState;
}
