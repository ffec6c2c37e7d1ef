import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildStandIn } from '../server';

/** Ids of the seed data the tests lean on. */
export const BRASA = '665a00000000000000000001';
export const FORNO = '665a00000000000000000002';
export const STORE = {
  batel: '665b00000000000000000001',
  centro: '665b00000000000000000002',
  aguaVerde: '665b00000000000000000003',
};
export const DEMO = { id: '665c00000000000000000001', email: 'demo@brasaburger.com.br', password: 'brasa123' };
export const BEATRIZ = { id: '665c00000000000000000002', email: 'beatriz@example.com', password: 'beatriz123' };
export const HOME_ADDRESS = '665d00000000000000000001';
export const WORK_ADDRESS = '665d00000000000000000002';
export const PAYMENT = { online: '665100000000000000000001', cash: '665100000000000000000002' };
export const VISA_CARD = '665e00000000000000000001';

export const newApp = () => buildStandIn({ jwtSecret: 'test-secret', control: true });

export async function login(app: FastifyInstance, who = DEMO, network = BRASA): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { network, email: who.email, password: who.password },
  });
  // A failed login stops the test here and shows the server's answer, rather than letting it go on
  // with an undefined token.
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
  return res.json().token;
}

/** A call as the app makes it: JSON content type always, network and token when given. */
export function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  opts: { token?: string; network?: string; body?: unknown } = {},
) {
  // The body is checked against undefined, so null is still sent, as the JSON text null;
  // malformed.spec.ts relies on that.
  return app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.network !== undefined ? { 'x-network-id': opts.network } : { 'x-network-id': BRASA }),
    },
    ...(opts.body !== undefined ? { payload: JSON.stringify(opts.body) } : {}),
  });
}

/** The error answer every failure must use. */
export function expectErrorShape(body: unknown): void {
  const b = body as { message: unknown; error: unknown; errors: unknown };
  if (typeof b.message !== 'string' || typeof b.error !== 'string' || !Array.isArray(b.errors)) {
    throw new Error(`not the error answer: ${JSON.stringify(body)}`);
  }
  // An empty errors list passes; only the items that are there must carry both strings.
  for (const e of b.errors as { msg: unknown; param: unknown }[]) {
    if (typeof e.msg !== 'string' || typeof e.param !== 'string')
      throw new Error(`bad errors item: ${JSON.stringify(e)}`);
  }
}
