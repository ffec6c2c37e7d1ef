/*
 * Selects the whole state slice registered under the key `config`.
 */
import { createFeatureSelector } from '@ngrx/store';

import type { ConfigState } from '../app.state';

export const selectConfigState = createFeatureSelector<ConfigState>('config');
