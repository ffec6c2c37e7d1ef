import { Injectable, computed, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { Busy, IGNORED } from '../../core/busy';
import { SavedOrder } from '../../models/order';
import { Analytics } from '../../platform/analytics';
import { AppPlatform } from '../../platform/app-platform';
import { ConfigService } from '../../services/config.service';
import { OrderFinishing } from '../../services/order-finishing.service';
import { OrderOutcomeUnknown, OrderService } from '../../services/order.service';
import { SetSessionId } from '../../state/config/config.actions';
import { CartContext } from './cart-context';
import { CartOpeners } from './cart-openers';
import { CartPageStore } from './cart-page.store';
import { CartPayment } from './cart-payment';
import { CartPrompts, INVALID_SECURITY_CODE } from './cart-prompts';
import { showToast } from './cart-toast';
import { CartVouchers } from './cart-vouchers';
import { checkoutStep } from './checkout-step';
import { sendingFields } from './order-assembly';
import { orderFailureMessage, sessionRefused } from './order-failure';
import { orderSource } from './order-source';

const TOAST_MS = 3000;
const FAIL_TOAST_MS = 3500;
const UNKNOWN_TOAST_MS = 8000;

/**
 * The send button: the first guard that still holds, or the order going out once. An answer
 * lost on the way is looked up by `OrderService`; a failure keeps the cart and the choices.
 */
@Injectable()
export class CartSending {
  private readonly appStore = inject(Store);
  private readonly busy = inject(Busy);
  private readonly orderService = inject(OrderService);
  private readonly configService = inject(ConfigService);
  private readonly finishing = inject(OrderFinishing);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(AppPlatform);
  private readonly toasts = inject(ToastController);
  private readonly context = inject(CartContext);
  private readonly cartStore = inject(CartPageStore);
  private readonly payment = inject(CartPayment);
  private readonly vouchers = inject(CartVouchers);
  private readonly openers = inject(CartOpeners);
  private readonly prompts = inject(CartPrompts);

  /** The guard that a tap on the send button runs, and the button's text. */
  readonly step = computed(() => {
    const store = this.context.store();
    const view = this.cartStore.orderView();
    return checkoutStep({
      authenticated: this.context.authenticated(),
      forceSignUp: this.context.forceSignUp(),
      delivery: this.context.delivery(),
      hasAddress: this.context.place().hasAddress,
      onlyScheduled: store?.onlyScheduled === true,
      scheduled: view.scheduled,
      scheduledFor: view.scheduledFor,
      hasPayment: !!this.payment.selectedPayment(),
      requireNotes: this.cartStore.requireNotes(),
      notes: view.notes,
      notesLabel: this.cartStore.notesLabel(),
    });
  });

  /** The send button. */
  async send(): Promise<void> {
    const { processingOrder } = this.cartStore;
    // A second tap while one sending runs never sends a second order.
    if (processingOrder()) return;
    processingOrder.set(true);

    const step = this.step();
    if (step.action !== 'send') {
      processingOrder.set(false);
      await this.runGuard(step.action);
      return;
    }

    const order = this.orderService.order;
    if (this.payment.securityCodeNeeded()) {
      const code = await this.prompts.securityCode();
      if (code === 'canceled') {
        processingOrder.set(false);
        return;
      }
      if (code === null) {
        showToast(this.toasts, INVALID_SECURITY_CODE, TOAST_MS);
        processingOrder.set(false);
        return;
      }
      order.securityCode = code;
    }

    // Another tab may have sent or changed this cart meanwhile: only what is stored goes out.
    if (!(await this.cartStore.stillStored(this.context.cart()))) {
      delete order.securityCode;
      processingOrder.set(false);
      return;
    }

    Object.assign(
      order,
      sendingFields(order, {
        cart: this.context.cart(),
        delivery: this.context.delivery(),
        addressId: this.context.address()?._id,
        storeId: this.context.store()?._id,
        paymentId: this.payment.selectedPayment()?._id,
        cartValue: this.cartStore.cartValue(),
        document: this.payment.document(),
        voucher: this.vouchers.voucher(),
        fidelityVoucher: this.vouchers.fidelityVoucher(),
        network: this.configService.REDE_ID,
        source: this.orderSource(),
      }),
    );

    let saved: SavedOrder | typeof IGNORED;
    try {
      saved = await this.busy.run(() => firstValueFrom(this.orderService.send(order)));
    } catch (failure) {
      // The code is asked again at the next try; it is never kept.
      delete order.securityCode;
      const message = orderFailureMessage(failure);
      this.analytics.trackEvent('order', 'fail', message);
      // The cart stays as it was; with the outcome unknown the customer needs the time to read why.
      // A refused session is told by the session's own notice, with the way back in.
      if (!sessionRefused(failure))
        showToast(this.toasts, message, failure instanceof OrderOutcomeUnknown ? UNKNOWN_TOAST_MS : FAIL_TOAST_MS);
      processingOrder.set(false);
      return;
    }
    delete order.securityCode;
    if (saved === IGNORED) {
      processingOrder.set(false);
      return;
    }
    this.appStore.dispatch(SetSessionId({ payload: uuidv4() }));
    if (order.pix) {
      await this.openers.qrCode(saved);
      return;
    }
    await this.finishing.finish(saved, () => this.openers.dismiss(), { directSend: true });
  }

  /** The order's channel. */
  orderSource(): string {
    return orderSource({
      source: this.configService.source,
      native: this.configService.native,
      iphone: this.platform.is('iphone'),
      android: this.platform.is('android'),
      desktop: this.platform.is('desktop'),
    });
  }

  private async runGuard(action: ReturnType<typeof checkoutStep>['action']): Promise<void> {
    switch (action) {
      case 'register':
        return this.openers.register();
      case 'address':
        return this.openers.changeAddress();
      case 'login':
        return this.openers.login();
      case 'schedule':
        return this.openers.schedule();
      case 'payment':
        return this.openers.payments();
      case 'notes':
        return this.prompts.notes();
    }
  }
}
