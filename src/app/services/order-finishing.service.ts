import { Injectable, inject } from '@angular/core';

import { PageModals } from '../core/page-modals';
import { SavedOrder } from '../models/order';
import { Analytics } from '../platform/analytics';
import { BrowserStorage } from '../platform/browser-storage';
import { CartService } from './cart.service';
import { ConfigService } from './config.service';
import { VoucherService } from './voucher.service';

const PAYMENT_KEY = 'payment';

/**
 * The steps that close a completed order: the store's WhatsApp summary, the analytics
 * order, an empty cart, no coupon, no saved payment choice, and the tracking page in place
 * of the page that finished it. The Pix page runs them once the payment has arrived.
 */
@Injectable({ providedIn: 'root' })
export class OrderFinishing {
  private readonly configService = inject(ConfigService);
  private readonly analytics = inject(Analytics);
  private readonly cart = inject(CartService);
  private readonly vouchers = inject(VoucherService);
  private readonly local = inject(BrowserStorage);
  private readonly pages = inject(PageModals);

  /** `close` closes the page that finishes the order; the tracking page opens once it is gone. */
  async finish(order: SavedOrder, close: () => Promise<unknown>): Promise<void> {
    if (!this.configService.native && order.source === 'whatsapp' && order.store?.details?.whatsapp?.is_active) {
      try {
        this.configService.openStoreWhatsApp(order);
      } catch (error) {
        console.error('error whatsapp: ', error);
      }
    }

    this.analytics.trackEcommerceOrder(order._id, order.total, order.subtotal, 0, order.deliveryTax, order.discount);
    // The order is sent: a storage failure here must not keep the customer from following it.
    await this.cart.setCart([]).catch((error) => console.error('Erro ao esvaziar a cesta', error));
    this.vouchers.voucher = null;
    try {
      this.local.removeItem(PAYMENT_KEY);
    } catch (error) {
      console.error('Erro ao remover a forma de pagamento', error);
    }

    await close().catch(() => undefined);
    await this.pages.open('FollowOrderPage', { componentProps: { order } });
  }
}
