/*
 * Hands out the whole slice registered under the key `store`.
 */
import { createFeatureSelector } from '@ngrx/store';

import type { StoreState } from '../app.state';

export const selectStoreState = createFeatureSelector<StoreState>('store');
