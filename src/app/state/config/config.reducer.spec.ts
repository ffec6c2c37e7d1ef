/*
 * Calls `configReducer` directly with actions, without a store, and compares the records it
 * returns. A test starts either from the fixed `base` or from the real `initialConfigState`, whose
 * id differs on each run. The later tests feed one result into the next action, to follow a
 * failure, a retry or a second configuration.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';

import type { AppConfig } from '../../models';
import type { ConfigState } from '../app.state';
import {
  LoadConfig,
  LoadConfigFail,
  LoadConfigSuccess,
  SetDefaultStore,
  SetDigitalMenu,
  SetSessionId,
} from './config.actions';
import { configReducer, initialConfigState } from './config.reducer';

const config = { rede: 'rede-1', layout: { title: 'Pizzaria Bella' } } as AppConfig;

/**
 * It has no `network` key at all, so the tests below can tell an absent key from one that holds
 * undefined.
 */
const base: ConfigState = {
  sessionID: '11111111-1111-4111-8111-111111111111',
  loading: false,
  config: null,
  initalized: false,
  isDigitalMenu: false,
  defaultStore: null,
  error: false,
};

describe('configReducer', () => {
  it('starts loading, with nothing loaded and a fresh v4 session id', () => {
    expect(initialConfigState).toEqual({
      sessionID: expect.any(String),
      loading: true,
      config: null,
      initalized: false,
      isDigitalMenu: false,
      defaultStore: null,
      error: false,
    });
    // `toEqual` takes a key holding undefined for an absent one, so the absence needs this check
    // of its own.
    expect('network' in initialConfigState).toBe(false);
    // For an invalid id the left side is false, which is not 4, so one assertion covers both
    // validity and version.
    expect(isUuid(initialConfigState.sessionID) && uuidVersion(initialConfigState.sessionID)).toBe(4);
  });

  it.each([
    ['LoadConfig', LoadConfig(), { loading: true }],
    [
      'LoadConfigSuccess',
      LoadConfigSuccess({ payload: config }),
      { initalized: true, loading: false, config, network: 'rede-1', error: false },
    ],
    ['LoadConfigFail', LoadConfigFail(), { loading: false, error: true }],
    ['SetDigitalMenu', SetDigitalMenu({ payload: true }), { isDigitalMenu: true }],
    ['SetDefaultStore', SetDefaultStore({ payload: 'a'.repeat(24) }), { defaultStore: 'a'.repeat(24) }],
    [
      'SetSessionId',
      SetSessionId({ payload: '22222222-2222-4222-8222-222222222222' }),
      { sessionID: '22222222-2222-4222-8222-222222222222' },
    ],
  ])('%s gives a new record that changes only its own fields', (_name, action, changes) => {
    // Both flags start as true, so a case that has to clear them shows a real change:
    // `LoadConfigFail` must turn `loading` from true to false.
    const before = { ...base, error: true, loading: true };
    // Writing to a frozen object throws in module code, so a reducer that changed its input would
    // fail here.
    const frozen = Object.freeze({ ...before });
    const after = configReducer(frozen, action);
    expect(after).not.toBe(frozen);
    // The strict comparison also counts keys holding undefined, so a stray `network: undefined`
    // would fail the cases that expect none.
    expect(after).toStrictEqual({ ...before, ...changes });
  });

  it('leaves the slice untouched on an action of another family', () => {
    expect(configReducer(base, { type: '[User] Log Out' })).toBe(base);
  });

  it('keeps the error shown through a retry and clears it when the retry succeeds', () => {
    let state = configReducer(initialConfigState, LoadConfigFail());
    expect(state).toMatchObject({ loading: false, error: true, initalized: false });

    state = configReducer(state, LoadConfig());
    expect(state).toMatchObject({ loading: true, error: true });

    state = configReducer(state, LoadConfigSuccess({ payload: config }));
    expect(state).toMatchObject({ loading: false, error: false, initalized: true });
  });

  it('changes only the session id when it is set before any configuration', () => {
    const state = configReducer(initialConfigState, SetSessionId({ payload: base.sessionID }));
    expect(state).toStrictEqual({ ...initialConfigState, sessionID: base.sessionID });
    expect(state.initalized).toBe(false);
  });

  it.each([
    ['a configuration with rede copies it', { ...config, rede: 'rede-2' }, 'rede-2'],
    ['a configuration without rede leaves network absent', { layout: config.layout } as AppConfig, undefined],
  ])('%s', (_name, payload, network) => {
    const state = configReducer(base, LoadConfigSuccess({ payload }));
    expect(state.network).toBe(network);
    // In the second row `state.network` reads undefined whether the key is absent or empty; only
    // `in` tells the two apart.
    expect('network' in state).toBe(network !== undefined);
  });

  it('does not carry an earlier network over to a configuration without rede', () => {
    const loaded = configReducer(base, LoadConfigSuccess({ payload: config }));
    // `loaded` holds `network: 'rede-1'`, which a plain spread of the old state would carry along.
    const reloaded = configReducer(loaded, LoadConfigSuccess({ payload: { layout: config.layout } as AppConfig }));
    expect('network' in reloaded).toBe(false);
  });

  it('never returns to not initialised once a configuration has loaded', () => {
    let state = configReducer(base, LoadConfigSuccess({ payload: config }));
    for (const action of [LoadConfig(), LoadConfigFail(), SetDigitalMenu({ payload: false })]) {
      state = configReducer(state, action);
      expect(state.initalized).toBe(true);
    }
  });
});
