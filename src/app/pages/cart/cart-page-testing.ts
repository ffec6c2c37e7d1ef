import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, ReplaySubject, Subject, of } from 'rxjs';
import { vi } from 'vitest';

import { PageModals } from '../../core/page-modals';
import { Address } from '../../models/address';
import { Order, SavedOrder, newOrder } from '../../models/order';
import { PaymentMethod } from '../../models/payment';
import { Store as ShopStore } from '../../models/store';
import { AdPixel } from '../../platform/ad-pixel';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
import { AppPlatform } from '../../platform/app-platform';
import { BrowserStorage } from '../../platform/browser-storage';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { OtherTabs } from '../../platform/other-tabs';
import { FakeOtherTabs } from '../../platform/other-tabs.fake';
import { ConfigService } from '../../services/config.service';
import { OrderFinishing } from '../../services/order-finishing.service';
import { OrderService } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { VoucherService } from '../../services/voucher.service';
import { initialAddressState } from '../../state/address/address.reducer';
import { initialConfigState } from '../../state/config/config.reducer';
import { initialStoreState } from '../../state/store/store.reducer';
import { initialUserState } from '../../state/user/user.reducer';
import { line, voucher } from './cart-fixtures';
import { CartOpeners } from './cart-openers';
import { CartPageStore } from './cart-page.store';
import { CartPrompts } from './cart-prompts';
import { CartSending } from './cart-sending';
import { CartPage } from './cart.page';

// The cart page's tests share one arrangement: a signed-in customer with two lines for delivery
// to a known address, a payment chosen at an earlier visit, and stand-ins for what the cart calls.

const HOME: Address = {
  _id: 'addr1',
  zip: '80420090',
  address: 'Avenida do Batel',
  number: '1550',
  complement: 'Apto 82',
  district: 'Batel',
  city: 'Curitiba',
  state: 'PR',
  name: 'home',
};
export const debit: PaymentMethod = { _id: 'deb', name: 'Cartão de débito na entrega', online: false, ordination: 2 };
/**
 * The overrides are spread last and replace whole properties: passing an order object drops the
 * default minimum value unless it is repeated.
 */
export const shop = (extra: Partial<ShopStore> = {}) =>
  ({
    _id: 's1',
    name: 'Batel',
    freeTax: false,
    order: { minValue: 0 },
    scheduledOrder: true,
    onlyScheduled: false,
    deliveryTime: 40,
    toGoTime: 20,
    address: { ...HOME, complement: '' },
    ...extra,
  }) as ShopStore;

export const online: PaymentMethod = { _id: 'on1', name: 'Pagamento online', online: true, ordination: 0 };
/**
 * Both online choices share the payment method; what tells them apart is the card id here and the
 * pix flag below.
 */
export const CARD_CHOICE = {
  selectedPayment: online,
  paymentDescription: 'Visa final 1111',
  online: true,
  cardId: 'c1',
};
export const PIX_CHOICE = { selectedPayment: online, paymentDescription: 'Pix', online: true, pix: true };

/**
 * The defaults agree with the standard cart: lines of 40 and 10 make 50, and the delivery fee of 5
 * brings the total to 55.
 */
export const saved = (extra: Partial<SavedOrder> = {}) =>
  ({ _id: 'o1', total: 55, subtotal: 50, deliveryTax: 5, discount: 0, source: 'desktop', ...extra }) as SavedOrder;

/**
 * Answers null for a missing key, as the browser's own storage does, so code that tests for null
 * behaves the same.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * What a test may vary. Leaving an option out takes the default in setup, while null is kept as a
 * value: a null payment means none was chosen, a null address that none is known.
 */
export interface Setup {
  authenticated?: boolean;
  forceSignUp?: boolean;
  address?: Address | null;
  delivery?: boolean;
  store?: ShopStore;
  payment?: PaymentMethod | null;
  config?: Record<string, unknown>;
  /**
   * The data each opened page closes with, keyed by page name; a page without an entry closes with
   * undefined.
   */
  results?: Record<string, unknown>;
  /**
   * Called anew for each order sent, so a test can fail the first attempt and let the next
   * succeed.
   */
  send?: () => Observable<SavedOrder>;
  order?: Partial<Order>;
  claims?: Record<string, string> | null;
  /** The saved payment choice the cart restores; by default the chosen `payment`. */
  stored?: Record<string, unknown>;
  marketplace?: boolean;
  /** The available-coupon count. */
  available?: number;
}

export async function setup(options: Setup = {}) {
  const {
    authenticated = true,
    forceSignUp = false,
    address = HOME,
    delivery = true,
    store = shop(),
    payment = debit,
    config = {},
    results = {},
    send = () => of(saved()),
    claims = null,
    marketplace = false,
    available = 1,
  } = options;
  // The lines add up to 50, the subtotal that expected totals in the tests start from.
  const storage = new FakeKeyValueStorage({ cart: [line('burger', 40), line('fries', 10)] });
  const local = new MemoryStorage();
  // An explicit saved choice wins over the payment option. With neither, nothing is written and
  // the cart opens as if no payment had ever been chosen.
  const stored = options.stored ?? (payment ? { selectedPayment: payment, paymentDescription: '' } : null);
  if (stored) local.items.set('payment', JSON.stringify(stored));
  const orderService = { order: { ...newOrder(), ...options.order } as Order, send: vi.fn((_order: Order) => send()) };
  // Stands in for the coupon service; a test puts a coupon in use by assigning the voucher
  // property.
  const held = { voucher: null as unknown, getAvailablePromoCodes: vi.fn(() => of({ available })) };
  const pages = {
    open: vi.fn(async (page: string) => ({
      // The modal counts as closed at once, so opening a page and taking its answer need no
      // further step from the test.
      onDidDismiss: async () => ({ data: results[page] }),
    })),
  };
  const alerts: { options: Record<string, unknown>; dismiss: ReplaySubject<{ data?: unknown; role?: string }> }[] = [];
  const alertController = {
    create: vi.fn(async (o: Record<string, unknown>) => {
      // Replays the last answer, so a tap made before the page has asked for the alert's result is
      // not lost.
      const dismiss = new ReplaySubject<{ data?: unknown; role?: string }>(1);
      alerts.push({ options: o, dismiss });
      let answer: Promise<unknown> | null = null;
      return {
        present: async () => undefined,
        // The promise is made on the first call and shared by later ones, so several callers get
        // the same answer.
        onDidDismiss: () => (answer ??= new Promise((resolve) => dismiss.subscribe(resolve))),
      };
    }),
  };
  const toasts: { message: string; duration: number }[] = [];
  const finishing = { finish: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore({
        initialState: {
          store: { ...initialStoreState, nearestStore: store, hasStore: true, deliveryTax: 5 },
          address: { ...initialAddressState, loading: false, actualAddress: address, hasAddress: !!address, delivery },
          user: { ...initialUserState, isAuthenticated: authenticated, forceSignUp },
          config: { ...initialConfigState, sessionID: 'session-1' },
        },
      }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: OtherTabs, useValue: new FakeOtherTabs() },
      { provide: BrowserStorage, useValue: local },
      { provide: OrderService, useValue: orderService },
      { provide: VoucherService, useValue: held },
      {
        provide: UserService,
        useValue: {
          autocomplete: claims,
          // The customer has exactly the minimum number of orders, 3 of 3, and the reward is a
          // fixed 7.5, not a percentage.
          getFidelity: () => of({ orders: 3, minOrders: 3, percent: false, fidelityValue: 7.5 }),
          redeemFidelity: () => of(voucher({ _id: 'fid', name: 'Cashback fidelidade', fidelity: true, value: 7.5 })),
        },
      },
      { provide: StoreService, useValue: { getPayments: () => of([]) } },
      {
        provide: ConfigService,
        useValue: {
          native: false,
          source: '',
          marketplace,
          REDE_ID: 'rede1',
          APP_VERSION: '9.9.9',
          // Reads the test's config object; a key not given there is undefined.
          getConfigProp: (key: string) => config[key],
        },
      },
      { provide: AppPlatform, useValue: { is: (name: string) => name === 'desktop' } },
      { provide: AppEvents, useValue: { on: () => new Subject() } },
      { provide: PageModals, useValue: pages },
      { provide: OrderFinishing, useValue: finishing },
      { provide: Analytics, useValue: analytics },
      { provide: AdPixel, useValue: { track: vi.fn() } },
      { provide: AlertController, useValue: alertController },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the toast and then yields the object whose present the
          // caller awaits.
          create: async (o: { message: string; duration: number }) => (
            toasts.push(o),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  // Creating the component by hand goes through no Ionic navigation, so the enter hook has to be
  // called here. It comes before the first wait and render, so what it starts is included in both.
  page.ionViewWillEnter();
  // Waits for the asynchronous work of opening, such as reading the stored lines, so that the
  // render below shows the filled cart.
  await fixture.whenStable();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Runs of white space become one blank, so template line breaks do not matter. A missing element
  // reads as an empty string, the same as an empty one.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Undefined until a first alert has been created.
  const lastAlert = () => alerts[alerts.length - 1];
  /** Taps the alert's button `name`, handing the inputs' values to its handler. */
  const tap = (name: string, values: Record<string, string> = {}) => {
    const alert = lastAlert();
    // The button is found by its exact label; a label the alert does not have makes the tap throw,
    // which fails the test.
    const button = (alert.options['buttons'] as { text: string; role?: string; handler?: (v: unknown) => void }[]).find(
      (b) => b.text === name,
    )!;
    // The handler runs before the alert closes, as with a real tap. Its return value is ignored,
    // so the alert closes even where the handler returns false.
    button.handler?.(values);
    alert.dismiss.next({ data: { values }, role: button.role });
  };
  const mockStore = TestBed.inject(MockStore);
  // Installed once the page is open: actions dispatched during opening are not recorded, later
  // ones are recorded and still reach the mock store.
  const dispatched = vi.spyOn(mockStore, 'dispatch');
  // The cart's parts are provided by the page: they are reached through its injector.
  const injector = fixture.debugElement.injector;
  return {
    fixture,
    page,
    cartStore: injector.get(CartPageStore),
    sending: injector.get(CartSending),
    openers: injector.get(CartOpeners),
    prompts: injector.get(CartPrompts),
    root,
    render,
    text,
    texts,
    orderService,
    pages,
    alerts,
    lastAlert,
    tap,
    toasts,
    finishing,
    modals,
    analytics,
    local,
    storage,
    held,
    dispatched,
  };
}
