/*
 * Turns a request for a store's menu into a service call and reports its outcome as an action.
 * Errors are caught inside the inner observable, so the outer stream keeps listening after a
 * failure.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap } from 'rxjs';

import { ProductService } from '../../services/product.service';
import { LoadProducts, LoadProductsFail, LoadProductsSuccess } from './product.actions';

/** The menu of the store being shown. */
@Injectable()
export class ProductEffects {
  /**
   * Must stay above `loadProducts$`: fields initialise in order, and createEffect runs its
   * function at once, which reads this one.
   */
  private readonly actions$ = inject(Actions);
  private readonly productService = inject(ProductService);

  // switchMap: the menu of the latest store wins.
  loadProducts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LoadProducts),
      switchMap(({ payload }) =>
        this.productService.getMenu(payload).pipe(
          map((menu) => LoadProductsSuccess({ payload: menu })),
          catchError((error: unknown) => of(LoadProductsFail({ payload: error }))),
        ),
      ),
    ),
  );
}
