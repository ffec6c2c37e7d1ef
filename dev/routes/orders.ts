/*
 * Serves a signed-in customer's orders: placing, listing, reading and rating them, and checking on
 * a Pix payment. Each handler first awaits scope for the network and user; the routes for a single
 * order then go through ownOrder, which gives them the stored record. Ratings and expiry change
 * that record in place, and what goes back to the client has passed through publicOrder.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireNetwork, requireUser, type Context } from '../lib/context';
import { ApiError, invalid, notFound, type FieldError } from '../lib/errors';
import { MAX_TEXT, overlong } from '../lib/limits';
import { createOrder, moveStatus, publicOrder } from '../lib/orders';
import type { Order, User } from '../lib/types';

/** Improvement tags a rating may carry; the tracking page offers a handful. */
const MAX_TAGS = 20;

export function orderRoutes(ctx: Context) {
  // The network comes first because requireUser looks the session up within it. Both calls are
  // expected to throw on failure, so a handler that gets past scope has a network and a user.
  async function scope(req: FastifyRequest) {
    const network = requireNetwork(ctx, req);
    const { user } = await requireUser(ctx, req, network);
    return { network, user };
  }

  /** Another customer's order answers as missing, so ids reveal nothing. */
  function ownOrder(user: User, network: string, id: string): Order {
    // Either identifier finds the order, but only inside the caller's network.
    const order = ctx.db.orders.find((o) => (o._id === id || o.id === id) && o.network === network);
    if (!order || order.user._id !== user._id) throw notFound('Order', 'Pedido não encontrado');
    return order;
  }

  return async (v1: FastifyInstance) => {
    v1.post<{ Body: Record<string, unknown> | undefined }>('/order', async (req, reply) => {
      const { network, user } = await scope(req);
      const order = createOrder(ctx, network, user, req.body ?? {});
      reply.status(201);
      return publicOrder(order);
    });

    v1.get('/order', async (req) => {
      const { network, user } = await scope(req);
      // The filter builds a new array, so sorting it leaves the stored order of ctx.db.orders
      // alone. Dates are compared as text, which gives newest first as long as they share one
      // sortable format such as ISO.
      return ctx.db.orders
        .filter((o) => o.network === network._id && o.user._id === user._id)
        .sort((a, b) => b.date.localeCompare(a.date))
        .map(publicOrder);
    });

    v1.get<{ Params: { id: string } }>('/order/:id', async (req) => {
      const { network, user } = await scope(req);
      return publicOrder(ownOrder(user, network._id, req.params.id));
    });

    v1.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>('/order/:id/rating', async (req) => {
      const { network, user } = await scope(req);
      const order = ownOrder(user, network._id, req.params.id);
      // The rating may come bare or wrapped in { rating }.
      const raw = (
        typeof req.body?.rating === 'object' && req.body.rating ? req.body.rating : (req.body ?? {})
      ) as Record<string, unknown>;
      // Field errors are gathered and thrown together, so the customer sees them at once; the
      // checks on the order's own state come after.
      const errors: FieldError[] = [];
      // The text "4" counts as 4. A missing value becomes NaN and null becomes 0, and both are
      // refused below.
      const stars = Number(raw.stars);
      if (!Number.isInteger(stars) || stars < 1 || stars > 5)
        errors.push({ msg: 'Escolha de 1 a 5 estrelas', param: 'stars' });
      const improvements = raw.improvements ?? [];
      if (
        !Array.isArray(improvements) ||
        improvements.length > MAX_TAGS ||
        !improvements.every((x) => typeof x === 'string' && x.length <= MAX_TEXT.tag)
      ) {
        errors.push({ msg: 'Sugestões inválidas', param: 'improvements' });
      }
      if (raw.notes !== undefined && typeof raw.notes !== 'string')
        errors.push({ msg: 'Comentário inválido', param: 'notes' });
      errors.push(...overlong(raw, [['notes', MAX_TEXT.ratingNotes, 'O comentário']]));
      if (errors.length) throw invalid(errors);
      // A rating with zero stars counts as not rated yet; from one star up it is final.
      if ((order.rating?.stars ?? 0) > 0) throw new ApiError(400, 'Already rated', 'Este pedido já foi avaliado');
      if (order.canceled) throw new ApiError(400, 'Canceled order', 'Pedidos cancelados não podem ser avaliados');
      order.rating = {
        stars,
        notes: typeof raw.notes === 'string' ? raw.notes : '',
        improvements: improvements as string[],
      };
      return publicOrder(order);
    });

    v1.post<{ Params: { orderId: string }; Body: { session_id?: unknown } | undefined }>(
      '/payments/check/:orderId',
      async (req) => {
        const { network, user } = await scope(req);
        const tooLong = overlong(req.body ?? {}, [['session_id', MAX_TEXT.label, 'A sessão']]);
        if (tooLong.length) throw invalid(tooLong);
        const order = ownOrder(user, network._id, req.params.orderId);
        if (!order.id) throw new ApiError(400, 'Not a Pix order', 'Este pedido não é um pagamento Pix');
        if (req.body?.session_id !== order.session_id) {
          throw new ApiError(400, 'Session mismatch', 'Sessão de pagamento inválida', [
            { msg: 'Sessão de pagamento inválida', param: 'session_id' },
          ]);
        }
        // Paid is tested before expiry, so a late check on a paid order succeeds and cannot cancel
        // it.
        if (order.paid) return publicOrder(order);
        const now = ctx.clock.now();
        // A charge ending exactly now has expired. Orders already cancelled skip this block, so
        // they are not moved or announced again.
        if (!order.canceled && new Date(order.expirationDate!) <= now) {
          // An unpaid charge past its time is dropped, as the bank would.
          moveStatus(order, 'cancelado', now);
          ctx.orders?.to(order.user._id).emit('newstatus', publicOrder(order));
        }
        // Tested after the move above, so one answer serves a cancellation made just now and an
        // earlier one.
        if (order.canceled)
          throw new ApiError(400, 'Pix expired', 'O prazo para pagamento deste Pix terminou e o pedido foi cancelado');
        // Reached while the charge is still open. This handler reads paid but does not set it, so
        // the client has to ask again.
        throw new ApiError(
          400,
          'Payment not confirmed',
          'O pagamento ainda não foi confirmado. Aguarde alguns instantes e verifique novamente',
        );
      },
    );
  };
}
