/*
 * Runs `LoadedConfig` against a real store that holds only the `config` slice and has no effects.
 * Nothing answers a `LoadConfig` by itself, so the tests dispatch the success or failure by hand
 * and decide when a waiting subscriber hears of it.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';

import type { AppConfig } from '../../models';
import { LoadConfig, LoadConfigFail, LoadConfigSuccess } from './config.actions';
import { configReducer } from './config.reducer';
import { ConfigUnavailable, LoadedConfig } from './loaded-config';

const config = { rede: 'rede-1', layout: { title: 'Brasa Burger' } } as AppConfig;

function setup() {
  TestBed.configureTestingModule({ providers: [provideStore({ config: configReducer })] });
  const store = TestBed.inject(Store);
  const dispatched: string[] = [];
  // Bound before the spy takes its place: calling `store.dispatch` from inside the spy would call
  // the spy again without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action as never);
  }) as never);
  return { store, dispatched, loaded: TestBed.inject(LoadedConfig) };
}

describe('LoadedConfig', () => {
  it('gives a loaded configuration at once, asking for nothing', () => {
    const { store, dispatched, loaded } = setup();
    store.dispatch(LoadConfigSuccess({ payload: config }));
    // Drops the success recorded just above, so the list shows only what `config()` itself sends.
    dispatched.length = 0;
    const seen: AppConfig[] = [];
    loaded.config().subscribe((c) => seen.push(c));
    expect(seen).toEqual([config]);
    expect(dispatched).toEqual([]);
  });

  it('asks for the configuration when none is loaded, and gives it once it answers', () => {
    const { store, dispatched, loaded } = setup();
    const seen: AppConfig[] = [];
    let done = false;
    loaded.config().subscribe({ next: (c) => seen.push(c), complete: () => (done = true) });
    expect(dispatched).toEqual([LoadConfig.type]);
    expect(seen).toEqual([]);
    store.dispatch(LoadConfigSuccess({ payload: config }));
    expect(seen).toEqual([config]);
    expect(done).toBe(true);
  });

  it('fails when the configuration request fails, also after an earlier failure', () => {
    const { store, loaded } = setup();
    store.dispatch(LoadConfigFail());
    let failure: unknown;
    loaded.config().subscribe({ error: (error) => (failure = error) });
    // The slice still has `error: true` from the first failure, but `config()` has dispatched
    // `LoadConfig`, which set `loading` back to true, so the old error does not end the wait.
    expect(failure).toBeUndefined();
    store.dispatch(LoadConfigFail());
    expect(failure).toBeInstanceOf(ConfigUnavailable);
  });
});
