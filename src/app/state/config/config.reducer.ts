import { createReducer, on } from '@ngrx/store';
import { v4 as uuidv4 } from 'uuid';

import type { ConfigState } from '../app.state';
import {
  LoadConfig,
  LoadConfigFail,
  LoadConfigSuccess,
  SetDefaultStore,
  SetDigitalMenu,
  SetSessionId,
} from './config.actions';

// Made once, when this module loads at start-up; only SetSessionId replaces it.
export const initialConfigState: ConfigState = {
  sessionID: uuidv4(),
  loading: true,
  config: null,
  initalized: false,
  isDigitalMenu: false,
  defaultStore: null,
  error: false,
};

export const configReducer = createReducer(
  initialConfigState,
  // A retry keeps `error`, so the landing page shows the error text next to the spinner.
  on(LoadConfig, (state): ConfigState => ({ ...state, loading: true })),
  on(LoadConfigSuccess, (state, { payload }): ConfigState => {
    // A configuration without `rede` leaves no `network` key behind, not one holding undefined.
    const { network: _previous, ...rest } = state;
    const next: ConfigState = { ...rest, initalized: true, loading: false, config: payload, error: false };
    if (payload.rede !== undefined) next.network = payload.rede;
    return next;
  }),
  on(LoadConfigFail, (state): ConfigState => ({ ...state, loading: false, error: true })),
  on(SetDigitalMenu, (state, { payload }): ConfigState => ({ ...state, isDigitalMenu: payload })),
  on(SetDefaultStore, (state, { payload }): ConfigState => ({ ...state, defaultStore: payload })),
  on(SetSessionId, (state, { payload }): ConfigState => ({ ...state, sessionID: payload })),
);
