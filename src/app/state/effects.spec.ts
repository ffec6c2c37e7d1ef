/*
 * Runs the real reducers and the effects in `appEffects` together in one store, with fakes for the
 * services, storage, page location and toasts. A test first sets what the fakes answer, then calls
 * `start`, which dispatches its start actions and `LoadConfig` and waits for the answers. The
 * recorded actions are then compared with the expected chain, mostly one branch at a time, because
 * the address and user branches interleave. `beforeEach` rebuilds the fakes and the action list,
 * so a changed answer lasts for one test only.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideEffects } from '@ngrx/effects';
import { Action, ScannedActionsSubject, Store, provideStore } from '@ngrx/store';
import { Observable, defer, firstValueFrom, of } from 'rxjs';

import type {
  Address,
  AppConfig,
  AuthResult,
  Banner,
  Category,
  SavedCard,
  Store as StoreRecord,
  User,
} from '../models';
import { Analytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics.fake';
import { AppEvents } from '../platform/app-events';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { PushService } from '../platform/push';
import { ConfigService } from '../services/config.service';
import { ProductService } from '../services/product.service';
import { StoreService } from '../services/store.service';
import { UserService } from '../services/user.service';
import type { AppState } from './app.state';
import { reducers } from './reducers';
import { PageLocation } from './config/config.effects';
import { appEffects } from './effects';
import {
  AddressEffects,
  BannerEffects,
  ChangeAddress,
  ChangeAddressSuccess,
  ConfigEffects,
  FindNearestStore,
  FindNearestStoreFail,
  FindNearestStoreSuccess,
  LoadAddress,
  LoadAddressSuccess,
  LoadBanners,
  LoadBannersSuccess,
  LoadConfig,
  LoadConfigFail,
  LoadConfigSuccess,
  LoadDefaultStore,
  LoadDefaultStoreSuccess,
  LoadProducts,
  LoadProductsSuccess,
  LoadUser,
  LoadUserAddresses,
  LoadUserAddressesSuccess,
  LoadUserCards,
  LoadUserCardsSuccess,
  LoadUserSuccess,
  LogInWithToken,
  LogInWithTokenSuccess,
  ProductEffects,
  RemoveAddress,
  RemoveAddressSuccess,
  SetAccessToken,
  SetDefaultStore,
  SetNearestStore,
  StoreEffects,
  UserEffects,
} from './index';
import { StartParametersGate } from '../core/start-parameters';
import { NEAREST_STORE_RETRY_DELAYS, OUT_OF_RANGE_MESSAGE, STORES_UNREACHABLE_MESSAGE } from './store/store.effects';
import { initialUserState } from './user/user.reducer';

/**
 * The ids differ in their first letter, which `storeRecord` puts into the name: 'Loja a', 'Loja b'
 * and 'Loja c'.
 */
const NETWORK_STORE = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const NEAREST_STORE = 'bbbbbbbbbbbbbbbbbbbbbbbb';
const START_STORE = 'cccccccccccccccccccccccc';
const START_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFuYUBleGFtcGxlLmNvbSJ9.sig';

/**
 * Its `defaultStore` is the store expected when neither a saved address nor a store named at start
 * decides.
 */
const config = { rede: 'rede-1', layout: { title: 'Pizzaria Boa' }, defaultStore: NETWORK_STORE } as AppConfig;
const storeRecord = (id: string) => ({ _id: id, name: `Loja ${id[0]}` }) as StoreRecord;
const banners = [{ name: 'Promoção', order: 1 }] as Banner[];
const menu = [{ _id: 'c1', nameShow: 'Pizzas', order: 1, pictureOnTop: false, itens: [] }] as Category[];
const user: User = { _id: 'u1', name: 'Ana Souza', email: 'ana@example.com', phone: '41999990000', document: '' };
const cards = [{ _id: 'k1', name: '**** 1234' }] as SavedCard[];

/**
 * A complete address without an `_id`; `extra` is spread last, so a test's own fields win over
 * these.
 */
function address(extra: Partial<Address> = {}): Address {
  return {
    zip: '80010000',
    address: 'Rua XV de Novembro',
    number: '100',
    complement: '',
    district: 'Centro',
    city: 'Curitiba',
    state: 'PR',
    latlng: { lat: -25.43, lng: -49.27 },
    ...extra,
  };
}

// Answers arrive later, as over the network.
const later = <T>(value: T): Observable<T> => defer(() => Promise.resolve(value));
/**
 * `defer` makes the rejected promise on subscription, so each new subscription fails afresh and no
 * rejection lies unhandled before one.
 */
const failLater = (error: unknown): Observable<never> => defer(() => Promise.reject(error));
/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn, so one call outlasts a whole chain of `later` answers. Answers that use a timer of their
 * own need a longer wait.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The order inside the list has no effect: `branch` only filters by these prefixes and keeps the
 * order of dispatch.
 */
const ADDRESS_BRANCH = ['[Address]', '[Store]', '[Banner]', '[Product]'];
const USER_BRANCH = ['[User]'];

describe('start-up chain', () => {
  let storage: FakeKeyValueStorage;
  let configService: { getConfig: ReturnType<typeof vi.fn>; getBanners: ReturnType<typeof vi.fn>; hasPush: boolean };
  let storeService: { findNearestStore: ReturnType<typeof vi.fn>; getStore: ReturnType<typeof vi.fn> };
  let userService: {
    user: User | null;
    token: string | null;
    loginWithToken: ReturnType<typeof vi.fn>;
    getCreditCards: ReturnType<typeof vi.fn>;
    getAddresses: ReturnType<typeof vi.fn>;
    createUserAddress: ReturnType<typeof vi.fn>;
  };
  let toasts: { message: string; duration: number }[];
  let dispatched: Action[];
  let store: Store<AppState>;

  beforeEach(() => {
    storage = new FakeKeyValueStorage();
    configService = {
      getConfig: vi.fn(() => later(config)),
      getBanners: vi.fn(() => later(banners)),
      hasPush: false,
    };
    storeService = {
      findNearestStore: vi.fn(() => later(storeRecord(NEAREST_STORE))),
      getStore: vi.fn((id: string) => later(storeRecord(id))),
    };
    // `user` and `token` are plain fields, so a test can read back what a login stored there.
    // `getAddresses` has no answer here; the login test sets one. `createUserAddress` echoes the
    // address and adds `_id: 'new'` only when it has none.
    userService = {
      user: null,
      token: null,
      loginWithToken: vi.fn(() => later<AuthResult>({ user, token: 'session-jwt' })),
      getCreditCards: vi.fn(() => later(cards)),
      getAddresses: vi.fn(),
      createUserAddress: vi.fn((sent: Address) => later({ ...sent, _id: sent._id ?? 'new' })),
    };
    toasts = [];
    // Has to come before the first `TestBed.inject` below, since the testing module can no longer
    // be configured once it is instantiated.
    TestBed.configureTestingModule({
      providers: [
        provideStore(reducers),
        provideEffects(appEffects),
        { provide: KeyValueStorage, useValue: storage },
        { provide: ConfigService, useValue: configService },
        { provide: StoreService, useValue: storeService },
        { provide: ProductService, useValue: { getMenu: vi.fn(() => later(menu)) } },
        { provide: UserService, useValue: userService },
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: PushService, useValue: { setEmail: vi.fn(async () => undefined), logoutEmail: vi.fn() } },
        { provide: PageLocation, useValue: { href: '', assign: vi.fn(), reload: vi.fn() } },
        // Retries are timed in the store effects' own tests; here a failure is final at once.
        { provide: NEAREST_STORE_RETRY_DELAYS, useValue: [] },
        {
          provide: ToastController,
          useValue: {
            // A toast is recorded only when `present` is called, so one that is created but not
            // shown leaves `toasts` empty.
            create: async (options: { message: string; duration: number }) => ({
              present: async () => void toasts.push({ message: options.message, duration: options.duration }),
            }),
          },
        },
      ],
    });
    dispatched = [];
    // This subject emits an action after the reducers have handled it. The filter leaves out the
    // library's own start actions, such as the store's init, so the expected lists hold only the
    // app's.
    TestBed.inject(ScannedActionsSubject).subscribe((action) => {
      if (!action.type.startsWith('@ngrx/')) dispatched.push(action);
    });
    store = TestBed.inject(Store);
  });

  const branch = (families: string[]) => dispatched.filter((a) => families.some((f) => a.type.startsWith(f)));
  // The store replays its latest state to a new subscriber, so the first value is the current
  // state.
  const state = () => firstValueFrom(store);

  // The `before` actions are already in the state when `LoadConfig` goes out, as when start values
  // are read ahead of the configuration.
  async function start(...before: Action[]): Promise<void> {
    before.forEach((action) => store.dispatch(action));
    store.dispatch(LoadConfig());
    await settle();
  }

  it('registers the six effects classes in order', () => {
    expect(appEffects).toEqual([
      ConfigEffects,
      AddressEffects,
      StoreEffects,
      BannerEffects,
      ProductEffects,
      UserEffects,
    ]);
  });

  it("first start with nothing saved shows the network's default store with its banners and menu", async () => {
    await start();

    // Only these first four actions have one order across both branches that is checked; what
    // follows is compared branch by branch.
    expect(dispatched.slice(0, 4)).toEqual([
      LoadConfig(),
      LoadConfigSuccess({ payload: config }),
      LoadAddress(),
      LoadUser(),
    ]);
    expect(branch(ADDRESS_BRANCH)).toEqual([
      LoadAddress(),
      LoadAddressSuccess({ payload: null }),
      LoadDefaultStore(),
      // Asked for alongside the store, not after its answer.
      LoadBanners({ payload: NETWORK_STORE }),
      LoadProducts({ payload: NETWORK_STORE }),
      LoadDefaultStoreSuccess({ payload: storeRecord(NETWORK_STORE) }),
      LoadBannersSuccess({ payload: banners }),
      LoadProductsSuccess({ payload: menu }),
    ]);
    // With nobody logged in the branch ends here: no login and no cards are asked for. The state
    // inside the payload still has `loading` true.
    expect(branch(USER_BRANCH)).toEqual([
      LoadUser(),
      LoadUserSuccess({ payload: { user: null, token: null, state: { ...initialUserState, loading: true } } }),
    ]);
    const now = await state();
    expect(now.store.nearestStore?._id).toBe(NETWORK_STORE);
    expect(now.product.products).toEqual(menu);
    expect(now.banner.banners).toEqual(banners);
  });

  it('a failed configuration request stops nothing: the retry runs the whole chain', async () => {
    // Only the first call fails; the second falls back to the answer set in `beforeEach`.
    configService.getConfig.mockReturnValueOnce(failLater({ status: 0, error: null }));

    await start();
    // The address and user branches hang on `LoadConfigSuccess`, so a failure starts neither. The
    // error is caught inside the `switchMap`, which keeps `loadConfig$` listening for the retry.
    expect(dispatched).toEqual([LoadConfig(), LoadConfigFail()]);

    store.dispatch(LoadConfig());
    await settle();
    expect(branch(['[Product]']).map((a) => a.type)).toEqual([LoadProducts.type, LoadProductsSuccess.type]);
  });

  it('a saved address without a start store shows the store nearest to it', async () => {
    const home = address();
    // Written straight into the fake's data, so no action is recorded for it.
    storage.data.set('actualAddress', home);

    await start();

    // The configuration does name a default store, but a saved address takes precedence over it.
    expect(storeService.getStore).not.toHaveBeenCalled();
    expect(branch(ADDRESS_BRANCH)).toEqual([
      LoadAddress(),
      LoadAddressSuccess({ payload: home }),
      FindNearestStore({ payload: home }),
      FindNearestStoreSuccess({ payload: storeRecord(NEAREST_STORE) }),
      LoadBanners({ payload: NEAREST_STORE }),
      LoadProducts({ payload: NEAREST_STORE }),
      LoadBannersSuccess({ payload: banners }),
      LoadProductsSuccess({ payload: menu }),
    ]);
  });

  it('a saved address with a start store shows the start store and asks for no nearest one', async () => {
    storage.data.set('actualAddress', address());

    await start(SetDefaultStore({ payload: START_STORE }));

    expect(storeService.findNearestStore).not.toHaveBeenCalled();
    // Three stores are possible here: the saved address's nearest, the configuration's default and
    // the one named at start. The last one wins.
    expect(storeService.getStore).toHaveBeenCalledWith(START_STORE);
    expect(branch(['[Store]', '[Product]']).map((a) => a.type)).toEqual([
      LoadDefaultStore.type,
      LoadProducts.type,
      LoadDefaultStoreSuccess.type,
      LoadProductsSuccess.type,
    ]);
    // Written by `setDefaultStore$` under its own key, apart from the store loading checked above.
    expect(storage.data.get('defaultStore')).toBe(START_STORE);
  });

  it('a saved address no store serves is told, removed and loads no store', async () => {
    const home = address();
    const notServed = { status: 404, error: { message: 'Not found' } };
    storage.data.set('actualAddress', home);
    storeService.findNearestStore.mockReturnValue(failLater(notServed));

    await start();

    // The list is exact, so it also shows what does not follow: no banners, no products, and no
    // `LoadDefaultStore` once the address is removed.
    expect(branch(ADDRESS_BRANCH)).toEqual([
      LoadAddress(),
      LoadAddressSuccess({ payload: home }),
      FindNearestStore({ payload: home }),
      FindNearestStoreFail({ payload: notServed }),
      RemoveAddress(),
      RemoveAddressSuccess(),
    ]);
    expect(toasts).toEqual([{ message: OUT_OF_RANGE_MESSAGE, duration: 8000 }]);
    // The address has to go from storage as well as from the state, or the next start would load
    // it and fail in the same way.
    expect(storage.data.has('actualAddress')).toBe(false);
    expect((await state()).address.actualAddress).toBeNull();
  });

  // Status 0 is what Angular's HTTP client reports when no response came. 408 and 429 are 4xx
  // codes too, but unlike the 404 above they do not say that no store serves the address.
  it.each([0, 408, 429, 500])('a nearest-store failure with status %i keeps the saved address', async (status) => {
    const home = address();
    storage.data.set('actualAddress', home);
    storeService.findNearestStore.mockReturnValue(failLater({ status, error: null }));

    await start();

    // The chain stops at the failure: a `RemoveAddress` after it would make the user enter the
    // address again because of a passing fault.
    expect(branch(ADDRESS_BRANCH).map((a) => a.type)).toEqual([
      LoadAddress.type,
      LoadAddressSuccess.type,
      FindNearestStore.type,
      FindNearestStoreFail.type,
    ]);
    expect(toasts).toEqual([{ message: STORES_UNREACHABLE_MESSAGE, duration: 3000 }]);
    expect(storage.data.get('actualAddress')).toEqual(home);
    expect((await state()).address.actualAddress).toEqual(home);
  });

  it('a start-up token logs in, then its active address becomes the current one and finds its store', async () => {
    const first = address({ _id: 'a1', number: '1', delivery: true });
    // Both addresses allow delivery and only this one is active, so taking simply the first in the
    // list would pick 'a1' and fail the test.
    const active = address({ _id: 'a2', number: '2', delivery: true, is_active: true });
    userService.getAddresses.mockResolvedValue([first, active]);
    const logins: unknown[] = [];
    // Subscribed before `start`, so that the event sent during the login is not missed.
    TestBed.inject(AppEvents)
      .on('user:login')
      .subscribe((data) => logins.push(data));

    await start(SetAccessToken({ payload: START_TOKEN }));

    // The token is set before the configuration is asked for, yet the call carries 'rede-1', which
    // comes from the configuration: the login has to wait for it.
    expect(userService.loginWithToken).toHaveBeenCalledWith('rede-1', START_TOKEN);
    expect(userService.user).toEqual(user);
    expect(userService.token).toBe('session-jwt');
    expect(logins).toEqual([user]);
    // `LoadUserSuccess` falls between the login request and its answer. It brings no saved user
    // and must not undo the login, which the check of `isAuthenticated` below confirms.
    expect(branch(USER_BRANCH).map((a) => a.type)).toEqual([
      SetAccessToken.type,
      LoadUser.type,
      LogInWithToken.type,
      LoadUserSuccess.type,
      LogInWithTokenSuccess.type,
      LoadUserCards.type,
      LoadUserCardsSuccess.type,
    ]);
    // Two stores load in turn. With no saved address the network's default comes first; then the
    // active address from the login replaces it with the nearest one.
    expect(branch(['[Address]', '[Store]'])).toEqual([
      LoadAddress(),
      LoadAddressSuccess({ payload: null }),
      LoadDefaultStore(),
      LoadDefaultStoreSuccess({ payload: storeRecord(NETWORK_STORE) }),
      LoadUserAddresses(),
      LoadUserAddressesSuccess({ payload: [first, active] }),
      ChangeAddress({ payload: active }),
      ChangeAddressSuccess({ payload: active }),
      FindNearestStore({ payload: active }),
      FindNearestStoreSuccess({ payload: storeRecord(NEAREST_STORE) }),
    ]);
    // The active address is sent although it already has an `_id`; the fake keeps 'a2', so the
    // answer equals what was sent.
    expect(userService.createUserAddress).toHaveBeenCalledWith(active);
    expect(storage.data.get('actualAddress')).toEqual(active);
    expect(storage.data.get('userCards')).toEqual(cards);
    const now = await state();
    expect(now.user.isAuthenticated).toBe(true);
    expect(now.store.nearestStore?._id).toBe(NEAREST_STORE);
  });
  it('a store named at start wins even when the configuration answers before the start values are read', async () => {
    storage.data.set('actualAddress', address());
    // `of` answers within the dispatch itself, so the configuration is there before any start
    // value, unlike with `later`.
    configService.getConfig.mockReturnValue(of(config));
    const gate = TestBed.inject(StartParametersGate);
    // Held before `start`; otherwise the chain would pass the gate before the store named at start
    // is set.
    gate.hold();

    await start();
    // The saved address and the configuration are both at hand by now, so only the closed gate
    // keeps a store from being asked for.
    expect(storeService.findNearestStore).not.toHaveBeenCalled();
    expect(storeService.getStore).not.toHaveBeenCalled();

    // Set before the gate opens, because the waiting chain picks its store as soon as it is let
    // through.
    store.dispatch(SetDefaultStore({ payload: START_STORE }));
    gate.open();
    await settle();

    expect(storeService.findNearestStore).not.toHaveBeenCalled();
    // Exactly one call: the network's default must not be fetched first and then replaced.
    expect(storeService.getStore).toHaveBeenCalledExactlyOnceWith(START_STORE);
    expect((await state()).store.nearestStore?._id).toBe(START_STORE);
  });

  it("an unreadable saved address counts as none: the network's default store loads", async () => {
    storage.failOn.add('actualAddress');

    await start();

    expect(storeService.findNearestStore).not.toHaveBeenCalled();
    // A failed read must not end the chain: the store and then its menu still have to arrive.
    expect((await state()).store.nearestStore?._id).toBe(NETWORK_STORE);
    expect((await state()).product.products).toEqual(menu);
  });

  it("keeps only the latest store's banners and menu when an earlier store answers last", async () => {
    const slow = <T>(value: T): Observable<T> => defer(() => new Promise<T>((r) => setTimeout(() => r(value), 20)));
    const menuOf = (id: string) => [{ ...menu[0], _id: `menu-${id}` }];
    const bannersOf = (id: string) => [{ ...banners[0], name: `banner-${id}` }];
    // Only the first store is slow: 20 ms against a promise that resolves at once. Its banners
    // therefore arrive after the second store's and would overwrite them if they were let through.
    configService.getBanners.mockImplementation((id: string) =>
      id === NETWORK_STORE ? slow(bannersOf(id)) : later(bannersOf(id)),
    );
    // The product fake is written inline among the providers, so it is fetched from the injector
    // and cast to reach its mock methods.
    const products = TestBed.inject(ProductService) as unknown as { getMenu: ReturnType<typeof vi.fn> };
    products.getMenu.mockImplementation((id: string) => (id === NETWORK_STORE ? slow(menuOf(id)) : later(menuOf(id))));

    store.dispatch(SetNearestStore({ payload: storeRecord(NETWORK_STORE) }));
    // Dispatched with no wait in between, so the first store's requests are still under way when
    // the second store replaces it.
    store.dispatch(SetNearestStore({ payload: storeRecord(NEAREST_STORE) }));
    // Twice the slow delay, so late answers have had time to arrive. With `settle` the checks
    // would run before the 20 ms were over and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 40));

    const now = await state();
    expect(now.banner.banners).toEqual(bannersOf(NEAREST_STORE));
    expect(now.product.products).toEqual(menuOf(NEAREST_STORE));
    // One success for each kind: the first store's answers must not become actions at all, which
    // the final state alone would not show.
    expect(branch(['[Banner]', '[Product]']).filter((a) => a.type.endsWith('Success'))).toEqual([
      LoadBannersSuccess({ payload: bannersOf(NEAREST_STORE) }),
      LoadProductsSuccess({ payload: menuOf(NEAREST_STORE) }),
    ]);
  });
});
