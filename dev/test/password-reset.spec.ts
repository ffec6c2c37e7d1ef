/*
 * Checks the life of a password reset token: it is earned by answering the security questions,
 * spent by one successful change, and ended by time or by a newer token. Each test starts from
 * reset data and a cleared clock, and proves the outcome by logging in with the old or new
 * password.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LOGIN_TRIES } from '../lib/tries';
import { BRASA, DEMO, call, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
// `null` undoes the time jump of the expiry test; the reset brings back the demo password that
// other tests change.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: null } });
  await app.inject({ method: 'POST', url: '/__control/reset' });
});
afterAll(() => app.close());

async function resetToken(): Promise<string> {
  const res = await call(app, 'POST', '/v1/user/questions/awnsers', {
    body: {
      network: BRASA,
      awnsers: [{ email: DEMO.email }, { document: '52998224725' }, { birthday: '15/03/1992' }, { phone: '5432' }],
    },
  });
  expect(res.statusCode).toBe(200);
  return res.json().token;
}

/**
 * The repetition equals the password unless a test passes another one to provoke a refusal.
 */
const reset = (token: string, newPassword: string, repeatPassword = newPassword) =>
  call(app, 'PUT', '/v1/user/password', { body: { newPassword, repeatPassword, token } });

const loginStatus = async (password: string) =>
  (await call(app, 'POST', '/v1/auth/login', { body: { network: BRASA, email: DEMO.email, password } })).statusCode;

describe('a password reset token', () => {
  it('sets the password once; used again it is refused and the password stays', async () => {
    const token = await resetToken();
    expect((await reset(token, 'nova1')).statusCode).toBe(200);
    const again = await reset(token, 'nova2');
    expect(again.statusCode).toBe(400);
    expect(again.json().errors[0].param).toBe('token');
    expect(await loginStatus('nova1')).toBe(200);
    // The refused second use must not have stored its password either.
    expect(await loginStatus('nova2')).toBe(400);
  });

  it('stays usable after a refused new password', async () => {
    const token = await resetToken();
    // The two entries differ. This refusal must not spend the token, so the next call can still
    // use it.
    expect((await reset(token, 'nova1', 'nova2')).statusCode).toBe(400);
    expect((await reset(token, 'nova1')).statusCode).toBe(200);
  });

  it('is refused once its 15 minutes are over', async () => {
    const token = await resetToken();
    // Read from the app's clock, because the token's age is measured there. Sixteen minutes is one
    // more than its lifetime.
    const now = app.standIn.clock.now().getTime();
    await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: new Date(now + 16 * 60_000) } });
    expect((await reset(token, 'nova1')).statusCode).toBe(400);
    expect(await loginStatus(DEMO.password)).toBe(200);
  });

  it('is replaced by a newer one for the same account', async () => {
    const older = await resetToken();
    const newer = await resetToken();
    expect((await reset(older, 'nova1')).statusCode).toBe(400);
    expect((await reset(newer, 'nova2')).statusCode).toBe(200);
  });

  it('lets the account in again at once after wrong passwords held it back', async () => {
    // The tries run one after another to fill the limit exactly. After that even the right
    // password gets 429, until the reset lifts the hold.
    for (let i = 0; i < LOGIN_TRIES; i++) await loginStatus('errada');
    expect(await loginStatus(DEMO.password)).toBe(429);
    expect((await reset(await resetToken(), 'nova1')).statusCode).toBe(200);
    expect(await loginStatus('nova1')).toBe(200);
  });
});
