import { createReducer, on } from '@ngrx/store';

import type { ProductState } from '../app.state';
import { LoadProducts, LoadProductsFail, LoadProductsSuccess } from './product.actions';

// Choices:
// - `loading` starts true: no menu has been asked for until a store is set, and the menu page
//   must neither call the store's menu empty nor run its start action before the menu arrives.
// - A failed request keeps the categories already held.

export const initialProductState: ProductState = {
  loading: true,
  products: [],
  error: false,
};

export const productReducer = createReducer(
  initialProductState,
  on(LoadProducts, (state): ProductState => ({ ...state, loading: true, error: false })),
  on(LoadProductsSuccess, (state, { payload }): ProductState => ({
    ...state,
    loading: false,
    products: payload ?? [],
    error: false,
  })),
  on(LoadProductsFail, (state): ProductState => ({ ...state, loading: false, error: true })),
);
