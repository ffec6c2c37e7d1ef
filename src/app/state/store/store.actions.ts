/*
 * Declares the actions that decide which store is shown. A search by address and a load of the
 * default store are requests that StoreEffects answers with a success or a failure, while
 * `SetNearestStore` already carries its store and needs no lookup.
 */
import { createAction, props } from '@ngrx/store';

import type { Address, Store } from '../../models';

export const StoreActionTypes = {
  FindNearestStore: '[Store] Find Nearest Store',
  FindNearestStoreSuccess: '[Store] Find Nearest Store Success',
  FindNearestStoreFail: '[Store] Find Nearest Store Fail',
  LoadDefaultStore: '[Store] Load Default Store',
  LoadDefaultStoreSuccess: '[Store] Load Default Store Success',
  LoadDefaultStoreFail: '[Store] Load Default Store Fail',
  SetNearestStore: '[Store] Set Nearest Store',
} as const;

export const FindNearestStore = createAction(StoreActionTypes.FindNearestStore, props<{ payload: Address }>());
export const FindNearestStoreSuccess = createAction(
  StoreActionTypes.FindNearestStoreSuccess,
  props<{ payload: Store }>(),
);
/**
 * The effects read `status` from this payload to tell an unserved address from a passing failure,
 * so the error must arrive unchanged.
 */
export const FindNearestStoreFail = createAction(StoreActionTypes.FindNearestStoreFail, props<{ payload: unknown }>());
/**
 * Has no payload because the effect takes the store's id from the config slice.
 */
export const LoadDefaultStore = createAction(StoreActionTypes.LoadDefaultStore);
export const LoadDefaultStoreSuccess = createAction(
  StoreActionTypes.LoadDefaultStoreSuccess,
  props<{ payload: Store }>(),
);
/**
 * Covers both a failed request and the case where no id was known and no request was made.
 */
export const LoadDefaultStoreFail = createAction(StoreActionTypes.LoadDefaultStoreFail);
/** Payload: the pick-up store the user chose. */
export const SetNearestStore = createAction(StoreActionTypes.SetNearestStore, props<{ payload: Store }>());
