import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, ToastController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, of } from 'rxjs';

import { PageModals } from '../../core/page-modals';
import { Address } from '../../models/address';
import { AppConfig } from '../../models/config';
import { SavedOrder } from '../../models/order';
import { CartProduct, Category } from '../../models/product';
import { Store as StoreRecord, TimeWindow } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppPlatform } from '../../platform/app-platform';
import { FakeAppPlatform } from '../../platform/app-platform.fake';
import { BrowserStorage } from '../../platform/browser-storage';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { PhoneShell } from '../../platform/phone-shell';
import { SideMenus } from '../../platform/side-menus';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { UserService } from '../../services/user.service';
import { AppState } from '../../state';
import { initialAddressState } from '../../state/address/address.reducer';
import { initialBannerState } from '../../state/banner/banner.reducer';
import { initialConfigState } from '../../state/config/config.reducer';
import { initialProductState } from '../../state/product/product.reducer';
import { initialStoreState } from '../../state/store/store.reducer';
import { initialUserState } from '../../state/user/user.reducer';
import { category, product } from './menu-fixtures';

// The menu's tests share one arrangement: a configured network, an open store found for a
// delivery address, a menu of two categories, and stand-ins for the services the menu calls.

export const ALWAYS_OPEN: TimeWindow[] = [0, 1, 2, 3, 4, 5, 6].flatMap((day) => [
  { dayOfWeek: day, start: '00:00', end: '23:59', strType: 'delivery' as const },
  { dayOfWeek: day, start: '00:00', end: '23:59', strType: 'togo' as const },
]);

/**
 * One alert is for the menu and one for the cart, so a test can tell whether alerts are picked by
 * location. The double cast lets the record leave out the rest of AppConfig.
 */
export const config = {
  rede: 'rede1',
  layout: { title: 'Brasa Burger', picture: 'https://img.example/logo.png', sliceDetails: true },
  alerts: [
    { location: 'menu', message: 'Entregamos até 23h', backgroundColor: '#fff', fontColor: '#000' },
    { location: 'cart', message: 'Só no carrinho', backgroundColor: '#fff', fontColor: '#000' },
  ],
  rating: { is_active: true, improvements: [] },
} as unknown as AppConfig;

/**
 * Open at any hour by default, so tests that are not about opening times do not depend on when
 * they run.
 */
export function shop(extra: Partial<StoreRecord> = {}): StoreRecord {
  return {
    _id: '665b00000000000000000002',
    name: 'BRASA BURGER CENTRO',
    online: true,
    time: ALWAYS_OPEN,
    scheduledOrder: false,
    rating: 4.8,
    deliveryTime: 40,
    toGoTime: 20,
    ...extra,
  } as StoreRecord;
}

export const home: Address = {
  zip: '80020000',
  address: 'Rua XV',
  number: '700',
  complement: '',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  delivery: true,
};

export const burger = product('burger', { printDescription: 'Brasa Clássico' });
export const fries = product('fries', { printDescription: 'Batata Frita' });
export const soda = product('soda', { printDescription: 'Refrigerante' });
/**
 * The `order` keys are texts and run against the array: sorted for display, 'sides' ("1") comes
 * before 'burgers' ("2").
 */
export const menu: Category[] = [
  category('burgers', [burger], { nameShow: 'Burgers', order: '2' }),
  category('sides', [fries, soda], { nameShow: 'Porções', order: '1' }),
];

/**
 * Each slice may be given in part, and so may the set of slices.
 */
export type Slices = Partial<{ [K in keyof AppState]: Partial<AppState[K]> }>;

/**
 * The merge goes one level into each slice. `state({ address: { delivery: false } })` keeps the
 * address and `hasAddress`, but a given `nearestStore` replaces the whole shop. Fields that belong
 * together, such as `actualAddress` and `hasAddress`, must be overridden together.
 */
export function state(extra: Slices = {}): AppState {
  return {
    user: { ...initialUserState, ...extra.user },
    config: { ...initialConfigState, initalized: true, loading: false, config, network: 'rede1', ...extra.config },
    store: {
      ...initialStoreState,
      nearestStore: shop(),
      hasStore: true,
      isDefault: false,
      deliveryTax: 7.5,
      ...extra.store,
    },
    address: {
      ...initialAddressState,
      loading: false,
      actualAddress: home,
      hasAddress: true,
      delivery: true,
      ...extra.address,
    },
    product: { ...initialProductState, loading: false, products: menu, ...extra.product },
    banner: { ...initialBannerState, loading: false, banners: [], ...extra.banner },
  };
}

/**
 * The total is given outright and not worked out from the quantity.
 */
export const line = (id: string, total = 10): CartProduct => ({
  id,
  name: id,
  quantity: 1,
  modifiers: [],
  notes: '',
  total,
});

/**
 * The default lines cover the awkward cases of an old order: 'soda' appears twice and 'gone' is
 * not on the sample menu. The date is taken at each call, so it follows a faked clock.
 */
export function savedOrder(extra: Partial<SavedOrder> = {}): SavedOrder {
  return {
    _id: 'order1',
    sequential: 1042,
    date: new Date().toISOString(),
    status: [{ name: 'confirmado', date: '' }],
    products: [line('soda'), line('gone'), line('burger'), line('soda')],
    ...extra,
  } as SavedOrder;
}

export interface MenuSetup {
  /**
   * Replaces the whole default state; build it with `state(...)` to change only a part.
   */
  initial?: AppState;
  wide?: boolean;
  signedIn?: boolean;
  /**
   * A string is stored exactly as given, which allows text that is not valid JSON; a record is
   * stored as JSON.
   */
  storedOrder?: SavedOrder | string | null;
  /**
   * A function, so that each request gets its own stream and a test can return one that fails or
   * has not answered yet.
   */
  serverOrder?: () => Observable<SavedOrder>;
  cart?: CartProduct[];
  /**
   * Left out, the stored cart equals `cart`; null means nothing is stored; an Error makes the read
   * reject.
   */
  storedCart?: CartProduct[] | null | Error;
  action?: string | null;
  /**
   * What each page hands back when it closes, keyed by the page name passed to `open`.
   */
  results?: Record<string, unknown>;
  forceZip?: boolean;
  /** What the device plugin names the platform. */
  devicePlatform?: string;
  /** The app's own cart and order services instead of stand-ins, with this pending Pix order stored. */
  realServices?: { pix?: SavedOrder };
  /** Reading the browser's local storage fails. */
  brokenLocalStorage?: boolean;
}

/** Arranges the test bed for the menu; what the stand-ins were asked is recorded in the handles. */
export function arrangeMenu(options: MenuSetup = {}) {
  // Filled before the test bed exists, so a service that reads storage while being constructed
  // already finds these entries.
  const local = new Map<string, string>();
  if (options.realServices?.pix) local.set('qrcode', JSON.stringify(options.realServices.pix));
  // Null and the empty string both leave the 'order' key absent.
  if (options.storedOrder) {
    const text = typeof options.storedOrder === 'string' ? options.storedOrder : JSON.stringify(options.storedOrder);
    local.set('order', text);
  }
  // Each entry pairs a page's name with the props it was opened with, in the order of opening.
  const opened: [string, Record<string, unknown> | undefined][] = [];
  const modals = {
    async open(page: string, opts: { componentProps?: Record<string, unknown> } = {}) {
      opened.push([page, opts.componentProps]);
      // The page counts as closed at once: waiting for its dismissal resolves without any user
      // step, with undefined data when no result was arranged.
      return { onDidDismiss: async () => ({ data: options.results?.[page] }) };
    },
  };
  // Toasts and alerts are recorded when presented, not when created, so one that is built but
  // never shown leaves no entry.
  const toasts: string[] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const navigations: string[] = [];
  const nav = {
    async navigateRoot(url: string) {
      navigations.push(url);
      return true;
    },
  };
  const cartService = {
    cart: signal(options.cart ?? []),
    // Reads the signal on each call, so a computed value using this total follows later changes to
    // the cart. Two lines of 10 give 20, and an empty cart gives 0.
    getCartTotal() {
      return this.cart().reduce((sum: number, l: CartProduct) => sum + l.total, 0);
    },
    async getCart() {
      if (options.storedCart instanceof Error) throw options.storedCart;
      // Only undefined falls back to the live cart; a plain `??` on `storedCart` would turn an
      // arranged null into a cart too.
      return options.storedCart === undefined ? (options.cart ?? []) : options.storedCart;
    },
  };
  const askedOrders: string[] = [];
  const orderService = {
    pendingPix: signal<SavedOrder | null>(null),
    _orders: [] as SavedOrder[],
    getActivePixOrder: () => null,
    // The id is recorded but does not affect the answer, so a test must check `askedOrders` to
    // know which order was requested.
    getOrder(id: string) {
      askedOrders.push(id);
      return (options.serverOrder ?? (() => of(savedOrder())))();
    },
  };
  const configService = {
    action: options.action ?? null,
    // Every key but 'forceZip' reads as undefined.
    getConfigProp: (key: string) => (key === 'forceZip' ? options.forceZip : undefined),
  };
  const userService = {
    signedIn: options.signedIn ?? false,
    // Looks at the field on each call, so a test can sign the user in or out later through the
    // returned handle.
    async isAuthenticated() {
      return this.signedIn;
    },
  };
  const analytics = new FakeAnalytics();
  const deviceShell = {
    asked: 0,
    // Counts the requests, so a test can also assert that the device plugin was not asked at all.
    async deviceInfo() {
      deviceShell.asked++;
      return { platform: options.devicePlatform ?? 'web' };
    },
  };
  // The failure is raised on reading only; writing and removing still work on the map.
  const readLocal = (k: string) => {
    if (options.brokenLocalStorage) throw new DOMException('The operation is insecure.', 'SecurityError');
    return local.get(k) ?? null;
  };

  // This has to run before the first injection, as the test bed takes no more providers once its
  // injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: options.initial ?? state() }),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      {
        provide: AppPlatform,
        // Inside the phone shell exactly when the test names a device platform other than a browser's.
        useValue: new FakeAppPlatform(
          options.wide ? ['desktop'] : ['mobile', 'android'],
          !!options.devicePlatform && options.devicePlatform !== 'web',
        ),
      },
      { provide: PhoneShell, useValue: deviceShell },
      { provide: Analytics, useValue: analytics },
      {
        provide: BrowserStorage,
        useValue: {
          getItem: readLocal,
          setItem: (k: string, v: string) => local.set(k, v),
          removeItem: (k: string) => local.delete(k),
        },
      },
      { provide: PageModals, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: SideMenus, useValue: { open: async () => true } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => ({ present: async () => toasts.push(o.message) }) },
      },
      {
        provide: AlertController,
        useValue: { create: async (o: (typeof alerts)[0]) => ({ present: async () => alerts.push(o) }) },
      },
      ...(options.realServices
        ? []
        : [
            { provide: CartService, useValue: cartService },
            { provide: OrderService, useValue: orderService },
          ]),
      { provide: ConfigService, useValue: configService },
      { provide: UserService, useValue: userService },
    ],
  });

  return {
    opened,
    toasts,
    alerts,
    navigations,
    askedOrders,
    analytics,
    cartService,
    orderService,
    configService,
    userService,
    local,
    deviceShell,
  };
}

/** Lets promise callbacks (storage reads, page closes) run. */
export async function flush(): Promise<void> {
  // Each turn lets the callbacks already queued run, and five cover a short chain of awaits; a
  // longer chain needs another call. Timers are not advanced, so work behind a setTimeout is not
  // waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
