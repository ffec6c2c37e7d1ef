import type { FastifyRequest } from 'fastify';
import type { Namespace } from 'socket.io';

import { Clock } from './clock';
import type { Db } from './db';
import { ApiError } from './errors';
import { Tokens, type SessionClaims } from './jwt';
import { mailSettings, type MailSettings } from './mail';
import type { Network, User } from './types';

/** What every route family shares: the data, the clock, the token key and the socket. */
export interface Context {
  db: Db;
  clock: Clock;
  tokens: Tokens;
  mail: MailSettings;
  /** The order-status namespace, set once the socket server is attached. */
  orders?: Namespace;
  /** Cuts every order-socket connection and refuses new ones for `refuseMs`; answers how many were cut. */
  dropOrderConnections?: (refuseMs: number) => number;
  /** The rooms each open order-socket connection has joined. */
  orderRooms?: () => string[][];
}

export function createContext(db: Db, clock: Clock, secret: string, mail = mailSettings()): Context {
  return { db, clock, tokens: new Tokens(secret), mail };
}

/** The network named by X-NETWORK-ID; network-scoped calls refuse an unknown one. */
export function requireNetwork(ctx: Context, req: FastifyRequest): Network {
  const id = req.headers['x-network-id'];
  const network = typeof id === 'string' ? ctx.db.network(id) : undefined;
  if (!network) {
    throw new ApiError(400, 'Invalid network', 'Rede não informada ou desconhecida', [
      { msg: 'Rede não informada ou desconhecida', param: 'X-NETWORK-ID' },
    ]);
  }
  return network;
}

export function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return m ? m[1] : null;
}

export interface Session {
  user: User;
  claims: SessionClaims;
}

/**
 * The signed-in user behind the Bearer token, on the network of the call; 401 without a valid
 * session token of that network. A session is bound to the network it was opened on, and so is
 * its account: a token of one network opens nothing on another.
 */
export async function requireUser(ctx: Context, req: FastifyRequest, network: Network): Promise<Session> {
  const token = bearer(req);
  const claims = token ? await ctx.tokens.verify(token, ctx.clock.now()) : null;
  const user =
    claims && (claims.purpose ?? 'session') === 'session' && claims.network === network._id
      ? ctx.db.user(claims.sub)
      : undefined;
  if (!claims || !user || user.network !== network._id) {
    throw new ApiError(401, 'Unauthorized', 'Sessão inválida ou expirada. Faça login novamente');
  }
  return { user, claims };
}

/** Paths under user/:id act only on the token's own account. */
export function requireOwner(session: Session, id: string): void {
  if (session.user._id !== id) {
    throw new ApiError(403, 'Forbidden', 'Você não tem permissão para acessar estes dados');
  }
}

/** The user record as the API shows it: no password, roles or answer hashes. */
export function publicUser(user: User) {
  return {
    _id: user._id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    document: user.document,
    birthday: user.birthday,
  };
}
