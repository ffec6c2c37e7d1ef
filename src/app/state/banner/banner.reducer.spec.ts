/*
 * Checks the banner reducer by folding actions into the initial state and comparing the whole
 * result. The rows follow one load through its outcomes, then a second load on top of banners
 * already held.
 */
import type { Action } from '@ngrx/store';

import type { Banner } from '../../models';
import type { BannerState } from '../app.state';
import { LoadBanners, LoadBannersFail, LoadBannersSuccess } from './banner.actions';
import { bannerReducer, initialBannerState } from './banner.reducer';

const promo = [{ name: 'Promo', order: 1 }] as Banner[];
const combo = [{ name: 'Combo', order: 1 }] as Banner[];

const run = (actions: Action[]): BannerState => actions.reduce(bannerReducer, initialBannerState);

describe('bannerReducer', () => {
  // Each row gives the expected state before the actions. In the last one promo is loaded, a
  // request for `s2` sets `loading`, and its failure clears the flag but leaves promo in place.
  it.each<[string, BannerState, Action[]]>([
    ['at start, nothing has loaded', { loading: true, banners: [] }, []],
    ['while banners are asked for', { loading: true, banners: [] }, [LoadBanners({ payload: 's1' })]],
    [
      'once they arrive',
      { loading: false, banners: promo },
      [LoadBanners({ payload: 's1' }), LoadBannersSuccess({ payload: promo })],
    ],
    [
      'when they fail',
      { loading: false, banners: [] },
      [LoadBanners({ payload: 's1' }), LoadBannersFail({ payload: {} })],
    ],
    [
      "once another store's banners arrive",
      { loading: false, banners: combo },
      [LoadBannersSuccess({ payload: promo }), LoadBanners({ payload: 's2' }), LoadBannersSuccess({ payload: combo })],
    ],
    [
      'when a reload fails',
      { loading: false, banners: promo },
      [LoadBannersSuccess({ payload: promo }), LoadBanners({ payload: 's2' }), LoadBannersFail({ payload: {} })],
    ],
  ])('%s', (_name, expected, actions) => {
    // The strict comparison covers the whole state, so a leftover `loading: true` fails a row even
    // when its banners are right.
    expect(run(actions)).toStrictEqual(expected);
  });
});
