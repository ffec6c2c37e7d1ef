/*
 * Gives the whole banner slice, looked up by its key.
 */
import { createFeatureSelector } from '@ngrx/store';

import type { BannerState } from '../app.state';

export const selectBannerState = createFeatureSelector<BannerState>('banner');
