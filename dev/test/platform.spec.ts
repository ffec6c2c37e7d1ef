/*
 * Covers what surrounds ordering: configuration by host, CORS, the common shape of errors, store
 * search, accounts, pictures and the linking of an outside account. Tests send requests to one app
 * without a reset before each, so those that change the demo customer's data call the reset route
 * at their end. Several follow a chain in which one answer feeds the next request: a token, a
 * reset code or a redirect address.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BRASA, DEMO, FORNO, STORE, WORK_ADDRESS, call, expectErrorShape, login, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
afterAll(() => app.close());

describe('configuration by deployment key', () => {
  it.each([
    ['localhost:4200', BRASA, 'Brasa Burger'],
    ['localhost', BRASA, 'Brasa Burger'],
    ['parceiro.localhost:8100', BRASA, 'Brasa Burger'],
    ['cardapio.localhost', BRASA, 'Brasa Burger'],
    ['127.0.0.1:4200', FORNO, 'Forno da Vila'],
  ])('%s opens %s', async (key, rede, title) => {
    const res = await app.inject({ method: 'GET', url: `/v1/config?url=${key}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ rede, layout: { title } });
  });

  it('gives the two networks their own look, switches and absolute picture links', async () => {
    const [brasa, forno] = await Promise.all(
      ['localhost:4200', '127.0.0.1:4200'].map(async (key) =>
        (await app.inject({ method: 'GET', url: `/v1/config?url=${key}`, headers: { host: 'localhost:3000' } })).json(),
      ),
    );
    expect(brasa.layout.primaryColor).not.toBe(forno.layout.primaryColor);
    expect([brasa.digitalMenu, forno.digitalMenu]).toEqual([true, false]);
    expect(brasa.layout.favicon).toBe(`http://localhost:3000/img/favicons/${BRASA}.ico`);
    // `inject` opens no connection, so only the path of the absolute link is requested.
    const icon = await app.inject({ method: 'GET', url: new URL(brasa.layout.favicon).pathname });
    // In an ICO file the two bytes at offset 2 hold the type, little-endian, and 1 means icon.
    // This shows that real icon data is served, not just the right content type.
    expect([icon.statusCode, icon.headers['content-type'], icon.rawPayload.readUInt16LE(2)]).toEqual([
      200,
      'image/x-icon',
      1,
    ]);
  });

  // The whole host has to match. A subdomain that is not listed fails, and so does a longer name
  // that merely begins with `localhost`.
  it.each(['example.com', 'brasa.localhost', 'localhost.evil.com'])(
    'refuses the unknown key %s with 404',
    async (key) => {
      const res = await app.inject({ method: 'GET', url: `/v1/config?url=${key}` });
      expect(res.statusCode).toBe(404);
      expectErrorShape(res.json());
    },
  );
});

describe('CORS', () => {
  // Local origins pass with http or https and on different ports. `localhost.example.com` shows
  // that a matching beginning is not enough.
  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:8100', true],
    ['http://cardapio.localhost:4200', true],
    ['https://localhost', true],
    ['http://example.com', false],
    ['http://localhost.example.com', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    // A preflight request, as a browser sends it before a DELETE with custom headers.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v1/store',
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'content-type,authorization,x-network-id',
      },
    });
    // An allowed origin is echoed exactly; for others the header is missing altogether, which
    // makes the browser block the answer.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      // The answer lists the server's own headers in its own spelling and does not repeat the
      // lower-case list of the request.
      expect(String(res.headers['access-control-allow-headers'])).toBe('Content-Type, Authorization, X-NETWORK-ID');
      expect(String(res.headers['access-control-allow-methods'])).toContain('PATCH');
    }
  });
});

describe('the error answer', () => {
  // The rows reach errors raised in different places: the login, the address search, the router
  // and the JSON parser. All must answer in one shape.
  it.each([
    [
      'a wrong password',
      'POST',
      '/v1/auth/login',
      { network: BRASA, email: DEMO.email, password: 'nope' },
      400,
      'password',
    ],
    ['an unknown CEP', 'GET', '/address-search/v1/address/99999999', undefined, 404, undefined],
    ['a CEP that is not 8 digits', 'GET', '/address-search/v1/address/8042', undefined, 400, 'cep'],
    ['an unknown route', 'GET', '/v1/nothing-here', undefined, 404, undefined],
    ['a body that is not JSON', 'POST', '/v1/auth/login', '{"network":', 400, undefined],
  ])('is used for %s', async (_label, method, url, body, status, param) => {
    // A string body is sent as it stands, so the unfinished JSON reaches the parser; an object is
    // serialized first. Without a body the payload key is left out.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { 'content-type': 'application/json', 'x-network-id': BRASA },
      ...(body !== undefined ? { payload: typeof body === 'string' ? body : JSON.stringify(body) } : {}),
    });
    expect(res.statusCode).toBe(status);
    expectErrorShape(res.json());
    // An undefined `param` in a row means that the field is not checked, not that it must be
    // missing.
    if (param) expect(res.json().errors[0].param).toBe(param);
  });

  // Both cases answer 400, so the word in the message is all that tells them apart. Rewording the
  // message would break the login page.
  it.each([
    ['no account', 'nobody@example.com', 'exists'],
    ['an account opened by a marketplace, without password', 'confirmar@brasaburger.com.br', 'confirmation'],
  ])('tells the login page about %s through the message', async (_label, email, word) => {
    const res = await call(app, 'POST', '/v1/auth/login', { body: { network: BRASA, email, password: 'x' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(word);
  });
});

describe('nearest store', () => {
  // The last entry is the fee. It grows with the distance: the same store charges 5 in its own
  // district and 10 at the edge of its radius.
  it.each([
    ['Batel', { lat: -25.4415, lng: -49.2889 }, STORE.batel, 5],
    ['Centro', { lat: -25.4297, lng: -49.2705 }, STORE.centro, 4],
    ['Mossunguê, at the edge of the Batel radius', { lat: -25.444, lng: -49.334 }, STORE.batel, 10],
  ])(
    'serves %s from the nearest store covering it, with the fee for the distance',
    async (_label, point, store, fee) => {
      const res = await call(app, 'POST', '/v1/store/nearest', { body: { ...point, zip: '' } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ _id: store, deliveryTax: fee });
    },
  );

  // A point outside every store's radius gets an error and not the nearest store regardless.
  it('answers 404 with the error answer where no store delivers', async () => {
    const res = await call(app, 'POST', '/v1/store/nearest', { body: { lat: -25.569, lng: -49.283, zip: '81930000' } });
    expect(res.statusCode).toBe(404);
    expectErrorShape(res.json());
  });
});

describe('accounts', () => {
  it('gives a real session JWT whose claims name the user', async () => {
    const token = await login(app);
    // The middle part of a JWT holds the claims as base64url JSON. They are only decoded here; the
    // signature is not checked.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: DEMO.id, email: DEMO.email, unique_name: 'Lucas Andrade' });
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()).alg).toBe('HS256');
  });

  it('logs a marketplace customer in by the e-mail of its token and carries the marketplace claims', async () => {
    // Produces the token that a marketplace would hand over, for an e-mail that has no account
    // yet.
    const minted = await app.inject({
      method: 'POST',
      url: '/__control/token',
      payload: { email: 'nova@example.com', unique_name: 'Nova Cliente', marketplace: 'mkt-1', marketplaceRoot: FORNO },
    });
    const res = await call(app, 'POST', '/v1/auth/token', {
      body: { network: BRASA, access_token: minted.json().token },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().user).toMatchObject({ name: 'Nova Cliente', email: 'nova@example.com' });
    const claims = JSON.parse(Buffer.from(res.json().token.split('.')[1], 'base64url').toString());
    // The claims have to pass from the incoming token into the session token the app issues
    // itself.
    expect(claims).toMatchObject({ marketplace: 'mkt-1', marketplaceRoot: FORNO });
    const again = await call(app, 'POST', '/v1/auth/token', {
      body: { network: BRASA, access_token: minted.json().token },
    });
    // Logging in again with the same token must find the account created the first time and not
    // add a second one.
    expect(again.json().user._id).toBe(res.json().user._id);
  });

  it('registers with the fields of the form and refuses a taken e-mail by its field', async () => {
    const body = {
      name: 'Nova Pessoa',
      email: 'nova.pessoa@example.com',
      phone: '(41) 99111-2222',
      document: '390.533.447-05',
      birthday: null,
      policy: true,
      networks: [{ network: BRASA, password: 'abcd', roles: ['customer'] }],
      marketplace: false,
    };
    const first = await call(app, 'POST', '/v1/auth/register', { body });
    expect(first.statusCode).toBe(201);
    expect(first.json().token).toMatch(/^ey/);
    // The CPF is changed so that the e-mail is what collides with the first registration.
    const second = await call(app, 'POST', '/v1/auth/register', { body: { ...body, document: '11144477735' } });
    expect(second.statusCode).toBe(400);
    expect(second.json().errors.map((e: { param: string }) => e.param)).toContain('email');
  });

  it('recovers a password through the security questions', async () => {
    const q = await call(app, 'POST', '/v1/user/questions', { body: { network: BRASA, field: DEMO.email } });
    expect(q.json().questions.map((x: { name: string }) => x.name)).toEqual(['document', 'birthday', 'phone']);
    // Three answers are right and the birthday is one day off; one wrong answer is enough for a
    // refusal.
    const wrong = await call(app, 'POST', '/v1/user/questions/awnsers', {
      body: {
        network: BRASA,
        awnsers: [{ email: DEMO.email }, { document: '529.982.247-25' }, { birthday: '16/03/1992' }, { phone: '5432' }],
      },
    });
    expect(wrong.statusCode).toBe(400);
    const right = await call(app, 'POST', '/v1/user/questions/awnsers', {
      body: {
        network: BRASA,
        awnsers: [{ email: DEMO.email }, { document: '529.982.247-25' }, { birthday: '15/03/1992' }, { phone: '5432' }],
      },
    });
    const reset = await call(app, 'PUT', '/v1/user/password', {
      body: { newPassword: 'nova1', repeatPassword: 'nova1', token: right.json().token },
    });
    expect(reset.statusCode).toBe(200);
    // Logging in proves that the new password was stored, which the 200 above does not show.
    await expect(login(app, { ...DEMO, password: 'nova1' })).resolves.toMatch(/^ey/);
    // Brings back the demo password, which later tests need to log in.
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  it('deletes an address with the JSON content type and no body, as the app sends it', async () => {
    const token = await login(app);
    // Fastify's default JSON parser rejects an empty body sent with the JSON content type, so the
    // app has to handle this case itself.
    const res = await call(app, 'DELETE', `/v1/user/${DEMO.id}/addresses/${WORK_ADDRESS}`, { token });
    expect(res.statusCode).toBe(200);
    const left = await call(app, 'GET', `/v1/user/${DEMO.id}/addresses`, { token });
    expect(left.json().map((a: { _id: string }) => a._id)).not.toContain(WORK_ADDRESS);
    // Restores the deleted address for the tests that follow.
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });
});

describe('static extras', () => {
  // The names end in `.png` but the content is SVG. Browsers go by the content type, so that
  // header has to be right.
  it.each(['pix.png', 'visa.png', 'mastercard.png', 'elo.png', 'alelo.png', 'dinheiro.png'])(
    'serves the payment picture %s',
    async (file) => {
      const res = await app.inject({ method: 'GET', url: `/pictures/${file}` });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(res.body).toMatch(/^<svg/);
    },
  );

  it('draws every menu picture link it hands out', async () => {
    const menu = await call(app, 'GET', `/v1/menu?store=${STORE.batel}`);
    const links: string[] = menu
      .json()
      .flatMap((c: { itens: { pictures: string[] }[] }) => c.itens.flatMap((p) => p.pictures));
    // Guards the check below: `every` is true for an empty list, so a menu without pictures would
    // pass unnoticed.
    expect(links.length).toBeGreaterThan(40);
    const answers = await Promise.all(links.map((link) => app.inject({ method: 'GET', url: new URL(link).pathname })));
    expect(answers.every((r) => r.statusCode === 200)).toBe(true);
  });
});

describe('Vexalo account linking', () => {
  // Puts `state` and `redirect` into the address unchanged, so each caller decides whether they
  // are percent-encoded.
  const authorize = (state: string, redirect = 'http://localhost:3000/vexalo-callback') =>
    app.inject({
      method: 'GET',
      // Raw base64 state and callback address; the app percent-encodes both, and either form must work.
      url: `/vexalo-sso/connect/authorize?response_type=code&client_id=0123456789abcdef0123456789abcdef&scope=openid%20meal-delivery%20offline_access&redirect_uri=${redirect}&state=${state}&nonce=00000000-0000-4000-8000-000000000000&acr_values=tenant%3Abr-ben&ui_locales=pt`,
    });
  // Standard base64, not base64url, so the result can contain "+" and "/", the characters these
  // tests are about. The state carries the return address, the user and the network through the
  // redirects.
  const stateFor = (redirectUri: string) =>
    Buffer.from(JSON.stringify({ redirectUri: `${redirectUri}?action=cart`, user: DEMO.id, network: BRASA })).toString(
      'base64',
    );

  it('comes back with the same state, links the account and returns to the app', async () => {
    // A return address whose base64 state carries a "+", which a form decoder would read as a blank.
    const state = stateFor('http://localhost:4200/>');
    // Checks the precondition: if the JSON in the state changed, the "+" could vanish and the test
    // would prove nothing.
    expect(state).toContain('+');
    const authorized = await authorize(state);
    expect(authorized.statusCode).toBe(302);
    const back = new URL(authorized.headers.location as string);
    // `searchParams` reads a bare "+" as a blank, so equality shows that the redirect had it
    // percent-encoded.
    expect(back.searchParams.get('state')).toBe(state);

    // Follows the redirect as the browser would; this request does the linking.
    const linked = await app.inject({ method: 'GET', url: back.pathname + back.search });
    expect(linked.statusCode).toBe(302);
    expect(linked.headers.location).toBe('http://localhost:4200/>?action=cart');
    const cards = await call(app, 'GET', `/v1/user/${DEMO.id}/cards`, { token: await login(app) });
    // The linked account shows up as a card of the customer, exactly once.
    expect(cards.json().filter((c: { type: string }) => c.type === 'vexalo')).toHaveLength(1);

    // The same callback address a second time is refused, so it can be used only once.
    const replay = await app.inject({ method: 'GET', url: back.pathname + back.search });
    expect(replay.statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  it('reads a percent-encoded state and callback address, "+" and "/" intact', async () => {
    const state = stateFor('http://localhost:4200/>>??');
    // This state must contain both special characters before encoding, or the round trip below
    // would not test them.
    expect(state).toMatch(/\+/);
    expect(state).toMatch(/\//);
    const authorized = await authorize(
      encodeURIComponent(state),
      encodeURIComponent('http://localhost:3000/vexalo-callback'),
    );
    expect(authorized.statusCode).toBe(302);
    const back = new URL(authorized.headers.location as string);
    expect(back.origin + back.pathname).toBe('http://localhost:3000/vexalo-callback');
    expect(back.searchParams.get('state')).toBe(state);
    const linked = await app.inject({ method: 'GET', url: back.pathname + back.search });
    // The three question marks are right: two belong to the return address and the third starts
    // the query that `stateFor` adds.
    expect(linked.headers.location).toBe('http://localhost:4200/>>???action=cart');
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  it('refuses to send the browser anywhere but the app', async () => {
    // The authorize step still redirects to the callback. The return address inside the state is
    // judged only there, where the answer is 400 without a `location`.
    const back = new URL((await authorize(stateFor('https://evil.example.com/'))).headers.location as string);
    const res = await app.inject({ method: 'GET', url: back.pathname + back.search });
    expect(res.statusCode).toBe(400);
    expect(res.headers.location).toBeUndefined();
  });
});
