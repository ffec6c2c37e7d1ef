/*
 * Gives readers the whole user state, held under the `user` key.
 */
import { createFeatureSelector } from '@ngrx/store';

import type { UserState } from '../app.state';

export const selectUserState = createFeatureSelector<UserState>('user');
