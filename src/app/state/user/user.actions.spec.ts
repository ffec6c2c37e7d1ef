/*
 * Pins what each user action looks like at runtime. The table compares created actions with
 * literal objects, and the last test checks the export names against `UserActionTypes`, so
 * renaming a creator or changing a type string shows up here.
 */
import type { AuthResult, SavedCard, User } from '../../models';
import { initialUserState } from './user.reducer';
import * as actions from './user.actions';

const user = { _id: 'u1', name: 'Ana', email: 'ana@example.com' } as User;
const auth: AuthResult = { user, token: 'h.p.s' };
const cards = [{ _id: 'c1', name: '**** 1234', cardType: 'visa', is_default: true }] as SavedCard[];
/**
 * `state` is part of the payload type, so the fixture needs a full user slice although the creator
 * only passes it on.
 */
const loaded = { user, token: 'h.p.s', state: initialUserState };
const error = { status: 401, error: null };

describe('user actions', () => {
  it.each([
    [actions.LoadUser(), { type: '[User] Load User' }],
    [actions.LoadUserSuccess({ payload: loaded }), { type: '[User] Load User Success', payload: loaded }],
    [actions.LogInWithEmailSuccess({ payload: auth }), { type: '[User] LogIn With Email Success', payload: auth }],
    [actions.LogInWithToken({ payload: 'h.p.s' }), { type: '[User] LogIn With Token', payload: 'h.p.s' }],
    [actions.LogInWithTokenSuccess({ payload: auth }), { type: '[User] LogIn With Token Success', payload: auth }],
    [actions.LogInWithTokenFail({ payload: error }), { type: '[User] LogIn With Token Fail', payload: error }],
    [actions.LoadUserCards({ payload: 'u1' }), { type: '[User] Load User Cards', payload: 'u1' }],
    [actions.LoadUserCardsSuccess({ payload: cards }), { type: '[User] Load User Cards Success', payload: cards }],
    [actions.LoadUserCardsFail({ payload: error }), { type: '[User] Load User Cards Fail', payload: error }],
    [actions.LogOut(), { type: '[User] Log Out' }],
    [actions.SetAccessToken({ payload: 'h.p.s' }), { type: '[User] Set Access Token', payload: 'h.p.s' }],
  ])('%o is exactly its type and payload', (action, expected) => {
    // toStrictEqual also fails on an extra key holding undefined, which toEqual would let through.
    expect(action).toStrictEqual(expected);
  });

  it('names every type string in UserActionTypes under its action', () => {
    // The namespace import holds the runtime exports only; the `LoadedUser` interface leaves
    // nothing behind. With the map taken out, each remaining export must be a creator with a
    // static `type`.
    const { UserActionTypes, ...creators } = actions;
    expect(Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, creator.type]))).toEqual(
      UserActionTypes,
    );
  });
});
