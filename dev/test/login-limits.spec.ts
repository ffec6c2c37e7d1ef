/*
 * Checks how failed logins are counted and held back, by account and by client address. The limit
 * tests spend failures up to a limit, expect the next login to answer 429 even with the right
 * password, then show who is still let in. The limits come from the server's own constants, so the
 * loops follow when those change. The tests share one app, whose clock and data are put back
 * before each of them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LOGIN_ADDRESS_TRIES, LOGIN_TRIES, LOGIN_WINDOW_MS } from '../lib/tries';
import { BEATRIZ, BRASA, DEMO, FORNO, expectErrorShape, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
// Tests here move the clock forward, so it is cleared along with the data; otherwise the next test
// would start at the moved time.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: null } });
  await app.inject({ method: 'POST', url: '/__control/reset' });
});
afterAll(() => app.close());

function logIn(email: string, password: string, from = '10.0.0.1', network = BRASA) {
  return app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    remoteAddress: from,
    payload: { network, email, password },
  });
}

const later = (ms: number) =>
  app.inject({
    method: 'POST',
    url: '/__control/clock',
    payload: { now: new Date(app.standIn.clock.now().getTime() + ms).toISOString() },
  });

async function expectHeldBack(res: Awaited<ReturnType<typeof logIn>>) {
  expect(res.statusCode).toBe(429);
  expectErrorShape(res.json());
  // The login page reads these two words in any refusal; a held-back login is neither case.
  expect(res.json().message).not.toMatch(/exists|confirmation/);
}

describe('wrong passwords', () => {
  it(`hold an account back after ${LOGIN_TRIES} within the window, even from other addresses and with the right password`, async () => {
    for (let i = 0; i < LOGIN_TRIES; i++) {
      // A new address for each try leaves one failure per address, so it is the account's count
      // that reaches its limit.
      expect((await logIn(DEMO.email, `errada${i}`, `10.0.1.${i}`)).statusCode).toBe(400);
    }
    // The leading space and the capitals must lead to the same account's count, or another
    // spelling would get a fresh set of tries.
    await expectHeldBack(await logIn(` ${DEMO.email.toUpperCase()}`, DEMO.password, '10.0.2.1'));
    // Other accounts, the same e-mail's account on the other network included, are not held back.
    expect((await logIn(BEATRIZ.email, BEATRIZ.password, '10.0.1.0')).statusCode).toBe(200);
    expect((await logIn(DEMO.email, DEMO.password, '10.0.2.1', FORNO)).statusCode).toBe(200);

    await later(LOGIN_WINDOW_MS + 1000);
    expect((await logIn(DEMO.email, DEMO.password)).statusCode).toBe(200);
  });

  it('start counting again after a right password, and after a reset of the stand-in', async () => {
    // Two runs, each one below the limit. With a limit of 5 that would be 4 and 4: the 8 failures
    // would hold the account back had the right password between them not cleared the count.
    for (let i = 0; i < LOGIN_TRIES - 1; i++) await logIn(DEMO.email, 'errada');
    expect((await logIn(DEMO.email, DEMO.password)).statusCode).toBe(200);
    for (let i = 0; i < LOGIN_TRIES - 1; i++) await logIn(DEMO.email, 'errada');
    expect((await logIn(DEMO.email, DEMO.password)).statusCode).toBe(200);

    for (let i = 0; i < LOGIN_TRIES; i++) await logIn(DEMO.email, 'errada');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await logIn(DEMO.email, DEMO.password)).statusCode).toBe(200);
  });
});

describe('failed logins from one address', () => {
  it(`hold that address back after ${LOGIN_ADDRESS_TRIES}, over any accounts, and no other address`, async () => {
    for (let i = 0; i < LOGIN_ADDRESS_TRIES; i++) {
      // Unknown e-mails count as much as wrong passwords; no account reaches its own limit here.
      const email = i < LOGIN_TRIES - 1 ? BEATRIZ.email : `ninguem${i}@example.com`;
      // The last failure of the loop is still a 400; the hold shows from the next login on.
      expect((await logIn(email, `errada${i}`)).statusCode).toBe(400);
    }
    await expectHeldBack(await logIn(DEMO.email, DEMO.password));
    expect((await logIn(DEMO.email, DEMO.password, '10.0.0.2')).statusCode).toBe(200);

    await later(LOGIN_WINDOW_MS + 1000);
    expect((await logIn(DEMO.email, DEMO.password)).statusCode).toBe(200);
  });
});
