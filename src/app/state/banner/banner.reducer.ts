import { createReducer, on } from '@ngrx/store';

import type { BannerState } from '../app.state';
import { LoadBanners, LoadBannersFail, LoadBannersSuccess } from './banner.actions';

// Choices:
// - `loading` starts true: the banners come with the store, and the menu page waits for them
//   before it draws the banner row or runs its start action.
// - A failed request keeps the banners already held.

export const initialBannerState: BannerState = {
  loading: true,
  banners: [],
};

export const bannerReducer = createReducer(
  initialBannerState,
  on(LoadBanners, (state): BannerState => ({ ...state, loading: true })),
  on(LoadBannersSuccess, (state, { payload }): BannerState => ({ ...state, loading: false, banners: payload ?? [] })),
  on(LoadBannersFail, (state): BannerState => ({ ...state, loading: false })),
);
