import { DestroyRef, Injectable, computed, effect, inject, linkedSignal, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { Busy, IGNORED } from '../../core/busy';
import { ConfigAlert } from '../../models/config';
import { Order } from '../../models/order';
import { PaymentChoice, PaymentMethod, SavedCard } from '../../models/payment';
import { CartProduct } from '../../models/product';
import { Voucher } from '../../models/voucher';
import { AdPixel } from '../../platform/ad-pixel';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { BrowserStorage } from '../../platform/browser-storage';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { joinErrorMessages } from '../../services/error-messages';
import { OrderService } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { VoucherService } from '../../services/voucher.service';
import { selectConfigState } from '../../state/config/config.selectors';
import { selectUserState } from '../../state/user/user.selectors';
import { cartSubtotal, cartTotals } from './cart-totals';
import { selectCartAddress, selectCartStore } from './cart.selectors';
import { FIDELITY_REDEEM_FAIL, FIDELITY_RELEASED, fidelityView } from './fidelity-status';
import { PaymentUpdate, SelectedPayment, choosePayment, preselectCard, restorePayment } from './payment-selection';
import { needsSecurityCode } from './security-code';
import { checkVoucher } from './voucher-check';

const PAYMENT_KEY = 'payment';
const TOAST_MS = 3000;
const VOUCHER_REMOVED_MS = 2500;
const FIDELITY_FAIL_MS = 3500;
const CART_CHANGED_MS = 5000;

export const CART_CHANGED_ELSEWHERE =
  'Sua cesta foi alterada em outra aba ou janela. Confira os itens antes de fazer o pedido.';
export const CART_EMPTIED_ELSEWHERE = 'Sua cesta foi enviada ou esvaziada em outra aba ou janela.';

// The same lines in the same order, however they were read.
function sameLines(a: readonly CartProduct[], b: readonly CartProduct[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The cart page's values: the lines, the totals, the coupons and loyalty, and the payment
 * choice. Provided by the cart page itself (`providers: [CartPageStore]`), so that its
 * subscriptions, handlers and the loyalty coupon end when the cart closes: the page calls
 * `open()` once and `updateCartValues()` as it is about to show.
 */
@Injectable()
export class CartPageStore {
  private readonly appStore = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly voucherService = inject(VoucherService);
  private readonly userService = inject(UserService);
  private readonly storeService = inject(StoreService);
  private readonly configService = inject(ConfigService);
  private readonly orderService = inject(OrderService);
  private readonly events = inject(AppEvents);
  private readonly local = inject(BrowserStorage);
  private readonly analytics = inject(Analytics);
  private readonly pixel = inject(AdPixel);
  private readonly toasts = inject(ToastController);
  private readonly alertsController = inject(AlertController);
  private readonly busy = inject(Busy);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  private opened = false;

  private readonly storeValues = this.appStore.selectSignal(selectCartStore);
  private readonly addressValues = this.appStore.selectSignal(selectCartAddress);
  private readonly userSlice = this.appStore.selectSignal(selectUserState);

  readonly store = computed(() => this.storeValues().store);
  readonly deliveryTax = computed(() => this.storeValues().deliveryTax);
  readonly minOrder = computed(() => this.storeValues().minOrder);
  readonly freeTax = computed(() => this.storeValues().freeTax);
  readonly freeTaxMinOrder = computed(() => this.storeValues().freeTaxMinOrder);
  readonly delivery = computed(() => this.addressValues().delivery);
  readonly address = computed(() => this.addressValues().address);
  /** The slice's value, overridden by the login and logout events until the slice changes. */
  readonly authenticated = linkedSignal(() => this.userSlice().isAuthenticated);
  readonly forceSignUp = computed(() => this.userSlice().forceSignUp);

  /**
   * The lines as this tab holds them: the stored cart as last read (and followed when another
   * tab changes it), with any line the storage refused here.
   */
  readonly cart = computed(() => this.cartService.cart());
  /** The ordinary coupon, as held by `VoucherService`. */
  readonly voucher = signal<Voucher | null>(this.voucherService.voucher);
  /** The loyalty coupon in use; it ends with the page. */
  readonly fidelityVoucher = signal<Voucher | null>(null);
  readonly availableVouchers = signal(0);
  readonly fidelity = signal(false);
  readonly canRedeemFidelity = signal(false);
  readonly fidelityText = signal('');
  readonly selectedPayment = signal<SelectedPayment | null>(null);
  readonly paymentDescription = signal('');
  readonly askSecurityCode = signal(false);
  /** The chosen saved card needs its security code. */
  readonly cardNeedsSecurityCode = signal(false);
  readonly showBalance = signal(false);
  readonly balance = signal(0);
  readonly notesLabel = signal('Observação');
  readonly requireNotes = signal(false);
  /** The tax id for the receipt. */
  readonly document = signal('');
  readonly processingOrder = signal(false);
  /** The operator messages shown on the cart. */
  readonly alerts = signal<ConfigAlert[]>([]);
  /** Cash with change: the amount handed over; null while the order pays its total. */
  readonly change = signal<number | null>(null);

  readonly subtotal = computed(() => cartSubtotal(this.cart()));

  /**
   * The discount of the coupon the order is sent with (the loyalty one when in use), checked
   * against the current lines, so removing a line recomputes a percentage at once and the two
   * coupons never share one discount.
   */
  readonly discount = computed(() => {
    const inUse = this.fidelityVoucher() ?? this.voucher();
    if (!inUse) return 0;
    const check = checkVoucher(inUse, this.voucherContext());
    return check.valid ? check.discount : 0;
  });

  readonly totals = computed(() => cartTotals(this.totalsInput()));
  readonly isFreeTax = computed(() => this.totals().isFreeTax);
  /** The order total, as the cart shows it; also what the payment chooser is handed. */
  readonly cartValue = computed(() => this.totals().cartValue);

  constructor() {
    this.order.version = this.configService.APP_VERSION;
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // What the order pays follows the total whenever it changes (coupon, lines, fee), unless
    // the customer hands over a cash amount.
    effect(() => {
      const paying = this.change() ?? this.cartValue();
      untracked(() => {
        if (!this.destroyed) this.order.payedValue = paying;
      });
    });
  }

  /** The order being assembled, shared with `OrderService`; never replaced here. */
  get order(): Order {
    return this.orderService.order;
  }

  /** The opening steps; runs once per page. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const alerts = this.configService.getConfigProp('alerts');
    this.alerts.set(Array.isArray(alerts) ? alerts.filter((alert) => alert?.location === 'cart') : []);

    // Once now and on every change of the user slice, with the store slice as it stands.
    this.appStore
      .select(selectUserState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.preselect(slice?.userCards ?? []));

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
        this.setVoucher(null);
        void this.updateCartValues();
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.setVoucher(null);
        this.authenticated.set(false);
        // The session's order went with it (card, Pix, tax id): so does the choice that filled it.
        this.dropPayment();
        void this.updateCartValues();
      });

    // Another tab sent, emptied or changed the cart: this one follows (and closes when empty).
    this.cartService.changedElsewhere.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.cartService.cart().length) this.toast(CART_EMPTIED_ELSEWHERE, TOAST_MS);
      void this.updateCartValues();
    });

    this.restorePayment();
    if (this.order.document) this.document.set(this.order.document);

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

    this.voucher.set(this.voucherService.voucher);
    const ordinary = this.voucher();
    if (ordinary && !this.applyVoucher(ordinary)) this.setVoucher(null);
    const loyalty = this.fidelityVoucher();
    if (loyalty && !this.applyVoucher(loyalty)) this.releaseFidelity();

    this.askSecurityCode.set(this.configService.getConfigProp('askSecurityCode') === true);
    this.fidelity.set(this.configService.getConfigProp('fidelity')?.is_active === true);
    const layout = this.configService.getConfigProp('layout');
    this.notesLabel.set(layout?.notesLabel || 'Observação');
    this.requireNotes.set(layout?.requireNotes === true);

    if (this.authenticated()) this.loadAvailableVouchers();
    if (this.fidelity() && this.authenticated()) this.loadFidelity();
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
    this.toast(stored.length ? CART_CHANGED_ELSEWHERE : CART_EMPTIED_ELSEWHERE, CART_CHANGED_MS);
    await this.updateCartValues();
    return false;
  }

  /**
   * Checks a coupon against the cart; a refusal shows its toast and sends its event. The
   * discount follows from the coupon in use, so a coupon checked here counts once it is used.
   */
  applyVoucher(voucher: Voucher): boolean {
    const check = checkVoucher(voucher, this.voucherContext());
    if (!check.valid) {
      this.toast(check.message, TOAST_MS);
      this.analytics.trackEvent('voucher', 'validation-fail', check.message);
      return false;
    }
    this.analytics.trackEvent('voucher', 'apply', `${voucher.name} - ${check.discount}`);
    return true;
  }

  /** A coupon the coupon page returned: it replaces the ordinary coupon when it passes. */
  useVoucher(voucher: Voucher): boolean {
    this.setVoucher(null);
    if (!this.applyVoucher(voucher)) return false;
    this.setVoucher(voucher);
    return true;
  }

  /** The coupon button while an ordinary coupon is in use. */
  removeVoucher(): void {
    this.setVoucher(null);
    this.order.voucher = undefined;
    this.toast('O voucher foi removido com sucesso!', VOUCHER_REMOVED_MS);
  }

  /** The loyalty button: "Resgatar" without a loyalty coupon in use, "Remover" with one. */
  async redeemFidelity(): Promise<void> {
    // A coupon in use can always be released, also once the reloaded status has nothing left to redeem.
    if (this.fidelityVoucher()) {
      this.releaseFidelity();
      return;
    }
    if (!this.canRedeemFidelity()) return;
    let redeemed: Voucher | typeof IGNORED;
    try {
      redeemed = await this.busy.run(() => firstValueFrom(this.userService.redeemFidelity()));
    } catch (failure) {
      const message = joinErrorMessages(failure) || FIDELITY_REDEEM_FAIL;
      this.analytics.trackEvent('fidelity', 'fail', message);
      this.toast(message, FIDELITY_FAIL_MS);
      return;
    }
    if (redeemed !== IGNORED && this.applyVoucher(redeemed)) this.fidelityVoucher.set(redeemed);
  }

  /** "Ver regras". */
  async showFidelityRules(): Promise<void> {
    const fidelity = this.configService.getConfigProp('fidelity');
    if (!fidelity) return;
    const alert = await this.alertsController.create({
      header: 'Regras',
      message: fidelity.rules ?? '',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Reads the chosen card's balance; false at once when no online card is chosen or nobody is signed in. */
  getCardBalance(): boolean {
    const card = this.order.card;
    if (!this.order.online || !card || !this.authenticated()) return false;
    this.userService
      .getCardBalance(card)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.showBalance.set(answer?.showBalance === true);
          this.balance.set(answer?.balance ?? 0);
        },
        error: (error: unknown) => {
          console.error('Erro ao ler o saldo do cartão', (error as { status?: number })?.status);
          this.showBalance.set(false);
          this.balance.set(0);
        },
      });
    return true;
  }

  /** As the payment chooser opens: the description goes, and the order pays its total again. */
  beginPaymentChoice(): void {
    this.paymentDescription.set('');
    this.change.set(null);
  }

  /** The chooser's answer; a canceled choice, or one without a method, changes nothing. */
  applyPaymentChoice(choice: PaymentChoice | null | undefined): void {
    const chosen = choosePayment(choice);
    if (!chosen) return;
    this.showBalance.set(false);
    this.apply(chosen);
    this.change.set(chosen.change);
    try {
      this.local.setItem(PAYMENT_KEY, JSON.stringify(chosen.stored));
    } catch {
      console.error('Erro ao salvar a forma de pagamento');
    }
    if (chosen.readBalance) this.getCardBalance();
  }

  /** Whether sending must first ask for the card's security code. */
  securityCodeNeeded(): boolean {
    return needsSecurityCode(this.order, this.askSecurityCode(), this.cardNeedsSecurityCode());
  }

  private totalsInput() {
    const store = this.storeValues();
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

  private voucherContext() {
    return { delivery: this.delivery(), storeId: this.store()?._id, lines: this.cart(), now: new Date() };
  }

  private setVoucher(voucher: Voucher | null): void {
    this.voucherService.voucher = voucher;
    this.voucher.set(voucher);
  }

  private releaseFidelity(): void {
    this.fidelityVoucher.set(null);
    this.fidelityText.set(FIDELITY_RELEASED);
  }

  private apply(update: PaymentUpdate): void {
    this.selectedPayment.set(update.selection.selectedPayment);
    this.paymentDescription.set(update.selection.paymentDescription);
    this.cardNeedsSecurityCode.set(update.selection.cardNeedsSecurityCode);
    Object.assign(this.order, update.order);
  }

  private dropPayment(): void {
    this.selectedPayment.set(null);
    this.paymentDescription.set('');
    this.cardNeedsSecurityCode.set(false);
    this.showBalance.set(false);
    this.balance.set(0);
    this.change.set(null);
    this.document.set('');
  }

  private restorePayment(): void {
    let text: string | null = null;
    try {
      text = this.local.getItem(PAYMENT_KEY);
    } catch {
      console.error('Erro ao ler a forma de pagamento salva');
    }
    const restored = restorePayment(text);
    if (restored) this.apply(restored);
  }

  private preselect(cards: readonly SavedCard[]): void {
    const store = this.store();
    if (!store || !(store.onlinePay || store.onlineVexaloPay || store.onlineVoucherPay)) return;
    this.storeService
      .getPayments(store._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (methods: PaymentMethod[]) => {
          // The answer may come after the customer chose: a choice always wins.
          const update = preselectCard(methods, cards, this.selectedPayment());
          if (!update) return;
          this.apply(update);
          this.change.set(null);
          this.getCardBalance();
        },
        error: () => undefined,
      });
  }

  private loadAvailableVouchers(): void {
    const storeId = this.store()?._id ?? '';
    this.voucherService
      .getAvailablePromoCodes(storeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.availableVouchers.set(answer?.available ?? 0),
        error: (error: unknown) => console.error('Erro ao contar os cupons', (error as { status?: number })?.status),
      });
  }

  private loadFidelity(): void {
    this.userService
      .getFidelity()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          const view = fidelityView(status);
          this.canRedeemFidelity.set(view.canRedeemFidelity);
          this.fidelityText.set(view.fidelityText);
        },
        error: () => console.error('Falha ao carregar fidelidade'),
      });
  }

  private toast(message: string, duration: number): void {
    this.toasts
      .create({ message, duration, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
