import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BRASA, DEMO, HOME_ADDRESS, PAYMENT, VISA_CARD, call, expectErrorShape, login, newApp } from './helpers';

let app: FastifyInstance;
let token: string;

// A Tuesday at noon, São Paulo time: the Batel store is open.
const TUESDAY = '2026-01-06T12:00:00-03:00';

beforeAll(async () => {
  app = newApp();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: TUESDAY } });
  await app.inject({ method: 'POST', url: '/__control/reset' });
  token = await login(app);
});
afterAll(() => app.close());

const ONION_RINGS = { id: '665300000000000000000033', name: 'Onion Rings', modifiers: [], notes: '' };
const COMBO_FAMILIA = { id: '665300000000000000000004', name: 'Combo Família (entrega)', modifiers: [], notes: '' };
const onion = (quantity = 1, extra: Record<string, unknown> = {}) => ({
  ...ONION_RINGS,
  quantity,
  total: Math.round(22.9 * quantity * 100) / 100,
  ...extra,
});

const order = (extra: Record<string, unknown> = {}) => ({
  itens: [onion()],
  delivery: true,
  address: HOME_ADDRESS,
  payment: PAYMENT.online,
  online: true,
  pix: false,
  card: VISA_CARD,
  notes: '',
  source: 'mobileweb',
  sessionId: '0b8f0a52-8c0e-4b8e-9d0a-3b5f1c2d4e6f',
  network: BRASA,
  ...extra,
});
const cash = (payedValue: unknown) => order({ payment: PAYMENT.cash, online: false, card: undefined, payedValue });

const registration = (extra: Record<string, unknown> = {}) => ({
  name: 'Nova Pessoa',
  email: 'nova.pessoa@example.com',
  phone: '(41) 99111-2222',
  document: '390.533.447-05',
  birthday: null,
  policy: true,
  networks: [{ network: BRASA, password: 'abcd', roles: ['customer'] }],
  marketplace: false,
  ...extra,
});

const address = (extra: Record<string, unknown> = {}) => ({
  zip: '80420090',
  address: 'Avenida do Batel',
  number: '1550',
  complement: 'Apto 82',
  district: 'Batel',
  city: 'Curitiba',
  state: 'PR',
  ...extra,
});

const card = (extra: Record<string, unknown> = {}) => ({
  cardNumber: '4111 1111 1111 1111',
  securityCode: '123',
  holderName: 'LUCAS ANDRADE',
  expirationDate: '12/39',
  document: '529.982.247-25',
  birthday: null,
  type: 'credit_card',
  brand: '',
  ...extra,
});

const mail = (extra: Record<string, unknown> = {}) => ({
  to: 'sac@brasaburger.com.br',
  from: 'Brasa Burger <nao-responda@pluvo.localhost>',
  subject: 'Brasa Burger - SAC',
  text: 'Cliente: Lucas\nE-mail: demo@brasaburger.com.br\nTelefone: (41) 99876-5432\n\nOlá',
  html: 'Olá',
  ...extra,
});

const long = (n: number) => 'a'.repeat(n);
const UNRATED_ORDER = '665f00000000000000000001';

type Case = [label: string, method: 'POST' | 'PATCH', url: string, body: unknown, param: string];

describe('absurd sizes are refused by the field that carries them', () => {
  it.each<Case>([
    ['an order line of 100 units', 'POST', '/v1/order', order({ itens: [onion(100)] }), 'itens.0.quantity'],
    ['an order of 51 lines', 'POST', '/v1/order', order({ itens: Array.from({ length: 51 }, () => onion()) }), 'itens'],
    [
      'an order above R$ 10.000,00',
      'POST',
      '/v1/order',
      order({ itens: [1, 2].map(() => ({ ...COMBO_FAMILIA, quantity: 99, total: 9890.1 })) }),
      'itens',
    ],
    [
      'a line note of 256 characters',
      'POST',
      '/v1/order',
      order({ itens: [onion(1, { notes: long(256) })] }),
      'itens.0.notes',
    ],
    ['a cash amount R$ 1.000,00 above the total', 'POST', '/v1/order', cash(1027.9), 'payedValue'],
    ['a negative amount', 'POST', '/v1/order', cash(-5), 'payedValue'],
    ['an amount that is no number', 'POST', '/v1/order', cash('muito'), 'payedValue'],
    ['a channel of 1000 characters', 'POST', '/v1/order', order({ source: long(1000) }), 'source'],
    ['a session id of 1000 characters', 'POST', '/v1/order', order({ sessionId: long(1000) }), 'sessionId'],
    [
      'a tax id padded to 1000 characters',
      'POST',
      '/v1/order',
      order({ document: `529.982.247-25${'.'.repeat(986)}` }),
      'document',
    ],
    ['a name of 101 characters', 'POST', '/v1/auth/register', registration({ name: long(101) }), 'name'],
    [
      'an e-mail of 300 characters',
      'POST',
      '/v1/auth/register',
      registration({ email: `${long(288)}@example.com` }),
      'email',
    ],
    [
      'a password of 200 characters',
      'POST',
      '/v1/auth/register',
      registration({ networks: [{ network: BRASA, password: long(200) }] }),
      'networks.0.password',
    ],
    [
      'a phone padded to 100 characters',
      'POST',
      '/v1/auth/register',
      registration({ phone: `(41) 99111-2222${' '.repeat(85)}` }),
      'phone',
    ],
    ['a profile name of 200 characters', 'PATCH', '/v1/user/me', { name: long(200) }, 'name'],
    [
      'a complement of 200 characters',
      'POST',
      `/v1/user/${DEMO.id}/addresses`,
      address({ complement: long(200) }),
      'complement',
    ],
    ['a street of 500 characters', 'POST', `/v1/user/${DEMO.id}/addresses`, address({ address: long(500) }), 'address'],
    [
      'a postal code padded to 100 characters',
      'POST',
      `/v1/user/${DEMO.id}/addresses`,
      address({ zip: `80420-090${'-'.repeat(91)}` }),
      'zip',
    ],
    [
      'a card number padded with blanks',
      'POST',
      `/v1/user/${DEMO.id}/cards`,
      card({ cardNumber: `4111 1111 1111 1111${' '.repeat(100)}` }),
      'cardNumber',
    ],
    [
      'rating notes of 5000 characters',
      'POST',
      `/v1/order/${UNRATED_ORDER}/rating`,
      { stars: 5, notes: long(5000), improvements: [] },
      'notes',
    ],
    [
      '100 improvement tags',
      'POST',
      `/v1/order/${UNRATED_ORDER}/rating`,
      { stars: 5, notes: '', improvements: Array(100).fill('Sabor') },
      'improvements',
    ],
    ['a coupon code of 1000 characters', 'POST', '/v1/redeem', { code: long(1000) }, 'code'],
    ['a mail subject of 1000 characters', 'POST', '/v1/mail/send', mail({ subject: long(1000) }), 'subject'],
    ['a mail text of 20000 characters', 'POST', '/v1/mail/send', mail({ text: `E-mail: x\n${long(20_000)}` }), 'text'],
    [
      'a login e-mail of 1000 characters',
      'POST',
      '/v1/auth/login',
      { network: BRASA, email: long(1000), password: 'x' },
      'email',
    ],
    [
      'a login password of 1000 characters',
      'POST',
      '/v1/auth/login',
      { network: BRASA, email: DEMO.email, password: long(1000) },
      'password',
    ],
    [
      'a recovery field of 1000 characters',
      'POST',
      '/v1/user/questions',
      { network: BRASA, field: long(1000) },
      'field',
    ],
    [
      'fifty security answers',
      'POST',
      '/v1/user/questions/awnsers',
      {
        network: BRASA,
        awnsers: [{ email: DEMO.email }, ...Array.from({ length: 50 }, (_, i) => ({ [`q${i}`]: '1' }))],
      },
      'awnsers',
    ],
    ['a body of 300 KB', 'POST', '/v1/mail/send', mail({ html: long(300_000) }), 'body'],
    ['a body nested 100 deep', 'POST', '/v1/auth/login', JSON.parse(`${'['.repeat(100)}${']'.repeat(100)}`), 'body'],
  ])('%s', async (_label, method, url, body, param) => {
    const res = await call(app, method, url, { token, body });
    expect(res.statusCode).toBe(400);
    expectErrorShape(res.json());
    expect(res.json().errors.map((e: { param: string }) => e.param)).toContain(param);
  });

  it('takes the largest sizes the bounds allow', async () => {
    const big = await call(app, 'POST', '/v1/order', {
      token,
      body: order({ itens: [onion(99, { notes: long(255) })], notes: long(255) }),
    });
    expect(big.statusCode).toBe(201);
    expect(big.json().subtotal).toBe(2267.1);
    const change = await call(app, 'POST', '/v1/order', { token, body: cash(27.9 + 100) });
    expect(change.statusCode).toBe(201);
    expect(change.json().change).toBe(127.9);
    const saved = await call(app, 'POST', `/v1/user/${DEMO.id}/addresses`, {
      token,
      body: address({ complement: long(100) }),
    });
    expect(saved.statusCode).toBe(201);
    const registered = await call(app, 'POST', '/v1/auth/register', {
      body: registration({ name: long(100), networks: [{ network: BRASA, password: long(128) }] }),
    });
    expect(registered.statusCode).toBe(201);
  });
});
