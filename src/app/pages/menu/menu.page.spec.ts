/*
 * Checks the menu page through what it draws: tabs, sections, strips, prices, footer, banners and
 * failure messages. Each test describes a starting state to `setup`, which arranges the doubles,
 * creates the page and lets it draw. Later changes come from `store.setState`, a service call, a
 * tap or an advanced fake clock, and must be followed by a change detection before the DOM is read
 * again. Tests that fake timers do so before calling `setup`, because `setup` looks at the timer
 * mode to decide how long to wait.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore } from '@ngrx/store/testing';

import { SideMenuOpener } from '../../core/side-menu-opener';
import { AppConfig } from '../../models/config';
import { SavedOrder } from '../../models/order';
import { CartProduct } from '../../models/product';
import { TimeWindow } from '../../models/store';
import { CartService } from '../../services/cart.service';
import { OrderService } from '../../services/order.service';
import { AppState } from '../../state';
import { initialConfigState } from '../../state/config/config.reducer';
import { MenuActions } from './menu-actions';
import { banner, category, product } from './menu-fixtures';
import {
  MenuSetup,
  Slices,
  arrangeMenu,
  burger,
  config,
  flush,
  line,
  menu,
  savedOrder,
  shop,
  state,
} from './menu-testing';
import { MenuPage } from './menu.page';

/**
 * With `waitForRows` false, the caller gets the page as its first frame left it, tabs drawn but no
 * product rows. Only the test that tells these two stages apart needs that; the others rely on the
 * rows being there.
 */
async function setup(options: MenuSetup = {}, waitForRows = true) {
  const handles = arrangeMenu(options);
  TestBed.configureTestingModule({ imports: [MenuPage] });
  const fixture: ComponentFixture<MenuPage> = TestBed.createComponent(MenuPage);
  const store = TestBed.inject(MockStore);
  fixture.detectChanges();
  await settle(fixture);
  // The page's first rows come in the task after its first frame (under fake timers, as the test
  // advances them).
  if (waitForRows && !vi.isFakeTimers()) {
    // The timer is queued from inside a frame callback, so the promise resolves in a task after
    // that frame. Under fake timers the inner `setTimeout` would wait for an advance that nobody
    // makes at this point and `setup` would hang, hence the check above.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await settle(fixture);
  }
  // MenuActions is listed in the component's own providers, so it has to be read from the
  // component's injector; asking TestBed would not reach the instance the page uses. CartService
  // and OrderService are taken from TestBed's injector.
  return {
    ...handles,
    fixture,
    store,
    actions: fixture.debugElement.injector.get(MenuActions),
    cart: TestBed.inject(CartService),
    orders: TestBed.inject(OrderService),
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The flush comes before the change detection so that whatever the pending promises changed is
 * already in the state when the page is redrawn. The other way round, the test would read the DOM
 * one step behind.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await flush();
  fixture.detectChanges();
}

const tabNames = (el: HTMLElement) => [...el.querySelectorAll('.category-tab')].map((t) => t.textContent?.trim());
/**
 * Sections are drawn in stages, so this gives the ids drawn so far, in page order, and not the
 * whole menu. Hidden sections count too.
 */
const sectionIds = (el: HTMLElement) => [...el.querySelectorAll('section.menu-section')].map((s) => s.id);
// The visible pieces of a block, one per element, as a reader takes them in.
const pieces = (el: HTMLElement, selector: string) =>
  [...(el.querySelector(selector)?.querySelectorAll('span:not(:has(span))') ?? [])]
    .map((piece) => piece.textContent?.replace(/\s+/g, ' ').trim())
    .filter((piece) => piece);
/**
 * Gives undefined when no element matches and an empty string when the element is there without
 * text. Tests use the difference: the operator message stays in place empty while loading, whereas
 * the failure text must be absent altogether.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('MenuPage', () => {
  describe('the menu and its tabs', () => {
    it('shows the filtered categories in order, each with its tab, and the menu alerts', async () => {
      const { el, analytics } = await setup();
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
      expect(sectionIds(el)).toEqual(['sides', 'burgers']);
      // A tab's id is its section's id with `button-` in front; the tests below rely on this
      // pairing to tap `#button-c4` and then look for `section#c4`.
      expect([...el.querySelectorAll('.category-tab')].map((t) => t.id)).toEqual(['button-sides', 'button-burgers']);
      expect(el.querySelectorAll('app-product-item')).toHaveLength(3);
      expect(text(el, 'app-operator-message')).toBe('Entregamos até 23h');
      expect(analytics.calls).toContainEqual(['setDocumentTitle', 'Brasa Burger']);
    });

    // Five categories of 30 products make 150 rows, enough that only `c1` is drawn at the start. A
    // tap on the fourth tab must therefore draw `c2`, `c3` and `c4` before there is anything to
    // scroll to.
    it('a tab draws down to its section when it is not drawn yet, scrolls there and hands it the focus', async () => {
      // More products than the first screen draws: the last sections come later.
      const large = [1, 2, 3, 4, 5].map((n) =>
        category(
          `c${n}`,
          [...Array(30).keys()].map((i) => product(`p${n}-${i}`)),
          { nameShow: `Categoria ${n}`, order: n },
        ),
      );
      // A page taller than its view, standing at the top (the test document has no layout).
      const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
      // The getter sits on the prototype all elements share, so it is restored even when an
      // expectation fails; otherwise later tests would also see pages 5000 high.
      onTestFinished(() => height.mockRestore());
      const { el, analytics, fixture } = await setup({ initial: state({ product: { products: large } }) });
      expect(sectionIds(el)).toEqual(['c1']);
      const content = el.querySelector('ion-content') as HTMLElement & { scrollToPoint: unknown };
      const scrolls: unknown[][] = [];
      // Stands in for Ionic's scroll method, recording the arguments and still returning a
      // promise. The `void` makes it resolve to undefined instead of the array length that `push`
      // returns.
      content.scrollToPoint = async (...args: unknown[]) => void scrolls.push(args);

      el.querySelector<HTMLElement>('#button-c4')!.click();
      await settle(fixture);
      expect(analytics.events()).toEqual([['menu', 'click', 'Categoria 4']]);
      // Only the first four are compared, which leaves the page free to have drawn `c5` as well.
      expect(sectionIds(el).slice(0, 4)).toEqual(['c1', 'c2', 'c3', 'c4']);
      // The arguments are x, y and the duration in milliseconds. The y is left open because it
      // comes from a layout the test document does not have.
      expect(scrolls).toEqual([[0, expect.any(Number), 600]]);
      expect(document.activeElement).toBe(el.querySelector('section#c4 .section-title'));
      // The tap alone makes no tab active: the scroll it starts does.
      expect(el.querySelector('[aria-current]')).toBeNull();
    });

    it('keeps the last menu while a new one is loading, and shows placeholders meanwhile', async () => {
      const { el, store, fixture } = await setup();
      // The products are emptied as well as marked loading, so the tabs expected next can only
      // come from the menu the page held before.
      store.setState(state({ product: { loading: true, products: [] } }));
      await settle(fixture);
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
      expect(el.querySelectorAll('app-product-item-placeholder')).toHaveLength(5);
      // The old sections stay in the DOM and are only hidden, while the placeholders take their
      // place.
      expect(el.querySelector<HTMLElement>('section.menu-section')?.hidden).toBe(true);
      // Nothing arrives above the placeholders while they are shown: the strip and messages wait.
      expect(el.querySelector('app-store-strip')).toBeNull();
      expect(text(el, 'app-operator-message')).toBe('');

      store.setState(state());
      await settle(fixture);
      expect(el.querySelector('app-store-strip')).not.toBeNull();
      expect(text(el, 'app-operator-message')).toBe('Entregamos até 23h');
    });

    // An empty `time` list leaves the product with no hour at which it is offered. Its category
    // then has nothing to show and drops out too, so no tab remains and the empty message appears.
    it('says so when nothing is offered now', async () => {
      const { el } = await setup({
        initial: state({ product: { products: [category('c', [product('x', { time: [] })])] } }),
      });
      expect(text(el, '.menu-empty')).toBe('Nenhum produto foi encontrado para essa loja neste horário.');
      expect(tabNames(el)).toEqual([]);
    });

    // The initial config state stands for an app opened directly on this page. Besides the
    // navigation, nothing may be reported to analytics and no footer button drawn.
    it('sends the app to the landing page while no configuration is loaded', async () => {
      const { navigations, analytics, el } = await setup({ initial: state({ config: { ...initialConfigState } }) });
      expect(navigations).toEqual(['/']);
      expect(analytics.calls).toEqual([]);
      expect(el.querySelector('.footer-button')).toBeNull();
    });
  });

  describe('header', () => {
    const headerButtons = (el: HTMLElement) => [
      ...el.querySelectorAll<HTMLButtonElement>('ion-header .toolbar button'),
    ];

    // The accessible names are the same on both layouts, since a phone shows no words and the
    // `aria-label` is then the button's only name. The last column lists the visible words, empty
    // strings on a phone.
    it.each([
      ['a phone', false, ['', '']],
      ['a wide screen', true, ['Menu', 'Buscar']],
    ])('on %s: two plain named buttons, their words only when wide, beside the logo', async (_case, wide, words) => {
      const { el } = await setup({ wide });
      const header = el.querySelector('ion-header')!;
      expect(header.querySelector('h1')?.textContent?.trim()).toBe('Brasa Burger');
      expect(headerButtons(el).map((b) => [b.getAttribute('aria-label'), b.type, b.textContent?.trim()])).toEqual([
        ['Menu', 'button', words[0]],
        ['Buscar', 'button', words[1]],
      ]);
      // Every icon must be hidden from assistive technology, so that it adds nothing to the name
      // its button already has.
      expect(header.querySelectorAll('svg:not([aria-hidden="true"])')).toHaveLength(0);
      expect(header.querySelector<HTMLImageElement>('.logo img')?.src).toBe('https://img.example/logo.png');
      // The kit's toolbar elements cost the first screen their start-up; the tabs are the page's own.
      expect(header.querySelector('ion-toolbar, ion-buttons, ion-button, ion-icon')).toBeNull();
    });

    it('"Menu" opens the side menu and "Buscar" the search', async () => {
      const { el, actions } = await setup();
      const sideMenu = TestBed.inject(SideMenuOpener);
      // Both openers are replaced so that no real menu or modal opens. The pairs of call counts
      // below then show that each button reaches its own opener and leaves the other alone.
      const open = vi.spyOn(sideMenu, 'open').mockResolvedValue(true);
      const search = vi.spyOn(actions, 'openSearch').mockResolvedValue();
      const [menuButton, searchButton] = headerButtons(el);

      menuButton.click();
      expect([open.mock.calls.length, search.mock.calls.length]).toEqual([1, 0]);
      searchButton.click();
      expect([open.mock.calls.length, search.mock.calls.length]).toEqual([1, 1]);
    });
  });

  describe('"Pedir de novo" and the followed order', () => {
    // Needs both a signed-in user and a stored order. The group behaves as one more category with
    // the id `lastOrder`, placed before the regular ones and given its own tab.
    it('puts the stored order products first for a signed-in user, skipping those off the menu', async () => {
      const { el } = await setup({ signedIn: true, storedOrder: savedOrder() });
      expect(text(el, '.follow-strip .strip-line')).toBe('Pedido 1042');
      expect(text(el, '.follow-strip .status-badge')).toBe('confirmado');
      expect(tabNames(el)).toEqual(['Pedir de novo', 'Porções', 'Burgers']);
      expect(el.querySelector('.category-tab')?.id).toBe('button-lastOrder');
      const group = el.querySelector('section#lastOrder')!;
      // `Refrigerante` is expected twice: the group follows the order's lines and does not reduce
      // them to distinct names.
      expect([...group.querySelectorAll('app-product-item h3')].map((h) => h.textContent)).toEqual([
        'Refrigerante',
        'Brasa Clássico',
        'Refrigerante',
      ]);
    });

    // The columns after the name are: wide layout, cart lines, store slice, order followed, follow
    // strip expected, store strip expected. A followed order takes the place of the store strip.
    // On a phone, lines in the cart hide the follow strip without bringing the store strip back,
    // so row two expects neither; the wide layout keeps it. With no order, a default store shows
    // no strip.
    it.each<[string, boolean, CartProduct[], Partial<AppState['store']>, boolean, boolean, boolean]>([
      ['phone, order, empty cart', false, [], {}, true, true, false],
      ['phone, order, lines in the cart', false, [line('burger')], {}, true, false, false],
      ['desktop, order, lines in the cart', true, [line('burger')], {}, true, true, false],
      ['phone, no order', false, [], {}, false, false, true],
      ['phone, no order, default store', false, [], { isDefault: true }, false, false, false],
      ['desktop, no order', true, [], {}, false, false, true],
    ])('strips: %s', async (_case, wide, cart, storeSlice, followed, followStrip, storeStrip) => {
      const { el } = await setup({
        wide,
        cart,
        signedIn: followed,
        storedOrder: followed ? savedOrder() : null,
        initial: state({ store: storeSlice }),
      });
      expect([!!el.querySelector('.follow-strip'), !!el.querySelector('.store-strip')]).toEqual([
        followStrip,
        storeStrip,
      ]);
    });
  });

  describe('store strip', () => {
    // Each row changes one thing against the first and lists the whole strip, so a piece too many
    // fails as well as one missing. A zero `deliveryTax` and `freeTax` both read `Grátis`. Pick-up
    // drops the mode and the fee but keeps a time, 40 or 20 minutes depending on the address. An
    // offline store shows no time, yet keeps the mode and fee.
    it.each<[string, Partial<AppState['store']>, Partial<AppState['address']>, string[]]>([
      [
        'delivery with a fee',
        {},
        {},
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Entrega', 'R$ 7,50', '● Ver mais'],
      ],
      [
        'free delivery',
        { deliveryTax: 0 },
        {},
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Entrega', 'Grátis', '● Ver mais'],
      ],
      [
        'free delivery by the store',
        { freeTax: true },
        {},
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Entrega', 'Grátis', '● Ver mais'],
      ],
      // The time follows the address's own flag, the fee the mode.
      [
        'pick-up with a delivery address kept',
        {},
        { delivery: false },
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 40 min', '● Ver mais'],
      ],
      [
        'pick-up without an address',
        {},
        { delivery: false, actualAddress: null, hasAddress: false },
        ['Brasa Burger Centro', '4.8', 'Aberta', '● 20 min', '● Ver mais'],
      ],
      [
        'offline store',
        { nearestStore: shop({ online: false }) },
        {},
        ['Brasa Burger Centro', '4.8', 'Fechada', '● Entrega', 'R$ 7,50', '● Ver mais'],
      ],
    ])('%s', async (_case, storeSlice, addressSlice, expected) => {
      const { el } = await setup({
        initial: state({ store: storeSlice, address: addressSlice }),
      });
      expect(pieces(el, '.store-strip')).toEqual(expected);
    });

    it('hides the rating when the network does not rate orders', async () => {
      // Slices are given whole configs here, so the shared `config` is spread and only `rating`
      // taken out. The name then stands alone on its line, without an empty piece where the rating
      // was.
      const { el } = await setup({
        initial: state({ config: { config: { ...config, rating: undefined } as AppConfig } }),
      });
      expect(pieces(el, '.store-name-line')).toEqual(['Brasa Burger Centro']);
    });
  });

  describe('prices', () => {
    // Prices are hidden only in the first row, where three things hold together: the store is the
    // default one, an address is required and this is not the digital menu. Each following row
    // changes one of the three, and that alone brings the prices back. An undefined `forceZip`
    // counts as not required.
    it.each<[string, boolean, boolean, boolean | undefined, boolean]>([
      ['default store, address required', false, true, true, false],
      ['default store, address required, digital menu', true, true, true, true],
      ['store found for an address', false, false, true, true],
      ['default store, no address required', false, true, undefined, true],
    ])('%s', async (_case, isDigitalMenu, isDefault, forceZip, shown) => {
      const { el } = await setup({
        initial: state({
          config: { isDigitalMenu, config: { ...config, forceZip } as AppConfig },
          store: { isDefault },
        }),
      });
      expect(el.querySelectorAll('app-product-item .price, app-product-price').length > 0).toBe(shown);
    });
  });

  describe('footer', () => {
    it('shows the cart count and total with lines in the cart and opens the cart', async () => {
      const { el, opened } = await setup({ cart: [line('burger', 30), line('soda', 4.5)] });
      // Two lines give the count 2, and 30 + 4.5 gives the total of 34.50.
      expect(pieces(el, '.footer-button')).toEqual(['2', 'Ver itens', 'R$ 34.50']);
      el.querySelector<HTMLElement>('.footer-button')!.click();
      // The tap returns before the cart opens, since the page opener's code is loaded on demand;
      // the expectation is therefore retried until the page is recorded.
      await vi.waitFor(() => expect(opened.map(([p]) => p)).toEqual(['CartPage']));
    });

    it('does nothing in the digital menu', async () => {
      const { el, opened } = await setup({
        cart: [line('burger')],
        initial: state({ config: { isDigitalMenu: true } }),
      });
      expect(text(el, '.footer-button')).toBe('Você está no Menu Digital');
      el.querySelector<HTMLElement>('.footer-button')!.click();
      // Long enough for the page opener's code to come in, had the tap opened anything.
      await import('../../core/page-modals');
      await flush();
      expect(opened).toEqual([]);
    });

    // The shake is timed from the moment the product page reports an addition. At 349 ms there is
    // none, at 350 ms it starts, and 2650 ms later, at 3000 ms in all, it is over.
    it('follows the cart as the product page adds to it, and shakes after an addition', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const { el, actions, cartService, fixture } = await setup({ results: { ProductPage: { added: true } } });
        expect(text(el, '.footer-button')).toBe('Rua XV, 700');
        // Not awaited yet, so that the cart changes while the product page is still open, as it
        // would when that page adds a line. Awaiting first would put the change after the result.
        const opening = actions.openProduct(burger);
        cartService.cart.set([line('burger', 25)]);
        await opening;
        await settle(fixture);
        expect(pieces(el, '.footer-button')).toEqual(['1', 'Ver itens', 'R$ 25.00']);
        // Looked up afresh at each check, so that a button the page has drawn anew is not missed.
        const button = () => el.querySelector('.footer-button')!;
        await vi.advanceTimersByTimeAsync(349);
        fixture.detectChanges();
        expect(button().classList).not.toContain('shake-horizontal');
        await vi.advanceTimersByTimeAsync(1);
        fixture.detectChanges();
        expect(button().classList).toContain('shake-horizontal');
        await vi.advanceTimersByTimeAsync(2650);
        fixture.detectChanges();
        expect(button().classList).not.toContain('shake-horizontal');
      } finally {
        // Runs on failure too, so that a broken expectation here does not leave later tests on a
        // clock that stands still.
        vi.useRealTimers();
      }
    });
  });

  describe('the footer follows the cart and the pending Pix order, whoever changes them', () => {
    // Reads the clock when called, so it follows the fake date in a test that has set one.
    const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    // By default the order expires ten minutes after the call, far enough ahead to stay pending
    // for a whole test. `extra` is spread last and can override any field, including the expiry.
    const pix = (extra: Partial<SavedOrder> = {}) =>
      savedOrder({ _id: 'pix1', id: 'charge1', qrcode: '000201', expirationDate: inMinutes(10), ...extra });
    const footerText = (el: HTMLElement) => text(el, '.footer-button');

    afterEach(() => vi.useRealTimers());

    it('leaves "Finalizar pagamento Pix" once the order is paid on a page the menu did not open', async () => {
      const { el, orders, fixture } = await setup({ realServices: { pix: pix() } });
      expect(footerText(el)).toBe('Finalizar pagamento Pix');

      // The Pix page the cart opened records the payment; the menu is not told.
      orders.clearPixOrder(pix());
      await settle(fixture);
      expect(footerText(el)).toBe('Rua XV, 700');
    });

    it('counts a line added by a page the menu did not open', async () => {
      const { el, cart, fixture } = await setup({ realServices: {} });
      expect(footerText(el)).toBe('Rua XV, 700');

      // Goes straight to the cart service, bypassing the menu's actions. The footer must pick the
      // line up from the service's own state.
      cart.add(line('burger', 25));
      await settle(fixture);
      expect(pieces(el, '.footer-button')).toEqual(['1', 'Ver itens', 'R$ 25.00']);
    });

    it('leaves "Finalizar pagamento Pix" when the order expires while the menu is shown', async () => {
      // `Date` is faked along with the timers, because the expiry is a moment in time and must
      // move with them. It is done before the expiry is computed, so the 90 seconds count from the
      // same stopped clock and `setup` uses none of them.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const expiry = new Date(Date.now() + 90_000).toISOString();
      const { el, fixture } = await setup({ realServices: { pix: pix({ expirationDate: expiry }) } });
      expect(footerText(el)).toBe('Finalizar pagamento Pix');

      await vi.advanceTimersByTimeAsync(89_000);
      fixture.detectChanges();
      expect(footerText(el)).toBe('Finalizar pagamento Pix');
      // This brings the total to exactly 90 seconds: the order counts as expired at its expiry
      // time, not a moment after.
      await vi.advanceTimersByTimeAsync(1_000);
      fixture.detectChanges();
      expect(footerText(el)).toBe('Rua XV, 700');
    });
  });

  it.each<[string, boolean]>([
    ['web', false],
    ['ios', true],
    ['android', true],
  ])('the footer keeps room for a home indicator only in the phone shell (platform %s)', async (platform, room) => {
    const { el, deviceShell } = await setup({ devicePlatform: platform });
    expect(el.querySelector('.footer-button')!.classList.contains('safe-area')).toBe(room);
    // A browser's answer is known without the device plugin's files.
    expect(deviceShell.asked).toBe(room ? 1 : 0);
  });

  describe('a menu that could not be loaded', () => {
    const failureText = (el: HTMLElement) => text(el, '.menu-failure p');

    // The last column is the action a tap must dispatch, which depends on what failed. In the
    // second row the products are still marked loading because no store was found to load them
    // for; the failure must win over the placeholders, and the retry starts from the store.
    it.each<[string, Slices, string]>([
      ['the menu request failed', { product: { products: [], error: true } }, '[Product] Load Products'],
      [
        'the default store could not be loaded',
        { store: { nearestStore: null, hasStore: false, error: true }, product: { loading: true, products: [] } },
        '[Store] Load Default Store',
      ],
    ])('%s: says so, not "empty", and tries again on a tap', async (_case, slices, retried) => {
      const { el, store } = await setup({ initial: state(slices) });
      // Spied on only after the page has started, so that actions dispatched during start-up are
      // not counted and the list holds the tap's alone.
      const dispatch = vi.spyOn(store, 'dispatch');
      expect(failureText(el)).toBe('Não foi possível carregar o cardápio.');
      expect(el.querySelector('.menu-empty')).toBeNull();
      expect(el.querySelector('app-product-item-placeholder')).toBeNull();

      el.querySelector<HTMLElement>('.menu-failure .retry-button')!.click();
      expect(dispatch.mock.calls.map(([action]) => (action as unknown as { type: string }).type)).toEqual([retried]);
    });

    it('keeps the menu it holds when a reload fails', async () => {
      const { el, store, fixture } = await setup();
      // Same error flag as in the failing case above, but with products still in the slice. The
      // failure message is for a page that has nothing to show.
      store.setState(state({ product: { products: menu, error: true } }));
      await settle(fixture);
      expect(el.querySelector('.menu-failure')).toBeNull();
      expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
    });

    // Empty products without the error flag: the request succeeded, so the wording is that of an
    // empty menu and there is no retry.
    it('does not take a menu that loaded empty for a failure', async () => {
      const { el } = await setup({ initial: state({ product: { products: [] } }) });
      expect(failureText(el)).toBeUndefined();
      expect(text(el, '.menu-empty')).toBe('Nenhum produto foi encontrado para essa loja neste horário.');
    });
  });

  it('shows the banners of this device, today, in order', async () => {
    // The desktop banner has the lowest order, 0, and would come first if it were let through; its
    // absence shows the device filter at work. The other two are given in reverse to show the
    // sorting.
    const banners = [
      banner('Segundo', { order: 2 }),
      banner('Só desktop', { platform: 'desktop', order: 0 }),
      banner('Primeiro', { order: 1 }),
    ];
    const { el } = await setup({ initial: state({ banner: { banners } }) });
    expect([...el.querySelectorAll('.banner-button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Primeiro',
      'Segundo',
    ]);
  });

  // Passes false to `setup` to see the page before its rows come, then makes the same
  // frame-and-timer wait itself.
  it('draws the header, tabs and banners in the first frame and the first rows in the task after it', async () => {
    const { el, fixture } = await setup({ initial: state({ banner: { banners: [banner('Primeiro')] } }) }, false);
    expect(tabNames(el)).toEqual(['Porções', 'Burgers']);
    expect(el.querySelectorAll('.banner-button:not([hidden])')).toHaveLength(1);
    expect(sectionIds(el)).toEqual([]);

    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await settle(fixture);
    expect(sectionIds(el)).toEqual(['sides', 'burgers']);
  });

  it('asks for the first banner picture as the banners are answered, before any draw, and once', async () => {
    // Reads the document head, which outlives each fixture; a link left behind by an earlier test
    // would show up in the first, empty expectation.
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);
    const { store, fixture } = await setup({ initial: state({ product: { loading: true, products: [] } }) });
    expect(preloads()).toEqual([]);

    const banners = [banner('Segundo', { order: 2 }), banner('Primeiro', { order: 1 })];
    store.setState(state({ product: { loading: true, products: [] }, banner: { banners } }));
    // In the answer's own task: no change detection has run yet.
    expect(preloads()).toEqual(['https://img.example/Primeiro.png']);
    // A new array holding the same banners makes the selector's input change without changing the
    // first picture, so no second link may appear.
    store.setState(state({ banner: { banners: [...banners] } }));
    await settle(fixture);
    expect(preloads()).toEqual(['https://img.example/Primeiro.png']);

    // The preload belongs to the page, so its link must leave the head when the page is destroyed.
    fixture.destroy();
    expect(preloads()).toEqual([]);
  });

  describe('open state over time', () => {
    afterEach(() => vi.useRealTimers());

    it('does not stay closed once the store opens while the page is open', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      // A Tuesday, 17:58 in São Paulo.
      vi.setSystemTime(new Date('2025-03-04T17:58:00-03:00'));
      // Day 2 is Tuesday, so the store opens two minutes after the time set above. Advancing by 2
      // × 60 000 ms lands exactly on 18:00, which already counts as open.
      const evening: TimeWindow[] = [{ dayOfWeek: 2, start: '18:00', end: '23:00', strType: 'delivery' }];
      const { el, fixture, toasts } = await setup({
        initial: state({ store: { nearestStore: shop({ time: evening }) } }),
      });
      // The next opening follows the device clock, which in the test zone is already on Wednesday.
      expect(text(el, '.store-state')).toBe('Fechada');
      expect(text(el, '.footer-button')).toBe('Loja fechada');

      // No state is set here: the clock alone has to move the page from closed to open, in the
      // strip and in the footer alike.
      await vi.advanceTimersByTimeAsync(2 * 60_000);
      fixture.detectChanges();
      expect(text(el, '.store-state')).toBe('Aberta');
      expect(text(el, '.footer-button')).toBe('Rua XV, 700');
      expect(toasts).toEqual([]);
    });
  });
});
