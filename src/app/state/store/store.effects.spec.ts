/*
 * Exercises StoreEffects with a hand-fed action stream, a mock store that holds only the config
 * slice, and fakes for the store service, analytics and toasts. Each test subscribes to one
 * effect, sends actions and compares everything the effect emitted, in order. Because the effects
 * are subscribed to directly, an error that escaped an inner observable would end the
 * subscription, which is what the tests with two requests in a row rely on. Toasts are not awaited
 * by the effects, so tests that look at them first let pending promises run.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import type { Address, AppConfig, Store } from '../../models';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { StoreService } from '../../services/store.service';
import { RemoveAddress } from '../address/address.actions';
import { LoadBanners } from '../banner/banner.actions';
import { initialConfigState } from '../config/config.reducer';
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
import { OUT_OF_RANGE_MESSAGE, STORES_UNREACHABLE_MESSAGE, StoreEffects } from './store.effects';

/**
 * Two distinct ids, so that a test can tell which of the possible sources a store came from.
 */
const START_STORE = '5f1a2b3c4d5e6f7a8b9c0d1e';
const NETWORK_STORE = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const store = (id: string) => ({ _id: id, name: `Loja ${id.slice(0, 4)}` }) as Store;
const home = { zip: '80010000', latlng: { lat: -25.43, lng: -49.27 } } as Address;

/**
 * Resolves in a later macrotask, after the promise steps already queued, so a toast that the
 * effect started without awaiting has been presented by then. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Subscribes at once and returns the live array, which keeps filling as actions are sent. Call it
 * before the first `next`: the Subject does not replay earlier actions.
 */
function collect<T>(effect: Observable<T>): T[] {
  const seen: T[] = [];
  effect.subscribe((value) => seen.push(value));
  return seen;
}

/** Records every toast asked for, as its options. */
function fakeToasts() {
  const shown: { message: string; duration: number; position: string }[] = [];
  const controller = {
    create: vi.fn(async (options: { message: string; duration: number; position: string }) => ({
      // Recorded on `present`, not on `create`, so a toast that is built but never presented does
      // not count as shown.
      present: async () => void shown.push(options),
    })),
  };
  return { controller, shown };
}

describe('StoreEffects', () => {
  let actions$: Subject<Action>;
  let mockStore: MockStore;
  let storeService: { findNearestStore: ReturnType<typeof vi.fn>; getStore: ReturnType<typeof vi.fn> };
  let analytics: FakeAnalytics;
  let toasts: ReturnType<typeof fakeToasts>;
  let effects: StoreEffects;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    storeService = { findNearestStore: vi.fn(), getStore: vi.fn() };
    analytics = new FakeAnalytics();
    toasts = fakeToasts();
    // `Overlays`, which the effects call, is not replaced; the toast controller beneath it is, so
    // the options checked are those that come out of the real wrapper.
    TestBed.configureTestingModule({
      providers: [
        StoreEffects,
        provideMockActions(() => actions$),
        provideMockStore({ initialState: { config: initialConfigState } }),
        { provide: StoreService, useValue: storeService },
        { provide: Analytics, useValue: analytics },
        { provide: ToastController, useValue: toasts.controller },
      ],
    });
    mockStore = TestBed.inject(MockStore);
    effects = TestBed.inject(StoreEffects);
  });

  // `defaultStore` is the id chosen at start and `configured` the one inside the loaded
  // configuration. Call this before sending `LoadDefaultStore`, since the effect reads the slice
  // when the action arrives.
  function configSlice(defaultStore: string | null, configured?: string) {
    const config = { rede: 'rede-1', defaultStore: configured } as AppConfig;
    mockStore.setState({ config: { ...initialConfigState, defaultStore, config } });
  }

  it('asks for the store nearest to the address; a failure does not stop the next search', () => {
    // A 404 is passed on without a retry, so the failure is emitted synchronously. With a 500 the
    // first search would still be waiting for its next try when the second action replaced it, and
    // no failure would be seen.
    const notServed = { status: 404, error: { message: 'Not found' } };
    storeService.findNearestStore
      .mockReturnValueOnce(throwError(() => notServed))
      .mockReturnValueOnce(of(store(START_STORE)));
    const seen = collect(effects.findNearestStore$);

    actions$.next(FindNearestStore({ payload: home }));
    actions$.next(FindNearestStore({ payload: home }));

    expect(storeService.findNearestStore).toHaveBeenCalledWith(home);
    expect(seen).toEqual([
      FindNearestStoreFail({ payload: notServed }),
      FindNearestStoreSuccess({ payload: store(START_STORE) }),
    ]);
  });

  // 404 is the platform's own answer for this; 400 and 422 show that other 4xx statuses are
  // treated alike, apart from the 408 and 429 covered below.
  it.each([404, 400, 422])('an address no store serves (%i) is told for 8000 ms and removed', async (status) => {
    const seen = collect(effects.findNearestStoreFail$);

    actions$.next(FindNearestStoreFail({ payload: { status, error: null } }));
    await settle();

    // The event is sent only for an unserved address; the passing failures below must leave the
    // list empty.
    expect(analytics.events()).toEqual([['address', 'outofrange']]);
    expect(toasts.shown).toEqual([{ message: OUT_OF_RANGE_MESSAGE, duration: 8000, position: 'top' }]);
    expect(seen).toEqual([RemoveAddress()]);
  });

  // These are the failures that `isNotServed` must reject: statuses outside 400 to 499, the two
  // exceptions within that range, and an error whose `status` is not a number.
  it.each<[string, unknown]>([
    ['no answer', { status: 0, error: null }],
    ['a time-out', { status: 408, error: null }],
    ['too many requests', { status: 429, error: null }],
    ['a server error', { status: 500, error: null }],
    ['an unavailable server', { status: 503, error: null }],
    ['an error without a status', new Error('network down')],
  ])('%s says nothing about the address: a short toast, the address kept', async (_name, error) => {
    const seen = collect(effects.findNearestStoreFail$);

    actions$.next(FindNearestStoreFail({ payload: error }));
    await settle();

    expect(toasts.shown).toEqual([{ message: STORES_UNREACHABLE_MESSAGE, duration: 3000, position: 'top' }]);
    expect(analytics.events()).toEqual([]);
    // No action at all, in particular no `RemoveAddress`: the address may well be served once the
    // stores can be reached.
    expect(seen).toEqual([]);
  });

  describe('a passing failure of the nearest-store search', () => {
    // Left in place, fake timers would keep `settle` in later tests from ever resolving.
    afterEach(() => vi.useRealTimers());

    /** Each try takes the next answer (a store, or a failure) and notes when it was made. */
    function answering(...answers: (Store | { status: number })[]): number[] {
      const tries: number[] = [];
      // retry subscribes again to the same observable instead of calling the service again, so
      // defer is needed to take a new answer and note the time on each try.
      storeService.findNearestStore.mockReturnValue(
        defer(() => {
          tries.push(Date.now());
          const answer = answers.shift();
          // A store is recognised by its `_id`. When the answers have run out, `answer` is
          // undefined and the try fails with undefined.
          return answer && '_id' in answer ? of(answer) : throwError(() => answer);
        }),
      );
      return tries;
    }

    it('is tried again after growing waits, and the store found then is kept', async () => {
      // The clock starts at 0, so the noted times read directly as milliseconds since the search
      // began. It must be installed before the action is sent, or the waits would run on real
      // timers.
      vi.useFakeTimers({ now: 0 });
      const tries = answering({ status: 0 }, { status: 408 }, { status: 429 }, store(START_STORE));
      const seen = collect(effects.findNearestStore$);

      actions$.next(FindNearestStore({ payload: home }));
      await vi.advanceTimersByTimeAsync(20000);

      // The waits of 1000, 3000 and 9000 ms add up: tries at 0, 1000, 1000 + 3000 = 4000 and 4000
      // + 9000 = 13000.
      expect(tries).toEqual([0, 1000, 4000, 13000]);
      // The three failures before it are absorbed by the retries, so no `FindNearestStoreFail`
      // reaches the reducer or the toast.
      expect(seen).toEqual([FindNearestStoreSuccess({ payload: store(START_STORE) })]);
    });

    it('fails with the last failure once the tries are used up', async () => {
      vi.useFakeTimers({ now: 0 });
      // The fifth answer is a store that must never be reached; one try too many would turn the
      // expected failure into a success.
      const tries = answering({ status: 500 }, { status: 0 }, { status: 502 }, { status: 503 }, store(START_STORE));
      const seen = collect(effects.findNearestStore$);

      actions$.next(FindNearestStore({ payload: home }));
      // Well past the last try at 13000 ms, so an unwanted fifth one would have time to show.
      await vi.advanceTimersByTimeAsync(60000);

      // The first try plus one for each of the three waits.
      expect(tries).toHaveLength(4);
      expect(seen).toEqual([FindNearestStoreFail({ payload: { status: 503 } })]);
    });
  });

  it('a toast that cannot be shown does not keep the address', async () => {
    // Fails the creation of the toast. The effect's `toast` method catches this itself; as its
    // promise is discarded, a rejection would otherwise go unhandled.
    toasts.controller.create.mockRejectedValueOnce(new Error('no overlay'));
    // The caught failure is logged with console.error, which is silenced here to keep the test
    // output readable.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = collect(effects.findNearestStoreFail$);

    actions$.next(FindNearestStoreFail({ payload: { status: 404, error: null } }));
    await settle();

    expect(seen).toEqual([RemoveAddress()]);
    error.mockRestore();
  });

  describe('LoadDefaultStore', () => {
    // Columns: name, id chosen at start, id in the configuration, id expected. The first row sets
    // both ids, so it also proves which one takes precedence.
    it.each<[string, string | null, string | undefined, string]>([
      ['the store chosen at start', START_STORE, NETWORK_STORE, START_STORE],
      ["the configuration's store when none was chosen", null, NETWORK_STORE, NETWORK_STORE],
    ])('loads %s, asking for its banners and menu before its answer', (_name, chosen, configured, expected) => {
      configSlice(chosen, configured);
      // A Subject holds the answer back, so the actions sent before it can be checked on their
      // own.
      const answer = new Subject<Store>();
      storeService.getStore.mockReturnValue(answer);
      const seen = collect(effects.loadDefaultStore$);

      actions$.next(LoadDefaultStore());
      // concat emits the two content requests synchronously and only then subscribes to the store
      // request, so both are present while the answer is still open.
      expect(seen).toEqual([LoadBanners({ payload: expected }), LoadProducts({ payload: expected })]);

      answer.next(store(expected));
      expect(storeService.getStore).toHaveBeenCalledWith(expected);
      // The answer is for the id asked for, so the content is not requested a second time.
      expect(seen).toEqual([
        LoadBanners({ payload: expected }),
        LoadProducts({ payload: expected }),
        LoadDefaultStoreSuccess({ payload: store(expected) }),
      ]);
    });

    // The third column lists what must follow the success action. Both rows ask for the
    // configuration's store; an empty answer still counts as a success, but has no `_id` to load
    // content for.
    it.each<[string, Store | null, Action[]]>([
      ['an empty answer asks for nothing more', null, []],
      [
        'an answer for another store asks for that store instead',
        store(START_STORE),
        [LoadBanners({ payload: START_STORE }), LoadProducts({ payload: START_STORE })],
      ],
    ])('%s', (_name, answer, more) => {
      configSlice(null, NETWORK_STORE);
      storeService.getStore.mockReturnValue(of(answer));
      const seen = collect(effects.loadDefaultStore$);

      actions$.next(LoadDefaultStore());

      expect(seen).toEqual([
        LoadBanners({ payload: NETWORK_STORE }),
        LoadProducts({ payload: NETWORK_STORE }),
        LoadDefaultStoreSuccess({ payload: answer as Store }),
        ...more,
      ]);
    });

    it('only the latest request answers', () => {
      configSlice(null, NETWORK_STORE);
      // The first request stays open while the second is answered at once, so its late answer
      // arrives after the newer one.
      const first = new Subject<Store>();
      storeService.getStore.mockReturnValueOnce(first).mockReturnValueOnce(of(store(NETWORK_STORE)));
      const seen = collect(effects.loadDefaultStore$);

      actions$.next(LoadDefaultStore());
      actions$.next(LoadDefaultStore());
      // switchMap has already unsubscribed from this Subject, so the value reaches nobody.
      first.next(store(NETWORK_STORE));

      // Filtered because both requests emit their banner and menu actions before any answer; only
      // the success must appear once.
      expect(seen.filter((a) => a.type === LoadDefaultStoreSuccess.type)).toEqual([
        LoadDefaultStoreSuccess({ payload: store(NETWORK_STORE) }),
      ]);
    });

    it('fails without a request when neither names a store', () => {
      // Neither id is set, so the effect has nothing to pass to `getStore`.
      configSlice(null, undefined);
      const seen = collect(effects.loadDefaultStore$);

      actions$.next(LoadDefaultStore());

      expect(storeService.getStore).not.toHaveBeenCalled();
      expect(seen).toEqual([LoadDefaultStoreFail()]);
    });

    it('a failed request does not stop the next one', () => {
      configSlice(null, NETWORK_STORE);
      storeService.getStore
        .mockReturnValueOnce(throwError(() => ({ status: 500, error: null })))
        .mockReturnValueOnce(of(store(NETWORK_STORE)));
      const seen = collect(effects.loadDefaultStore$);

      actions$.next(LoadDefaultStore());
      actions$.next(LoadDefaultStore());

      // Asked for before each answer, so it appears ahead of the failure as well as the success.
      const content = [LoadBanners({ payload: NETWORK_STORE }), LoadProducts({ payload: NETWORK_STORE })];
      expect(seen).toEqual([
        ...content,
        LoadDefaultStoreFail(),
        ...content,
        LoadDefaultStoreSuccess({ payload: store(NETWORK_STORE) }),
      ]);
    });
  });

  // Both actions feed the same effect, which looks only at the `_id` of the payload; whether the
  // store is for pick-up makes no difference here.
  it.each<[string, Action]>([
    ['the nearest store', FindNearestStoreSuccess({ payload: store(START_STORE) })],
    ['a pick-up store', SetNearestStore({ payload: { ...store(START_STORE), pickup: true } })],
  ])('%s loads its banners, then its menu', (_name, action) => {
    const seen = collect(effects.storeSet$);

    actions$.next(action);

    expect(seen).toEqual([LoadBanners({ payload: START_STORE }), LoadProducts({ payload: START_STORE })]);
  });

  it('an empty store answer loads nothing and the next store still does', () => {
    const seen = collect(effects.storeSet$);

    // The type forbids null, hence the cast, but the effect guards against an empty answer at run
    // time. Without that guard, reading `_id` would throw and end the stream before the next
    // store.
    actions$.next(FindNearestStoreSuccess({ payload: null as unknown as Store }));
    actions$.next(SetNearestStore({ payload: store(NETWORK_STORE) }));

    expect(seen).toEqual([LoadBanners({ payload: NETWORK_STORE }), LoadProducts({ payload: NETWORK_STORE })]);
  });
});
