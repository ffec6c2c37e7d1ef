/*
 * Gives the whole address slice, looked up by its key.
 */
import { createFeatureSelector } from '@ngrx/store';

import type { AddressState } from '../app.state';

export const selectAddressState = createFeatureSelector<AddressState>('address');
