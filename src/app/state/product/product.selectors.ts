/*
 * Reads the product slice from the root state, under the `product` key of the reducer map.
 */
import { createFeatureSelector } from '@ngrx/store';

import type { ProductState } from '../app.state';

export const selectProductState = createFeatureSelector<ProductState>('product');
