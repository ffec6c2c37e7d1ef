import { HttpErrorResponse } from '@angular/common/http';
import { Clipboard } from '@angular/cdk/clipboard';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, chevronDownOutline, clipboardOutline } from 'ionicons/icons';
import { QRCodeComponent } from 'angularx-qrcode';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { format, isValid } from 'date-fns';
import { firstValueFrom } from 'rxjs';

import { Busy, IGNORED } from '../../core/busy';
import { SavedOrder } from '../../models/order';
import { ORDER_SOCKET } from '../../services/order-socket';
import { OrderFinishing } from '../../services/order-finishing.service';
import { OrderService } from '../../services/order.service';
import { checkFailureMessage, countdownText, isDefiniteRefusal } from './countdown';

export const COPY_LABEL = 'Copiar QR Code';
export const COPIED_LABEL = 'Copiado!';
const COPY_RESET_MS = 3000;
const TICK_MS = 1000;
const TOAST_MS = 3500;
/** After the deadline, a check without a definite answer is tried again this many times... */
const EXPIRY_RETRIES = 3;
/** ...first after this wait, each next wait twice the one before. */
const EXPIRY_RETRY_MS = 2000;

/** Shows a Pix order's code until it is paid, then hands over to the tracking page. */
@Component({
  selector: 'app-qrcode',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, QRCodeComponent],
  templateUrl: './qrcode.page.html',
  styleUrl: './qrcode.page.scss',
})
export class QRCodePage implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly finishing = inject(OrderFinishing);
  private readonly socket = inject(ORDER_SOCKET);
  private readonly clipboard = inject(Clipboard);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Modal input: the Pix order as the server returned it. */
  order: SavedOrder | null | undefined;
  /** Modal input: check the payment as soon as the page opens. */
  check: boolean | null | undefined;

  protected readonly QRCodeValue = signal('');
  protected readonly time_left = signal('');
  protected readonly expires_at = signal('');
  protected readonly buttonValue = signal(COPY_LABEL);
  protected readonly buttonEnabled = signal(true);
  protected readonly checking = signal(false);

  private countDownDate = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private copyTimer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private closed = false;
  /** The deadline has passed: from now on a "not paid" answer gives the order up. */
  private expired = false;
  private expiryRetries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  // The countdown ran out while another check ran: the expiry check follows that one.
  private expiryCheckDue = false;

  private readonly onConnect = () => {
    if (this.order?.id) this.socket.emit('room', this.order.id);
  };
  private readonly onPaid = (paid: SavedOrder) => {
    // The room is this order's, but only an event naming this very order may finish it.
    if (!paid || !this.isThisOrder(paid) || this.finished || this.closed) return;
    this.stopCountdown();
    // The payment arrived: a storage failure while recording it must not keep the customer here.
    try {
      this.orderService.clearPixOrder(paid);
    } catch (error) {
      console.error('Erro ao registrar o pagamento Pix', error);
    }
    void this.navToFollowOrder(paid);
  };

  constructor() {
    addIcons({ chevronDownOutline, clipboardOutline, checkmarkCircleOutline });
    this.destroyRef.onDestroy(() => this.teardown());
  }

  ngOnInit(): void {
    const order = this.order;
    if (!order || !order.id || !order.qrcode || !order.expirationDate) {
      this.dismiss();
      return;
    }
    this.QRCodeValue.set(order.qrcode);
    const expires = new Date(order.expirationDate);
    this.countDownDate = expires.getTime();
    this.expires_at.set(isValid(expires) ? format(expires, 'dd/MM/yy HH:mm') : '');

    if (this.check === true) void this.checkPixPayment(false);

    this.socket.on('connect', this.onConnect);
    this.socket.on('paid', this.onPaid);
    this.socket.connect();

    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  protected copy(): void {
    this.clipboard.copy(this.QRCodeValue());
    this.copyToClipboard();
  }

  /** The label changes whether or not the clipboard took the text. */
  copyToClipboard(): void {
    this.buttonEnabled.set(false);
    this.buttonValue.set(COPIED_LABEL);
    clearTimeout(this.copyTimer);
    this.copyTimer = setTimeout(() => {
      this.buttonEnabled.set(true);
      this.buttonValue.set(COPY_LABEL);
    }, COPY_RESET_MS);
  }

  /** Asks the server whether the order was paid; `expiry` when the countdown ran out. */
  async checkPixPayment(expiry: boolean): Promise<void> {
    const id = this.order?.id;
    if (!id || this.finished || this.closed) return;
    const session = this.order?.session_id ?? '';
    let paid: SavedOrder | null | typeof IGNORED;
    try {
      paid = await this.busy.run(() => {
        this.checking.set(true);
        // Also when the page closes with the check under way: the overlay never outlives it.
        const check = this.orderService.checkPixPayment(id, session);
        return firstValueFrom(check.pipe(takeUntilDestroyed(this.destroyRef)), { defaultValue: null });
      });
    } catch (error) {
      this.checkFailed(error, expiry);
      return this.afterCheck();
    }
    if (paid === IGNORED) {
      if (expiry) this.expiryCheckDue = true;
      return;
    }
    if (paid && !this.finished && !this.closed) {
      this.stopCountdown();
      void this.navToFollowOrder(paid);
    }
    return this.afterCheck();
  }

  /** Finishes the paid order once: the socket goes first, then the order-finishing steps. */
  async navToFollowOrder(paid: SavedOrder): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.stopCountdown();
    clearTimeout(this.retryTimer);
    this.socket.disconnect();
    try {
      await this.finishing.finish(paid, () => this.close());
    } catch (error) {
      console.error('Erro ao abrir o acompanhamento do pedido', error);
    }
  }

  protected dismiss(): void {
    this.close().catch(() => undefined);
  }

  private close(): Promise<boolean> {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    return this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
  }

  private checkFailed(error: unknown, expiry: boolean): void {
    if (this.finished || this.closed) return;
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    const body = error instanceof HttpErrorResponse ? error.error : undefined;
    const definite = isDefiniteRefusal(status);
    // Without a real answer the customer may still have paid: the expiry check is tried
    // again a few times, quietly, before the page says so.
    const retry = expiry && !definite && this.expiryRetries < EXPIRY_RETRIES;
    if (!retry) void this.toast(checkFailureMessage(status, body));
    this.checking.set(false);
    // Past the deadline, whichever check hears "not paid" gives the order up.
    if (this.expired && definite) {
      this.giveUp();
      return;
    }
    if (retry) {
      const wait = EXPIRY_RETRY_MS * 2 ** this.expiryRetries++;
      this.retryTimer = setTimeout(() => void this.checkPixPayment(true), wait);
    }
  }

  // Each answer is handled by itself: the expiry check still decides once the other one ended.
  private async afterCheck(): Promise<void> {
    if (!this.expiryCheckDue) return;
    this.expiryCheckDue = false;
    await this.checkPixPayment(true);
  }

  private tick(): void {
    if (this.finished || this.closed) return;
    const remaining = this.countDownDate - Date.now();
    this.time_left.set(countdownText(remaining));
    // An unreadable deadline (NaN) counts as passed.
    if (!(remaining >= 0)) {
      this.stopCountdown();
      this.expired = true;
      void this.checkPixPayment(true);
    }
  }

  private giveUp(): void {
    // The page is on its way out: a check that was due after this one asks nothing more.
    this.closed = true;
    try {
      this.orderService.resetPixOrder();
    } catch (error) {
      console.error('Erro ao descartar o pedido Pix', error);
    }
    this.dismiss();
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private isThisOrder(paid: SavedOrder): boolean {
    const own = this.order;
    return !!own && ((!!paid.id && paid.id === own.id) || (!!paid._id && paid._id === own._id));
  }

  private teardown(): void {
    this.closed = true;
    this.stopCountdown();
    clearTimeout(this.retryTimer);
    clearTimeout(this.copyTimer);
    this.socket.off('connect', this.onConnect);
    this.socket.off('paid', this.onPaid);
    this.socket.disconnect();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
