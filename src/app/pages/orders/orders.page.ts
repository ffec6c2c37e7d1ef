/*
 * Loads the customer's orders once when the page opens and shows them as ready-made rows. The
 * answer is filtered and sorted before it goes into the `orders` signal, and `rows` derives each
 * displayed text from there, so the records themselves stay unformatted. Opening a row passes its
 * record to the tracking page as a modal. Failures of loading and opening go to the console and
 * leave the page usable.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModalToken,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { PageModals } from '../../core/page-modals';
import { SavedOrder } from '../../models/order';
import { Analytics } from '../../platform/analytics';
import { OrderService } from '../../services/order.service';
import { formatDate } from '../follow-order/order-tracking';
import { lastStatusName } from '../menu/repeat-order';
import { historyAddress, historyOrders, newestFirst, orderAge, orderNumber } from './order-history';

/** One row of the history as the screen shows it. */
interface HistoryRow {
  /**
   * The whole record is kept next to the texts because `openOrder` passes it on.
   */
  order: SavedOrder;
  /** "1,005". */
  number: string;
  day: string;
  month: string;
  address: [string, string];
  /**
   * Undefined means no badge.
   */
  status: string | undefined;
  age: string;
}

// Only a name shows as the badge: the pipe that capitalises it takes text alone.
function badgeText(name: unknown): string | undefined {
  // The name comes from server data, so its declared type is not relied on: a status named 7 or ''
  // gives no badge, while "confirmado" passes as it is.
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The signed-in customer's orders, newest first; a row opens the order's tracking page. */
@Component({
  selector: 'app-orders',
  imports: [
    UpperCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly analytics = inject(Analytics);
  private readonly pages = inject(PageModals);
  private readonly modals = inject(ModalController);
  /**
   * Optional because the page can also be created outside a modal's own injector; it is then null
   * and `dismiss` goes through the controller.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until a list has arrived. `rows` treats it as empty, so loading, failed and empty all
   * show no rows.
   */
  private readonly orders = signal<SavedOrder[] | null>(null);
  /**
   * Set on destroy, since the pending request is not cancelled and may still answer afterwards.
   */
  private closed = false;

  protected readonly rows = computed<HistoryRow[]>(() => {
    // One instant serves all rows, so their ages agree. The clock is not a signal: ages are worked
    // out again when `orders` changes, not as time passes.
    const now = new Date();
    return (this.orders() ?? []).map((order) => ({
      order,
      number: orderNumber(order.sequential),
      day: formatDate(order.date, 'dd'),
      month: formatDate(order.date, 'MMM'),
      address: historyAddress(order.address),
      status: badgeText(lastStatusName(order)),
      age: orderAge(order.date, now),
    }));
  });

  constructor() {
    addIcons({ chevronDownOutline });
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.analytics.setDocumentTitle('Meus pedidos');
    this.analytics.setCustomUrl('/orders');
    this.analytics.trackPageView();

    // The failure handler is the second argument of `then`, so it handles a rejected request but
    // not an error thrown while the list is being stored.
    this.orderService.getOrders(true).then(
      (list) => {
        // Filtering comes first, because sorting reads `date` from each entry and would throw on a
        // null one.
        if (!this.closed) this.orders.set(newestFirst(historyOrders(list)));
      },
      // Nothing is shown for a failed list, as for an empty one.
      (error: unknown) => console.error('Erro ao carregar os pedidos', error),
    );
  }

  async openOrder(order: SavedOrder): Promise<void> {
    try {
      // Awaited inside the `try`, so that a rejected opening is caught here and does not surface
      // as an unhandled rejection.
      await this.pages.open('FollowOrderPage', { componentProps: { order } });
    } catch (error) {
      console.error('Erro ao abrir o pedido', error);
    }
  }

  protected dismiss(): void {
    // The page's own modal is preferred; the controller is the fallback when no modal was
    // injected.
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    // A rejected dismissal is ignored, as there is nothing left for the page to do about it.
    closing.catch(() => undefined);
  }
}
