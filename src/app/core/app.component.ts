/*
 * Root component: applies the parameters of the start address, keeps the side menu's entries in
 * step with login state and configuration, and opens the page a customer picks. The constructor
 * closes the start-up gate, and ngOnInit opens it once the stored values are applied or have
 * failed. Login events and config slices from the store both edit one signal of entries. Ids taken
 * out for the digital menu or a partner domain are also noted in `removed`, which the code that
 * adds entries consults.
 */
import { Component, Injector, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { Store } from '@ngrx/store';

import { environment } from '../../environments/environment';
import { afterFirstScreen } from '../platform/after-first-screen';
import { AppEvents } from '../platform/app-events';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PhoneShell } from '../platform/phone-shell';
import { AppPlatform } from '../platform/app-platform';
import { ConfigService } from '../services/config.service';
import { UserService } from '../services/user.service';
import {
  ConfigState,
  SetAccessToken,
  SetDefaultStore,
  SetDigitalMenu,
  SetSessionId,
  selectConfigState,
} from '../state';
import { pageModals } from './page-opener';
import { reportOpenFailure } from './page-names';
import { RouterOutlet } from './router-outlet';
import { Session } from './session';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuOpener } from './side-menu-opener';
import { DIGITAL_MENU_HIDDEN, PARTNER_HIDDEN, SideMenuEntry, appsEntry, loginPage, startEntries } from './side-menu';
import { JWT_PATTERN, START_LOCATION, STORE_ID_PATTERN, StartParametersGate, UUID_PATTERN } from './start-parameters';

@Component({
  selector: 'app-root',
  imports: [IonApp, RouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
})
export class AppComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly location = inject(START_LOCATION);
  private readonly configService = inject(ConfigService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(AppEvents);
  private readonly platform = inject(AppPlatform);
  private readonly shell = inject(PhoneShell);
  private readonly injector = inject(Injector);
  private readonly startParameters = inject(StartParametersGate);
  // Made with the shell, so a session the server ends is noticed from the first request on.
  private readonly session = inject(Session);
  protected readonly sideMenuWanted = inject(SideMenuOpener).wanted;
  // Drawn on the page's first idle moment, its code was fetched while the first screen still
  // waited for its own code and answers; it now waits until the first screen is up.
  protected readonly firstScreenUp = signal(false);

  private readonly entries = signal<SideMenuEntry[]>(startEntries());
  // Entries taken out for the digital menu or a partner domain stay out for the run.
  private readonly removed = new Set<string>();
  protected readonly authenticated = signal(false);
  protected readonly isDigitalMenu = signal(false);
  protected readonly hideWhitelabel = signal(false);
  protected readonly onDigitalMenuDomain = signal(false);

  /**
   * Filters out the entries marked `auth` while signed out. The login entry is not handled here:
   * it is inserted and removed by the login and logout events.
   */
  protected readonly pages = computed(() =>
    this.authenticated() ? this.entries() : this.entries().filter((entry) => !entry.auth),
  );

  constructor() {
    afterFirstScreen(() => this.firstScreenUp.set(true));
    // The store named at start must be known before the start-up chain picks one.
    this.startParameters.hold();
    this.initializeApp();
    this.initializeMenu();
  }

  ngOnInit(): void {
    const params = new URLSearchParams(this.location.search);
    // Applied synchronously, without waiting for storage, so a failed read cannot drop the token
    // or the session id.
    this.applyIdentityParams(params);
    // Both reads must succeed. If one fails, applyStartParams is skipped entirely, and the gate
    // still opens in finally, so the start-up chain is not left waiting.
    Promise.all([this.storage.get<boolean>('digitalMenu'), this.storage.get<string>('defaultStore')])
      .then(([digitalMenu, defaultStore]) => this.applyStartParams(params, digitalMenu, defaultStore))
      .catch((error) => console.error('Erro ao incializar plugins', error))
      .finally(() => this.startParameters.open());
  }

  /**
   * Rejects when the modal code cannot be loaded or the page does not open; a caller has to handle
   * that, as choose() does.
   */
  async openPage(entry: SideMenuEntry): Promise<void> {
    const modals = await pageModals(this.injector);
    await modals.open(entry.pageName, { id: entry.id, componentProps: entry.params });
  }

  // The side menu closes itself before it hands a choice up.
  protected async choose(entry: SideMenuEntry): Promise<void> {
    await this.openPage(entry).catch((error) => reportOpenFailure(entry.pageName, error));
  }

  protected goToDelivery(): void {
    this.store.dispatch(SetDigitalMenu({ payload: false }));
  }

  /**
   * The menu is not touched here; it follows when the user:logout event reaches the listener in
   * initializeMenu.
   */
  logout(): void {
    this.session.logout();
  }

  private initializeApp(): void {
    this.platform
      .ready()
      .then(async () => {
        await this.shell.showDefaultStatusBar();
        await this.shell.hideSplash();
      })
      .catch((error) => console.error('Erro ao incializar plugins', error));
  }

  private initializeMenu(): void {
    const href = this.location.href;
    this.store
      .select(selectConfigState)
      .pipe(takeUntilDestroyed())
      .subscribe((slice) => this.onConfigSlice(slice, href));

    this.events
      .on('user:login')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.authenticated.set(true);
        this.removeFirst((entry) => entry.title === loginPage.title);
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.authenticated.set(false);
        this.insertLogin();
      });

    // The stored login state arrives later than the first rendering. A rejected check leaves the
    // menu as it stands.
    this.userService.isAuthenticated().then(
      (authenticated) => {
        this.authenticated.set(authenticated);
        if (!authenticated) this.insertLogin();
      },
      () => undefined,
    );
    // An empty setting names no domain; every address "contains" the empty text.
    const domain = environment.digitalMenuDomain;
    this.onDigitalMenuDomain.set(!!domain && href.includes(domain));
  }

  /**
   * Runs for every config slice, so each step must bear repetition: the apps entry is added if it
   * is neither listed nor removed, and removing an id twice changes nothing.
   */
  private onConfigSlice(slice: ConfigState, href: string): void {
    const config = slice.config;
    if (slice.initalized && config) {
      const stores = config.appStores;
      // On the first slice of a partner domain `hideWhitelabel` is still false, so the entry may
      // be added here; the last step of the same run takes out whatever partners do not show.
      if (!this.hideWhitelabel() && stores && !this.configService.native && (stores.ios || stores.android)) {
        if (!this.entries().some((entry) => entry.id === 'AppsPage') && !this.removed.has('AppsPage')) {
          this.entries.update((list) => [...list, appsEntry(stores)]);
        }
      }
    }
    this.isDigitalMenu.set(slice.isDigitalMenu);
    if (slice.isDigitalMenu && config && config.digitalMenu !== true) this.goToDelivery();
    if (slice.isDigitalMenu) this.removeIds(DIGITAL_MENU_HIDDEN);
    if (environment.customDomains.some((domain) => domain && href.includes(domain))) this.hideWhitelabel.set(true);
    if (this.hideWhitelabel()) this.removeIds(PARTNER_HIDDEN);
  }

  private applyIdentityParams(params: URLSearchParams): void {
    const userToken = params.get('userToken') ?? '';
    // The shape is tested before decoding, so decodeJWT does not see arbitrary text. A token
    // without an email claim changes nothing.
    if (JWT_PATTERN.test(userToken)) {
      const claims = this.userService.decodeJWT(userToken);
      if (claims?.email) {
        this.store.dispatch(SetAccessToken({ payload: userToken }));
        this.userService.autocomplete = claims;
        this.configService.marketplace = true;
      }
    }
    const sessionId = params.get('session_id') ?? '';
    if (UUID_PATTERN.test(sessionId)) this.store.dispatch(SetSessionId({ payload: sessionId }));
  }

  private applyStartParams(
    params: URLSearchParams,
    storedDigitalMenu: boolean | null,
    storedStore: string | null,
  ): void {
    const action = params.get('action');
    if (action) this.configService.action = action;
    const utmSource = params.get('utm_source');
    if (utmSource) this.configService.source = utmSource;
    const s = (params.get('s') ?? '').toLowerCase();
    // Comes after `utm_source` so that it overrides it: '?s=w&utm_source=insta' ends as
    // 'whatsapp'.
    if (s === 'w') this.configService.source = 'whatsapp';
    if (s === 'm' || storedDigitalMenu === true) this.store.dispatch(SetDigitalMenu({ payload: true }));
    // Uses || and not ??, so an empty '?store=' falls through to the stored id. A non-empty but
    // malformed value does not, and is then stopped by the pattern.
    const store = params.get('store') || storedStore || '';
    if (STORE_ID_PATTERN.test(store)) this.store.dispatch(SetDefaultStore({ payload: store }));
  }

  private insertLogin(): void {
    if (this.removed.has(loginPage.id) || this.entries().some((entry) => entry.id === loginPage.id)) return;
    // Goes in at index 2 of the unfiltered list: A, B, C becomes A, B, login, C. Entries hidden by
    // `pages` count towards that position. The copy keeps the shared `loginPage` object out of the
    // list.
    this.entries.update((list) => [...list.slice(0, 2), { ...loginPage }, ...list.slice(2)]);
  }

  private removeIds(ids: string[]): void {
    for (const id of ids) {
      // Noted even if the entry is not listed at the moment, so one that would be added later
      // stays out too.
      this.removed.add(id);
      this.removeFirst((entry) => entry.id === id);
    }
  }

  private removeFirst(match: (entry: SideMenuEntry) => boolean): void {
    const index = this.entries().findIndex(match);
    if (index >= 0) this.entries.update((list) => list.filter((_, i) => i !== index));
  }
}
