import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of, throwError } from 'rxjs';

import { Order, newOrder } from '../../models/order';
import { PaymentMethod, SavedCard } from '../../models/payment';
import { Store as ShopStore } from '../../models/store';
import { FidelityStatus, Voucher } from '../../models/voucher';
import { AdPixel } from '../../platform/ad-pixel';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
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
import { CART_CHANGED_ELSEWHERE, CART_EMPTIED_ELSEWHERE, CartPageStore } from './cart-page.store';
import { line, voucher } from './cart-fixtures';
import { FIDELITY_REDEEM_FAIL } from './fidelity-status';
import { VOUCHER_REFUSALS } from './voucher-check';

const online: PaymentMethod = { _id: 'on1', name: 'Online', online: true, ordination: 0 };
const cash: PaymentMethod = { _id: 'cash', name: 'Dinheiro', online: false, ordination: 1 };
const card = (id: string, extra: Partial<SavedCard> = {}): SavedCard => ({
  _id: id,
  name: `Visa final ${id}`,
  cardType: 'visa',
  is_default: false,
  ...extra,
});
const shop = (extra: Partial<ShopStore> = {}) =>
  ({ _id: 's1', name: 'Batel', freeTax: false, onlinePay: true, order: { minValue: 0 }, ...extra }) as ShopStore;

class MemoryStorage {
  readonly items = new Map<string, string>();
  failing = false;
  getItem(key: string) {
    if (this.failing) throw new Error('blocked');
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

interface Setup {
  lines?: ReturnType<typeof line>[] | null;
  store?: ShopStore;
  deliveryTax?: number;
  delivery?: boolean;
  authenticated?: boolean;
  userCards?: SavedCard[];
  held?: Voucher | null;
  saved?: unknown;
  config?: Record<string, unknown>;
  methods?: Subject<PaymentMethod[]>;
  /** Runs before the cart opens, as the customer fills it. */
  before?: (cart: CartService, storage: FakeKeyValueStorage) => Promise<void>;
}

async function setup(options: Setup = {}) {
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
  const voucherService = { voucher: held, getAvailablePromoCodes: vi.fn(() => of({ available: 2 })) };
  const userService = {
    getFidelity: vi.fn(() => of<FidelityStatus>({ orders: 3, minOrders: 3, percent: true, fidelityValue: 50 })),
    redeemFidelity: vi.fn(() => of(voucher({ _id: 'fid', fidelity: true, value: 50 }))),
    getCardBalance: vi.fn(() => of({ showBalance: true, balance: 12.5 })),
  };
  const storeService = { getPayments: vi.fn(() => methods.asObservable()) };
  const configService = {
    native: false,
    APP_VERSION: '9.9.9',
    getConfigProp: vi.fn((key: string) => config[key]),
  };
  const state = {
    store: { ...initialStoreState, nearestStore: store, hasStore: true, deliveryTax },
    address: { ...initialAddressState, delivery },
    user: { ...initialUserState, isAuthenticated: authenticated, userCards },
    config: { ...initialConfigState, sessionID: 'session-1' },
  };
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const pixel = { track: vi.fn() };
  const analytics = new FakeAnalytics();
  const tabs = new FakeOtherTabs();
  TestBed.configureTestingModule({
    providers: [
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
  const mockStore = TestBed.inject(MockStore);
  const cartService = TestBed.inject(CartService);
  await options.before?.(cartService, storage);
  cartStore.open();
  await cartStore.updateCartValues();
  TestBed.tick();
  const toasted = () => toasts.create.mock.calls.map(([t]) => (t as { message: string }).message);
  /** Removes a line as the cart does, then recomputes. */
  const removeLine = async (index: number) => {
    const next = cartStore.cart().filter((_, i) => i !== index);
    await cartService.setCart(next);
    await cartStore.updateCartValues();
    TestBed.tick();
  };
  return {
    state,
    cartStore,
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

describe('CartPageStore', () => {
  describe('opening', () => {
    it('writes the version and session id into the shared order and reports the page view', async () => {
      const { order, analytics, pixel } = await setup();
      expect(order).toMatchObject({ version: '9.9.9', sessionId: 'session-1' });
      expect(analytics.calls.slice(0, 3)).toEqual([
        ['setDocumentTitle', 'Carrinho'],
        ['setCustomUrl', '/cart'],
        ['trackPageView', 'Carrinho'],
      ]);
      expect(pixel.track).toHaveBeenCalledWith('InitiateCheckout');
    });

    it('an empty stored cart is saved as an empty list and the page closes', async () => {
      const { storage, modals } = await setup({ lines: [] });
      expect(storage.data.get('cart')).toEqual([]);
      expect(modals.dismiss).toHaveBeenCalled();
    });

    it('an unreadable cart storage is not taken for an empty cart', async () => {
      const { cartStore, storage, modals } = await setup();
      storage.failOn.add('cart');
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await cartStore.updateCartValues();
      log.mockRestore();
      expect(cartStore.cart().length).toBe(2);
      expect(modals.dismiss).not.toHaveBeenCalled();
      storage.failOn.clear();
      expect(storage.data.get('cart')).toHaveLength(2);
    });
  });

  describe('the lines', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it.each([
      { what: 'an empty cart', stored: [] as ReturnType<typeof line>[], kept: ['salad'] },
      { what: 'a stored cart', stored: [line('burger', 40)], kept: ['burger', 'salad'] },
    ])('keeps a line the full storage refused on $what when the cart opens', async ({ stored, kept }) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { cartStore, storage, modals } = await setup({
        lines: stored,
        before: async (cart, device) => {
          await settle();
          device.set = async () => {
            throw new DOMException('full', 'QuotaExceededError');
          };
          cart.add(line('salad', 12));
          await settle();
        },
      });
      log.mockRestore();
      expect(cartStore.cart().map((l) => l.id)).toEqual(kept);
      expect(cartStore.subtotal()).toBe(12 + stored.reduce((sum, l) => sum + l.total, 0));
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(storage.data.get('cart')).toEqual(stored);
    });

    it('closes, saying why, when another tab sends or empties the cart', async () => {
      const { cartStore, storage, tabs, modals, toasted } = await setup();
      storage.data.set('cart', []);
      tabs.change('cart');
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
      expect(cartStore.cart()).toEqual([]);
      expect(toasted()).toContain(CART_EMPTIED_ELSEWHERE);
    });

    it.each([
      { what: 'unchanged', stored: [line('burger', 40), line('fries', 10)], held: true, toast: null, closed: false },
      { what: 'emptied by a sent order', stored: [], held: false, toast: CART_EMPTIED_ELSEWHERE, closed: true },
      { what: 'changed', stored: [line('burger', 40)], held: false, toast: CART_CHANGED_ELSEWHERE, closed: false },
    ])('before sending, lines that another tab left $what are still stored: $held', async (c) => {
      const { cartStore, storage, modals, toasted } = await setup();
      const shown = cartStore.cart();
      storage.data.set('cart', c.stored);
      expect(await cartStore.stillStored(shown)).toBe(c.held);
      expect(toasted().filter((t) => t === c.toast)).toHaveLength(c.toast ? 1 : 0);
      expect(cartStore.cart()).toEqual(c.stored);
      expect(modals.dismiss).toHaveBeenCalledTimes(c.closed ? 1 : 0);
    });

    it('an unreadable storage says nothing against the lines about to be sent', async () => {
      const { cartStore, storage } = await setup();
      storage.failOn.add('cart');
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await cartStore.stillStored(cartStore.cart())).toBe(true);
      log.mockRestore();
    });
  });

  it('a closed cart no longer preselects or writes into the shared order', async () => {
    const { methods, order, mockStore, state } = await setup({ userCards: [card('1')] });
    TestBed.resetTestingModule();
    methods.next([online]);
    mockStore.setState({ ...state, config: { ...state.config, sessionID: 'session-2' } });
    expect(order.card).toBeUndefined();
    expect(order.sessionId).toBe('session-1');
  });

  describe('totals', () => {
    it('follow the store slice: the fee, free delivery from its threshold and the hint', async () => {
      const { cartStore, mockStore, state } = await setup({
        store: shop({ freeTax: true, freeTaxMinOrderValue: 100 }),
      });
      expect(cartStore.totals()).toMatchObject({ subtotal: 50, fee: 5, cartValue: 55, freeDeliveryHint: true });
      mockStore.setState({
        ...state,
        store: {
          ...initialStoreState,
          nearestStore: shop({ freeTax: true, freeTaxMinOrderValue: 50 }),
          deliveryTax: 5,
        },
      });
      expect(cartStore.totals()).toMatchObject({ isFreeTax: true, cartValue: 50, freeDeliveryHint: false });
    });

    it('a percentage coupon held by the coupon service is recomputed when a line is removed', async () => {
      const { cartStore, removeLine, order } = await setup({ held: voucher({ value: 10 }) });
      expect(cartStore.discount()).toBe(5);
      expect(cartStore.cartValue()).toBe(50);
      await removeLine(0);
      expect(cartStore.discount()).toBe(1);
      expect(cartStore.cartValue()).toBe(14);
      expect(order.payedValue).toBe(14);
    });
  });

  describe('coupons', () => {
    it('a held coupon that no longer passes is dropped with one toast and one refusal event', async () => {
      const { cartStore, voucherService, toasted, analytics } = await setup({ held: voucher({ stores: ['s2'] }) });
      expect(voucherService.voucher).toBeNull();
      expect(cartStore.discount()).toBe(0);
      expect(toasted()).toEqual([VOUCHER_REFUSALS.store]);
      expect(analytics.events()).toEqual([['voucher', 'validation-fail', VOUCHER_REFUSALS.store]]);
    });

    it('a coupon from the coupon page replaces the held one only when it passes', async () => {
      const { cartStore, voucherService, analytics } = await setup({ held: voucher({ _id: 'old', value: 10 }) });
      expect(cartStore.useVoucher(voucher({ _id: 'new', name: 'VALE15', percent: false, value: 15 }))).toBe(true);
      expect(voucherService.voucher?._id).toBe('new');
      expect(cartStore.discount()).toBe(15);
      expect(analytics.events().at(-1)).toEqual(['voucher', 'apply', 'VALE15 - 15']);

      expect(cartStore.useVoucher(voucher({ type: 'togo' }))).toBe(false);
      expect(voucherService.voucher).toBeNull();
      expect(cartStore.discount()).toBe(0);
    });

    it.each([
      ['negative', -20],
      ['not a number', 'vinte'],
    ])('a coupon whose value is %s is refused and leaves the totals as they were', async (_case, value) => {
      const { cartStore, voucherService, order, toasted } = await setup();
      const total = cartStore.cartValue();
      expect(cartStore.useVoucher(voucher({ percent: false, value: value as number }))).toBe(false);
      TestBed.tick();
      expect(voucherService.voucher).toBeNull();
      expect(toasted()).toEqual([VOUCHER_REFUSALS.value]);
      expect(cartStore.cartValue()).toBe(total);
      expect(order.payedValue).toBe(total);
    });

    it('removing the coupon clears it from the service and the order', async () => {
      const { cartStore, voucherService, order, toasted } = await setup({ held: voucher() });
      order.voucher = 'v1';
      cartStore.removeVoucher();
      expect(voucherService.voucher).toBeNull();
      expect(order.voucher).toBeUndefined();
      expect(cartStore.discount()).toBe(0);
      expect(toasted()).toEqual(['O voucher foi removido com sucesso!']);
    });

    it('with both coupons in use the discount is the loyalty coupon’s alone, and falls back when it goes', async () => {
      const { cartStore } = await setup({ held: voucher({ value: 10 }), config: { fidelity: { is_active: true } } });
      await cartStore.redeemFidelity();
      expect(cartStore.fidelityVoucher()?._id).toBe('fid');
      expect(cartStore.discount()).toBe(25);
      await cartStore.redeemFidelity();
      expect(cartStore.fidelityVoucher()).toBeNull();
      expect(cartStore.fidelityText()).toBe('Você pode utilizar o saldo resgatado acessando menu de cupons');
      expect(cartStore.discount()).toBe(5);
    });

    it.each([
      ['user:login', true],
      ['user:logout', false],
    ] as const)('%s drops the ordinary coupon and recomputes', async (topic, signedIn) => {
      const { cartStore, voucherService } = await setup({ held: voucher(), authenticated: !signedIn });
      TestBed.inject(AppEvents).publish(topic, true);
      expect(voucherService.voucher).toBeNull();
      expect(cartStore.discount()).toBe(0);
      expect(cartStore.authenticated()).toBe(signedIn);
    });

    it('"user:logout" (a "Sair", or a session the server ended) drops the payment choice with the order', async () => {
      const { cartStore } = await setup({
        saved: { selectedPayment: online, paymentDescription: 'Visa final 1', cardId: '1', online: true },
      });
      cartStore.getCardBalance();
      expect(cartStore.selectedPayment()?._id).toBe('on1');
      expect(cartStore.showBalance()).toBe(true);
      TestBed.inject(AppEvents).publish('user:logout', true);
      expect(cartStore.selectedPayment()).toBeNull();
      expect(cartStore.paymentDescription()).toBe('');
      expect(cartStore.showBalance()).toBe(false);
    });
  });

  describe('loyalty', () => {
    it('loads the status line only when loyalty is active and the customer signed in', async () => {
      const active = await setup({ config: { fidelity: { is_active: true } } });
      expect(active.cartStore.canRedeemFidelity()).toBe(true);
      expect(active.cartStore.fidelityText()).toBe(
        'Você possui 50% de desconto para resgate. Consulte regras para restrições aplicaveis',
      );
      expect(active.cartStore.availableVouchers()).toBe(2);
      TestBed.resetTestingModule();
      const off = await setup({ config: { fidelity: { is_active: false } } });
      expect(off.userService.getFidelity).not.toHaveBeenCalled();
    });

    it('below the threshold the button does nothing', async () => {
      const { cartStore, userService } = await setup({ config: { fidelity: { is_active: true } } });
      userService.getFidelity.mockReturnValue(of({ orders: 3, minOrders: 5, percent: false, fidelityValue: 10 }));
      await cartStore.updateCartValues();
      expect(cartStore.canRedeemFidelity()).toBe(false);
      expect(cartStore.fidelityText()).toBe('Disponível a partir de 5 pedido(s). Você possui 3 pedido(s) válido(s)');
      await cartStore.redeemFidelity();
      expect(userService.redeemFidelity).not.toHaveBeenCalled();
    });

    it('a coupon in use can still be released once a removed line reloads a status with nothing to redeem', async () => {
      const { cartStore, userService, removeLine } = await setup({ config: { fidelity: { is_active: true } } });
      await cartStore.redeemFidelity();
      expect(cartStore.fidelityVoucher()?._id).toBe('fid');
      userService.getFidelity.mockReturnValue(of({ orders: 0, minOrders: 3, percent: false, fidelityValue: 0 }));
      await removeLine(0);
      expect(cartStore.canRedeemFidelity()).toBe(false);
      expect(cartStore.discount()).toBe(5);
      await cartStore.redeemFidelity();
      expect(cartStore.fidelityVoucher()).toBeNull();
      expect(cartStore.discount()).toBe(0);
      expect(userService.redeemFidelity).toHaveBeenCalledTimes(1);
    });

    it('a refused redemption without texts shows the fallback, and the overlay always goes', async () => {
      const { cartStore, userService, toasted, analytics, overlay } = await setup({
        config: { fidelity: { is_active: true } },
      });
      userService.redeemFidelity.mockReturnValue(throwError(() => ({ status: 400, error: { errors: [] } })));
      await cartStore.redeemFidelity();
      expect(toasted()).toEqual([FIDELITY_REDEEM_FAIL]);
      expect(analytics.events()).toEqual([['fidelity', 'fail', FIDELITY_REDEEM_FAIL]]);
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(cartStore.fidelityVoucher()).toBeNull();
    });

    it('a second tap on "Resgatar" while the redemption runs redeems once', async () => {
      const { cartStore, userService, overlay } = await setup({ config: { fidelity: { is_active: true } } });
      const answer = new Subject<Voucher>();
      userService.redeemFidelity.mockReturnValue(answer);
      const first = cartStore.redeemFidelity();
      await cartStore.redeemFidelity();
      answer.next(voucher({ _id: 'fid', fidelity: true, value: 50 }));
      answer.complete();
      await first;
      expect(userService.redeemFidelity).toHaveBeenCalledTimes(1);
      expect(cartStore.fidelityVoucher()?._id).toBe('fid');
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('payment', () => {
    it('payedValue follows the total after a card choice, and stays the cash amount with change', async () => {
      const { cartStore, order, removeLine, local } = await setup();
      cartStore.applyPaymentChoice({
        canceled: false,
        payment: online,
        card: 'Visa final 1',
        cardId: '1',
        online: true,
      });
      TestBed.tick();
      expect(order).toMatchObject({ payment: 'on1', online: true, card: '1', payedValue: 55 });
      expect(JSON.parse(local.items.get('payment')!)).toMatchObject({ cardId: '1', online: true });

      cartStore.useVoucher(voucher({ percent: false, value: 20 }));
      TestBed.tick();
      expect(order.payedValue).toBe(35);

      cartStore.applyPaymentChoice({ canceled: false, payment: cash, change: 100 });
      await removeLine(0);
      expect(order.payedValue).toBe(100);
      expect(cartStore.paymentDescription()).toBe('Troco para R$100,00');

      cartStore.beginPaymentChoice();
      TestBed.tick();
      expect(cartStore.paymentDescription()).toBe('');
      expect(order.payedValue).toBe(cartStore.cartValue());
    });

    it('a canceled choice keeps the earlier one', async () => {
      const { cartStore, order } = await setup();
      cartStore.applyPaymentChoice({ canceled: false, payment: online, pix: true, online: true });
      cartStore.applyPaymentChoice({ canceled: true });
      expect(cartStore.selectedPayment()).toEqual(online);
      expect(order).toMatchObject({ pix: true, online: true });
    });

    it('preselects the first card while nothing is chosen and reads its balance', async () => {
      const { cartStore, methods, order } = await setup({ userCards: [card('1'), card('2')] });
      methods.next([cash, online]);
      expect(cartStore.selectedPayment()).toEqual({ _id: 'on1', name: 'Online' });
      expect(cartStore.paymentDescription()).toBe('Visa final 1');
      expect(order).toMatchObject({ online: true, pix: false, payment: 'on1', card: '1' });
      expect(cartStore.showBalance()).toBe(true);
      expect(cartStore.balance()).toBe(12.5);
    });

    it('a preselection answer arriving after a choice changes nothing', async () => {
      const { cartStore, methods, order } = await setup({ userCards: [card('1', { is_default: true })] });
      cartStore.applyPaymentChoice({ canceled: false, payment: cash, change: 0 });
      methods.next([online]);
      expect(cartStore.selectedPayment()).toEqual(cash);
      expect(order).toMatchObject({ payment: 'cash', online: false });
    });

    it.each([
      [
        'a saved Pix choice comes back as Pix',
        { selectedPayment: online, paymentDescription: 'Pix', pix: true, online: true },
        online,
        'Pix',
      ],
      [
        'a saved cash choice is not restored',
        { selectedPayment: { _id: 'cash', name: 'Dinheiro' }, paymentDescription: 'Troco' },
        null,
        '',
      ],
      ['an unreadable record is ignored', '{oops', null, ''],
    ])('%s', async (_case, saved, selected, description) => {
      const { cartStore } = await setup({ saved });
      expect(cartStore.selectedPayment()).toEqual(selected);
      expect(cartStore.paymentDescription()).toBe(description);
    });

    it('a blocked browser storage does not stop the page or the choice', async () => {
      const { cartStore, local, order } = await setup();
      local.failing = true;
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      cartStore.applyPaymentChoice({ canceled: false, payment: online, pix: true, online: true });
      log.mockRestore();
      expect(order).toMatchObject({ pix: true, payment: 'on1' });
    });

    it.each([
      [
        'the network always asks',
        { askSecurityCode: true },
        { canceled: false, payment: online, card: 'V', cardId: '1' },
        true,
      ],
      [
        'the chosen card needs it',
        {},
        { canceled: false, payment: online, card: 'V', cardId: '1', needSecurityCode: true },
        true,
      ],
      ['Pix never asks', { askSecurityCode: true }, { canceled: false, payment: online, pix: true }, false],
      ['a method paid on delivery clears the card’s need', {}, { canceled: false, payment: cash, change: 0 }, false],
    ])('security code: %s', async (_case, config, choice, asked) => {
      const { cartStore } = await setup({
        config,
        saved: { selectedPayment: online, paymentDescription: 'V', cardId: '1', online: true, askSecurityCode: true },
      });
      cartStore.applyPaymentChoice(choice);
      expect(cartStore.securityCodeNeeded()).toBe(asked);
    });

    it('the card balance does not apply without an online card', async () => {
      const { cartStore, userService } = await setup();
      expect(cartStore.getCardBalance()).toBe(false);
      expect(userService.getCardBalance).not.toHaveBeenCalled();
    });
  });
});
