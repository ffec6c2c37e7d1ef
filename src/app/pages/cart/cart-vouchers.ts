import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { Busy, IGNORED } from '../../core/busy';
import { Voucher } from '../../models/voucher';
import { Analytics } from '../../platform/analytics';
import { ConfigService } from '../../services/config.service';
import { joinErrorMessages } from '../../services/error-messages';
import { OrderService } from '../../services/order.service';
import { UserService } from '../../services/user.service';
import { VoucherService } from '../../services/voucher.service';
import { CartContext } from './cart-context';
import { showToast } from './cart-toast';
import { FIDELITY_REDEEM_FAIL, FIDELITY_RELEASED, fidelityView } from './fidelity-status';
import { checkVoucher } from './voucher-check';

const TOAST_MS = 3000;
const VOUCHER_REMOVED_MS = 2500;
const FIDELITY_FAIL_MS = 3500;

/**
 * The cart's coupons: the ordinary one held by `VoucherService`, the loyalty one that ends with
 * the page, the count of coupons that apply and the loyalty status.
 */
@Injectable()
export class CartVouchers {
  private readonly context = inject(CartContext);
  private readonly voucherService = inject(VoucherService);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly orderService = inject(OrderService);
  private readonly analytics = inject(Analytics);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  /** The ordinary coupon, as held by `VoucherService`. */
  readonly voucher = signal<Voucher | null>(this.voucherService.voucher);
  /** The loyalty coupon in use; it ends with the page. */
  readonly fidelityVoucher = signal<Voucher | null>(null);
  readonly availableVouchers = signal(0);
  readonly fidelity = signal(false);
  readonly canRedeemFidelity = signal(false);
  readonly fidelityText = signal('');

  /**
   * The discount of the coupon the order is sent with (the loyalty one when in use), checked
   * against the current lines, so removing a line recomputes a percentage at once and the two
   * coupons never share one discount.
   */
  readonly discount = computed(() => {
    const inUse = this.fidelityVoucher() ?? this.voucher();
    if (!inUse) return 0;
    const check = checkVoucher(inUse, this.context.voucherContext());
    return check.valid ? check.discount : 0;
  });

  /** Re-checks both coupons against the lines as they are now; one that no longer passes goes. */
  recheck(): void {
    this.voucher.set(this.voucherService.voucher);
    const ordinary = this.voucher();
    if (ordinary && !this.applyVoucher(ordinary)) this.drop();
    const loyalty = this.fidelityVoucher();
    if (loyalty && !this.applyVoucher(loyalty)) this.releaseFidelity();
  }

  /** Reloads the coupon count and, with loyalty active, its status; both only for a signed-in customer. */
  reload(): void {
    this.fidelity.set(this.configService.getConfigProp('fidelity')?.is_active === true);
    if (!this.context.authenticated()) return;
    this.loadAvailableVouchers();
    if (this.fidelity()) this.loadFidelity();
  }

  /**
   * Checks a coupon against the cart; a refusal shows its toast and sends its event. The
   * discount follows from the coupon in use, so a coupon checked here counts once it is used.
   */
  applyVoucher(voucher: Voucher): boolean {
    const check = checkVoucher(voucher, this.context.voucherContext());
    if (!check.valid) {
      showToast(this.toasts, check.message, TOAST_MS);
      this.analytics.trackEvent('voucher', 'validation-fail', check.message);
      return false;
    }
    this.analytics.trackEvent('voucher', 'apply', `${voucher.name} - ${check.discount}`);
    return true;
  }

  /** A coupon the coupon page returned: it replaces the ordinary coupon when it passes. */
  useVoucher(voucher: Voucher): boolean {
    this.drop();
    if (!this.applyVoucher(voucher)) return false;
    this.setVoucher(voucher);
    return true;
  }

  /** The coupon button while an ordinary coupon is in use. */
  removeVoucher(): void {
    this.drop();
    this.orderService.order.voucher = undefined;
    showToast(this.toasts, 'O voucher foi removido com sucesso!', VOUCHER_REMOVED_MS);
  }

  /** Lets the ordinary coupon go, here and in `VoucherService`. */
  drop(): void {
    this.setVoucher(null);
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
      showToast(this.toasts, message, FIDELITY_FAIL_MS);
      return;
    }
    if (redeemed !== IGNORED && this.applyVoucher(redeemed)) this.fidelityVoucher.set(redeemed);
  }

  /** "Ver regras". */
  async showFidelityRules(): Promise<void> {
    const fidelity = this.configService.getConfigProp('fidelity');
    if (!fidelity) return;
    const alert = await this.alerts.create({
      header: 'Regras',
      message: fidelity.rules ?? '',
      buttons: ['OK'],
    });
    await alert.present();
  }

  private setVoucher(voucher: Voucher | null): void {
    this.voucherService.voucher = voucher;
    this.voucher.set(voucher);
  }

  private releaseFidelity(): void {
    this.fidelityVoucher.set(null);
    this.fidelityText.set(FIDELITY_RELEASED);
  }

  private loadAvailableVouchers(): void {
    const storeId = this.context.store()?._id ?? '';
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
}
