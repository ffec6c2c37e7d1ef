/*
 * Checks what registration accepts, stores and refuses. A valid form serves as the base and each
 * test replaces some of its fields; the results are read from the answer, from the token's claims,
 * from a later login or directly from the app's data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BRASA, FORNO, call, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
// Needed before each test, because the valid form uses the same e-mail and CPF every time and both
// must be unique.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
afterAll(() => app.close());

/**
 * `extra` replaces whole fields and does not merge them: a test that passes `networks` has to give
 * the complete list.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  name: 'Nova Pessoa',
  email: 'nova.pessoa@example.com',
  phone: '(41) 99111-2222',
  document: '390.533.447-05',
  birthday: '1998-07-09T12:00:00.000Z',
  policy: true,
  networks: [{ network: BRASA, password: 'abcd', roles: ['customer'] }],
  marketplace: false,
  ...extra,
});

const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

describe('registration', () => {
  it('decides roles and the marketplace flag itself, whatever the client sends', async () => {
    const res = await call(app, 'POST', '/v1/auth/register', {
      body: body({
        networks: [{ network: BRASA, password: 'abcd', roles: ['admin', 'customer'] }],
        marketplace: true,
      }),
    });
    expect(res.statusCode).toBe(201);
    // Read from the stored data, because the answer leaves the roles out, as the last assertion of
    // this test requires.
    const stored = app.standIn.db.users.find((u) => u.email === 'nova.pessoa@example.com')!;
    expect([stored.network, stored.roles]).toEqual([BRASA, ['customer']]);
    expect(stored.marketplace).toBeFalsy();
    expect(claimsOf(res.json().token)).not.toHaveProperty('marketplace');
    expect(res.json().user).not.toHaveProperty('roles');
  });

  it('keeps the day of birth it was sent, and signs the new customer in with the password', async () => {
    const res = await call(app, 'POST', '/v1/auth/register', { body: body() });
    expect(res.json().user).toMatchObject({ email: 'nova.pessoa@example.com', birthday: '1998-07-09T12:00:00.000Z' });
    // The e-mail is written with capitals, so the login has to ignore case.
    const login = await call(app, 'POST', '/v1/auth/login', {
      body: { network: BRASA, email: 'NOVA.pessoa@example.com', password: 'abcd' },
    });
    expect(login.statusCode).toBe(200);
    expect(login.json().user._id).toBe(res.json().user._id);
    // Accounts belong to one network: the same e-mail and password are refused in the other one.
    const elsewhere = await call(app, 'POST', '/v1/auth/login', {
      body: { network: FORNO, email: 'nova.pessoa@example.com', password: 'abcd' },
    });
    expect(elsewhere.statusCode).toBe(400);
  });

  // Each row spoils one field: 31 February does not exist, the CPF ends in 06 where 05 is valid,
  // and `abc` is one character shorter than the accepted `abcd`.
  it.each([
    ['a date that is no date', { birthday: '31/02/2000' }, 'birthday'],
    [
      'a password too short, named by its path',
      { networks: [{ network: BRASA, password: 'abc' }] },
      'networks.0.password',
    ],
    ['an unknown network', { networks: [{ network: 'nenhuma', password: 'abcd' }] }, 'networks.0.network'],
    ['a CPF with wrong check digits', { document: '390.533.447-06' }, 'document'],
    ['a CPF already in use', { document: '529.982.247-25' }, 'document'],
    ['the terms not accepted', { policy: false }, 'policy'],
  ])('refuses %s by its field', async (_case, extra, param) => {
    const res = await call(app, 'POST', '/v1/auth/register', { body: body(extra) });
    expect(res.statusCode).toBe(400);
    // Compares the complete list, so the refusal must name the spoiled field and no other.
    expect(res.json().errors.map((e: { param: string }) => e.param)).toEqual([param]);
  });
});
