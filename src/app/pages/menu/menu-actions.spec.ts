/*
 * Drives MenuActions with its real catalogue, clock, status and followed order, while the menu's
 * test helpers supply the store state and record what was opened or shown. Each test prepares a
 * state, triggers one action or state change, then compares the recorded pages, toasts, alerts or
 * analytics calls. Pages, alerts and toasts arrive asynchronously, so the tests flush or poll
 * before they look. Timers and spies are put back afterwards because they are shared by the whole
 * test run.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore } from '@ngrx/store/testing';

import { CartProduct } from '../../models/product';
import { AppEvents } from '../../platform/app-events';
import { FollowedOrder } from './followed-order';
import { MenuActions } from './menu-actions';
import { MenuCatalogue } from './menu-catalogue';
import { MenuClock } from './menu-clock';
import { banner } from './menu-fixtures';
import { MenuStatus } from './menu-status';
import {
  ALWAYS_OPEN,
  MenuSetup,
  arrangeMenu,
  burger,
  flush,
  fries,
  line,
  savedOrder,
  shop,
  state,
} from './menu-testing';

/**
 * Builds the services without the menu page, so both start() calls are made by hand here. The
 * flush lets work begun by them settle before the test acts, and the returned handles are the
 * recorders from arrangeMenu plus the live services.
 */
async function setup(options: MenuSetup = {}) {
  const handles = arrangeMenu(options);
  TestBed.configureTestingModule({ providers: [MenuClock, MenuCatalogue, FollowedOrder, MenuStatus, MenuActions] });
  const actions = TestBed.inject(MenuActions);
  const followed = TestBed.inject(FollowedOrder);
  actions.start();
  followed.start();
  await flush();
  return { ...handles, actions, followed, store: TestBed.inject(MockStore) };
}

describe('MenuActions', () => {
  describe('opening a product', () => {
    // The columns are the case, the page expected, digital menu, delivery and whether an address
    // is known. Only the first row meets all the conditions for asking the address first; each
    // other row breaks exactly one of them.
    it.each<[string, string, boolean, boolean, boolean]>([
      ['address required, delivery, no address', 'ChangeAddressPage', false, true, false],
      ['address required, pick-up, no address', 'ProductPage', false, false, false],
      ['address required, digital menu', 'ProductPage', true, true, false],
      ['address required, address given', 'ProductPage', false, true, true],
    ])('%s opens %s', async (_case, expected, isDigitalMenu, delivery, hasAddress) => {
      const { actions, opened } = await setup({
        forceZip: true,
        initial: state({ config: { isDigitalMenu }, address: { delivery, hasAddress } }),
      });
      await actions.openProduct(burger);
      expect(opened[0][0]).toBe(expected);
      if (expected === 'ProductPage') expect(opened[0][1]).toEqual({ product: burger, store: shop()._id });
    });
  });

  it('follows the newest order finished on this device when the cart closes', async () => {
    const { actions, followed, orderService } = await setup({ signedIn: false });
    // The newest order stands last, so taking the first entry would give 1 instead of 7.
    orderService._orders = [savedOrder({ sequential: 1 }), savedOrder({ sequential: 7 })];
    await actions.openCart();
    expect(followed.order()?.sequential).toBe(7);
  });

  describe('start action "cart"', () => {
    it.each<[string, CartProduct[] | null | Error, boolean]>([
      ['a stored cart with lines opens the cart', [line('burger')], true],
      ['an empty stored cart opens nothing', [], false],
      ['no stored cart opens nothing', null, false],
      ['an unreadable cart opens nothing', new Error('broken'), false],
    ])('%s, once everything has loaded, and only once', async (_case, storedCart, opens) => {
      // The unreadable cart is meant to log an error; the spy keeps it out of the test output and
      // counts it for the check below.
      const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const loading = state({ product: { loading: true } });
      // Products are still loading, so the start action has to stay pending: no page is open and
      // the service still holds "cart".
      const { store, opened, configService } = await setup({ action: 'cart', storedCart, initial: loading });
      expect(opened).toEqual([]);
      expect(configService.action).toBe('cart');

      store.setState(state());
      await flush();
      // Another state change after the action has run; an action that was not cleared could open
      // the cart a second time.
      store.setState(state({ banner: { banners: [] } }));
      await flush();
      // For the rows that expect no page, waitFor would be satisfied at its first look. Loading
      // the module first gives a page opened by mistake time to be recorded.
      await import('../../core/page-modals');
      await vi.waitFor(() => expect(opened.map(([p]) => p)).toEqual(opens ? ['CartPage'] : []));
      expect(configService.action).toBeNull();
      expect(failure.mock.calls.length > 0).toBe(storedCart instanceof Error);
      failure.mockRestore();
    });
  });

  describe('banners', () => {
    it.each<[string, string, boolean]>([
      ['an https address', 'https://example.com/promo', true],
      ['an http address', 'http://example.com/promo', true],
      ['a script address', 'javascript:alert(1)', false],
      ['a data address', 'data:text/html,<b>x</b>', false],
      ['a relative path', '/promo', false],
    ])('a link to %s opens only web addresses, detached from the app', async (_case, content, opens) => {
      // Replaces the browser's own open, so no window appears; the finally block restores it even
      // when an expectation fails.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      try {
        const { actions, analytics } = await setup();
        actions.openBanner(banner('Link', { action: 'link', content }));
        expect(open.mock.calls).toEqual(opens ? [[new URL(content).href, '_blank', 'noopener,noreferrer']] : []);
        // The tap is tracked for refused addresses too, because openBanner records it before it
        // looks at the action.
        expect(analytics.calls).toContainEqual(['trackContentInteraction', 'click', 'banner', 'Link', content]);
      } finally {
        open.mockRestore();
      }
    });

    it('runs text, product and search actions', async () => {
      const { actions, alerts, opened } = await setup();
      actions.openBanner(banner('Aviso', { action: 'text', content: '<b>Frete grátis</b>' }));
      actions.openBanner(banner('Batata', { action: 'product', content: 'fries' }));
      // No product has this id, so the tap opens nothing, just like the search banner with empty
      // content below.
      actions.openBanner(banner('Sumiu', { action: 'product', content: 'not-on-menu' }));
      actions.openBanner(banner('Busca', { action: 'search', content: 'smash' }));
      actions.openBanner(banner('Sem conteúdo', { action: 'search', content: '' }));
      await flush();
      // The alert code loads on first use.
      await vi.waitFor(() =>
        expect(alerts).toEqual([{ header: 'Informações', message: '<b>Frete grátis</b>', buttons: ['Fechar'] }]),
      );
      // Reduces each opened page to its name and its product or query. The array also proves the
      // order and that the two banners without a target added no entry.
      expect(opened.map(([p, props]) => [p, props?.['product'] ?? props?.['query']])).toEqual([
        ['ProductPage', fries],
        ['SearchPage', 'smash'],
      ]);
    });
  });

  it('hands the search every product once, with its category name, and the category names', async () => {
    // A signed-in user with a stored order makes "Pedir de novo" appear. Its name is among the
    // groups, yet its products must not add second entries to the list.
    const { actions, opened } = await setup({ signedIn: true, storedOrder: savedOrder() });
    await actions.openSearch();
    const props = opened[0][1]!;
    expect((props['products'] as { _id: string; group: string }[]).map((p) => [p._id, p.group])).toEqual([
      ['fries', 'Porções'],
      ['soda', 'Porções'],
      ['burger', 'Burgers'],
    ]);
    expect(props['groups']).toEqual(['Pedir de novo', 'Porções', 'Burgers']);
  });

  describe('toasts', () => {
    afterEach(() => vi.useRealTimers());

    it('tells pick-up-only hours on each store change, not on each clock tick', async () => {
      // Only the timer functions are faked: Date stays real, and promises still settle by
      // themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      // With only the "togo" windows left, pick-up is open and delivery is closed, the one
      // combination that brings the toast.
      const pickUpOnly = ALWAYS_OPEN.filter((w) => w.strType === 'togo');
      const initial = state({ store: { nearestStore: shop({ time: pickUpOnly }) } });
      const { store, toasts } = await setup({ initial });
      // Five minutes make the 60,000 ms clock tick five times; none of these ticks may add a
      // toast.
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      // The new rating yields a changed store record with the same hours. The two toasts are
      // therefore the one from start() and the one from this change.
      store.setState(state({ store: { nearestStore: shop({ time: pickUpOnly, rating: 5 }) } }));
      await flush();
      expect(toasts).toEqual([
        'Disponível somente retirada neste horário',
        'Disponível somente retirada neste horário',
      ]);
    });

    it('greets a user who signs in', async () => {
      const { toasts } = await setup();
      TestBed.inject(AppEvents).publish('user:login', { name: 'Lucas Andrade' });
      // The toast code loads with the first toast.
      await vi.waitFor(() => expect(toasts).toEqual(['Bem-vindo, Lucas Andrade']));
    });
  });
});
