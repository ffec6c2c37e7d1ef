import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';

import { ConfigAlert } from '../../models/config';
import { Order } from '../../models/order';
import { CartProduct } from '../../models/product';
import { AdPixel } from '../../platform/ad-pixel';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { selectConfigState } from '../../state/config/config.selectors';
import { CartContext } from './cart-context';
import { CartPayment } from './cart-payment';
import { showToast } from './cart-toast';
import { CartVouchers } from './cart-vouchers';
import { cartSubtotal, cartTotals } from './cart-totals';

const TOAST_MS = 3000;
const CART_CHANGED_MS = 5000;

export const CART_CHANGED_ELSEWHERE =
  'Sua cesta foi alterada em outra aba ou janela. Confira os itens antes de fazer o pedido.';
export const CART_EMPTIED_ELSEWHERE = 'Sua cesta foi enviada ou esvaziada em outra aba ou janela.';

// The same lines in the same order, however they were read.
function sameLines(a: readonly CartProduct[], b: readonly CartProduct[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The cart page's values: the lines and totals it reads, with the coupons (`CartVouchers`) and
 * the payment (`CartPayment`) under the names the template binds. Provided by the cart page
 * itself, so that its subscriptions and handlers end when the cart closes: the page calls
 * `open()` once and `updateCartValues()` as it is about to show.
 */
@Injectable()
export class CartPageStore {
  private readonly appStore = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly configService = inject(ConfigService);
  private readonly orderService = inject(OrderService);
  private readonly events = inject(AppEvents);
  private readonly analytics = inject(Analytics);
  private readonly pixel = inject(AdPixel);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly context = inject(CartContext);
  private readonly vouchers = inject(CartVouchers);
  private readonly payment = inject(CartPayment);
  private destroyed = false;
  private opened = false;
  // The shared order is a plain record; each change made on the page bumps this so the view follows.
  private readonly orderChanged = signal(0);

  readonly store = this.context.store;
  readonly deliveryTax = computed(() => this.context.storeValues().deliveryTax);
  readonly minOrder = computed(() => this.context.storeValues().minOrder);
  readonly freeTax = computed(() => this.context.storeValues().freeTax);
  readonly freeTaxMinOrder = computed(() => this.context.storeValues().freeTaxMinOrder);
  readonly delivery = this.context.delivery;
  readonly address = this.context.address;
  readonly authenticated = this.context.authenticated;
  readonly forceSignUp = this.context.forceSignUp;
  readonly cart = this.context.cart;

  readonly voucher = this.vouchers.voucher;
  readonly fidelityVoucher = this.vouchers.fidelityVoucher;
  readonly availableVouchers = this.vouchers.availableVouchers;
  readonly fidelity = this.vouchers.fidelity;
  readonly canRedeemFidelity = this.vouchers.canRedeemFidelity;
  readonly fidelityText = this.vouchers.fidelityText;
  readonly discount = this.vouchers.discount;

  readonly selectedPayment = this.payment.selectedPayment;
  readonly paymentDescription = this.payment.paymentDescription;
  readonly showBalance = this.payment.showBalance;
  readonly balance = this.payment.balance;
  readonly document = this.payment.document;

  readonly notesLabel = signal('Observação');
  readonly requireNotes = signal(false);
  readonly processingOrder = signal(false);
  /** The operator messages shown on the cart. */
  readonly alerts = signal<ConfigAlert[]>([]);

  readonly subtotal = computed(() => cartSubtotal(this.cart()));
  readonly totals = computed(() => cartTotals(this.totalsInput()));
  readonly isFreeTax = computed(() => this.totals().isFreeTax);
  /** The order total, as the cart shows it; also what the payment chooser is handed. */
  readonly cartValue = computed(() => this.totals().cartValue);
  /** What the page shows of the shared order. */
  readonly orderView = computed(() => {
    this.orderChanged();
    const order = this.order;
    return { notes: order.notes ?? '', scheduled: !!order.scheduled, scheduledFor: order.scheduledFor ?? '' };
  });

  constructor() {
    this.order.version = this.configService.APP_VERSION;
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // What the order pays follows the total whenever it changes (coupon, lines, fee), unless
    // the customer hands over a cash amount.
    effect(() => {
      const paying = this.payment.change() ?? this.cartValue();
      untracked(() => {
        if (!this.destroyed) this.order.payedValue = paying;
      });
    });
  }

  /** The order being assembled, shared with `OrderService`; never replaced here. */
  get order(): Order {
    return this.orderService.order;
  }

  /** The template's taps on the loyalty block and the balance. */
  redeemFidelity(): Promise<void> {
    return this.vouchers.redeemFidelity();
  }

  showFidelityRules(): Promise<void> {
    return this.vouchers.showFidelityRules();
  }

  getCardBalance(): boolean {
    return this.payment.getCardBalance();
  }

  /** After a change made to the shared order (notes, booking, tax id). */
  orderEdited(): void {
    this.orderChanged.update((n) => n + 1);
  }

  /** The opening steps; runs once per page. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const alerts = this.configService.getConfigProp('alerts');
    this.alerts.set(Array.isArray(alerts) ? alerts.filter((alert) => alert?.location === 'cart') : []);

    this.payment.follow();

    this.appStore
      .select(selectConfigState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => {
        if (slice) this.order.sessionId = slice.sessionID;
      });

    this.events
      .on('user:login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.authenticated.set(true);
        this.vouchers.drop();
        void this.updateCartValues();
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.vouchers.drop();
        this.authenticated.set(false);
        this.payment.drop();
        void this.updateCartValues();
        // A logout starts a new order: its notes and booking are gone from the screen too.
        this.orderEdited();
      });

    // Another tab sent, emptied or changed the cart: this one follows (and closes when empty).
    this.cartService.changedElsewhere.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.cartService.cart().length) showToast(this.toasts, CART_EMPTIED_ELSEWHERE, TOAST_MS);
      void this.updateCartValues();
    });

    this.payment.restore();

    this.analytics.setDocumentTitle('Carrinho');
    this.analytics.setCustomUrl('/cart');
    this.analytics.trackPageView('Carrinho');
    if (!this.configService.native) this.pixel.track('InitiateCheckout');
  }

  /** Re-reads the stored cart, re-checks the coupons and reloads the coupon count and loyalty status. */
  async updateCartValues(): Promise<void> {
    let lines: CartProduct[];
    let readable = true;
    try {
      // The stored cart, and the lines the storage refused here: those the customer was told
      // about, and they stay in this tab's cart.
      lines = await this.cartService.reload();
    } catch (error) {
      // An unreadable storage is not an empty cart: go on with the lines in memory, save nothing.
      console.error('Erro ao ler a cesta', error);
      readable = false;
      lines = this.cartService.cart();
    }
    if (this.destroyed) return;
    if (!lines.length) {
      if (readable) await this.cartService.setCart([]).catch((error) => console.error('Erro ao salvar a cesta', error));
      this.modals.dismiss().catch(() => undefined);
      return;
    }

    this.vouchers.recheck();
    this.payment.readConfig();
    const layout = this.configService.getConfigProp('layout');
    this.notesLabel.set(layout?.notesLabel || 'Observação');
    this.requireNotes.set(layout?.requireNotes === true);
    this.vouchers.reload();
  }

  /**
   * Whether the lines about to be sent are still the stored cart: another tab may have sent,
   * emptied or changed it since this one read it. When they are not, the cart follows the
   * stored one (closing when it is empty) and the customer is told; nothing may be sent.
   * A storage that cannot be read says nothing against the lines in memory.
   */
  async stillStored(lines: readonly CartProduct[]): Promise<boolean> {
    let stored: CartProduct[];
    try {
      stored = await this.cartService.reload();
    } catch (error) {
      console.error('Erro ao ler a cesta', error);
      return true;
    }
    if (sameLines(lines, stored)) return true;
    showToast(this.toasts, stored.length ? CART_CHANGED_ELSEWHERE : CART_EMPTIED_ELSEWHERE, CART_CHANGED_MS);
    await this.updateCartValues();
    return false;
  }

  private totalsInput() {
    const store = this.context.storeValues();
    return {
      subtotal: this.subtotal(),
      discount: this.discount(),
      deliveryTax: store.deliveryTax,
      freeTax: store.freeTax,
      freeTaxMinOrder: store.freeTaxMinOrder,
      minOrder: store.minOrder,
      delivery: this.delivery(),
    };
  }
}
