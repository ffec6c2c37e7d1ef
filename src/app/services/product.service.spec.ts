/*
 * Checks the requests ProductService sends, through the real ApiService onto Angular's HTTP
 * testing backend, and its availability rule under a faked clock. The setup before each test sets
 * the network id, takes the service from a fresh TestBed and reads the API base URL, so the
 * request cases compare against the address the client really uses. Those cases subscribe, catch
 * the pending request, inspect it and only then flush an answer. The checkTime cases send nothing;
 * they set the clock first and then ask.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { TimeWindow } from '../models/store';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { ProductService } from './product.service';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
const PRODUCT_ID = '6a1b2c3d4e5f6a7b8c9d0e1f';

describe('ProductService', () => {
  let service: ProductService;
  let http: HttpTestingController;
  let apiURL: string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(ConfigService).REDE_ID = 'rede1';
    service = TestBed.inject(ProductService);
    http = TestBed.inject(HttpTestingController);
    apiURL = TestBed.inject(ApiService).apiURL;
  });

  afterEach(() => {
    // Fails a test that left a request unmatched, so an extra call to another address cannot slip
    // by.
    http.verify();
    // The faked clock is global to the worker, so it is put back even for tests that never touched
    // it.
    vi.useRealTimers();
  });

  it.each<{ what: string; call: (s: ProductService) => Observable<unknown>; path: string }>([
    { what: 'the menu', call: (s: ProductService) => s.getMenu(STORE_ID), path: 'menu' },
    {
      what: 'product details',
      call: (s: ProductService) => s.getProductDetails(PRODUCT_ID, STORE_ID),
      path: `details/${PRODUCT_ID}`,
    },
    {
      what: 'details of an odd id, kept inside its path segment',
      // encodeURIComponent keeps the dots but turns "/" into %2F, "?" into %3F and "=" into %3D,
      // so the id can neither climb out of details/ nor start a query of its own.
      call: (s: ProductService) => s.getProductDetails('../config?url=x', STORE_ID),
      path: 'details/..%2Fconfig%3Furl%3Dx',
    },
  ])('reads $what with the store as a query, the network id and no token', ({ call, path }) => {
    let answer: unknown;
    call(service).subscribe((body) => (answer = body));
    // Matches on the bare url, which leaves the query out; a plain string would be compared with
    // the address including ?store=...
    const req = http.expectOne((r) => r.url === `${apiURL}/${path}`);
    expect(req.request.method).toBe('GET');
    // The exact key list makes any additional query parameter fail the test.
    expect(req.request.params.keys()).toEqual(['store']);
    expect(req.request.params.get('store')).toBe(STORE_ID);
    expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush([{ _id: 'c1' }]);
    expect(answer).toEqual([{ _id: 'c1' }]);
  });

  it('sends an odd store id as one encoded query value', () => {
    service.getMenu('a&store=b').subscribe();
    const req = http.expectOne((r) => r.url === `${apiURL}/menu`);
    // Parsed back as a server would do it: left unencoded, the id would read as two store values,
    // "a" and "b".
    expect(new URL(req.request.urlWithParams).searchParams.getAll('store')).toEqual(['a&store=b']);
    req.flush([]);
  });

  describe('checkTime', () => {
    // Day -1 stands for every day; it counts here because productOfferedNow passes everyDay: true.
    const allDay: TimeWindow[] = [{ dayOfWeek: -1, start: '00:00', end: '23:59' }];

    function at(instant: string): void {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(instant));
    }

    // 12:00 in São Paulo on each weekday, 00:00 on the Tokyo device the next day.
    it.each([
      ['Sunday', '2025-06-01T15:00:00Z'],
      ['Monday', '2025-06-02T15:00:00Z'],
      ['Tuesday', '2025-06-03T15:00:00Z'],
      ['Wednesday', '2025-06-04T15:00:00Z'],
      ['Thursday', '2025-06-05T15:00:00Z'],
      ['Friday', '2025-06-06T15:00:00Z'],
      ['Saturday', '2025-06-07T15:00:00Z'],
      ['Friday 00:00', '2025-06-06T03:00:00Z'],
      ['Friday 23:59', '2025-06-07T02:59:00Z'],
    ])('an every-day 00:00-23:59 window offers an item on %s', (_day, instant) => {
      // The last two rows are the edges of the day at UTC-3: 03:00Z is Friday 00:00 and 02:59Z on
      // the 7th is still Friday 23:59, so both ends of the window are included.
      at(instant);
      expect(service.checkTime({ time: allDay })).toBe(true);
    });

    // The one-digit hour and the window past midnight would both seem to span 20:00, yet neither
    // offers the item: such windows are passed over, not repaired.
    it.each([
      { what: "today's window", time: [{ dayOfWeek: 5, start: '19:00', end: '21:00' }], available: true },
      {
        what: "a numeric-text today's window",
        time: [{ dayOfWeek: '5', start: '19:00', end: '21:00' }],
        available: true,
      },
      { what: "the device's weekday", time: [{ dayOfWeek: 6, start: '00:00', end: '23:59' }], available: false },
      { what: 'a window ending at 19:59', time: [{ dayOfWeek: 5, start: '18:00', end: '19:59' }], available: false },
      { what: 'a one-digit hour', time: [{ dayOfWeek: -1, start: '9:00', end: '23:59' }], available: false },
      { what: 'a window past midnight', time: [{ dayOfWeek: -1, start: '18:00', end: '02:00' }], available: false },
      {
        what: 'one fitting window among others',
        time: [
          { dayOfWeek: 4, start: '00:00', end: '23:59' },
          { dayOfWeek: -1, start: '19:30', end: '20:30' },
        ],
        available: true,
      },
      { what: 'an empty list', time: [], available: false },
      { what: 'no list', time: undefined, available: false },
    ])('on Friday 20:00, $what: available $available', ({ time, available }) => {
      at('2025-06-06T23:00:00Z'); // Saturday 08:00 on the device
      expect(service.checkTime({ time } as { time?: TimeWindow[] })).toBe(available);
    });

    it('an absent item is not available', () => {
      at('2025-06-06T23:00:00Z');
      expect(service.checkTime(undefined)).toBe(false);
    });
  });
});
