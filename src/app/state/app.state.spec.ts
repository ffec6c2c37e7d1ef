/*
 * Checks, against a real store built from `reducers`, that the slice keys and the exported
 * selectors agree. Each table row dispatches an action that its slice reacts to, then compares
 * what the selector emitted with the slice read directly by key.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import type { Store as StoreRecord } from '../models';
import type { AppState } from './app.state';
import { reducers } from './reducers';
import {
  LoadAddressSuccess,
  LoadBannersSuccess,
  LoadConfigFail,
  LoadDefaultStoreSuccess,
  LoadProductsSuccess,
  SetAccessToken,
  selectAddressState,
  selectBannerState,
  selectConfigState,
  selectProductState,
  selectStoreState,
  selectUserState,
} from './index';

describe('app state', () => {
  let store: Store<AppState>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore(reducers)] });
    store = TestBed.inject(Store);
  });

  it('registers the six slices in order', () => {
    // `toEqual` compares arrays by position, so adding, dropping or reordering a slice fails here.
    expect(Object.keys(reducers)).toEqual(['user', 'address', 'store', 'config', 'product', 'banner']);
  });

  it.each<[keyof AppState, (state: AppState) => unknown, { type: string }]>([
    ['config', selectConfigState, LoadConfigFail()],
    ['user', selectUserState, SetAccessToken({ payload: 'h.p.s' })],
    ['address', selectAddressState, LoadAddressSuccess({ payload: null })],
    ['store', selectStoreState, LoadDefaultStoreSuccess({ payload: { _id: 'a'.repeat(24) } as StoreRecord })],
    ['product', selectProductState, LoadProductsSuccess({ payload: [] })],
    ['banner', selectBannerState, LoadBannersSuccess({ payload: [] })],
  ])('the %s selector gives the slice read by its key, now and after each change', async (key, selector, action) => {
    const seen: unknown[] = [];
    const subscription = store.select(selector).subscribe((slice) => seen.push(slice));
    // The store replays its current state on subscription, so the first value is there before
    // anything is dispatched.
    expect(seen).toHaveLength(1);

    store.dispatch(action);
    subscription.unsubscribe();

    // `select` emits only when the selected reference changes. A second value therefore means that
    // the reducer returned a new slice object; an ignored action would leave the count at 1.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]).toBe(await firstValueFrom(store.select(key)));
  });
});
