/*
 * Runs the banner effect against a fake service whose first request fails and whose second
 * succeeds, and checks that both outcomes come out in that order.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';

import type { Banner } from '../../models';
import { ConfigService } from '../../services/config.service';
import { LoadBanners, LoadBannersFail, LoadBannersSuccess } from './banner.actions';
import { BannerEffects } from './banner.effects';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

describe('BannerEffects', () => {
  it("loads the store's banners; a failed request does not stop the next one", () => {
    // A Subject, `of` and `throwError` all deliver synchronously, so each outcome is in `seen` as
    // soon as `next` returns and the test needs no waiting.
    const actions$ = new Subject<Action>();
    const banners = [{ name: 'Promoção', picture: 'promo.png', order: 1, action: 'text', content: 'Oi' }] as Banner[];
    const failure = { status: 0, error: null };
    const getBanners = vi
      .fn()
      .mockReturnValueOnce(throwError(() => failure))
      .mockReturnValueOnce(of(banners));
    TestBed.configureTestingModule({
      providers: [
        BannerEffects,
        provideMockActions(() => actions$),
        { provide: ConfigService, useValue: { getBanners } },
      ],
    });
    const seen: Action[] = [];
    TestBed.inject(BannerEffects).loadBanners$.subscribe((action) => seen.push(action));

    actions$.next(LoadBanners({ payload: STORE_ID }));
    // Gets an answer only if the first failure was caught inside the inner request. An error that
    // reached the outer stream would end it, and `seen` would stay without the success.
    actions$.next(LoadBanners({ payload: STORE_ID }));

    expect(getBanners).toHaveBeenCalledWith(STORE_ID);
    expect(seen).toEqual([LoadBannersFail({ payload: failure }), LoadBannersSuccess({ payload: banners })]);
  });
});
