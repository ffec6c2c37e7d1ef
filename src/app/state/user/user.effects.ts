import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Action, Store } from '@ngrx/store';
import { catchError, concatMap, defer, from, map, mergeMap, of, switchMap, tap } from 'rxjs';

import type { User } from '../../models';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { PushService } from '../../platform/push';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import { ClearUserAddresses, LoadUserAddresses } from '../address/address.actions';
import type { AppState, UserState } from '../app.state';
import { selectConfigState } from '../config/config.selectors';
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
import { selectUserState } from './user.selectors';

const USER_KEY = 'user';
const TOKEN_KEY = 'token';
const CARDS_KEY = 'userCards';

/** The session: restored from the device, opened with the start-up token, its cards, and its end. */
@Injectable()
export class UserEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storage = inject(KeyValueStorage);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly analytics = inject(Analytics);
  private readonly push = inject(PushService);
  private readonly events = inject(AppEvents);

  // switchMap: only the latest restore counts.
  loadUser$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadUser),
      concatLatestFrom(() => this.store.select(selectUserState)),
      switchMap(([, state]) =>
        defer(() => Promise.all([this.storage.get<User>(USER_KEY), this.storage.get<string>(TOKEN_KEY)])).pipe(
          mergeMap(([user, token]) => {
            this.userService.user = user;
            this.userService.token = token;
            if (user) {
              this.analytics.trackEvent('login', 'open', user.email);
              this.analytics.setUserId(user._id);
            }
            return from(this.afterRestore(user, token, state));
          }),
          // An unreadable session is not written back as an empty one: the service keeps what it
          // read itself, and the start goes on as if nothing was saved.
          catchError(() => {
            console.error('Erro ao ler a sessão salva');
            return from(this.afterRestore(null, null, state));
          }),
        ),
      ),
    ),
  );

  // switchMap: only the latest login counts.
  logInWithToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LogInWithToken),
      concatLatestFrom(() => this.store.select(selectConfigState)),
      switchMap(([{ payload }, config]) =>
        this.userService.loginWithToken(config.network ?? '', payload).pipe(
          // An answer without both the user and the token opens no session.
          map((answer) =>
            answer?.user && answer.token
              ? LogInWithTokenSuccess({ payload: answer })
              : LogInWithTokenFail({ payload: answer }),
          ),
          catchError((error: unknown) => of(LogInWithTokenFail({ payload: error }))),
        ),
      ),
    ),
  );

  // mergeMap: nothing to wait for; the session is in place before the addresses are asked for.
  logInWithTokenSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LogInWithTokenSuccess),
      mergeMap(({ payload }) => {
        const user = payload.user as User;
        this.userService.user = user;
        this.userService.token = payload.token;
        this.registerPushEmail(user);
        this.events.publish('user:login', user);
        this.analytics.setUserId(user._id);
        return from([LoadUserAddresses(), LoadUserCards({ payload: user._id })]);
      }),
    ),
  );

  // The login and register pages keep the session themselves; only the push e-mail is left.
  logInWithEmailSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(LogInWithEmailSuccess),
        tap(({ payload }) => this.registerPushEmail(payload?.user)),
      ),
    { dispatch: false },
  );

  // switchMap: the latest list wins. The stored copy is a convenience: a failed write does not
  // hide cards the server just gave.
  loadUserCards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadUserCards),
      switchMap(() =>
        this.userService.getCreditCards().pipe(
          concatMap((cards) =>
            defer(() => this.storage.set(CARDS_KEY, cards)).pipe(
              catchError(() => {
                console.error('Erro ao salvar userCards');
                return of(undefined);
              }),
              map(() => LoadUserCardsSuccess({ payload: cards })),
            ),
          ),
          catchError((error: unknown) => of(LoadUserCardsFail({ payload: error }))),
        ),
      ),
    ),
  );

  // mergeMap: the push service is not waited for; the address list goes at once.
  logOut$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LogOut),
      mergeMap(() => {
        this.push.logoutEmail().catch(() => console.error('Falha ao remover email do usuário'));
        return of(ClearUserAddresses());
      }),
    ),
  );

  /** A saved session loads its cards; without one, the start-up token logs in. */
  private afterRestore(user: User | null, token: string | null, state: UserState): Action[] {
    const actions: Action[] = [];
    if (user && token) actions.push(LoadUserCards({ payload: user._id }));
    else if (state.access_token) actions.push(LogInWithToken({ payload: state.access_token }));
    actions.push(LoadUserSuccess({ payload: { user, token, state } }));
    return actions;
  }

  private registerPushEmail(user: User | null | undefined): void {
    if (!this.configService.hasPush || !user?.email) return;
    this.push.setEmail(user.email).catch(() => console.error('Falha ao registrar email do usuário'));
  }
}
