import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { SavedOrder } from '../../models/order';
import { AppEvents } from '../../platform/app-events';
import { BrowserStorage } from '../../platform/browser-storage';
import { OrderService } from '../../services/order.service';
import { UserService } from '../../services/user.service';
import { MenuCatalogue } from './menu-catalogue';
import { selectVisibleMenu } from './menu.selectors';
import { isOrderActive, lastStatusName, placedToday, readStoredOrder } from './repeat-order';

const LAST_ORDER_KEY = 'order';

/** The order the follow strip shows, and the "Pedir de novo" group built from the last order. */
@Injectable()
export class FollowedOrder {
  private readonly destroyRef = inject(DestroyRef);
  private readonly userService = inject(UserService);
  private readonly orderService = inject(OrderService);
  private readonly local = inject(BrowserStorage);
  private readonly catalogue = inject(MenuCatalogue);
  private readonly store = inject(Store);
  private readonly events = inject(AppEvents);

  /** The order being followed, or none. */
  readonly order = signal<SavedOrder | null>(null);
  /** The name of its last status, as the server wrote it. */
  readonly lastStatus = computed(() => lastStatusName(this.order()) ?? '');

  /** Checks again after each rebuild of the menu and at once; a logout ends the following. */
  start(): void {
    this.store
      .select(selectVisibleMenu)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((menu) => {
        if (menu && menu.length > 0) void this.checkOrder();
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.order.set(null));
    void this.checkOrder();
  }

  /** Rebuilds "Pedir de novo" from the stored last order and decides whether to follow it. */
  async checkOrder(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.userService.isAuthenticated();
    } catch {
      signedIn = false;
    }
    if (!signedIn) return;

    let stored: SavedOrder | null = null;
    try {
      stored = readStoredOrder(this.local.getItem(LAST_ORDER_KEY));
    } catch (error) {
      console.error('Erro ao ler o último pedido', error);
    }
    if (!stored) return;
    this.createRepeatOrderGroup(stored);

    if (!placedToday(stored, new Date()) || !isOrderActive(stored)) {
      this.order.set(null);
      return;
    }
    const followed = stored;
    this.orderService
      .getOrder(followed._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.order.set(answer && isOrderActive(answer) ? answer : null),
        error: () => this.order.set(followed),
      });
  }

  createRepeatOrderGroup(order: SavedOrder): void {
    this.catalogue.createRepeatOrderGroup(order);
  }

  /** After the cart: the newest order finished on this device, when there is one. */
  followNewestFinished(): void {
    const finished = this.orderService._orders;
    if (finished.length > 0) this.order.set(finished[finished.length - 1]);
  }

  getOrderLastStatus(order: SavedOrder | null | undefined): string | undefined {
    return lastStatusName(order);
  }
}
