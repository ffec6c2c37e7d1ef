/*
 * Turns each request for banners into a service call and reports the result as a success or
 * failure action. The error is caught inside the inner stream, so a failed request leaves the
 * effect listening.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap } from 'rxjs';

import { ConfigService } from '../../services/config.service';
import { LoadBanners, LoadBannersFail, LoadBannersSuccess } from './banner.actions';

/** The banners of the store being shown. */
@Injectable()
export class BannerEffects {
  /**
   * Both fields must stay above `loadBanners$`: `createEffect` runs its function at once, and that
   * function reads `actions$`.
   */
  private readonly actions$ = inject(Actions);
  private readonly configService = inject(ConfigService);

  // switchMap: the banners of the latest store win.
  loadBanners$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadBanners),
      switchMap(({ payload }) =>
        this.configService.getBanners(payload).pipe(
          map((banners) => LoadBannersSuccess({ payload: banners })),
          catchError((error: unknown) => of(LoadBannersFail({ payload: error }))),
        ),
      ),
    ),
  );
}
