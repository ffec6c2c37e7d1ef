import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Store } from '@ngrx/store';
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { basket, menu as menuIcon, search, star, time } from 'ionicons/icons';
import { interval } from 'rxjs';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { PageAlreadyOpening, PageModals } from '../../core/page-modals';
import { SideMenuOpener } from '../../core/side-menu-opener';
import { SavedOrder } from '../../models/order';
import { Banner, Category, Product } from '../../models/product';
import type { Store as StoreRecord } from '../../models/store';
import { User } from '../../models/user';
import { Overlays } from '../../platform/overlays';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { AppPlatform } from '../../platform/app-platform';
import { BrowserStorage } from '../../platform/browser-storage';
import { PhoneShell } from '../../platform/phone-shell';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderService, isBeforeExpiry } from '../../services/order.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { LoadDefaultStore, LoadProducts, selectStoreState } from '../../state';
import { BannerRowComponent } from './components/banner-row/banner-row.component';
import { FollowStripComponent } from './components/follow-strip/follow-strip.component';
import { MenuFooterComponent } from './components/menu-footer/menu-footer.component';
import { MenuSectionComponent } from './components/menu-section/menu-section.component';
import { ProductItemPlaceholderComponent } from './components/product-item-placeholder/product-item-placeholder.component';
import { StoreStripComponent, StoreStripView } from './components/store-strip/store-strip.component';
import { FooterState, footerAction, footerText, showCartInfo } from './footer';
import { filterBanners } from './menu-banners';
import { drawnSectionCount } from './menu-drawing';
import {
  selectCurrentStore,
  selectFooterSlices,
  selectMenuConfig,
  selectMenuFailure,
  selectMenuLoading,
  selectShowPrice,
  selectStoreStrip,
  selectVisibleBanners,
  selectVisibleMenu,
} from './menu.selectors';
import {
  REPEAT_ORDER_ID,
  isOrderActive,
  lastStatusName,
  placedToday,
  readStoredOrder,
  repeatOrderGroup,
} from './repeat-order';
import { usesSafeArea } from './safe-area';
import { StoreOpenness, nextOpeningToday, storeStateColor, storeStateText } from './store-state';

export type { MenuLoading } from './menu.selectors';

/** One tab of the category bar; entry i belongs to category i of the menu. */
export interface MenuTab {
  _id: string;
  nameShow: string;
  active: boolean;
}

const LAST_ORDER_KEY = 'order';
const TOAST_MS = 3000;
// The open state and the "Abre em ..." texts are judged again this often, so a menu left open
// does not keep showing a store as closed after it opened.
const REFRESH_MS = 60_000;
const SHAKE_START_MS = 350;
const SHAKE_END_MS = 3000;
const SCROLL_MS = 600;
// A large menu is drawn a few screens at a time: the first screen at once, the rest in the
// next tasks, each short enough not to hold up a tap or a scroll.
const FIRST_PRODUCTS = 24;
const MORE_PRODUCTS = 30;

/** The app's main screen: the current store's menu, its state, banners and the footer button. */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    OperatorMessageComponent,
    ProductItemPlaceholderComponent,
    BannerRowComponent,
    FollowStripComponent,
    StoreStripComponent,
    MenuSectionComponent,
    MenuFooterComponent,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage implements OnInit, AfterViewInit {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly nav = inject(NavController);
  private readonly sideMenu = inject(SideMenuOpener);
  private readonly toasts = inject(ToastController);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(PageModals);
  private readonly shell = inject(PhoneShell);
  private readonly analytics = inject(Analytics);
  private readonly events = inject(AppEvents);
  private readonly local = inject(BrowserStorage);
  private readonly configService = inject(ConfigService);
  private readonly userService = inject(UserService);
  private readonly storeService = inject(StoreService);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);

  /** Desktop, tablet or iPad: the wide layout. */
  readonly desktop = inject(AppPlatform).wide;
  /** The pending start action, until the menu has fully loaded once. */
  action: string | null;

  // ---- the view, as the selectors derive it ----
  protected readonly config = this.store.selectSignal(selectMenuConfig);
  readonly loading = this.store.selectSignal(selectMenuLoading);
  readonly banners = this.store.selectSignal(selectVisibleBanners(this.desktop));
  protected readonly showPrice = this.store.selectSignal(selectShowPrice);
  private readonly strip = this.store.selectSignal(selectStoreStrip);
  private readonly footerSlices = this.store.selectSignal(selectFooterSlices);
  private readonly currentStore = this.store.selectSignal(selectCurrentStore);
  protected readonly failure = this.store.selectSignal(selectMenuFailure);

  readonly initialized = computed(() => this.config().initialized);
  readonly isDigitalMenu = computed(() => this.config().isDigitalMenu);
  readonly layout = computed(() => this.config().layout);
  readonly alerts = computed(() => this.config().alerts);
  // Like the store strip, the operator's messages wait for the menu so nothing lands above them.
  protected readonly shownAlerts = computed(() => (this.loading().products ? undefined : this.alerts()));
  readonly showRating = computed(() => this.config().showRating);
  protected readonly sliceDetails = computed(() => this.layout()?.sliceDetails);

  // While the menu loads or holds no category, the last one stays.
  private readonly baseMenu = linkedSignal<Category[] | null, Category[]>({
    source: this.store.selectSignal(selectVisibleMenu),
    computation: (next, previous) => next ?? previous?.value ?? [],
  });
  // Every rebuild drops "Pedir de novo" until checkOrder puts it back, and makes every tab inactive.
  private readonly repeatSource = linkedSignal<Category[], SavedOrder | null>({
    source: this.baseMenu,
    computation: () => null,
  });
  private readonly activeTab = linkedSignal<Category[], string | null>({
    source: this.baseMenu,
    computation: () => null,
  });
  private readonly repeatGroup = computed(() => {
    const order = this.repeatSource();
    return order ? repeatOrderGroup(this.baseMenu(), order) : null;
  });

  /** The categories shown, in order, "Pedir de novo" first when there is one. */
  readonly menu = computed<Category[]>(() => {
    const group = this.repeatGroup();
    const base = this.baseMenu();
    return group ? [group, ...base] : base;
  });
  readonly groupMenuOpts = computed<MenuTab[]>(() => {
    const active = this.activeTab();
    return this.menu().map((c) => ({ _id: c._id, nameShow: c.nameShow, active: c._id === active }));
  });
  // How many products are drawn so far. Another store's menu starts again from the first screen;
  // the same categories filtered again (a change of mode, say) keep what is drawn.
  private readonly categoryIds = computed(() =>
    this.baseMenu()
      .map((category) => category._id)
      .join(' '),
  );
  private readonly drawBudget = linkedSignal<string, number>({
    source: this.categoryIds,
    computation: () => FIRST_PRODUCTS,
  });
  protected readonly drawnMenu = computed(() => {
    const menu = this.menu();
    return menu.slice(0, drawnSectionCount(menu, this.drawBudget()));
  });
  protected readonly empty = computed(() => !this.loading().products && !this.failure() && this.menu().length === 0);

  // ---- what the cart and order services hold, followed whoever changes it ----
  private readonly now = signal(new Date());
  protected readonly cartLines = computed(() => this.cartService.cart().length);
  protected readonly cartTotal = computed(() => this.cartService.getCartTotal());
  private readonly pixPending = computed(() => {
    const pending = this.orderService.pendingPix();
    return !!pending && isBeforeExpiry(pending, this.now().getTime());
  });
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  readonly order = signal<SavedOrder | null>(null);
  protected readonly shaking = signal(false);
  protected readonly safeArea = signal(false);
  protected readonly placeholders = [0, 1, 2, 3, 4];

  /** The store's state; judged again when the store changes and as the clock moves. */
  private readonly openness = computed<StoreOpenness>(() => {
    const now = this.now();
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

  private readonly footerState = computed<FooterState>(() => {
    const slices = this.footerSlices();
    return {
      ...this.openness(),
      digitalMenu: this.isDigitalMenu(),
      pixPending: this.pixPending(),
      cartLines: this.cartLines(),
      delivery: slices.delivery,
      hasAddress: slices.hasAddress,
      storeName: slices.storeName,
      address: slices.address,
    };
  });
  private readonly footerLabel = computed(() => footerText(this.footerState(), this.now()));
  private readonly cartInfo = computed(() => showCartInfo(this.footerState()));
  protected readonly stateText = computed(() => storeStateText(this.openness(), this.now()));
  protected readonly stateColor = computed(() => storeStateColor(this.openness(), this.now()));
  protected readonly lastStatus = computed(() => lastStatusName(this.order()) ?? '');
  protected readonly storeStrip = computed<StoreStripView | null>(() => {
    const strip = this.strip();
    // Shown with the menu, not before it: arriving above the placeholders it would push them down.
    if (!strip.shown || !strip.store || this.order() || this.loading().products) return null;
    return {
      store: strip.store,
      stateText: this.stateText(),
      stateColor: this.stateColor(),
      showRating: this.showRating(),
      serving: this.online() && this.open(),
      addressDelivery: strip.addressDelivery,
      deliveryMode: strip.deliveryMode,
      free: strip.free,
      deliveryTax: strip.deliveryTax,
    };
  });

  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild(IonContent, { read: ElementRef });
  private readonly tabBar = viewChild<ElementRef<HTMLElement>>('tabBar');
  private readonly tabs = viewChildren<ElementRef<HTMLElement>>('tab');
  private readonly sections = viewChildren<ElementRef<HTMLElement>>('section');
  private scrollElement: HTMLElement | null = null;
  private viewReady = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private drawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    setDefaultOptions({ locale: ptBR });
    addIcons({ menu: menuIcon, search, time, star, basket });
    this.action = this.configService.action ?? null;
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      if (this.drawTimer) clearTimeout(this.drawTimer);
      if (this.expiryTimer) clearTimeout(this.expiryTimer);
    });
    // The clock also moves the moment a pending Pix order expires, so the footer stops offering it then.
    effect(() => {
      const pending = this.orderService.pendingPix();
      if (this.expiryTimer) clearTimeout(this.expiryTimer);
      this.expiryTimer = null;
      const left = pending?.expirationDate ? new Date(pending.expirationDate).getTime() - Date.now() : NaN;
      if (left > 0) this.expiryTimer = setTimeout(() => this.now.set(new Date()), left);
    });
    // The rest of a large menu follows the first screen, one short task at a time; once it is
    // all drawn the active tab is judged again, as the reader may already stand at the end.
    effect(() => {
      const drawn = this.drawnMenu().length;
      const all = this.menu().length;
      if (drawn < all && !this.drawTimer) {
        this.drawTimer = setTimeout(() => {
          this.drawTimer = null;
          this.drawBudget.update((budget) => budget + MORE_PRODUCTS);
        });
      } else if (drawn === all && all > 0 && this.viewReady) {
        afterNextRender(() => this.followScroll(), { injector: this.injector });
      }
    });
  }

  /** The footer button's text. */
  get btnText(): string {
    return this.footerLabel();
  }

  /** The footer shows the cart's count and total. */
  get showCartInfo(): boolean {
    return this.cartInfo();
  }

  ngOnInit(): void {
    this.store
      .select(selectMenuConfig)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => {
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
    this.store
      .select(selectVisibleMenu)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((menu) => {
        if (menu && menu.length > 0) void this.checkOrder();
      });
    this.store
      .select(selectMenuLoading)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => {
        if (this.action && !loading.banners && !loading.products && !loading.store && !loading.address) {
          this.runStartAction();
        }
      });

    this.events
      .on<User>('user:login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        void this.toast(`Bem-vindo, ${user?.name ?? ''}`);
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.order.set(null));

    void this.checkOrder();

    interval(REFRESH_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.now.set(new Date()));
    this.shell.deviceInfo().then(
      (info) => this.safeArea.set(usesSafeArea(info.platform)),
      () => this.safeArea.set(true),
    );
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // Listened to outside the template, so a scroll runs no change detection of its own:
    // only a change of the active tab is drawn.
    const element = this.contentElement()?.nativeElement as HTMLElement | undefined;
    const listener = (event: Event) => this.onScroll(event as CustomEvent<{ scrollTop: number }>);
    element?.addEventListener('ionScroll', listener);
    this.destroyRef.onDestroy(() => element?.removeEventListener('ionScroll', listener));
    this.content()
      ?.getScrollElement()
      .then((scroller) => (this.scrollElement = scroller))
      .catch(() => undefined);
  }

  /** The banners to show of the slice's list. */
  filterBanners(banners: readonly Banner[] | null | undefined): Banner[] {
    return filterBanners(banners, { desktop: this.desktop, digitalMenu: this.isDigitalMenu() });
  }

  // ---- store state ----

  storeIsOpen(store: StoreRecord): void {
    const { delivery, toGo } = this.storeService.isOpen(store);
    if (toGo && !delivery) void this.toast('Disponível somente retirada neste horário');
  }

  getStoreState(): string {
    return this.stateText();
  }

  getStoreStateColor(): string {
    return this.stateColor();
  }

  getOrderLastStatus(order: SavedOrder | null | undefined): string | undefined {
    return lastStatusName(order);
  }

  /** Asks again for what could not be loaded: the store's menu, or the default store itself. */
  protected retry(): void {
    const store = this.storeId();
    if (store) this.store.dispatch(LoadProducts({ payload: store }));
    else this.store.dispatch(LoadDefaultStore());
  }

  // ---- the start action ----

  private runStartAction(): void {
    const action = this.action;
    this.action = null;
    this.configService.action = null;
    if (action !== 'cart') return;
    this.cartService.getCart().then(
      (lines) => {
        if (lines && lines.length > 0) void this.openCart();
      },
      (error) => console.error('Erro ao ler a cesta', error),
    );
  }

  // ---- the followed order and "Pedir de novo" ----

  async checkOrder(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.userService.isAuthenticated();
    } catch {
      signedIn = false;
    }
    if (!signedIn) return;

    const stored = readStoredOrder(this.local.getItem(LAST_ORDER_KEY));
    if (!stored) return;
    this.createRepeatOrderGroup(stored);

    if (!placedToday(stored, new Date()) || !isOrderActive(stored)) {
      this.order.set(null);
      return;
    }
    this.orderService
      .getOrder(stored._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.order.set(answer && isOrderActive(answer) ? answer : null),
        error: () => this.order.set(stored),
      });
  }

  createRepeatOrderGroup(order: SavedOrder): void {
    this.repeatSource.set(order);
  }

  // ---- footer ----

  btnClick(): void {
    switch (footerAction(this.footerState())) {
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

  private shake(): void {
    this.later(SHAKE_START_MS, () => this.shaking.set(true));
    this.later(SHAKE_END_MS, () => this.shaking.set(false));
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  // ---- banners ----

  openBanner(banner: Banner): void {
    if (!banner?.action || !banner.content) return;
    this.analytics.trackContentInteraction('click', 'banner', banner.name, banner.content);
    switch (banner.action) {
      case 'text':
        void this.showText(banner.content);
        return;
      case 'product': {
        const product = this.findProduct(banner.content);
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

  private findProduct(id: string): Product | undefined {
    for (const category of this.menu()) {
      const found = category.itens.find((product) => product._id === id);
      if (found) return found;
    }
    return undefined;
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
      url = new URL(content);
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    this.document.defaultView?.open(url.href, '_blank', 'noopener,noreferrer');
  }

  // ---- pages ----

  async openProduct(product: Product): Promise<void> {
    if (
      !this.isDigitalMenu() &&
      this.configService.getConfigProp('forceZip') &&
      !this.footerSlices().hasAddress &&
      this.footerSlices().delivery === true
    ) {
      await this.openChangeAddress();
      return;
    }
    const data = await this.present<{ added?: boolean }>('ProductPage', { product, store: this.storeId() });
    if (data?.added === true) this.shake();
    void this.checkOrder();
  }

  async openSearch(query?: string): Promise<void> {
    const menu = this.menu();
    // The search gets its own copies carrying the category name, so the state's records stay untouched
    // and a product that also stands in "Pedir de novo" is listed once.
    const products: Product[] = [];
    for (const category of menu) {
      if (category._id === REPEAT_ORDER_ID) continue;
      for (const product of category.itens) products.push({ ...product, group: category.nameShow });
    }
    const groups = menu.map((category) => category.nameShow);
    const data = await this.present<{ product?: Product }>('SearchPage', { products, groups, query: query ?? null });
    if (data?.product) void this.openProduct(data.product);
    void this.checkOrder();
  }

  async openCart(): Promise<void> {
    await this.present('CartPage');
    const finished = this.orderService._orders;
    if (finished.length > 0) this.order.set(finished[finished.length - 1]);
    void this.checkOrder();
  }

  async openChangeAddress(): Promise<void> {
    await this.present('ChangeAddressPage');
  }

  async openStore(store: StoreRecord | null | undefined): Promise<void> {
    await this.present('StorePage', { store });
  }

  async followOrder(order: SavedOrder): Promise<void> {
    await this.present('FollowOrderPage', { order });
    void this.checkOrder();
  }

  async navToQRCode(order: SavedOrder | null): Promise<void> {
    await this.present('QRCodePage', { order, check: true });
    void this.checkOrder();
  }

  protected async openSideMenu(): Promise<void> {
    await this.sideMenu.open();
  }

  // Opens a page over the menu and hands back its result once it has closed.
  private async present<T>(
    page: Parameters<PageModals['open']>[0],
    componentProps?: Record<string, unknown>,
  ): Promise<T | undefined> {
    let data: T | undefined;
    try {
      const modal = await this.modals.open(page, { componentProps });
      data = (await modal.onDidDismiss<T>()).data;
    } catch (error) {
      // A second tap while the page opens is no error.
      if (!(error instanceof PageAlreadyOpening)) console.error('Erro ao abrir a página', page, error);
    }
    return data;
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }

  // ---- tabs and scrolling ----

  scrollTo(tab: MenuTab): void {
    this.analytics.trackEvent('menu', 'click', tab.nameShow);
    const menu = this.menu();
    const index = menu.findIndex((category) => category._id === tab._id);
    if (index >= this.drawnMenu().length) {
      // Not drawn yet: draw down to the section and a screen past it, then land on it.
      const through = menu.slice(0, index + 1).reduce((sum, category) => sum + category.itens.length, 0);
      this.drawBudget.update((budget) => Math.max(budget, through + FIRST_PRODUCTS));
      afterNextRender(() => this.scrollToSection(tab._id), { injector: this.injector });
      return;
    }
    this.scrollToSection(tab._id);
  }

  private scrollToSection(id: string): void {
    const section = this.sections().find((ref) => ref.nativeElement.id === id)?.nativeElement;
    if (!section) return;
    void this.content()?.scrollToPoint(0, this.sectionTop(section) - 0.8 * this.getHeaderSize(), SCROLL_MS);
  }

  getHeaderSize(): number {
    const headers = this.document.querySelectorAll<HTMLElement>('.menu-header');
    return headers.length ? headers[headers.length - 1].offsetHeight : 0;
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    if (!this.viewReady) return;
    const sections = this.sections();
    const tabs = this.groupMenuOpts();
    if (sections.length === 0 || tabs.length === 0) return;

    const y = Math.trunc(event.detail.scrollTop);
    const limit = this.getHeaderSize() + 5;
    const scroller = this.scrollElement;
    const allDrawn = sections.length >= tabs.length;
    if (!allDrawn && scroller && scroller.scrollHeight - scroller.scrollTop < 3 * scroller.clientHeight) {
      // The reader is close to the end of what is drawn: draw the next sections now.
      this.drawBudget.update((budget) => budget + 2 * MORE_PRODUCTS);
    }
    let active: string | null = null;
    if (allDrawn && scroller && Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) < 1) {
      active = tabs[tabs.length - 1]._id;
    } else {
      for (let i = 0; i < sections.length && i < tabs.length; i++) {
        const section = sections[i].nativeElement;
        const top = this.sectionTop(section);
        if (y > top - limit && y < top + section.offsetHeight - limit) {
          active = tabs[i]._id;
          break;
        }
      }
    }
    if (active !== this.activeTab()) {
      this.activeTab.set(active);
      if (active !== null) this.revealTab(tabs.findIndex((tab) => tab._id === active));
    }
  }

  // The active tab for where the content stands now, without waiting for a scroll event.
  private followScroll(): void {
    const scroller = this.scrollElement;
    if (scroller) this.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: scroller.scrollTop } }));
  }

  // A section's top in the content's scroll coordinates.
  private sectionTop(section: HTMLElement): number {
    const scroller = this.scrollElement;
    if (!scroller) return section.offsetTop;
    return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  // Brings the active tab to the middle of the bar without moving the page.
  private revealTab(index: number): void {
    const bar = this.tabBar()?.nativeElement;
    const tab = this.tabs()[index]?.nativeElement;
    if (!bar || !tab || typeof bar.scrollTo !== 'function') return;
    bar.scrollTo({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }
}
