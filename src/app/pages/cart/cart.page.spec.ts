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
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';

import { PageModals } from '../../core/page-modals';
import { ConfigAlert } from '../../models/config';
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
import { OrderOutcomeUnknown, OrderService } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { VoucherService } from '../../services/voucher.service';
import { initialAddressState } from '../../state/address/address.reducer';
import { SetSessionId } from '../../state/config/config.actions';
import { initialConfigState } from '../../state/config/config.reducer';
import { initialStoreState } from '../../state/store/store.reducer';
import { initialUserState } from '../../state/user/user.reducer';
import { line, voucher } from './cart-fixtures';
import { CartPage, INVALID_DOCUMENT, INVALID_SECURITY_CODE } from './cart.page';
import { ORDER_TOO_MANY_TEXT, ORDER_UNKNOWN_TEXT } from './order-failure';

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
const debit: PaymentMethod = { _id: 'deb', name: 'Cartão de débito na entrega', online: false, ordination: 2 };
const shop = (extra: Partial<ShopStore> = {}) =>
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

const online: PaymentMethod = { _id: 'on1', name: 'Pagamento online', online: true, ordination: 0 };
const CARD_CHOICE = { selectedPayment: online, paymentDescription: 'Visa final 1111', online: true, cardId: 'c1' };
const PIX_CHOICE = { selectedPayment: online, paymentDescription: 'Pix', online: true, pix: true };

const saved = (extra: Partial<SavedOrder> = {}) =>
  ({ _id: 'o1', total: 55, subtotal: 50, deliveryTax: 5, discount: 0, source: 'desktop', ...extra }) as SavedOrder;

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

interface Setup {
  authenticated?: boolean;
  forceSignUp?: boolean;
  address?: Address | null;
  delivery?: boolean;
  store?: ShopStore;
  payment?: PaymentMethod | null;
  config?: Record<string, unknown>;
  results?: Record<string, unknown>;
  send?: () => Observable<SavedOrder>;
  order?: Partial<Order>;
  claims?: Record<string, string> | null;
  /** The saved payment choice the cart restores; by default the chosen `payment`. */
  stored?: Record<string, unknown>;
  marketplace?: boolean;
  /** The available-coupon count. */
  available?: number;
}

async function setup(options: Setup = {}) {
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
  const storage = new FakeKeyValueStorage({ cart: [line('burger', 40), line('fries', 10)] });
  const local = new MemoryStorage();
  const stored = options.stored ?? (payment ? { selectedPayment: payment, paymentDescription: '' } : null);
  if (stored) local.items.set('payment', JSON.stringify(stored));
  const orderService = { order: { ...newOrder(), ...options.order } as Order, send: vi.fn((_order: Order) => send()) };
  const held = { voucher: null as unknown, getAvailablePromoCodes: vi.fn(() => of({ available })) };
  const pages = {
    open: vi.fn(async (page: string) => ({
      onDidDismiss: async () => ({ data: results[page] }),
    })),
  };
  const alerts: { options: Record<string, unknown>; dismiss: ReplaySubject<{ data?: unknown; role?: string }> }[] = [];
  const alertController = {
    create: vi.fn(async (o: Record<string, unknown>) => {
      const dismiss = new ReplaySubject<{ data?: unknown; role?: string }>(1);
      alerts.push({ options: o, dismiss });
      let answer: Promise<unknown> | null = null;
      return {
        present: async () => undefined,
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
  page.ionViewWillEnter();
  await fixture.whenStable();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const lastAlert = () => alerts[alerts.length - 1];
  /** Taps the alert's button `name`, handing the inputs' values to its handler. */
  const tap = (name: string, values: Record<string, string> = {}) => {
    const alert = lastAlert();
    const button = (alert.options['buttons'] as { text: string; role?: string; handler?: (v: unknown) => void }[]).find(
      (b) => b.text === name,
    )!;
    button.handler?.(values);
    alert.dismiss.next({ data: { values }, role: button.role });
  };
  const mockStore = TestBed.inject(MockStore);
  const dispatched = vi.spyOn(mockStore, 'dispatch');
  return {
    fixture,
    page,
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

describe('CartPage', () => {
  describe('the send button leads to the first guard that holds', () => {
    it.each<[string, Setup, string, string, Record<string, unknown> | undefined, string | undefined]>([
      [
        'registration, pre-filled from the start-up token',
        { authenticated: false, forceSignUp: true, address: null, claims: { email: 'ana@x.com', unique_name: 'Ana' } },
        'Completar meu cadastro',
        'RegisterPage',
        { user: { email: 'ana@x.com', name: 'Ana' } },
        'RegisterPage',
      ],
      [
        'registration with empty texts without a token',
        { authenticated: false, forceSignUp: true },
        'Completar meu cadastro',
        'RegisterPage',
        { user: { email: '', name: '' } },
        'RegisterPage',
      ],
      [
        'the address chooser',
        { authenticated: false, address: null },
        'Verificar endereço',
        'ChangeAddressPage',
        undefined,
        undefined,
      ],
      ['the login page', { authenticated: false }, 'Entrar ou cadastrar', 'LoginPage', undefined, 'LoginPage'],
      [
        'the schedule page',
        { store: shop({ onlyScheduled: true }), payment: null },
        'Escolher agendamento',
        'SchedulePage',
        { store: 's1', delivery: true },
        undefined,
      ],
      [
        'the payment chooser, with the amount due',
        { payment: null },
        'Escolher forma de pagamento',
        'PaymentsPage',
        { total: 55, store: 's1' },
        undefined,
      ],
    ])('%s', async (_case, options, text, opened, props, id) => {
      const cart = await setup(options);
      expect(cart.text('.cart-send')).toBe(text);
      await cart.page.sendOrder();
      expect(cart.pages.open).toHaveBeenCalledWith(opened, { componentProps: props, id });
      expect(cart.orderService.send).not.toHaveBeenCalled();
      expect(cart.page['cartStore'].processingOrder()).toBe(false);
    });

    it('a pick-up order without an address goes straight to the login', async () => {
      const cart = await setup({ authenticated: false, address: null, delivery: false });
      expect(cart.text('.cart-send')).toBe('Entrar ou cadastrar');
    });

    it('required notes open the notes prompt under the network label, and are cut to 254 characters', async () => {
      const cart = await setup({ config: { layout: { notesLabel: 'Ponto de Referência', requireNotes: true } } });
      await cart.render();
      expect(cart.text('.cart-send')).toBe('Preencher ponto de referência');
      await cart.page.sendOrder();
      expect(cart.lastAlert().options).toMatchObject({
        header: 'Ponto de Referência',
        message: 'Máximo 255 caracteres',
      });
      cart.tap('Salvar', { notes: 'x'.repeat(300) });
      expect(cart.orderService.order.notes).toHaveLength(254);
      await cart.render();
      expect(cart.text('.cart-send')).toBe('Fazer pedido');
    });

    it('a booked slot from the schedule page lets the order go on, and the button then removes it', async () => {
      const cart = await setup({
        store: shop({ onlyScheduled: true }),
        results: { SchedulePage: { scheduleDate: '31/12/2026 19:30' } },
      });
      await cart.page.sendOrder();
      expect(cart.orderService.order).toMatchObject({ scheduled: true, scheduledFor: '31/12/2026 19:30' });
      await cart.render();
      expect(cart.text('.cart-schedule')).toContain('Agendado para 31/12/2026 19:30');
      expect(cart.text('.cart-send')).toBe('Fazer pedido');
      await cart.page.navToSchedule();
      expect(cart.orderService.order).toMatchObject({ scheduled: false, scheduledFor: undefined });
      expect(cart.pages.open).toHaveBeenCalledTimes(1);
    });
  });

  describe('sending', () => {
    it('sends the assembled order once, renews the session and finishes it as a direct send', async () => {
      const answer = new Subject<SavedOrder>();
      const cart = await setup({ send: () => answer });
      const first = cart.page.sendOrder();
      await vi.waitFor(() => expect(cart.orderService.send).toHaveBeenCalled());
      // A second tap while the first sending runs.
      await cart.page.sendOrder();
      expect(cart.orderService.send).toHaveBeenCalledTimes(1);
      expect(cart.orderService.send.mock.calls[0][0]).toMatchObject({
        itens: [line('burger', 40), line('fries', 10)],
        delivery: true,
        address: 'addr1',
        payment: 'deb',
        payedValue: 55,
        network: 'rede1',
        source: 'desktop',
        sessionId: 'session-1',
        version: '9.9.9',
        document: '',
        notes: '',
      });
      answer.next(saved());
      answer.complete();
      await first;
      expect(cart.dispatched).toHaveBeenCalledWith(
        expect.objectContaining({ type: SetSessionId.type, payload: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
      );
      expect(cart.finishing.finish).toHaveBeenCalledWith(saved(), expect.any(Function), { directSend: true });
    });

    it('a Pix order closes the cart, opens the Pix page and leaves the cart, coupon and choice in place', async () => {
      const pix = saved({ id: 'pix1', qrcode: '000201', expirationDate: '2099-01-01T00:00:00Z' });
      const cart = await setup({ send: () => of(pix), stored: PIX_CHOICE });
      cart.held.voucher = voucher();
      await cart.page.sendOrder();
      expect(cart.modals.dismiss).toHaveBeenCalled();
      expect(cart.pages.open).toHaveBeenCalledWith('QRCodePage', { componentProps: { order: pix } });
      expect(cart.finishing.finish).not.toHaveBeenCalled();
      expect(cart.held.voucher).toEqual(voucher());
      expect(cart.local.getItem('payment')).not.toBeNull();
      expect(cart.storage.data.get('cart')).toHaveLength(2);
    });

    it.each([
      ['429', { status: 429, error: { errors: [{ msg: 'Loja fechada' }] } }, ORDER_TOO_MANY_TEXT, 3500],
      ['a refusal', { status: 400, error: { errors: [{ msg: 'Loja fechada' }] } }, 'Loja fechada. ', 3500],
      ['no answer, the order not found', new OrderOutcomeUnknown({ status: 0 }), ORDER_UNKNOWN_TEXT, 8000],
    ])(
      'a failed send (%s) shows its text and keeps everything as it was',
      async (_case, failure, message, duration) => {
        const cart = await setup({
          send: () => throwError(() => failure),
          stored: CARD_CHOICE,
          config: { askSecurityCode: true },
        });
        cart.held.voucher = voucher();
        const storedChoice = cart.local.getItem('payment');
        const sending = cart.page.sendOrder();
        await vi.waitFor(() => expect(cart.alerts).toHaveLength(1));
        cart.tap('Confirmar', { securityCode: '123' });
        await sending;
        expect(cart.orderService.send).toHaveBeenCalledTimes(1);
        expect(cart.toasts).toContainEqual({ message, duration, position: 'top' });
        // The next try goes out under the same session id, so a late order can still be found by it.
        expect(cart.dispatched).not.toHaveBeenCalledWith(expect.objectContaining({ type: SetSessionId.type }));
        expect(cart.orderService.order.sessionId).toBe('session-1');
        expect(cart.analytics.events()).toContainEqual(['order', 'fail', message]);
        expect(cart.page['cartStore'].processingOrder()).toBe(false);
        // The code is never kept, the rest stays as the customer left it.
        expect(cart.orderService.order.securityCode).toBeUndefined();
        expect(cart.held.voucher).toEqual(voucher());
        expect(cart.local.getItem('payment')).toBe(storedChoice);
        expect(cart.storage.data.get('cart')).toHaveLength(2);
        expect(cart.finishing.finish).not.toHaveBeenCalled();
      },
    );

    it('hands the chooser the total the cart shows, never a negative one', async () => {
      const cart = await setup({ payment: null });
      cart.held.voucher = voucher({ value: 120 });
      await cart.page['cartStore'].updateCartValues();
      await cart.render();
      expect(cart.text('.cart-grand-total')).toBe('Total R$ 5.00');
      await cart.page.navToPayments();
      expect(cart.pages.open).toHaveBeenCalledWith('PaymentsPage', { componentProps: { total: 5, store: 's1' } });
    });
  });

  it.each([
    ['sent (emptied)', []],
    ['changed', [line('fries', 10)]],
  ])('never sends a cart that another tab %s meanwhile', async (_case, stored) => {
    const cart = await setup();
    cart.storage.data.set('cart', stored);
    await cart.page.sendOrder();
    expect(cart.orderService.send).not.toHaveBeenCalled();
    expect(cart.page['cartStore'].processingOrder()).toBe(false);
    expect(cart.page['cartStore'].cart()).toEqual(stored);
  });

  it('a send refused for an ended session leaves the word to the session notice', async () => {
    const cart = await setup({ send: () => throwError(() => ({ status: 401, error: { errors: [] } })) });
    await cart.page.sendOrder();
    expect(cart.toasts).toEqual([]);
    expect(cart.page['cartStore'].processingOrder()).toBe(false);
    expect(cart.storage.data.get('cart')).toHaveLength(2);
  });

  describe('the security-code prompt', () => {
    const card = { stored: CARD_CHOICE, config: { askSecurityCode: true } };

    it('sends the digits of the entry and drops the code once the answer arrives', async () => {
      let sentCode: string | undefined;
      const cart = await setup({
        ...card,
        send: () => ((sentCode = cart.orderService.order.securityCode), of(saved())),
      });
      const sending = cart.page.sendOrder();
      await vi.waitFor(() => expect(cart.alerts).toHaveLength(1));
      expect(cart.lastAlert().options).toMatchObject({
        header: 'Confirme o CVV',
        inputs: [{ name: 'securityCode', type: 'tel' }],
      });
      cart.tap('Confirmar', { securityCode: '12a3' });
      await sending;
      expect(sentCode).toBe('123');
      expect(cart.orderService.order.securityCode).toBeUndefined();
    });

    it.each([
      ['cancelled', 'Cancelar', '123', []],
      ['too short', 'Confirmar', '12', [INVALID_SECURITY_CODE]],
      ['too long', 'Confirmar', '12345', [INVALID_SECURITY_CODE]],
    ])('%s: nothing is sent', async (_case, button, entry, toasts) => {
      const cart = await setup(card);
      const sending = cart.page.sendOrder();
      await vi.waitFor(() => expect(cart.alerts).toHaveLength(1));
      cart.tap(button, { securityCode: entry });
      await sending;
      expect(cart.orderService.send).not.toHaveBeenCalled();
      expect(cart.toasts.map((t) => t.message)).toEqual(toasts);
      expect(cart.page['cartStore'].processingOrder()).toBe(false);
    });

    it('a Pix order never asks', async () => {
      const cart = await setup({ ...card, stored: PIX_CHOICE });
      await cart.page.sendOrder();
      expect(cart.alerts).toHaveLength(0);
      expect(cart.orderService.send).toHaveBeenCalledTimes(1);
    });
  });

  describe('the tax id', () => {
    it.each([
      ['11 characters', '12345678909', '12345678909'],
      ['14 characters of any kind', '12.345.678/000', '12.345.678/000'],
    ])('takes %s', async (_case, typed, kept) => {
      const cart = await setup();
      await cart.page.chageDocument();
      expect(cart.lastAlert().options).toMatchObject({ header: 'Incluir documento' });
      cart.tap('Incluir', { document: typed });
      expect(cart.orderService.order.document).toBe(kept);
      await cart.render();
      expect(cart.text('.cart-document')).toContain(kept);
    });

    it.each(['1234567890', '123456789012'])('refuses %s and keeps the earlier one', async (typed) => {
      const cart = await setup({ order: { document: '12345678909' } });
      await cart.page.chageDocument();
      expect(cart.lastAlert().options).toMatchObject({ header: 'Editar documento' });
      cart.tap('Editar', { document: typed });
      expect(cart.orderService.order.document).toBe('12345678909');
      expect(cart.toasts.map((t) => t.message)).toEqual([INVALID_DOCUMENT]);
      expect(cart.analytics.events()).toContainEqual([
        'order',
        'document',
        `O documento ${typed} é inválido. Confira os dados.`,
      ]);
    });
  });

  describe('the actions on a line', () => {
    it('keeps the first 254 characters of a line note and saves the cart, totals unchanged', async () => {
      const cart = await setup();
      await cart.page.editNotes(cart.page['cartStore'].cart()[0]);
      expect(cart.lastAlert().options).toMatchObject({ header: 'Observação', message: 'Máximo 255 caracteres' });
      cart.tap('Salvar', { notes: 'y'.repeat(300) });
      await vi.waitFor(() => expect((cart.storage.data.get('cart') as { notes: string }[])[0].notes).toHaveLength(254));
      expect(cart.page['cartStore'].cartValue()).toBe(55);
    });

    it('removes a line once confirmed, and closes the cart when the last one goes', async () => {
      const cart = await setup();
      await cart.page.removeItem(cart.page['cartStore'].cart()[0]);
      expect(cart.lastAlert().options).toMatchObject({ header: 'Deseja remover item?', message: '1x Produto burger' });
      cart.tap('Remover');
      await vi.waitFor(() => expect(cart.page['cartStore'].cart()).toEqual([line('fries', 10)]));
      expect(cart.modals.dismiss).not.toHaveBeenCalled();

      await cart.page.removeItem(cart.page['cartStore'].cart()[0]);
      cart.tap('Remover');
      await vi.waitFor(() => expect(cart.modals.dismiss).toHaveBeenCalled());
      expect(cart.storage.data.get('cart')).toEqual([]);
    });
  });

  describe('the screen', () => {
    it('draws the lines, the totals with their prefixes and the delivery block', async () => {
      const cart = await setup();
      await cart.render();
      expect(cart.text('.cart-line-title')).toBe('1x Produto burger');
      expect(cart.text('.cart-line-total')).toBe('R$40.00');
      expect(cart.text('.cart-grand-total')).toBe('Total R$ 55.00');
      expect(cart.texts('.cart-place h2, .cart-place p')).toEqual([
        'Delivery',
        'Casa',
        'Avenida do Batel, 1550',
        'Apto 82,Batel',
        'Curitiba/PR',
      ]);
      expect(cart.texts('.cart-time ion-label, .cart-time span')).toEqual(['Tempo de entrega', '40 min']);
      expect(cart.text('.cart-coupon')).toContain('1 cupom aplicável');
    });

    it('a pick-up order shows the store address, its pick-up time and no fee row', async () => {
      const cart = await setup({ delivery: false });
      await cart.render();
      expect(cart.texts('.cart-place h2, .cart-place p')).toEqual([
        'Retirada em loja',
        'Avenida do Batel, 1550',
        'Batel',
        'Curitiba/PR',
      ]);
      expect(cart.texts('.cart-time ion-label, .cart-time span')).toEqual(['Tempo de retirada', '20 min']);
      expect(cart.text('.cart-totals')).not.toContain('Taxa de entrega');
    });

    it.each<[string, Setup, string, string[]]>([
      [
        'signed out in a marketplace: no identification block',
        { authenticated: false, marketplace: true },
        '.cart-identification',
        [],
      ],
      [
        'signed out: the identification block',
        { authenticated: false },
        '.cart-identification h2, .cart-identification ion-button',
        ['Identificação', 'Entrar ou cadastrar'],
      ],
      [
        'signed out in a marketplace: the coupon still asks to log in',
        { authenticated: false, marketplace: true },
        '.cart-coupon h2, .cart-coupon p, .cart-coupon ion-button',
        ['Cupom de desconto', 'Efetue seu cadastro/login para adicionar cupons'],
      ],
      ['one available coupon', { available: 1 }, '.cart-coupon h2', ['1 cupom aplicável']],
      ['two available coupons', { available: 2 }, '.cart-coupon h2', ['2 cupons aplicáveis']],
      ['no available coupon', { available: 0 }, '.cart-coupon h2', ['Cupom de desconto']],
      [
        'a store that books only and no booking: "Obrigatório"',
        { store: shop({ onlyScheduled: true }) },
        '.cart-schedule p',
        ['Obrigatório'],
      ],
      [
        'a booked order: its slot',
        { store: shop({ onlyScheduled: true }), order: { scheduled: true, scheduledFor: '31/12/2026 19:30' } },
        '.cart-schedule p',
        ['Agendado para 31/12/2026 19:30'],
      ],
      ['a store that also takes orders now: nothing under the heading', { store: shop() }, '.cart-schedule p', []],
    ])('%s', async (_case, options, selector, expected) => {
      const cart = await setup(options);
      await cart.render();
      expect(cart.texts(selector)).toEqual(expected);
    });

    it('free delivery reads "Grátis" in the price-green colour', async () => {
      const cart = await setup({ store: shop({ freeTax: true }) });
      await cart.render();
      const fee = [...cart.root.querySelectorAll('.cart-total-row')].find((row) => row.textContent?.includes('Taxa'))!;
      expect(fee.textContent?.replace(/\s+/g, ' ').trim()).toBe('Taxa de entrega Grátis');
      expect(fee.classList).toContain('price-green');
      expect(cart.text('.cart-grand-total')).toBe('Total R$ 50.00');
    });

    it('disables the send button while an order is being sent', async () => {
      const cart = await setup();
      const send = () => cart.root.querySelector<HTMLIonButtonElement>('.cart-send')!;
      expect(send().disabled).toBe(false);
      cart.page['cartStore'].processingOrder.set(true);
      await cart.render();
      expect(send().disabled).toBe(true);
    });

    it('shows the loyalty coupon in use, and "Remover" releases it', async () => {
      const cart = await setup({ config: { fidelity: { is_active: true, rules: 'Regras' } } });
      await cart.render();
      const block = () => cart.texts('.cart-fidelity h2, .cart-fidelity p, .cart-fidelity ion-button');
      expect(block()).toEqual([
        'Fidelidade/Cashback',
        'Você possui R$ 7.5 de 3 pedido(s) válido(s)',
        'Ver regras',
        'Resgatar',
      ]);
      await cart.page['cartStore'].redeemFidelity();
      await cart.render();
      expect(block()).toEqual(['Fidelidade/Cashback', 'Utilizando: Cashback fidelidade', 'Ver regras', 'Remover']);
      // A reloaded status with nothing left to redeem still lets the coupon in use go.
      cart.page['cartStore'].canRedeemFidelity.set(false);
      await cart.render();
      expect(block()).toEqual(['Fidelidade/Cashback', 'Utilizando: Cashback fidelidade', 'Ver regras', 'Remover']);
      cart.root.querySelector<HTMLElement>('.cart-fidelity ion-button')!.click();
      await cart.render();
      expect(block()).toEqual([
        'Fidelidade/Cashback',
        'Você pode utilizar o saldo resgatado acessando menu de cupons',
        'Ver regras',
      ]);
    });

    it('draws the cart operator messages as plain text, and nothing without one', async () => {
      const alerts: ConfigAlert[] = [
        { location: 'menu', message: 'No menu', backgroundColor: '#fff', fontColor: '#000' },
        { location: 'cart', message: '<b>Entrega</b> em 40 min', backgroundColor: '#fee', fontColor: '#300' },
      ];
      const cart = await setup({ config: { alerts } });
      await cart.render();
      const boxes = cart.root.querySelectorAll('.cart-messages .custom-alert');
      expect([...boxes].map((b) => b.textContent?.trim())).toEqual(['<b>Entrega</b> em 40 min']);
      const bare = await (TestBed.resetTestingModule(), setup());
      expect(bare.root.querySelector('.cart-messages')).toBeNull();
    });
  });
});
