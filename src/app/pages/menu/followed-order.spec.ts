import { TestBed } from '@angular/core/testing';
import { MockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { SavedOrder } from '../../models/order';
import { AppEvents } from '../../platform/app-events';
import { FollowedOrder } from './followed-order';
import { MenuCatalogue } from './menu-catalogue';
import { category } from './menu-fixtures';
import { MenuSetup, arrangeMenu, flush, menu, savedOrder, soda, state } from './menu-testing';

async function setup(options: MenuSetup = {}) {
  const handles = arrangeMenu(options);
  // FollowedOrder writes its group into the same MenuCatalogue instance that categories reads
  // below.
  TestBed.configureTestingModule({ providers: [MenuCatalogue, FollowedOrder] });
  const followed = TestBed.inject(FollowedOrder);
  const catalogue = TestBed.inject(MenuCatalogue);
  followed.start();
  // checkOrder awaits the sign-in answer, so its results are not there yet when start returns.
  await flush();
  return {
    ...handles,
    followed,
    store: TestBed.inject(MockStore),
    categories: () => catalogue.menu().map((c) => c._id),
    sequential: () => followed.order()?.sequential ?? null,
  };
}

describe('FollowedOrder', () => {
  describe('"Pedir de novo"', () => {
    // In each row checkOrder returns before it builds the group or calls getOrder.
    it.each<[string, MenuSetup]>([
      ['nobody is signed in', { signedIn: false, storedOrder: savedOrder() }],
      ['the stored order is unreadable', { signedIn: true, storedOrder: '{"_id": "order1", ' }],
      ['nothing is stored', { signedIn: true, storedOrder: null }],
      ['the browser storage cannot be read', { signedIn: true, storedOrder: savedOrder(), brokenLocalStorage: true }],
    ])('is absent, and nothing is followed, when %s', async (_case, options) => {
      // checkOrder logs an error when reading the stored order throws; the mock keeps those rows
      // quiet.
      const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { categories, followed, askedOrders } = await setup(options);
      // Called directly, because start drops the promise and a rejection would not reach the test.
      await expect(followed.checkOrder()).resolves.toBeUndefined();
      expect(categories()).toEqual(['sides', 'burgers']);
      expect(followed.order()).toBeNull();
      expect(askedOrders).toEqual([]);
      failure.mockRestore();
    });

    it('is rebuilt once per menu change and never doubled', async () => {
      const { followed, store, categories } = await setup({ signedIn: true, storedOrder: savedOrder() });
      // Two more checks run side by side after those of start; each builds the group again, and it
      // must still stand once.
      await Promise.all([followed.checkOrder(), followed.checkOrder()]);
      store.setState(state({ product: { products: [category('drinks', [soda], { nameShow: 'Bebidas' })] } }));
      await flush();
      expect(categories()).toEqual(['lastOrder', 'drinks']);
      // The same product twice is right here: the group keeps one entry for each line of the
      // order, and only the group itself must not double.
      expect(TestBed.inject(MenuCatalogue).menu()[0].itens).toEqual([soda, soda]);
    });

    it('after a logout the following ends at once and the group goes with the next menu change', async () => {
      const { followed, store, userService, categories } = await setup({ signedIn: true, storedOrder: savedOrder() });
      expect(followed.order()).not.toBeNull();

      // Set before the event, so that the check after the next menu change finds nobody signed in
      // and leaves the group unbuilt.
      userService.signedIn = false;
      TestBed.inject(AppEvents).publish('user:logout', true);
      await flush();
      expect(followed.order()).toBeNull();
      // The logout handler clears only the order; the catalogue is not touched until the menu
      // changes.
      expect(categories()[0]).toBe('lastOrder');

      // The copy is a new array, so the same categories count as a menu change.
      store.setState(state({ product: { products: [...menu] } }));
      await flush();
      expect(categories()).toEqual(['sides', 'burgers']);
    });
  });

  describe('the followed order', () => {
    const yesterday = new Date(Date.now() - 24 * 3600_000).toISOString();

    // Columns: title, changes to the stored order, the server's answer, and the number expected to
    // be followed. The fixture's own number is 1042, so 2001 proves that the server copy was taken
    // and 1042 that the stored one was kept. The last three rows give no answer, as an order that
    // is not from today or not active ends the check before getOrder.
    it.each<[string, Partial<SavedOrder>, (() => Observable<SavedOrder>) | undefined, number | null]>([
      ['today and still running: the server copy', {}, () => of(savedOrder({ sequential: 2001 })), 2001],
      ['the server copy is finished', {}, () => of(savedOrder({ status: [{ name: 'FINALIZADO', date: '' }] })), null],
      ['the server copy is canceled', {}, () => of(savedOrder({ canceled: true })), null],
      ['the server cannot be asked: the stored copy', {}, () => throwError(() => ({ status: 500 })), 1042],
      ['placed yesterday', { date: yesterday }, undefined, null],
      ['stored as scheduled', { scheduled: true }, undefined, null],
      ['stored as finished', { status: [{ name: 'Finalizado', date: '' }] }, undefined, null],
    ])('%s', async (_case, stored, serverOrder, sequential) => {
      const { sequential: followed, categories } = await setup({
        signedIn: true,
        storedOrder: savedOrder(stored),
        serverOrder,
      });
      expect(followed()).toBe(sequential);
      // The group comes from the stored order whatever its state.
      expect(categories()[0]).toBe('lastOrder');
    });

    it('takes the newest order finished on this device', async () => {
      const { followed, orderService, sequential } = await setup({ signedIn: false });
      // The last of the list counts as the newest, so 7 is followed; neither a sign-in nor a
      // stored order is needed for this.
      orderService._orders = [savedOrder({ sequential: 1 }), savedOrder({ sequential: 7 })];
      followed.followNewestFinished();
      expect(sequential()).toBe(7);
    });
  });
});
