/*
 * Defines the request for a store's banners and its two outcomes. `BannerEffects` answers the
 * request with one of the outcomes, and the banner reducer handles all three.
 */
import { createAction, props } from '@ngrx/store';

import type { Banner } from '../../models';

export const BannerActionTypes = {
  LoadBanners: '[Banner] Load Banners',
  LoadBannersSuccess: '[Banner] Load Banners Success',
  LoadBannersFail: '[Banner] Load Banners Fail',
} as const;

/** Payload: the store's `_id`. */
export const LoadBanners = createAction(BannerActionTypes.LoadBanners, props<{ payload: string }>());
export const LoadBannersSuccess = createAction(BannerActionTypes.LoadBannersSuccess, props<{ payload: Banner[] }>());
/**
 * Carries whatever the request threw, hence `unknown`; the banner reducer does not read it.
 */
export const LoadBannersFail = createAction(BannerActionTypes.LoadBannersFail, props<{ payload: unknown }>());
