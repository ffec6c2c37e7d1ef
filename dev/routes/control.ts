/*
 * Lets a test steer the running server: its data, planned failures, request log, orders, sockets,
 * mails, tokens and clock. The handlers work on the shared ctx and faults objects and change them
 * in place, so an effect carries over to later requests. Order changes go through findOrder and
 * moveStatus, and the updated order is then both emitted to the socket rooms and returned to the
 * caller. Request bodies are untyped JSON, which is why values are checked or converted by hand.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { ApiError, invalid, notFound } from '../lib/errors';
import { parseRoute, type Faults } from '../lib/faults';
import { isSpan } from '../lib/jwt';
import { moveStatus, publicOrder } from '../lib/orders';
import type { Order } from '../lib/types';
import { menuControlRoutes } from './control-menu';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type "object", so both are ruled out by hand. For deepMerge this
 * means that a list is replaced as a whole and never merged by index.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

// A JSON body can carry these as own keys; merged, they would reach every object's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Changes target in place and goes deeper only where both sides hold a plain object. With target
 * {a: {x: 1, y: 2}, l: [1, 2]} and patch {a: {y: 3}, l: [9]} the result is {a: {x: 1, y: 3}, l:
 * [9]}. A null in the patch overwrites the value; no key is ever removed.
 */
function deepMerge(target: Json, patch: Json): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (isRecord(value) && isRecord(target[key])) deepMerge(target[key] as Json, value);
    else target[key] = value;
  }
}

/** Test-only levers: reset, planned failures, the request log, order moves and the clock. */
export function controlRoutes(ctx: Context, faults: Faults) {
  // Matches either identifier, so a caller may use the order's _id or the id that the Pix route
  // below requires.
  const findOrder = (id: string): Order => {
    const order = ctx.db.orders.find((o) => o._id === id || o.id === id);
    if (!order) throw notFound('Order', 'Pedido não encontrado');
    return order;
  };

  return async (control: FastifyInstance) => {
    // Registered inside this plugin, the menu route takes on the same prefix as the routes below.
    await control.register(menuControlRoutes(ctx));

    // The clock stays as pinned, so a test can pin a day and then seed relative to it.
    control.post('/reset', async () => {
      ctx.db.reset();
      faults.clear();
      return { ok: true };
    });

    control.post<{ Body: Json | undefined }>('/fail', async (req, reply) => {
      const b = req.body ?? {};
      const route = typeof b.route === 'string' ? parseRoute(b.route) : null;
      if (!route) throw invalid([{ msg: 'route must look like "GET /v1/config"', param: 'route' }]);
      // A rule without a count gets 1. Zero, negative numbers and fractions are refused.
      const count = b.count === undefined ? 1 : Number(b.count);
      if (!Number.isInteger(count) || count < 1)
        throw invalid([{ msg: 'count must be a positive whole number', param: 'count' }]);
      const status = b.status === undefined ? undefined : Number(b.status);
      if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
        throw invalid([{ msg: 'status must be an HTTP status', param: 'status' }]);
      }
      const delayMs = b.delayMs === undefined ? undefined : Number(b.delayMs);
      // Written as a negated comparison so that NaN, from text such as "soon", is refused too;
      // delayMs < 0 would let it through.
      if (delayMs !== undefined && !(delayMs >= 0))
        throw invalid([{ msg: 'delayMs must be zero or more', param: 'delayMs' }]);
      // Only a literal true turns on the two flags; the text "true" or the number 1 leaves them
      // off.
      const rule = {
        ...route,
        count,
        status,
        delayMs,
        malformed: b.malformed === true,
        dropAnswer: b.dropAnswer === true,
      };
      faults.rules.push(rule);
      reply.status(201);
      return rule;
    });
    control.get('/fail', async () => faults.rules);
    control.delete('/fail', async () => {
      // Assigns a new array instead of emptying the old one, so other code must read faults.rules
      // afresh and not keep a reference to it. The log and the mails are cleared in the same way.
      faults.rules = [];
      return { ok: true };
    });

    control.get('/requests', async () => faults.log);
    control.delete('/requests', async () => {
      faults.log = [];
      return { ok: true };
    });

    control.get<{ Querystring: { email?: string } }>('/orders', async (req) => {
      const email = req.query.email?.toLowerCase();
      // filter returns a new array, so the sort does not reorder ctx.db.orders. The swapped
      // operands put the latest date text first, and without an email the orders of all users are
      // listed.
      return ctx.db.orders
        .filter((o) => !email || o.user.email.toLowerCase() === email)
        .sort((a, b) => b.date.localeCompare(a.date))
        .map(publicOrder);
    });

    control.post<{ Params: { id: string }; Body: Json | undefined }>('/order/:id/status', async (req) => {
      const order = findOrder(req.params.id);
      const status = req.body?.status;
      if (typeof status !== 'string' || !status.trim()) throw invalid([{ msg: 'status is required', param: 'status' }]);
      if (order.canceled) throw new ApiError(409, 'Order is canceled', 'O pedido já foi cancelado');
      // The status is stored in one form: " Pronto " is passed on as "pronto". The tracking
      // address is set before the answer is built from the order.
      moveStatus(order, status.trim().toLowerCase(), ctx.clock.now());
      if (typeof req.body?.trackingUrl === 'string') order.trackingUrl = req.body.trackingUrl;
      const answer = publicOrder(order);
      // ctx.orders is optional; without it nothing is emitted and the HTTP answer is still sent.
      ctx.orders?.to(order.user._id).emit('newstatus', answer);
      return answer;
    });

    control.post<{ Params: { id: string } }>('/order/:id/paid', async (req) => {
      const order = findOrder(req.params.id);
      // All three refusals come before the first change, so a failed call leaves the order as it
      // was and emits nothing.
      if (!order.id) throw new ApiError(400, 'Not a Pix order', 'Este pedido não é um pagamento Pix');
      if (order.paid) throw new ApiError(409, 'Already paid', 'Este Pix já foi pago');
      if (order.canceled) throw new ApiError(409, 'Order is canceled', 'O pedido já foi cancelado');
      order.paid = true;
      moveStatus(order, 'pago', ctx.clock.now());
      const answer = publicOrder(order);
      // Two rooms are told: the one named after the Pix id hears "paid", and the customer's own
      // room hears the new status.
      ctx.orders?.to(order.id).emit('paid', answer);
      ctx.orders?.to(order.user._id).emit('newstatus', answer);
      return answer;
    });

    control.get('/sockets', async () => ({ rooms: ctx.orderRooms?.() ?? [] }));

    control.post<{ Body: Json | undefined }>('/sockets/drop', async (req) => {
      const refuseMs = req.body?.refuseMs === undefined ? 0 : Number(req.body.refuseMs);
      if (!(refuseMs >= 0)) throw invalid([{ msg: 'refuseMs must be zero or more', param: 'refuseMs' }]);
      // Without a connection dropper in the context, the count is reported as 0.
      return { dropped: ctx.dropOrderConnections?.(refuseMs) ?? 0 };
    });

    control.get('/mails', async () => ctx.db.mails);
    control.delete('/mails', async () => {
      ctx.db.mails = [];
      return { ok: true };
    });

    control.patch<{ Params: { id: string }; Body: Json | undefined }>('/stores/:id', async (req) => {
      const store = ctx.db.storeById(req.params.id);
      if (!store) throw notFound('Store', 'Loja não encontrada');
      if (!isRecord(req.body)) throw invalid([{ msg: 'send the fields to change', param: 'body' }]);
      deepMerge(store as unknown as Json, req.body);
      // Returns the whole stored record, including the fields publicStore takes off for the public
      // routes.
      return store;
    });

    control.patch<{ Params: { id: string }; Body: Json | undefined }>('/networks/:id/config', async (req) => {
      const network = ctx.db.network(req.params.id);
      if (!network) throw notFound('Network', 'Rede não encontrada');
      if (!isRecord(req.body)) throw invalid([{ msg: 'send the configuration keys to change', param: 'body' }]);
      deepMerge(network.config, req.body);
      // The configuration is spread last, so a key named rede inside it would replace the network
      // id in this answer.
      return { rede: network._id, ...network.config };
    });

    /** A token as a marketplace would hand it to the app in `userToken`. */
    control.post<{ Body: Json | undefined }>('/token', async (req) => {
      const b = req.body ?? {};
      if (typeof b.email !== 'string') throw invalid([{ msg: 'email is required', param: 'email' }]);
      if (b.expiresIn !== undefined && !isSpan(b.expiresIn))
        throw invalid([{ msg: 'expiresIn must look like "15m", "1h" or "30d"', param: 'expiresIn' }]);
      // Signed with the time of ctx.clock, so a pinned clock also decides when the token was
      // issued. The marketplace claims are left out entirely unless they were sent as text.
      const token = await ctx.tokens.sign(
        {
          email: b.email,
          unique_name: typeof b.unique_name === 'string' ? b.unique_name : '',
          ...(typeof b.marketplace === 'string' ? { marketplace: b.marketplace } : {}),
          ...(typeof b.marketplaceRoot === 'string' ? { marketplaceRoot: b.marketplaceRoot } : {}),
          purpose: 'marketplace',
        },
        isSpan(b.expiresIn) ? b.expiresIn : '1h',
        ctx.clock.now(),
      );
      return { token };
    });

    control.post<{ Body: Json | undefined }>('/clock', async (req) => {
      const now = req.body?.now;
      if (now === null || now === undefined) ctx.clock.set(null);
      else {
        // String() comes first so that a number is read as a date text: 2024 means the start of
        // that year in UTC, not 2024 milliseconds after the epoch.
        const instant = new Date(String(now));
        if (Number.isNaN(instant.getTime()))
          throw invalid([{ msg: 'now must be an ISO date-time or null', param: 'now' }]);
        ctx.clock.set(instant);
      }
      return { now: ctx.clock.now().toISOString() };
    });
  };
}
