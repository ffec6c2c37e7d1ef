import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, defer, firstValueFrom, tap, throwError } from 'rxjs';

import { environment } from '../../environments/environment';

import { Order, OrderRating, SavedOrder, newOrder } from '../models/order';
import { AppEvents } from '../platform/app-events';
import { BrowserStorage } from '../platform/browser-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { UserService } from './user.service';

const ORDERS_KEY = 'orders';
const PIX_KEY = 'qrcode';
const LAST_ORDER_KEY = 'order';

/** True while a Pix order can still be paid; an unreadable expiry counts as passed. */
export function isBeforeExpiry(order: SavedOrder, now = Date.now()): boolean {
  const expires = order.expirationDate ? new Date(order.expirationDate).getTime() : NaN;
  return now < expires;
}

/**
 * The send ended without an answer to read, and the order is not in the customer's list: it
 * may have been saved all the same. Sending again could place it twice.
 */
export class OrderOutcomeUnknown extends Error {
  constructor(readonly failure: unknown) {
    super('No answer to the order send, and the order was not found');
  }
}

/**
 * No answer reached the app (time limit, dropped connection: status 0), or one came with a
 * success status and a body that could not be read: either way the server may hold the order.
 */
export function answerLost(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return status === 0 || (typeof status === 'number' && status >= 200 && status < 300);
}

/** The newest order of the list that went out with the session id; null when none did. */
export function sentWithSession(orders: unknown, sessionId: string): SavedOrder | null {
  if (!Array.isArray(orders)) return null;
  const matches = orders.filter(
    (o): o is SavedOrder & { sessionId?: unknown } =>
      o !== null &&
      typeof o === 'object' &&
      typeof (o as SavedOrder)._id === 'string' &&
      ((o as { sessionId?: unknown }).sessionId === sessionId || (o as SavedOrder).session_id === sessionId),
  );
  const time = (o: SavedOrder) => new Date(o.date).getTime() || 0;
  return matches.reduce<SavedOrder | null>((newest, o) => (!newest || time(o) > time(newest) ? o : newest), null);
}

/** The stored finished orders that are orders at all; anything else in the list is dropped. */
function storedOrders(stored: unknown): SavedOrder[] {
  if (stored == null) return [];
  if (!Array.isArray(stored)) {
    console.error('Pedidos salvos inválidos', stored);
    return [];
  }
  const orders = stored.filter(
    (entry): entry is SavedOrder =>
      entry !== null && typeof entry === 'object' && typeof (entry as SavedOrder)._id === 'string',
  );
  if (orders.length !== stored.length)
    console.error('Pedidos salvos inválidos descartados', stored.length - orders.length);
  return orders;
}

/** The order being assembled, the orders finished on this device and the pending Pix order. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(KeyValueStorage);
  private readonly local = inject(BrowserStorage);

  /** The order the cart fills in. */
  order: Order = newOrder();

  /** Orders finished on this device, newest last. */
  _orders: SavedOrder[] = [];

  // Read once, when the service is made; an order past its expiry no longer counts as pending.
  private readonly pending = signal<SavedOrder | null>(this.getActivePixOrder());
  /**
   * The Pix order sent and not yet paid or given up, as a signal so that whatever offers it
   * follows its changes; judge its expiry with `isBeforeExpiry` against the clock shown.
   */
  readonly pendingPix = this.pending.asReadonly();

  /** The Pix order still waiting for its payment; none once its time has run out. */
  get pixOrder(): SavedOrder | null {
    const order = this.pending();
    return order && isBeforeExpiry(order) ? order : null;
  }

  set pixOrder(order: SavedOrder | null) {
    this.pending.set(order);
  }

  // Set by a logout; the stored list read at start then belongs to the previous user.
  private ordersDropped = false;

  // Writes of "orders" wait for the first read, so an order finished before it arrived is kept.
  private ordersQueue: Promise<unknown> = this.storage
    .get<unknown>(ORDERS_KEY)
    .then((stored) => {
      if (this.ordersDropped) return;
      const finished = this._orders;
      this._orders = [...storedOrders(stored), ...finished];
      if (finished.length) return this.storage.set(ORDERS_KEY, this._orders);
      return;
    })
    .catch((error) => console.error('Erro ao ler os pedidos', error));

  constructor() {
    // Logout removes the stored "orders"; the copy in memory must go too, or the next
    // user would see the previous user's orders.
    inject(AppEvents)
      .on('user:logout')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.ordersDropped = true;
        this._orders = [];
        // A pending Pix order belongs to the user who left; the next one must not be offered it.
        this.pixOrder = null;
        this.guarded(() => this.local.removeItem(PIX_KEY));
        // The order in progress carries the customer's address, card and tax id.
        this.order = newOrder();
      });
  }

  /** The stored Pix order while it can still be paid; an expired entry is left where it is. */
  getActivePixOrder(): SavedOrder | null {
    // An unreadable or damaged entry must not stop the pages that use this service; it counts as none.
    let pix: SavedOrder | null;
    try {
      const text = this.local.getItem(PIX_KEY);
      pix = text ? (JSON.parse(text) as SavedOrder | null) : null;
    } catch (error) {
      console.error('Erro ao ler o pedido Pix', error);
      return null;
    }
    return pix && typeof pix === 'object' && isBeforeExpiry(pix) ? pix : null;
  }

  /** The Pix order was paid: it becomes the last followed order and joins the finished ones. */
  clearPixOrder(paid: SavedOrder): void {
    // The payment went through whatever the browser storage does: a failed write only loses the copy.
    this.guarded(() => this.local.setItem(LAST_ORDER_KEY, JSON.stringify(paid)));
    this.guarded(() => this.local.removeItem(PIX_KEY));
    this.pixOrder = null;
    // A check answer may confirm an order the "paid" event already finished.
    if (!this._orders.some((o) => o._id === paid._id)) {
      this._orders = [...this._orders, paid];
      this.writeOrders();
    }
    this.order = newOrder();
  }

  /** Gives the pending Pix order up (its time ran out). */
  resetPixOrder(): void {
    this.guarded(() => this.local.removeItem(PIX_KEY));
    this.pixOrder = null;
    this.order = newOrder();
  }

  /** Asks whether a Pix order was paid; a paid answer is recorded before the caller sees it. */
  checkPixPayment(orderId: string, sessionId: string): Observable<SavedOrder> {
    return defer(() =>
      this.api.post<SavedOrder>(
        `payments/check/${encodeURIComponent(orderId)}`,
        { session_id: sessionId },
        ...this.auth(),
      ),
    ).pipe(tap((paid) => this.clearPixOrder(paid)));
  }

  /**
   * Sends the assembled order and delivers the saved one. A send that ends without an answer
   * looks the order up in the customer's list by the session id it went out with, and
   * delivers it when found; otherwise it fails with `OrderOutcomeUnknown`.
   */
  send(order: Order): Observable<SavedOrder> {
    return defer(() => {
      // Taken as the order goes out: the lookup must match what the server received.
      const sessionId = order.sessionId;
      return this.api
        .post<SavedOrder>('order', order, ...this.auth(), { timeLimitMs: environment.orderTimeLimitMs })
        .pipe(
          catchError((failure: unknown) =>
            answerLost(failure) ? this.findSent(sessionId, failure) : throwError(() => failure),
          ),
        );
    }).pipe(
      tap((saved) => {
        if (saved.qrcode && saved.expirationDate) {
          // Kept until paid or expired, so the menu can offer to finish the payment. The order
          // was sent: a failed copy must not read as a failed send (the user would send again).
          this.guarded(() => this.local.setItem(PIX_KEY, JSON.stringify(saved)));
          this.pixOrder = saved;
        } else {
          // A sent order must not lend its notes, booking or payment to the next one.
          this.order = newOrder();
        }
      }),
    );
  }

  /** The server's current copy of one order. */
  getOrder(id: string): Observable<SavedOrder> {
    return defer(() => this.api.get<SavedOrder>(`order/${encodeURIComponent(id)}`, ...this.auth()));
  }

  /** The signed-in user's orders; callers always pass true (read from the server). */
  getOrders(_fromServer = true): Promise<SavedOrder[]> {
    return firstValueFrom(this.api.get<SavedOrder[]>('order', ...this.auth()));
  }

  /** Sends the user's rating of an order and delivers the order carrying it. */
  sendFeedback(order: Pick<SavedOrder, '_id'>, rating: OrderRating): Observable<SavedOrder> {
    return defer(() =>
      this.api.post<SavedOrder>(`order/${encodeURIComponent(order._id)}/rating`, rating, ...this.auth()),
    );
  }

  private async findSent(sessionId: string | undefined, failure: unknown): Promise<SavedOrder> {
    let orders: unknown = null;
    if (sessionId) {
      try {
        orders = await this.getOrders(true);
      } catch (error) {
        console.error('Erro ao procurar o pedido enviado', error);
      }
    }
    const found = sessionId ? sentWithSession(orders, sessionId) : null;
    if (!found) throw new OrderOutcomeUnknown(failure);
    return found;
  }

  private guarded(work: () => void): void {
    try {
      work();
    } catch (error) {
      console.error('Erro ao acessar o armazenamento local', error);
    }
  }

  private writeOrders(): void {
    const run = this.ordersQueue.then(() => this.storage.set(ORDERS_KEY, this._orders));
    this.ordersQueue = run.catch((error) => console.error('Erro ao salvar os pedidos', error));
  }

  // Read when the request is subscribed, so a login in between is honoured.
  private auth(): [token: string | null | undefined, network: string] {
    return [this.userService.token, this.configService.REDE_ID];
  }
}
