import { createReducer, on } from '@ngrx/store';

import type { User } from '../../models';
import type { UserState } from '../app.state';
import {
  LoadUser,
  LoadUserCardsSuccess,
  LoadUserSuccess,
  LogInWithEmailSuccess,
  LogInWithToken,
  LogInWithTokenFail,
  LogInWithTokenSuccess,
  LogOut,
  SetAccessToken,
} from './user.actions';

// Choices:
// - `forceSignUp` means "a start-up token came and no sign-in since". SetAccessToken sets it: a
//   customer sent here by a marketplace may have no account on this network yet, so while signed
//   out the cart offers the registration (pre-filled from the token) first. Any sign-in that
//   counts clears it: the account exists by then, and after a logout the ordinary "log in or
//   register" offer is the right one.
// - A sign-in counts only when it carries both a user and a token.
// - LoadUserSuccess does not write its `state` snapshot back: it predates this action, and
//   restoring it would undo a token or sign-in that arrived in between.
// - `loading` starts false and is true while the stored session is read and while the token
//   login runs. With no stored session and a start-up token the token login is already under
//   way when LoadUserSuccess arrives, so `loading` stays true until its answer.
// - LogOut also empties `userCards`, so the next user never sees the previous user's cards; the
//   start-up token stays, it belongs to the start address and not to the session.
// - A failed card request keeps the cards already held.

export const initialUserState: UserState = {
  isAuthenticated: false,
  access_token: null,
  loading: false,
  userCards: [],
  forceSignUp: false,
};

// Both a login answer and a restored session: only the two together make a session.
type Session = { user?: User | null; token?: string | null } | null | undefined;

function restores(answer: Session): boolean {
  return !!answer?.user && !!answer.token;
}

function signedIn(state: UserState, answer: Session): UserState {
  return restores(answer) ? { ...state, isAuthenticated: true, forceSignUp: false } : state;
}

export const userReducer = createReducer(
  initialUserState,
  on(LoadUser, LogInWithToken, (state): UserState => ({ ...state, loading: true })),
  on(LoadUserSuccess, (state, { payload }): UserState => ({
    ...signedIn(state, payload),
    loading: !restores(payload) && !!state.access_token,
  })),
  on(LogInWithEmailSuccess, (state, { payload }): UserState => signedIn(state, payload)),
  on(LogInWithTokenSuccess, (state, { payload }): UserState => ({ ...signedIn(state, payload), loading: false })),
  on(LogInWithTokenFail, (state): UserState => ({ ...state, loading: false })),
  on(LoadUserCardsSuccess, (state, { payload }): UserState => ({ ...state, userCards: payload ?? [] })),
  on(LogOut, (state): UserState => ({ ...state, isAuthenticated: false, userCards: [] })),
  on(SetAccessToken, (state, { payload }): UserState => ({
    ...state,
    access_token: payload,
    forceSignUp: !state.isAuthenticated,
  })),
);
