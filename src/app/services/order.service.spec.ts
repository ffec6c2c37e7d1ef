/*
 * Exercises the order service against a mocked HTTP backend, an in-memory key-value store for the
 * finished orders and localStorage for the pending Pix order. The service reads both stores as it
 * is constructed, so a test seeds localStorage and sets the clock before it calls `make`. Requests
 * wait until a test answers them, and most effects can be checked right after the answer; the
 * finished orders are read and written through promises, so checks on them first wait for
 * `settle`. The cases go from the pending order through sending and lost answers to logout,
 * damaged data, refusing storage and the shape of the requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

import { Order, OrderRating, SavedOrder, newOrder } from '../models/order';
import { AppEvents } from '../platform/app-events';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { ApiFailure, ApiService } from './api.service';
import { ConfigService } from './config.service';
import { OrderOutcomeUnknown, OrderService } from './order.service';
import { UserService } from './user.service';

/**
 * The base order has neither a code nor an expiry, so `send` does not treat it as pending. The
 * spread comes last so that a test can replace any field.
 */
const saved = (over: Partial<SavedOrder> = {}): SavedOrder => ({
  _id: 'o1',
  sequential: 1005,
  date: '2025-03-05T18:00:00.000Z',
  status: [{ name: 'confirmado', date: '2025-03-05T18:05:00.000Z' }],
  delivery: true,
  source: 'desktop',
  store: { name: 'Loja Centro', deliveryTime: 40, toGoTime: 20 },
  user: { _id: 'u1', name: 'Ana', phone: '41999990000' },
  products: [],
  subtotal: 30,
  deliveryTax: 5,
  discount: 0,
  total: 35,
  payment: { name: 'Pix', online: true },
  ...over,
});

/**
 * The default expiry has long passed on the real clock. A test that needs the order to be payable
 * either fakes the date or passes one in 2999.
 */
const pix = (expirationDate = '2025-03-05T18:30:00.000Z') =>
  saved({ _id: 'pix-order', id: 'pay1', qrcode: '00020126pix', expirationDate, session_id: 's1' });

/**
 * A timer callback runs after the promise callbacks already queued, which lets the service's first
 * read of "orders", and the writes waiting behind it, finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderService', () => {
  let storage: FakeKeyValueStorage;
  let http: HttpTestingController;
  let base: string;

  // Also sets `storage`, `http` and `base`, so those are usable only after this call. Call it once
  // per test: TestBed refuses a new configuration once something has been injected.
  function make(seed: Record<string, unknown> = {}): OrderService {
    storage = new FakeKeyValueStorage(seed);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
        { provide: ConfigService, useValue: { REDE_ID: 'rede1' } },
        { provide: UserService, useValue: { token: 'jwt' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(ApiService).apiURL;
    return TestBed.inject(OrderService);
  }

  // localStorage outlives a test, and a "qrcode" entry left behind would be picked up by the next
  // service as it is constructed.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails a test that caused a request it did not expect, such as an extra order lookup. The
    // `?.` covers a test that ended before `make` set the controller.
    http?.verify();
    vi.useRealTimers();
  });

  it('starts with a new empty order and the stored finished orders', async () => {
    const service = make({ orders: [saved()] });
    expect(service.order).toEqual(newOrder());
    expect(service.order.notes).toBe('');
    // The pending entry is read synchronously, but the finished orders arrive through a promise,
    // so `_orders` is still empty before this wait.
    await settle();
    expect(service._orders.map((o) => o._id)).toEqual(['o1']);
  });

  describe('pending Pix order', () => {
    // The expiry is 18:30:00 and the check is a strict less-than, so 18:29:59 still counts as
    // pending and 18:30:00 does not. A date that cannot be read becomes NaN, and no time is less
    // than NaN. Damaged JSON throws while parsing, is caught and counts as no order.
    it.each([
      {
        label: 'a second before its expiry',
        now: '2025-03-05T18:29:59.000Z',
        entry: JSON.stringify(pix()),
        active: true,
      },
      { label: 'at its expiry', now: '2025-03-05T18:30:00.000Z', entry: JSON.stringify(pix()), active: false },
      { label: 'after its expiry', now: '2025-03-05T19:00:00.000Z', entry: JSON.stringify(pix()), active: false },
      {
        label: 'with no readable expiry',
        now: '2025-03-05T18:00:00.000Z',
        entry: JSON.stringify(pix('not a date')),
        active: false,
      },
      { label: 'stored damaged', now: '2025-03-05T18:00:00.000Z', entry: '{"qrcode": ', active: false },
      { label: 'never stored', now: '2025-03-05T18:00:00.000Z', entry: null, active: false },
    ])('is active $label: $active', ({ now, entry, active }) => {
      // Only Date is replaced, so real timers and promises go on working.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      if (entry !== null) localStorage.setItem('qrcode', entry);
      const service = make();
      const expected = active ? pix() : null;
      // The two reads take different paths: `pixOrder` judges the copy taken at construction,
      // `getActivePixOrder` parses the stored entry again. Both must reach the same answer.
      expect(service.pixOrder).toEqual(expected);
      expect(service.getActivePixOrder()).toEqual(expected);
      // An expired or unreadable entry is not removed by reading it.
      expect(localStorage.getItem('qrcode')).toBe(entry);
    });

    it('stops counting as pending once its time runs out while the app is open', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-05T18:00:00.000Z'));
      localStorage.setItem('qrcode', JSON.stringify(pix()));
      const service = make();
      expect(service.pixOrder).toEqual(pix());

      // Only the clock moves. The service still holds the order, and the getter compares its
      // expiry with the current time on each read, so no timer or event is needed for it to lapse.
      vi.setSystemTime(new Date('2025-03-05T18:30:00.000Z'));

      expect(service.pixOrder).toBeNull();
      expect(service.getActivePixOrder()).toBeNull();
    });

    it('is read once when the service is made, not again later', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-05T18:00:00.000Z'));
      const service = make();
      // Written after construction, so the copy in memory stays null while a direct read of the
      // storage finds the order.
      localStorage.setItem('qrcode', JSON.stringify(pix()));
      expect(service.pixOrder).toBeNull();
      expect(service.getActivePixOrder()).toEqual(pix());
    });

    it('clearPixOrder turns the paid order into the last followed one and a finished one', async () => {
      localStorage.setItem('qrcode', JSON.stringify(pix()));
      const service = make({ orders: [saved({ _id: 'older' })] });
      // Lets the stored list arrive first, so this case covers a plain append; finishing an order
      // before the read is a case of its own below.
      await settle();
      const assembled = service.order;
      assembled.notes = 'sem cebola';

      service.clearPixOrder(pix());
      await settle();

      // The paid order moves from the "qrcode" entry to the "order" entry. It comes from the
      // argument, so this works although the stored copy is already past its expiry on the real
      // clock.
      expect(JSON.parse(localStorage.getItem('order')!)).toEqual(pix());
      expect(localStorage.getItem('qrcode')).toBeNull();
      expect(service.pixOrder).toBeNull();
      expect(service._orders.map((o) => o._id)).toEqual(['older', 'pix-order']);
      expect((storage.data.get('orders') as SavedOrder[]).map((o) => o._id)).toEqual(['older', 'pix-order']);
      // The order in progress must be a new object, or the note "sem cebola" would go out with the
      // customer's next order.
      expect(service.order).not.toBe(assembled);
      expect(service.order).toEqual(newOrder());
    });

    it('records an order confirmed twice (event, then check answer) only once', async () => {
      const service = make();
      service.clearPixOrder(pix());
      // The second call finds the same `_id` in `_orders` and skips both the append and the write;
      // the rest of the steps can be repeated without harm.
      service.clearPixOrder(pix());
      await settle();
      expect(service._orders.map((o) => o._id)).toEqual(['pix-order']);
      expect((storage.data.get('orders') as SavedOrder[]).length).toBe(1);
    });

    it('keeps the stored finished orders when one is finished before they were read', async () => {
      const service = make({ orders: [saved({ _id: 'older' })] });
      // No `settle` before this, so `_orders` holds only 'pix-order' when the stored list arrives.
      // The read puts the stored orders in front, giving 'older', 'pix-order', and the queued
      // write then saves that merged list instead of overwriting 'older'.
      service.clearPixOrder(pix());
      await settle();
      expect(service._orders.map((o) => o._id)).toEqual(['older', 'pix-order']);
      expect((storage.data.get('orders') as SavedOrder[]).map((o) => o._id)).toEqual(['older', 'pix-order']);
    });

    it('resetPixOrder drops the pending order and starts a new one, leaving the finished ones', async () => {
      localStorage.setItem('qrcode', JSON.stringify(pix('2999-01-01T00:00:00.000Z')));
      localStorage.setItem('order', JSON.stringify(saved()));
      const service = make({ orders: [saved()] });
      await settle();
      const assembled = service.order;
      expect(service.pixOrder).not.toBeNull();

      service.resetPixOrder();

      expect(localStorage.getItem('qrcode')).toBeNull();
      // The "order" entry belongs to the last followed order, so giving up a payment must leave it
      // exactly as it was.
      expect(localStorage.getItem('order')).toBe(JSON.stringify(saved()));
      expect(service.pixOrder).toBeNull();
      expect(service.order).not.toBe(assembled);
      expect(service._orders.length).toBe(1);
    });

    it('checkPixPayment hands the paid order over only after it was recorded', async () => {
      localStorage.setItem('qrcode', JSON.stringify(pix('2999-01-01T00:00:00.000Z')));
      const service = make();
      await settle();
      let seen: { qrcode: string | null; order: unknown; orders: string[] } | undefined;
      // The state is captured inside the subscriber because the order of steps is the point: a
      // recording done after delivery would still show the "qrcode" entry here, while checks made
      // after the flush would not notice.
      service.checkPixPayment('pay1', 's1').subscribe(() => {
        seen = {
          qrcode: localStorage.getItem('qrcode'),
          order: JSON.parse(localStorage.getItem('order') ?? 'null'),
          orders: service._orders.map((o) => o._id),
        };
      });
      http.expectOne(`${base}/payments/check/pay1`).flush(pix());
      expect(seen).toEqual({ qrcode: null, order: pix(), orders: ['pix-order'] });
      expect(service.pixOrder).toBeNull();
    });

    it('checkPixPayment failure reaches the caller and changes nothing on the device', async () => {
      const entry = JSON.stringify(pix('2999-01-01T00:00:00.000Z'));
      localStorage.setItem('qrcode', entry);
      const service = make({ orders: [saved()] });
      await settle();
      const assembled = service.order;
      let failure: ApiFailure | undefined;
      // The recording step runs only for a delivered value, so an error passes it by and reaches
      // the caller with the status and body of the answer.
      service.checkPixPayment('pay1', 's1').subscribe({ error: (e) => (failure = e) });
      http
        .expectOne(`${base}/payments/check/pay1`)
        .flush({ error: 'Pagamento não encontrado' }, { status: 400, statusText: 'Bad Request' });
      await settle();

      expect(failure?.status).toBe(400);
      expect(failure?.error).toEqual({ error: 'Pagamento não encontrado' });
      expect(localStorage.getItem('qrcode')).toBe(entry);
      expect(localStorage.getItem('order')).toBeNull();
      expect(service.pixOrder).not.toBeNull();
      // The same object, not merely an equal one: a refused check must not replace what the
      // customer has assembled.
      expect(service.order).toBe(assembled);
      expect(storage.data.get('orders')).toEqual([saved()]);
    });
  });

  describe('send', () => {
    // An order is kept as pending only when the answer has both a code and an expiry. The third
    // case has the code 'x' alone and is therefore handled like a card order.
    it.each([
      { kind: 'a Pix order', answer: pix('2999-01-01T00:00:00.000Z'), pending: true },
      { kind: 'a card order', answer: saved(), pending: false },
      { kind: 'an answer with a code but no expiry', answer: saved({ qrcode: 'x' }), pending: false },
    ])('of $kind keeps it pending: $pending', async ({ answer, pending }) => {
      const service = make();
      const assembled = service.order;
      let delivered: SavedOrder | undefined;
      service.send(assembled).subscribe((o) => (delivered = o));
      http.expectOne(`${base}/order`).flush(answer);

      // Flushing delivers the answer synchronously, so the checks need no wait.
      expect(delivered).toEqual(answer);
      expect(localStorage.getItem('qrcode')).toBe(pending ? JSON.stringify(answer) : null);
      expect(service.pixOrder).toEqual(pending ? answer : null);
      // A Pix order stays assembled until paid; any other one frees the next order of its fields.
      expect(service.order === assembled).toBe(pending);
    });

    describe('without an answer', () => {
      const sent = (sessionId: string) => ({ ...newOrder(), sessionId });
      // An error given without a status is reported as status 0, which `answerLost` counts as no
      // answer.
      const lose = (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'));
      // As the browser's client reports a success whose body is not JSON.
      const unreadable = (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.error(new ProgressEvent('error'), { status: 201, statusText: 'Created' });

      // The two endings reach the same lookup by different statuses: 0 for the dropped connection,
      // 201 for the success that could not be read. The third case shows that an order found by
      // lookup passes through the same handling as a direct answer, and so becomes pending when it
      // is a Pix order.
      it.each([
        { kind: 'a dropped connection', end: lose, answer: saved({ _id: 'mine' }), pending: false },
        { kind: 'an unreadable success', end: unreadable, answer: saved({ _id: 'mine' }), pending: false },
        {
          kind: 'a dropped Pix order',
          end: lose,
          answer: { ...pix('2999-01-01T00:00:00.000Z'), _id: 'mine' },
          pending: true,
        },
      ])('after $kind finds the order by its session id and delivers it as sent', ({ end, answer, pending }) => {
        const service = make();
        const order = sent('session-a');
        let delivered: SavedOrder | undefined;
        service.send(order).subscribe((o) => (delivered = o));
        // The session may move on meanwhile; the lookup keeps to the id the order went out with.
        order.sessionId = 'session-b';
        end(http.expectOne(`${base}/order`));

        // The lookup is already there without a wait, because `findSent` runs synchronously up to
        // its first await. Matching on the method as well tells it apart from the POST to the same
        // address.
        const lookup = http.expectOne((r) => r.method === 'GET' && r.url === `${base}/order`);
        expect(lookup.request.headers.get('Authorization')).toBe('Bearer jwt');
        // The 'session-b' entry would be delivered if the lookup used the changed id, and the null
        // entry must be passed over without an exception.
        lookup.flush([
          saved({ _id: 'other', sessionId: 'session-b' } as Partial<SavedOrder>),
          null,
          { ...answer, sessionId: 'session-a' },
        ]);
        // The found order comes back through a promise, so the check is repeated until it holds.
        // Returning the promise makes the test wait for it.
        return vi.waitFor(() => {
          expect(delivered).toEqual({ ...answer, sessionId: 'session-a' });
          expect(service.pixOrder?._id ?? null).toBe(pending ? 'mine' : null);
        });
      });

      // An order that is absent and a list that cannot be read both leave it open whether the
      // server saved the order, so they must end in the same error rather than in the plain
      // connection failure.
      it.each([
        {
          kind: 'the order is not in the list',
          list: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([saved()]),
        },
        {
          kind: 'the list cannot be read',
          list: (r: ReturnType<HttpTestingController['expectOne']>) =>
            r.flush(null, { status: 500, statusText: 'Error' }),
        },
      ])('fails as an unknown outcome when $kind, keeping the order', async ({ list }) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const service = make();
        const assembled = service.order;
        // Needed for the lookup to happen: with no session id `findSent` gives up without asking
        // for the list, and the request expected below would not exist.
        assembled.sessionId = 'session-a';
        let failure: unknown;
        service.send(assembled).subscribe({ error: (e) => (failure = e) });
        lose(http.expectOne(`${base}/order`));
        list(http.expectOne((r) => r.method === 'GET' && r.url === `${base}/order`));
        await vi.waitFor(() => expect(failure).toBeInstanceOf(OrderOutcomeUnknown));
        // Recovery failed, so the assembled order stays as it is and the customer does not have to
        // fill it in again.
        expect(service.order).toBe(assembled);
      });

      it('waits for the order time limit, not the usual one, before looking the order up', () => {
        // Must come before the send, so that the time limit's timer is started on the fake clock.
        vi.useFakeTimers();
        const service = make();
        // The empty list below ends in `OrderOutcomeUnknown`; without an error callback RxJS would
        // report it as unhandled.
        service.send(sent('session-a')).subscribe({ error: () => undefined });
        const req = http.expectOne(`${base}/order`);
        vi.advanceTimersByTime(environment.requestTimeLimitMs);
        expect(req.cancelled).toBe(false);
        // Advances only the difference, so the total since the send is exactly the order time
        // limit.
        vi.advanceTimersByTime(environment.orderTimeLimitMs - environment.requestTimeLimitMs);
        expect(req.cancelled).toBe(true);
        // Running out of time counts as a lost answer, so the lookup follows at once. It has to be
        // claimed here, or the check after the test would report it.
        http.expectOne((r) => r.method === 'GET' && r.url === `${base}/order`).flush([]);
      });

      it('an answered refusal is no lost answer: nothing is looked up', () => {
        const service = make();
        let failure: ApiFailure | undefined;
        service.send(sent('session-a')).subscribe({ error: (e) => (failure = e) });
        http.expectOne(`${base}/order`).flush({ errors: [] }, { status: 500, statusText: 'Error' });
        // 500 is neither 0 nor between 200 and 299, so the server did answer and the failure is
        // passed on unchanged. A lookup would have been issued during the flush, which is why its
        // absence can be checked immediately.
        expect(failure?.status).toBe(500);
        http.expectNone((r) => r.method === 'GET');
      });
    });

    it('keeps everything on a failure, which reaches the caller', () => {
      const service = make();
      const assembled = service.order;
      let failure: ApiFailure | undefined;
      service.send(assembled).subscribe({ error: (e) => (failure = e) });
      // The order sent here is the one in progress itself, so the checks below also show that a
      // refused send can be tried again with the same content.
      http.expectOne(`${base}/order`).flush(null, { status: 429, statusText: 'Too Many Requests' });
      expect(failure?.status).toBe(429);
      expect(service.order).toBe(assembled);
      expect(localStorage.getItem('qrcode')).toBeNull();
    });
  });

  it.each([
    { when: 'after the stored orders were read', early: false },
    { when: 'before the stored orders were read', early: true },
  ])('forgets the finished orders and the pending Pix order on "user:logout" $when', async ({ early }) => {
    localStorage.setItem('qrcode', JSON.stringify(pix('2999-01-01T00:00:00.000Z')));
    const service = make({ orders: [saved()] });
    expect(service.pixOrder).not.toBeNull();
    // Skipped in the early case, so the logout lands while the first read is still under way. That
    // read must then discard its result, or 'o1' would appear in the next user's list.
    if (!early) await settle();
    TestBed.inject(AppEvents).publish('user:logout');
    await settle();
    expect(service._orders).toEqual([]);
    expect(service.pixOrder).toBeNull();
    expect(localStorage.getItem('qrcode')).toBeNull();
  });

  // A stored value that is not a list gives no orders. Within a list an entry needs a text `_id`
  // to be kept, so null, 'x' and the record with only a `sequential` are dropped and the one valid
  // order survives.
  it.each<[string, unknown, string[]]>([
    ['a text', 'pedidos', []],
    ['a record', { _id: 'o1' }, []],
    ['a list with damaged entries', [null, 'x', { sequential: 3 }, saved({ _id: 'kept' })], ['kept']],
  ])('keeps only real orders of stored finished orders that are %s', async (_case, stored, kept) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = make({ orders: stored });
    await settle();
    expect(service._orders.map((o) => o._id)).toEqual(kept);
    error.mockRestore();
  });

  describe('when the browser storage fails', () => {
    let error: ReturnType<typeof vi.spyOn>;
    // The spy goes on the prototype because that is where the storage methods live; assigning to
    // localStorage itself would store an item instead of replacing the method.
    const refuse = (method: 'getItem' | 'setItem' | 'removeItem') =>
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('refused', 'QuotaExceededError');
      });

    // Silences the expected messages and records them, so a test can check that a refused write
    // was reported.
    beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
    // Puts the prototype's methods back; otherwise later tests would still be working with a
    // storage that refuses.
    afterEach(() => vi.restoreAllMocks());

    it('a failing read at start gives no pending Pix order instead of breaking the service', () => {
      // Set before `make`, since the pending order is read while the service is being constructed
      // and an exception there would prevent its creation.
      refuse('getItem');
      const service = make();
      expect(service.pixOrder).toBeNull();
      expect(service.getActivePixOrder()).toBeNull();
    });

    it('a sent Pix order is still delivered and pending when it cannot be kept', () => {
      refuse('setItem');
      const service = make();
      let delivered: SavedOrder | undefined;
      let failed = false;
      service.send(service.order).subscribe({ next: (o) => (delivered = o), error: () => (failed = true) });
      http.expectOne(`${base}/order`).flush(pix('2999-01-01T00:00:00.000Z'));

      // An exception in the step that keeps the order would turn a successful send into an error,
      // and the customer might place the order a second time.
      expect(failed).toBe(false);
      expect(delivered?._id).toBe('pix-order');
      expect(service.pixOrder?._id).toBe('pix-order');
      expect(error).toHaveBeenCalled();
    });

    // The two methods fail at different points: `setItem` while saving the last followed order,
    // `removeItem` while dropping the pending entry. Each step is guarded on its own, so one
    // failure does not skip the ones after it.
    it.each(['setItem', 'removeItem'] as const)(
      'a paid check still reaches the caller and finishes the order when %s fails',
      async (method) => {
        const service = make();
        await settle();
        // Refuses only after the service has started, so the failure falls on the recording of the
        // payment and not on the start.
        refuse(method);
        let paid: SavedOrder | undefined;
        let failed = false;
        service.checkPixPayment('pay1', 's1').subscribe({ next: (o) => (paid = o), error: () => (failed = true) });
        http.expectOne(`${base}/payments/check/pay1`).flush(pix());
        await settle();

        expect(failed).toBe(false);
        expect(paid?._id).toBe('pix-order');
        expect(service.pixOrder).toBeNull();
        expect(service._orders.map((o) => o._id)).toEqual(['pix-order']);
      },
    );

    it('a paid order is given up (resetPixOrder) even when its entry cannot be removed', () => {
      const service = make();
      // Goes in through the setter, which changes only the copy in memory. The refused removal
      // comes first in `resetPixOrder`, so the null below proves that the later steps still ran.
      service.pixOrder = pix('2999-01-01T00:00:00.000Z');
      refuse('removeItem');
      expect(() => service.resetPixOrder()).not.toThrow();
      expect(service.pixOrder).toBeNull();
    });
  });

  it('lets "user:logout" take the order in progress, with the customer\'s address, card and tax id', () => {
    const service = make();
    service.order = { ...newOrder(), address: 'a1', card: 'c1', document: '529.982.247-25', payment: 'pm1' };
    TestBed.inject(AppEvents).publish('user:logout');
    // The logout handler runs during `publish`, so no wait is needed. Comparing with a whole new
    // order catches any customer field left behind, not just the ones filled in above.
    expect(service.order).toEqual(newOrder());
  });

  const rating: OrderRating = { stars: 4, notes: 'Chegou quente', improvements: ['Embalagem'] };
  const sent: Order = { ...newOrder(), itens: [], payment: 'pm1', network: 'rede1' };

  // Each `run` only builds the observable; the shared test body subscribes to it, so the same
  // checks on address, body and headers apply to every call listed.
  it.each([
    {
      call: 'send',
      run: (s: OrderService): Observable<unknown> => s.send(sent),
      method: 'POST',
      path: 'order',
      body: sent,
    },
    {
      call: 'getOrder',
      run: (s: OrderService): Observable<unknown> => s.getOrder('o1'),
      method: 'GET',
      path: 'order/o1',
      body: null,
    },
    {
      call: 'getOrder with an odd id',
      // Encoding turns each slash into %2F, so '../user/me' stays a single path segment. Left as
      // it is, it could lead the request out of `order/` to another address.
      run: (s: OrderService): Observable<unknown> => s.getOrder('../user/me'),
      method: 'GET',
      path: 'order/..%2Fuser%2Fme',
      body: null,
    },
    {
      call: 'sendFeedback',
      run: (s: OrderService): Observable<unknown> => s.sendFeedback(saved(), rating),
      method: 'POST',
      path: 'order/o1/rating',
      body: rating,
    },
    {
      call: 'checkPixPayment',
      // The order id goes into the path and the session id into the body, under the name
      // `session_id`.
      run: (s: OrderService): Observable<unknown> => s.checkPixPayment('pay1', 's1'),
      method: 'POST',
      path: 'payments/check/pay1',
      body: { session_id: 's1' },
    },
  ])('$call sends $method $path with the token and network', ({ run, method, path, body }) => {
    const service = make();
    const answers: unknown[] = [];
    const request = run(service);
    // Nothing may be sent before the subscription. The token and network are read at that moment
    // too, so a login between the call and the subscription is taken into account.
    http.expectNone(() => true);
    request.subscribe((a) => answers.push(a));
    const req = http.expectOne(`${base}/${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt');
    expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
    req.flush(saved());
    expect(answers).toEqual([saved()]);
  });

  it('getOrders(true) gives a promise of the signed-in user orders', async () => {
    const service = make();
    const list = service.getOrders(true);
    // Unlike the calls above, this one sends at once, because turning the observable into a
    // promise subscribes to it. The promise must be awaited only after the flush, since nothing
    // else would settle it.
    const req = http.expectOne(`${base}/order`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt');
    expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
    req.flush([saved(), saved({ _id: 'o2' })]);
    expect((await list).map((o) => o._id)).toEqual(['o1', 'o2']);
  });
});
