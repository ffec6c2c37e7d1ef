/*
 * Checks how the store slice reacts to the store actions: where the held store and its fee come
 * from, what a request or a failed search leaves alone, and when the error flag is set and
 * cleared. Most tests first build a state from earlier actions, so values left over from a
 * previous store would show up in the comparison.
 */
import type { Action } from '@ngrx/store';

import type { Address, Store } from '../../models';
import type { StoreState } from '../app.state';
import {
  FindNearestStore,
  FindNearestStoreFail,
  FindNearestStoreSuccess,
  LoadDefaultStore,
  LoadDefaultStoreFail,
  LoadDefaultStoreSuccess,
  SetNearestStore,
} from './store.actions';
import { initialStoreState, storeReducer } from './store.reducer';

/**
 * Gives a store without fee fields unless the test supplies them, so the reducer's fallbacks can
 * be checked.
 */
const store = (fields: Partial<Store>): Store => ({ _id: 'a'.repeat(24), name: 'Centro', ...fields }) as Store;

const address = { zip: '80010-000' } as Address;

/**
 * `from` lets a test continue from a state built earlier instead of the initial one.
 */
const run = (actions: Action[], from: StoreState = initialStoreState): StoreState => actions.reduce(storeReducer, from);

describe('storeReducer', () => {
  it('starts with no store and no fee', () => {
    expect(initialStoreState).toStrictEqual({
      nearestStore: null,
      hasStore: false,
      isDefault: false,
      deliveryTax: 0,
      freeTax: false,
      error: false,
    });
  });

  // The last column builds the action from a store, so that the three origins can be given the
  // same record and differ only in the result.
  it.each<[string, boolean, number, (s: Store) => Action]>([
    ['the nearest-store search', false, 4, (s) => FindNearestStoreSuccess({ payload: s })],
    ['the default store', true, 4, (s) => LoadDefaultStoreSuccess({ payload: s })],
    // Pick-up has no fee, whatever the store record carries for its deliveries.
    ['a pick-up choice', false, 0, (s) => SetNearestStore({ payload: s })],
  ])('a store from %s is set, with isDefault %s and fee %s', (_name, isDefault, deliveryTax, make) => {
    // Carries a fee of 4 together with `freeTax` true. The expected states keep both for a
    // delivery store, so the flag does not set the fee to zero.
    const chosen = store({ deliveryTax: 4, freeTax: true });
    // Start from the other origin, so isDefault must actually change.
    const from = run([
      isDefault ? SetNearestStore({ payload: store({}) }) : LoadDefaultStoreSuccess({ payload: store({}) }),
    ]);
    // The whole state is compared, which also shows that `nearestStore` holds the record as given:
    // after a pick-up choice it still carries its fee of 4 while the slice's `deliveryTax` is 0.
    expect(storeReducer(from, make(chosen))).toStrictEqual({
      nearestStore: chosen,
      hasStore: true,
      isDefault,
      deliveryTax,
      freeTax: true,
      error: false,
    });
  });

  // Columns: name, expected fee, expected flag, action. A missing fee and NaN both become 0, and a
  // missing flag becomes false, so the slice holds usable values whatever the record lacks.
  it.each<[string, number, boolean, Action]>([
    ['a nearest store with a fee', 7.5, false, FindNearestStoreSuccess({ payload: store({ deliveryTax: 7.5 }) })],
    ['a nearest store with free delivery', 0, true, FindNearestStoreSuccess({ payload: store({ freeTax: true }) })],
    ['a default store without a fee', 0, false, LoadDefaultStoreSuccess({ payload: store({}) })],
    ['a default store that carries a fee', 6, false, LoadDefaultStoreSuccess({ payload: store({ deliveryTax: 6 }) })],
    ['a pick-up store without a fee', 0, false, SetNearestStore({ payload: store({ pickup: true }) })],
    [
      'a pick-up store whose record carries a fee',
      0,
      false,
      SetNearestStore({ payload: store({ pickup: true, deliveryTax: 8 }) }),
    ],
    ['a fee that is not a number', 0, false, FindNearestStoreSuccess({ payload: store({ deliveryTax: NaN }) })],
  ])('%s gives deliveryTax %s and freeTax %s', (_name, deliveryTax, freeTax, action) => {
    // Begins with a fee of 9 and free delivery, neither of which is the fallback. A reducer that
    // kept old values when the new store lacks them would give 9 and true instead of 0 and false.
    const previous = run([FindNearestStoreSuccess({ payload: store({ deliveryTax: 9, freeTax: true }) })]);
    expect(storeReducer(previous, action)).toMatchObject({ deliveryTax, freeTax });
  });

  // None of these actions brings a store, so the current one must stay on screen while a search
  // runs or after it fails.
  it.each<[string, Action[]]>([
    ['a search', [FindNearestStore({ payload: address })]],
    ['a failed search', [FindNearestStoreFail({ payload: { status: 404 } })]],
    ['a default-store request', [LoadDefaultStore()]],
  ])('keeps the store it holds through %s', (_name, actions) => {
    const held = run([FindNearestStoreSuccess({ payload: store({ deliveryTax: 5 }) })]);
    // toBe demands the very same object, not an equal copy, so these actions cause no change that
    // a selector would pass on.
    expect(run(actions, held)).toBe(held);
  });

  it('marks a failed default-store request, keeping the store, until the store is asked for again', () => {
    const held = run([FindNearestStoreSuccess({ payload: store({ deliveryTax: 5 }) })]);
    const failed = run([LoadDefaultStoreFail()], held);
    // Only the flag differs: a failed request takes away neither the store nor its fee of 5.
    expect(failed).toStrictEqual({ ...held, error: true });
    // A new request clears the flag before its answer is known and restores the earlier state
    // field by field.
    expect(run([LoadDefaultStore()], failed)).toStrictEqual(held);
    // Success clears the flag by itself too, without a new request in between.
    expect(run([LoadDefaultStoreSuccess({ payload: store({}) })], failed).error).toBe(false);
  });
});
