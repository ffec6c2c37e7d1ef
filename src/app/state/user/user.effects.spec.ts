/*
 * Runs the user effects against fakes for storage, user service, analytics and push, with a mock
 * store for the slices they read. A test subscribes to one effect through `collect`, sends actions
 * into `actions$`, and compares what came out and what the fakes recorded. Emitted actions are not
 * fed back into `actions$`, so each effect is seen alone. Where a promise is involved the test
 * awaits `settle` first; the login effects answer within the dispatch itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AuthResult, SavedCard, User } from '../../models';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { PushService } from '../../platform/push';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import { ClearUserAddresses, LoadUserAddresses } from '../address/address.actions';
import type { UserState } from '../app.state';
import { initialConfigState } from '../config/config.reducer';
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
} from './user.actions';
import { UserEffects } from './user.effects';
import { initialUserState } from './user.reducer';

const user: User = { _id: 'u1', name: 'Ana Souza', email: 'ana@example.com', phone: '41999990000', document: '' };
const startToken = 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFuYUBleGFtcGxlLmNvbSJ9.sig';
const cards = [{ _id: 'c1', name: '**** 1234', cardType: 'visa', is_default: true }] as SavedCard[];

/**
 * A timer callback runs after the pending promise callbacks, so already settled promise chains
 * have finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Subscribes for good and returns the live array, so later emissions still show up in it. It must
 * be called before the action is sent, because a Subject does not replay.
 */
function collect<T>(effect: Observable<T>): T[] {
  const seen: T[] = [];
  effect.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * `user` and `token` are plain fields because the effects assign them directly. The two request
 * methods have no default answer, so a test that reaches one has to set it first.
 */
class FakeUserService {
  user: User | null = null;
  token: string | null = null;
  loginWithToken = vi.fn();
  getCreditCards = vi.fn();
}

describe('UserEffects', () => {
  let actions$: Subject<Action>;
  let storage: FakeKeyValueStorage;
  let mockStore: MockStore;
  let userService: FakeUserService;
  let configService: { hasPush: boolean };
  let analytics: FakeAnalytics;
  let push: { setEmail: ReturnType<typeof vi.fn>; logoutEmail: ReturnType<typeof vi.fn> };
  let logins: unknown[];
  let consoleError: ReturnType<typeof vi.spyOn>;
  let effects: UserEffects;

  // Everything is built anew for each test, so stored values, recorded calls and failure switches
  // do not leak into the next one.
  beforeEach(() => {
    actions$ = new Subject<Action>();
    storage = new FakeKeyValueStorage();
    userService = new FakeUserService();
    configService = { hasPush: false };
    analytics = new FakeAnalytics();
    // Both push methods must return a promise, since the effects call `.catch` on the result.
    push = { setEmail: vi.fn().mockResolvedValue(undefined), logoutEmail: vi.fn().mockResolvedValue(undefined) };
    // Keeps expected failure messages out of the test output and lets tests assert them.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // UserEffects is listed as an ordinary provider, so nothing subscribes to its effects until a
    // test does. The config slice carries network `rede-1`, which the token login passes on.
    TestBed.configureTestingModule({
      providers: [
        UserEffects,
        provideMockActions(() => actions$),
        provideMockStore({
          initialState: { user: initialUserState, config: { ...initialConfigState, network: 'rede-1' } },
        }),
        { provide: KeyValueStorage, useValue: storage },
        { provide: UserService, useValue: userService },
        { provide: ConfigService, useValue: configService },
        { provide: Analytics, useValue: analytics },
        { provide: PushService, useValue: push },
      ],
    });
    mockStore = TestBed.inject(MockStore);
    logins = [];
    // Subscribed before any action is sent, so a `user:login` published during the test is
    // recorded.
    TestBed.inject(AppEvents)
      .on('user:login')
      .subscribe((data) => logins.push(data));
    effects = TestBed.inject(UserEffects);
  });

  // The spy sits on the global console and would otherwise outlive the test.
  afterEach(() => consoleError.mockRestore());

  // setState replaces the whole state, so the config slice is given again. The returned object is
  // the one put in the store, for use in the expected snapshot.
  function userSlice(changes: Partial<UserState>): UserState {
    const state = { ...initialUserState, ...changes };
    mockStore.setState({ user: state, config: { ...initialConfigState, network: 'rede-1' } });
    return state;
  }

  describe('LoadUser', () => {
    // Each row gives what is stored, the slice's start-up token, and the expected actions as a
    // function of the snapshot. A saved user with a token wins over the start-up token; failing
    // that, the start-up token logs in; with neither, LoadUserSuccess comes alone. It is last in
    // every row, also after LoadUserCards or LogInWithToken.
    it.each<[string, Record<string, unknown>, string | null, (state: UserState) => Action[]]>([
      [
        'a saved user and token load the cards, also with a start-up token',
        { user, token: 'saved-jwt' },
        startToken,
        (state) => [
          LoadUserCards({ payload: 'u1' }),
          LoadUserSuccess({ payload: { user, token: 'saved-jwt', state } }),
        ],
      ],
      [
        'a saved user without a token logs in with the start-up token',
        { user },
        startToken,
        (state) => [
          LogInWithToken({ payload: startToken }),
          LoadUserSuccess({ payload: { user, token: null, state } }),
        ],
      ],
      [
        'nothing saved and no start-up token only report the empty session',
        {},
        null,
        (state) => [LoadUserSuccess({ payload: { user: null, token: null, state } })],
      ],
      [
        'a saved token without a user and no start-up token load nothing',
        { token: 'saved-jwt' },
        null,
        (state) => [LoadUserSuccess({ payload: { user: null, token: 'saved-jwt', state } })],
      ],
    ])('%s', async (_name, saved, accessToken, expected) => {
      Object.entries(saved).forEach(([key, value]) => storage.data.set(key, value));
      // Values left from before must give way to what is stored, absent ones included.
      userService.user = { ...user, _id: 'stale' };
      userService.token = 'stale-jwt';
      // `loading: true` makes this slice differ from the initial one, so a snapshot taken from
      // anywhere else would not match.
      const state = userSlice({ access_token: accessToken, loading: true });
      const seen = collect(effects.loadUser$);

      actions$.next(LoadUser());
      // The snapshot is the slice as it stood when LoadUser was handled.
      userSlice({ access_token: 'later' });
      // The storage reads are promises, so nothing has been emitted until they resolve.
      await settle();

      expect(seen).toEqual(expected(state));
      expect(userService.user).toEqual(saved['user'] ?? null);
      expect(userService.token).toEqual(saved['token'] ?? null);
      // Analytics follows the saved user alone: the row with a user but no token still counts as
      // opened, the row with only a token does not.
      const opened = saved['user'] ? [['setUserId', 'u1']] : [];
      expect(analytics.events()).toEqual(saved['user'] ? [['login', 'open', 'ana@example.com']] : []);
      expect(analytics.calls.filter((c) => c[0] === 'setUserId')).toEqual(opened);
    });

    // The reads run under one Promise.all, so the failing `token` read rejects the pair and
    // neither field of the service is assigned.
    it('an unreadable session leaves the service alone and goes on as if nothing was saved', async () => {
      userService.user = user;
      storage.failOn.add('token');
      const state = userSlice({ access_token: startToken });
      const seen = collect(effects.loadUser$);

      actions$.next(LoadUser());
      await settle();
      // toBe checks for the same object: the service's user was not replaced, not even by an equal
      // copy.
      expect(userService.user).toBe(user);
      expect(consoleError).toHaveBeenCalledWith('Erro ao ler a sessão salva');

      storage.failOn.clear();
      storage.data.set('user', user);
      storage.data.set('token', 'saved-jwt');
      // The error is caught inside the switchMap, so the effect is still subscribed and this
      // second LoadUser gets through.
      actions$.next(LoadUser());
      await settle();

      // The first two actions come from the failed read, which falls back to the start-up token;
      // the last two come from the good read.
      expect(seen).toEqual([
        LogInWithToken({ payload: startToken }),
        LoadUserSuccess({ payload: { user: null, token: null, state } }),
        LoadUserCards({ payload: 'u1' }),
        LoadUserSuccess({ payload: { user, token: 'saved-jwt', state } }),
      ]);
    });
  });

  describe('LogInWithToken', () => {
    it("logs in on the slice's network; a failure does not stop the next login", () => {
      const answer: AuthResult = { user, token: 'session-jwt' };
      const failure = { status: 401, error: { message: 'invalid token' } };
      // Both answers arrive synchronously, so the first login is over before the second action and
      // switchMap has nothing to cancel.
      userService.loginWithToken.mockReturnValueOnce(throwError(() => failure)).mockReturnValueOnce(of(answer));
      const seen = collect(effects.logInWithToken$);

      actions$.next(LogInWithToken({ payload: startToken }));
      actions$.next(LogInWithToken({ payload: startToken }));

      expect(userService.loginWithToken).toHaveBeenCalledWith('rede-1', startToken);
      expect(seen).toEqual([LogInWithTokenFail({ payload: failure }), LogInWithTokenSuccess({ payload: answer })]);
    });

    // A session needs both fields. The null row also covers the optional access on the answer, and
    // the incomplete answer itself becomes the failure's payload.
    it.each<[string, AuthResult | null]>([
      ['without a token', { user }],
      ['without a user', { token: 'session-jwt' }],
      ['empty', null],
    ])('an answer %s opens no session', (_name, answer) => {
      userService.loginWithToken.mockReturnValue(of(answer));
      const seen = collect(effects.logInWithToken$);

      actions$.next(LogInWithToken({ payload: startToken }));

      expect(seen).toEqual([LogInWithTokenFail({ payload: answer })]);
    });
  });

  describe('a successful token login', () => {
    it.each([true, false])(
      'keeps the session, announces it, then loads addresses and cards (push present: %s)',
      (hasPush) => {
        configService.hasPush = hasPush;
        // No `settle` is needed in this test: the session, the event and both follow-up actions
        // are done before `next` returns.
        const seen = collect(effects.logInWithTokenSuccess$);

        actions$.next(LogInWithTokenSuccess({ payload: { user, token: 'session-jwt' } }));

        expect(userService.user).toEqual(user);
        expect(userService.token).toBe('session-jwt');
        expect(push.setEmail.mock.calls).toEqual(hasPush ? [['ana@example.com']] : []);
        expect(logins).toEqual([user]);
        expect(analytics.calls).toContainEqual(['setUserId', 'u1']);
        // The order counts: addresses first, then the cards of the user who just logged in.
        expect(seen).toEqual([LoadUserAddresses(), LoadUserCards({ payload: 'u1' })]);
      },
    );

    it('a push registration that fails is only logged', async () => {
      configService.hasPush = true;
      // The rejection arrives after the actions have gone out, so it can only be logged; `settle`
      // gives the handler time to run.
      push.setEmail.mockRejectedValue(new Error('bridge gone'));
      const seen = collect(effects.logInWithTokenSuccess$);

      actions$.next(LogInWithTokenSuccess({ payload: { user, token: 'session-jwt' } }));
      await settle();

      expect(consoleError).toHaveBeenCalledWith('Falha ao registrar email do usuário');
      expect(seen).toEqual([LoadUserAddresses(), LoadUserCards({ payload: 'u1' })]);
    });
  });

  it.each([true, false])('an e-mail login registers the push e-mail only with push present (%s)', (hasPush) => {
    configService.hasPush = hasPush;
    // The effect dispatches nothing, so the result is ignored; subscribing is what makes its `tap`
    // run.
    collect(effects.logInWithEmailSuccess$);

    actions$.next(LogInWithEmailSuccess({ payload: { user, token: 'session-jwt' } }));

    expect(push.setEmail.mock.calls).toEqual(hasPush ? [['ana@example.com']] : []);
  });

  describe('LoadUserCards', () => {
    it('stores and reports the cards; a failed request does not stop the next one', async () => {
      const failure = { status: 500, error: null };
      // The first request fails and the second delivers, in that order, on one subscription.
      userService.getCreditCards.mockReturnValueOnce(throwError(() => failure)).mockReturnValueOnce(of(cards));
      const seen = collect(effects.loadUserCards$);

      actions$.next(LoadUserCards({ payload: 'u1' }));
      await settle();
      // A failed request must not leave anything under `userCards`; the wait before this gives a
      // wrong write time to appear.
      expect(storage.data.has('userCards')).toBe(false);
      actions$.next(LoadUserCards({ payload: 'u1' }));
      await settle();

      expect(seen).toEqual([LoadUserCardsFail({ payload: failure }), LoadUserCardsSuccess({ payload: cards })]);
      expect(storage.data.get('userCards')).toEqual(cards);
    });

    it('still reports the cards when the stored copy cannot be written', async () => {
      // Only the write fails here. Its error is swallowed before the success action is built, so
      // it cannot turn into LoadUserCardsFail.
      storage.failOn.add('userCards');
      userService.getCreditCards.mockReturnValue(of(cards));
      const seen = collect(effects.loadUserCards$);

      actions$.next(LoadUserCards({ payload: 'u1' }));
      await settle();

      expect(seen).toEqual([LoadUserCardsSuccess({ payload: cards })]);
    });
  });

  // The flag decides whether `logoutEmail` rejects; the expected actions are the same for both
  // rows.
  it.each([
    ['unregistered', false],
    ['failing', true],
  ])('LogOut clears the address list with the push e-mail %s, and keeps the current address', async (_n, fails) => {
    if (fails) push.logoutEmail.mockRejectedValue(new Error('bridge gone'));
    storage.data.set('actualAddress', { zip: '80010000' });
    const seen = collect(effects.logOut$);

    actions$.next(LogOut());
    await settle();
    // No wait follows this second logout, so its ClearUserAddresses must come out at once, without
    // waiting for push. It also shows that a rejected push call did not end the effect.
    actions$.next(LogOut());

    expect(push.logoutEmail).toHaveBeenCalled();
    expect(seen).toEqual([ClearUserAddresses(), ClearUserAddresses()]);
    // Only the address list is cleared; the stored current address survives a logout.
    expect(storage.data.get('actualAddress')).toEqual({ zip: '80010000' });
  });
});
