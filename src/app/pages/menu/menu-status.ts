import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import { AppPlatform } from '../../platform/app-platform';
import { PhoneShell } from '../../platform/phone-shell';
import { CartService } from '../../services/cart.service';
import { OrderService, isBeforeExpiry } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { StoreStripView } from './components/store-strip/store-strip.component';
import { FollowedOrder } from './followed-order';
import { FooterAction, FooterState, footerAction, footerText, showCartInfo } from './footer';
import { MenuClock } from './menu-clock';
import {
  selectCurrentStore,
  selectFooterSlices,
  selectMenuConfig,
  selectMenuLoading,
  selectStoreStrip,
} from './menu.selectors';
import { usesSafeArea } from './safe-area';
import { StoreOpenness, nextOpeningToday, storeStateColor, storeStateText } from './store-state';

/** The footer button as drawn. */
export interface FooterView {
  text: string;
  /** The cart's count and total show beside the text. */
  cartInfo: boolean;
  cartLines: number;
  cartTotal: number;
}

/**
 * What the menu shows of the store's state, the cart and the pending Pix order: derived from the
 * slices, the services' signals and the clock, so it follows every change whoever made it.
 */
@Injectable()
export class MenuStatus {
  private readonly store = inject(Store);
  private readonly storeService = inject(StoreService);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);
  private readonly clock = inject(MenuClock);
  private readonly followed = inject(FollowedOrder);

  readonly config = this.store.selectSignal(selectMenuConfig);
  readonly loading = this.store.selectSignal(selectMenuLoading);
  private readonly strip = this.store.selectSignal(selectStoreStrip);
  private readonly footerSlices = this.store.selectSignal(selectFooterSlices);
  private readonly currentStore = this.store.selectSignal(selectCurrentStore);

  /** The store's state; judged again when the store changes and as the clock moves. */
  readonly openness = computed<StoreOpenness>(() => {
    const now = this.clock.now();
    const store = this.currentStore();
    const scheduledOrder = this.strip().store?.scheduledOrder === true;
    if (!store) return { online: true, open: true, openAt: null, scheduledOrder };
    const state = this.storeService.isOpen(store);
    const open = state.delivery || state.toGo;
    return {
      online: this.storeService.isOnline(store),
      open,
      openAt: open ? null : nextOpeningToday(store, now),
      scheduledOrder,
    };
  });
  readonly online = computed(() => this.openness().online);
  readonly open = computed(() => this.openness().open);
  readonly openAt = computed(() => this.openness().openAt);
  readonly storeId = computed(() => this.currentStore()?._id ?? null);
  /** Delivery mode without an address: what the network's `forceZip` guards. */
  readonly needsAddress = computed(() => !this.footerSlices().hasAddress && this.footerSlices().delivery === true);

  private readonly cartLines = computed(() => this.cartService.cart().length);
  private readonly cartTotal = computed(() => this.cartService.getCartTotal());
  // Pending until paid, given up or expired; the clock moves at the expiry itself.
  private readonly pixPending = computed(() => {
    const pending = this.orderService.pendingPix();
    return !!pending && isBeforeExpiry(pending, this.clock.now().getTime());
  });

  private readonly footerState = computed<FooterState>(() => {
    const slices = this.footerSlices();
    return {
      ...this.openness(),
      digitalMenu: this.config().isDigitalMenu,
      pixPending: this.pixPending(),
      cartLines: this.cartLines(),
      delivery: slices.delivery,
      hasAddress: slices.hasAddress,
      storeName: slices.storeName,
      address: slices.address,
    };
  });
  readonly footer = computed<FooterView>(() => {
    const state = this.footerState();
    return {
      text: footerText(state, this.clock.now()),
      cartInfo: showCartInfo(state),
      cartLines: state.cartLines,
      cartTotal: this.cartTotal(),
    };
  });
  /** The footer room for a home indicator, inside the phone shell only. */
  readonly safeArea = signal(false);

  private readonly stateText = computed(() => storeStateText(this.openness(), this.clock.now()));
  private readonly stateColor = computed(() => storeStateColor(this.openness(), this.clock.now()));

  /** The store strip, or none while it is not shown. */
  readonly storeStrip = computed<StoreStripView | null>(() => {
    const strip = this.strip();
    // Shown with the menu, not before it: arriving above the placeholders it would push them down.
    if (!strip.shown || !strip.store || this.followed.order() || this.loading().products) return null;
    return {
      store: strip.store,
      stateText: this.stateText(),
      stateColor: this.stateColor(),
      showRating: this.config().showRating,
      serving: this.online() && this.open(),
      addressDelivery: strip.addressDelivery,
      deliveryMode: strip.deliveryMode,
      free: strip.free,
      deliveryTax: strip.deliveryTax,
    };
  });

  constructor() {
    effect(() => {
      const expiry = this.orderService.pendingPix()?.expirationDate;
      this.clock.wakeAt(expiry ? new Date(expiry).getTime() : null);
    });
    // A browser has no home indicator to keep room for (its device plugin says "web"): the
    // plugin, three files, is asked inside the phone shell only.
    if (inject(AppPlatform).native)
      inject(PhoneShell)
        .deviceInfo()
        .then(
          (info) => this.safeArea.set(usesSafeArea(info.platform)),
          () => this.safeArea.set(true),
        );
  }

  /** The footer button's text. */
  get btnText(): string {
    return this.footer().text;
  }

  /** The footer shows the cart's count and total. */
  get showCartInfo(): boolean {
    return this.footer().cartInfo;
  }

  /** What a tap on the footer or a basket button does now. */
  footerAction(): FooterAction {
    return footerAction(this.footerState());
  }

  getStoreState(): string {
    return this.stateText();
  }

  getStoreStateColor(): string {
    return this.stateColor();
  }
}
