/*
 * Pins the store actions to the exact objects their creators must build, then checks that each
 * creator's type string is filed in the record under the creator's own export name.
 */
import type { Address, Store } from '../../models';
import * as actions from './store.actions';

const address = { zip: '80010-000' } as Address;
const store = { _id: 'b'.repeat(24), name: 'Batel' } as Store;
const error = { status: 404, error: null };

describe('store actions', () => {
  it.each([
    [actions.FindNearestStore({ payload: address }), { type: '[Store] Find Nearest Store', payload: address }],
    [
      actions.FindNearestStoreSuccess({ payload: store }),
      { type: '[Store] Find Nearest Store Success', payload: store },
    ],
    [actions.FindNearestStoreFail({ payload: error }), { type: '[Store] Find Nearest Store Fail', payload: error }],
    [actions.LoadDefaultStore(), { type: '[Store] Load Default Store' }],
    [
      actions.LoadDefaultStoreSuccess({ payload: store }),
      { type: '[Store] Load Default Store Success', payload: store },
    ],
    [actions.LoadDefaultStoreFail(), { type: '[Store] Load Default Store Fail' }],
    [actions.SetNearestStore({ payload: store }), { type: '[Store] Set Nearest Store', payload: store }],
  ])('%o is exactly its type and payload', (action, expected) => {
    // Unlike toEqual, this tells a missing key from an undefined one, so the actions without a
    // payload may not carry `payload: undefined`.
    expect(action).toStrictEqual(expected);
  });

  it('names every type string in StoreActionTypes under its action', () => {
    const { StoreActionTypes, ...creators } = actions;
    // Maps export names to type strings, such as `SetNearestStore` to '[Store] Set Nearest Store'.
    // A record entry without a creator fails as well.
    expect(Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, creator.type]))).toEqual(
      StoreActionTypes,
    );
  });
});
