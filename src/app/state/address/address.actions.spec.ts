/*
 * Pins the exact shape of the address actions: the type string and the data each one carries. A
 * table compares created actions with literal objects, then a last test compares the creators with
 * the AddressActionTypes record. The strings are written out in the table rather than taken from
 * the record, so changing one there fails here.
 */
import type { Address, Store } from '../../models';
import * as actions from './address.actions';

/**
 * A few fields are enough, since createAction copies the props in without looking inside them.
 */
const address = { zip: '80010-000', address: 'Rua XV de Novembro', number: '100' } as Address;
const store = { _id: 'a'.repeat(24), name: 'Centro', pickup: true } as Store;
const error = { status: 500, error: null };

describe('address actions', () => {
  it.each([
    [actions.LoadAddress(), { type: '[Address] Load Address' }],
    [actions.LoadAddressSuccess({ payload: null }), { type: '[Address] Load Address Success', payload: null }],
    [actions.LoadAddressFail({ payload: error }), { type: '[Address] Load Address Fail', payload: error }],
    [actions.ChangeAddress({ payload: address }), { type: '[Address] Change Address', payload: address }],
    [
      actions.ChangeAddressSuccess({ payload: address }),
      { type: '[Address] Change Address Success', payload: address },
    ],
    [actions.ChangeAddressFail({ payload: error }), { type: '[Address] Change Address Fail', payload: error }],
    [actions.RemoveAddress(), { type: '[Address] Remove Address' }],
    [actions.RemoveAddressSuccess(), { type: '[Address] Remove Address Success' }],
    [actions.SelectPickUpStore({ payload: store }), { type: '[Address] Select Pick Up Store', payload: store }],
    [actions.SelectPickUpStoreSuccess({ store }), { type: '[Address] Select Pick Up Store Success', store }],
    [actions.LoadUserAddresses(), { type: '[Address] Load User Addresses' }],
    [
      actions.LoadUserAddressesSuccess({ payload: [address] }),
      { type: '[Address] Load User Addresses Success', payload: [address] },
    ],
    [actions.LoadUserAddressesFail({ payload: error }), { type: '[Address] Load User Addresses Fail', payload: error }],
    [actions.ClearUserAddresses(), { type: '[Address] Clear User Addresses' }],
  ])('%o is exactly its type and data', (action, expected) => {
    // toStrictEqual also rejects extra keys whose value is undefined, which toEqual would let
    // pass.
    expect(action).toStrictEqual(expected);
  });

  it('names every type string in AddressActionTypes under its action', () => {
    // The rest pattern takes every other runtime export of the module, so each must be an action
    // creator with a `type`.
    const { AddressActionTypes, ...creators } = actions;
    // A creator without an entry in the record, or an entry without a creator, fails just as a
    // wrong string does.
    expect(Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, creator.type]))).toEqual(
      AddressActionTypes,
    );
  });
});
