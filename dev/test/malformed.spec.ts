import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BRASA, DEMO, HOME_ADDRESS, PAYMENT, VISA_CARD, call, expectErrorShape, login, newApp } from './helpers';

let app: FastifyInstance;
/**
 * Replaced before each test by a login against the freshly reset data.
 */
let token: string;

beforeAll(async () => {
  app = newApp();
});
// The clock route is itself among the routes tried below, so the time is set again before each
// test and not just once.
beforeEach(async () => {
  // A Tuesday at noon, São Paulo time: the Batel store is open.
  await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: '2026-01-06T12:00:00-03:00' } });
  await app.inject({ method: 'POST', url: '/__control/reset' });
  token = await login(app);
});
afterAll(() => app.close());

/**
 * A cart line with no options, whose total fits its quantity: 1 x 22.9.
 */
const ONION_RINGS = {
  id: '665300000000000000000033',
  name: 'Onion Rings',
  quantity: 1,
  modifiers: [],
  notes: '',
  total: 22.9,
};
/**
 * Builds an order with a single line and lays the given fields over that line. For example,
 * withLine({ modifiers: true }) keeps the id, quantity and total and changes just the options, so
 * a refusal can be pinned on that one field.
 */
const withLine = (line: Record<string, unknown>) => ({
  itens: [{ ...ONION_RINGS, ...line }],
  delivery: true,
  address: HOME_ADDRESS,
  payment: PAYMENT.online,
  online: true,
  pix: false,
  card: VISA_CARD,
  network: BRASA,
});

/**
 * The last entry is the name expected in the errors list. For nested values it is a dotted path
 * with array positions counted from 0, so the first option of the first line is
 * itens.0.modifiers.0.
 */
type Refusal = [label: string, method: 'GET' | 'POST', url: string, body: unknown, param: string];

describe('malformed requests that used to break the stand-in', () => {
  // Fastify's default query parser turns a key given twice into an array, so the repeated-key
  // cases hand the routes a list where a single string is expected.
  it.each<Refusal>([
    ['a cart line that is null', 'POST', '/v1/order', { ...withLine({}), itens: [null] }, 'itens.0'],
    ['options that are a record', 'POST', '/v1/order', withLine({ modifiers: { id: 'x' } }), 'itens.0.modifiers'],
    ['options that are a boolean', 'POST', '/v1/order', withLine({ modifiers: true }), 'itens.0.modifiers'],
    ['an option that is null', 'POST', '/v1/order', withLine({ modifiers: [null] }), 'itens.0.modifiers.0'],
    ['a repeated configuration key', 'GET', '/v1/config?url=localhost&url=127.0.0.1', undefined, 'url'],
    ['a repeated city', 'GET', '/address-search/v1/address?city=Curitiba&city=X&state=PR', undefined, 'city'],
    ['a repeated place search', 'GET', '/maps/api/place/autocomplete/json?input=rua&input=av', undefined, 'input'],
    ['a repeated map query', 'GET', '/maps/search/?api=1&query=1,2&query=3,4', undefined, 'query'],
    ['a repeated e-mail in the order log', 'GET', `/__control/orders?email=${DEMO.email}&email=x`, undefined, 'email'],
    [
      'a token lifetime that is no span',
      'POST',
      '/__control/token',
      { email: DEMO.email, expiresIn: 'amanhã' },
      'expiresIn',
    ],
  ])('%s answers 400 naming it', async (_label, method, url, body, param) => {
    // In the GET cases body is undefined, and call then leaves the payload out.
    const res = await call(app, method, url, { token, body });
    expect(res.statusCode).toBe(400);
    expectErrorShape(res.json());
    expect(res.json().errors.map((e: { param: string }) => e.param)).toContain(param);
  });

  // Opens and closes 10,000 arrays: 20,000 characters of valid JSON, small in size but deep enough
  // to trouble code that walks it by recursion. The text is posted through inject directly, so no
  // nested value has to be built and stringified here first.
  it('a body nested 10000 deep answers 400 naming it', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: `${'['.repeat(10_000)}${']'.repeat(10_000)}`,
    });
    expect(res.statusCode).toBe(400);
    // Exactly one error is allowed, and it names the body as a whole because there is no field to
    // point to.
    expect(res.json().errors).toEqual([{ msg: expect.any(String), param: 'body' }]);
  });
});

/** Values of the wrong kind, in place of a whole body or of one field. */
const WRONG = [null, [], [null], {}, { a: { b: {} } }, 0, -1, 1e308, true, '', '__proto__', 'x'.repeat(10_000)];
/**
 * Sent in place of the whole body. Each is valid JSON but none is a plain object, so it is the
 * shape that must be refused and not the syntax.
 */
const WRONG_BODIES = [null, [], [{}], 'texto', 1, true];

/** Each route with a body the app could send; every field of it is replaced in turn. */
const ROUTES: [route: string, body: Record<string, unknown>][] = [
  ['POST /v1/auth/login', { network: BRASA, email: DEMO.email, password: 'errada' }],
  ['POST /v1/auth/token', { network: BRASA, access_token: 'x' }],
  [
    'POST /v1/auth/register',
    {
      name: 'Nova Pessoa',
      email: 'nova.pessoa@example.com',
      phone: '(41) 99111-2222',
      document: '390.533.447-05',
      birthday: '1998-07-09T12:00:00.000Z',
      policy: true,
      networks: [{ network: BRASA, password: 'abcd', roles: ['customer'] }],
      marketplace: false,
    },
  ],
  ['POST /v1/user/questions', { network: BRASA, field: DEMO.email }],
  ['POST /v1/user/questions/awnsers', { network: BRASA, awnsers: [{ email: DEMO.email }, { document: '1' }] }],
  ['PUT /v1/user/password', { newPassword: 'nova1', repeatPassword: 'nova1', token: 'x' }],
  ['PATCH /v1/user/me', { name: 'Lucas Andrade', email: DEMO.email, phone: '(41) 99876-5432', birthday: null }],
  [
    `POST /v1/user/${DEMO.id}/password`,
    { actualPassword: 'errada', newPassword: 'nova1', passwordConfirmation: 'nova1' },
  ],
  [`POST /v1/user/${DEMO.id}/delete`, { password: 'errada' }],
  [
    `POST /v1/user/${DEMO.id}/addresses`,
    {
      _id: HOME_ADDRESS,
      zip: '80420090',
      address: 'Avenida do Batel',
      number: '1550',
      complement: 'Apto 82',
      district: 'Batel',
      city: 'Curitiba',
      state: 'PR',
      latlng: { lat: -25.4415, lng: -49.2889 },
      name: 'home',
    },
  ],
  [
    `POST /v1/user/${DEMO.id}/cards`,
    {
      cardNumber: '4111 1111 1111 1111',
      securityCode: '123',
      holderName: 'LUCAS ANDRADE',
      expirationDate: '12/39',
      document: '529.982.247-25',
      birthday: null,
      type: 'credit_card',
      brand: '',
    },
  ],
  ['POST /v1/store/nearest', { lat: -25.44, lng: -49.28, zip: '80420090' }],
  ['POST /v1/redeem', { code: 'BRASA10' }],
  [
    'POST /v1/order',
    {
      ...withLine({}),
      payedValue: 27.9,
      voucher: '',
      document: '',
      notes: '',
      scheduled: false,
      source: 'mobileweb',
      sessionId: 's-1',
      version: '1.0.0',
    },
  ],
  ['POST /v1/order/665f00000000000000000001/rating', { stars: 5, notes: 'Bom', improvements: ['Sabor'] }],
  ['POST /v1/payments/check/665f00000000000000000001', { session_id: 's-1' }],
  [
    'POST /v1/mail/send',
    {
      to: 'sac@brasaburger.com.br',
      from: 'Brasa Burger <nao-responda@pluvo.localhost>',
      subject: 'Brasa Burger - SAC',
      text: 'Olá',
      html: 'Olá',
    },
  ],
  ['POST /__control/token', { email: 'nova@example.com', unique_name: 'Nova', expiresIn: '1h' }],
  ['POST /__control/clock', { now: '2026-01-06T12:00:00-03:00' }],
  ['POST /__control/order/665f00000000000000000001/status', { status: 'pronto', trackingUrl: 'x' }],
  ['POST /__control/networks/665a00000000000000000001/menu', { categories: 1, products: 1 }],
];

describe('a body of the wrong shape on any route', () => {
  // One test per route, with many requests inside it. For login that is 6 whole bodies plus 12
  // wrong values for each of 3 fields, 42 in all.
  it.each(ROUTES)('%s answers a refusal, never a server error', async (route, body) => {
    // A route holds one space, between method and path, so the split gives exactly two parts.
    const [method, url] = route.split(' ') as ['POST' | 'PUT' | 'PATCH', string];
    const bodies = [
      ...WRONG_BODIES,
      ...Object.keys(body).flatMap((field) => WRONG.map((value) => ({ ...body, [field]: value }))),
    ];
    // Server errors are gathered instead of thrown at once, so one run can show several bodies
    // that broke the same route.
    const broken: string[] = [];
    for (const sent of bodies) {
      // Each body meets the seed as it was, so no earlier one (or its count of failed logins) decides.
      await app.inject({ method: 'POST', url: '/__control/reset' });
      const res = await call(app, method, url, { token, body: sent });
      // A success passes without a check, because a value from the list can be acceptable in some
      // fields: null as a birthday, for one, is what the profile body above already holds. The
      // text is cut to 120 characters since one of the values is 10,000 long.
      if (res.statusCode >= 500) broken.push(`${res.statusCode} ${JSON.stringify(sent).slice(0, 120)}`);
      else if (res.statusCode >= 400) expectErrorShape(res.json());
    }
    expect(broken).toEqual([]);
  });
});
