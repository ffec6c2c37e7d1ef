/*
 * Gathers store selectors and page-scoped services into signals that an OnPush template reads. The
 * services are provided on the component, so every page instance has its own set, which ends with
 * it. Loading, failure and the catalogue's menu together decide what is shown: alerts wait for the
 * products, and the empty message needs a finished load without a failure. The constructor
 * prepares the banner preload and the date locale; `ngOnInit` then starts the actions and the
 * followed order.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Store } from '@ngrx/store';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ptBR } from 'date-fns/locale/pt-BR';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { SideMenuOpener } from '../../core/side-menu-opener';
import { AppPlatform } from '../../platform/app-platform';
import { BannerRowComponent } from './components/banner-row/banner-row.component';
import { CategoryTabsComponent } from './components/category-tabs/category-tabs.component';
import { FollowStripComponent } from './components/follow-strip/follow-strip.component';
import { MenuFooterComponent } from './components/menu-footer/menu-footer.component';
import { MenuSectionComponent } from './components/menu-section/menu-section.component';
import { ProductItemPlaceholderComponent } from './components/product-item-placeholder/product-item-placeholder.component';
import { StoreStripComponent } from './components/store-strip/store-strip.component';
import { FirstBannerPicture } from './first-banner-picture';
import { FollowedOrder } from './followed-order';
import { MenuActions } from './menu-actions';
import { MenuCatalogue } from './menu-catalogue';
import { MenuClock } from './menu-clock';
import { MenuScrollDirective } from './menu-scroll.directive';
import { MenuStatus } from './menu-status';
import { selectMenuFailure, selectShowPrice, selectVisibleBanners } from './menu.selectors';

export type { MenuLoading } from './menu.selectors';
export type { MenuTab } from './menu-scroll.directive';

/**
 * The app's main screen: the current store's menu, its state, banners and the footer button.
 * It binds what the slices and services give and hands every tap to the menu's actions.
 */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonFooter,
    IonSpinner,
    OperatorMessageComponent,
    ProductItemPlaceholderComponent,
    BannerRowComponent,
    CategoryTabsComponent,
    FollowStripComponent,
    StoreStripComponent,
    MenuSectionComponent,
    MenuFooterComponent,
    MenuScrollDirective,
  ],
  providers: [MenuClock, MenuCatalogue, FollowedOrder, MenuStatus, MenuActions, FirstBannerPicture],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage implements OnInit {
  private readonly store = inject(Store);
  private readonly sideMenu = inject(SideMenuOpener);
  protected readonly catalogue = inject(MenuCatalogue);
  protected readonly followed = inject(FollowedOrder);
  protected readonly status = inject(MenuStatus);
  protected readonly actions = inject(MenuActions);

  /** Desktop, tablet or iPad: the wide layout. */
  readonly desktop = inject(AppPlatform).wide;

  /**
   * Field initialisers run from top to bottom, so the injected services must stay above the fields
   * that read them.
   */
  protected readonly config = this.status.config;
  protected readonly loading = this.status.loading;
  /**
   * The selector is built for one layout, which is why `desktop` has to be set before this line.
   */
  protected readonly banners = this.store.selectSignal(selectVisibleBanners(this.desktop));
  protected readonly showPrice = this.store.selectSignal(selectShowPrice);
  protected readonly failure = this.store.selectSignal(selectMenuFailure);
  protected readonly menu = this.catalogue.menu;
  // Like the store strip, the operator's messages wait for the menu so nothing lands above them.
  protected readonly shownAlerts = computed(() => (this.loading().products ? undefined : this.config().alerts));
  /**
   * Undefined when the configuration has no layout.
   */
  protected readonly sliceDetails = computed(() => this.config().layout?.sliceDetails);
  /**
   * True only once the load is over. For example, no products and no error gives true, while no
   * products with an error gives false and leaves the screen to the failure message.
   */
  protected readonly empty = computed(() => !this.loading().products && !this.failure() && this.menu().length === 0);
  /**
   * The length sets how many placeholders are drawn, five.
   */
  protected readonly placeholders = [0, 1, 2, 3, 4];

  constructor() {
    // A provider is created only when something asks for it. The instance is not kept, as creating
    // it is enough to have the first banner's picture requested before the page draws.
    inject(FirstBannerPicture);
    // This default is global to date-fns: it also applies to dates formatted outside this page.
    setDefaultOptions({ locale: ptBR });
  }

  /**
   * Runs with the first change detection, so merely constructing the page starts neither service.
   */
  ngOnInit(): void {
    this.actions.start();
    this.followed.start();
  }

  protected async openSideMenu(): Promise<void> {
    await this.sideMenu.open();
  }
}
