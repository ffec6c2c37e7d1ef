/*
 * Drives QRCodePage through a Pix payment under a fake clock: countdown, checks by button and at
 * the deadline, the socket's "paid" event, and closing. `setup` replaces the services and returns
 * the page with its spies; `start` then sets the inputs and renders, and `advance` moves the time.
 * A test steers the server through the answer function, which can be swapped between checks.
 * Outcomes are read from three spies above all: `finish` for paid, `resetPixOrder` for given up,
 * and the modal's `dismiss` for closed.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  IonModalToken,
  LoadingController,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SavedOrder } from '../../models/order';
import { ORDER_SOCKET } from '../../services/order-socket';
import { FakeOrderSocket } from '../../services/order-socket.fake';
import { OrderFinishing } from '../../services/order-finishing.service';
import { OrderService } from '../../services/order.service';
import { QRCodePage } from './qrcode.page';

/**
 * 5 March 2026, 19:00 in local time (months count from 0), so the deadline reads 19:10 whatever
 * the time zone of the machine.
 */
const NOW = new Date(2026, 2, 5, 19, 0, 0);
const MIN = 60_000;

/**
 * A complete unpaid order with 606 s to pay. `extra` is spread last, so passing `undefined` for a
 * field takes it away, as the cases with missing data do.
 */
function pixOrder(extra: Partial<SavedOrder> = {}): SavedOrder {
  return {
    _id: 'order1',
    id: 'pix1',
    qrcode: '00020126PIXCODE',
    // 10 min 6 s: after the first tick 10:05 are left.
    expirationDate: new Date(NOW.getTime() + 10 * MIN + 6000).toISOString(),
    session_id: 'session-1',
    sequential: 1050,
    date: NOW.toISOString(),
    status: [{ name: 'enviado', date: NOW.toISOString() }],
    delivery: true,
    source: 'app',
    store: { name: 'BRASA BURGER BATEL', deliveryTime: 40, toGoTime: 20 },
    user: { _id: 'user1', name: 'Lucas', phone: '' },
    products: [],
    subtotal: 30,
    deliveryTax: 0,
    discount: 0,
    total: 30,
    payment: { name: 'Pix' },
    ...extra,
  };
}

/**
 * Builds a failing check. A status of 0 is how Angular's HttpClient reports that no answer
 * arrived.
 */
const failure = (status: number, error: unknown = null) => throwError(() => new HttpErrorResponse({ status, error }));

/**
 * `order` may be null to open the page without one; `check` asks for a payment check on opening.
 */
interface Setup {
  order?: SavedOrder | null;
  check?: boolean;
}

/**
 * Prepares the page without rendering it, so a test can still change a spy or choose the answer
 * before `start`.
 */
function setup({ order = pixOrder(), check }: Setup = {}) {
  // By default a check never answers and so stays pending. The mock reads this variable at the
  // moment of the call: a swap affects later checks, not one already running.
  let answer: () => Observable<SavedOrder> = () => new Subject<SavedOrder>();
  const orderService = {
    checkPixPayment: vi.fn((_id: string, _session: string) => answer()),
    clearPixOrder: vi.fn(),
    resetPixOrder: vi.fn(),
  };
  // Provided as the page's own modal. ModalController gets a separate spy that is not returned, so
  // the assertions on `dismiss` hold only if the page closes through this one.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  // Runs the close callback it is given, as closing the modal is part of finishing; without that,
  // `dismiss` would never be seen after a payment.
  const finishing = {
    finish: vi.fn(async (_order: SavedOrder, close: () => Promise<unknown>) => void (await close())),
  };
  const socket = new FakeOrderSocket();
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loadings = { create: vi.fn().mockResolvedValue(overlay) };
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  // Reports failure on purpose, so the copy test shows that the button's text does not depend on
  // the result.
  const clipboard = { copy: vi.fn(() => false) };

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: OrderService, useValue: orderService },
      { provide: OrderFinishing, useValue: finishing },
      { provide: ORDER_SOCKET, useValue: socket },
      { provide: Clipboard, useValue: clipboard },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });

  const fixture: ComponentFixture<QRCodePage> = TestBed.createComponent(QRCodePage);
  // The answer is put in place before the first detectChanges, because with `check` set the page
  // asks the server right at the start.
  const start = (answerWith?: () => Observable<SavedOrder>) => {
    if (answerWith) answer = answerWith;
    Object.assign(fixture.componentInstance, { order, check });
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  // Squeezes runs of whitespace into one space, so that line breaks in the template do not matter
  // to the expected texts.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // The async variant also lets pending promises run between timers. `advance(0)` therefore
  // settles a check and its toast without moving the clock.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const toastTexts = () => toasts.create.mock.calls.map(([options]) => (options as { message: string }).message);
  return {
    fixture,
    el,
    start,
    text,
    advance,
    toastTexts,
    orderService,
    finishing,
    socket,
    overlay,
    modal,
    clipboard,
    // Changes the answer for the checks that follow, once the page is already running.
    answerWith: (make: () => Observable<SavedOrder>) => (answer = make),
  };
}

describe('QRCodePage', () => {
  beforeEach(() => {
    // Timers and Date are faked together so that the remaining time shrinks as the timers fire.
    // What is not listed here stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Without these data there is nothing to pay or to ask about. `check` is set and the clock goes
  // past the deadline, so both a check on opening and one at the expiry would be noticed.
  it.each([
    ['no order', null],
    ['no payment id', pixOrder({ id: undefined })],
    ['no code', pixOrder({ qrcode: '' })],
    ['no expiry', pixOrder({ expirationDate: undefined })],
  ])('closes at once with %s, starting nothing', async (_case, order) => {
    const page = setup({ order, check: true });
    page.start();
    await page.advance(11 * MIN);
    expect(page.modal.dismiss).toHaveBeenCalled();
    expect(page.orderService.checkPixPayment).not.toHaveBeenCalled();
    expect(page.socket.connects).toBe(0);
    expect(page.text('.time-left')).toBe('Tempo restante:');
  });

  // The first tick comes after 1 s, when 606 - 1 = 605 s are left, hence 10:05. On connecting, the
  // page joins the room named by the payment's `id`, not by the order's `_id`.
  it('shows the code, the deadline and the countdown, empty during the first second', async () => {
    const page = setup();
    page.start();
    expect(page.el.querySelector('qrcode')).not.toBeNull();
    expect(page.text('.centered')).toBe('Pague até: 05/03/26 19:10');
    expect(page.text('.time-left')).toBe('Tempo restante:');
    await page.advance(1000);
    expect(page.text('.time-left')).toBe('Tempo restante: 10:05');
    page.socket.raiseConnect();
    expect(page.socket.emitted).toEqual([['room', 'pix1']]);
  });

  // Before the deadline a 400 only means "not yet": the order is kept, the modal stays open and
  // the countdown goes on.
  it('checks at once when asked, and stays on a "not paid yet" answer with its text', async () => {
    const page = setup({ check: true });
    page.start(() => failure(400, { error: 'O pagamento ainda não foi confirmado' }));
    await page.advance(0);
    expect(page.orderService.checkPixPayment).toHaveBeenCalledWith('pix1', 'session-1');
    expect(page.overlay.present).toHaveBeenCalled();
    expect(page.overlay.dismiss).toHaveBeenCalled();
    expect(page.toastTexts()).toEqual(['O pagamento ainda não foi confirmado']);
    expect(page.modal.dismiss).not.toHaveBeenCalled();
    expect(page.orderService.resetPixOrder).not.toHaveBeenCalled();
    await page.advance(1000);
    expect(page.text('.time-left')).toBe('Tempo restante: 10:05');
  });

  // For 429 the body's "x" is passed over in favour of the fixed text; a 500 without a body gets
  // the general one. The button must come back, or the customer could not try again.
  it.each([
    [429, { error: 'x' }, 'Você está fazendo muitas tentativas, por favor, espere um pouco e tente novamente.'],
    [500, null, 'Não foi possível efetuar o pedido. Tente novamente mais tarde'],
  ])('a manual check failing with %i shows its toast and can be tried again', async (status, body, message) => {
    const page = setup();
    page.start(() => failure(status, body));
    const verify = page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!;
    verify.click();
    await page.advance(0);
    expect(page.toastTexts()).toEqual([message]);
    expect(verify.disabled).toBe(false);
  });

  // The three clicks come before any promise can settle, so the guard has to work at once and
  // cannot wait for the button to be drawn as disabled.
  it('three taps on "Verificar pagamento" while the check runs make one check', async () => {
    const page = setup();
    const checkAnswer = new Subject<SavedOrder>();
    page.start(() => checkAnswer);
    const verify = page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!;
    verify.click();
    verify.click();
    verify.click();
    await page.advance(0);
    expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
    expect(verify.disabled).toBe(true);
    checkAnswer.error(new HttpErrorResponse({ status: 400, error: { error: 'Ainda não pago' } }));
    await page.advance(0);
    expect(page.toastTexts()).toEqual(['Ainda não pago']);
    expect(page.overlay.dismiss).toHaveBeenCalledTimes(page.overlay.present.mock.calls.length);
    expect(verify.disabled).toBe(false);
  });

  // The check starts with 6 s left and is still open when the deadline passes 7 s later. A second
  // check at the expiry would compete with it, so its answer alone decides, and by then "not paid"
  // is final.
  it('the expiry during a check by the customer leaves the decision to that check: "not paid" gives the order up once', async () => {
    const page = setup();
    const manual = new Subject<SavedOrder>();
    page.start(() => manual);
    await page.advance(10 * MIN);
    page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!.click();
    await page.advance(7000);
    expect(page.text('.time-left')).toBe('Tempo restante: EXPIRADO');
    expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);

    // A further check would now bring a different text, so the list of toasts would give it away.
    // The 20 s that follow outlast the retries after 2, 4 and 8 s, 14 s in all.
    page.answerWith(() => failure(400, { error: 'Pedido cancelado' }));
    manual.error(new HttpErrorResponse({ status: 400, error: { error: 'Ainda não pago' } }));
    await page.advance(20_000);
    expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
    expect(page.toastTexts()).toEqual(['Ainda não pago']);
    expect(page.orderService.resetPixOrder).toHaveBeenCalledTimes(1);
    expect(page.modal.dismiss).toHaveBeenCalled();
  });

  // The same payment is reported three times, twice by the socket and once by the check that was
  // running, yet the order must be recorded, finished and closed once.
  it('finishes on the "paid" event of its own order only, and only once', async () => {
    const page = setup();
    const checkAnswer = new Subject<SavedOrder>();
    page.start(() => checkAnswer);
    page.socket.raiseConnect();

    // Another order's event must be ignored even though it arrives on the same socket.
    page.socket.deliver('paid', pixOrder({ _id: 'other', id: 'pix-other' }));
    await page.advance(0);
    expect(page.finishing.finish).not.toHaveBeenCalled();

    // Puts a check in flight before the events arrive, so that its late answer meets an order
    // already finished.
    page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!.click();
    const paid = pixOrder({ status: [{ name: 'pago', date: NOW.toISOString() }] });
    page.socket.deliver('paid', paid);
    page.socket.deliver('paid', paid);
    checkAnswer.next(paid);
    await page.advance(0);

    expect(page.orderService.clearPixOrder).toHaveBeenCalledTimes(1);
    expect(page.orderService.clearPixOrder).toHaveBeenCalledWith(paid);
    expect(page.finishing.finish).toHaveBeenCalledTimes(1);
    expect(page.finishing.finish.mock.calls[0][0]).toBe(paid);
    expect(page.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(page.socket.connected).toBe(false);
    // The countdown is over: the expiry never checks.
    page.orderService.checkPixPayment.mockClear();
    // 11 min is past the deadline of 10 min 6 s, so a countdown still running would have asked by
    // now.
    await page.advance(11 * MIN);
    expect(page.orderService.checkPixPayment).not.toHaveBeenCalled();
  });

  // The customer has paid, so a full storage on the device must not keep the order from being
  // finished.
  it('still finishes on "paid" when recording the payment on the device fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = setup();
    page.start();
    page.orderService.clearPixOrder.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    page.socket.deliver('paid', pixOrder());
    await page.advance(0);
    expect(page.finishing.finish).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  // Covers the path without the socket: a successful answer to a check is itself the proof of
  // payment, and the order it carries is the one passed on.
  it('finishes a check that finds the order paid', async () => {
    const page = setup({ check: true });
    const paid = pixOrder();
    page.start(() => of(paid));
    await page.advance(0);
    expect(page.finishing.finish).toHaveBeenCalledTimes(1);
    expect(page.finishing.finish.mock.calls[0][0]).toBe(paid);
  });

  // At 10 min 7 s the deadline is 1 s past. A 400 is a definite refusal, so one check is enough:
  // no retries follow, the order is reset and the page closes.
  it('gives the order up at the expiry when the server says it was not paid', async () => {
    const page = setup();
    page.start(() => failure(400, { error: 'O prazo para pagamento deste Pix terminou e o pedido foi cancelado' }));
    await page.advance(10 * MIN + 7000);
    expect(page.text('.time-left')).toBe('Tempo restante: EXPIRADO');
    expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
    expect(page.toastTexts()).toEqual(['O prazo para pagamento deste Pix terminou e o pedido foi cancelado']);
    expect(page.orderService.resetPixOrder).toHaveBeenCalledTimes(1);
    expect(page.modal.dismiss).toHaveBeenCalled();
  });

  // None of these statuses tells whether the order was paid, so giving it up could lose a payment.
  // The retries come 2, 6 and 14 s after the expiry, which makes four checks with the first.
  it.each([
    ['no connection', 0],
    ['too many attempts', 429],
    ['a server fault', 503],
  ])(
    'after %s at the expiry, checks again after 2, 4 and 8 s, then keeps the order to be checked',
    async (_case, status) => {
      const page = setup();
      page.start(() => failure(status));
      await page.advance(10 * MIN + 7000);
      expect(page.text('.time-left')).toBe('Tempo restante: EXPIRADO');
      expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
      // Stopping 1 ms short and then adding it pins the first wait to exactly 2 s.
      await page.advance(1999);
      expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
      await page.advance(1);
      expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(2);
      await page.advance(4000);
      expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(3);
      await page.advance(8000);
      expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(4);
      // A quiet minute shows that the waits do not go on doubling: after the fourth check the page
      // stops by itself.
      await page.advance(60_000);
      expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(4);
      // Only the last try says so; the order stays, and the verify button is there again.
      expect(page.toastTexts()).toHaveLength(1);
      expect(page.orderService.resetPixOrder).not.toHaveBeenCalled();
      expect(page.modal.dismiss).not.toHaveBeenCalled();
      expect(page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!.disabled).toBe(false);

      // The order was kept, so a later check by the customer can still find it paid and finish it.
      const paid = pixOrder();
      page.answerWith(() => of(paid));
      page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!.click();
      await page.advance(0);
      expect(page.finishing.finish).toHaveBeenCalledTimes(1);
    },
  );

  // Once the deadline has passed, a definite refusal ends the order no matter who asked. The first
  // check gets status 0 in both cases, which leaves the order open until the refusal comes.
  it.each([
    ['a try at the expiry', 'retry'],
    ['the customer’s own check once the tries are over', 'manual'],
  ])('past the deadline, "not paid" from %s gives the order up', async (_case, when) => {
    const page = setup();
    const notPaid = () => failure(400, { error: 'O pedido não foi pago' });
    page.start(() => failure(0));
    await page.advance(10 * MIN + 7000);
    if (when === 'retry') {
      page.answerWith(notPaid);
      await page.advance(2000);
    } else {
      // Uses up the three retries, 14 s in all, so that the next check can only be the customer's.
      await page.advance(2000 + 4000 + 8000);
      page.answerWith(notPaid);
      page.el.querySelector<HTMLIonButtonElement>('ion-button.verify')!.click();
      await page.advance(0);
    }
    // Reads the last toast, since in the manual case the final retry has already shown one.
    expect(page.toastTexts().at(-1)).toBe('O pedido não foi pago');
    expect(page.orderService.resetPixOrder).toHaveBeenCalledTimes(1);
    expect(page.modal.dismiss).toHaveBeenCalled();
  });

  // "amanhã" does not parse as a date, so the remaining time is NaN and the first tick already
  // counts as the expiry. The deadline is left blank instead of showing an invalid date.
  it('counts an unreadable deadline as run out', async () => {
    const page = setup({ order: pixOrder({ expirationDate: 'amanhã' }) });
    page.start(() => failure(400, { error: 'O pedido não foi pago' }));
    await page.advance(1000);
    expect(page.text('.time-left')).toBe('Tempo restante: EXPIRADO');
    expect(page.text('.centered')).toBe('Pague até:');
    expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
    expect(page.orderService.resetPixOrder).toHaveBeenCalledTimes(1);
  });

  // The page is destroyed while the 2 s wait for the first retry is running; that pending timer
  // must not lead to another check.
  it('stops trying again once the page is closed', async () => {
    const page = setup();
    page.start(() => failure(0));
    await page.advance(10 * MIN + 7000);
    page.fixture.destroy();
    // Called directly because `advance` would also run change detection on the destroyed fixture.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.orderService.checkPixPayment).toHaveBeenCalledTimes(1);
  });

  // The fake clipboard returns false, yet the button confirms. It stays disabled for as long as
  // the text shows, and both go back after 3 s.
  it('shows "Copiado!" on a disabled button for 3 s, whether or not the clipboard took it', async () => {
    const page = setup();
    page.start();
    const copy = page.el.querySelector<HTMLIonButtonElement>('ion-button.copy')!;
    copy.click();
    page.fixture.detectChanges();
    expect(page.clipboard.copy).toHaveBeenCalledWith('00020126PIXCODE');
    expect([copy.textContent?.trim(), copy.disabled]).toEqual(['Copiado!', true]);
    await page.advance(3000);
    expect([copy.textContent?.trim(), copy.disabled]).toEqual(['Copiar QR Code', false]);
  });

  // The handlers have to be taken off the socket as well, or a "paid" event could still reach a
  // page that is gone. The 11 min show that the countdown ended with it.
  it('does nothing at the expiry once closed, with its handlers gone and the socket disconnected', async () => {
    const page = setup();
    page.start();
    page.fixture.destroy();
    expect(page.socket.listeners('connect')).toBe(0);
    expect(page.socket.listeners('paid')).toBe(0);
    await vi.advanceTimersByTimeAsync(11 * MIN);
    expect(page.orderService.checkPixPayment).not.toHaveBeenCalled();
  });
});
