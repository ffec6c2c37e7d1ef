/*
 * Exercises the order tracking page through its DOM, with the order service, socket, storage and
 * overlays replaced by fakes. setup() creates the page with a given order and leaves the first
 * reload unanswered; a test then pushes the reload answer and socket events through the returned
 * helpers, which redraw before anything is read. That order matters, because the page connects its
 * socket only once a reload has answered. The first group covers loading, live status and layout,
 * the second the sending of a rating.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  IonModalToken,
  LoadingController,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Announcer } from '../../core/announcer';
import { AppConfig } from '../../models/config';
import { OrderStatusEntry, SavedOrder } from '../../models/order';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppPlatform } from '../../platform/app-platform';
import { FakeAppPlatform } from '../../platform/app-platform.fake';
import { BrowserStorage } from '../../platform/browser-storage';
import { ORDER_SOCKET } from '../../services/order-socket';
import { FakeOrderSocket } from '../../services/order-socket.fake';
import { BrowserWindow, ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { FollowOrderPage } from './follow-order.page';

/**
 * The string has no zone, so it is read as local time and then stored as UTC. A page that prints
 * local time therefore shows the same hour on any machine: at('19:02') in a UTC-3 zone is stored
 * as 22:02Z and shown as 19:02.
 */
const at = (hhmm: string) => new Date(`2026-03-05T${hhmm}:00`).toISOString();

/**
 * Baseline: a delivery order that is sent, not cancelled, not rated and without a tracking link.
 * The overrides are spread last and shallowly, so passing store or address replaces that whole
 * object, not single fields in it.
 */
function savedOrder(extra: Partial<SavedOrder> = {}): SavedOrder {
  return {
    _id: 'order1',
    sequential: 1042,
    date: at('19:02'),
    status: [{ name: 'enviado', date: at('19:02') }],
    canceled: false,
    delivery: true,
    source: 'app',
    store: {
      name: 'BRASA BURGER BATEL',
      deliveryTime: 40,
      toGoTime: 20,
      details: { storePhone: '(41) 3333-4444', whatsapp: { phone: '41999998888', is_active: true } },
    },
    user: { _id: 'user1', name: 'Lucas Andrade', phone: '41999990000' },
    products: [
      {
        id: 'p1',
        name: 'Smash Duplo',
        quantity: 2,
        total: 1234.5,
        notes: 'sem cebola',
        modifiers: [
          {
            id: 'm1',
            name: 'Bacon',
            price: { actualPrice: 4, originalPrice: 0, starterPrice: 0 },
            quantity: 1,
            group: 'g1',
          },
        ],
      },
    ],
    subtotal: 1234.5,
    deliveryTax: 0,
    discount: 0,
    total: 1234.5,
    payment: { name: 'Cartão de crédito', card: 'Visa final 1111' },
    address: {
      address: 'Avenida do Batel',
      number: '1000',
      complement: '',
      district: 'Batel',
      city: 'Curitiba',
      state: 'PR',
      zip: '80420090',
    },
    ...extra,
  };
}

/**
 * Appends entries to a copy and leaves the order passed in unchanged, so one base order can serve
 * several steps. Adding ['confirmado', '19:05'] to the baseline gives the list enviado,
 * confirmado.
 */
const withStatus = (order: SavedOrder, ...names: [string, string][]): SavedOrder => ({
  ...order,
  status: [...order.status, ...names.map(([name, hhmm]): OrderStatusEntry => ({ name, date: at(hhmm) }))],
});

interface Setup {
  /**
   * Leaving this out gives the baseline order, while null is handed on as null, because a
   * destructuring default replaces undefined alone.
   */
  given?: SavedOrder | null;
  config?: Partial<AppConfig>;
  native?: boolean;
  /** The first reload's answer; by default it waits for `reload`. */
  firstAnswer?: () => Observable<SavedOrder>;
}

/**
 * Wires the fakes, creates the page and draws it once. The native flag goes to both the
 * configuration service and the platform fake, so the two can't disagree about running in the
 * phone shell.
 */
function setup({ given = savedOrder(), config = {}, native = false, firstAnswer }: Setup = {}) {
  // A plain Subject replays nothing and is not completed here: a value reaches the page only if
  // the page is subscribed at that moment, which lets a test decide when the reload answers.
  const answers = new Subject<SavedOrder>();
  // Looked up again at every getOrder call, so answerWith() can change what later reloads return.
  let nextAnswer: () => Observable<SavedOrder> = firstAnswer ?? (() => answers.asObservable());
  const orderService = {
    getOrder: vi.fn(() => nextAnswer()),
    sendFeedback: vi.fn<(order: SavedOrder, rating: unknown) => Observable<SavedOrder>>(),
  };
  // The second alert belongs to another location and must not appear on this page. Test overrides
  // come last, so an explicit rating: undefined removes the default rating block.
  const appConfig: Partial<AppConfig> = {
    rating: { is_active: true, improvements: ['Entrega', 'Sabor'] },
    alerts: [
      {
        location: 'follow-order',
        message: 'Chuva forte: entregas podem atrasar',
        backgroundColor: '#fff',
        fontColor: '#000',
      },
      { location: 'menu', message: 'Só no menu', backgroundColor: '#fff', fontColor: '#000' },
    ],
    ...config,
  };
  const configService = {
    native,
    getConfigProp: (key: keyof AppConfig) => appConfig[key],
  };
  const stored = new Map<string, string>();
  // Backed by a map that tests can read directly. A missing key gives null, as real browser
  // storage does.
  const local = {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => stored.set(k, v),
    removeItem: (k: string) => stored.delete(k),
  };
  const browser = { open: vi.fn() };
  const socket = new FakeOrderSocket();
  // Each loading overlay created is this same object, so its present and dismiss calls can be
  // counted against each other.
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const analytics = new FakeAnalytics();

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: OrderService, useValue: orderService },
      { provide: ConfigService, useValue: configService },
      { provide: Analytics, useValue: analytics },
      { provide: AppPlatform, useValue: new FakeAppPlatform(['mobile', 'android'], native) },
      { provide: BrowserStorage, useValue: local },
      { provide: BrowserWindow, useValue: browser },
      { provide: ORDER_SOCKET, useValue: socket },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture: ComponentFixture<FollowOrderPage> = TestBed.createComponent(FollowOrderPage);
  // Set before the first change detection, because the init hooks run during it and the page asks
  // for the reload by this order's id.
  Object.assign(fixture.componentInstance, { order: given });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;

  const render = () => fixture.detectChanges();
  const reload = (answer: SavedOrder) => {
    // Cloned so that the page and the test share no object: a change the page makes to its order
    // can't leak into the payload a test uses again.
    answers.next(structuredClone(answer));
    render();
  };
  const status = (payload: SavedOrder) => {
    socket.deliver('newstatus', structuredClone(payload));
    render();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Turns each step into "label:time", with a plus sign when it is complete. A step reached at
  // 19:05 reads "Confirmado:19:05+", and one still open reads "Pronto:-".
  const timeline = () =>
    [...el.querySelectorAll('.timeline .step')].map(
      (s) =>
        `${s.querySelector('.label')?.textContent}:${s.querySelector('.time')?.textContent}${s.classList.contains('complete') ? '+' : ''}`,
    );
  // Matches the whole trimmed label and gives undefined when there is no such button, which tests
  // use to prove absence.
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => b.textContent?.trim() === label);
  return {
    fixture,
    el,
    orderService,
    socket,
    stored,
    browser,
    toasts,
    overlay,
    modal,
    analytics,
    render,
    reload,
    status,
    text,
    timeline,
    button,
    // Affects later getOrder calls only; a reload already under way stays subscribed to the stream
    // it got.
    answerWith: (make: () => Observable<SavedOrder>) => (nextAnswer = make),
  };
}

describe('FollowOrderPage', () => {
  it('reloads the order, keeps it as the last order and joins the customer room once connected', () => {
    const page = setup();
    expect(page.orderService.getOrder).toHaveBeenCalledWith('order1');
    expect(page.socket.connects).toBe(0);

    page.reload(withStatus(savedOrder(), ['confirmado', '19:05']));
    expect(JSON.parse(page.stored.get('order')!)._id).toBe('order1');
    expect(page.socket.connects).toBe(1);
    // The room can be joined only after the connect event, and it is named by the customer's id,
    // not by the order's.
    page.socket.raiseConnect();
    expect(page.socket.emitted).toEqual([['room', 'user1']]);
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:19:05+', 'Pronto:-', 'Entregue:-']);
    expect(page.analytics.calls.slice(0, 3)).toEqual([
      ['setDocumentTitle', 'Acompanhe seu pedido'],
      ['setCustomUrl', '/order'],
      ['trackPageView', 'Acompanhe seu pedido'],
    ]);
  });

  it('moves the timeline with its own order only, and shows the courier box while ready', () => {
    const page = setup();
    const order = savedOrder();
    page.reload(order);

    // The room belongs to the customer, so events of that customer's other orders can arrive too.
    // This one carries "pronto" for another id and must change neither the timeline nor the
    // courier box.
    page.status({ ...withStatus(order, ['pronto', '19:30']), _id: 'another' });
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:-', 'Pronto:-', 'Entregue:-']);
    expect(page.text('.success-box')).toBe('');

    const ready = withStatus(order, ['confirmado', '19:05'], ['pronto', '19:30']);
    page.status(ready);
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:19:05+', 'Pronto:19:30+', 'Entregue:-']);
    expect(page.text('.success-box')).toContain('Entregador a caminho!');

    // The box depends on the order being ready and not yet delivered, so "finalizado" takes it
    // away again although "pronto" stays in the list.
    page.status(withStatus(ready, ['finalizado', '19:58']));
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:19:05+', 'Pronto:19:30+', 'Entregue:19:58+']);
    expect(page.text('.success-box')).toBe('');
    // Status events do not rewrite the stored last order.
    expect(JSON.parse(page.stored.get('order')!).status).toHaveLength(1);
  });

  it('tells screen readers each new stage of its own order, once', () => {
    const page = setup();
    const say = vi.spyOn(TestBed.inject(Announcer), 'say').mockImplementation(() => undefined);
    const order = savedOrder();
    page.reload(order);

    page.status({ ...withStatus(order, ['confirmado', '19:05']), _id: 'another' });
    const confirmed = withStatus(order, ['confirmado', '19:05']);
    page.status(confirmed);
    // The same event delivered twice must be announced once.
    page.status(confirmed);
    // Brings a new stage and the cancellation together; only the cancellation is spoken, so
    // "Pronto" is missing from the expected calls.
    page.status({ ...withStatus(confirmed, ['pronto', '19:30']), canceled: true });

    expect(say.mock.calls).toEqual([
      [`Pedido ${order.sequential}: Confirmado`],
      [`Pedido ${order.sequential}: Cancelado`],
    ]);
  });

  it('judges "ready" from the reloaded order and its events, never from the order given before', () => {
    const ready = withStatus(savedOrder(), ['confirmado', '19:05'], ['pronto', '19:30']);
    const page = setup({ given: ready });
    // The given order already lists all three stages, yet just the first is drawn as complete
    // until the reload confirms the others.
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:-', 'Pronto:-', 'Entregue:-']);
    expect(page.el.querySelector('.success-box')).toBeNull();

    page.reload(ready);
    expect(page.timeline()[2]).toBe('Pronto:19:30+');
    expect(page.text('.success-box h2')).toBe('Entregador a caminho!');
  });

  it('adds the dates of a status event to those it knows, never drops one', () => {
    const page = setup();
    page.reload(withStatus(savedOrder(), ['confirmado', '19:05']));
    // An event whose list no longer carries "confirmado".
    page.status({ ...savedOrder(), status: [{ name: 'pronto', date: at('19:30') }] });
    // The event held "pronto" alone, so the sent and confirmed times shown here come from the
    // reload. Replacing the list instead of merging it would turn both back to a dash or an
    // incomplete step.
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:19:05+', 'Pronto:19:30+', 'Entregue:-']);
  });

  // The first row meets every condition, and each later row breaks exactly one of them, so a
  // failing row points at the condition that stopped working. The last two columns are the native
  // flag and the expected visibility.
  it.each([
    ['a delivery order on the web', {}, {}, false, true],
    ['a pick-up order', { delivery: false }, {}, false, false],
    ['inside the phone shell', {}, {}, true, false],
    ['a network that hides the courier service', {}, { layout: { hideKurivo: true } }, false, false],
    ['a cancelled order', { canceled: true }, {}, false, false],
  ] as const)('the courier block for %s shows: %s', (_case, extra, config, native, shown) => {
    const page = setup({ config: config as Partial<AppConfig>, native });
    page.reload(savedOrder(extra));
    expect(!!page.el.querySelector('.courier')).toBe(shown);
  });

  // Both rows carry a scheduledDate, but only the first has scheduled set, which shows that the
  // date alone doesn't make a booking. The forecast follows the kind of order: toGoTime, 20, for
  // pick-up and deliveryTime, 40, for delivery.
  it.each([
    [
      'a booked pick-up order: its slot in bold and the pick-up forecast',
      { delivery: false, scheduled: true, scheduledDate: '2026-03-06T20:00:00' },
      ['Esse pedido é para retirada e está agendado para 06/03/26 20:00', 'Previsão de retirada: 20 min.'],
      '06/03/26 20:00',
    ],
    [
      'an order for now: no slot, the delivery forecast',
      { scheduledDate: '2026-03-06T20:00:00' },
      ['Esse pedido é para entrega', 'Previsão de entrega: 40 min.'],
      '',
    ],
  ])('the header of %s', (_case, extra, [kind, forecast], slot) => {
    const order = savedOrder(extra);
    const page = setup({ given: order });
    page.reload(order);
    const summary = [...page.el.querySelectorAll('.summary p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());
    expect(summary).toEqual(['Realizado em 05/03/26 19:02', kind, 'Loja responsável: BRASA BURGER BATEL', forecast]);
    expect(page.text('.summary strong')).toBe(slot);
  });

  it('ignores a reload answer that arrives after the page closed', () => {
    const page = setup();
    // Closed while the reload is still pending. The late answer must not overwrite the stored
    // order or open a connection that nobody would close.
    page.fixture.destroy();
    page.reload(savedOrder());
    expect(page.stored.has('order')).toBe(false);
    expect(page.socket.connects).toBe(0);
    expect(page.socket.listeners('newstatus')).toBe(0);
  });

  it('enables the courier link when a status event brings a secure one', () => {
    const page = setup();
    // A plain http link counts as no link yet: the button keeps its waiting label and stays
    // disabled. The status event below replaces it with an https one, so events update the
    // tracking link as well as the stages.
    page.reload(savedOrder({ trackingUrl: 'http://kurivo.example/t/1' }));
    expect(page.button('Aguardando rastreio')?.disabled).toBe(true);

    page.status(withStatus(savedOrder({ trackingUrl: 'https://kurivo.example/t/1' }), ['pronto', '19:30']));
    const track = page.button('Acompanhar entregador')!;
    track.click();
    expect(page.browser.open).toHaveBeenCalledWith('https://kurivo.example/t/1');
  });

  it('reads the order again when the connection comes back, so a change in the gap shows', () => {
    const page = setup();
    page.reload(savedOrder());
    page.socket.raiseConnect();
    // The first connect follows a reload that has just finished, so reading again would be wasted;
    // the count stays at one. From the second connect on, the page joins the room again and also
    // reloads.
    expect(page.orderService.getOrder).toHaveBeenCalledTimes(1);

    // of() answers at once, inside the connect handler, so a single redraw afterwards is enough to
    // see the new stage.
    page.answerWith(() => of(withStatus(savedOrder(), ['confirmado', '19:05'])));
    page.socket.raiseConnect();
    page.render();
    expect(page.socket.emitted).toEqual([
      ['room', 'user1'],
      ['room', 'user1'],
    ]);
    expect(page.orderService.getOrder).toHaveBeenCalledTimes(2);
    expect(page.timeline()[1]).toBe('Confirmado:19:05+');
  });

  it('reads the order again when the page becomes visible', () => {
    const page = setup();
    page.reload(savedOrder());
    page.answerWith(() => of(withStatus(savedOrder(), ['confirmado', '19:05'])));
    // Fired by hand, with no socket event in between, so the new stage can only have come from a
    // second read of the order.
    document.dispatchEvent(new Event('visibilitychange'));
    page.render();
    expect(page.timeline()[1]).toBe('Confirmado:19:05+');
  });

  it('never connects for an order cancelled at the reload', () => {
    const page = setup();
    // The given order is not cancelled; the reload answer is what stops the connection and
    // replaces the timeline with the cancelled notice.
    page.reload(savedOrder({ canceled: true }));
    expect(page.socket.connects).toBe(0);
    expect(page.text('.canceled')).toBe('Pedido Cancelado');
    expect(page.el.querySelector('.timeline')).toBeNull();
    expect(page.el.querySelector('.courier')).toBeNull();
  });

  it('keeps the given order and the spinner when the reload fails, with no socket and no contact buttons', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error is raised as soon as the page subscribes, so the reload has already failed when
    // setup() returns. The number in the title still comes from the given order, while the parts
    // that need a reloaded order stay hidden or waiting.
    const page = setup({ firstAnswer: () => throwError(() => ({ status: 0 })) });
    expect(page.text('h1')).toBe('Pedido 1042');
    expect(page.el.querySelector('.rating ion-spinner')).not.toBeNull();
    expect(page.socket.connects).toBe(0);
    expect(page.button('Chamar no WhatsApp')).toBeUndefined();
    expect(page.button('Ligar para a loja')).toBeUndefined();
    expect(page.el.querySelector('.courier')).toBeNull();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows an order given without id at once: no reload, no socket, only sent complete', () => {
    // With an empty id there is nothing to reload, so the page treats the given order as loaded:
    // the rating shows its five star buttons instead of a spinner.
    const page = setup({ given: { ...savedOrder(), _id: '' } });
    expect(page.orderService.getOrder).not.toHaveBeenCalled();
    expect(page.socket.connects).toBe(0);
    expect(page.timeline()).toEqual(['Enviado:19:02+', 'Confirmado:-', 'Pronto:-', 'Entregue:-']);
    expect(page.el.querySelectorAll('app-star-rating button')).toHaveLength(5);
  });

  it('closes with its own handlers removed and the socket disconnected', () => {
    const page = setup();
    page.reload(savedOrder());
    page.socket.raiseConnect();
    // Connected and listening at this point, so the zero counts below prove a real removal and not
    // handlers that were never added.
    page.fixture.destroy();
    expect(page.socket.listeners('connect')).toBe(0);
    expect(page.socket.listeners('newstatus')).toBe(0);
    expect(page.socket.connected).toBe(false);
  });

  it.each([
    ['a pick-up order', { delivery: false }, false, 'retirada'],
    ['inside the phone shell', {}, true, 'entrega'],
  ])('%s has no courier block', (_case, extra, native, kind) => {
    const page = setup({ given: savedOrder(extra), native });
    page.reload(savedOrder(extra));
    expect(page.el.querySelector('.courier')).toBeNull();
    expect(page.text('.address h2')).toBe(`Endereço de ${kind}`);
    // Each row checks its own side effect: the phone shell has no WhatsApp button, and a pick-up
    // order has no delivery fee line in its totals.
    if (native) expect(page.button('Chamar no WhatsApp')).toBeUndefined();
    else expect(page.el.querySelector('.totals')?.textContent).not.toContain('Taxa de entrega');
  });

  it('shows the items, totals, payment, address, WhatsApp and call buttons', () => {
    const page = setup();
    // The total still reads 1,234.50 with a discount of 10, because the page prints the total
    // stored in the order and doesn't work it out. A delivery tax of zero is shown as "Grátis"
    // rather than as an amount.
    page.reload(savedOrder({ discount: 10, deliveryTax: 0 }));
    const cells = (selector: string) => [...page.el.querySelectorAll(selector)].map((c) => c.textContent?.trim());
    expect(cells('.line-head span')).toEqual(['2x Smash Duplo', 'R$1,234.50']);
    expect(page.text('.modifiers')).toBe('1x Bacon');
    expect(page.text('.notes')).toBe('Observação: sem cebola');
    expect(cells('.totals span')).toEqual([
      'Subtotal',
      'R$1,234.50',
      'Desconto',
      'R$ -10.00',
      'Taxa de entrega',
      'Grátis',
      'Total',
      'R$ 1,234.50',
    ]);
    expect(cells('.payment > *')).toEqual(['Pagamento', 'Cartão de crédito', 'Visa final 1111']);
    // The empty complement adds nothing to the street line, not even a separator.
    expect(cells('.address > *')).toEqual([
      'Endereço de entrega',
      'Avenida do Batel, 1000',
      'Batel',
      'Curitiba, PR',
      '80420090',
    ]);
    expect(page.text('app-operator-message')).toBe('Chuva forte: entregas podem atrasar');
    // The call link keeps only the digits: "(41) 3333-4444" becomes 4133334444. The WhatsApp
    // number below also gains the prefix 55, so 41999998888 becomes 5541999998888.
    expect(page.button('Ligar para a loja')?.href).toBe('tel:4133334444');
    page.button('Chamar no WhatsApp')!.click();
    expect(page.browser.open.mock.calls[0][0]).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\?text=.+&phone=5541999998888$/,
    );
  });
});

describe('FollowOrderPage rating', () => {
  // Counts from 1, so n is the number of stars that a click gives.
  const starButton = (el: HTMLElement, n: number) =>
    el.querySelectorAll<HTMLButtonElement>('app-star-rating button')[n - 1];
  const tag = (el: HTMLElement, title: string) =>
    [...el.querySelectorAll<HTMLElement>('button.tag')].find((c) => c.textContent?.trim() === title)!;

  it('sends the stars, the comment and the tags left selected, then shows the stars read-only', async () => {
    const page = setup();
    page.reload(savedOrder());
    starButton(page.el, 5).click();
    page.render();
    expect(page.text('.question')).toBe('O que gostaria de destacar?');
    // A tag is a toggle: "Sabor" is clicked twice and ends unselected, which is why only "Entrega"
    // is expected in the rating sent.
    tag(page.el, 'Sabor').click();
    tag(page.el, 'Entrega').click();
    tag(page.el, 'Sabor').click();
    page.fixture.componentInstance['setNotes']('Chegou quentinho');
    page.render();

    const rated = savedOrder({ rating: { stars: 5, notes: 'Chegou quentinho', improvements: ['Entrega'] } });
    page.orderService.sendFeedback.mockReturnValue(of(rated));
    page.button('Avaliar')!.click();
    // Sending starts after an asynchronous step, so the call can't be expected straight after the
    // click.
    await vi.waitFor(() => expect(page.orderService.sendFeedback).toHaveBeenCalled());
    expect(page.orderService.sendFeedback.mock.calls[0][1]).toEqual({
      stars: 5,
      notes: 'Chegou quentinho',
      improvements: ['Entrega'],
    });
    await vi.waitFor(() => expect(page.analytics.events()).toEqual([['order', 'rate', 'sent', 5]]));
    page.render();
    // The stars lock and the button disappears because the answer carries a rating, the same state
    // as an order rated earlier.
    expect(starButton(page.el, 1).disabled).toBe(true);
    expect(page.button('Avaliar')).toBeUndefined();
    expect(page.toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Avaliação recebida com sucesso. Caso necessário a loja poderá entrar em contato',
      }),
    );
  });

  it('a second "Avaliar" while the rating is sent sends one rating', async () => {
    const page = setup();
    page.reload(savedOrder());
    starButton(page.el, 4).click();
    page.render();
    // Left unanswered so that both clicks fall into the same sending. They come with no wait
    // between them, so the guard has to take effect synchronously, before the first click's
    // overlay is up.
    const answer = new Subject<SavedOrder>();
    page.orderService.sendFeedback.mockReturnValue(answer);
    page.button('Avaliar')!.click();
    page.button('Avaliar')!.click();
    await vi.waitFor(() => expect(page.overlay.present).toHaveBeenCalled());
    answer.next(savedOrder({ rating: { stars: 4, notes: '', improvements: [] } }));
    answer.complete();
    await vi.waitFor(() => expect(page.overlay.dismiss).toHaveBeenCalled());
    page.render();
    expect(page.orderService.sendFeedback).toHaveBeenCalledTimes(1);
    expect(page.analytics.events()).toEqual([['order', 'rate', 'sent', 4]]);
    // As many dismissals as presentations: the ignored click must not leave an overlay open.
    expect(page.overlay.dismiss).toHaveBeenCalledTimes(page.overlay.present.mock.calls.length);
  });

  it('keeps what was entered when the rating cannot be sent', async () => {
    const page = setup();
    page.reload(savedOrder());
    starButton(page.el, 3).click();
    page.render();
    // The question depends on the stars: three ask what could improve, while five ask what to
    // highlight.
    expect(page.text('.question')).toBe('O que pode melhorar?');
    tag(page.el, 'Entrega').click();
    page.orderService.sendFeedback.mockReturnValue(throwError(() => ({ status: 500 })));
    page.button('Avaliar')!.click();
    await vi.waitFor(() =>
      expect(page.toasts.create).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Não foi possível enviar a avaliação. Por favor, tente novamente mais tarde.',
        }),
      ),
    );
    page.render();
    expect(page.overlay.dismiss).toHaveBeenCalled();
    // After a failure the form stays open with its selection, so the customer can press the button
    // again without filling it in anew.
    expect(tag(page.el, 'Entrega').classList.contains('selected')).toBe(true);
    expect(starButton(page.el, 1).disabled).toBe(false);
    expect(page.button('Avaliar')).toBeDefined();
  });

  it('shows nothing for a rating answer that arrives after the page closed', async () => {
    const page = setup();
    page.reload(savedOrder());
    starButton(page.el, 4).click();
    page.render();
    const answer = new Subject<SavedOrder>();
    page.orderService.sendFeedback.mockReturnValue(answer);
    page.button('Avaliar')!.click();
    await vi.waitFor(() => expect(page.orderService.sendFeedback).toHaveBeenCalled());
    page.fixture.destroy();
    // No answer has come yet, so closing the page must itself take the overlay down; otherwise it
    // would stay over the next page.
    await vi.waitFor(() => expect(page.overlay.dismiss).toHaveBeenCalled());
    // A success and then an error, both too late: neither may show a toast or record an event.
    answer.next(savedOrder({ rating: { stars: 4, notes: '', improvements: [] } }));
    answer.error({ status: 500 });
    // Waits one timer turn so that promise callbacks already queued can run; without it the checks
    // below could pass simply by being too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.toasts.create).not.toHaveBeenCalled();
    expect(page.analytics.events()).toEqual([]);
  });

  it('shows an order rated before with its stars, read-only, and nothing to fill in', () => {
    const page = setup();
    page.reload(savedOrder({ rating: { stars: 4, notes: '', improvements: [] } }));
    const on = [...page.el.querySelectorAll('app-star-rating button')].map((b) => b.classList.contains('on'));
    // Four stars light the first four buttons and leave the fifth off.
    expect(on).toEqual([true, true, true, true, false]);
    expect(starButton(page.el, 1).disabled).toBe(true);
    expect(page.el.querySelector('button.tag')).toBeNull();
    expect(page.button('Avaliar')).toBeUndefined();
  });

  // Both forms switch the rating off: a missing block and one whose is_active is false. The order
  // itself is loaded and unrated, so only the configuration can hide it.
  it.each([
    ['no rating block', { rating: undefined }],
    ['an inactive one', { rating: { is_active: false, improvements: [] } }],
  ])('is absent with %s', (_case, config) => {
    const page = setup({ config });
    page.reload(savedOrder());
    expect(page.el.querySelector('.rating')).toBeNull();
  });
});
