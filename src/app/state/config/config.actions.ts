/*
 * Defines the actions that load the configuration and those that set the digital menu mode, the
 * default store and the session id. A successful load also leads the configuration effects to
 * start loading the address and the user.
 */
import { createAction, props } from '@ngrx/store';

import type { AppConfig } from '../../models';

export const ConfigActionTypes = {
  LoadConfig: '[Config] Load Config',
  LoadConfigSuccess: '[Config] Load Config Success',
  LoadConfigFail: '[Config] Load Config Fail',
  SetDigitalMenu: '[Config] Set Digital Menu',
  SetDefaultStore: '[Config] Set Default Store',
  SetSessionId: '[Config] Set Session Id',
} as const;

export const LoadConfig = createAction(ConfigActionTypes.LoadConfig);
export const LoadConfigSuccess = createAction(ConfigActionTypes.LoadConfigSuccess, props<{ payload: AppConfig }>());
/**
 * Carries no error, unlike the banner failure: listeners learn only that the request failed.
 */
export const LoadConfigFail = createAction(ConfigActionTypes.LoadConfigFail);
/**
 * True makes the effects store the mode; false makes them forget it together with the stored
 * default store, then load the page again.
 */
export const SetDigitalMenu = createAction(ConfigActionTypes.SetDigitalMenu, props<{ payload: boolean }>());
/** Payload: a store id of 24 hexadecimal digits. */
export const SetDefaultStore = createAction(ConfigActionTypes.SetDefaultStore, props<{ payload: string }>());
/** Payload: a UUID. */
export const SetSessionId = createAction(ConfigActionTypes.SetSessionId, props<{ payload: string }>());
