/*
 * Lists a customer's coupons for a store, looks one up by its code, and turns finished orders into
 * a cashback coupon. The two listing routes share listed, so they agree on which coupons a
 * customer can see. Both fidelity routes use fidelityStatus, so the amount shown is worked out the
 * same way as the amount issued. Issuing stores the coupon and then flags the orders that paid for
 * it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireNetwork, requireUser, type Context } from '../lib/context';
import { dayAt, newId } from '../lib/db';
import { ApiError, invalid, notFound } from '../lib/errors';
import { itemAvailable, saoPaulo } from '../lib/hours';
import { MAX_TEXT, overlong } from '../lib/limits';
import { fidelityOrders } from '../lib/orders';
import { money } from '../lib/text';
import type { Network, User, Voucher } from '../lib/types';

/**
 * Reverses a day/month/year date in São Paulo time, so 09/11/2030 becomes 20301109 and comparing
 * the texts compares the days.
 */
const ymd = (iso: string | Date) => saoPaulo(new Date(iso)).date.split('/').reverse().join('');
/**
 * Removes the named fields and passes on the rest, so a field added to Voucher reaches clients
 * unless it is dropped here too.
 */
const publicVoucher = ({ network: _network, hidden: _hidden, user: _user, used: _used, ...voucher }: Voucher) =>
  voucher;

export function redeemRoutes(ctx: Context) {
  async function scope(req: FastifyRequest) {
    const network = requireNetwork(ctx, req);
    const { user } = await requireUser(ctx, req, network);
    return { network, user };
  }

  /** The coupons a customer sees for a store: public ones still running, and their own loyalty coupons. */
  function listed(network: Network, user: User, storeId: string): Voucher[] {
    const today = ymd(ctx.clock.now());
    return ctx.db.vouchers.filter((v) => {
      if (v.network !== network._id || v.hidden) return false;
      if (v.fidelity) return v.user === user._id && !v.used;
      // Compared by day, so a coupon that expires today is still listed until the day ends in São
      // Paulo.
      return v.stores.includes(storeId) && ymd(v.expires_at) >= today;
    });
  }

  function storeQuery(network: Network, id: unknown): string {
    if (typeof id !== 'string' || !id) throw invalid([{ msg: 'Informe a loja', param: 'store' }]);
    if (!ctx.db.store(network._id, id)) throw notFound('Store', 'Loja não encontrada');
    return id;
  }

  function fidelityStatus(network: Network, user: User) {
    const orders = fidelityOrders(ctx.db, network, user);
    // Orders worth 200 in total with a cashbackPercent of 5 give 200 * 5 / 100 = 10. With no
    // orders the sum starts and stays at 0.
    const total = orders.reduce((sum, o) => sum + o.total, 0);
    return {
      orders,
      status: {
        orders: orders.length,
        minOrders: network.fidelity.minOrders,
        percent: false,
        fidelityValue: money((total * network.fidelity.cashbackPercent) / 100),
      },
    };
  }

  return async (v1: FastifyInstance) => {
    v1.get<{ Querystring: { store?: string } }>('/redeem', async (req) => {
      const { network, user } = await scope(req);
      return listed(network, user, storeQuery(network, req.query.store)).map(publicVoucher);
    });

    v1.get<{ Querystring: { store?: string } }>('/redeem/total', async (req) => {
      const { network, user } = await scope(req);
      const now = ctx.clock.now();
      const today = ymd(now);
      // The list may show coupons that have not started or are outside their hours; this count
      // leaves those out, so it can be lower than the length of the list.
      const usable = listed(network, user, storeQuery(network, req.query.store)).filter(
        (v) => v.fidelity || (ymd(v.start_at) <= today && itemAvailable(v.time, now)),
      );
      return { available: usable.length };
    });

    v1.post<{ Body: { code?: unknown; rede?: unknown } | undefined }>('/redeem', async (req) => {
      const { network, user } = await scope(req);
      const tooLong = overlong(req.body ?? {}, [['code', MAX_TEXT.code, 'O cupom']]);
      if (tooLong.length) throw invalid(tooLong);
      const code = typeof req.body?.code === 'string' ? req.body.code.trim().toUpperCase() : '';
      const today = ymd(ctx.clock.now());
      // Hidden coupons are not excluded here, so one that is missing from the list can still be
      // found by typing its code. A coupon tied to a user answers only to that user. The lookup
      // does not mark the coupon as used.
      const voucher = ctx.db.vouchers.find(
        (v) =>
          v.network === network._id &&
          v.code.toUpperCase() === code &&
          (!v.user || v.user === user._id) &&
          !v.used &&
          ymd(v.expires_at) >= today,
      );
      if (!code || !voucher) throw notFound('Voucher', 'Cupom não localizado ou promoção finalizada');
      return publicVoucher(voucher);
    });

    v1.get('/redeem/fidelity', async (req) => {
      const { network, user } = await scope(req);
      return fidelityStatus(network, user).status;
    });

    v1.post('/redeem/fidelity', async (req, reply) => {
      const { network, user } = await scope(req);
      const { orders, status } = fidelityStatus(network, user);
      // The second test also stops an empty redemption: with minOrders at 0 and no orders, the
      // value is still 0.
      if (status.orders < status.minOrders || status.fidelityValue <= 0) {
        const msg = `O resgate fica disponível a partir de ${status.minOrders} pedido(s) finalizados`;
        throw new ApiError(400, 'Fidelity not available', msg, [{ msg, param: 'fidelity' }]);
      }
      const now = ctx.clock.now();
      // The code is upper case, though the lookup ignores case anyway. The coupon is tied to this
      // user and covers the stores the network has at this moment; a store added later is not
      // included.
      const voucher: Voucher = {
        _id: newId(),
        network: network._id,
        code: `FID${newId().slice(0, 6).toUpperCase()}`,
        name: 'Cashback fidelidade',
        type: '',
        fidelity: true,
        stores: ctx.db.stores.filter((s) => s.network === network._id).map((s) => s._id),
        start_at: dayAt(now, 0),
        expires_at: dayAt(now, network.fidelity.voucherDays),
        time: [{ dayOfWeek: -1, start: '00:00', end: '23:59' }],
        products: [],
        percent: false,
        value: status.fidelityValue,
        rules: `<p>Saldo de ${status.orders} pedido(s) resgatado como cupom. Válido por ${network.fidelity.voucherDays} dias.</p>`,
        user: user._id,
      };
      ctx.db.vouchers.push(voucher);
      // Nothing is awaited between fidelityStatus and this loop, so no other request can run
      // between counting the orders and flagging them. Keep it that way, or two requests could
      // count the same orders.
      for (const o of orders) o.fidelityRedeemed = true;
      reply.status(201);
      return publicVoucher(voucher);
    });
  };
}
