/*
 * Checks the requests VoucherService sends and when it lets go of the applied coupon. Every test
 * gets a new service wired to Angular's HTTP testing backend, with a fixed token and network id.
 * One table runs the three request methods through the same assertions, and a separate test
 * publishes app events and watches the `voucher` field.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { Voucher } from '../models/voucher';
import { AppEvents } from '../platform/app-events';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { UserService } from './user.service';
import { VoucherService } from './voucher.service';

describe('VoucherService', () => {
  let service: VoucherService;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: { REDE_ID: 'rede1' } },
        { provide: UserService, useValue: { token: 'jwt' } },
      ],
    });
    // Creating the service runs its constructor, which subscribes to "voucher:clear"; the last
    // test relies on that.
    service = TestBed.inject(VoucherService);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(ApiService).apiURL;
  });

  // Fails a test that sent a request no expectOne has claimed.
  afterEach(() => http.verify());

  it.each([
    {
      call: 'getPromoCodes',
      run: (s: VoucherService): Observable<unknown> => s.getPromoCodes('5f1a2b3c4d5e6f7a8b9c0d1e'),
      method: 'GET',
      path: 'redeem?store=5f1a2b3c4d5e6f7a8b9c0d1e',
      body: null,
    },
    {
      call: 'getPromoCodes with an odd store id',
      // Encoding turns "&" into %26 and "=" into %3D, so the id stays one value; unencoded, the
      // query would gain a second parameter, rede=x.
      run: (s: VoucherService): Observable<unknown> => s.getPromoCodes('a&rede=x'),
      method: 'GET',
      path: 'redeem?store=a%26rede%3Dx',
      body: null,
    },
    {
      call: 'getAvailablePromoCodes',
      run: (s: VoucherService): Observable<unknown> => s.getAvailablePromoCodes('5f1a2b3c4d5e6f7a8b9c0d1e'),
      method: 'GET',
      path: 'redeem/total?store=5f1a2b3c4d5e6f7a8b9c0d1e',
      body: null,
    },
    {
      call: 'redeem',
      run: (s: VoucherService): Observable<unknown> => s.redeem(' PROMO10 '),
      method: 'POST',
      path: 'redeem',
      body: { code: ' PROMO10 ', rede: 'rede1' },
    },
  ])('$call sends $method $path with the token and network', ({ run, method, path, body }) => {
    const answers: unknown[] = [];
    // The service methods use defer, so nothing is sent before this subscription.
    run(service).subscribe((a) => answers.push(a));
    const req = http.expectOne(`${base}/${path}`);
    expect(req.request.method).toBe(method);
    // The query is part of the URL string itself, so HttpClient's own params stay empty.
    expect(req.request.params.keys()).toEqual([]);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt');
    expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
    // flush answers synchronously, so the result can be checked straight away.
    req.flush({ available: 2 });
    expect(answers).toEqual([{ available: 2 }]);
  });

  it('drops the applied coupon on "voucher:clear", and only then', () => {
    service.voucher = { _id: 'v1', name: 'DEZ' } as Voucher;
    const events = TestBed.inject(AppEvents);
    events.publish('user:login', {});
    expect(service.voucher?._id).toBe('v1');
    events.publish('voucher:clear');
    expect(service.voucher).toBeNull();
  });
});
