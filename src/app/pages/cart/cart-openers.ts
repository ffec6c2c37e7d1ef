/*
 * Opens the cart's further pages as modals and writes their answers back: a schedule into the
 * shared order, a payment choice to CartPayment, a coupon to CartVouchers. Most go through one
 * private helper that waits for the page to close and yields its data. That helper turns a failed
 * opening into undefined, so callers treat it like a page closed without an answer. The QR code
 * page differs: it replaces the cart instead of lying over it.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PageModals, reportOpenFailure } from '../../core/page-modals';
import { SavedOrder } from '../../models/order';
import { PaymentChoice } from '../../models/payment';
import { UserService } from '../../services/user.service';
import type { PromocodePageResult } from '../promocode/promocode.page';
import { CartContext } from './cart-context';
import { CartPageStore } from './cart-page.store';
import { CartPayment } from './cart-payment';
import { CartVouchers } from './cart-vouchers';

/** The pages the cart opens over itself, each taking back what its page answered. */
@Injectable()
export class CartOpeners {
  private readonly pageModals = inject(PageModals);
  private readonly modals = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly context = inject(CartContext);
  private readonly cartStore = inject(CartPageStore);
  private readonly vouchers = inject(CartVouchers);
  private readonly payment = inject(CartPayment);

  async register(): Promise<void> {
    // There may be no claims to prefill from; the form then starts with empty strings.
    const claims = this.userService.autocomplete;
    const user = { email: claims?.email ?? '', name: claims?.unique_name ?? '' };
    await this.open('RegisterPage', { user }, 'RegisterPage');
  }

  async changeAddress(): Promise<void> {
    await this.open('ChangeAddressPage');
    // Runs whatever the page answered, even if it failed to open, and is not awaited, so
    // changeAddress resolves before the values are up to date.
    void this.cartStore.updateCartValues();
  }

  async login(): Promise<void> {
    await this.open('LoginPage', undefined, 'LoginPage');
  }

  /** The schedule button: books a slot, or drops the one booked. */
  async schedule(): Promise<void> {
    const order = this.cartStore.order;
    if (order.scheduled) {
      this.removeScheduleDate();
      return;
    }
    const result = await this.open<{ scheduleDate?: string }>('SchedulePage', {
      store: this.context.store()?._id,
      delivery: this.context.delivery(),
    });
    // Closing the page without picking a date leaves the order as it was.
    if (result?.scheduleDate) {
      order.scheduled = true;
      order.scheduledFor = result.scheduleDate;
      // The order is changed in place, so the store has to be told, and only after both fields are
      // set.
      this.cartStore.orderEdited();
    }
  }

  removeScheduleDate(): void {
    this.cartStore.order.scheduled = false;
    this.cartStore.order.scheduledFor = undefined;
    this.cartStore.orderEdited();
  }

  async payments(): Promise<void> {
    const choice = await this.open<PaymentChoice>(
      'PaymentsPage',
      { total: this.cartStore.cartValue(), store: this.context.store()?._id },
      undefined,
      () => {
        // Runs once the page is open and before its answer is awaited. If the page cannot be
        // opened, the earlier payment choice and payed value stay untouched.
        this.payment.beginPaymentChoice();
        this.cartStore.order.payedValue = 0;
      },
    );
    // Also called with undefined, when the page closed without a choice or never opened.
    this.payment.applyPaymentChoice(choice);
  }

  /** The coupon button: removes the coupon in use, or opens the coupon page. */
  async promocode(): Promise<void> {
    if (this.vouchers.voucher()) {
      this.vouchers.removeVoucher();
      return;
    }
    const result = await this.open<PromocodePageResult>('PromocodePage', {
      fidelity: this.vouchers.fidelity(),
      store: this.context.store()?._id,
    });
    // A coupon is taken over only from an answer that was not canceled; otherwise the cart stays
    // without one.
    if (result && !result.canceled && result.voucher) this.vouchers.useVoucher(result.voucher);
  }

  async qrCode(order: SavedOrder): Promise<void> {
    // The cart must close first: dismiss closes the topmost modal, which would be the QR code page
    // if that were opened before. A failed close resolves to false and does not stop the page from
    // opening.
    await this.dismiss();
    await this.pageModals.open('QRCodePage', { componentProps: { order } });
  }

  /** Closes the topmost modal: the cart. */
  dismiss(): Promise<boolean> {
    // A rejected dismiss, as when no modal is open, becomes false so that callers need no error
    // handling.
    return this.modals.dismiss().catch(() => false);
  }

  // Opens a page over the cart and hands back its result once it has closed.
  private async open<T>(
    page: Parameters<PageModals['open']>[0],
    componentProps?: Record<string, unknown>,
    id?: string,
    opened?: () => void,
  ): Promise<T | undefined> {
    try {
      const modal = await this.pageModals.open(page, { componentProps, id });
      // Inside the try, so an error thrown by the callback is reported as a failed opening too.
      opened?.();
      return (await modal.onDidDismiss<T>()).data;
    } catch (error) {
      reportOpenFailure(page, error);
      return undefined;
    }
  }
}
