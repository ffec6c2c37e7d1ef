/*
 * Checks the user reducer by replaying short action histories and looking at one field of the
 * resulting slice. The histories matter more than single actions, because restore, token login and
 * e-mail login can overlap. The tables cover `isAuthenticated`, `forceSignUp`, `loading` and
 * `userCards`; separate tests cover the races and the start-up token. No effects run here, so
 * follow-up actions are written out in the order they would arrive.
 */
import type { Action } from '@ngrx/store';

import type { SavedCard, User } from '../../models';
import type { UserState } from '../app.state';
import {
  LoadUser,
  LoadUserCards,
  LoadUserCardsFail,
  LoadUserCardsSuccess,
  LoadUserSuccess,
  LogInWithEmailSuccess,
  LogInWithToken,
  LogInWithTokenFail,
  LogInWithTokenSuccess,
  LogOut,
  SetAccessToken,
} from './user.actions';
import { initialUserState, userReducer } from './user.reducer';

const user = { _id: 'u1', name: 'Ana Souza', email: 'ana@example.com' } as User;
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFuYUBleGFtcGxlLmNvbSJ9.sig';
const cards = [
  { _id: 'c1', name: '**** 1234', cardType: 'visa', is_default: false },
  { _id: 'c2', name: '**** 9876', cardType: 'master', is_default: true },
] as SavedCard[];

/**
 * Folds the actions from left to right, each one reduced on the result of the one before. Pass
 * `from` to go on from an earlier result.
 */
const run = (actions: Action[], from: UserState = initialUserState): UserState => actions.reduce(userReducer, from);
/**
 * A field left out stays undefined, so `restored({})` also covers a payload without user and
 * token, not just one with nulls.
 */
const restored = (fields: { user?: User | null; token?: string | null }) =>
  LoadUserSuccess({ payload: { ...fields, state: initialUserState } });

describe('userReducer', () => {
  it('starts signed out, idle, without cards, token or forced sign-up', () => {
    // Strict equality on the whole object means a field added to the slice has to be added here
    // too.
    expect(initialUserState).toStrictEqual({
      isAuthenticated: false,
      access_token: null,
      loading: false,
      userCards: [],
      forceSignUp: false,
    });
  });

  // Each row is a name, the expected flag and the history. Signing in takes both a user and a
  // token, whichever way they come; one without the other leaves the flag false.
  it.each<[string, boolean, Action[]]>([
    ['a restored user and token', true, [LoadUser(), restored({ user, token: 't' })]],
    ['a restored user without a token', false, [LoadUser(), restored({ user, token: null })]],
    ['a restored token without a user', false, [LoadUser(), restored({ user: null, token: 't' })]],
    ['nothing restored', false, [LoadUser(), restored({})]],
    ['an e-mail login', true, [LogInWithEmailSuccess({ payload: { user, token: 't' } })]],
    ['an e-mail answer without a token', false, [LogInWithEmailSuccess({ payload: { user } })]],
    [
      'a token login',
      true,
      [LogInWithToken({ payload: jwt }), LogInWithTokenSuccess({ payload: { user, token: 't' } })],
    ],
    ['a token-login answer without a user', false, [LogInWithTokenSuccess({ payload: { token: 't' } })]],
    ['a failed token login', false, [LogInWithToken({ payload: jwt }), LogInWithTokenFail({ payload: {} })]],
    ['a logout after a login', false, [LogInWithEmailSuccess({ payload: { user, token: 't' } }), LogOut()]],
  ])('after %s, isAuthenticated is %s', (_name, isAuthenticated, actions) => {
    expect(run(actions).isAuthenticated).toBe(isAuthenticated);
  });

  it('keeps a sign-in that came before the restored session turned out empty', () => {
    // The e-mail login lands while storage is still being read. The empty restore that follows
    // must not sign the user out.
    const state = run([LoadUser(), LogInWithEmailSuccess({ payload: { user, token: 't' } }), restored({})]);
    expect(state.isAuthenticated).toBe(true);
  });

  it('does not write the snapshot of LoadUserSuccess back over the slice', () => {
    // The snapshot predates SetAccessToken and still has a null `access_token`. Copying it over
    // the slice would lose the token that arrived in between.
    const snapshot = { ...initialUserState };
    const state = run([
      LoadUser(),
      SetAccessToken({ payload: jwt }),
      LoadUserSuccess({ payload: { user: null, token: null, state: snapshot } }),
    ]);
    expect(state.access_token).toBe(jwt);
  });

  // The flag is true only while a start-up token is held and no session has opened. A failed token
  // login leaves it on; a session turns it off, whether it comes before or after the token.
  it.each<[string, boolean, Action[]]>([
    ['a start-up token', true, [SetAccessToken({ payload: jwt })]],
    [
      'a start-up token whose token login failed',
      true,
      [SetAccessToken({ payload: jwt }), LogInWithTokenFail({ payload: {} })],
    ],
    [
      'a start-up token whose token login succeeded',
      false,
      [SetAccessToken({ payload: jwt }), LogInWithTokenSuccess({ payload: { user, token: 't' } })],
    ],
    [
      'a start-up token and then a registration',
      false,
      [SetAccessToken({ payload: jwt }), LogInWithEmailSuccess({ payload: { user, token: 't' } })],
    ],
    [
      'a start-up token behind a restored session',
      false,
      [SetAccessToken({ payload: jwt }), restored({ user, token: 't' })],
    ],
    [
      'a start-up token that arrives while signed in',
      false,
      [restored({ user, token: 't' }), SetAccessToken({ payload: jwt })],
    ],
    [
      'a logout after the token login',
      false,
      [SetAccessToken({ payload: jwt }), LogInWithTokenSuccess({ payload: { user, token: 't' } }), LogOut()],
    ],
    ['no start-up token', false, [LoadUser(), restored({})]],
  ])('after %s, forceSignUp is %s', (_name, forceSignUp, actions) => {
    // The logout row ends with false although `access_token` outlives a logout, so the flag cannot
    // be derived from the token alone.
    expect(run(actions).forceSignUp).toBe(forceSignUp);
  });

  it('holds the start-up token as access_token, also through a logout', () => {
    const state = run([SetAccessToken({ payload: jwt })]);
    expect(state.access_token).toBe(jwt);
    // The second run continues from `state`, so the token set there has to survive both the login
    // and the logout.
    expect(run([LogInWithTokenSuccess({ payload: { user, token: 't' } }), LogOut()], state).access_token).toBe(jwt);
  });

  // `loading` spans the restore and a token login that follows it. The effects send LogInWithToken
  // before LoadUserSuccess, so in the fourth row `restored({})` arrives with the login still open
  // and must not end the loading; the success or failure of that login does.
  it.each<[string, boolean, Action[]]>([
    ['reading the stored session', true, [LoadUser()]],
    ['a restored session', false, [LoadUser(), restored({ user, token: 't' })]],
    ['no session and no start-up token', false, [LoadUser(), restored({})]],
    [
      'no session while the start-up token login runs',
      true,
      [SetAccessToken({ payload: jwt }), LoadUser(), LogInWithToken({ payload: jwt }), restored({})],
    ],
    [
      'the token login answered',
      false,
      [
        SetAccessToken({ payload: jwt }),
        LoadUser(),
        LogInWithToken({ payload: jwt }),
        restored({}),
        LogInWithTokenSuccess({ payload: { user, token: 't' } }),
      ],
    ],
    [
      'the token login failed',
      false,
      [
        SetAccessToken({ payload: jwt }),
        LogInWithToken({ payload: jwt }),
        restored({}),
        LogInWithTokenFail({ payload: {} }),
      ],
    ],
  ])('after %s, loading is %s', (_name, loading, actions) => {
    expect(run(actions).loading).toBe(loading);
  });

  // A failed reload keeps the cards already shown, while a logout empties the list so they do not
  // pass to the next user.
  it.each<[string, SavedCard[], Action[]]>([
    ['before any load', [], []],
    ['after they load', cards, [LoadUserCards({ payload: 'u1' }), LoadUserCardsSuccess({ payload: cards })]],
    [
      'after a failed reload, the earlier ones',
      cards,
      [LoadUserCardsSuccess({ payload: cards }), LoadUserCards({ payload: 'u1' }), LoadUserCardsFail({ payload: {} })],
    ],
    [
      'after a logout, none',
      [],
      [LogInWithEmailSuccess({ payload: { user, token: 't' } }), LoadUserCardsSuccess({ payload: cards }), LogOut()],
    ],
  ])('userCards %s', (_name, expected, actions) => {
    // After a logout the field must be an empty array again, not null or undefined.
    expect(run(actions).userCards).toStrictEqual(expected);
  });
});
