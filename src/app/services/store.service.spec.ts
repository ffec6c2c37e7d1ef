/*
 * Drives StoreService against Angular's HTTP testing backend and an in-memory key-value storage.
 * Each test calls setUp itself, because the constructor starts reading the saved store at once and
 * both the seed and the failing keys have to be in place by then. The request cases check address,
 * header and body; the opening-hours cases fake the clock and ask without any HTTP. The kept-store
 * cases follow the store setter, where storage reads, fetches and newer values race, so they let
 * pending promises finish before they look at the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { format, setDefaultOptions } from 'date-fns';
import { Observable } from 'rxjs';

import { Address } from '../models/address';
import { Store, TimeWindow } from '../models/store';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { StoreService } from './store.service';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

/**
 * Builds a complete, online store so that a test states only what it is about. The extra fields
 * are spread last and therefore win over the defaults, and leaving out time gives a store with no
 * hours at all.
 */
function storeWith(time?: TimeWindow[], extra: Partial<Store> = {}): Store {
  return {
    _id: STORE_ID,
    name: 'Loja Centro',
    online: true,
    is_active: true,
    toGo: true,
    time,
    scheduledOrder: false,
    onlyScheduled: false,
    rating: 4.5,
    deliveryTime: 40,
    toGoTime: 20,
    details: { storePhone: '(41) 3333-4444' },
    address: { address: 'Rua XV', number: '100', complement: '', district: 'Centro', city: 'Curitiba', state: 'PR' },
    freeTax: false,
    onlinePay: true,
    onlinePix: true,
    onlineVexaloPay: false,
    onlineVoucherPay: false,
    offlinePay: true,
    ...extra,
  };
}

// Instants on the São Paulo clock (UTC-3); the Tokyo device sees each on another weekday or hour.
const FRIDAY_1800 = '2025-06-06T21:00:00Z';
/**
 * 02:59Z on the 7th less three hours is 23:59 on the 6th, the last minute a window ending at 23:59
 * still covers.
 */
const FRIDAY_2359 = '2025-06-07T02:59:00Z';
/**
 * One minute before the 18:00 opening.
 */
const FRIDAY_1759 = '2025-06-06T20:59:00Z';
/**
 * One minute after FRIDAY_2359, and already weekday 6, so a Friday window no longer applies.
 */
const SATURDAY_0000 = '2025-06-07T03:00:00Z';
/**
 * Would wrongly open the Friday evening window if the hours were read on the device's clock.
 */
const FRIDAY_0600 = '2025-06-06T09:00:00Z'; // 18:00 on a Friday in Tokyo

/**
 * A timer callback runs after the promise callbacks already queued, so storage reads and writes
 * that resolve at once are done when this returns. It needs real timers: under a faked clock the
 * timeout would not fire by itself.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('StoreService', () => {
  let storage: FakeKeyValueStorage;
  let http: HttpTestingController;
  let apiURL: string;

  // Makes the service with the given saved values; the keys in failOn make the storage fail for
  // them.
  function setUp(seed: Record<string, unknown> = {}, failOn: string[] = []): StoreService {
    storage = new FakeKeyValueStorage(seed);
    // Has to precede the inject below, since the service's constructor reads the 'store' key
    // straight away.
    failOn.forEach((key) => storage.failOn.add(key));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KeyValueStorage, useValue: storage }],
    });
    TestBed.inject(ConfigService).REDE_ID = 'rede1';
    http = TestBed.inject(HttpTestingController);
    apiURL = TestBed.inject(ApiService).apiURL;
    // Injected last: this call constructs the service, which starts the storage read and the
    // locale import.
    return TestBed.inject(StoreService);
  }

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    // Puts the real console methods back after the tests that silence or watch them.
    vi.restoreAllMocks();
  });

  // The date library keeps its default options in module state, which outlives TestBed; clearing
  // the locale keeps it from reaching code that runs later.
  afterAll(() => setDefaultOptions({ locale: undefined }));

  it('switches the date library to Brazilian Portuguese for the whole app', async () => {
    setUp();
    // The constructor does not wait for its dynamic imports, so the format is polled until the
    // locale has arrived. Month 5 is June, and the date is built in local time, so the device's
    // zone cannot shift the weekday.
    await vi.waitFor(() => expect(format(new Date(2025, 5, 6), 'EEEE, d MMMM')).toBe('sexta-feira, 6 junho'));
  });

  describe('requests', () => {
    // The last row shows the encoding in storePath: "../user/x?y=1" stays one segment below store/
    // instead of reaching another path or adding a query.
    it.each<{ call: (s: StoreService) => Observable<unknown>; path: string }>([
      { call: (s: StoreService) => s.getAllStores(), path: 'store' },
      { call: (s: StoreService) => s.getStore(STORE_ID), path: `store/${STORE_ID}` },
      { call: (s: StoreService) => s.getPayments(STORE_ID), path: `store/${STORE_ID}/payments` },
      { call: (s: StoreService) => s.getSchedule(STORE_ID), path: `store/${STORE_ID}/schedule` },
      { call: (s: StoreService) => s.getStore('../user/x?y=1'), path: 'store/..%2Fuser%2Fx%3Fy%3D1' },
    ])('GET $path with the network id and no token', ({ call, path }) => {
      const service = setUp();
      let answer: unknown;
      call(service).subscribe((body) => (answer = body));
      // A string is compared with the whole address, query included, so an added parameter would
      // already fail here.
      const req = http.expectOne(`${apiURL}/${path}`);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys()).toEqual([]);
      expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ ok: true });
      expect(answer).toEqual({ ok: true });
    });

    it('asks for the nearest store with only the position and postal code', () => {
      const service = setUp();
      const address: Address = {
        _id: 'a1',
        zip: '80010000',
        address: 'Rua XV de Novembro',
        number: '100',
        complement: 'ap 3',
        district: 'Centro',
        city: 'Curitiba',
        state: 'PR',
        latlng: { lat: -25.43, lng: -49.27 },
        delivery: true,
        name: 'home',
      };
      let found: Store | undefined;
      service.findNearestStore(address).subscribe((store) => (found = store));
      const req = http.expectOne(`${apiURL}/store/nearest`);
      expect(req.request.method).toBe('POST');
      // The address above carries street, number, name and more; equality on the whole body proves
      // that none of it is sent along with the three fields.
      expect(req.request.body).toEqual({ lat: -25.43, lng: -49.27, zip: '80010000' });
      expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(storeWith([]));
      expect(found?._id).toBe(STORE_ID);
    });

    it('hands a refusal of the nearest store to the caller unchanged', () => {
      const service = setUp();
      let status: number | undefined;
      // With no latlng the optional chaining yields undefined for lat and lng, so the lookup still
      // goes out on the postal code alone. The service adds no error handling of its own, and the
      // 404 reaches this callback.
      service.findNearestStore({ zip: '01001000' } as Address).subscribe({ error: (e) => (status = e.status) });
      http.expectOne(`${apiURL}/store/nearest`).flush({ message: 'none' }, { status: 404, statusText: 'Not Found' });
      expect(status).toBe(404);
    });
  });

  describe('opening hours', () => {
    // Only a delivery window, so pick-up has no hours and must stay closed at every instant below.
    const fridayEvening: TimeWindow[] = [{ dayOfWeek: 5, start: '18:00', end: '23:59', strType: 'delivery' }];

    function at(instant: string): void {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(instant));
    }

    it.each([
      { when: 'Friday 18:00', instant: FRIDAY_1800, delivery: true },
      { when: 'Friday 23:59', instant: FRIDAY_2359, delivery: true },
      { when: 'Friday 17:59', instant: FRIDAY_1759, delivery: false },
      { when: 'midnight after Friday', instant: SATURDAY_0000, delivery: false },
      { when: 'Friday 18:00 on the device but 06:00 in São Paulo', instant: FRIDAY_0600, delivery: false },
    ])('a Friday 18:00-23:59 delivery window on $when: delivery $delivery, pick-up closed', ({ instant, delivery }) => {
      const service = setUp();
      // Faking the clock after the service is made is fine, because the hours are read against the
      // clock on each call.
      at(instant);
      const store = storeWith(fridayEvening);
      // With no kind given, checkTime answers for delivery.
      expect(service.checkTime(store)).toBe(delivery);
      expect(service.checkTime(store, 'delivery')).toBe(delivery);
      expect(service.checkTime(store, 'togo')).toBe(false);
      expect(service.isOpen(store)).toEqual({ delivery, toGo: false });
    });

    // The first row is where stores and menu items part: a -1 window offers a product on every day
    // but never opens a store, as openFor passes everyDay: false.
    it.each([
      { what: 'an every-day window', time: [{ dayOfWeek: -1, start: '00:00', end: '23:59' }], open: false },
      { what: 'a one-digit hour', time: [{ dayOfWeek: 5, start: '9:00', end: '23:59' }], open: false },
      { what: 'a numeric-text day', time: [{ dayOfWeek: '5', start: '00:00', end: '23:59' }], open: true },
      { what: 'a window past midnight', time: [{ dayOfWeek: 5, start: '18:00', end: '02:00' }], open: false },
      { what: 'no day', time: [{ start: '00:00', end: '23:59' }], open: false },
      { what: 'an empty list', time: [], open: false },
      { what: 'no list', time: undefined, open: false },
    ])('$what opens the store on Friday 20:00 for both kinds: $open', ({ time, open }) => {
      const service = setUp();
      at('2025-06-06T23:00:00Z');
      // Each window is doubled, once per kind, because openFor drops windows whose strType is not
      // the kind asked for. A missing list stays undefined, so that case reaches the service as it
      // is.
      const both = time?.flatMap((w) => [
        { ...w, strType: 'delivery' },
        { ...w, strType: 'togo' },
      ]) as TimeWindow[] | undefined;
      expect(service.isOpen(storeWith(both))).toEqual({ delivery: open, toGo: open });
    });

    it('keeps pick-up and delivery hours apart', () => {
      const service = setUp();
      at('2025-06-06T15:00:00Z'); // Friday 12:00
      // At noon only the first window counts. The third covers noon too but names no kind, so it
      // opens neither service; were it taken for delivery, the result would be true for both.
      const store = storeWith([
        { dayOfWeek: 5, start: '11:00', end: '14:00', strType: 'togo' },
        { dayOfWeek: 5, start: '18:00', end: '23:00', strType: 'delivery' },
        { dayOfWeek: 5, start: '11:00', end: '14:00' },
      ]);
      expect(service.isOpen(store)).toEqual({ delivery: false, toGo: true });
    });

    it('a missing store is neither online nor open', () => {
      const service = setUp();
      at(FRIDAY_1800);
      // A missing store has no list of hours, which openFor treats as an empty one rather than an
      // error.
      expect(service.isOpen(null)).toEqual({ delivery: false, toGo: false });
      expect(service.checkTime(undefined, 'togo')).toBe(false);
    });
  });

  it.each([
    { store: undefined, online: false },
    { store: null, online: false },
    { store: storeWith([], { online: false }), online: false },
    { store: storeWith([], { online: true }), online: true },
  ])('isOnline of $store.online is $online', ({ store, online }) => {
    expect(setUp().isOnline(store)).toBe(online);
  });

  describe('the kept store', () => {
    it('is read back from storage when the service is made', async () => {
      const saved = storeWith([]);
      const service = setUp({ store: saved });
      // The read is asynchronous: until it lands, the getter returns null even though a store is
      // saved.
      await settle();
      expect(service.store).toEqual(saved);
    });

    it('is still empty, and the app runs on, when the saved store cannot be read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The seed holds a good record, but the key is set to fail; the constructor's rejection
      // handler logs and leaves the current value null.
      const service = setUp({ store: storeWith([]) }, ['store']);
      await settle();
      expect(service.store).toBeNull();
      expect(error).toHaveBeenCalled();
    });

    it('set as a record is kept, saved, and logged by its id only', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const service = setUp();
      const store = storeWith([], { name: 'Loja Batel' });
      service.store = store;
      await settle();
      expect(service.store).toEqual(store);
      expect(storage.data.get('store')).toEqual(store);
      expect(log).toHaveBeenCalledWith('Setting store...', STORE_ID);
      // Looks through the arguments of every console.log call, so passing the record itself in any
      // of them fails the test.
      expect(log.mock.calls.flat().some((arg) => typeof arg === 'object')).toBe(false);
    });

    it('set as a record wins over a saved store read that lands later', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const service = setUp({ store: storeWith([], { name: 'Antiga' }) });
      // Set before the constructor's read has resolved. The setter raises the version from 0 to 1,
      // the read still holds 0, and its "Antiga" record is dropped when it arrives.
      service.store = storeWith([], { name: 'Nova' });
      await settle();
      expect(service.store).toMatchObject({ name: 'Nova' });
      expect((storage.data.get('store') as Store).name).toBe('Nova');
    });

    it('set as an id fetches that store and keeps the record', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const service = setUp();
      // The id is not kept yet, only fetched. The answer then goes through the setter a second
      // time as a record, and that is what saves it.
      service.store = STORE_ID;
      const req = http.expectOne(`${apiURL}/store/${STORE_ID}`);
      expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
      req.flush(storeWith([], { name: 'Buscada' }));
      await settle();
      expect(service.store).toMatchObject({ name: 'Buscada' });
      expect((storage.data.get('store') as Store).name).toBe('Buscada');
    });

    it('set as an id whose fetch fails keeps the id itself, unsaved', async () => {
      const service = setUp();
      service.store = STORE_ID;
      http.expectOne(`${apiURL}/store/${STORE_ID}`).flush(null, { status: 404, statusText: 'Not Found' });
      await settle();
      // The error branch writes the current value directly. Going through the setter again would
      // start another fetch of the same id, and the id would never be kept.
      expect(service.store).toBe(STORE_ID);
      // Only records are written to storage, so a later start does not read back a bare id.
      expect(storage.data.has('store')).toBe(false);
    });

    it('set as an id does not undo a record set while the fetch was on its way', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const service = setUp();
      // This fetch belongs to version 1; the record set on the next line makes it version 2, so
      // the answer flushed afterwards no longer matches and is ignored, in memory and in storage.
      service.store = 'other-store';
      service.store = storeWith([], { name: 'Escolhida' });
      http.expectOne(`${apiURL}/store/other-store`).flush(storeWith([], { name: 'Atrasada' }));
      await settle();
      expect(service.store).toMatchObject({ name: 'Escolhida' });
      expect((storage.data.get('store') as Store).name).toBe('Escolhida');
    });
  });
});
