/*
 * Drives the security-question routes of a fresh app and checks how answers are stored, compared,
 * limited and logged. The tests share one set of right answers and one request builder, and spoil
 * a single answer when they need a refusal. Wrong tries add up inside an app, so every test builds
 * its own and closes it in a finally block.
 */
import { describe, expect, it } from 'vitest';

import { ANSWER_TRIES } from '../lib/security-answers';
import { BRASA, DEMO, call, login, newApp } from './helpers';

/**
 * The demo account's right answers, with document and date masked. The phone answer is just the
 * last four digits of the number, 5432 for (41) 99876-5432.
 */
const right = { document: '529.982.247-25', birthday: '15/03/1992', phone: '5432' };

/**
 * Sends the account name first and then one object per answer, so { phone: '0000' } becomes [{
 * email }, { phone: '0000' }]. The spelling "awnsers" belongs to the route and the body key and
 * has to stay.
 */
function answer(app: ReturnType<typeof newApp>, email: string, answers: Record<string, string>) {
  return call(app, 'POST', '/v1/user/questions/awnsers', {
    body: { network: BRASA, awnsers: [{ email }, ...Object.entries(answers).map(([k, v]) => ({ [k]: v }))] },
  });
}

describe('security questions', () => {
  it('keep only hashes of the answers, and accept right ones however they are masked', async () => {
    const app = newApp();
    try {
      const demo = app.standIn.db.user(DEMO.id)!;
      const stored = JSON.stringify(demo.securityAnswers);
      expect(Object.keys(demo.securityAnswers ?? {})).toEqual(['document', 'birthday', 'phone']);
      for (const plain of ['52998224725', '15031992', '5432']) expect(stored).not.toContain(plain);

      const asked = await call(app, 'POST', '/v1/user/questions', { body: { network: BRASA, field: DEMO.email } });
      expect(asked.json().questions.map((q: { name: string }) => q.name)).toEqual(['document', 'birthday', 'phone']);
      expect(JSON.stringify(asked.json())).not.toContain('scrypt');

      // Bare digits here and the masked forms in the other tests must both match the same stored
      // hashes.
      const res = await answer(app, DEMO.email, { document: '52998224725', birthday: '15031992', phone: '5432' });
      expect(res.statusCode).toBe(200);
      expect(res.json().token).toMatch(/^ey/);
    } finally {
      await app.close();
    }
  });

  it('refuse a wrong answer the same way whichever one it was, and an unknown account alike', async () => {
    const app = newApp();
    try {
      // Three of these count against the demo account, which stays below ANSWER_TRIES, so none of
      // them turns into a 429.
      const tries = [
        answer(app, DEMO.email, { ...right, document: '111.444.777-35' }),
        answer(app, DEMO.email, { ...right, birthday: '16/03/1992' }),
        answer(app, DEMO.email, { ...right, phone: '0000' }),
        answer(app, 'ninguem@example.com', right),
      ];
      const bodies = [];
      for (const res of tries) bodies.push([(await res).statusCode, (await res).body]);
      // One distinct status-and-body pair among the four means the replies are identical, so
      // checking the first status covers them all.
      expect(new Set(bodies.map((b) => JSON.stringify(b))).size).toBe(1);
      expect(bodies[0][0]).toBe(400);
    } finally {
      await app.close();
    }
  });

  it(`answer 429 after ${ANSWER_TRIES} wrong tries for an e-mail, even to right answers, until the window passes`, async () => {
    const app = newApp();
    try {
      // The last try of the loop still gets 400; the block starts with the request after it.
      for (let i = 0; i < ANSWER_TRIES; i++) {
        expect((await answer(app, DEMO.email, { ...right, phone: '0000' })).statusCode).toBe(400);
      }
      // Spaces and capitals must not open a fresh count. The answers are right, so the 429 can
      // come only from the earlier tries.
      const blocked = await answer(app, ` ${DEMO.email.toUpperCase()} `, right);
      expect(blocked.statusCode).toBe(429);
      // Another account is not held back by these tries.
      const beatriz = await answer(app, 'beatriz@example.com', { document: 'x' });
      expect(beatriz.statusCode).toBe(400);

      app.standIn.clock.set(new Date(app.standIn.clock.now().getTime() + 16 * 60_000));
      expect((await answer(app, DEMO.email, right)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('count wrong tries per account, however the e-mail or the phone number naming it is written', async () => {
    const app = newApp();
    try {
      // One spelling per allowed try: the length check below keeps the list in step with
      // ANSWER_TRIES, since a shorter list would never reach the limit.
      const names = [' Demo@BrasaBurger.com.br', '(41) 99876-5432', '41998765432', '41 99876 5432', '(41)99876-5432'];
      expect(names).toHaveLength(ANSWER_TRIES);
      for (const name of names) {
        expect((await answer(app, name, { ...right, phone: '0000' })).statusCode).toBe(400);
      }
      // A sixth spelling and the plain e-mail are both blocked, which shows that all the names
      // share one count.
      expect((await answer(app, '41-99876-5432', right)).statusCode).toBe(429);
      expect((await answer(app, DEMO.email, right)).statusCode).toBe(429);
    } finally {
      await app.close();
    }
  });

  it('follow profile changes: the new date of birth is the answer', async () => {
    const app = newApp();
    try {
      const token = await login(app);
      // The app sends the typed day at noon UTC.
      const res = await call(app, 'PATCH', '/v1/user/me', {
        token,
        body: { birthday: '1990-10-20T12:00:00.000Z' },
      });
      expect(res.statusCode).toBe(200);
      // The old date now counts as one wrong try, still within the limit, so the new date is
      // accepted next.
      expect((await answer(app, DEMO.email, right)).statusCode).toBe(400);
      expect((await answer(app, DEMO.email, { ...right, birthday: '20/10/1990' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('keep the answers out of the request log', async () => {
    const app = newApp();
    try {
      await answer(app, DEMO.email, right);
      const log = await app.inject({ method: 'GET', url: '/__control/requests' });
      const entry = log.json().find((r: { url: string }) => r.url === '/v1/user/questions/awnsers');
      // Only the answer values are masked; the e-mail, the keys and their order stay readable in
      // the log.
      expect(entry.body.awnsers).toEqual([
        { email: DEMO.email },
        { document: '***' },
        { birthday: '***' },
        { phone: '***' },
      ]);
    } finally {
      await app.close();
    }
  });
});
