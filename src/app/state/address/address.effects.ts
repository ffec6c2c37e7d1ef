import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, concatMap, defer, from, map, mergeMap, of, switchMap } from 'rxjs';

import type { Address } from '../../models';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { UserService } from '../../services/user.service';
import type { AppState } from '../app.state';
import { selectConfigState } from '../config/config.selectors';
import { FindNearestStore, LoadDefaultStore, SetNearestStore } from '../store/store.actions';
import { selectUserState } from '../user/user.selectors';
import {
  ChangeAddress,
  ChangeAddressFail,
  ChangeAddressSuccess,
  LoadAddress,
  LoadAddressFail,
  LoadAddressSuccess,
  LoadUserAddresses,
  LoadUserAddressesFail,
  LoadUserAddressesSuccess,
  RemoveAddress,
  RemoveAddressSuccess,
  SelectPickUpStore,
  SelectPickUpStoreSuccess,
} from './address.actions';
import { selectAddressState } from './address.selectors';

const ADDRESS_KEY = 'actualAddress';

/** The current delivery address on the device and on the server, and the store it leads to. */
@Injectable()
export class AddressEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storage = inject(KeyValueStorage);
  private readonly userService = inject(UserService);

  // switchMap: only the latest read of the stored address matters.
  loadAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadAddress),
      switchMap(() =>
        defer(() => this.storage.get<Address>(ADDRESS_KEY)).pipe(
          map((address) => LoadAddressSuccess({ payload: address ?? null })),
          catchError((error: unknown) => of(LoadAddressFail({ payload: error }))),
        ),
      ),
    ),
  );

  // A store chosen at start stays the store for the whole run, whatever address comes later.
  addressSet$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadAddressSuccess, ChangeAddressSuccess),
      concatLatestFrom(() => this.store.select(selectConfigState)),
      map(([{ payload }, config]) =>
        !config.defaultStore && payload ? FindNearestStore({ payload }) : LoadDefaultStore(),
      ),
    ),
  );

  // concatMap: every address given is saved, in the order given.
  changeAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChangeAddress),
      concatLatestFrom(() => this.store.select(selectUserState)),
      concatMap(([{ payload }, user]) => {
        const saved = user.isAuthenticated ? this.userService.createUserAddress(payload) : of(payload);
        return saved.pipe(
          concatMap((address) =>
            defer(() => this.storage.set(ADDRESS_KEY, address)).pipe(
              map(() => ChangeAddressSuccess({ payload: address })),
            ),
          ),
          catchError((error: unknown) => of(ChangeAddressFail({ payload: error }))),
        );
      }),
    ),
  );

  // concatMap: removals follow the order of the actions. The slice drops the address even when
  // storage fails: no store serves it, so it must not stay the current one.
  removeAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RemoveAddress),
      concatMap(() =>
        defer(() => this.storage.remove(ADDRESS_KEY)).pipe(
          catchError(() => {
            console.error('Erro ao remover actualAddress');
            return of(undefined);
          }),
          map(() => RemoveAddressSuccess()),
        ),
      ),
    ),
  );

  // mergeMap: nothing to wait for.
  selectPickUpStore$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SelectPickUpStore),
      mergeMap(({ payload }) => from([SetNearestStore({ payload }), SelectPickUpStoreSuccess({ store: payload })])),
    ),
  );

  // switchMap: the latest list wins.
  loadUserAddresses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadUserAddresses),
      concatLatestFrom(() => this.store.select(selectUserState)),
      switchMap(([, user]) =>
        user.isAuthenticated
          ? defer(() => this.userService.getAddresses()).pipe(
              map((addresses) => LoadUserAddressesSuccess({ payload: addresses })),
              catchError((error: unknown) => of(LoadUserAddressesFail({ payload: error }))),
            )
          : of(LoadUserAddressesSuccess({ payload: [] })),
      ),
    ),
  );

  // mergeMap: nothing to wait for.
  userAddressesLoaded$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadUserAddressesSuccess),
      concatLatestFrom(() => this.store.select(selectAddressState)),
      mergeMap(([{ payload }, address]) => {
        if (address.actualAddress || !payload?.length) return EMPTY;
        const chosen = payload.find((entry) => entry.is_active === true) ?? payload[0];
        return of(ChangeAddress({ payload: { ...chosen, delivery: true } }));
      }),
    ),
  );
}
