import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import type { Server as SocketServer } from 'socket.io';

import { Clock } from './lib/clock';
import { createContext, type Context } from './lib/context';
import { Db, loadSeed } from './lib/db';
import { ApiError, errorBody, invalid } from './lib/errors';
import { Faults, type LoggedRequest } from './lib/faults';
import { MAX_BODY_BYTES, MAX_BODY_DEPTH, jsonDepth } from './lib/limits';
import { buildSeedOrder } from './lib/orders';
import { mailSettings, type MailSettings } from './lib/mail';
import { isLocalOrigin } from './lib/origins';
import { attachOrderSocket } from './lib/socket';
import { addressSearchRoutes } from './routes/address-search';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { controlRoutes } from './routes/control';
import { extraRoutes } from './routes/extras';
import { mapsRoutes } from './routes/maps';
import { orderRoutes } from './routes/orders';
import { platformRoutes } from './routes/platform';
import { redeemRoutes } from './routes/redeem';
import { userRoutes } from './routes/user';

declare module 'fastify' {
  interface FastifyInstance {
    /** The socket.io server of the order-status socket. */
    io: SocketServer;
    /** Data, clock and token key, for tests that need to look inside. */
    standIn: Context;
  }
}

export interface StandInOptions {
  /** Key of every token the stand-in signs; defaults to STAND_IN_JWT_SECRET, then a dev value. */
  jwtSecret?: string;
  /** Serve the test control interface under /__control; defaults to on unless STAND_IN_CONTROL=0. */
  control?: boolean;
  /** Address that picture links start with; defaults to the address each request came to. */
  publicUrl?: string;
  /** Folder of the seed JSON files. */
  dataDir?: URL;
  logger?: boolean | { level: string };
  /** Contact inbox, sender address and per-client limit of the mail relay; defaults from the environment. */
  mail?: Partial<MailSettings>;
}

const DEV_SECRET = 'stand-in-dev-secret-not-for-production';
const BASE_TOKEN = '{base}';

/** Seed data writes picture links as "{base}/img/..."; answers carry the stand-in's own address. */
function expandBase(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.includes(BASE_TOKEN) ? value.split(BASE_TOKEN).join(base) : value;
  if (Array.isArray(value)) return value.map((v) => expandBase(v, base));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expandBase(v, base)]));
  }
  return value;
}

const SECRET_FIELDS = /password|securitycode|cardnumber|access_token|^token$/i;

/** Security answers: each item keeps its key, and only the account's e-mail its value. */
const redactAnswers = (list: unknown[]): unknown[] =>
  list.map((item) =>
    item && typeof item === 'object'
      ? Object.fromEntries(Object.entries(item).map(([k, v]) => [k, k === 'email' ? v : '***']))
      : '***',
  );

/** The request log keeps bodies for tests, but no passwords, security answers or card data. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k === 'awnsers' && Array.isArray(v)
          ? redactAnswers(v)
          : SECRET_FIELDS.test(k) && typeof v === 'string'
            ? '***'
            : redact(v),
      ]),
    );
  }
  return value;
}

/** Tokens stay out of the log: only the kind of credential is kept. */
function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...headers };
  if (typeof copy['authorization'] === 'string')
    copy['authorization'] = copy['authorization'].replace(/^(\S+\s+).*$/, '$1***');
  return copy;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the stand-in: REST API, address search, maps, pictures, socket and control interface. */
export function buildStandIn(options: StandInOptions = {}): FastifyInstance {
  const clock = new Clock();
  const seed = loadSeed(options.dataDir ?? new URL('./data/', import.meta.url));
  const db = new Db(seed, clock, (d, order) => buildSeedOrder(d, order, clock.now()));
  const ctx = createContext(db, clock, options.jwtSecret ?? process.env.STAND_IN_JWT_SECRET ?? DEV_SECRET, {
    ...mailSettings(),
    ...options.mail,
  });
  const faults = new Faults();
  const control = options.control ?? process.env.STAND_IN_CONTROL !== '0';
  const baseOf = (req: { protocol: string; host: string }) =>
    options.publicUrl?.replace(/\/$/, '') ?? `${req.protocol}://${req.host}`;

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_BODY_BYTES });
  app.decorate('standIn', ctx);

  app.register(cors, {
    origin: (origin, cb) => cb(null, isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'X-NETWORK-ID'],
    maxAge: 600,
  });

  // Everything else lives in one plugin registered after CORS, so that CORS headers are
  // already on an answer when a planned failure cuts the request short.
  app.register(async (api) => {
    // The app sends "Content-Type: application/json" on every call, DELETEs included,
    // so an empty body must parse as no body rather than fail.
    api.removeContentTypeParser('application/json');
    api.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return done(new ApiError(400, 'Malformed JSON body', 'O corpo da requisição não é um JSON válido'), undefined);
      }
      if (jsonDepth(parsed) > MAX_BODY_DEPTH) {
        return done(invalid([{ msg: 'O corpo da requisição é aninhado demais', param: 'body' }], 'Body too deep'));
      }
      done(null, parsed);
    });

    api.setErrorHandler((error, req, reply) => {
      if (error instanceof ApiError) return reply.status(error.status).send(error.body);
      if ((error as { code?: unknown } | null)?.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        const msg = `O corpo da requisição pode ter no máximo ${MAX_BODY_BYTES / 1024} KB`;
        return reply.status(400).send(invalid([{ msg, param: 'body' }], 'Body too large').body);
      }
      const { statusCode, message } = (error ?? {}) as { statusCode?: unknown; message?: unknown };
      const status = typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500 ? statusCode : 500;
      if (status === 500) req.log.error(error);
      return reply
        .status(status)
        .send(
          status === 500
            ? errorBody('Internal error', 'Algo inesperado aconteceu no servidor')
            : errorBody(String(message), 'Requisição inválida'),
        );
    });

    api.setNotFoundHandler((req, reply) =>
      reply
        .status(404)
        .send(errorBody(`Route ${req.method} ${req.url.split('?')[0]} not found`, 'Endereço não encontrado')),
    );

    const logged = new WeakMap<FastifyRequest, LoggedRequest>();
    const dropped = new WeakSet<FastifyRequest>();
    api.addHook('onRequest', async (req, reply) => {
      if (req.method === 'OPTIONS' || req.url.startsWith('/__control')) return;
      logged.set(
        req,
        faults.record({
          time: clock.now().toISOString(),
          method: req.method,
          url: req.url,
          headers: redactHeaders(req.headers),
        }),
      );
      const rule = faults.take(req.method, req.url);
      if (!rule) return;
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.dropAnswer) {
        dropped.add(req);
        return;
      }
      if (rule.malformed)
        return reply
          .status(rule.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('{"stand-in": malformed');
      if (rule.status || !rule.delayMs) {
        const status = rule.status ?? 500;
        return reply.status(status).send(errorBody('Planned failure', `Falha simulada (${status})`));
      }
    });
    // A repeated query key arrives as a list; routes read each key as one text, so it is refused.
    api.addHook('preValidation', async (req) => {
      if (req.url.startsWith('/analytics/')) return;
      const repeated = Object.entries((req.query ?? {}) as Record<string, unknown>)
        .filter(([, value]) => Array.isArray(value))
        .map(([key]) => ({ msg: 'Parâmetro repetido', param: key }));
      if (repeated.length) throw invalid(repeated, 'Repeated query parameter');
    });
    api.addHook('preHandler', async (req) => {
      const entry = logged.get(req);
      if (entry && req.body !== undefined) entry.body = redact(req.body);
    });
    api.addHook('preSerialization', async (req, _reply, payload) => expandBase(payload, baseOf(req)));
    // The work is done; the answer is lost on the way. Its headers go out complete, so the
    // browser cannot take the cut for a stale connection and send the request again.
    api.addHook('onSend', async (req, reply, payload) => {
      if (!dropped.has(req)) return payload;
      const body = typeof payload === 'string' ? payload : JSON.stringify(payload ?? '');
      reply.hijack();
      const raw = reply.raw;
      const headers: OutgoingHttpHeaders = { 'content-length': Buffer.byteLength(body) };
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined && name !== 'content-length') headers[name] = value;
      }
      raw.writeHead(reply.statusCode, headers);
      raw.write(body.slice(0, Math.floor(body.length / 2)), () => raw.destroy());
      return payload;
    });

    api.get('/', async (req) => ({
      name: 'Pluvo stand-in',
      api: `${baseOf(req)}/v1`,
      addressSearch: `${baseOf(req)}/address-search/v1`,
      socket: `${baseOf(req)}/orders`,
      control: control ? `${baseOf(req)}/__control` : null,
    }));

    for (const routes of [platformRoutes, authRoutes, userRoutes, catalogueRoutes, redeemRoutes, orderRoutes]) {
      api.register(routes(ctx), { prefix: '/v1' });
    }
    api.register(addressSearchRoutes(ctx), { prefix: '/address-search/v1' });
    api.register(mapsRoutes(ctx, baseOf), { prefix: '/maps' });
    api.register(extraRoutes(ctx));
    if (control) api.register(controlRoutes(ctx, faults), { prefix: '/__control' });
  });

  const io = attachOrderSocket(ctx, app.server, isLocalOrigin);
  app.decorate('io', io);
  app.addHook('preClose', (done) => {
    io.disconnectSockets(true);
    io.of('/orders').disconnectSockets(true);
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    // The HTTP server is already closed by now; only the socket engine is left to stop.
    io.close(() => done());
  });

  return app;
}
