import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, MenuController, NavController, ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { PageModals } from '../../core/page-modals';
import { Address } from '../../models/address';
import { AppConfig } from '../../models/config';
import { SavedOrder } from '../../models/order';
import { CartProduct, Category } from '../../models/product';
import { Store as StoreRecord, TimeWindow } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
import { AppPlatform } from '../../platform/app-platform';
import { FakeAppPlatform } from '../../platform/app-platform.fake';
import { BrowserStorage } from '../../platform/browser-storage';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { PhoneShell } from '../../platform/phone-shell';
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
import { banner, category, product } from './menu-fixtures';
import { MenuPage } from './menu.page';

const ALWAYS_OPEN: TimeWindow[] = [0, 1, 2, 3, 4, 5, 6].flatMap((day) => [
  { dayOfWeek: day, start: '00:00', end: '23:59', strType: 'delivery' as const },
  { dayOfWeek: day, start: '00:00', end: '23:59', strType: 'togo' as const },
]);

const config = {
  rede: 'rede1',
  layout: { title: 'Brasa Burger', picture: 'https://img.example/logo.png', sliceDetails: true },
  alerts: [
    { location: 'menu', message: 'Entregamos até 23h', backgroundColor: '#fff', fontColor: '#000' },
    { location: 'cart', message: 'Só no carrinho', backgroundColor: '#fff', fontColor: '#000' },
  ],
  rating: { is_active: true, improvements: [] },
} as unknown as AppConfig;

function shop(extra: Partial<StoreRecord> = {}): StoreRecord {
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

const home: Address = {
  zip: '80020000',
  address: 'Rua XV',
  number: '700',
  complement: '',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  delivery: true,
};

const burger = product('burger', { printDescription: 'Brasa Clássico' });
const fries = product('fries', { printDescription: 'Batata Frita' });
const soda = product('soda', { printDescription: 'Refrigerante' });
const menu: Category[] = [
  category('burgers', [burger], { nameShow: 'Burgers', order: '2' }),
  category('sides', [fries, soda], { nameShow: 'Porções', order: '1' }),
];

function state(extra: Partial<{ [K in keyof AppState]: Partial<AppState[K]> }> = {}): AppState {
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

const line = (id: string, total = 10): CartProduct => ({ id, name: id, quantity: 1, modifiers: [], notes: '', total });

function savedOrder(extra: Partial<SavedOrder> = {}): SavedOrder {
  return {
    _id: 'order1',
    sequential: 1042,
    date: new Date().toISOString(),
    status: [{ name: 'confirmado', date: '' }],
    products: [line('soda'), line('gone'), line('burger'), line('soda')],
    ...extra,
  } as SavedOrder;
}

interface Setup {
  initial?: AppState;
  wide?: boolean;
  signedIn?: boolean;
  storedOrder?: SavedOrder | string | null;
  serverOrder?: () => Observable<SavedOrder>;
  cart?: CartProduct[];
  storedCart?: CartProduct[] | null | Error;
  action?: string | null;
  results?: Record<string, unknown>;
  forceZip?: boolean;
  /** What the device plugin names the platform. */
  devicePlatform?: string;
  /** The app's own cart and order services instead of stand-ins, with this pending Pix order stored. */
  realServices?: { pix?: SavedOrder };
}

async function setup(options: Setup = {}) {
  const local = new Map<string, string>();
  if (options.realServices?.pix) local.set('qrcode', JSON.stringify(options.realServices.pix));
  if (options.storedOrder) {
    const text = typeof options.storedOrder === 'string' ? options.storedOrder : JSON.stringify(options.storedOrder);
    local.set('order', text);
  }
  const opened: [string, Record<string, unknown> | undefined][] = [];
  const modals = {
    open: vi.fn(async (page: string, opts: { componentProps?: Record<string, unknown> } = {}) => {
      opened.push([page, opts.componentProps]);
      return { onDidDismiss: async () => ({ data: options.results?.[page] }) };
    }),
  };
  const toasts: string[] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const cartService = {
    cart: signal(options.cart ?? []),
    getCartTotal() {
      return this.cart().reduce((sum: number, l: CartProduct) => sum + l.total, 0);
    },
    getCart: vi.fn(async () => {
      if (options.storedCart instanceof Error) throw options.storedCart;
      return options.storedCart === undefined ? (options.cart ?? []) : options.storedCart;
    }),
  };
  const orderService = {
    pendingPix: signal<SavedOrder | null>(null),
    _orders: [] as SavedOrder[],
    getActivePixOrder: vi.fn(() => null),
    getOrder: vi.fn(options.serverOrder ?? (() => of(savedOrder()))),
  };
  const configService = {
    action: options.action ?? null,
    getConfigProp: (key: string) => (key === 'forceZip' ? options.forceZip : undefined),
  };
  const userService = { isAuthenticated: vi.fn(async () => options.signedIn ?? false) };
  const analytics = new FakeAnalytics();

  TestBed.configureTestingModule({
    imports: [MenuPage],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: options.initial ?? state() }),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: AppPlatform, useValue: new FakeAppPlatform(options.wide ? ['desktop'] : ['mobile', 'android']) },
      {
        provide: PhoneShell,
        useValue: { deviceInfo: async () => ({ platform: options.devicePlatform ?? 'web' }) },
      },
      { provide: Analytics, useValue: analytics },
      {
        provide: BrowserStorage,
        useValue: {
          getItem: (k: string) => local.get(k) ?? null,
          setItem: (k: string, v: string) => local.set(k, v),
          removeItem: (k: string) => local.delete(k),
        },
      },
      { provide: PageModals, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { open: vi.fn() } },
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

  const fixture: ComponentFixture<MenuPage> = TestBed.createComponent(MenuPage);
  const store = TestBed.inject(MockStore);
  fixture.detectChanges();
  await settle(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    cart: TestBed.inject(CartService),
    orders: TestBed.inject(OrderService),
    store,
    opened,
    modals,
    toasts,
    alerts,
    nav,
    analytics,
    cartService,
    orderService,
    configService,
    userService,
    local,
    el: fixture.nativeElement as HTMLElement,
  };
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

const tabNames = (el: HTMLElement) => [...el.querySelectorAll('.category-tab')].map((t) => t.textContent?.trim());
const sectionIds = (el: HTMLElement) => [...el.querySelectorAll('section.menu-section')].map((s) => s.id);
// The visible pieces of a block, one per element, as a reader takes them in.
const pieces = (el: HTMLElement, selector: string) =>
  [...(el.querySelector(selector)?.querySelectorAll('span:not(:has(span))') ?? [])]
    .map((piece) => piece.textContent?.replace(/\s+/g, ' ').trim())
    .filter((piece) => piece);
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('MenuPage', () => {
  describe('the menu and its tabs', () => {
    it('shows the filtered categories in order, each with its tab, and the menu alerts', async () => {
      const { el, analytics } = await setup();
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
      expect(sectionIds(el)).toEqual(['sides', 'burgers']);
      expect([...el.querySelectorAll('.category-tab')].map((t) => t.id)).toEqual(['button-sides', 'button-burgers']);
      expect(el.querySelectorAll('app-product-item')).toHaveLength(3);
      expect(text(el, 'app-operator-message')).toBe('Entregamos até 23h');
      expect(analytics.calls).toContainEqual(['setDocumentTitle', 'Brasa Burger']);
    });

    it('keeps the last menu while a new one is loading, and shows placeholders meanwhile', async () => {
      const { el, store, fixture } = await setup();
      store.setState(state({ product: { loading: true, products: [] } }));
      await settle(fixture);
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
      expect(el.querySelectorAll('app-product-item-placeholder')).toHaveLength(5);
      expect(el.querySelector<HTMLElement>('section.menu-section')?.hidden).toBe(true);
      // Nothing arrives above the placeholders while they are shown: the strip and messages wait.
      expect(el.querySelector('app-store-strip')).toBeNull();
      expect(text(el, 'app-operator-message')).toBe('');

      store.setState(state());
      await settle(fixture);
      expect(el.querySelector('app-store-strip')).not.toBeNull();
      expect(text(el, 'app-operator-message')).toBe('Entregamos até 23h');
    });

    it('says so when nothing is offered now', async () => {
      const { el } = await setup({
        initial: state({ product: { products: [category('c', [product('x', { time: [] })])] } }),
      });
      expect(text(el, '.menu-empty')).toBe('Nenhum produto foi encontrado para essa loja neste horário.');
      expect(tabNames(el)).toEqual([]);
    });

    it('sends the app to the landing page while no configuration is loaded', async () => {
      const { nav, analytics, el } = await setup({ initial: state({ config: { ...initialConfigState } }) });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/');
      expect(analytics.calls).toEqual([]);
      expect(el.querySelector('.footer-button')).toBeNull();
    });
  });

  describe('"Pedir de novo"', () => {
    it('puts the stored order products first for a signed-in user, skipping those off the menu', async () => {
      const { el } = await setup({ signedIn: true, storedOrder: savedOrder() });
      expect(tabNames(el)).toEqual(['Pedir de novo', 'Porções', 'Burgers']);
      expect(el.querySelector('.category-tab')?.id).toBe('button-lastOrder');
      const group = el.querySelector('section#lastOrder')!;
      expect([...group.querySelectorAll('app-product-item h2')].map((h) => h.textContent)).toEqual([
        'Refrigerante',
        'Brasa Clássico',
        'Refrigerante',
      ]);
    });

    it.each<[string, Setup]>([
      ['nobody is signed in', { signedIn: false, storedOrder: savedOrder() }],
      ['the stored order is unreadable', { signedIn: true, storedOrder: '{"_id": "order1", ' }],
      ['nothing is stored', { signedIn: true, storedOrder: null }],
    ])('is absent, and nothing is followed, when %s', async (_case, options) => {
      const { el, orderService } = await setup(options);
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
      expect(el.querySelector('.follow-strip')).toBeNull();
      expect(orderService.getOrder).not.toHaveBeenCalled();
    });

    it('is rebuilt once per menu change and never doubled', async () => {
      const { el, page, store, fixture } = await setup({ signedIn: true, storedOrder: savedOrder() });
      await Promise.all([page.checkOrder(), page.checkOrder()]);
      store.setState(state({ product: { products: [category('drinks', [soda], { nameShow: 'Bebidas' })] } }));
      await settle(fixture);
      expect(tabNames(el)).toEqual(['Pedir de novo', 'Bebidas']);
      expect(sectionIds(el)).toEqual(['lastOrder', 'drinks']);
      expect(el.querySelectorAll('section#lastOrder app-product-item')).toHaveLength(2);
    });

    it('after a logout the follow strip goes at once and the group with the next menu change', async () => {
      const { el, store, fixture, userService } = await setup({ signedIn: true, storedOrder: savedOrder() });
      expect(el.querySelector('.follow-strip')).not.toBeNull();

      userService.isAuthenticated.mockResolvedValue(false);
      TestBed.inject(AppEvents).publish('user:logout', true);
      await settle(fixture);
      expect(el.querySelector('.follow-strip')).toBeNull();
      expect(tabNames(el)[0]).toBe('Pedir de novo');

      store.setState(state({ product: { products: [...menu] } }));
      await settle(fixture);
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
    });
  });

  describe('the followed order', () => {
    const yesterday = new Date(Date.now() - 24 * 3600_000).toISOString();

    it.each<[string, Partial<SavedOrder>, (() => Observable<SavedOrder>) | undefined, string | null]>([
      ['today and still running: the server copy', {}, () => of(savedOrder({ sequential: 2001 })), '2001'],
      ['the server copy is finished', {}, () => of(savedOrder({ status: [{ name: 'FINALIZADO', date: '' }] })), null],
      ['the server copy is canceled', {}, () => of(savedOrder({ canceled: true })), null],
      ['the server cannot be asked: the stored copy', {}, () => throwError(() => ({ status: 500 })), '1042'],
      ['placed yesterday', { date: yesterday }, undefined, null],
      ['stored as scheduled', { scheduled: true }, undefined, null],
      ['stored as finished', { status: [{ name: 'Finalizado', date: '' }] }, undefined, null],
    ])('%s', async (_case, stored, serverOrder, sequential) => {
      const { el } = await setup({ signedIn: true, storedOrder: savedOrder(stored), serverOrder });
      expect(text(el, '.follow-strip .strip-line') ?? null).toBe(sequential === null ? null : `Pedido ${sequential}`);
      // The group comes from the stored order whatever its state.
      expect(tabNames(el)[0]).toBe('Pedir de novo');
    });

    it.each<[string, boolean, CartProduct[], Partial<AppState['store']>, boolean, boolean, boolean]>([
      ['phone, order, empty cart', false, [], {}, true, true, false],
      ['phone, order, lines in the cart', false, [line('burger')], {}, true, false, false],
      ['desktop, order, lines in the cart', true, [line('burger')], {}, true, true, false],
      ['phone, no order', false, [], {}, false, false, true],
      ['phone, no order, default store', false, [], { isDefault: true }, false, false, false],
      ['desktop, no order', true, [], {}, false, false, true],
    ])('strips: %s', async (_case, wide, cart, storeSlice, followed, followStrip, storeStrip) => {
      const { el } = await setup({
        wide,
        cart,
        signedIn: followed,
        storedOrder: followed ? savedOrder() : null,
        initial: state({ store: storeSlice }),
      });
      expect([!!el.querySelector('.follow-strip'), !!el.querySelector('.store-strip')]).toEqual([
        followStrip,
        storeStrip,
      ]);
    });

    it('takes the newest finished order when the cart closes', async () => {
      const { el, page, orderService, fixture } = await setup({ signedIn: false });
      orderService._orders = [savedOrder({ sequential: 1 }), savedOrder({ sequential: 7 })];
      await page.openCart();
      await settle(fixture);
      expect(text(el, '.follow-strip .strip-line')).toBe('Pedido 7');
    });
  });

  describe('store strip', () => {
    it.each<[string, Partial<AppState['store']>, Partial<AppState['address']>, string[]]>([
      [
        'delivery with a fee',
        {},
        {},
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Entrega', 'R$ 7,50', '● Ver mais'],
      ],
      [
        'free delivery',
        { deliveryTax: 0 },
        {},
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Entrega', 'Grátis', '● Ver mais'],
      ],
      [
        'free delivery by the store',
        { freeTax: true },
        {},
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Entrega', 'Grátis', '● Ver mais'],
      ],
      // The time follows the address's own flag, the fee the mode.
      [
        'pick-up with a delivery address kept',
        {},
        { delivery: false },
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Ver mais'],
      ],
      [
        'pick-up without an address',
        {},
        { delivery: false, actualAddress: null, hasAddress: false },
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 20 min', '● Ver mais'],
      ],
      [
        'offline store',
        { nearestStore: shop({ online: false }) },
        {},
        ['Brasa Burger Centro', '4.8', 'Fechada', '● Entrega', 'R$ 7,50', '● Ver mais'],
      ],
    ])('%s', async (_case, storeSlice, addressSlice, expected) => {
      const { el } = await setup({
        initial: state({ store: storeSlice, address: addressSlice }),
      });
      expect(pieces(el, '.store-strip')).toEqual(expected);
    });

    it('hides the rating when the network does not rate orders', async () => {
      const { el } = await setup({
        initial: state({ config: { config: { ...config, rating: undefined } as AppConfig } }),
      });
      expect(pieces(el, '.store-name-line')).toEqual(['Brasa Burger Centro']);
    });
  });

  describe('prices', () => {
    it.each<[string, boolean, boolean, boolean | undefined, boolean]>([
      ['default store, address required', false, true, true, false],
      ['default store, address required, digital menu', true, true, true, true],
      ['store found for an address', false, false, true, true],
      ['default store, no address required', false, true, undefined, true],
    ])('%s', async (_case, isDigitalMenu, isDefault, forceZip, shown) => {
      const { el } = await setup({
        initial: state({
          config: { isDigitalMenu, config: { ...config, forceZip } as AppConfig },
          store: { isDefault },
        }),
      });
      expect(el.querySelectorAll('app-product-price').length > 0).toBe(shown);
    });
  });

  describe('footer', () => {
    it('shows the cart count and total with lines in the cart and opens the cart', async () => {
      const { el, opened } = await setup({ cart: [line('burger', 30), line('soda', 4.5)] });
      expect(pieces(el, '.footer-button')).toEqual(['2', 'Ver itens', 'R$ 34.50']);
      el.querySelector<HTMLElement>('.footer-button')!.click();
      await Promise.resolve();
      expect(opened.map(([p]) => p)).toEqual(['CartPage']);
    });

    it('does nothing in the digital menu', async () => {
      const { el, modals } = await setup({
        cart: [line('burger')],
        initial: state({ config: { isDigitalMenu: true } }),
      });
      expect(text(el, '.footer-button')).toBe('Você está no Menu Digital');
      el.querySelector<HTMLElement>('.footer-button')!.click();
      await Promise.resolve();
      expect(modals.open).not.toHaveBeenCalled();
    });

    it('follows the cart as the product page adds to it, and shakes after an addition', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const { el, page, cartService, fixture } = await setup({ results: { ProductPage: { added: true } } });
        expect(text(el, '.footer-button')).toBe('Rua XV, 700');
        const opening = page.openProduct(burger);
        cartService.cart.set([line('burger', 25)]);
        await opening;
        await settle(fixture);
        expect(pieces(el, '.footer-button')).toEqual(['1', 'Ver itens', 'R$ 25.00']);
        const button = () => el.querySelector('.footer-button')!;
        await vi.advanceTimersByTimeAsync(349);
        fixture.detectChanges();
        expect(button().classList).not.toContain('shake-horizontal');
        await vi.advanceTimersByTimeAsync(1);
        fixture.detectChanges();
        expect(button().classList).toContain('shake-horizontal');
        await vi.advanceTimersByTimeAsync(2650);
        fixture.detectChanges();
        expect(button().classList).not.toContain('shake-horizontal');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the footer follows the cart and the pending Pix order, whoever changes them', () => {
    const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    const pix = (extra: Partial<SavedOrder> = {}) =>
      savedOrder({ _id: 'pix1', id: 'charge1', qrcode: '000201', expirationDate: inMinutes(10), ...extra });
    const footerText = (el: HTMLElement) => text(el, '.footer-button');

    afterEach(() => vi.useRealTimers());

    it('leaves "Finalizar pagamento Pix" once the order is paid on a page the menu did not open', async () => {
      const { el, orders, fixture } = await setup({ realServices: { pix: pix() } });
      expect(footerText(el)).toBe('Finalizar pagamento Pix');

      // The Pix page the cart opened records the payment; the menu is not told.
      orders.clearPixOrder(pix());
      await settle(fixture);
      expect(footerText(el)).toBe('Rua XV, 700');
    });

    it('counts a line added by a page the menu did not open', async () => {
      const { el, cart, fixture } = await setup({ realServices: {} });
      expect(footerText(el)).toBe('Rua XV, 700');

      cart.add(line('burger', 25));
      await settle(fixture);
      expect(pieces(el, '.footer-button')).toEqual(['1', 'Ver itens', 'R$ 25.00']);
    });

    it('leaves "Finalizar pagamento Pix" when the order expires while the menu is shown', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const expiry = new Date(Date.now() + 90_000).toISOString();
      const { el, fixture } = await setup({ realServices: { pix: pix({ expirationDate: expiry }) } });
      expect(footerText(el)).toBe('Finalizar pagamento Pix');

      await vi.advanceTimersByTimeAsync(89_000);
      fixture.detectChanges();
      expect(footerText(el)).toBe('Finalizar pagamento Pix');
      await vi.advanceTimersByTimeAsync(1_000);
      fixture.detectChanges();
      expect(footerText(el)).toBe('Rua XV, 700');
    });
  });

  it.each<[string, boolean]>([
    ['web', false],
    ['ios', true],
    ['android', true],
  ])('the footer keeps room for a home indicator only in the phone shell (platform %s)', async (platform, room) => {
    const { el } = await setup({ devicePlatform: platform });
    expect(el.querySelector('.footer-button')!.classList.contains('safe-area')).toBe(room);
  });

  describe('a menu that could not be loaded', () => {
    const failureText = (el: HTMLElement) => text(el, '.menu-failure p');

    it.each<[string, Partial<{ [K in keyof AppState]: Partial<AppState[K]> }>, string]>([
      ['the menu request failed', { product: { products: [], error: true } }, '[Product] Load Products'],
      [
        'the default store could not be loaded',
        { store: { nearestStore: null, hasStore: false, error: true }, product: { loading: true, products: [] } },
        '[Store] Load Default Store',
      ],
    ])('%s: says so, not "empty", and tries again on a tap', async (_case, slices, retried) => {
      const { el, store } = await setup({ initial: state(slices) });
      const dispatch = vi.spyOn(store, 'dispatch');
      expect(failureText(el)).toBe('Não foi possível carregar o cardápio.');
      expect(el.querySelector('.menu-empty')).toBeNull();
      expect(el.querySelector('app-product-item-placeholder')).toBeNull();

      el.querySelector<HTMLElement>('.menu-failure .retry-button')!.click();
      expect(dispatch.mock.calls.map(([action]) => (action as unknown as { type: string }).type)).toEqual([retried]);
    });

    it('keeps the menu it holds when a reload fails', async () => {
      const { el, store, fixture } = await setup();
      store.setState(state({ product: { products: menu, error: true } }));
      await settle(fixture);
      expect(el.querySelector('.menu-failure')).toBeNull();
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
    });

    it('does not take a menu that loaded empty for a failure', async () => {
      const { el } = await setup({ initial: state({ product: { products: [] } }) });
      expect(failureText(el)).toBeUndefined();
      expect(text(el, '.menu-empty')).toBe('Nenhum produto foi encontrado para essa loja neste horário.');
    });
  });

  describe('opening a product', () => {
    it.each<[string, string, boolean, boolean, boolean]>([
      ['address required, delivery, no address', 'ChangeAddressPage', false, true, false],
      ['address required, pick-up, no address', 'ProductPage', false, false, false],
      ['address required, digital menu', 'ProductPage', true, true, false],
      ['address required, address given', 'ProductPage', false, true, true],
    ])('%s opens %s', async (_case, expected, isDigitalMenu, delivery, hasAddress) => {
      const { page, opened } = await setup({
        forceZip: true,
        initial: state({ config: { isDigitalMenu }, address: { delivery, hasAddress } }),
      });
      await page.openProduct(burger);
      expect(opened[0][0]).toBe(expected);
      if (expected === 'ProductPage') expect(opened[0][1]).toEqual({ product: burger, store: shop()._id });
    });
  });

  describe('start action "cart"', () => {
    it.each<[string, CartProduct[] | null | Error, boolean]>([
      ['a stored cart with lines opens the cart', [line('burger')], true],
      ['an empty stored cart opens nothing', [], false],
      ['no stored cart opens nothing', null, false],
      ['an unreadable cart opens nothing', new Error('broken'), false],
    ])('%s, once everything has loaded, and only once', async (_case, storedCart, opens) => {
      const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const loading = state({ product: { loading: true } });
      const { store, fixture, opened, configService } = await setup({ action: 'cart', storedCart, initial: loading });
      expect(opened).toEqual([]);
      expect(configService.action).toBe('cart');

      store.setState(state());
      await settle(fixture);
      store.setState(state({ banner: { banners: [] } }));
      await settle(fixture);
      expect(opened.map(([p]) => p)).toEqual(opens ? ['CartPage'] : []);
      expect(configService.action).toBeNull();
      expect(failure.mock.calls.length > 0).toBe(storedCart instanceof Error);
      failure.mockRestore();
    });
  });

  describe('banners', () => {
    it('shows the banners of this device, today, in order', async () => {
      const banners = [
        banner('Segundo', { order: 2 }),
        banner('Só desktop', { platform: 'desktop', order: 0 }),
        banner('Primeiro', { order: 1 }),
      ];
      const { el } = await setup({ initial: state({ banner: { banners } }) });
      expect([...el.querySelectorAll('.banner-button')].map((b) => b.getAttribute('aria-label'))).toEqual([
        'Primeiro',
        'Segundo',
      ]);
    });

    it.each<[string, string, boolean]>([
      ['an https address', 'https://example.com/promo', true],
      ['an http address', 'http://example.com/promo', true],
      ['a script address', 'javascript:alert(1)', false],
      ['a data address', 'data:text/html,<b>x</b>', false],
      ['a relative path', '/promo', false],
    ])('a link to %s opens only web addresses, detached from the app', async (_case, content, opens) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      try {
        const { page, analytics } = await setup();
        page.openBanner(banner('Link', { action: 'link', content }));
        expect(open.mock.calls).toEqual(opens ? [[new URL(content).href, '_blank', 'noopener,noreferrer']] : []);
        expect(analytics.calls).toContainEqual(['trackContentInteraction', 'click', 'banner', 'Link', content]);
      } finally {
        open.mockRestore();
      }
    });

    it('runs text, product and search actions', async () => {
      const { page, alerts, opened, fixture } = await setup();
      page.openBanner(banner('Aviso', { action: 'text', content: '<b>Frete grátis</b>' }));
      page.openBanner(banner('Batata', { action: 'product', content: 'fries' }));
      page.openBanner(banner('Sumiu', { action: 'product', content: 'not-on-menu' }));
      page.openBanner(banner('Busca', { action: 'search', content: 'smash' }));
      page.openBanner(banner('Sem conteúdo', { action: 'search', content: '' }));
      await settle(fixture);
      // The alert code loads on first use.
      await vi.waitFor(() =>
        expect(alerts).toEqual([{ header: 'Informações', message: '<b>Frete grátis</b>', buttons: ['Fechar'] }]),
      );
      expect(opened.map(([p, props]) => [p, props?.['product'] ?? props?.['query']])).toEqual([
        ['ProductPage', fries],
        ['SearchPage', 'smash'],
      ]);
    });
  });

  it('hands the search every product once, with its category name, and the category names', async () => {
    const { page, opened } = await setup({ signedIn: true, storedOrder: savedOrder() });
    await page.openSearch();
    const props = opened[0][1]!;
    expect((props['products'] as { _id: string; group: string }[]).map((p) => [p._id, p.group])).toEqual([
      ['fries', 'Porções'],
      ['soda', 'Porções'],
      ['burger', 'Burgers'],
    ]);
    expect(props['groups']).toEqual(['Pedir de novo', 'Porções', 'Burgers']);
  });

  describe('open state over time', () => {
    afterEach(() => vi.useRealTimers());

    it('does not stay closed once the store opens while the page is open', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      // A Tuesday, 17:58 in São Paulo.
      vi.setSystemTime(new Date('2025-03-04T17:58:00-03:00'));
      const evening: TimeWindow[] = [{ dayOfWeek: 2, start: '18:00', end: '23:00', strType: 'delivery' }];
      const { el, fixture, toasts } = await setup({
        initial: state({ store: { nearestStore: shop({ time: evening }) } }),
      });
      // The next opening follows the device clock, which in the test zone is already on Wednesday.
      expect(text(el, '.store-state')).toBe('Fechada');
      expect(text(el, '.footer-button')).toBe('Loja fechada');

      await vi.advanceTimersByTimeAsync(2 * 60_000);
      fixture.detectChanges();
      expect(text(el, '.store-state')).toBe('Aberta');
      expect(text(el, '.footer-button')).toBe('Rua XV, 700');
      expect(toasts).toEqual([]);
    });

    it('tells pick-up-only hours on each store change, not on each clock tick', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const pickUpOnly = ALWAYS_OPEN.filter((w) => w.strType === 'togo');
      const initial = state({ store: { nearestStore: shop({ time: pickUpOnly }) } });
      const { store, fixture, toasts } = await setup({ initial });
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      store.setState(state({ store: { nearestStore: shop({ time: pickUpOnly, rating: 5 }) } }));
      await settle(fixture);
      expect(toasts).toEqual([
        'Disponível somente retirada neste horário',
        'Disponível somente retirada neste horário',
      ]);
    });
  });

  it('greets a user who signs in', async () => {
    const { toasts, fixture } = await setup();
    TestBed.inject(AppEvents).publish('user:login', { name: 'Lucas Andrade' });
    await settle(fixture);
    expect(toasts).toEqual(['Bem-vindo, Lucas Andrade']);
  });
});
