/*
 * Checks the address reducer by folding lists of actions into a state and comparing the result,
 * with no store and no effects involved. The cases cover `hasAddress` following `actualAddress`,
 * the `delivery` flag, the `loading` flag and the list of saved addresses. Most rows start from
 * `initialAddressState`; the logout case builds a signed-in state first and hands it on as the new
 * starting point.
 */
import type { Action } from '@ngrx/store';

import type { Address, Store } from '../../models';
import type { AddressState } from '../app.state';
import { LogOut } from '../user/user.actions';
import {
  ChangeAddress,
  ChangeAddressFail,
  ChangeAddressSuccess,
  ClearUserAddresses,
  LoadAddress,
  LoadAddressFail,
  LoadAddressSuccess,
  LoadUserAddresses,
  LoadUserAddressesFail,
  LoadUserAddressesSuccess,
  RemoveAddress,
  RemoveAddressSuccess,
  SelectPickUpStoreSuccess,
} from './address.actions';
import { addressReducer, initialAddressState } from './address.reducer';

/**
 * The casts allow samples with only a few fields. That is enough because the reducer stores an
 * address as a whole and never looks inside it.
 */
const home = { _id: 'a1', zip: '80010-000', address: 'Rua XV de Novembro', number: '100', delivery: true } as Address;
const work = { _id: 'a2', zip: '80420-000', address: 'Av. Batel', number: '1868', is_active: true } as Address;
const pickUp = { _id: 'f'.repeat(24), name: 'Loja Centro', pickup: true } as Store;

/**
 * Applies the actions from left to right, each one to the state the previous one left. An empty
 * list returns `from` itself, which is how the "at start" rows test the initial state.
 */
const run = (actions: Action[], from: AddressState = initialAddressState): AddressState =>
  actions.reduce(addressReducer, from);

describe('addressReducer', () => {
  it('starts in delivery mode, loading, with no address and an empty list', () => {
    expect(initialAddressState).toStrictEqual({
      loading: true,
      actualAddress: null,
      hasAddress: false,
      delivery: true,
      userAddresses: [],
    });
  });

  // The reducer has no handler for ChangeAddress, ChangeAddressFail or RemoveAddress; only the
  // success actions move the address. In the failed-change row, home is set first, the next two
  // actions leave the state as it is, and home is still there at the end.
  it.each<[string, Action[], Partial<AddressState>]>([
    ['a stored address is loaded', [LoadAddress(), LoadAddressSuccess({ payload: home })], { actualAddress: home }],
    ['nothing is stored', [LoadAddress(), LoadAddressSuccess({ payload: null })], { actualAddress: null }],
    ['an address is changed', [ChangeAddressSuccess({ payload: work })], { actualAddress: work }],
    [
      'the address is removed',
      [ChangeAddressSuccess({ payload: work }), RemoveAddress(), RemoveAddressSuccess()],
      { actualAddress: null },
    ],
    [
      'a change fails',
      [ChangeAddressSuccess({ payload: home }), ChangeAddress({ payload: work }), ChangeAddressFail({ payload: {} })],
      { actualAddress: home },
    ],
    ['loading the stored address fails', [LoadAddress(), LoadAddressFail({ payload: {} })], { actualAddress: null }],
  ])('keeps hasAddress in step with actualAddress when %s', (_name, actions, expected) => {
    const state = run(actions);
    expect(state).toMatchObject(expected);
    // Compared with the state's own `actualAddress`, so this one line holds for the rows that end
    // with an address and for those that end with null.
    expect(state.hasAddress).toBe(state.actualAddress !== null);
  });

  // Setting an address turns `delivery` back on, while removing one leaves the flag alone. In the
  // last row the pick-up makes it false and the removal keeps it false.
  it.each<[string, boolean, Action[]]>([
    ['at start', true, []],
    ['after a pick-up choice', false, [SelectPickUpStoreSuccess({ store: pickUp })]],
    [
      'after an address is changed following a pick-up',
      true,
      [SelectPickUpStoreSuccess({ store: pickUp }), ChangeAddressSuccess({ payload: home })],
    ],
    [
      'after a stored address is loaded following a pick-up',
      true,
      [SelectPickUpStoreSuccess({ store: pickUp }), LoadAddressSuccess({ payload: home })],
    ],
    [
      'after the address is removed in pick-up mode',
      false,
      [SelectPickUpStoreSuccess({ store: pickUp }), RemoveAddressSuccess()],
    ],
  ])('%s, delivery is %s', (_name, delivery, actions) => {
    expect(run(actions).delivery).toBe(delivery);
  });

  it('keeps the current address while picking up, reading the store from its store field', () => {
    const state = run([ChangeAddressSuccess({ payload: home }), SelectPickUpStoreSuccess({ store: pickUp })]);
    expect(state).toMatchObject({ delivery: false, actualAddress: home, hasAddress: true });
  });

  // `loading` is already true at start, so the LoadUserAddresses row first clears it with
  // LoadAddressSuccess; otherwise that row would pass even if the action did nothing.
  it.each<[string, boolean, Action[]]>([
    ['LoadAddress', true, [LoadAddress()]],
    ['LoadAddressSuccess', false, [LoadAddress(), LoadAddressSuccess({ payload: null })]],
    ['LoadAddressFail', false, [LoadAddress(), LoadAddressFail({ payload: {} })]],
    ['LoadUserAddresses', true, [LoadAddressSuccess({ payload: null }), LoadUserAddresses()]],
    ['LoadUserAddressesSuccess', false, [LoadUserAddresses(), LoadUserAddressesSuccess({ payload: [] })]],
    ['LoadUserAddressesFail', false, [LoadUserAddresses(), LoadUserAddressesFail({ payload: {} })]],
  ])('after %s loading is %s', (_name, loading, actions) => {
    expect(run(actions).loading).toBe(loading);
  });

  // A failed reload only clears `loading`, so in the third row `[home]` outlives both the new
  // request and its failure.
  it.each<[string, Action[], Address[]]>([
    ['at start', [], []],
    ['after they load', [LoadUserAddressesSuccess({ payload: [home, work] })], [home, work]],
    [
      'after a failed reload, the earlier list',
      [LoadUserAddressesSuccess({ payload: [home] }), LoadUserAddresses(), LoadUserAddressesFail({ payload: {} })],
      [home],
    ],
    ['after they are cleared', [LoadUserAddressesSuccess({ payload: [home, work] }), ClearUserAddresses()], []],
  ])('userAddresses %s', (_name, actions, list) => {
    expect(run(actions).userAddresses).toStrictEqual(list);
  });

  it('keeps the current address through a logout, whose effect only clears the list', () => {
    const signedIn = run([ChangeAddressSuccess({ payload: home }), LoadUserAddressesSuccess({ payload: [home] })]);
    // `toBe` asks for the same object, not an equal one: the reducer has no handler for LogOut, so
    // it must hand back the very state it was given.
    expect(addressReducer(signedIn, LogOut())).toBe(signedIn);
    expect(run([ClearUserAddresses()], signedIn)).toMatchObject({ actualAddress: home, userAddresses: [] });
  });
});
