/*
 * Declares the request for a store's menu and its two outcomes. ProductEffects answers
 * `LoadProducts` with one of them unless a newer request replaces it first, and the reducer
 * records all three.
 */
import { createAction, props } from '@ngrx/store';

import type { Category } from '../../models';

export const ProductActionTypes = {
  LoadProducts: '[Product] Load Products',
  LoadProductsSuccess: '[Product] Load Products Success',
  LoadProductsFail: '[Product] Load Products Fail',
} as const;

/** Payload: the store's `_id`. */
export const LoadProducts = createAction(ProductActionTypes.LoadProducts, props<{ payload: string }>());
export const LoadProductsSuccess = createAction(
  ProductActionTypes.LoadProductsSuccess,
  props<{ payload: Category[] }>(),
);
export const LoadProductsFail = createAction(ProductActionTypes.LoadProductsFail, props<{ payload: unknown }>());
