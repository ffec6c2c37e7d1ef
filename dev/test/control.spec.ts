import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { pathMatches } from '../lib/faults';
import { BRASA, DEMO, STORE, call, expectErrorShape, login, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const plan = (rule: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__control/fail', payload: rule });
const config = () =>
  app.inject({ method: 'GET', url: '/v1/config?url=localhost:4200', headers: { origin: 'http://localhost:4200' } });

describe('planned failures', () => {
  it('fail the next N matching answers with the status, with CORS headers, then recover', async () => {
    expect((await plan({ route: 'GET /v1/config', count: 2, status: 503 })).statusCode).toBe(201);
    for (let i = 0; i < 2; i++) {
      const res = await config();
      expect(res.statusCode).toBe(503);
      expectErrorShape(res.json());
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    }
    expect((await config()).statusCode).toBe(200);
  });

  it('leave other routes and methods alone', async () => {
    await plan({ route: 'POST /v1/store/:id/payments', status: 500 });
    expect((await call(app, 'GET', `/v1/store/${STORE.batel}/payments`)).statusCode).toBe(200);
    expect((await config()).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/__control/fail' })).json()).toHaveLength(1);
  });

  it('delay an answer that then succeeds', async () => {
    await plan({ route: 'GET /v1/config', delayMs: 150 });
    const started = Date.now();
    const res = await config();
    expect(res.statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answer a malformed body that no JSON parser accepts', async () => {
    await plan({ route: '/v1/config', malformed: true });
    const res = await config();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
    expect((await config()).json().rede).toBe(BRASA);
  });

  it.each([
    [{ route: 'config' }, 'route'],
    [{ route: 'GET /v1/config', count: 0 }, 'count'],
    [{ route: 'GET /v1/config', status: 42 }, 'status'],
  ])('refuse a plan %j', async (rule, param) => {
    const res = await plan(rule);
    expect(res.statusCode).toBe(400);
    expect(res.json().errors[0].param).toBe(param);
  });

  it.each([
    ['/v1/store/:id', '/v1/store/abc', true],
    ['/v1/store/:id', '/v1/store/abc/payments', false],
    ['/v1/store/*', '/v1/store/abc/payments', true],
    ['/v1/config', '/v1/config?url=localhost', true],
    ['/v1/user/:id/cards', '/v1/user//cards', false],
  ])('pattern %s matches %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});

describe('request log', () => {
  it('records method, url and headers of each call, and is cleared on request', async () => {
    const token = await login(app);
    await call(app, 'GET', `/v1/user/${DEMO.id}/cards`, { token });
    const log = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
    const entry = log.find((e: { url: string }) => e.url === `/v1/user/${DEMO.id}/cards`);
    expect(entry).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer ***', 'x-network-id': BRASA },
    });
    expect(JSON.stringify(log)).not.toContain(token);
    expect(log.find((e: { url: string }) => e.url === '/v1/auth/login').body).toEqual({
      network: BRASA,
      email: DEMO.email,
      password: '***',
    });
    await app.inject({ method: 'DELETE', url: '/__control/requests' });
    expect((await app.inject({ method: 'GET', url: '/__control/requests' })).json()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seed: data, mails and planned failures', async () => {
    const token = await login(app);
    await call(app, 'DELETE', `/v1/user/${DEMO.id}/cards/665e00000000000000000001`, { token });
    await app.inject({ method: 'PATCH', url: `/__control/stores/${STORE.batel}`, payload: { online: false } });
    await call(app, 'POST', '/v1/mail/send', {
      body: {
        to: 'sac@brasaburger.com.br',
        from: 'Brasa Burger <nao-responda@pluvo.localhost>',
        subject: 's',
        text: 't',
      },
    });
    await plan({ route: 'GET /v1/store', status: 500, count: 5 });
    expect((await app.inject({ method: 'GET', url: '/__control/mails' })).json()).toHaveLength(1);

    await app.inject({ method: 'POST', url: '/__control/reset' });

    expect((await call(app, 'GET', `/v1/user/${DEMO.id}/cards`, { token })).json()).toHaveLength(3);
    expect((await call(app, 'GET', `/v1/store/${STORE.batel}`)).json().online).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/__control/mails' })).json()).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/__control/fail' })).json()).toEqual([]);
  });

  it('is absent when the control interface is switched off', async () => {
    const { buildStandIn } = await import('../server');
    const closed = buildStandIn({ control: false });
    expect((await closed.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
    await closed.close();
  });
});

describe('merging control patches', () => {
  it.each([
    ['store', `/__control/stores/${STORE.batel}`],
    ['configuration', `/__control/networks/${BRASA}/config`],
  ])('a %s patch carrying "__proto__" or "constructor" changes no other object', async (_kind, url) => {
    const res = await app.inject({
      method: 'PATCH',
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "online": true}',
    });
    expect(res.statusCode).toBeLessThan(500);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect((await config()).json().polluted).toBeUndefined();
  });
});

describe('network configuration switches', () => {
  it('change what the config call answers until the next reset', async () => {
    await app.inject({
      method: 'PATCH',
      url: `/__control/networks/${BRASA}/config`,
      payload: { useZip: true, layout: { requireNotes: true } },
    });
    const changed = (await config()).json();
    expect([changed.useZip, changed.layout.requireNotes, changed.layout.title]).toEqual([true, true, 'Brasa Burger']);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await config()).json().useZip).toBe(false);
  });
});
