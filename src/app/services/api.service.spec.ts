import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { EarlyAnswer, START_REQUEST_KEY } from '../platform/start-request';
import { firstValueFrom } from 'rxjs';

import { ApiService, QueryParams, apiHeaders, queryString, readEarlyAnswer } from './api.service';
import { HTTP_CODE, httpCodeLoader, httpFailure } from './http-code-loader';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    { token: '', network: '', expected: { 'Content-Type': 'application/json' } },
    { token: null, network: undefined, expected: { 'Content-Type': 'application/json' } },
    { token: 'jwt', network: '', expected: { 'Content-Type': 'application/json', Authorization: 'Bearer jwt' } },
    { token: '', network: 'rede1', expected: { 'Content-Type': 'application/json', 'X-NETWORK-ID': 'rede1' } },
    {
      token: 'jwt',
      network: 'rede1',
      expected: { 'Content-Type': 'application/json', Authorization: 'Bearer jwt', 'X-NETWORK-ID': 'rede1' },
    },
  ])('builds headers for token=$token network=$network', ({ token, network, expected }) => {
    expect(apiHeaders(token, network)).toEqual(expected);
  });

  it.each([
    ['get', 'GET'],
    ['delete', 'DELETE'],
  ] as const)('%s sends Content-Type even without a body', (op, method) => {
    api[op]('store', '', '').subscribe();
    const req = http.expectOne(`${api.apiURL}/store`);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('X-NETWORK-ID')).toBe(false);
    req.flush({});
  });

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
    ['patch', 'PATCH'],
  ] as const)('%s sends the body as JSON with token and network', (op, method) => {
    api[op]('user/me', { name: 'Ana' }, 'jwt', 'rede1').subscribe();
    const req = http.expectOne(`${api.apiURL}/user/me`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual({ name: 'Ana' });
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt');
    expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
    req.flush({});
  });

  it('sends nothing until subscribed and delivers one value', () => {
    const call = api.get<{ ok: boolean }>('config?url=a');
    http.expectNone(() => true);
    const values: unknown[] = [];
    let completed = false;
    call.subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    http.expectOne(`${api.apiURL}/config?url=a`).flush({ ok: true });
    expect(values).toEqual([{ ok: true }]);
    expect(completed).toBe(true);
  });

  it('keeps a query written into the path unencoded and encodes record params', () => {
    api.get('redeem?store=a b', 'jwt', 'rede1').subscribe();
    http.expectOne(`${api.apiURL}/redeem?store=a b`).flush([]);
    api.get('menu', '', 'rede1', { store: 'x&y' }).subscribe();
    const req = http.expectOne((r) => r.url === `${api.apiURL}/menu`);
    expect(req.request.urlWithParams).toBe(`${api.apiURL}/menu?store=x%26y`);
    req.flush([]);
  });

  it.each<[string, QueryParams]>([
    ['plain ids', { store: 's1', page: 2, open: true }],
    ['characters the client keeps', { q: 'a@b:c$d,e;f=g?h/i' }],
    ['characters the client encodes', { q: 'a b&c+d#e%f', 'k y': 'ç' }],
    ['lists, and an empty one left out', { id: ['a', 'b c'], none: [], last: 'z' }],
  ])('writes a query with %s as the HTTP client writes its params', (_case, params) => {
    expect(queryString(params)).toBe(new HttpParams({ fromObject: params }).toString());
  });

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['get', (a: ApiService) => a.get('config?url=x')],
      ['post', (a: ApiService) => a.post('order', {})],
      ['put', (a: ApiService) => a.put('user/password', {})],
      ['patch', (a: ApiService) => a.patch('user/me', {})],
      ['delete', (a: ApiService) => a.delete('user/u1/cards/c1')],
    ] as const)('%s left unanswered fails as no answer once the limit passes', (_op, call) => {
      vi.useFakeTimers();
      let failure: { status?: number; error?: unknown } | undefined;
      call(api).subscribe({ error: (e) => (failure = e) });
      const pending = http.match(() => true);
      expect(pending).toHaveLength(1);

      vi.advanceTimersByTime(environment.requestTimeLimitMs - 1);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);

      expect(failure).toMatchObject({ status: 0, error: null });
      expect(pending[0].cancelled).toBe(true);
    });

    it('an answer in time is delivered as it came', () => {
      vi.useFakeTimers();
      const values: unknown[] = [];
      api.get('store').subscribe((v) => values.push(v));
      vi.advanceTimersByTime(environment.requestTimeLimitMs - 1);
      http.expectOne(`${api.apiURL}/store`).flush([{ _id: 's1' }]);
      vi.advanceTimersByTime(environment.requestTimeLimitMs);
      expect(values).toEqual([[{ _id: 's1' }]]);
    });
  });

  it('hands a failure over with its status and parsed body', () => {
    let failure: { status?: number; error?: unknown } = {};
    api.post('order', {}, 'jwt', 'rede1').subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(`${api.apiURL}/order`)
      .flush({ message: 'x', errors: [{ msg: 'Loja fechada', param: 'store' }] }, { status: 400, statusText: 'Bad' });
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual({ message: 'x', errors: [{ msg: 'Loja fechada', param: 'store' }] });
  });

  describe("the host page's early request", () => {
    const slots = window as unknown as Record<string, unknown>;
    const early = (path: string, answer: EarlyAnswer, network = '') =>
      (slots[START_REQUEST_KEY] = { [`${api.apiURL}/${path}`]: { network, answer: Promise.resolve(answer) } });
    const left = (path: string) => (slots[START_REQUEST_KEY] as Record<string, unknown>)[`${api.apiURL}/${path}`];
    afterEach(() => delete slots[START_REQUEST_KEY]);

    it('answers the same plain request once, without asking again; the next one goes out', async () => {
      early('config?url=a', { status: 200, statusText: 'OK', text: '{"rede":"r1"}' });
      const call = api.get('config?url=a');
      expect(left('config?url=a')).toBeDefined();
      await expect(new Promise((done) => call.subscribe(done))).resolves.toEqual({ rede: 'r1' });
      http.expectNone(() => true);

      api.get('config?url=a').subscribe();
      http.expectOne(`${api.apiURL}/config?url=a`).flush({});
    });

    it('answers a request with a network id and query params when both match', async () => {
      early('menu?store=s1', { status: 200, statusText: 'OK', text: '[{"_id":"c1"}]' }, 'rede1');
      const call = api.get('menu', null, 'rede1', { store: 's1' });
      await expect(new Promise((done) => call.subscribe(done))).resolves.toEqual([{ _id: 'c1' }]);
      http.expectNone(() => true);
    });

    it.each([
      ['another address', () => api.get('config?url=b')],
      ['a network id', () => api.get('config?url=a', null, 'rede1')],
      ['a token', () => api.get('config?url=a', 'jwt')],
      ['query params', () => api.get('config?url=a', null, null, { store: 's1' })],
    ])('is left alone by a request with %s', (_case, call) => {
      early('config?url=a', { status: 200, statusText: 'OK', text: '{}' });
      call().subscribe();
      http.expectOne(() => true).flush({});
      expect(left('config?url=a')).toBeDefined();
    });

    it.each([
      [{ status: 200, statusText: 'OK', text: '' }, { value: null }],
      [
        { status: 500, statusText: 'Err', text: '{"message":"x"}' },
        { failure: { status: 500, error: { message: 'x' } } },
      ],
      [{ status: 502, statusText: 'Bad', text: 'gateway' }, { failure: { status: 502, error: 'gateway' } }],
      [{ status: 0, statusText: 'Unknown Error', text: '' }, { failure: { status: 0, error: null } }],
      [
        { status: 200, statusText: 'OK', text: '{"broken' },
        { failure: { status: 200, error: expect.objectContaining({ text: '{"broken' }) } },
      ],
    ])('reads %o as the HTTP client would', async (answer, expected) => {
      const read = firstValueFrom(readEarlyAnswer('u', answer));
      if ('value' in expected) await expect(read).resolves.toEqual(expected.value);
      else {
        await expect(read).rejects.toBeInstanceOf(HttpErrorResponse);
        await expect(read).rejects.toMatchObject(expected.failure);
      }
    });

    it('still fails as no answer when the early answer takes past the time limit', () => {
      vi.useFakeTimers();
      try {
        slots[START_REQUEST_KEY] = {
          [`${api.apiURL}/config?url=a`]: { network: '', answer: new Promise(() => undefined) },
        };
        let failure: { status?: number } | undefined;
        api.get('config?url=a').subscribe({ error: (e) => (failure = e) });
        vi.advanceTimersByTime(environment.requestTimeLimitMs);
        expect(failure).toMatchObject({ status: 0 });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe("before the HTTP client's code is in", () => {
    const loadWith = (load: () => Promise<typeof import('./http-code')>) => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: HTTP_CODE, useValue: httpCodeLoader(load) },
        ],
      });
      return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
    };

    it('sends once the code came', async () => {
      const waiting = loadWith(() => import('./http-code'));
      const answer = firstValueFrom(waiting.api.post('order', { a: 1 }, 'jwt', 'rede1'));
      waiting.http.expectNone(() => true);
      await vi.waitFor(() => waiting.http.expectOne(`${waiting.api.apiURL}/order`).flush({ ok: true }));
      await expect(answer).resolves.toEqual({ ok: true });
      waiting.http.verify();
    });

    it('fails as no answer when the code cannot come, and tries again on the next request', async () => {
      const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      load.mockImplementation(() => import('./http-code'));
      const waiting = loadWith(load);
      await expect(firstValueFrom(waiting.api.get('store'))).rejects.toMatchObject({ status: 0, error: null });

      const next = firstValueFrom(waiting.api.get('store'));
      await vi.waitFor(() => waiting.http.expectOne(`${waiting.api.apiURL}/store`).flush([]));
      await expect(next).resolves.toEqual([]);
      expect(load).toHaveBeenCalledTimes(2);
      waiting.http.verify();
    });

    it('an answer read without the code fails with the same status and body', async () => {
      const missing = httpCodeLoader(() => Promise.reject(new TypeError('Failed to fetch')));
      const init = { status: 503, statusText: 'Busy', url: 'u', error: { message: 'x' } };
      await expect(firstValueFrom(httpFailure(init, missing))).rejects.toMatchObject(init);
    });
  });
});
