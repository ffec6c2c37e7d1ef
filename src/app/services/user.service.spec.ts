/*
 * Checks the account service against an in-memory store, a plain config object and Angular's HTTP
 * testing backend, while the API layer and the browser's own storage stay real. Small helpers
 * build unsigned JWTs, and a factory seeds the store before the service is made, because the
 * service starts reading its session in the constructor. Session tests then wait one timer turn so
 * that start-up reads and unawaited writes can finish before the store is inspected. Request tests
 * start a call, catch it at the testing backend, check it and answer it by hand. After each test
 * the backend must hold no unexpected request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, isObservable } from 'rxjs';

import { Address } from '../models/address';
import { NewCardRequest } from '../models/payment';
import { Registration, User } from '../models/user';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { UserService } from './user.service';

/**
 * Takes bytes, not text, so a test can also encode sequences that are not valid UTF-8. Each byte
 * becomes one character up to 0xFF, the range btoa accepts; then the two URL-unsafe characters are
 * swapped and the padding is cut.
 */
function base64url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * UTF-8 comes first: "ã" has to travel as two bytes, as the service's decoder expects, while btoa
 * alone would write it as one.
 */
const segmentOf = (text: string) => base64url(new TextEncoder().encode(text));
const HEADER = segmentOf('{"alg":"HS256","typ":"JWT"}');
/**
 * The third segment is plain text, not a signature. That is enough here because the service reads
 * the segment between the dots and checks no signature.
 */
const jwtWith = (payload: string) => `${HEADER}.${payload}.assinatura`;
const jwt = (claims: object) => jwtWith(segmentOf(JSON.stringify(claims)));

const USER: User = {
  _id: 'u1',
  name: 'Ana Souza',
  email: 'ana@exemplo.com.br',
  phone: '(11) 98123-1234',
  document: '529.982.247-25',
  birthday: null,
};
/**
 * Carries no marketplace claim, so assigning it leaves the config values as `make` set them.
 */
const TOKEN = jwt({ email: USER.email, unique_name: USER.name });
const ADDRESS: Address = {
  _id: 'a1',
  zip: '80010-000',
  address: 'Rua XV de Novembro',
  number: '100',
  complement: '',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
};

/**
 * Promise callbacks already queued, and those they queue in turn, run before a timer fires. One
 * turn therefore covers the start-up read and the writes the setters do not wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserService', () => {
  let storage: FakeKeyValueStorage;
  let config: { REDE_ID: string; marketplaceID: string; marketplaceRoot: string };
  let http: HttpTestingController;

  // Call it once per test, before `url` or `http` is used: TestBed refuses new configuration after
  // its first inject. The store must be filled before the service is injected, since the
  // constructor reads it at once. The service comes back with that read still pending, so a test
  // that needs the restored session has to settle first.
  function make(seed: Record<string, unknown> = {}, failOn: string[] = []): UserService {
    storage = new FakeKeyValueStorage(seed);
    failOn.forEach((key) => storage.failOn.add(key));
    config = { REDE_ID: 'rede-header', marketplaceID: 'mkt-old', marketplaceRoot: 'root-old' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
        { provide: ConfigService, useValue: config },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(UserService);
  }

  // Resolved when called, since injecting ApiService any earlier would instantiate the module
  // before `make` configures it. The tables below hold bare paths for the same reason.
  const url = (path: string) => `${TestBed.inject(ApiService).apiURL}/${path}`;

  beforeEach(() => localStorage.clear());
  // Fails a test that left a request nobody expected; the tests that claim nothing is sent rely on
  // this.
  afterEach(() => http.verify());

  describe('decodeJWT', () => {
    it('reads a payload without its padding, with accented letters', () => {
      const service = make();
      const claims = { email: 'joão@exemplo.com.br', unique_name: 'Conceição Araújo' };
      const payload = segmentOf(JSON.stringify(claims));
      // Guards the test's own premise: a length divisible by 4 would have had no padding to lose.
      // These claims are 68 bytes, which give 91 characters, and 91 % 4 is 3.
      expect(payload.length % 4).not.toBe(0);
      expect(service.decodeJWT(jwtWith(payload))).toEqual(claims);
    });

    it('reads the base64url characters "-" and "_"', () => {
      // "~" is 0x7E and "?" is 0x3F. As the third byte of a group their low six bits are 62 and
      // 63, the two values base64url writes as "-" and "_". A run of six puts one in that position
      // wherever the group starts.
      const claims = { unique_name: '~~~~~~??????' };
      const payload = segmentOf(JSON.stringify(claims));
      expect(payload).toMatch(/-/);
      expect(payload).toMatch(/_/);
      expect(make().decodeJWT(jwtWith(payload))).toEqual(claims);
    });

    // The cases stop at different steps of the decoder. With one segment, split finds nothing
    // after a dot. The dangling case has 9 bytes in 12 characters plus "x", and atob refuses 13.
    // The byte 0xC3 needs a continuation byte, which 0x28 is not, so the strict UTF-8 decoder
    // throws. The blank is stopped by the alphabet test, as atob would skip it. JSON null has its
    // own case because its typeof is "object".
    it.each([
      ['one segment only', segmentOf('{"email":"a@b.com"}')],
      ['a payload that is not JSON', jwtWith(segmentOf('not json'))],
      ['a payload that leaves one dangling character', jwtWith(`${segmentOf('{"a":123}')}x`)],
      [
        'a payload that is not UTF-8',
        jwtWith(base64url(new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]))),
      ],
      ['a blank inside the payload', jwtWith(segmentOf('{"a":1}').replace(/^(.{4})/, '$1 '))],
      ['JSON that is not a record', jwtWith(segmentOf('42'))],
      ['JSON null', jwtWith(segmentOf('null'))],
      ['an empty payload', jwtWith('')],
      ['empty text', ''],
      ['nothing', null],
    ])('gives none for %s', (_case, token) => {
      expect(make().decodeJWT(token)).toBeNull();
    });
  });

  it('delegates the e-mail and document checks to the validators', () => {
    const service = make();
    // Repeated ones satisfy the CPF check-digit sums, so the second document is refused for the
    // repetition, not for wrong digits.
    expect([service.validateEmail('ana@exemplo.com'), service.validateEmail('ana@exemplo.c')]).toEqual([true, false]);
    expect([service.validateDocument('529.982.247-25'), service.validateDocument('111.111.111-11')]).toEqual([
      true,
      false,
    ]);
  });

  describe('session', () => {
    // The root claim counts only together with a marketplace claim. When the marketplace comes
    // alone, the old root is replaced too, so an id is not paired with the root of an earlier
    // token.
    it.each([
      ['marketplace and root claims', { marketplace: 'mkt-1', marketplaceRoot: 'root-1' }, 'mkt-1', 'root-1'],
      ['a marketplace claim alone', { marketplace: 'mkt-1' }, 'mkt-1', ''],
      ['no marketplace claim', { email: 'ana@exemplo.com.br', marketplaceRoot: 'root-1' }, 'mkt-old', 'root-old'],
      ['an empty marketplace claim', { marketplace: '', marketplaceRoot: 'root-1' }, 'mkt-old', 'root-old'],
    ])('a token with %s stores it and sets the marketplace values', async (_case, claims, id, root) => {
      const service = make();
      // Lets the start-up read finish and write its empty session first, so the token below is the
      // later write.
      await settle();
      const token = jwt(claims);
      service.token = token;
      await settle();
      expect(service.token).toBe(token);
      expect(storage.data.get('token')).toBe(token);
      expect([config.marketplaceID, config.marketplaceRoot]).toEqual([id, root]);
    });

    it('an undecodable token is kept and leaves the marketplace values alone', async () => {
      const service = make();
      service.token = 'nao-e-um-jwt';
      await settle();
      expect(storage.data.get('token')).toBe('nao-e-um-jwt');
      expect([config.marketplaceID, config.marketplaceRoot]).toEqual(['mkt-old', 'root-old']);
    });

    it('setting the user stores it', async () => {
      const service = make();
      service.user = USER;
      await settle();
      expect(storage.data.get('user')).toEqual(USER);
    });

    // The restored values pass through the same setters as a login, which is how the stored
    // token's claims reach the config.
    it('restores the stored session when made, marketplace claims included', async () => {
      const token = jwt({ email: USER.email, marketplace: 'mkt-1', marketplaceRoot: 'root-1' });
      const service = make({ token, user: USER });
      await settle();
      expect(service.token).toBe(token);
      expect(service.user).toEqual(USER);
      expect([config.marketplaceID, config.marketplaceRoot]).toEqual(['mkt-1', 'root-1']);
    });

    // The keys exist afterwards with the value null, unlike after a logout, where they are gone.
    it('writes the session back as none when nothing is stored', async () => {
      const service = make();
      await settle();
      expect([service.token, service.user]).toEqual([null, null]);
      expect([storage.data.get('token'), storage.data.get('user')]).toEqual([null, null]);
    });

    // The assignment runs before the pending reads resolve. One flag covers both values, so
    // assigning just the token also keeps the stored user from being loaded.
    it('does not let the start-up read overwrite a session assigned meanwhile', async () => {
      const service = make({ token: 'stored-token', user: USER });
      service.token = TOKEN;
      await settle();
      expect(service.token).toBe(TOKEN);
      expect(storage.data.get('token')).toBe(TOKEN);
    });

    it('starts without a session when storage cannot be read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the token's read fails, yet the user is not restored either: both reads are awaited
      // together and one failure drops the pair.
      const service = make({ token: TOKEN, user: USER }, ['token']);
      await settle();
      expect([service.token, service.user]).toEqual([null, null]);
      expect(error).toHaveBeenCalled();
      expect(error.mock.calls.flat().join(' ')).not.toContain(TOKEN);
      error.mockRestore();
    });
  });

  describe('isAuthenticated', () => {
    it.each([
      ['no token stored', {}, false],
      ['none stored', { token: null }, false],
      ['an empty token', { token: '' }, false],
      ['a token', { token: TOKEN }, true],
    ])('with %s gives %s', async (_case, seed, expected) => {
      // No settling is needed, as the answer comes from the store and not from the token held in
      // memory.
      const service = make(seed);
      await expect(service.isAuthenticated()).resolves.toBe(expected);
    });

    it('rejects with false when storage cannot be read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = make({ token: TOKEN }, ['token']);
      // A resolved false means no token; a rejected false means the store could not tell. The
      // console is silenced for the start-up read, which fails on the same key.
      await expect(service.isAuthenticated()).rejects.toBe(false);
      error.mockRestore();
    });
  });

  it('logout ends the session, drops what the browser kept for the customer, and keeps the cart and marketplace values', async () => {
    const token = jwt({ marketplace: 'mkt-1', marketplaceRoot: 'root-1' });
    const service = make({
      token,
      user: USER,
      userCards: [{ _id: 'c1' }],
      orders: [{ _id: 'o1' }],
      cart: [{ id: 'p1', quantity: 1 }],
    });
    localStorage.setItem('payment', JSON.stringify({ selectedPayment: { _id: 'pm1', name: 'Pix' } }));
    localStorage.setItem('order', JSON.stringify({ _id: 'o1' }));
    localStorage.setItem('qrcode', JSON.stringify({ _id: 'o2', qrcode: 'pix-code' }));
    localStorage.setItem('theme', 'kept');
    // Without this wait logout would cancel the restore, and the config would still hold "mkt-old"
    // at the end.
    await settle();

    await service.logout();

    expect([service.token, service.user]).toEqual([null, null]);
    // Tests for the key itself, because a null written back would also count as left behind.
    for (const key of ['token', 'user', 'userCards', 'orders']) expect(storage.data.has(key)).toBe(false);
    expect(storage.data.get('cart')).toEqual([{ id: 'p1', quantity: 1 }]);
    for (const key of ['payment', 'order', 'qrcode']) expect(localStorage.getItem(key)).toBeNull();
    expect(localStorage.getItem('theme')).toBe('kept');
    localStorage.removeItem('theme');
    expect([config.marketplaceID, config.marketplaceRoot]).toEqual(['mkt-1', 'root-1']);
    await expect(service.isAuthenticated()).resolves.toBe(false);
  });

  it('logout leaves no session key behind even when storage writes lag behind removals', async () => {
    const service = make({ token: TOKEN, user: USER });
    await settle();
    // Like the browser database, where a write takes a step more than a removal.
    const write = storage.set.bind(storage);
    // A logout that cleared the session through the setters would start writes that land after the
    // removals and bring the keys back as null. `write` was bound beforehand, so it reaches the
    // real method and not this mock.
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      await settle();
      await write(key, value);
    });

    await service.logout();
    await settle();

    expect(storage.data.has('token')).toBe(false);
    expect(storage.data.has('user')).toBe(false);
  });

  describe('requests', () => {
    const registration: Registration = {
      name: USER.name,
      email: USER.email,
      phone: USER.phone,
      document: USER.document,
      birthday: null,
      policy: true,
      networks: [{ network: 'rede-body', password: 'segredo', roles: ['customer'] }],
      marketplace: false,
    };
    const card: NewCardRequest = {
      cardNumber: '4111111111111111',
      securityCode: '123',
      holderName: 'ANA SOUZA',
      expirationDate: '01/29',
      document: USER.document,
      birthday: '1998-07-09T03:00:00.000Z',
      type: 'credit_card',
      brand: '',
    };
    const profile = {
      name: USER.name,
      email: USER.email,
      phone: USER.phone,
      birthday: null,
      document: USER.document,
    };

    // T stands for the bearer token in Authorization, N for the network id in X-NETWORK-ID.
    type Headers = 'none' | 'N' | 'T, N';
    // Each row holds name, call, method, path, headers and expected body. Bodies use "rede-body"
    // and the config "rede-header", so a mix-up between the argument and the configured network
    // shows.
    const cases: [string, (s: UserService) => unknown, string, string, Headers, unknown][] = [
      [
        'login',
        (s) => s.login('rede-body', USER.email, 'segredo'),
        'POST',
        'auth/login',
        'none',
        { network: 'rede-body', email: USER.email, password: 'segredo' },
      ],
      [
        'loginWithToken',
        (s) => s.loginWithToken('rede-body', 'start-token'),
        'POST',
        'auth/token',
        'none',
        { network: 'rede-body', access_token: 'start-token' },
      ],
      ['register', (s) => s.register(registration), 'POST', 'auth/register', 'none', registration],
      [
        'resetPassword',
        (s) => s.resetPassword('nova1', 'nova2', 'recovery'),
        'PUT',
        'user/password',
        'N',
        { newPassword: 'nova1', repeatPassword: 'nova2', token: 'recovery' },
      ],
      [
        'getSecurityQuestions',
        (s) => s.getSecurityQuestions('rede-body', USER.email),
        'POST',
        'user/questions',
        'N',
        { network: 'rede-body', field: USER.email },
      ],
      [
        'awnserSecurityQuestions',
        (s) => s.awnserSecurityQuestions('rede-body', [{ email: USER.email }, { cpf: '529.982.247-25' }]),
        'POST',
        'user/questions/awnsers',
        'N',
        { network: 'rede-body', awnsers: [{ email: USER.email }, { cpf: '529.982.247-25' }] },
      ],
      [
        'changePassword',
        (s) => s.changePassword('atual', 'nova', 'confirmacao'),
        'POST',
        'user/u1/password',
        'T, N',
        { actualPassword: 'atual', newPassword: 'nova', passwordConfirmation: 'confirmacao' },
      ],
      ['updateUserData', (s) => s.updateUserData(profile), 'PATCH', 'user/me', 'T, N', profile],
      ['deleteAccount', (s) => s.deleteAccount(''), 'POST', 'user/u1/delete', 'T, N', { password: '' }],
      ['getAddresses', (s) => s.getAddresses(), 'GET', 'user/u1/addresses', 'T, N', null],
      ['createUserAddress', (s) => s.createUserAddress(ADDRESS), 'POST', 'user/u1/addresses', 'T, N', ADDRESS],
      ['removeUserAddress', (s) => s.removeUserAddress(ADDRESS), 'DELETE', 'user/u1/addresses/a1', 'T, N', null],
      ['getFidelity', (s) => s.getFidelity(), 'GET', 'redeem/fidelity', 'T, N', null],
      ['redeemFidelity', (s) => s.redeemFidelity(), 'POST', 'redeem/fidelity', 'T, N', {}],
      ['getCreditCards', (s) => s.getCreditCards(), 'GET', 'user/u1/cards', 'T, N', null],
      ['createCreditCard', (s) => s.createCreditCard(card), 'POST', 'user/u1/cards', 'T, N', card],
      ['deleteCreditCard', (s) => s.deleteCreditCard('c1'), 'DELETE', 'user/u1/cards/c1', 'T, N', null],
      ['getCardBalance', (s) => s.getCardBalance('c1'), 'GET', 'vexalo/c1/balance', 'T, N', null],
    ];

    // Both setters take effect at once and mark the session as assigned, so the pending start-up
    // read cannot undo them.
    function signedIn(): UserService {
      const service = make();
      service.user = USER;
      service.token = TOKEN;
      return service;
    }

    // Observables send on subscription, while the promise methods have already subscribed by
    // themselves. Failures are swallowed because the shared `{}` answer does not suit every call:
    // getAddresses expects a list and rejects on it.
    function start(result: unknown): void {
      if (isObservable(result)) result.subscribe({ error: () => undefined });
      else (result as Promise<unknown>).catch(() => undefined);
    }

    it.each(cases)('%s sends its request', (_name, call, method, path, headers, body) => {
      start(call(signedIn()));
      const req = http.expectOne(url(path));
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      // Every row runs signed in, so null here shows that the token was withheld, not that there
      // was none.
      expect(req.request.headers.get('Authorization')).toBe(headers === 'T, N' ? `Bearer ${TOKEN}` : null);
      expect(req.request.headers.get('X-NETWORK-ID')).toBe(headers === 'none' ? null : 'rede-header');
      req.flush({});
    });

    it('sends nothing until subscribed, then uses the session of that moment', () => {
      const service = make();
      const cards = service.getCreditCards();
      // The predicate matches any request, so this proves that calling the method alone sends
      // nothing.
      http.expectNone(() => true);
      service.user = { ...USER, _id: 'u2' };
      service.token = TOKEN;
      cards.subscribe();
      http.expectOne(url('user/u2/cards')).flush([]);
    });

    it('marks every saved address for delivery', async () => {
      const addresses = signedIn().getAddresses();
      http.expectOne(url('user/u1/addresses')).flush([
        { ...ADDRESS, delivery: false },
        { ...ADDRESS, _id: 'a2', name: 'work', is_active: true },
      ]);
      await expect(addresses).resolves.toEqual([
        { ...ADDRESS, delivery: true },
        { ...ADDRESS, _id: 'a2', name: 'work', is_active: true, delivery: true },
      ]);
    });

    it.each([
      ['getAddresses', (s: UserService) => s.getAddresses(), 'user/u1/addresses', 500],
      ['removeUserAddress', (s: UserService) => s.removeUserAddress(ADDRESS), 'user/u1/addresses/a1', 404],
    ])('%s rejects with the failure', async (_name, call, path, status) => {
      // Not awaited yet: the promise settles only after the flush below.
      const pending = call(signedIn());
      http.expectOne(url(path)).flush({ message: 'falhou' }, { status, statusText: 'Erro' });
      await expect(pending).rejects.toMatchObject({ status, error: { message: 'falhou' } });
    });

    it('hands a refused request to the caller unchanged', () => {
      let failure: unknown;
      make()
        .login('rede-body', USER.email, 'errada')
        .subscribe({ error: (e) => (failure = e) });
      const errors = [{ msg: 'Senha incorreta', param: 'password' }];
      http.expectOne(url('auth/login')).flush({ message: 'invalid', errors }, { status: 400, statusText: 'Bad' });
      expect(failure).toMatchObject({ status: 400, error: { message: 'invalid', errors } });
    });

    it('encodes ids as single path segments', () => {
      const service = signedIn();
      // Unencoded, the slashes would split the id into further path segments and address another
      // resource. encodeURIComponent turns each into %2F and leaves the dots alone.
      service.deleteCreditCard('c1/../../redeem/fidelity').subscribe();
      http.expectOne(url('user/u1/cards/c1%2F..%2F..%2Fredeem%2Ffidelity')).flush({});
    });

    it.each([
      ['a card list without a signed-in user', null, (s: UserService) => s.getCreditCards()],
      [
        'an address removal without an id',
        USER,
        (s: UserService) => s.removeUserAddress({ ...ADDRESS, _id: undefined }),
      ],
      ['a balance without a card id', USER, (s: UserService) => s.getCardBalance('')],
    ])('fails %s without reaching the server', async (_case, user, call) => {
      const service = make();
      service.user = user;
      const result = call(service);
      // Turns an Observable's error into a rejection, so both kinds of result share one assertion.
      // Should it succeed instead, the promise stays pending and the test times out.
      const failure = isObservable(result)
        ? new Promise((_resolve, reject) => (result as Observable<unknown>).subscribe({ error: reject }))
        : result;
      await expect(failure).rejects.toEqual({ status: 0, error: null });
    });
  });
});
