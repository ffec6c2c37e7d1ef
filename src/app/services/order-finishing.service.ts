import { Injectable, inject } from '@angular/core';

import { PageModals } from '../core/page-modals';
import { SavedOrder } from '../models/order';
import { AdPixel } from '../platform/ad-pixel';
import { Analytics } from '../platform/analytics';
import { BrowserStorage } from '../platform/browser-storage';
import { CartService } from './cart.service';
import { ConfigService } from './config.service';
import { VoucherService } from './voucher.service';

const PAYMENT_KEY = 'payment';

export interface FinishOptions {
  /** The order was just sent by the cart (not a Pix order paid later). */
  directSend?: boolean;
}

/**
 * The steps that close a completed order: an empty cart, no coupon, no saved payment choice,
 * the store's WhatsApp summary, the pixel's purchase, the analytics order, and the tracking
 * page in place of the page that finished it.
 */
@Injectable({ providedIn: 'root' })
export class OrderFinishing {
  private readonly configService = inject(ConfigService);
  private readonly analytics = inject(Analytics);
  private readonly pixel = inject(AdPixel);
  private readonly cart = inject(CartService);
  private readonly vouchers = inject(VoucherService);
  private readonly local = inject(BrowserStorage);
  private readonly pages = inject(PageModals);

  /** `close` closes the page that finishes the order; the tracking page opens once it is gone. */
  async finish(order: SavedOrder, close: () => Promise<unknown>, options: FinishOptions = {}): Promise<void> {
    // Cleared first: on the mobile web the WhatsApp link leaves the app, and coming back
    // must not show the sent cart as still open.
    await this.cart.setCart([]).catch((error) => console.error('Erro ao esvaziar a cesta', error));
    this.vouchers.voucher = null;
    try {
      this.local.removeItem(PAYMENT_KEY);
    } catch (error) {
      console.error('Erro ao remover a forma de pagamento', error);
    }

    const native = this.configService.native;
    if (!native && order.source === 'whatsapp' && order.store?.details?.whatsapp?.is_active) {
      try {
        this.configService.openStoreWhatsApp(order);
      } catch (error) {
        console.error('error whatsapp: ', error);
      }
    }
    if (options.directSend && !native) {
      try {
        this.pixel.trackPurchase(order.total, 'BRL');
      } catch {
        console.error('erro evento fb');
      }
    }
    this.analytics.trackEcommerceOrder(order._id, order.total, order.subtotal, 0, order.deliveryTax, order.discount);

    await close().catch(() => undefined);
    await this.pages.open('FollowOrderPage', { componentProps: { order } });
  }
}
