/*
 * Checks that an account, its data and its tokens belong to one network. The same e-mail is used
 * on both seeded networks, and the tests compare ids, passwords and data to show that two separate
 * accounts stand behind it. The second group registers on one network, then uses that token under
 * the other network's header and expects a refusal. The app is shared, and the data is reset
 * before each test because registering adds accounts that would otherwise still be there in the
 * next one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BEATRIZ, BRASA, DEMO, FORNO, call, login, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
afterAll(() => app.close());

/** Someone else registering Beatriz's e-mail on the other network. */
const stranger = {
  name: 'Outra Pessoa',
  email: BEATRIZ.email,
  phone: '(11) 91234-0000',
  document: '390.533.447-05',
  birthday: null,
  policy: true,
  networks: [{ network: FORNO, password: 'outra123', roles: ['customer'] }],
  marketplace: false,
};

/**
 * Reads the stored record in process. The copy matters: if the record were changed in place, an
 * earlier reference to it would change as well, and comparing before with after would prove
 * nothing.
 */
const beatrizRecord = () => structuredClone(app.standIn.db.user(BEATRIZ.id));

describe('an account belongs to one network', () => {
  it('registering an e-mail known on another network opens a separate account there and leaves the first alone', async () => {
    const before = beatrizRecord();
    const res = await call(app, 'POST', '/v1/auth/register', { network: FORNO, body: stranger });
    expect(res.statusCode).toBe(201);
    expect(res.json().user).toMatchObject({ name: 'Outra Pessoa', email: BEATRIZ.email });
    expect(res.json().user._id).not.toBe(BEATRIZ.id);
    expect(beatrizRecord()).toEqual(before);

    // Each network's login takes its own account's password, and answers its own account.
    expect((await login(app, BEATRIZ, BRASA)).length).toBeGreaterThan(0);
    const onBrasa = await call(app, 'POST', '/v1/auth/login', {
      body: { network: BRASA, email: BEATRIZ.email, password: 'outra123' },
    });
    expect(onBrasa.statusCode).toBe(400);
    // No network option is given, so call sends the first network in the header; the login has to
    // go by the network in the body.
    const onForno = await call(app, 'POST', '/v1/auth/login', {
      body: { network: FORNO, email: BEATRIZ.email, password: 'outra123' },
    });
    expect(onForno.json().user._id).toBe(res.json().user._id);
  });

  it('a marketplace token on another network opens a separate account there', async () => {
    // The token is minted from an e-mail alone, with no network; which account it opens is settled
    // when it is exchanged below.
    const minted = await app.inject({ method: 'POST', url: '/__control/token', payload: { email: BEATRIZ.email } });
    const before = beatrizRecord();
    const res = await call(app, 'POST', '/v1/auth/token', {
      network: FORNO,
      body: { network: FORNO, access_token: minted.json().token },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().user._id).not.toBe(BEATRIZ.id);
    expect(beatrizRecord()).toEqual(before);
  });

  it('the demo customer has an account on each network, each with its own data', async () => {
    const brasa = await call(app, 'POST', '/v1/auth/login', {
      body: { network: BRASA, email: DEMO.email, password: DEMO.password },
    });
    const forno = await call(app, 'POST', '/v1/auth/login', {
      body: { network: FORNO, email: DEMO.email, password: DEMO.password },
    });
    expect(brasa.json().user._id).toBe(DEMO.id);
    expect(forno.statusCode).toBe(200);
    const fornoId = forno.json().user._id;
    expect(fornoId).not.toBe(DEMO.id);
    const orders = await call(app, 'GET', '/v1/order', { network: FORNO, token: forno.json().token });
    // Nothing ordered under the same e-mail on the first network may show up here.
    expect(orders.json()).toEqual([]);
    const cards = await call(app, 'GET', `/v1/user/${fornoId}/cards`, { network: FORNO, token: forno.json().token });
    expect(cards.statusCode).toBe(200);
  });
});

describe("a token on another network's calls", () => {
  it.each([
    ['GET', '/v1/user/:id/cards'],
    ['GET', '/v1/user/:id/addresses'],
    ['GET', '/v1/order'],
    ['GET', '/v1/redeem/fidelity'],
    ['PATCH', '/v1/user/me'],
  ] as const)('%s %s is refused with 401', async (method, route) => {
    // A route without :id comes back unchanged, so one list can hold both kinds.
    const path = (id: string) => route.replace(':id', id);
    const registered = await call(app, 'POST', '/v1/auth/register', { network: FORNO, body: stranger });
    const { user, token } = registered.json();
    // Tries the account's own id under the other network's header, then the id of a customer who
    // does belong there; both must give 401.
    const res = await call(app, method, path(user._id), { network: BRASA, token, body: {} });
    expect(res.statusCode).toBe(401);
    const theirs = await call(app, method, path(BEATRIZ.id), { network: BRASA, token, body: {} });
    expect(theirs.statusCode).toBe(401);
    // The same token still works on its own network.
    const home = await call(app, method, path(user._id), { network: FORNO, token, body: {} });
    // The 200 shows that the refusals came from the network, not from the token itself, the path
    // or the empty body.
    expect(home.statusCode).toBe(200);
  });
});
