/*
 * Pins the type string and payload of each banner action, then checks that the `BannerActionTypes`
 * map and the exported creators match name for name.
 */
import type { Banner } from '../../models';
import * as actions from './banner.actions';

const banners = [{ name: 'Promo' }] as Banner[];
const error = { status: 0, error: null };

describe('banner actions', () => {
  it.each([
    [actions.LoadBanners({ payload: 's1' }), { type: '[Banner] Load Banners', payload: 's1' }],
    [actions.LoadBannersSuccess({ payload: banners }), { type: '[Banner] Load Banners Success', payload: banners }],
    [actions.LoadBannersFail({ payload: error }), { type: '[Banner] Load Banners Fail', payload: error }],
  ])('%o is exactly its type and payload', (action, expected) => {
    expect(action).toStrictEqual(expected);
  });

  it('names every type string in BannerActionTypes under its action', () => {
    // The rest pattern treats every other export of the module as a creator, so a creator without
    // a map entry, or an entry without a creator, fails the comparison.
    const { BannerActionTypes, ...creators } = actions;
    expect(Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, creator.type]))).toEqual(
      BannerActionTypes,
    );
  });
});
