/*
 * Turns taps and state changes on the menu into pages, toasts, alerts and dispatched loads.
 * start() subscribes to configuration, store, loading and sign-in until the service is destroyed;
 * the other methods run on demand. Pages open through present(), which settles only once the page
 * has closed, so the code after an await can use the page's result and check the followed order
 * again. What to open is decided from MenuStatus and MenuCatalogue at the moment of the tap.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { PageName, reportOpenFailure } from '../../core/page-names';
import { pageModals } from '../../core/page-opener';
import { SavedOrder } from '../../models/order';
import { Banner, Product } from '../../models/product';
import type { Store as StoreRecord } from '../../models/store';
import { User } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { Overlays } from '../../platform/overlays';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { LoadDefaultStore, LoadProducts, selectStoreState } from '../../state';
import { FollowedOrder } from './followed-order';
import { MenuCatalogue } from './menu-catalogue';
import { MenuStatus } from './menu-status';
import { selectMenuConfig, selectMenuLoading } from './menu.selectors';

const TOAST_MS = 3000;
/**
 * Both delays count from the same moment, when the product page has closed with a product added:
 * the shake starts at 350 ms and stops at 3000 ms, so it lasts 2650 ms.
 */
const SHAKE_START_MS = 350;
const SHAKE_END_MS = 3000;

/** What the menu does: the pages it opens, the banners' actions, the footer's tap, the start action. */
@Injectable()
export class MenuActions {
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(Analytics);
  private readonly events = inject(AppEvents);
  private readonly configService = inject(ConfigService);
  private readonly storeService = inject(StoreService);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);
  private readonly catalogue = inject(MenuCatalogue);
  private readonly followed = inject(FollowedOrder);
  private readonly status = inject(MenuStatus);

  /** The pending start action, until the menu has fully loaded once. */
  action: string | null = this.configService.action ?? null;
  /** The footer shakes a moment after a product was added. */
  readonly shaking = signal(false);
  /**
   * Holds only timers still waiting: each one removes itself when it fires, and the rest are
   * cancelled on destroy.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** The handlers of the page's whole life: configuration, store, start action, greeting. */
  start(): void {
    // start() may run outside an injection context, so takeUntilDestroyed gets the DestroyRef
    // explicitly here and below; without the argument it would throw there.
    this.store
      .select(selectMenuConfig)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => {
        // Without an initialized configuration the menu cannot work, so the user goes back to the
        // root page and the title is left alone.
        if (!config.initialized) void this.nav.navigateRoot('/');
        else this.analytics.setDocumentTitle(config.title);
      });
    // Told on every store value while only pick-up is open.
    this.store
      .select(selectStoreState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => {
        if (slice.hasStore && slice.nearestStore) this.storeIsOpen(slice.nearestStore);
      });
    // The selector also delivers its current value on subscribing, so a menu that has already
    // loaded runs its start action right away.
    this.store
      .select(selectMenuLoading)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => {
        // All four loads must be finished. Once the action has run it is null, so a later reload,
        // such as one from retry(), does not run it again.
        if (this.action && !loading.banners && !loading.products && !loading.store && !loading.address) {
          this.runStartAction();
        }
      });
    this.events
      .on<User>('user:login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => void this.toast(`Bem-vindo, ${user?.name ?? ''}`));
  }

  storeIsOpen(store: StoreRecord): void {
    // Stays silent when both ways are open or both are closed; only pick-up without delivery is
    // announced.
    const { delivery, toGo } = this.storeService.isOpen(store);
    if (toGo && !delivery) void this.toast('Disponível somente retirada neste horário');
  }

  /** The footer button's and the basket buttons' tap. */
  btnClick(): void {
    // Uses the same decision as the footer's text. The digital menu gives "none", which ends in
    // the default branch and does nothing.
    switch (this.status.footerAction()) {
      case 'pix':
        void this.navToQRCode(this.orderService.getActivePixOrder());
        return;
      case 'cart':
        void this.openCart();
        return;
      case 'address':
        void this.openChangeAddress();
        return;
      default:
        return;
    }
  }

  /** Asks again for what could not be loaded: the store's menu, or the default store itself. */
  retry(): void {
    // A known store id means only its menu needs loading; without one there is nothing to load
    // products for, so the default store comes first.
    const store = this.status.storeId();
    if (store) this.store.dispatch(LoadProducts({ payload: store }));
    else this.store.dispatch(LoadDefaultStore());
  }

  openBanner(banner: Banner): void {
    // A banner without an action or content is only a picture: it does nothing and is not tracked
    // either.
    if (!banner?.action || !banner.content) return;
    this.analytics.trackContentInteraction('click', 'banner', banner.name, banner.content);
    switch (banner.action) {
      case 'text':
        void this.showText(banner.content);
        return;
      case 'product': {
        // The banner's content is a product id. An id that is not on the visible menu finds
        // nothing, so the tap is tracked but opens no page.
        const product = this.catalogue.findProduct(banner.content);
        if (product) void this.openProduct(product);
        return;
      }
      case 'search':
        void this.openSearch(banner.content);
        return;
      case 'link':
        this.openLink(banner.content);
        return;
      default:
        return;
    }
  }

  async openProduct(product: Product): Promise<void> {
    const digitalMenu = this.status.config().isDigitalMenu;
    // Only when ordering is possible, the configuration demands an address and one is still needed
    // does the address chooser come instead. The product does not open by itself afterwards; it
    // takes another tap.
    if (!digitalMenu && this.configService.getConfigProp('forceZip') && this.status.needsAddress()) {
      await this.openChangeAddress();
      return;
    }
    const data = await this.present<{ added?: boolean }>('ProductPage', { product, store: this.status.storeId() });
    // A page that failed to open or closed without a result gives undefined, so nothing shakes.
    if (data?.added === true) this.shake();
    void this.followed.checkOrder();
  }

  async openSearch(query?: string): Promise<void> {
    const { products, groups } = this.catalogue.searchInputs();
    const data = await this.present<{ product?: Product }>('SearchPage', { products, groups, query: query ?? null });
    // The chosen product goes through openProduct, so the address rule holds for search results as
    // well.
    if (data?.product) void this.openProduct(data.product);
    void this.followed.checkOrder();
  }

  async openCart(): Promise<void> {
    await this.present('CartPage');
    // Has to wait until the cart has closed, since an order can be finished while it is open, and
    // comes before the check so that the check finds the newly followed order.
    this.followed.followNewestFinished();
    void this.followed.checkOrder();
  }

  async openChangeAddress(): Promise<void> {
    await this.present('ChangeAddressPage');
  }

  async openStore(store: StoreRecord | null | undefined): Promise<void> {
    await this.present('StorePage', { store });
  }

  async followOrder(order: SavedOrder): Promise<void> {
    await this.present('FollowOrderPage', { order });
    void this.followed.checkOrder();
  }

  async navToQRCode(order: SavedOrder | null): Promise<void> {
    await this.present('QRCodePage', { order, check: true });
    void this.followed.checkOrder();
  }

  private runStartAction(): void {
    const action = this.action;
    // Cleared before the cart is read, because the loading state may change again while that read
    // is under way. The service's copy is cleared too, or the next instance of this class would
    // pick the action up again. An action other than "cart" is dropped here as well.
    this.action = null;
    this.configService.action = null;
    if (action !== 'cart') return;
    this.cartService.getCart().then(
      (lines) => {
        // A missing cart (null) and an empty one are treated alike: neither opens the page.
        if (lines && lines.length > 0) void this.openCart();
      },
      (error) => console.error('Erro ao ler a cesta', error),
    );
  }

  private shake(): void {
    this.later(SHAKE_START_MS, () => this.shaking.set(true));
    this.later(SHAKE_END_MS, () => this.shaking.set(false));
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the work runs, so the set does not keep the ids of finished timers.
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private async showText(message: string): Promise<void> {
    // Ionic draws an alert message as plain text unless custom HTML is switched on app-wide.
    // The alert code comes with the first alert, not with the menu.
    const alert = await this.overlays.alert({ header: 'Informações', message, buttons: ['Fechar'] });
    await alert.present();
  }

  // Only web addresses leave the app, and the opened page gets no handle back to it.
  private openLink(content: string): void {
    let url: URL;
    try {
      // Without a base address, a relative path such as "/promo" throws here and is ignored.
      url = new URL(content);
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    this.document.defaultView?.open(url.href, '_blank', 'noopener,noreferrer');
  }

  // Opens a page over the menu and hands back its result once it has closed.
  private async present<T>(page: PageName, componentProps?: Record<string, unknown>): Promise<T | undefined> {
    try {
      const modal = await (await pageModals(this.injector)).open(page, { componentProps });
      // Waits for the page to close, not just to appear; the callers rely on this for everything
      // they do after their await.
      return (await modal.onDidDismiss<T>()).data;
    } catch (error) {
      // A failure is reported and becomes undefined, the same as closing without a result. The
      // callers can therefore start these methods with void and need no catch of their own.
      reportOpenFailure(page, error);
      return undefined;
    }
  }

  private async toast(message: string): Promise<void> {
    // The toast code loads with the first toast, not with the menu.
    const toast = await this.overlays.toast({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
