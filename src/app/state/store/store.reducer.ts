import { createReducer, on } from '@ngrx/store';

import type { Store } from '../../models';
import type { StoreState } from '../app.state';
import {
  FindNearestStoreSuccess,
  LoadDefaultStore,
  LoadDefaultStoreFail,
  LoadDefaultStoreSuccess,
  SetNearestStore,
} from './store.actions';

// Choices:
// - `deliveryTax` is the `deliveryTax` of the store answer: the nearest-store answer carries the
//   fee for the address; a default store has 0 unless its record carries one; a pick-up choice
//   always has 0 (nothing is delivered, so the cart must not add a fee).
// - `freeTax` is the store record's own `freeTax`.
// - `isDefault` tells only where the store came from: true for the default store, false for the
//   nearest-store search and a pick-up choice.
// - Failures leave the store as it was; the address effects deal with an address no store serves.
//   `error` tells the menu that the default store could not be loaded.

export const initialStoreState: StoreState = {
  nearestStore: null,
  hasStore: false,
  isDefault: false,
  deliveryTax: 0,
  freeTax: false,
  error: false,
};

function withStore(state: StoreState, store: Store | null | undefined, isDefault: boolean, pickUp = false): StoreState {
  const nearestStore = store ?? null;
  const fee = pickUp ? 0 : nearestStore?.deliveryTax;
  return {
    ...state,
    nearestStore,
    hasStore: nearestStore !== null,
    isDefault,
    deliveryTax: typeof fee === 'number' && Number.isFinite(fee) ? fee : 0,
    freeTax: nearestStore?.freeTax === true,
    error: false,
  };
}

export const storeReducer = createReducer(
  initialStoreState,
  on(FindNearestStoreSuccess, (state, { payload }): StoreState => withStore(state, payload, false)),
  on(LoadDefaultStoreSuccess, (state, { payload }): StoreState => withStore(state, payload, true)),
  on(SetNearestStore, (state, { payload }): StoreState => withStore(state, payload, false, true)),
  on(LoadDefaultStore, (state): StoreState => (state.error ? { ...state, error: false } : state)),
  on(LoadDefaultStoreFail, (state): StoreState => ({ ...state, error: true })),
);
