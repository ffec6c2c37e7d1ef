/*
 * Builds the root component with a mock store and faked services, storage and platform, then
 * checks two things: the side menu as drawn, and what the start address and stored values lead to.
 * setup() does the wiring and returns the handles the tests work with. The menu tests push config
 * slices with emit() and read the labels from the DOM; the start-up tests mostly look at the
 * recorded actions and the fields written on the config service. A test that replaces a provider
 * does so before calling setup().
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../environments/environment';
import { AppConfig } from '../models/config';
import { AppEvents } from '../platform/app-events';
import { AppPlatform } from '../platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform.fake';
import { BrowserStorage } from '../platform/browser-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { PhoneShell } from '../platform/phone-shell';
import { SideMenus } from '../platform/side-menus';
import { ConfigService } from '../services/config.service';
import { UserService } from '../services/user.service';
import { ConfigState, LogOut, SetAccessToken, SetDefaultStore, SetDigitalMenu, SetSessionId } from '../state';
import { initialConfigState } from '../state/config/config.reducer';
import { AppComponent } from './app.component';
import { PageAlreadyOpening, PageModals } from './page-modals';
import { SideMenuOpener } from './side-menu-opener';
import type { SideMenuEntry } from './side-menu';
import { FakeSlidingMenu } from './sliding-menu.fake';
import { START_LOCATION, StartParametersGate } from './start-parameters';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
// header {"alg":"HS256"}, payload {"email":"ana@x.com"}; the signature is never read here
const TOKEN_WITH_EMAIL = 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFuYUB4LmNvbSJ9.c2ln';
const TOKEN_WITHOUT_EMAIL = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlxdWVfbmFtZSI6IkFuYSJ9.c2ln';

const config = {
  rede: 'rede1',
  digitalMenu: true,
  appStores: { ios: 'https://apps.example/ios', android: '' },
  layout: { title: 'Brasa' },
} as unknown as AppConfig;

/**
 * What a test may vary: the start address, the stored values, the login state and whether the app
 * runs in the phone shell. If `href` is left out, it is built from `search`, so both describe the
 * same address.
 */
interface Setup {
  search?: string;
  href?: string;
  stored?: Record<string, unknown>;
  authenticated?: boolean;
  native?: boolean;
  /** Leave the side menu to be drawn once the first screen is up, instead of asking for it. */
  unasked?: boolean;
}

/**
 * Creates the component and waits until its start-up work has settled, so a test can check results
 * right after awaiting this. No configuration is loaded yet at that point; a test that needs the
 * full menu calls emit() first.
 */
async function setup({
  search = '',
  href,
  stored = {},
  authenticated = false,
  native = false,
  unasked = false,
}: Setup = {}) {
  const userService = {
    autocomplete: undefined as unknown,
    isAuthenticated: vi.fn().mockResolvedValue(authenticated),
    // Reads the middle segment of the token as JSON, which is all the component needs to look for
    // an email claim.
    decodeJWT: (token: string) => JSON.parse(atob(token.split('.')[1])),
    logout: vi.fn().mockResolvedValue(undefined),
  };
  // A plain object, because the component writes `source`, `action` and `marketplace` straight
  // onto it and the tests read them back from here.
  const configService = { native, marketplace: false, source: '', action: null as string | null };
  const browserStorage = { removeItem: vi.fn() };
  const modals = { open: vi.fn().mockResolvedValue({}) };
  const sideMenu = new FakeSlidingMenu();
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      provideMockStore({ initialState: { config: initialConfigState } }),
      { provide: START_LOCATION, useValue: { search, href: href ?? `http://brasa.example/${search}` } },
      { provide: UserService, useValue: userService },
      { provide: ConfigService, useValue: configService },
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage(stored) },
      { provide: BrowserStorage, useValue: browserStorage },
      { provide: AppPlatform, useValue: new FakeAppPlatform(['mobile'], native) },
      {
        provide: PhoneShell,
        useValue: { showDefaultStatusBar: async () => undefined, hideSplash: async () => undefined },
      },
      { provide: PageModals, useValue: modals },
      { provide: SideMenus, useValue: sideMenu.controller },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Recording starts before the component exists, so actions dispatched in its constructor and
  // ngOnInit are caught as well.
  const dispatched: unknown[] = [];
  store.scannedActions$.subscribe((a) => dispatched.push(a));
  // The side menu's code is loaded apart from the first screen; it is drawn as a tap on "Menu" draws it.
  await TestBed.compileComponents();
  // Set ahead of creation, so the first rendering already asks for the menu.
  if (!unasked) TestBed.inject(SideMenuOpener).wanted.set(true);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // One macrotask lets the promise chain of ngOnInit run out: both storage reads, the start
  // parameters, then the gate. A test that holds the reads back gets past this with the gate still
  // closed.
  await new Promise((r) => setTimeout(r));
  // Until the side menu's code is in.
  await fixture.whenStable();

  // Each slice is laid over the initial state, not over the slice before it, so a second call has
  // to repeat `config` and the flags it wants to keep. The mock store runs no reducers: dispatched
  // actions are recorded but change no state, and this is how state moves.
  const emit = async (slice: Partial<ConfigState>) => {
    store.setState({ config: { ...initialConfigState, ...slice } });
    await fixture.whenStable();
  };
  // Reads the labels as drawn, so both the order of the entries and the filtering by login state
  // are covered.
  const menu = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-item ion-label') as NodeListOf<HTMLElement>).map((l) =>
      l.textContent?.trim(),
    );
  const events = TestBed.inject(AppEvents);
  // Drop the store's own init action.
  const actions = () => dispatched.filter((a) => (a as { type: string }).type !== '@ngrx/store/init');
  return {
    fixture,
    store,
    emit,
    menu,
    events,
    actions,
    userService,
    configService,
    browserStorage,
    modals,
    sideMenu,
  };
}

describe('AppComponent side menu', () => {
  it('is drawn unasked once the first screen is up', async () => {
    const app = await setup({ unasked: true });
    await app.emit({ initalized: true, loading: false, config });
    // Empty at first because nobody asked for the menu; it has to turn up by itself in the wait
    // below.
    expect(app.menu()).toEqual([]);
    // The menu's code arrives at no fixed moment, so the check is repeated every 100 ms for up to
    // 5 seconds.
    await vi.waitFor(
      async () => {
        await app.fixture.whenStable();
        expect(app.menu()).toContain('Lojas');
      },
      { timeout: 5000, interval: 100 },
    );
  });

  it('lists the signed-out menu with the app-download entry once the configuration loads', async () => {
    const app = await setup();
    await app.emit({ initalized: true, loading: false, config });
    // A second slice that differs in the session id alone must not append the app-download entry
    // again; the component looks for its id in the list first.
    await app.emit({ initalized: true, loading: false, config, sessionID: 'another' });
    expect(app.menu()).toEqual([
      'Meus Endereços',
      'Entrar ou cadastrar',
      'Lojas',
      'Fale conosco',
      'Termos de Uso e Privacidade',
      'Baixe nosso aplicativo',
    ]);
  });

  it('shows the signed-in menu with "Sair" and swaps it on the login events', async () => {
    const app = await setup({ authenticated: true });
    await app.emit({ initalized: true, loading: false, config });
    expect(app.menu()).toEqual([
      'Meus Endereços',
      'Minha Conta',
      'Meus Pedidos',
      'Lojas',
      'Fale conosco',
      'Termos de Uso e Privacidade',
      'Baixe nosso aplicativo',
      'Sair',
    ]);

    // Logging out hides the entries marked `auth` and inserts the login entry; the login event
    // further down takes that entry out again.
    app.events.publish('user:logout', true);
    await app.fixture.whenStable();
    expect(app.menu()).toEqual([
      'Meus Endereços',
      'Entrar ou cadastrar',
      'Lojas',
      'Fale conosco',
      'Termos de Uso e Privacidade',
      'Baixe nosso aplicativo',
    ]);

    app.events.publish('user:login', {});
    await app.fixture.whenStable();
    expect(app.menu()).toContain('Sair');
    expect(app.menu()).not.toContain('Entrar ou cadastrar');
  });

  it('keeps the digital menu to contact, terms, apps and "Pedir Delivery", also after a logout', async () => {
    const app = await setup();
    await app.emit({ initalized: true, loading: false, config, isDigitalMenu: true });
    // The logout event would normally insert the login entry. It stays out here because its id was
    // noted as removed when the digital menu slice arrived.
    app.events.publish('user:logout', true);
    await app.fixture.whenStable();
    expect(app.menu()).toEqual([
      'Fale conosco',
      'Termos de Uso e Privacidade',
      'Baixe nosso aplicativo',
      'Pedir Delivery',
    ]);
  });

  it('leaves the digital menu at once when the network does not offer it', async () => {
    const app = await setup();
    // The slice asks for the digital menu while the configuration does not offer it, so the
    // component answers with an action that switches it off.
    await app.emit({
      initalized: true,
      loading: false,
      config: { ...config, digitalMenu: false },
      isDigitalMenu: true,
    });
    expect(app.actions()).toContainEqual(SetDigitalMenu({ payload: false }));
  });

  it('offers "Pedir Delivery" everywhere when no digital-menu domain is set', async () => {
    const domain = environment.digitalMenuDomain;
    // The environment object is shared by all tests of this file, so the finally block puts the
    // domain back even when an expectation fails. With '' the component must not count as being on
    // that domain, although every address includes the empty text.
    environment.digitalMenuDomain = '';
    try {
      const app = await setup({ href: 'http://brasa.example/' });
      await app.emit({ initalized: true, loading: false, config, isDigitalMenu: true });
      expect(app.menu()).toContain('Pedir Delivery');
    } finally {
      environment.digitalMenuDomain = domain;
    }
  });

  it('hides "Pedir Delivery" on the digital-menu domain', async () => {
    // The address contains the configured domain, which is what marks the app as running there.
    const app = await setup({ href: `http://${environment.digitalMenuDomain}/` });
    await app.emit({ initalized: true, loading: false, config, isDigitalMenu: true });
    expect(app.menu()).not.toContain('Pedir Delivery');
  });

  it('on a partner domain shows the partner picture and no terms, apps or "Sair"', async () => {
    // The login state is true on purpose: "Sair" would be listed for a signed-in customer, so its
    // absence comes from the partner domain.
    const app = await setup({ href: `http://${environment.customDomains[0]}/`, authenticated: true });
    await app.emit({ initalized: true, loading: false, config });
    expect(app.menu()).toEqual(['Meus Endereços', 'Minha Conta', 'Meus Pedidos', 'Lojas', 'Fale conosco']);
    const footer = app.fixture.nativeElement.querySelector('ion-footer') as HTMLElement;
    expect(footer.querySelector('a')).toBeNull();
    expect(footer.querySelector('img')?.getAttribute('src')).toBe(environment.partnerPicture);
  });

  it('never adds the app-download entry inside the phone shell', async () => {
    const app = await setup({ native: true });
    await app.emit({ initalized: true, loading: false, config });
    expect(app.menu()).not.toContain('Baixe nosso aplicativo');
  });

  it('logs out in order: drops the followed order, clears the session, dispatches and announces', async () => {
    const app = await setup({ authenticated: true });
    // One shared list receives entries from the storage mock, the user service mock, the store and
    // the event bus, which makes the order across all four comparable.
    const steps: string[] = [];
    app.browserStorage.removeItem.mockImplementation((key: string) => steps.push(`remove ${key}`));
    // The body of an async function runs at once up to its first await, so this step is noted
    // during the call itself.
    app.userService.logout.mockImplementation(async () => void steps.push('clear session'));
    app.store.scannedActions$.subscribe((a) => {
      if (a.type === LogOut.type) steps.push(a.type);
    });
    app.events.on('user:logout').subscribe((v) => steps.push(`user:logout ${v}`));

    app.fixture.componentInstance.logout();

    // Nothing is awaited after logout(), so all four steps have to happen synchronously. Awaiting
    // the session clearing before the dispatch would leave the last two out of this list.
    expect(steps).toEqual(['remove order', 'clear session', LogOut.type, 'user:logout true']);
    expect(app.actions()).toEqual([LogOut()]);
  });

  // Both failures must be swallowed, but they differ in what is logged: a page that is already
  // opening passes silently, while a failed load is reported on the console.
  it.each([
    ['a second tap while the page opens', new PageAlreadyOpening('AppsPage'), false],
    ['a page whose code could not load', new TypeError('Failed to fetch dynamically imported module'), true],
  ])('a chosen entry that does not open (%s) leaves no unhandled failure', async (_case, failure, logged) => {
    const app = await setup();
    await app.emit({ initalized: true, loading: false, config });
    app.modals.open.mockRejectedValueOnce(failure);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast reaches `pages` and `choose`, which are protected because the template is their
    // intended user.
    const page = app.fixture.componentInstance as unknown as {
      pages(): SideMenuEntry[];
      choose(entry: SideMenuEntry): Promise<void>;
    };
    await expect(page.choose(page.pages()[0])).resolves.toBeUndefined();
    expect(errors.mock.calls.length > 0).toBe(logged);
  });

  // The second column is an index into the drawn items, with -1 counting from the end. A signed-in
  // customer sees eight items, so -1 becomes 8 - 1 = 7, which is "Sair".
  it.each([
    ['an entry', 0, true],
    ['"Sair"', -1, false],
  ])('%s chosen while the menu still slides in closes the menu once it is open', async (_choice, at, opens) => {
    const app = await setup({ authenticated: true });
    await app.emit({ initalized: true, loading: false, config });
    // The click falls while the slide is under way. The menu has to remember to close and do it
    // after endSlide(), or it would stay open over the chosen page.
    app.sideMenu.startSliding(true);
    const items = app.fixture.nativeElement.querySelectorAll('ion-item') as NodeListOf<HTMLElement>;
    items[at < 0 ? items.length + at : at].click();
    await new Promise((resolve) => setTimeout(resolve));
    app.sideMenu.endSlide();
    await vi.waitFor(() => expect(app.sideMenu.open).toBe(false));
    // "Sair" logs out and opens no page, hence zero calls for it.
    expect(app.modals.open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens a chosen entry as a modal with its id and inputs', async () => {
    const app = await setup();
    await app.emit({ initalized: true, loading: false, config });
    // Index 5 is the sixth entry of the signed-out menu, "Baixe nosso aplicativo", whose page
    // receives the store links as an input.
    const apps = app.fixture.nativeElement.querySelectorAll('ion-item')[5] as HTMLElement;
    apps.click();
    await app.fixture.whenStable();
    expect(app.modals.open).toHaveBeenCalledWith('AppsPage', {
      id: 'AppsPage',
      componentProps: { appStores: config.appStores },
    });
  });
});

describe('AppComponent start-up parameters', () => {
  // The `s` parameter is compared in lower case and beats `utm_source`: '?s=W&utm_source=insta'
  // gives 'whatsapp', not 'insta'.
  it.each([
    { search: '?s=W&utm_source=insta', source: 'whatsapp' },
    { search: '?utm_source=insta', source: 'insta' },
    { search: '?s=w', source: 'whatsapp' },
  ])('$search gives the source $source', async ({ search, source }) => {
    const app = await setup({ search });
    expect(app.configService.source).toBe(source);
  });

  // An id in the address wins over the stored one, and an empty '?store=' counts as absent, so the
  // stored id is used. A malformed id does not fall back: 'not-a-store' hides the stored id, fails
  // the pattern, and no store is set.
  it.each([
    { search: `?store=${STORE_ID}`, stored: { defaultStore: 'aaaaaaaaaaaaaaaaaaaaaaaa' }, expected: STORE_ID },
    { search: '', stored: { defaultStore: 'aaaaaaaaaaaaaaaaaaaaaaaa' }, expected: 'aaaaaaaaaaaaaaaaaaaaaaaa' },
    { search: '?store=', stored: { defaultStore: 'aaaaaaaaaaaaaaaaaaaaaaaa' }, expected: 'aaaaaaaaaaaaaaaaaaaaaaaa' },
    { search: '?store=not-a-store', stored: { defaultStore: 'aaaaaaaaaaaaaaaaaaaaaaaa' }, expected: null },
    { search: '', stored: {}, expected: null },
  ])('store from "$search" with $stored', async ({ search, stored, expected }) => {
    const app = await setup({ search, stored });
    const stores = app.actions().filter((a) => (a as { type: string }).type === SetDefaultStore.type);
    expect(stores).toEqual(expected ? [SetDefaultStore({ payload: expected })] : []);
  });

  // Either source is enough to switch the digital menu on. Where neither asks for it, no action is
  // expected at all, not one with a false payload.
  it.each([
    { search: '?s=m', stored: {}, digital: true },
    { search: '?s=M', stored: {}, digital: true },
    { search: '', stored: { digitalMenu: true }, digital: true },
    { search: '?s=w', stored: {}, digital: false },
  ])('digital menu from "$search" with $stored', async ({ search, stored, digital }) => {
    const app = await setup({ search, stored });
    expect(app.actions().some((a) => (a as { type: string }).type === SetDigitalMenu.type)).toBe(digital);
  });

  it('takes a start-up token that carries an e-mail', async () => {
    const app = await setup({ search: `?userToken=${TOKEN_WITH_EMAIL}&action=cart` });
    expect(app.actions()).toContainEqual(SetAccessToken({ payload: TOKEN_WITH_EMAIL }));
    expect(app.configService.marketplace).toBe(true);
    // The decoded claims are kept as a whole on the user service.
    expect(app.userService.autocomplete).toEqual({ email: 'ana@x.com' });
    expect(app.configService.action).toBe('cart');
  });

  // Refused are a token whose claims hold no email, a text that is no token, and a good token with
  // characters appended. The last one would still yield an email when decoded, so the pattern
  // itself has to reject it.
  it.each([TOKEN_WITHOUT_EMAIL, 'not a token', `${TOKEN_WITH_EMAIL}<script>`])(
    'ignores the token "%s"',
    async (token) => {
      // Encoding brings the token through URLSearchParams unchanged, including its space or angle
      // brackets.
      const app = await setup({ search: `?userToken=${encodeURIComponent(token)}` });
      expect(app.actions().some((a) => (a as { type: string }).type === SetAccessToken.type)).toBe(false);
      expect(app.configService.marketplace).toBe(false);
    },
  );

  // Upper and lower case both pass; trailing text or missing hyphens do not.
  it.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['0F8FAD5B-D9CB-469F-A165-70867728950E', true],
    ['0f8fad5b-d9cb-469f-a165-70867728950e-x', false],
    ['0f8fad5bd9cb469fa16570867728950e', false],
  ])('session id %s accepted: %s', async (id, accepted) => {
    const app = await setup({ search: `?session_id=${id}` });
    expect(app.actions().some((a) => (a as { type: string }).type === SetSessionId.type)).toBe(accepted);
  });

  it('applies nothing of the second group when a storage read fails', async () => {
    const storage = new FakeKeyValueStorage();
    storage.failOn.add('defaultStore');
    // The override wins over the storage that setup() lists for the same token.
    TestBed.overrideProvider(KeyValueStorage, { useValue: storage });
    const app = await setup({ search: `?store=${STORE_ID}&utm_source=x` });
    // The two reads are awaited together, so one failure also drops the values from the address:
    // neither the store nor `utm_source` is applied, although both are valid.
    expect(app.actions()).toEqual([]);
    expect(app.configService.source).toBe('');
  });

  describe('holds the start-up chain until the start parameters are applied', () => {
    const settle = () => new Promise((r) => setTimeout(r));

    it.each([
      ['the reads succeed', false, [SetDefaultStore({ payload: STORE_ID })]],
      ['a read fails', true, []],
    ])('%s', async (_case, fails, applied) => {
      const storage = new FakeKeyValueStorage({ defaultStore: STORE_ID });
      if (fails) storage.failOn.add('digitalMenu');
      // The promise executor runs synchronously, so this is assigned before anything can call it.
      let finishReads!: () => void;
      const reads = new Promise<void>((resolve) => (finishReads = resolve));
      // Bound before `get` is replaced, so the wrapper below reaches the original method and not
      // itself.
      const read = storage.get.bind(storage);
      storage.get = async <T>(key: string) => {
        await reads;
        return read<T>(key);
      };
      TestBed.overrideProvider(KeyValueStorage, { useValue: storage });
      const app = await setup();
      const seenWhenOpen: unknown[][] = [];
      // Notes the actions seen at the moment the gate opens, which proves that the store was
      // dispatched before, not merely at some point.
      TestBed.inject(StartParametersGate)
        .applied()
        .subscribe(() => seenWhenOpen.push(app.actions()));

      await settle();
      expect(seenWhenOpen).toEqual([]);

      finishReads();
      await settle();
      // Exactly one notification, also when a read failed: the gate then opens with nothing
      // applied instead of blocking the start.
      expect(seenWhenOpen).toEqual([applied]);
    });
  });
});
