/*
 * Exercises the cart's store without going through the page's markup: what opening it does, how
 * its lines relate to the stored cart and to other tabs, how totals follow store and coupon, and
 * what signing in or out resets. Each test opens a fresh cart through setup and then changes one
 * of its surroundings, such as the storage, the store slice or an app event. The lines carry most
 * of the edge cases, since an unreadable storage, a refused write and a change from another tab
 * must each end differently.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../platform/app-events';
import { initialStoreState } from '../../state/store/store.reducer';
import { line, voucher } from './cart-fixtures';
import { CART_CHANGED_ELSEWHERE, CART_EMPTIED_ELSEWHERE } from './cart-page.store';
import { card, online, setup, shop } from './cart-store-testing';

describe('CartPageStore', () => {
  describe('opening', () => {
    it('writes the version and session id into the shared order and reports the page view', async () => {
      const { order, analytics, pixel } = await setup();
      expect(order).toMatchObject({ version: '9.9.9', sessionId: 'session-1' });
      // Only the first three calls are compared, in order: the title and URL have to be set before
      // the page view is tracked. Later calls are free to vary.
      expect(analytics.calls.slice(0, 3)).toEqual([
        ['setDocumentTitle', 'Carrinho'],
        ['setCustomUrl', '/cart'],
        ['trackPageView', 'Carrinho'],
      ]);
      expect(pixel.track).toHaveBeenCalledWith('InitiateCheckout');
    });

    it('an empty stored cart is saved as an empty list and the page closes', async () => {
      const { storage, modals } = await setup({ lines: [] });
      expect(storage.data.get('cart')).toEqual([]);
      expect(modals.dismiss).toHaveBeenCalled();
    });

    it('an unreadable cart storage is not taken for an empty cart', async () => {
      const { cartStore, storage, modals } = await setup();
      storage.failOn.add('cart');
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failed read is logged, hence the silenced console. The lines already shown must
      // survive it: treating the failure as an empty list would close the page and lose the order.
      await cartStore.updateCartValues();
      log.mockRestore();
      expect(cartStore.cart().length).toBe(2);
      expect(modals.dismiss).not.toHaveBeenCalled();
      storage.failOn.clear();
      expect(storage.data.get('cart')).toHaveLength(2);
    });
  });

  describe('the lines', () => {
    // A zero timeout fires after the pending promise callbacks, so reads and writes already under
    // way on the fakes have finished.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it.each([
      { what: 'an empty cart', stored: [] as ReturnType<typeof line>[], kept: ['salad'] },
      { what: 'a stored cart', stored: [line('burger', 40)], kept: ['burger', 'salad'] },
    ])('keeps a line the full storage refused on $what when the cart opens', async ({ stored, kept }) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { cartStore, storage, modals } = await setup({
        lines: stored,
        before: async (cart, device) => {
          // The first read has to finish while the storage still works; only then are writes made
          // to fail, so the salad line alone is refused.
          await settle();
          device.set = async () => {
            throw new DOMException('full', 'QuotaExceededError');
          };
          cart.add(line('salad', 12));
          await settle();
        },
      });
      log.mockRestore();
      expect(cartStore.cart().map((l) => l.id)).toEqual(kept);
      // The refused line counts in the subtotal: 12 on the empty cart, 40 + 12 = 52 on the stored
      // one.
      expect(cartStore.subtotal()).toBe(12 + stored.reduce((sum, l) => sum + l.total, 0));
      expect(modals.dismiss).not.toHaveBeenCalled();
      // The storage still holds just what it had; the salad exists in this tab's memory alone.
      expect(storage.data.get('cart')).toEqual(stored);
    });

    it('closes, saying why, when another tab sends or empties the cart', async () => {
      const { cartStore, storage, tabs, modals, toasted } = await setup();
      // Writing to the fake's data directly announces nothing, as if another tab had done it; the
      // change call then delivers the notice.
      storage.data.set('cart', []);
      tabs.change('cart');
      // The cart reads the storage again asynchronously after the notice, so the test has to wait
      // for the close.
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
      expect(cartStore.cart()).toEqual([]);
      expect(toasted()).toContain(CART_EMPTIED_ELSEWHERE);
    });

    it.each([
      { what: 'unchanged', stored: [line('burger', 40), line('fries', 10)], held: true, toast: null, closed: false },
      { what: 'emptied by a sent order', stored: [], held: false, toast: CART_EMPTIED_ELSEWHERE, closed: true },
      { what: 'changed', stored: [line('burger', 40)], held: false, toast: CART_CHANGED_ELSEWHERE, closed: false },
    ])('before sending, lines that another tab left $what are still stored: $held', async (c) => {
      const { cartStore, storage, modals, toasted } = await setup();
      // Taken before the storage changes, because the check compares the lines the customer saw
      // with what is stored now.
      const shown = cartStore.cart();
      storage.data.set('cart', c.stored);
      expect(await cartStore.stillStored(shown)).toBe(c.held);
      // Where no toast is expected, the filter looks for null and must find nothing.
      expect(toasted().filter((t) => t === c.toast)).toHaveLength(c.toast ? 1 : 0);
      // Whatever the verdict, the cart ends up showing the stored lines, so a customer whose cart
      // changed sees the new one before sending again.
      expect(cartStore.cart()).toEqual(c.stored);
      expect(modals.dismiss).toHaveBeenCalledTimes(c.closed ? 1 : 0);
    });

    it('an unreadable storage says nothing against the lines about to be sent', async () => {
      const { cartStore, storage } = await setup();
      storage.failOn.add('cart');
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Failing to read is no proof of a change, so the answer is true and the order may go out.
      expect(await cartStore.stillStored(cartStore.cart())).toBe(true);
      log.mockRestore();
    });
  });

  it('a closed cart no longer preselects or writes into the shared order', async () => {
    const { methods, order, mockStore, state } = await setup({ userCards: [card('1')] });
    // Resetting the test bed destroys the cart's store. The payment methods and the new session id
    // arrive afterwards and must find no live subscription, since the order object outlives the
    // cart.
    TestBed.resetTestingModule();
    methods.next([online]);
    mockStore.setState({ ...state, config: { ...state.config, sessionID: 'session-2' } });
    expect(order.card).toBeUndefined();
    expect(order.sessionId).toBe('session-1');
  });

  describe('totals', () => {
    it('follow the store slice: the fee, free delivery from its threshold and the hint', async () => {
      const { cartStore, mockStore, state } = await setup({
        store: shop({ freeTax: true, freeTaxMinOrderValue: 100 }),
      });
      // The 50 in lines is short of the threshold of 100, so the fee applies, 50 + 5 = 55, and the
      // hint shows.
      expect(cartStore.totals()).toMatchObject({ subtotal: 50, fee: 5, cartValue: 55, freeDeliveryHint: true });
      mockStore.setState({
        ...state,
        store: {
          ...initialStoreState,
          nearestStore: shop({ freeTax: true, freeTaxMinOrderValue: 50 }),
          deliveryTax: 5,
        },
      });
      // The threshold is inclusive: lines of exactly 50 reach a threshold of 50, the fee drops out
      // and the hint disappears.
      expect(cartStore.totals()).toMatchObject({ isFreeTax: true, cartValue: 50, freeDeliveryHint: false });
    });

    it('a percentage coupon held by the coupon service is recomputed when a line is removed', async () => {
      const { cartStore, removeLine, order } = await setup({ held: voucher({ value: 10 }) });
      // 10 % of 50 is 5, so the total is 50 + 5 - 5 = 50.
      expect(cartStore.discount()).toBe(5);
      expect(cartStore.cartValue()).toBe(50);
      await removeLine(0);
      // Removing the line of 40 leaves 10: the discount falls to 1 and the total to 10 + 5 - 1 =
      // 14. The order's payed value follows it.
      expect(cartStore.discount()).toBe(1);
      expect(cartStore.cartValue()).toBe(14);
      expect(order.payedValue).toBe(14);
    });
  });

  describe('signing in and out', () => {
    it.each([
      ['user:login', true],
      ['user:logout', false],
    ] as const)('%s drops the ordinary coupon and recomputes', async (topic, signedIn) => {
      // The user slice starts in the opposite state and is not changed, so the final check passes
      // only if the event itself overrides it.
      const { cartStore, voucherService } = await setup({ held: voucher(), authenticated: !signedIn });
      TestBed.inject(AppEvents).publish(topic, true);
      expect(voucherService.voucher).toBeNull();
      expect(cartStore.discount()).toBe(0);
      expect(cartStore.authenticated()).toBe(signedIn);
    });

    it('"user:logout" (a "Sair", or a session the server ended) drops the payment choice with the order', async () => {
      const { cartStore } = await setup({
        saved: { selectedPayment: online, paymentDescription: 'Visa final 1', cardId: '1', online: true },
      });
      // The balance is switched on first, so that its being hidden after the logout is a real
      // change and not the initial state.
      cartStore.getCardBalance();
      expect(cartStore.selectedPayment()?._id).toBe('on1');
      expect(cartStore.showBalance()).toBe(true);
      TestBed.inject(AppEvents).publish('user:logout', true);
      expect(cartStore.selectedPayment()).toBeNull();
      expect(cartStore.paymentDescription()).toBe('');
      expect(cartStore.showBalance()).toBe(false);
    });
  });
});
