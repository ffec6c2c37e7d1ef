import type { Server as HttpServer } from 'node:http';

import { Server, type Namespace } from 'socket.io';

import type { Context } from './context';

export interface RoomRefusal {
  room: unknown;
  reason: string;
}

/**
 * The order-status socket: namespace "/orders", where a client joins rooms with "room".
 * A customer's room carries every change of their orders, so it is joined only with
 * that customer's session token in the handshake `auth.token`; a Pix payment room
 * carries only the "paid" event of that one charge and needs no token.
 */
export function attachOrderSocket(
  ctx: Context,
  http: HttpServer,
  allowOrigin: (origin: string | undefined) => boolean,
): Server {
  let refusedUntil = 0;
  const io = new Server(http, {
    // While a test holds connections off, handshakes fail the way an unreachable server's do,
    // so clients keep retrying on their own.
    allowRequest: (_req, cb) => cb(null, Date.now() >= refusedUntil),
    cors: {
      origin: (origin, cb) => cb(null, allowOrigin(origin)),
      methods: ['GET', 'POST'],
    },
  });
  const orders: Namespace = io.of('/orders');

  orders.use(async (socket, next) => {
    const raw = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const token = typeof raw === 'string' ? raw.replace(/^Bearer\s+/i, '') : '';
    const claims = token ? await ctx.tokens.verify(token, ctx.clock.now()) : null;
    if (claims && (claims.purpose ?? 'session') === 'session') socket.data.userId = claims.sub;
    next();
  });

  orders.on('connection', (socket) => {
    socket.on('room', (room: unknown, ack?: unknown) => {
      const answer = (result: { ok: boolean; reason?: string }) => {
        if (typeof ack === 'function') ack(result);
      };
      const refuse = (reason: string) => {
        socket.emit('room_refused', { room, reason } satisfies RoomRefusal);
        answer({ ok: false, reason });
      };
      if (typeof room !== 'string' || !room) return refuse('invalid room');
      if (ctx.db.orders.some((o) => o.id === room)) {
        socket.join(room);
        return answer({ ok: true });
      }
      if (ctx.db.user(room)) {
        if (socket.data.userId !== room) return refuse('token does not belong to this user');
        socket.join(room);
        return answer({ ok: true });
      }
      refuse('unknown room');
    });
  });

  ctx.orders = orders;
  ctx.orderRooms = () =>
    [...orders.sockets.values()].map((socket) => [...socket.rooms].filter((room) => room !== socket.id));
  ctx.dropOrderConnections = (refuseMs) => {
    refusedUntil = Date.now() + refuseMs;
    let dropped = 0;
    for (const socket of orders.sockets.values()) {
      // Closing the transport, not the socket, is a lost connection: the client reconnects.
      socket.conn.close();
      dropped++;
    }
    return dropped;
  };
  return io;
}
