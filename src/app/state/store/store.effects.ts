import { Injectable, InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, concat, from, map, mergeMap, of, retry, switchMap, throwError, timer } from 'rxjs';

import { Analytics } from '../../platform/analytics';
import { Overlays } from '../../platform/overlays';
import { StoreService } from '../../services/store.service';
import { RemoveAddress } from '../address/address.actions';
import type { AppState } from '../app.state';
import { LoadBanners } from '../banner/banner.actions';
import { selectConfigState } from '../config/config.selectors';
import { LoadProducts } from '../product/product.actions';
import {
  FindNearestStore,
  FindNearestStoreFail,
  FindNearestStoreSuccess,
  LoadDefaultStore,
  LoadDefaultStoreFail,
  LoadDefaultStoreSuccess,
  SetNearestStore,
} from './store.actions';

export const OUT_OF_RANGE_MESSAGE =
  'Infelizmente seu endereço não é atendido por nenhuma de nossas lojas. Tente outro endereço';
export const STORES_UNREACHABLE_MESSAGE = 'Não foi possível consultar as lojas agora. Tente novamente em instantes.';

/** Waits between the tries of a nearest-store search that failed for a passing reason. */
export const NEAREST_STORE_RETRY_DELAYS = new InjectionToken<readonly number[]>('NEAREST_STORE_RETRY_DELAYS', {
  providedIn: 'root',
  factory: () => [1000, 3000, 9000],
});

/**
 * The platform says "no store serves this address" with a 4xx answer (404). A time-out (408),
 * too many requests (429), no answer (0) and server errors (5xx) say nothing about the address.
 */
function isNotServed(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** A store's banners, then its menu. */
function storeContent(id: string) {
  return from([LoadBanners({ payload: id }), LoadProducts({ payload: id })]);
}

/** Which store the app shows: the one nearest to the address, or the network's default; then its banners and menu. */
@Injectable()
export class StoreEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storeService = inject(StoreService);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(Overlays);
  private readonly retryDelays = inject(NEAREST_STORE_RETRY_DELAYS);

  // switchMap: only the store for the latest address counts.
  findNearestStore$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FindNearestStore),
      switchMap(({ payload }) =>
        this.storeService.findNearestStore(payload).pipe(
          // A passing failure is tried again, with growing waits, before the menu stays empty.
          retry({
            count: this.retryDelays.length,
            delay: (error: unknown, attempt) =>
              isNotServed(error) ? throwError(() => error) : timer(this.retryDelays[attempt - 1]),
          }),
          map((store) => FindNearestStoreSuccess({ payload: store })),
          catchError((error: unknown) => of(FindNearestStoreFail({ payload: error }))),
        ),
      ),
    ),
  );

  // mergeMap: each failure is told on its own. A passing failure (no answer, time-out, too many
  // requests, server error) says nothing about the address, so it is kept and the next address
  // change or start tries again.
  findNearestStoreFail$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FindNearestStoreFail),
      mergeMap(({ payload }) => {
        if (!isNotServed(payload)) {
          void this.toast(STORES_UNREACHABLE_MESSAGE, 3000);
          return EMPTY;
        }
        this.analytics.trackEvent('address', 'outofrange');
        void this.toast(OUT_OF_RANGE_MESSAGE, 8000);
        return of(RemoveAddress());
      }),
    ),
  );

  // switchMap: only the latest default store counts. Its id is known before its answer, so its
  // banners and menu are asked for alongside it instead of after it: the first screen waits for
  // one round trip less.
  loadDefaultStore$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadDefaultStore),
      concatLatestFrom(() => this.store.select(selectConfigState)),
      switchMap(([, config]) => {
        const id = config.defaultStore || config.config?.defaultStore;
        // Without an id the request would ask for the whole store list instead of one store.
        if (!id) return of(LoadDefaultStoreFail());
        return concat(
          storeContent(id),
          this.storeService.getStore(id).pipe(
            mergeMap((store) =>
              // An answer for another store than asked for brings that store's content instead.
              concat(
                of(LoadDefaultStoreSuccess({ payload: store })),
                store?._id && store._id !== id ? storeContent(store._id) : EMPTY,
              ),
            ),
            catchError(() => of(LoadDefaultStoreFail())),
          ),
        );
      }),
    ),
  );

  // mergeMap: nothing to wait for; the banner and menu effects drop requests for a store left behind.
  storeSet$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FindNearestStoreSuccess, SetNearestStore),
      mergeMap(({ payload }) => {
        // An empty answer names no store to load.
        if (!payload?._id) return EMPTY;
        return storeContent(payload._id);
      }),
    ),
  );

  private async toast(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.overlays.toast({ message, duration, position: 'top' });
      await toast.present();
    } catch {
      console.error('Erro ao apresentar mensagem');
    }
  }
}
