import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, concatMap, defer, from, map, mergeMap, of, switchMap, tap } from 'rxjs';

import { StartParametersGate } from '../../core/start-parameters';
import type { Address } from '../../models';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { UserService } from '../../services/user.service';
import type { AppState } from '../app.state';
import { LoadConfig } from '../config/config.actions';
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

/** A stored address can only lead to a store when it carries a postal code or a position. */
export function isUsableAddress(value: unknown): value is Address {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { zip, latlng } = value as Partial<Address>;
  const hasZip = typeof zip === 'string' && zip.trim() !== '';
  const hasPosition =
    typeof latlng === 'object' && latlng !== null && Number.isFinite(latlng.lat) && Number.isFinite(latlng.lng);
  return hasZip || hasPosition;
}

/** The current delivery address on the device and on the server, and the store it leads to. */
@Injectable()
export class AddressEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storage = inject(KeyValueStorage);
  private readonly userService = inject(UserService);
  private readonly startParameters = inject(StartParametersGate);
  // The stored address is read while the configuration loads, so that once it is in, the store is
  // asked for at once rather than after the screens drawn meanwhile. Good for the next
  // LoadAddress only, and only while nothing has written the address since.
  private readAhead: Promise<unknown> | null = null;

  readAhead$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(LoadConfig),
        tap(() => (this.readAhead = this.readStoredAddress())),
      ),
    { dispatch: false },
  );

  // switchMap: only the latest read of the stored address matters.
  loadAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadAddress),
      switchMap(() =>
        defer(() => this.takeStoredAddress()).pipe(
          map((stored) => {
            // A damaged entry counts as none: it would ask for the store of an empty address.
            if (stored != null && !isUsableAddress(stored)) console.error('Endereço salvo inválido', stored);
            return LoadAddressSuccess({ payload: isUsableAddress(stored) ? stored : null });
          }),
          catchError((error: unknown) => of(LoadAddressFail({ payload: error }))),
        ),
      ),
    ),
  );

  // A store chosen at start stays the store for the whole run, whatever address comes later; the
  // choice waits for the start parameters, which may name that store. An unreadable stored address
  // counts as none, so the default store loads.
  addressSet$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadAddressSuccess, LoadAddressFail, ChangeAddressSuccess),
      concatMap((action) =>
        this.startParameters.applied().pipe(
          concatLatestFrom(() => this.store.select(selectConfigState)),
          map(([, config]) => {
            const address = action.type === LoadAddressFail.type ? null : action.payload;
            return !config.defaultStore && address ? FindNearestStore({ payload: address }) : LoadDefaultStore();
          }),
        ),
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
            // The stored copy only brings the address back at the next start: a failed write
            // must not undo a change the user (and the server) already made.
            defer(() => this.writeStoredAddress(address)).pipe(
              catchError((error: unknown) => {
                console.error('Erro ao salvar actualAddress', error);
                return of(undefined);
              }),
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
        defer(() => this.removeStoredAddress()).pipe(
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

  private readStoredAddress(): Promise<unknown> {
    const read = this.storage.get<unknown>(ADDRESS_KEY);
    // Its failure is met by the LoadAddress that takes it, if any.
    read.catch(() => undefined);
    return read;
  }

  private takeStoredAddress(): Promise<unknown> {
    const read = this.readAhead ?? this.storage.get<unknown>(ADDRESS_KEY);
    this.readAhead = null;
    return read;
  }

  private writeStoredAddress(address: Address): Promise<void> {
    this.readAhead = null;
    return this.storage.set(ADDRESS_KEY, address);
  }

  private removeStoredAddress(): Promise<void> {
    this.readAhead = null;
    return this.storage.remove(ADDRESS_KEY);
  }
}
