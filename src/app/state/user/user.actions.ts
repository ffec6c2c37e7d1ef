/*
 * Names the events of the user session and fixes their payloads. LoadUser starts the restore; the
 * effects answer with LoadUserCards or LogInWithToken when there is something to go on, and then
 * with LoadUserSuccess. The two login successes open a session and LogOut ends it.
 */
import { createAction, props } from '@ngrx/store';

import type { AuthResult, SavedCard, User } from '../../models';
import type { UserState } from '../app.state';

/**
 * `as const` keeps each string a literal type, so `on` and `ofType` can infer the payload from the
 * creator. The strings must stay distinct, because actions are matched by them alone.
 */
export const UserActionTypes = {
  LoadUser: '[User] Load User',
  LoadUserSuccess: '[User] Load User Success',
  LogInWithEmailSuccess: '[User] LogIn With Email Success',
  LogInWithToken: '[User] LogIn With Token',
  LogInWithTokenSuccess: '[User] LogIn With Token Success',
  LogInWithTokenFail: '[User] LogIn With Token Fail',
  LoadUserCards: '[User] Load User Cards',
  LoadUserCardsSuccess: '[User] Load User Cards Success',
  LoadUserCardsFail: '[User] Load User Cards Fail',
  LogOut: '[User] Log Out',
  SetAccessToken: '[User] Set Access Token',
} as const;

/** The session restored from storage; `state` is the user slice as it stood when LoadUser was handled. */
export interface LoadedUser {
  user?: User | null;
  /**
   * Independent of `user`: either one can be stored without the other.
   */
  token?: string | null;
  state: UserState;
}

export const LoadUser = createAction(UserActionTypes.LoadUser);
export const LoadUserSuccess = createAction(UserActionTypes.LoadUserSuccess, props<{ payload: LoadedUser }>());
export const LogInWithEmailSuccess = createAction(
  UserActionTypes.LogInWithEmailSuccess,
  props<{ payload: AuthResult }>(),
);
/** Payload: the start-up JWT. */
export const LogInWithToken = createAction(UserActionTypes.LogInWithToken, props<{ payload: string }>());
export const LogInWithTokenSuccess = createAction(
  UserActionTypes.LogInWithTokenSuccess,
  props<{ payload: AuthResult }>(),
);
/**
 * Unknown because it carries either the request's error or an answer that lacked the user or the
 * token, null included.
 */
export const LogInWithTokenFail = createAction(UserActionTypes.LogInWithTokenFail, props<{ payload: unknown }>());
/** Payload: the user's `_id`; the request itself goes by the session's token. */
export const LoadUserCards = createAction(UserActionTypes.LoadUserCards, props<{ payload: string }>());
export const LoadUserCardsSuccess = createAction(
  UserActionTypes.LoadUserCardsSuccess,
  props<{ payload: SavedCard[] }>(),
);
export const LoadUserCardsFail = createAction(UserActionTypes.LoadUserCardsFail, props<{ payload: unknown }>());
export const LogOut = createAction(UserActionTypes.LogOut);
/** Payload: the JWT of the start address. */
export const SetAccessToken = createAction(UserActionTypes.SetAccessToken, props<{ payload: string }>());
