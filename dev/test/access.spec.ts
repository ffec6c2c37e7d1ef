import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BEATRIZ, BRASA, DEMO, FORNO, HOME_ADDRESS, call, expectErrorShape, login, newApp } from './helpers';

let app: FastifyInstance;
let demo: string;
let beatriz: string;

beforeAll(async () => {
  app = newApp();
  demo = await login(app);
  beatriz = await login(app, BEATRIZ);
});
afterAll(() => app.close());

describe("another customer's data", () => {
  it.each([
    ['GET', `/v1/user/${DEMO.id}/addresses`],
    ['POST', `/v1/user/${DEMO.id}/addresses`],
    ['DELETE', `/v1/user/${DEMO.id}/addresses/${HOME_ADDRESS}`],
    ['GET', `/v1/user/${DEMO.id}/cards`],
    ['POST', `/v1/user/${DEMO.id}/cards`],
    ['POST', `/v1/user/${DEMO.id}/password`],
    ['POST', `/v1/user/${DEMO.id}/delete`],
  ] as const)('%s %s is refused with 403 for another signed-in user', async (method, url) => {
    const res = await call(app, method, url, { token: beatriz, body: {} });
    expect(res.statusCode).toBe(403);
    expectErrorShape(res.json());
  });

  it('leaves the owner able to read the same paths', async () => {
    const res = await call(app, 'GET', `/v1/user/${DEMO.id}/addresses`, { token: demo });
    expect(res.statusCode).toBe(200);
    expect(
      res
        .json()
        .map((a: { name?: string }) => a.name)
        .sort(),
    ).toEqual(['home', 'work']);
  });

  it("answers another customer's order as missing, in the list and by id", async () => {
    const mine = await call(app, 'GET', '/v1/order', { token: beatriz });
    expect(mine.json().every((o: { user: { _id: string } }) => o.user._id === BEATRIZ.id)).toBe(true);
    const demoOrder = (await call(app, 'GET', '/v1/order', { token: demo })).json()[0];
    for (const url of [`/v1/order/${demoOrder._id}`, `/v1/order/${demoOrder._id}/rating`]) {
      const res = await call(app, url.endsWith('rating') ? 'POST' : 'GET', url, { token: beatriz, body: { stars: 1 } });
      expect(res.statusCode).toBe(404);
    }
  });
});

describe('signed-in calls', () => {
  it.each([
    ['no token', undefined],
    [
      'a token signed with another key',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI2NjVjMDAwMDAwMDAwMDAwMDAwMDAwMDEifQ.c2lnbmF0dXJl',
    ],
    ['garbage', 'not-a-jwt'],
  ])('refuse %s with 401', async (_label, token) => {
    for (const url of [`/v1/user/${DEMO.id}/cards`, '/v1/order', '/v1/redeem/fidelity']) {
      const res = await call(app, 'GET', url, { token });
      expect(res.statusCode).toBe(401);
      expectErrorShape(res.json());
    }
  });

  it('refuse a password-reset token used as a session', async () => {
    const questions = await call(app, 'POST', '/v1/user/questions/awnsers', {
      body: {
        network: BRASA,
        awnsers: [{ email: DEMO.email }, { document: '52998224725' }, { birthday: '15/03/1992' }, { phone: '5432' }],
      },
    });
    expect(questions.statusCode).toBe(200);
    const res = await call(app, 'GET', `/v1/user/${DEMO.id}/cards`, { token: questions.json().token });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['missing', undefined],
    ['unknown', '665a00000000000000000099'],
  ])('refuse a %s X-NETWORK-ID with 400', async (_label, network) => {
    const res = await app.inject({
      method: 'GET',
      url: '/v1/store',
      headers: network ? { 'x-network-id': network } : {},
    });
    expect(res.statusCode).toBe(400);
    expectErrorShape(res.json());
  });

  it('refuse a session on a network it was not opened on', async () => {
    const res = await call(app, 'GET', `/v1/user/${BEATRIZ.id}/cards`, { token: beatriz, network: FORNO });
    expect(res.statusCode).toBe(401);
  });
});

describe('saved cards', () => {
  const form = {
    cardNumber: '4111 1111 1111 1111',
    securityCode: '123',
    holderName: 'LUCAS ANDRADE',
    expirationDate: '12/39',
    document: '529.982.247-25',
    birthday: '1992-03-15T03:00:00.000Z',
    type: 'credit_card',
    brand: '',
  };

  it('keep the brand and last four digits only, in answers and in the request log', async () => {
    const created = await call(app, 'POST', `/v1/user/${DEMO.id}/cards`, { token: demo, body: form });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({ name: 'Visa final 1111', cardType: 'visa', type: 'credit_card' });
    const listed = await call(app, 'GET', `/v1/user/${DEMO.id}/cards`, { token: demo });
    const log = await app.inject({ method: 'GET', url: '/__control/requests' });
    for (const text of [created.body, listed.body, log.body, JSON.stringify(app.standIn.db.cards)]) {
      expect(text).not.toContain('4111111111111111');
      expect(text).not.toContain('4111 1111 1111 1111');
      expect(text).not.toMatch(/"securityCode":"123"/);
    }
  });

  it.each([
    ['a number failing the check digit', { cardNumber: '4111111111111112' }, 'cardNumber'],
    ['an expired card', { cardNumber: '5555555555554444', expirationDate: '01/20' }, 'expirationDate'],
    ['a meal-voucher card without brand', { cardNumber: '5555555555554444', type: 'voucher' }, 'brand'],
  ])('refuse %s naming the field', async (_label, change, param) => {
    const res = await call(app, 'POST', `/v1/user/${DEMO.id}/cards`, { token: demo, body: { ...form, ...change } });
    expect(res.statusCode).toBe(400);
    expect(res.json().errors.map((e: { param: string }) => e.param)).toContain(param);
  });
});
