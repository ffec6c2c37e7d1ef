/*
 * Drives ProductEffects with a hand-fed action stream and a stubbed menu service. Both stubbed
 * answers are synchronous, so the resulting action is recorded by the time `next` returns and the
 * test needs no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';

import type { Category } from '../../models';
import { ProductService } from '../../services/product.service';
import { LoadProducts, LoadProductsFail, LoadProductsSuccess } from './product.actions';
import { ProductEffects } from './product.effects';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

describe('ProductEffects', () => {
  it("loads the store's menu; a failed request does not stop the next one", () => {
    const actions$ = new Subject<Action>();
    const menu: Category[] = [{ _id: 'c1', nameShow: 'Pizzas', order: 1, pictureOnTop: false, itens: [] }];
    const failure = { status: 500, error: null };
    const getMenu = vi
      .fn()
      .mockReturnValueOnce(throwError(() => failure))
      .mockReturnValueOnce(of(menu));
    TestBed.configureTestingModule({
      providers: [
        ProductEffects,
        provideMockActions(() => actions$),
        { provide: ProductService, useValue: { getMenu } },
      ],
    });
    const seen: Action[] = [];
    TestBed.inject(ProductEffects).loadProducts$.subscribe((action) => seen.push(action));

    actions$.next(LoadProducts({ payload: STORE_ID }));
    // Proves that the error is caught inside the inner observable. Had it reached the outer
    // stream, this direct subscription would have ended with the first failure and the second
    // request would go unanswered.
    actions$.next(LoadProducts({ payload: STORE_ID }));

    expect(getMenu).toHaveBeenCalledWith(STORE_ID);
    expect(seen).toEqual([LoadProductsFail({ payload: failure }), LoadProductsSuccess({ payload: menu })]);
  });
});
