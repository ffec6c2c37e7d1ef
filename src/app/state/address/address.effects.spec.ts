/*
 * Drives AddressEffects with hand-fed actions and checks the actions that come out, the device
 * storage and the calls to the user service. Tests subscribe to an effect through `collect`, push
 * into `actions$`, and wait with `settle` where promises are involved. MockStore runs no reducers,
 * so the slices the effects read change only through `slices`, and emitted actions are collected
 * rather than dispatched. Storage failures are switched on per key, which lets a test fail one
 * read or write and then check that the same effect still answers the next action.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { Address, Store } from '../../models';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { UserService } from '../../services/user.service';
import { LoadConfig } from '../config/config.actions';
import { initialConfigState } from '../config/config.reducer';
import { FindNearestStore, LoadDefaultStore, SetNearestStore } from '../store/store.actions';
import { initialUserState } from '../user/user.reducer';
import {
  ChangeAddress,
  ChangeAddressFail,
  ChangeAddressSuccess,
  LoadAddress,
  LoadAddressFail,
  LoadAddressSuccess,
  LoadUserAddresses,
  LoadUserAddressesFail,
  LoadUserAddressesSuccess,
  RemoveAddress,
  RemoveAddressSuccess,
  SelectPickUpStore,
  SelectPickUpStoreSuccess,
} from './address.actions';
import { AddressEffects } from './address.effects';
import { initialAddressState } from './address.reducer';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

/**
 * A complete address with a postal code and a position; `extra` is spread last, so it overrides
 * any default field.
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

/**
 * `home` has no `_id` and `saved` has one, so a test can tell the address sent from the server's
 * answer.
 */
const home = address();
const saved = address({ _id: 'a1', delivery: true });
const failure = { status: 500, error: null };

/**
 * A timer callback runs after the promise callbacks already queued, so the chained storage and
 * service steps have finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The returned array keeps filling after the call, as later actions pass through the effect.
 * Subscribe before sending: `actions$` is a plain Subject and replays nothing.
 */
function collect<T>(effect: Observable<T>): T[] {
  const seen: T[] = [];
  effect.subscribe((value) => seen.push(value));
  return seen;
}

describe('AddressEffects', () => {
  let actions$: Subject<Action>;
  let storage: FakeKeyValueStorage;
  let store: MockStore;
  // The two methods AddressEffects calls; a test that reaches either one sets its answer first.
  let userService: {
    createUserAddress: ReturnType<typeof vi.fn>;
    getAddresses: ReturnType<typeof vi.fn>;
  };
  let effects: AddressEffects;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    storage = new FakeKeyValueStorage();
    userService = { createUserAddress: vi.fn(), getAddresses: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        AddressEffects,
        provideMockActions(() => actions$),
        provideMockStore({
          initialState: { config: initialConfigState, user: initialUserState, address: initialAddressState },
        }),
        { provide: KeyValueStorage, useValue: storage },
        { provide: UserService, useValue: userService },
      ],
    });
    store = TestBed.inject(MockStore);
    effects = TestBed.inject(AddressEffects);
  });

  // Sets all three slices at once: what a call leaves out goes back to no start store, signed out
  // and no current address. Effects read the state when an action arrives, so call this before
  // sending the action.
  function slices(changes: { defaultStore?: string | null; signedIn?: boolean; actualAddress?: Address | null }) {
    store.setState({
      config: { ...initialConfigState, defaultStore: changes.defaultStore ?? null },
      user: { ...initialUserState, isAuthenticated: changes.signedIn ?? false },
      address: { ...initialAddressState, actualAddress: changes.actualAddress ?? null },
    });
  }

  // Three loads on one subscription: a failing read, an empty storage, then a stored address. The
  // error is caught inside the switchMap; caught outside, it would end the effect and the last two
  // loads would give nothing.
  it('reads the stored address, none as null, and a failed read does not stop the next one', async () => {
    const seen = collect(effects.loadAddress$);

    storage.failOn.add('actualAddress');
    actions$.next(LoadAddress());
    await settle();
    storage.failOn.clear();
    actions$.next(LoadAddress());
    await settle();
    storage.data.set('actualAddress', home);
    actions$.next(LoadAddress());
    await settle();

    expect(seen.map((a) => a.type)).toEqual([LoadAddressFail.type, LoadAddressSuccess.type, LoadAddressSuccess.type]);
    expect(seen.slice(1)).toEqual([LoadAddressSuccess({ payload: null }), LoadAddressSuccess({ payload: home })]);
  });

  describe('reading ahead while the configuration loads', () => {
    // Subscribes the four effects that share the `readAhead` field: one fills it, loadAddress$
    // takes it, and the two writers empty it. The spy still calls the real `get` and is in place
    // before any action, so it counts every read.
    function start() {
      const seen = collect(effects.loadAddress$);
      effects.readAhead$.subscribe();
      effects.changeAddress$.subscribe();
      effects.removeAddress$.subscribe();
      const read = vi.spyOn(storage, 'get');
      return { seen, read };
    }

    // LoadConfig makes the first read and LoadAddress takes its promise, so the count stays at 1.
    // Taking it empties the field, so the second LoadAddress goes to storage and the count becomes
    // 2.
    it('the next LoadAddress takes the address read on LoadConfig, and a later one reads again', async () => {
      storage.data.set('actualAddress', home);
      const { seen, read } = start();

      actions$.next(LoadConfig());
      await settle();
      actions$.next(LoadAddress());
      await settle();
      expect([seen, read.mock.calls.length]).toEqual([[LoadAddressSuccess({ payload: home })], 1]);

      actions$.next(LoadAddress());
      await settle();
      expect(read).toHaveBeenCalledTimes(2);
    });

    // The last column is what storage holds after the write, which the new read must return.
    it.each<[string, Action, Address | null]>([
      ['a changed address', ChangeAddress({ payload: saved }), saved],
      ['a removed address', RemoveAddress(), null],
    ])('never hands over a read older than %s', async (_case, write, expected) => {
      storage.data.set('actualAddress', home);
      const { seen } = start();

      actions$.next(LoadConfig());
      // Sent without settling, so the read of `home` has been started but not yet handed over. The
      // write empties the field; otherwise the LoadAddress below would bring `home` back.
      actions$.next(write);
      await settle();
      actions$.next(LoadAddress());
      await settle();

      expect(seen).toEqual([LoadAddressSuccess({ payload: expected })]);
    });

    it('a failed read ahead fails that LoadAddress only', async () => {
      storage.failOn.add('actualAddress');
      const { seen } = start();

      actions$.next(LoadConfig());
      // The rejected read waits here with no LoadAddress to take it; the effect's own empty catch
      // keeps it from surfacing as an unhandled rejection.
      await settle();
      storage.failOn.clear();
      actions$.next(LoadAddress());
      await settle();
      // The failed promise was dropped when it was taken, so this load reads storage again and
      // succeeds with null.
      actions$.next(LoadAddress());
      await settle();

      expect(seen.map((a) => a.type)).toEqual([LoadAddressFail.type, LoadAddressSuccess.type]);
    });
  });

  // Each row stops at a different check in isUsableAddress: not an object, an array, neither field
  // present, and a blank postal code with coordinates that are not finite numbers.
  it.each<[string, unknown]>([
    ['a text', 'Rua XV de Novembro, 100'],
    ['a list', [home]],
    ['a record without postal code or position', { address: 'Rua XV', number: '1' }],
    ['a record whose position is not numbers', { zip: '', latlng: { lat: 'x', lng: null } }],
  ])('a damaged stored address (%s) counts as none', async (_case, stored) => {
    storage.data.set('actualAddress', stored);
    // The effect reports a damaged entry on the console; the mock keeps that expected message out
    // of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = collect(effects.loadAddress$);

    actions$.next(LoadAddress());
    await settle();

    expect(seen).toEqual([LoadAddressSuccess({ payload: null })]);
    error.mockRestore();
  });

  // An empty `zip` fails the postal code check, but the finite pair -25.43 and -49.27 is enough on
  // its own.
  it('an address with a position but no postal code is used as it is', async () => {
    const located = address({ zip: '' });
    storage.data.set('actualAddress', located);
    const seen = collect(effects.loadAddress$);

    actions$.next(LoadAddress());
    await settle();

    expect(seen).toEqual([LoadAddressSuccess({ payload: located })]);
  });

  // Columns: case, incoming action, start store, expected action. FindNearestStore needs both an
  // address and no start store; every other combination gives LoadDefaultStore.
  it.each<[string, Action, string | null, Action]>([
    [
      'a stored address, no start store',
      LoadAddressSuccess({ payload: home }),
      null,
      FindNearestStore({ payload: home }),
    ],
    ['a stored address and a start store', LoadAddressSuccess({ payload: home }), STORE_ID, LoadDefaultStore()],
    ['nothing stored', LoadAddressSuccess({ payload: null }), null, LoadDefaultStore()],
    // An unreadable stored address counts as none.
    ['a failed read', LoadAddressFail({ payload: new Error('quota') }), null, LoadDefaultStore()],
    [
      'a changed address, no start store',
      ChangeAddressSuccess({ payload: saved }),
      null,
      FindNearestStore({ payload: saved }),
    ],
    // The start store stays the store for the whole run.
    ['a changed address and a start store', ChangeAddressSuccess({ payload: saved }), STORE_ID, LoadDefaultStore()],
  ])('%s: nearest store or default store as the table says', (_name, action, defaultStore, expected) => {
    slices({ defaultStore });
    const seen = collect(effects.addressSet$);

    // No settle follows, so the answer must come synchronously, including the wait for the start
    // parameters.
    actions$.next(action);

    expect(seen).toEqual([expected]);
  });

  describe('ChangeAddress', () => {
    // Storage and the success action must both hold `saved`, with the server's `_id`, and not the
    // `home` that was posted.
    it('signed in, posts the address and keeps the server answer', async () => {
      slices({ signedIn: true });
      userService.createUserAddress.mockReturnValue(of(saved));
      const seen = collect(effects.changeAddress$);

      actions$.next(ChangeAddress({ payload: home }));
      await settle();

      expect(userService.createUserAddress).toHaveBeenCalledWith(home);
      expect(storage.data.get('actualAddress')).toEqual(saved);
      expect(seen).toEqual([ChangeAddressSuccess({ payload: saved })]);
    });

    // No `slices` call is needed, as the initial user state is signed out.
    it('signed out, keeps the address on the device without a request', async () => {
      const seen = collect(effects.changeAddress$);

      actions$.next(ChangeAddress({ payload: home }));
      await settle();

      expect(userService.createUserAddress).not.toHaveBeenCalled();
      expect(storage.data.get('actualAddress')).toEqual(home);
      expect(seen).toEqual([ChangeAddressSuccess({ payload: home })]);
    });

    it('a failed request leaves the stored address as it was, and the next change still goes through', async () => {
      slices({ signedIn: true });
      storage.data.set('actualAddress', home);
      // Queues two answers: the first request errors, the second returns `saved`.
      userService.createUserAddress.mockReturnValueOnce(throwError(() => failure)).mockReturnValueOnce(of(saved));
      const seen = collect(effects.changeAddress$);

      actions$.next(ChangeAddress({ payload: address({ number: '9' }) }));
      await settle();
      // The write comes after the request in the chain, so a failed request never reaches storage
      // and `home` is still there.
      expect(storage.data.get('actualAddress')).toEqual(home);

      actions$.next(ChangeAddress({ payload: home }));
      await settle();

      expect(seen).toEqual([ChangeAddressFail({ payload: failure }), ChangeAddressSuccess({ payload: saved })]);
      expect(storage.data.get('actualAddress')).toEqual(saved);
    });

    // The write has its own catchError inside the one for the request. Without it, the storage
    // error would turn into ChangeAddressFail although the server had already accepted the
    // address.
    it.each<[string, boolean, Address]>([
      ['signed out, the address given', false, home],
      ['signed in, the server answer', true, saved],
    ])('a failed storage write still makes %s the current address', async (_case, signedIn, current) => {
      slices({ signedIn });
      userService.createUserAddress.mockReturnValue(of(saved));
      storage.failOn.add('actualAddress');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen = collect(effects.changeAddress$);

      actions$.next(ChangeAddress({ payload: home }));
      await settle();

      expect(seen).toEqual([ChangeAddressSuccess({ payload: current })]);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  // `fails` also tells whether the entry is still stored afterwards: false once it is removed,
  // true when the removal failed. The success action is the same in both rows.
  it.each([
    ['storage removes it', false],
    ['storage fails', true],
  ])('RemoveAddress clears the current address when %s', async (_name, fails) => {
    storage.data.set('actualAddress', home);
    if (fails) storage.failOn.add('actualAddress');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = collect(effects.removeAddress$);

    actions$.next(RemoveAddress());
    await settle();

    expect(seen).toEqual([RemoveAddressSuccess()]);
    expect(storage.data.has('actualAddress')).toBe(fails);
    error.mockRestore();
  });

  // The order is part of the check: SetNearestStore comes out first, and both actions carry the
  // same store.
  it('a pick-up choice sets the store, then marks the pick-up', () => {
    const pickup = { _id: STORE_ID, name: 'Loja Centro', pickup: true } as Store;
    const seen = collect(effects.selectPickUpStore$);

    actions$.next(SelectPickUpStore({ payload: pickup }));

    expect(seen).toEqual([SetNearestStore({ payload: pickup }), SelectPickUpStoreSuccess({ store: pickup })]);
  });

  describe('LoadUserAddresses', () => {
    // The empty list comes from `of`, so it is there without settling.
    it('signed out gives an empty list without a request', () => {
      const seen = collect(effects.loadUserAddresses$);

      actions$.next(LoadUserAddresses());

      expect(userService.getAddresses).not.toHaveBeenCalled();
      expect(seen).toEqual([LoadUserAddressesSuccess({ payload: [] })]);
    });

    it('signed in gives the server list, and a rejected request does not stop the next one', async () => {
      slices({ signedIn: true });
      // getAddresses answers with a promise here, unlike createUserAddress, which returns an
      // observable; the effect wraps it in defer, which turns the rejection into a stream error.
      userService.getAddresses.mockRejectedValueOnce(failure).mockResolvedValueOnce([saved]);
      const seen = collect(effects.loadUserAddresses$);

      actions$.next(LoadUserAddresses());
      // Let the first request finish: sent back to back, the second action would make switchMap
      // drop the first result and no Fail would be seen.
      await settle();
      actions$.next(LoadUserAddresses());
      await settle();

      expect(seen).toEqual([
        LoadUserAddressesFail({ payload: failure }),
        LoadUserAddressesSuccess({ payload: [saved] }),
      ]);
    });
  });

  describe('a loaded address list', () => {
    const first = address({ _id: 'a1', number: '1' });
    const active = address({ _id: 'a2', number: '2', is_active: true });
    // `delivery: false` shows that the effect overwrites the flag when it picks this entry.
    const other = address({ _id: 'a3', number: '3', delivery: false });

    // Columns: case, loaded list, current address, chosen entry; null in the last one means no
    // action at all. In the first row a2 wins over a1 although it stands second, because it is
    // active.
    it.each<[string, Address[], Address | null, Address | null]>([
      ['takes the active entry', [first, active, other], null, active],
      ['takes the first entry when none is active', [other, first], null, other],
      ['leaves a current address alone', [first, active], home, null],
      ['does nothing with an empty list', [], null, null],
    ])('%s', (_name, list, current, chosen) => {
      slices({ actualAddress: current });
      const seen = collect(effects.userAddressesLoaded$);

      actions$.next(LoadUserAddressesSuccess({ payload: list }));

      // The chosen entry is sent as ChangeAddress, so it takes the same saving path as an address
      // the user gives, with `delivery` set to true.
      expect(seen).toEqual(chosen ? [ChangeAddress({ payload: { ...chosen, delivery: true } })] : []);
    });
  });
});
