/*
 * Drives the change-address page through its public handlers, with a mock state store and
 * hand-written fakes in place of the services it calls. Each test builds its own page with setup,
 * picks an entry, confirms with dismiss, and then reads what was dispatched, toasted, saved or
 * closed. Actions are recorded instead of being handled, so the state changes only where a test
 * calls setState. The double-tap tests hold a fake's promise open, so that the second call arrives
 * while the first is still running.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { Action, Store as StateStore } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { PageModals } from '../../core/page-modals';
import { Address } from '../../models/address';
import { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { CartService } from '../../services/cart.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { LoadUserAddresses, SelectPickUpStore } from '../../state/address/address.actions';
import type { AddressState } from '../../state/app.state';
import { initialConfigState } from '../../state/config/config.reducer';
import { AddressSaving, SaveOutcome } from '../address/address-saving';
import { ACTIVE_ADDRESS_MESSAGE, ChangeAddressPage, REMOVED_MESSAGE } from './change-address.page';

/**
 * Builds a new object on each call, so two calls with the same id are equal in content but not
 * identical. The zip ends in the length of the id: 'c' gives 80420091 and 'other' gives 80420095.
 */
const address = (id: string, fields: Partial<Address> = {}): Address => ({
  _id: id,
  zip: '8042009' + id.length,
  address: `Rua ${id}`,
  number: id,
  complement: '',
  district: 'Batel',
  city: 'Curitiba',
  state: 'PR',
  delivery: true,
  ...fields,
});

/**
 * Active and with toGo set, so the page's pick-up filter keeps it. The cast allows leaving out the
 * other Store fields.
 */
const store = (id: string, name: string): Store =>
  ({ _id: id, name, toGo: true, is_active: true, address: { address: 'Rua', number: '1' } }) as Store;

/**
 * To be awaited after anything that starts asynchronous work, before the signals or the DOM are
 * read.
 */
const flush = async (fixture: ComponentFixture<ChangeAddressPage>) => {
  // Each timer turn lets the promise callbacks queued so far run first. Three turns cover chains
  // in which one awaited step starts the next.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
};

/**
 * What a test may vary; setup fills in the rest, so a test names only the conditions it is about.
 */
interface Setup {
  slice?: Partial<AddressState>;
  nearestStore?: Store | null;
  /**
   * An observable rather than a list, so that a test can pass throwError and make the loading
   * fail.
   */
  stores?: Observable<Store[]>;
  cartLines?: number;
  authenticated?: boolean;
}

/**
 * The defaults describe a signed-in user in delivery mode with no address, an empty cart and Batel
 * as the nearest store. The order inside matters: providers first, then the dispatch spy, then the
 * component.
 */
function setup({
  slice = {},
  nearestStore = store('batel', 'Batel'),
  stores = of([store('batel', 'Batel'), store('centro', 'Centro')]),
  cartLines = 0,
  authenticated = true,
}: Setup = {}) {
  const addressState: AddressState = {
    loading: false,
    actualAddress: null,
    hasAddress: false,
    delivery: true,
    userAddresses: [],
    ...slice,
  };
  // Set after the spread, so the flag agrees with actualAddress whatever the test passed in the
  // slice.
  addressState.hasAddress = addressState.actualAddress !== null;
  const initialState = {
    address: addressState,
    store: { nearestStore },
    config: { ...initialConfigState, config: { delivery: true, toGo: true } },
  };
  const analytics = new FakeAnalytics();
  const userService = {
    isAuthenticated: vi.fn(async () => authenticated),
    removeUserAddress: vi.fn(async () => ({})),
  };
  // By default saving succeeds, the serving store equals the nearest store 'batel', and the
  // question about emptying the cart is declined. A test in which the cart is to be emptied must
  // therefore switch confirmEmptyCart to true itself.
  const saving = {
    save: vi.fn(async (saved: Address): Promise<SaveOutcome> => ({ saved: true, address: saved })),
    saveFailureText: vi.fn(() => 'falhou'),
    servingStoreId: vi.fn(async () => 'batel'),
    currentStoreId: vi.fn(async () => 'batel'),
    confirmEmptyCart: vi.fn(async () => false),
  };
  // The page reads only the number of lines, so empty objects are enough. The fake setCart leaves
  // the signal as it is: the cart still counts as filled after it was "emptied".
  const cart = { cart: signal(Array.from({ length: cartLines }, () => ({}))), setCart: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const toasts = { create: vi.fn(async (_options: { message: string }) => ({ present: async () => undefined })) };
  // The opened page reports no data when it is dismissed, so navToAddress sees no change and
  // leaves this page open.
  const pages = { open: vi.fn(async () => ({ onDidDismiss: async () => ({}) })) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore({ initialState }),
      { provide: Analytics, useValue: analytics },
      { provide: UserService, useValue: userService },
      { provide: StoreService, useValue: { getAllStores: () => stores } },
      { provide: CartService, useValue: cart },
      { provide: AddressSaving, useValue: saving },
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
      { provide: PageModals, useValue: pages },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
    ],
  });
  const state = TestBed.inject(StateStore) as MockStore;
  const dispatched: Action[] = [];
  // Must be in place before the component is created, because its constructor already dispatches
  // LoadUserAddresses.
  vi.spyOn(state, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as unknown as Action);
    return undefined as never;
  });
  const fixture = TestBed.createComponent(ChangeAddressPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // A function, not a list, so that it reads the toasts created up to the moment of the call.
  const toastTexts = () => toasts.create.mock.calls.map(([options]) => options.message);
  return {
    fixture,
    page,
    state,
    initialState,
    dispatched,
    analytics,
    userService,
    saving,
    cart,
    modals,
    pages,
    toastTexts,
  };
}

describe('ChangeAddressPage', () => {
  it('loads the saved addresses on opening and shows the current address as chosen', async () => {
    // No saved addresses are given, so the current address is the only entry that can be shown as
    // chosen.
    const current = address('c');
    const t = setup({ slice: { actualAddress: current } });
    await flush(t.fixture);
    expect(t.dispatched).toEqual([LoadUserAddresses()]);
    const checked = (t.fixture.nativeElement as HTMLElement).querySelector('[role="radio"][aria-checked="true"]');
    expect(checked?.textContent).toContain('Rua c, c');
    // Compares identity, because the page marks an entry as chosen by reference: an equal copy
    // would leave its radio button unmarked.
    expect(t.page.selectedAddr()).toBe(current);
  });

  describe('deleting', () => {
    it('refuses the address in use even when the server does not mark it active, without a request', async () => {
      // With is_active false, only the comparison with the current address can stop the removal.
      const current = address('c', { is_active: false });
      const t = setup({ slice: { actualAddress: current, userAddresses: [address('c'), address('other')] } });
      t.page.toggleDeleting();
      t.page.chooseAddress(current);
      await flush(t.fixture);
      expect(t.toastTexts()).toEqual([ACTIVE_ADDRESS_MESSAGE]);
      expect(t.userService.removeUserAddress).not.toHaveBeenCalled();
    });

    it('removes another address once, even when chosen twice, then reloads the list', async () => {
      const other = address('other');
      const t = setup({ slice: { actualAddress: address('c'), userAddresses: [address('c'), other] } });
      // Drops the load dispatched by the constructor, so that the last expectation sees only the
      // reload after the removal.
      t.dispatched.length = 0;
      t.page.toggleDeleting();
      // Neither call is awaited: the second starts while the first removal is pending and has to
      // return without a request.
      void t.page.deleteAddress(other);
      void t.page.deleteAddress(other);
      await flush(t.fixture);
      expect(t.userService.removeUserAddress).toHaveBeenCalledTimes(1);
      expect(t.toastTexts()).toEqual([REMOVED_MESSAGE]);
      expect(t.dispatched).toEqual([LoadUserAddresses()]);
    });

    it('opens the address page for an empty slot and ends delete mode', async () => {
      const t = setup();
      t.page.toggleDeleting();
      t.page.chooseAddress('home');
      await flush(t.fixture);
      expect(t.pages.open).toHaveBeenCalledWith('AddressPage', { componentProps: { action: 'home' } });
      // Bracket access reaches the protected signal, which TypeScript would reject with a dot.
      expect(t.page['deleting']()).toBe(false);
    });
  });

  describe('confirming an address', () => {
    it('closes without saving when the address in use is confirmed', async () => {
      const current = address('c');
      // Two cart lines show that confirming the same address returns before any question about the
      // cart is considered.
      const t = setup({ slice: { actualAddress: current }, cartLines: 2 });
      await t.page.dismiss();
      expect(t.saving.save).not.toHaveBeenCalled();
      expect(t.modals.dismiss).toHaveBeenCalled();
    });

    it('stays open and says so when the saved address could not be made current', async () => {
      const other = address('other');
      const t = setup({ slice: { actualAddress: address('c'), userAddresses: [other] } });
      // The cart is empty here, so no question comes first and the failed save alone decides what
      // happens.
      t.saving.save.mockResolvedValue({ saved: false, error: { status: 500 } });
      t.page.chooseAddress(other);
      await t.page.dismiss();
      expect(t.saving.save).toHaveBeenCalledWith(other);
      expect(t.toastTexts()).toEqual(['falhou']);
      expect(t.modals.dismiss).not.toHaveBeenCalled();
    });

    it('asks before another address empties a filled cart, and empties it only after the save', async () => {
      const other = address('other');
      const t = setup({ slice: { actualAddress: address('c'), userAddresses: [other] }, cartLines: 1 });
      t.page.chooseAddress(other);
      // First round, with the default answer no: nothing is saved and the page stays open with the
      // choice kept.
      await t.page.dismiss();
      expect(t.saving.confirmEmptyCart).toHaveBeenCalledWith('address');
      expect(t.saving.save).not.toHaveBeenCalled();
      expect(t.modals.dismiss).not.toHaveBeenCalled();

      // The second round confirms the same choice on the same page, which also shows that a
      // declined question releases the guard against parallel confirmations.
      t.saving.confirmEmptyCart.mockResolvedValue(true);
      await t.page.dismiss();
      expect(t.saving.save).toHaveBeenCalledWith(other);
      expect(t.cart.setCart).toHaveBeenCalledWith([]);
      expect(t.modals.dismiss).toHaveBeenCalled();
    });

    it('asks for a first address only when another store would serve it', async () => {
      const first = address('first');
      // No address is in use, so the page has to ask which store would serve the new one. 'batel'
      // equals the nearest store, so the cart can stay.
      const t = setup({ slice: { userAddresses: [first] }, cartLines: 1 });
      t.page.chooseAddress(first);
      await t.page.dismiss();
      expect(t.saving.confirmEmptyCart).not.toHaveBeenCalled();
      expect(t.saving.save).toHaveBeenCalledWith(first);

      // Now the serving store 'centro' differs from the nearest store 'batel'. The state is
      // unchanged by the first save, so the address still counts as a first one.
      t.saving.servingStoreId.mockResolvedValue('centro');
      t.page.chooseAddress(first);
      await t.page.dismiss();
      expect(t.saving.confirmEmptyCart).toHaveBeenCalledWith('address');
    });
  });

  describe('pick-up', () => {
    it('asks before pick-up at another store empties the cart; "Limpar cesta" empties it and selects the store', async () => {
      const t = setup({ slice: { actualAddress: address('c') }, cartLines: 1 });
      // The store list loads asynchronously from the constructor; before this the signal is still
      // null.
      await flush(t.fixture);
      // Taken from the page's own list, because the page offers pick-up copies and not the objects
      // passed to setup.
      const centro = t.page['stores']()!.find((s) => s._id === 'centro')!;
      t.page.chooseStore(centro);
      await t.page.dismiss();
      expect(t.saving.confirmEmptyCart).toHaveBeenCalledWith('store');
      expect(t.dispatched).not.toContainEqual(SelectPickUpStore({ payload: centro }));

      t.saving.confirmEmptyCart.mockResolvedValue(true);
      await t.page.dismiss();
      expect(t.cart.setCart).toHaveBeenCalledWith([]);
      expect(t.dispatched).toContainEqual(SelectPickUpStore({ payload: centro }));
      expect(t.analytics.events()).toContainEqual(['address', 'pickup', 'centro']);
    });

    it('keeps the cart when the pick-up store in use is confirmed again', async () => {
      // With delivery false the entry in use is the nearest store, Batel, and not the address.
      const t = setup({ slice: { actualAddress: address('c'), delivery: false }, cartLines: 1 });
      await flush(t.fixture);
      // The store in use becomes its pick-up copy once the list is there.
      expect(t.page.selectedAddr()).toMatchObject({ _id: 'batel', pickup: true });
      await t.page.dismiss();
      expect(t.saving.confirmEmptyCart).not.toHaveBeenCalled();
      // Index 0 is Batel, since the offered stores are sorted by name.
      expect(t.dispatched).toContainEqual(SelectPickUpStore({ payload: t.page['stores']()![0] }));
    });

    describe('when the address slice changes (a late answer of the saved addresses, a removal)', () => {
      // Puts a new address slice on top of the initial state, which makes the page rebuild its
      // lists. The store and configuration slices stay the same.
      const rebuilt = (t: ReturnType<typeof setup>, slice: Partial<AddressState>) => {
        t.state.setState({ ...t.initialState, address: { ...t.initialState.address, ...slice } });
      };
      // Reads the names of the checked radio buttons in the pick-up group from the DOM, so a
      // choice that lost its identity with the listed store would show up as an empty array.
      const checkedStores = (t: ReturnType<typeof setup>) =>
        [
          ...(t.fixture.nativeElement as HTMLElement).querySelectorAll(
            '[aria-labelledby="pickup-heading"] [role="radio"]',
          ),
        ]
          .filter((radio) => radio.getAttribute('aria-checked') === 'true')
          .map((radio) => radio.querySelector('strong')?.textContent);

      it('keeps the store in use unfolded and marked, and confirms it as a store', async () => {
        // The store list arrives while the addresses are still loading, so the rebuild below comes
        // after the store was swapped for its listed copy.
        const t = setup({ slice: { actualAddress: address('c'), delivery: false, loading: true } });
        await flush(t.fixture);
        expect(checkedStores(t)).toEqual(['Batel']);

        rebuilt(t, { loading: false, userAddresses: [address('c'), address('other')] });
        await flush(t.fixture);
        expect(checkedStores(t)).toEqual(['Batel']);
        await t.page.dismiss();
        // Had the rebuild brought back the plain nearest store, the listed copy would no longer be
        // the chosen object.
        expect(t.dispatched).toContainEqual(SelectPickUpStore({ payload: t.page['stores']()![0] }));
        expect(t.saving.save).not.toHaveBeenCalled();
      });

      it('leaves a list the user unfolded unfolded', async () => {
        // Delivery mode with both options configured, so the list starts folded and only
        // toggleStores unfolds it.
        const t = setup({ slice: { actualAddress: address('c'), loading: true } });
        await flush(t.fixture);
        expect(checkedStores(t)).toEqual([]);
        t.page.toggleStores();
        rebuilt(t, { loading: false, userAddresses: [address('c')] });
        await flush(t.fixture);
        // The rebuild itself asks for no unfolding (false), but the previous value true is carried
        // over.
        expect(t.page['showStores']()).toBe(true);
        expect((t.fixture.nativeElement as HTMLElement).textContent).toContain('Centro');
      });
    });

    it('shows no list and no message when the stores cannot be loaded', async () => {
      // The failure goes through getStores, which leaves the list null and records only an
      // analytics event.
      const t = setup({ stores: throwError(() => ({ status: 500 })) });
      await flush(t.fixture);
      expect(t.page['stores']()).toBeNull();
      expect(t.analytics.events()).toContainEqual(['address', 'stores-load-fail']);
    });
  });

  it('invites a signed-out user to log in, closing before the login page opens', async () => {
    const t = setup({ authenticated: false });
    await flush(t.fixture);
    expect((t.fixture.nativeElement as HTMLElement).textContent).toContain('Já possui conta?');
    await t.page.navToLogin();
    // Call order numbers are shared by all mocks, so they can be compared across two of them.
    expect(t.modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(t.pages.open.mock.invocationCallOrder[0]);
    expect(t.pages.open).toHaveBeenCalledWith('LoginPage', { id: 'LoginPage' });
  });

  describe('a double tap', () => {
    it.each([
      {
        on: 'another address',
        // The rows are the current address at index 0 and 'other' at index 1.
        choose: (t: ReturnType<typeof setup>) => t.page.chooseAddress(t.page['addresses']()[1]),
        question: 'address',
      },
      {
        on: 'another pick-up store',
        // Sorted by name, index 1 is Centro, which differs from the nearest store Batel.
        choose: (t: ReturnType<typeof setup>) => t.page.chooseStore(t.page['stores']()![1]),
        question: 'store',
      },
    ])('on "Continuar" with $on asks once and changes once', async ({ choose, question }) => {
      const t = setup({
        slice: { actualAddress: address('c'), userAddresses: [address('c'), address('other')] },
        cartLines: 2,
      });
      await flush(t.fixture);
      choose(t);
      // Assigned inside the promise callback below, which the compiler can't follow, hence the
      // definite assignment mark.
      let answer!: (empty: boolean) => void;
      t.saving.confirmEmptyCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      // Left pending on the question. The second call must resolve by itself, because the answer
      // is given only after it was awaited.
      const first = t.page.dismiss();
      await t.page.dismiss();
      answer(true);
      await first;
      expect(t.saving.confirmEmptyCart).toHaveBeenCalledTimes(1);
      expect(t.saving.confirmEmptyCart).toHaveBeenCalledWith(question);
      expect(t.cart.setCart).toHaveBeenCalledTimes(1);
      // Adds saves and pick-up selections, so one check fits both rows of the table: 1 + 0 for the
      // address, 0 + 1 for the store.
      const changes =
        t.saving.save.mock.calls.length + t.dispatched.filter((a) => a.type === SelectPickUpStore.type).length;
      expect(changes).toBe(1);
      expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    });

    it('on "Continuar" while the address is saved saves once', async () => {
      const other = address('other');
      const t = setup({ slice: { actualAddress: address('c'), userAddresses: [other] } });
      let saved!: (outcome: SaveOutcome) => void;
      t.saving.save.mockImplementation(() => new Promise((resolve) => (saved = resolve)));
      t.page.chooseAddress(other);
      const first = t.page.dismiss();
      await t.page.dismiss();
      // Lets the first confirmation reach the save, so that the resolver is assigned before it is
      // called.
      await flush(t.fixture);
      saved({ saved: true, address: other });
      await first;
      expect(t.saving.save).toHaveBeenCalledTimes(1);
      expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    });

    // The address page closes this one only when it reports a change, which the fake never does,
    // hence 0. The login path closes this page first, hence 1.
    it.each([
      { button: 'Adicionar endereço', tap: (t: ReturnType<typeof setup>) => t.page.navToAddress(), closes: 0 },
      { button: 'Entrar ou cadastrar', tap: (t: ReturnType<typeof setup>) => t.page.navToLogin(), closes: 1 },
    ])('on $button opens one page and closes at most this one', async ({ tap, closes }) => {
      const t = setup();
      let opened!: () => void;
      // Keeps the opening pending until the test calls opened, so the second tap falls into that
      // time.
      t.pages.open.mockImplementation(
        () => new Promise((resolve) => (opened = () => resolve({ onDidDismiss: async () => ({}) }))),
      );
      const first = tap(t);
      await tap(t);
      // The login path opens its page only after closing this one, so opened may not be assigned
      // before these turns have passed.
      await flush(t.fixture);
      opened();
      await first;
      expect(t.pages.open).toHaveBeenCalledTimes(1);
      expect(t.modals.dismiss).toHaveBeenCalledTimes(closes);
    });
  });
});
