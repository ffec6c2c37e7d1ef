import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of } from 'rxjs';
import { vi } from 'vitest';

import { Order, newOrder } from '../../models/order';
import { PaymentMethod, SavedCard } from '../../models/payment';
import { Store as ShopStore } from '../../models/store';
import { FidelityStatus, Voucher } from '../../models/voucher';
import { AdPixel } from '../../platform/ad-pixel';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BrowserStorage } from '../../platform/browser-storage';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { OtherTabs } from '../../platform/other-tabs';
import { FakeOtherTabs } from '../../platform/other-tabs.fake';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { VoucherService } from '../../services/voucher.service';
import { initialAddressState } from '../../state/address/address.reducer';
import { initialConfigState } from '../../state/config/config.reducer';
import { initialStoreState } from '../../state/store/store.reducer';
import { initialUserState } from '../../state/user/user.reducer';
import { CartContext } from './cart-context';
import { line, voucher } from './cart-fixtures';
import { CartPageStore } from './cart-page.store';
import { CartPayment } from './cart-payment';
import { CartVouchers } from './cart-vouchers';

// The page store's tests and those of its parts share one arrangement: two lines for delivery from
// a store that takes online payment, a signed-in customer, and stand-ins for the services called.

export const online: PaymentMethod = { _id: 'on1', name: 'Online', online: true, ordination: 0 };
/**
 * The counterpart of `online`: paid outside the app's online payment and placed after it by
 * `ordination`.
 */
export const cash: PaymentMethod = { _id: 'cash', name: 'Dinheiro', online: false, ordination: 1 };
/**
 * The id is also the end of the name, so `card('1234')` is called 'Visa final 1234'. `extra` is
 * spread last and wins over these values.
 */
export const card = (id: string, extra: Partial<SavedCard> = {}): SavedCard => ({
  _id: id,
  name: `Visa final ${id}`,
  cardType: 'visa',
  is_default: false,
  ...extra,
});
/**
 * `extra` replaces whole properties: passing `order` drops the default `minValue` unless it is
 * given again. The cast lets these few fields stand for a full store.
 */
export const shop = (extra: Partial<ShopStore> = {}) =>
  ({ _id: 's1', name: 'Batel', freeTax: false, onlinePay: true, order: { minValue: 0 }, ...extra }) as ShopStore;

/**
 * Takes the place of the browser's storage. Tests read and fill `items` directly, which works even
 * while `failing` is set.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * When true, reading and writing throw as in a browser that blocks storage; removing still
   * works.
   */
  failing = false;
  getItem(key: string) {
    if (this.failing) throw new Error('blocked');
    // A missing key gives null as in the Web Storage API, while a stored empty string comes back
    // unchanged.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failing) throw new Error('blocked');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Left out or undefined means the default in `setup`. Null is a value of its own: `lines: null`
 * starts with no cart key in storage at all, unlike an empty array, which stores an empty cart.
 */
export interface Setup {
  lines?: ReturnType<typeof line>[] | null;
  store?: ShopStore;
  deliveryTax?: number;
  delivery?: boolean;
  authenticated?: boolean;
  userCards?: SavedCard[];
  held?: Voucher | null;
  /**
   * The stored payment choice. A string is stored as it stands, so a test can supply broken JSON;
   * other values are serialised first.
   */
  saved?: unknown;
  config?: Record<string, unknown>;
  /**
   * Payment methods arrive only when the test emits on this subject, which makes the time before
   * the answer testable.
   */
  methods?: Subject<PaymentMethod[]>;
  /** Runs before the cart opens, as the customer fills it. */
  before?: (cart: CartService, storage: FakeKeyValueStorage) => Promise<void>;
}

/**
 * With the defaults the cart holds 40 + 10, and the fee of 5 brings the total to 55.
 */
export async function setup(options: Setup = {}) {
  const {
    lines = [line('burger', 40), line('fries', 10)],
    store = shop(),
    deliveryTax = 5,
    delivery = true,
    authenticated = true,
    userCards = [],
    held = null,
    saved,
    config = {},
    methods = new Subject<PaymentMethod[]>(),
  } = options;
  const storage = new FakeKeyValueStorage(lines ? { cart: lines } : {});
  const local = new MemoryStorage();
  if (saved !== undefined) local.items.set('payment', typeof saved === 'string' ? saved : JSON.stringify(saved));
  const order: Order = newOrder();
  // `voucher` is a plain property that the cart's code reads and writes; tests check it to learn
  // which coupon is held.
  const voucherService = { voucher: held, getAvailablePromoCodes: vi.fn(() => of({ available: 2 })) };
  // By default the customer has exactly the 3 orders required, so a 50 % loyalty coupon can be
  // redeemed where loyalty is active.
  const userService = {
    getFidelity: vi.fn(() => of<FidelityStatus>({ orders: 3, minOrders: 3, percent: true, fidelityValue: 50 })),
    redeemFidelity: vi.fn(() => of(voucher({ _id: 'fid', fidelity: true, value: 50 }))),
    getCardBalance: vi.fn(() => of({ showBalance: true, balance: 12.5 })),
  };
  const storeService = { getPayments: vi.fn(() => methods.asObservable()) };
  // A key missing from `config` gives undefined, like a setting that the network has not made.
  const configService = {
    native: false,
    APP_VERSION: '9.9.9',
    getConfigProp: vi.fn((key: string) => config[key]),
  };
  // Each slice starts from its reducer's initial state, so only the fields that matter here are
  // set.
  const state = {
    store: { ...initialStoreState, nearestStore: store, hasStore: true, deliveryTax },
    address: { ...initialAddressState, delivery },
    user: { ...initialUserState, isAuthenticated: authenticated, userCards },
    config: { ...initialConfigState, sessionID: 'session-1' },
  };
  // `create` has to resolve to something with `present`, because `showToast` chains on both
  // promises.
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  // Every loading overlay is this same object, so its call counts add up over the whole test.
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const pixel = { track: vi.fn() };
  const analytics = new FakeAnalytics();
  const tabs = new FakeOtherTabs();
  TestBed.configureTestingModule({
    providers: [
      CartContext,
      CartVouchers,
      CartPayment,
      CartPageStore,
      { provide: OtherTabs, useValue: tabs },
      provideMockStore({ initialState: state }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: BrowserStorage, useValue: local },
      { provide: VoucherService, useValue: voucherService },
      { provide: UserService, useValue: userService },
      { provide: StoreService, useValue: storeService },
      { provide: ConfigService, useValue: configService },
      { provide: OrderService, useValue: { order } },
      { provide: Analytics, useValue: analytics },
      { provide: AdPixel, useValue: pixel },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: ModalController, useValue: modals },
    ],
  });
  const cartStore = TestBed.inject(CartPageStore);
  const vouchers = TestBed.inject(CartVouchers);
  const payment = TestBed.inject(CartPayment);
  const mockStore = TestBed.inject(MockStore);
  const cartService = TestBed.inject(CartService);
  // Has to run before `open()`, so that the cart opens on what the customer is supposed to have
  // filled in.
  await options.before?.(cartService, storage);
  cartStore.open();
  await cartStore.updateCartValues();
  // Runs the pending effects, so that what they write is in place before the test's first check.
  TestBed.tick();
  // Reads the mock's calls each time it is called, so it lists the toasts created up to that
  // moment.
  const toasted = () => toasts.create.mock.calls.map(([t]) => (t as { message: string }).message);
  /** Removes a line as the cart does, then recomputes. */
  const removeLine = async (index: number) => {
    // Builds a new array and leaves the current signal value untouched; an index out of range
    // removes nothing.
    const next = cartStore.cart().filter((_, i) => i !== index);
    await cartService.setCart(next);
    await cartStore.updateCartValues();
    TestBed.tick();
  };
  return {
    state,
    cartStore,
    vouchers,
    payment,
    mockStore,
    cartService,
    storage,
    local,
    order,
    voucherService,
    userService,
    storeService,
    methods,
    toasted,
    analytics,
    modals,
    pixel,
    overlay,
    removeLine,
    tabs,
  };
}
