/*
 * Tests the mail route: which recipients, senders and subjects it takes, how it rewrites markup,
 * and how many mails one client may send. The tests start from one acceptable contact mail, change
 * a field where needed, post it, and mostly read the recorded mails back through a control route.
 * That shows both that an accepted mail is stored and that a refused one leaves nothing behind.
 * The app is shared and reset before each test, so recorded mails and counts do not carry over.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../server';
import { expectErrorShape } from './helpers';

const SENDER = 'nao-responda@pluvo.localhost';
const CONTACT = 'contato@pluvo.localhost';

/**
 * Built here rather than with newApp because these tests need known mail addresses and a limit of
 * 6, small enough to reach in a short loop.
 */
const app: FastifyInstance = buildStandIn({
  jwtSecret: 'test-secret',
  control: true,
  mail: { contactEmail: CONTACT, senderEmail: SENDER, limit: 6 },
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * The E-mail line in the text names the customer, which is what allows that customer as a
 * recipient below. Fields in extra are spread last, so they replace the defaults.
 */
const contactMail = (extra: Record<string, unknown> = {}) => ({
  to: 'sac@brasaburger.com.br',
  from: `Brasa Burger <${SENDER}>`,
  subject: 'Brasa Burger - SAC',
  text: 'Cliente: Ana\nE-mail: ana@example.com\nTelefone: (41) 99999-0000\n\nOlá',
  html: '<br/>\n        <strong>Cliente:</strong> Ana<br/><br/>\n        <strong>Mensagem:</strong> Ol&aacute;',
  ...extra,
});

/**
 * Mails are counted per remote address, so the ip argument chooses which client is sending.
 */
const send = (body: unknown, ip = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/v1/mail/send',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
    remoteAddress: ip,
  });
const mails = async () => (await app.inject({ method: 'GET', url: '/__control/mails' })).json();

describe('mail/send', () => {
  it.each([
    ["the network's customer service", 'sac@brasaburger.com.br'],
    ['another network of the platform', 'contato@fornodavila.com.br'],
    ['the contact inbox', CONTACT],
    ['the customer the mail names', 'ANA@example.com'],
  ])('delivers to %s', async (_case, to) => {
    const res = await send(contactMail({ to }));
    expect(res.statusCode).toBe(201);
    // The recipient is recorded as it was sent: in the fourth case the capitals match the
    // lower-case address in the text, but they are kept.
    expect((await mails()).map((m: { to: string }) => m.to)).toEqual([to]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an address the mail does not name', { to: 'someone@example.com' }, 'to'],
    ['a list of recipients', { to: 'sac@brasaburger.com.br, someone@example.com' }, 'to'],
    ['a recipient with a header smuggled in', { to: 'sac@brasaburger.com.br\nBcc: x@example.com' }, 'to'],
    ['another sender address', { from: 'Brasa Burger <promo@example.com>' }, 'from'],
    ['a sender name of no network', { from: `Loja Falsa <${SENDER}>` }, 'from'],
    ['a bare sender address', { from: SENDER }, 'from'],
    ['a subject with a line break', { subject: 'SAC\r\nBcc: x@example.com' }, 'subject'],
    ['no body at all', { text: '', html: '' }, 'text'],
  ])('refuses %s', async (_case, change, param) => {
    const res = await send(contactMail(change));
    expect(res.statusCode).toBe(400);
    expectErrorShape(res.json());
    // Looks for the field among the errors, so further errors beside it do not fail the case.
    expect(res.json().errors.map((e: { param: string }) => e.param)).toContain(param);
    expect(await mails()).toEqual([]);
  });

  it('keeps the mail layout and turns any other markup into text', async () => {
    // The bare strong and br tags count as layout. A strong with an attribute becomes text while
    // its closing tag stays, and entities already in the input are not escaped a second time.
    const html =
      '<strong>Cliente:</strong> <script>alert(1)</script><br/><img src=x onerror=alert(2)>' +
      '<strong onclick="x()">a</strong> &lt;b&gt;';
    await send(contactMail({ html }));
    expect((await mails())[0].html).toBe(
      '<strong>Cliente:</strong> &lt;script&gt;alert(1)&lt;/script&gt;<br/>&lt;img src=x onerror=alert(2)&gt;' +
        '&lt;strong onclick="x()"&gt;a</strong> &lt;b&gt;',
    );
  });

  it('limits the mails of one client with 429, leaving other clients free', async () => {
    for (let i = 0; i < 6; i++) expect((await send(contactMail())).statusCode).toBe(201);
    const refused = await send(contactMail());
    expect(refused.statusCode).toBe(429);
    expectErrorShape(refused.json());
    expect((await send(contactMail(), '10.0.0.2')).statusCode).toBe(201);
    // Six mails from the first client and one from the second; the refused one is not recorded.
    expect(await mails()).toHaveLength(7);
  });

  it('counts a client again once its window has passed', async () => {
    // Fixed times make the wait exact: 12:10:01 is 601 seconds after the mails sent at 12:00:00.
    await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: '2026-06-01T12:00:00Z' } });
    for (let i = 0; i < 6; i++) await send(contactMail());
    expect((await send(contactMail())).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: '2026-06-01T12:10:01Z' } });
    expect((await send(contactMail())).statusCode).toBe(201);
    // The beforeEach above sends only a reset, so the time set in this test is cleared here.
    await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: null } });
  });
});
