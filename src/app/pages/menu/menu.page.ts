import { DOCUMENT, DecimalPipe, NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
  MenuController,
  NavController,
  ToastController,
} from '@ionic/angular';
import type { ScrollCustomEvent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { basket, menu as menuIcon, search, star, time } from 'ionicons/icons';
import { interval } from 'rxjs';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { ProductItemComponent } from '../../components/product-item/product-item.component';
import { PageModals } from '../../core/page-modals';
import { Address } from '../../models/address';
import { AppConfig, AppLayout, ConfigAlert } from '../../models/config';
import { SavedOrder } from '../../models/order';
import { Banner, Category, Product } from '../../models/product';
import type { Store as StoreRecord } from '../../models/store';
import { User } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { AppPlatform } from '../../platform/app-platform';
import { BrowserStorage } from '../../platform/browser-storage';
import { PhoneShell } from '../../platform/phone-shell';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import { ProductService } from '../../services/product.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import {
  AddressState,
  BannerState,
  ConfigState,
  ProductState,
  StoreState,
  selectAddressState,
  selectBannerState,
  selectConfigState,
  selectProductState,
  selectStoreState,
} from '../../state';
import { BrlPipe } from './brl.pipe';
import { CardComponent } from './components/card/card.component';
import { DesktopProductComponent } from './components/desktop-product/desktop-product.component';
import { ProductCardComponent } from './components/product-card/product-card.component';
import { ProductItemPlaceholderComponent } from './components/product-item-placeholder/product-item-placeholder.component';
import { FooterState, footerAction, footerText, showCartInfo } from './footer';
import { filterBanners } from './menu-banners';
import { filterMenu } from './menu-filter';
import {
  REPEAT_ORDER_ID,
  isOrderActive,
  lastStatusName,
  placedToday,
  readStoredOrder,
  repeatOrderGroup,
} from './repeat-order';
import { StoreOpenness, nextOpeningToday, storeStateColor, storeStateText } from './store-state';

/** One tab of the category bar; entry i belongs to category i of the menu. */
export interface MenuTab {
  _id: string;
  nameShow: string;
  active: boolean;
}

/** What the menu still waits for; the pending start action runs once all are false. */
export interface MenuLoading {
  banners: boolean;
  products: boolean;
  store: boolean;
  address: boolean;
}

const LAST_ORDER_KEY = 'order';
const TOAST_MS = 3000;
// The open state, the "Abre em ..." texts and the cart info are looked at again this often,
// so a menu left open does not keep showing a store as closed after it opened.
const REFRESH_MS = 60_000;
const SHAKE_START_MS = 350;
const SHAKE_END_MS = 3000;
const SCROLL_MS = 600;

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
    NgTemplateOutlet,
    DecimalPipe,
    TitleCasePipe,
    BrlPipe,
    OperatorMessageComponent,
    ProductItemComponent,
    ProductCardComponent,
    DesktopProductComponent,
    ProductItemPlaceholderComponent,
    CardComponent,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage implements OnInit, AfterViewInit {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly nav = inject(NavController);
  private readonly sideMenu = inject(MenuController);
  private readonly toasts = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly modals = inject(PageModals);
  private readonly platform = inject(AppPlatform);
  private readonly shell = inject(PhoneShell);
  private readonly analytics = inject(Analytics);
  private readonly events = inject(AppEvents);
  private readonly local = inject(BrowserStorage);
  private readonly configService = inject(ConfigService);
  private readonly userService = inject(UserService);
  private readonly productService = inject(ProductService);
  private readonly storeService = inject(StoreService);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);

  protected readonly storeSlice = this.store.selectSignal(selectStoreState);
  private readonly addressSlice = this.store.selectSignal(selectAddressState);
  private readonly configSlice = this.store.selectSignal(selectConfigState);

  /** Desktop, tablet or iPad: the wide layout. */
  desktop = false;
  /** The pending start action, until the menu has fully loaded once. */
  action: string | null;

  // The filtered categories of the product slice, rebuilt once per slice value.
  private readonly baseMenu = signal<Category[]>([]);
  // The stored order the "Pedir de novo" group is built from; cleared by every rebuild.
  private readonly repeatSource = signal<SavedOrder | null>(null);
  private readonly repeatGroup = computed(() => {
    const order = this.repeatSource();
    return order ? repeatOrderGroup(this.baseMenu(), order) : null;
  });
  // Tabs are active only through scrolling; a rebuild makes them all inactive.
  private readonly activeTab = signal<string | null>(null);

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
  readonly banners = signal<Banner[]>([]);
  readonly alerts = signal<ConfigAlert[]>([]);
  readonly loading = signal<MenuLoading>({ banners: true, products: true, store: true, address: true });
  readonly order = signal<SavedOrder | null>(null);
  readonly address = signal<Partial<Address>>({});
  readonly hasAddress = signal(false);
  readonly delivery = signal<boolean | null>(null);
  readonly toGoStore = signal<StoreRecord | null>(null);
  readonly storeId = signal<string | null>(null);
  readonly online = signal(true);
  readonly open = signal(true);
  readonly openAt = signal<string | null>(null);
  readonly isDigitalMenu = signal(false);
  readonly initialized = signal(false);
  readonly showRating = signal(false);
  readonly layout = signal<AppLayout | null>(null);

  // Plain fields of the cart and order services, mirrored so that the screen follows them.
  protected readonly cartLines = signal(0);
  protected readonly cartTotal = signal(0);
  private readonly pixPending = signal(false);
  private readonly now = signal(new Date());
  protected readonly shaking = signal(false);
  protected readonly safeArea = signal(false);
  protected readonly repeatId = REPEAT_ORDER_ID;
  protected readonly placeholders = [0, 1, 2, 3, 4];

  private readonly openness = computed<StoreOpenness>(() => ({
    online: this.online(),
    open: this.open(),
    openAt: this.openAt(),
    scheduledOrder: this.toGoStore()?.scheduledOrder === true,
  }));
  private readonly footerState = computed<FooterState>(() => ({
    ...this.openness(),
    digitalMenu: this.isDigitalMenu(),
    pixPending: this.pixPending(),
    cartLines: this.cartLines(),
    delivery: this.delivery(),
    hasAddress: this.hasAddress(),
    storeName: this.toGoStore()?.name,
    address: this.address() as Address,
  }));
  private readonly footerLabel = computed(() => footerText(this.footerState(), this.now()));
  private readonly cartInfo = computed(() => showCartInfo(this.footerState()));
  protected readonly stateText = computed(() => storeStateText(this.openness(), this.now()));
  protected readonly stateColor = computed(() => storeStateColor(this.openness(), this.now()));
  protected readonly lastStatus = computed(() => lastStatusName(this.order()) ?? '');

  /** Prices hide only outside the digital menu, on the default store, when the network asks for an address. */
  protected readonly showPrice = computed(
    () => this.isDigitalMenu() || !this.storeSlice().isDefault || !this.configSlice().config?.forceZip,
  );
  protected readonly sliceDetails = computed(() => this.layout()?.sliceDetails);
  protected readonly addressDelivery = computed(() => this.addressSlice().delivery === true);
  protected readonly freeDelivery = computed(() => this.storeSlice().freeTax || this.storeSlice().deliveryTax === 0);
  protected readonly timePart = computed(() => {
    const store = this.toGoStore();
    if (!store || !this.online() || !this.open()) return '';
    const minutes = this.address().delivery === true ? store.deliveryTime : store.toGoTime;
    return ` ● ${minutes ?? ''} min `;
  });

  private readonly content = viewChild(IonContent);
  private readonly tabBar = viewChild<ElementRef<HTMLElement>>('tabBar');
  private readonly tabs = viewChildren<ElementRef<HTMLElement>>('tab');
  private readonly sections = viewChildren<ElementRef<HTMLElement>>('section');
  private scrollElement: HTMLElement | null = null;
  private viewReady = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    setDefaultOptions({ locale: ptBR });
    addIcons({ menu: menuIcon, search, time, star, basket });
    this.action = this.configService.action ?? null;
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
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
    this.desktop = this.platform.wide;
    this.store
      .select(selectConfigState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.onConfig(slice));
    this.store
      .select(selectStoreState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.onStore(slice));
    this.store
      .select(selectProductState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.onProducts(slice));
    this.store
      .select(selectBannerState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.onBanners(slice));
    this.store
      .select(selectAddressState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => this.onAddress(slice));

    this.events
      .on<User>('user:login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        void this.toast(`Bem-vindo, ${user?.name ?? ''}`);
        this.refreshCart();
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.order.set(null));

    void this.checkOrder();

    interval(REFRESH_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
    this.refreshCart();
    // The stored cart arrives after start; its count must reach the footer without a tap.
    this.cartService.getCart().then(
      () => this.refreshCart(),
      () => undefined,
    );
    this.shell.deviceInfo().then(
      (info) => this.safeArea.set(info.platform !== ('browser' as string)),
      () => this.safeArea.set(true),
    );
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.content()
      ?.getScrollElement()
      .then((element) => (this.scrollElement = element))
      .catch(() => undefined);
  }

  // ---- slice handlers ----

  private onConfig(slice: ConfigState): void {
    if (!slice.initalized) {
      void this.nav.navigateRoot('/');
      return;
    }
    const config: AppConfig | null = slice.config;
    this.isDigitalMenu.set(slice.isDigitalMenu);
    this.analytics.setDocumentTitle(config?.layout?.title ?? '');
    this.layout.set(config?.layout ?? null);
    this.initialized.set(true);
    this.showRating.set(config?.rating?.is_active === true);
    this.alerts.set((config?.alerts ?? []).filter((alert) => alert?.location === 'menu'));
  }

  private onStore(slice: StoreState): void {
    this.setLoading('store', !slice.nearestStore);
    if (slice.hasStore && slice.nearestStore) this.storeIsOnline(slice.nearestStore);
    this.toGoStore.set(slice.nearestStore);
  }

  private onProducts(slice: ProductState): void {
    this.setLoading('products', slice.loading);
    if (slice.loading || !slice.products?.length) return;
    const menu = filterMenu(slice.products, {
      digitalMenu: this.isDigitalMenu(),
      delivery: this.addressSlice().delivery,
      isAvailable: (product) => this.productService.checkTime(product),
    });
    this.repeatSource.set(null);
    this.activeTab.set(null);
    this.baseMenu.set(menu);
    if (menu.length > 0) void this.checkOrder();
  }

  private onBanners(slice: BannerState): void {
    this.setLoading('banners', slice.loading);
    this.banners.set(this.filterBanners(slice.banners));
  }

  private onAddress(slice: AddressState): void {
    this.setLoading('address', slice.loading);
    this.address.set(slice.actualAddress ?? {});
    this.hasAddress.set(slice.hasAddress);
    this.delivery.set(slice.delivery);
  }

  /** The banners to show of the slice's list. */
  filterBanners(banners: readonly Banner[] | null | undefined): Banner[] {
    return filterBanners(banners, { desktop: this.desktop, digitalMenu: this.isDigitalMenu() });
  }

  // ---- store state ----

  storeIsOnline(store: StoreRecord): void {
    this.online.set(this.storeService.isOnline(store));
    this.storeId.set(store._id);
    this.storeIsOpen(store);
  }

  storeIsOpen(store: StoreRecord): void {
    const { delivery, toGo } = this.evaluateOpenState(store);
    if (toGo && !delivery) void this.toast('Disponível somente retirada neste horário');
  }

  private evaluateOpenState(store: StoreRecord): { delivery: boolean; toGo: boolean } {
    this.openAt.set(null);
    const state = this.storeService.isOpen(store);
    const open = state.delivery || state.toGo;
    this.open.set(open);
    if (!open) this.openAt.set(nextOpeningToday(store, new Date()));
    return state;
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

  // Timer tick: the clock moved, so the open state and the relative texts are judged again.
  // The pick-up-only toast stays tied to store changes, not to the clock.
  private refresh(): void {
    this.now.set(new Date());
    const slice = this.storeSlice();
    if (slice.hasStore && slice.nearestStore) {
      this.online.set(this.storeService.isOnline(slice.nearestStore));
      this.evaluateOpenState(slice.nearestStore);
    }
    this.refreshCart();
  }

  private refreshCart(): void {
    const lines = this.cartService.cart ?? [];
    this.cartLines.set(lines.length);
    this.cartTotal.set(this.cartService.getCartTotal());
    this.pixPending.set(!!this.orderService.pixOrder);
  }

  // ---- loading and the start action ----

  private setLoading(flag: keyof MenuLoading, value: boolean): void {
    const next = { ...this.loading(), [flag]: value };
    this.loading.set(next);
    if (this.action && !next.banners && !next.products && !next.store && !next.address) this.runStartAction();
  }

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
    this.refreshCart();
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
    const alert = await this.alertController.create({ header: 'Informações', message, buttons: ['Fechar'] });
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
      !this.hasAddress() &&
      this.delivery() === true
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
      console.error('Erro ao abrir a página', page, error);
    }
    this.refreshCart();
    return data;
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }

  // ---- tabs and scrolling ----

  scrollTo(tab: MenuTab): void {
    this.analytics.trackEvent('menu', 'click', tab.nameShow);
    const section = this.sections().find((ref) => ref.nativeElement.id === tab._id)?.nativeElement;
    if (!section) return;
    void this.content()?.scrollToPoint(0, this.sectionTop(section) - 0.8 * this.getHeaderSize(), SCROLL_MS);
  }

  getHeaderSize(): number {
    const headers = this.document.querySelectorAll<HTMLElement>('.menu-header');
    return headers.length ? headers[headers.length - 1].offsetHeight : 0;
  }

  onScroll(event: ScrollCustomEvent | CustomEvent<{ scrollTop: number }>): void {
    if (!this.viewReady) return;
    const sections = this.sections();
    const tabs = this.groupMenuOpts();
    if (sections.length === 0 || tabs.length === 0) return;

    const y = Math.trunc(event.detail.scrollTop);
    const limit = this.getHeaderSize() + 5;
    const scroller = this.scrollElement;
    let active: string | null = null;
    if (scroller && Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) < 1) {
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
