import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, defer, from, map, mergeMap, of, switchMap } from 'rxjs';

import { ConfigService } from '../../services/config.service';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { LoadAddress } from '../address/address.actions';
import { LoadUser } from '../user/user.actions';
import { LoadConfig, LoadConfigFail, LoadConfigSuccess, SetDefaultStore, SetDigitalMenu } from './config.actions';

const DIGITAL_MENU_KEY = 'digitalMenu';
const DEFAULT_STORE_KEY = 'defaultStore';

/** The page's own address, behind a seam so that leaving the digital menu can be faked in tests. */
@Injectable({ providedIn: 'root' })
export class PageLocation {
  private readonly document = inject(DOCUMENT);

  get href(): string {
    return this.document.location.href;
  }

  assign(url: string): void {
    this.document.location.href = url;
  }

  reload(): void {
    this.document.location.reload();
  }
}

/** Loads the network's configuration, starts the address and user branches, and keeps the start flags. */
@Injectable()
export class ConfigEffects {
  private readonly actions$ = inject(Actions);
  private readonly configService = inject(ConfigService);
  private readonly storage = inject(KeyValueStorage);
  private readonly location = inject(PageLocation);

  // switchMap: a retry replaces a request still under way.
  loadConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadConfig),
      switchMap(() =>
        this.configService.getConfig().pipe(
          map((config) => LoadConfigSuccess({ payload: config })),
          catchError(() => of(LoadConfigFail())),
        ),
      ),
    ),
  );

  // mergeMap: nothing to wait for; the two branches start in this order.
  loadConfigSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadConfigSuccess),
      mergeMap(() => from([LoadAddress(), LoadUser()])),
    ),
  );

  // concatMap: storage writes keep the order of the actions.
  setDigitalMenu$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(SetDigitalMenu),
        concatMap(({ payload }) => (payload ? this.rememberDigitalMenu() : this.leaveDigitalMenu())),
      ),
    { dispatch: false },
  );

  // concatMap: storage writes keep the order of the actions.
  setDefaultStore$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(SetDefaultStore),
        concatMap(({ payload }) =>
          payload
            ? defer(() => this.storage.set(DEFAULT_STORE_KEY, payload)).pipe(
                catchError(() => {
                  console.error('Erro ao ler defaultStore');
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
      ),
    { dispatch: false },
  );

  private rememberDigitalMenu() {
    return defer(() => this.storage.set(DIGITAL_MENU_KEY, true)).pipe(
      catchError(() => {
        console.error('Erro ao ler digitalMenu');
        return EMPTY;
      }),
    );
  }

  // Without the flags the next start is the ordinary app; the query that switched the mode on is dropped.
  // When a removal fails the page stays: reloading would only bring the digital menu back.
  private leaveDigitalMenu() {
    return defer(() =>
      Promise.all([this.storage.remove(DIGITAL_MENU_KEY), this.storage.remove(DEFAULT_STORE_KEY)]),
    ).pipe(
      map(() => {
        const href = this.location.href;
        const query = href.indexOf('?');
        if (query >= 0) this.location.assign(href.slice(0, query));
        else this.location.reload();
      }),
      catchError(() => {
        console.error('Erro ao remover digitalMenu');
        return EMPTY;
      }),
    );
  }
}
