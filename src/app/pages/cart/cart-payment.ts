import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { PaymentChoice, PaymentMethod, SavedCard } from '../../models/payment';
import { BrowserStorage } from '../../platform/browser-storage';
import { ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { selectUserState } from '../../state/user/user.selectors';
import { CartContext } from './cart-context';
import { PaymentUpdate, SelectedPayment, choosePayment, preselectCard, restorePayment } from './payment-selection';
import { needsSecurityCode } from './security-code';

const PAYMENT_KEY = 'payment';

/**
 * How the order pays: the chosen method (saved between visits), the card's balance, whether the
 * security code is asked, the cash amount handed over and the tax id for the receipt.
 */
@Injectable()
export class CartPayment {
  private readonly appStore = inject(Store);
  private readonly context = inject(CartContext);
  private readonly storeService = inject(StoreService);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly orderService = inject(OrderService);
  private readonly local = inject(BrowserStorage);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedPayment = signal<SelectedPayment | null>(null);
  readonly paymentDescription = signal('');
  readonly askSecurityCode = signal(false);
  /** The chosen saved card needs its security code. */
  readonly cardNeedsSecurityCode = signal(false);
  readonly showBalance = signal(false);
  readonly balance = signal(0);
  /** The tax id for the receipt. */
  readonly document = signal('');
  /** Cash with change: the amount handed over; null while the order pays its total. */
  readonly change = signal<number | null>(null);

  private get order() {
    return this.orderService.order;
  }

  /** Preselects a saved card now and on every change of the user slice, with the store as it stands. */
  follow(): void {
    this.appStore
      .select(selectUserState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.preselect(slice?.userCards ?? []));
  }

  /** The choice saved at an earlier visit, and the tax id the order already holds. */
  restore(): void {
    let text: string | null = null;
    try {
      text = this.local.getItem(PAYMENT_KEY);
    } catch {
      console.error('Erro ao ler a forma de pagamento salva');
    }
    const restored = restorePayment(text);
    if (restored) this.apply(restored);
    if (this.order.document) this.document.set(this.order.document);
  }

  /** Re-reads whether the network always asks for the security code. */
  readConfig(): void {
    this.askSecurityCode.set(this.configService.getConfigProp('askSecurityCode') === true);
  }

  /** Reads the chosen card's balance; false at once when no online card is chosen or nobody is signed in. */
  getCardBalance(): boolean {
    const card = this.order.card;
    if (!this.order.online || !card || !this.context.authenticated()) return false;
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

  /** The session's order went (card, Pix, tax id): so does the choice that filled it. */
  drop(): void {
    this.selectedPayment.set(null);
    this.paymentDescription.set('');
    this.cardNeedsSecurityCode.set(false);
    this.showBalance.set(false);
    this.balance.set(0);
    this.change.set(null);
    this.document.set('');
  }

  private apply(update: PaymentUpdate): void {
    this.selectedPayment.set(update.selection.selectedPayment);
    this.paymentDescription.set(update.selection.paymentDescription);
    this.cardNeedsSecurityCode.set(update.selection.cardNeedsSecurityCode);
    Object.assign(this.order, update.order);
  }

  private preselect(cards: readonly SavedCard[]): void {
    const store = this.context.store();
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
}
