/*
 * Opens sessions in three ways: by e-mail and password, by exchanging an access token, and by
 * registering. The routes resolve the network first, because accounts are looked up within it,
 * then find or create the user in `ctx.db` and end in `sessionFor`. Login stops at the first
 * refusal and feeds two failure counters kept in `ctx.db`, while registration gathers its field
 * errors and throws them together. A null password marks an account opened by token exchange;
 * registering the same e-mail on that network fills it in.
 */
import type { FastifyInstance } from 'fastify';

import { publicUser, type Context } from '../lib/context';
import { newId } from '../lib/db';
import { validDocument, validEmail } from '../lib/documents';
import { ApiError, invalid, type FieldError } from '../lib/errors';
import type { SessionClaims } from '../lib/jwt';
import { MAX_TEXT, overlong } from '../lib/limits';
import { hashSecret, verifySecret } from '../lib/secrets';
import { refreshAnswers } from '../lib/security-answers';
import { digits } from '../lib/text';
import type { Network, User } from '../lib/types';

const SESSION_SPAN = '30d';

/**
 * `extra` is spread last, so a claim in it replaces the default of the same name. The signing time
 * comes from `ctx.clock`, the clock that verification is also given, so both must keep using it.
 */
export async function sessionFor(ctx: Context, user: User, network: Network, extra: Partial<SessionClaims> = {}) {
  const token = await ctx.tokens.sign(
    { sub: user._id, email: user.email, unique_name: user.name, network: network._id, purpose: 'session', ...extra },
    SESSION_SPAN,
    ctx.clock.now(),
  );
  return { user: publicUser(user), token };
}

/**
 * Throws instead of returning undefined, so login and token exchange can use the result unchecked.
 * Registration does its own lookup, as it reports an unknown network along with its other errors.
 */
function bodyNetwork(ctx: Context, id: unknown): Network {
  const network = ctx.db.network(id);
  if (!network) throw invalid([{ msg: 'Rede desconhecida', param: 'network' }]);
  return network;
}

/** Birthdays travel as ISO text or null; anything else is refused. */
export function readBirthday(value: unknown, errors: FieldError[]): string | null {
  // A blank birthday is allowed and adds no error, so null alone does not tell "none given" from
  // "unreadable"; the caller has to look at `errors` as well.
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) {
    errors.push({ msg: 'Data de nascimento inválida', param: 'birthday' });
    return null;
  }
  // Stored as a full UTC timestamp: "2000-01-31" becomes "2000-01-31T00:00:00.000Z", whose UTC day
  // is what the birthday security answer is later built from.
  return date.toISOString();
}

export function authRoutes(ctx: Context) {
  return async (v1: FastifyInstance) => {
    v1.post<{ Body: { network?: unknown; email?: unknown; password?: unknown } | undefined }>(
      '/auth/login',
      async (req) => {
        const { network: networkId, email, password } = req.body ?? {};
        const network = bodyNetwork(ctx, networkId);
        // Checked before the password can reach scrypt in `verifySecret`.
        const tooLong = overlong({ email, password }, [
          ['email', MAX_TEXT.email, 'O e-mail'],
          ['password', MAX_TEXT.password, 'A senha'],
        ]);
        if (tooLong.length) throw invalid(tooLong);
        const user = typeof email === 'string' ? ctx.db.userByEmail(network._id, email) : undefined;
        // One counter is keyed by account id, the other by client address; either one being
        // exhausted refuses the login, even with the right password.
        const { loginTries, loginAddressTries } = ctx.db;
        const now = ctx.clock.now();
        // A held-back login is refused before anything is checked, so a guess tells nothing.
        if ((user && loginTries.exhausted(user._id, now)) || loginAddressTries.exhausted(req.ip, now)) {
          throw new ApiError(429, 'Too many attempts', 'Muitas tentativas. Tente novamente em alguns minutos');
        }
        // The login page reads "exists" and "confirmation" in the message to pick its alert.
        if (!user) {
          // With no account to charge, an unknown e-mail counts against the address alone.
          loginAddressTries.failed(req.ip, now);
          throw new ApiError(400, 'User does not exists', 'Você não possui conta cadastrada com este e-mail', [
            { msg: 'Você não possui conta cadastrada com este e-mail', param: 'email' },
          ]);
        }
        // This has to come before the password check: `verifySecret` returns false for a null
        // stored value, so the customer would be told the password is wrong instead of being asked
        // to confirm.
        if (user.password === null) {
          throw new ApiError(400, 'Account needs confirmation', 'Confirme seus dados para criar uma senha', [
            { msg: 'Confirme seus dados para criar uma senha', param: 'email' },
          ]);
        }
        if (typeof password !== 'string' || !verifySecret(password, user.password)) {
          loginTries.failed(user._id, now);
          loginAddressTries.failed(req.ip, now);
          throw new ApiError(400, 'Invalid credentials', 'E-mail ou senha incorretos', [
            { msg: 'E-mail ou senha incorretos', param: 'password' },
          ]);
        }
        // Only the account's count starts again: a guesser's own account cannot clear an address.
        loginTries.succeeded(user._id);
        return sessionFor(ctx, user, network);
      },
    );

    v1.post<{ Body: { network?: unknown; access_token?: unknown } | undefined }>('/auth/token', async (req) => {
      const { network: networkId, access_token } = req.body ?? {};
      const network = bodyNetwork(ctx, networkId);
      const tooLong = overlong({ access_token }, [['access_token', MAX_TEXT.token, 'O acesso']]);
      if (tooLong.length) throw invalid(tooLong);
      const claims = typeof access_token === 'string' ? await ctx.tokens.verify(access_token, ctx.clock.now()) : null;
      // A token without a purpose is accepted, one for a reset is not. The e-mail must be valid
      // because the account is found by it, not by the token's `sub`.
      if (!claims || claims.purpose === 'reset' || !validEmail(claims.email)) {
        throw new ApiError(
          401,
          'Invalid access token',
          'Não foi possível entrar com este acesso. Faça login com seu e-mail',
        );
      }
      // A marketplace hands over customers by e-mail: find the network's account, or open one
      // without a password (an e-mail login then asks for confirmation).
      let user = ctx.db.userByEmail(network._id, claims.email);
      if (!user) {
        user = {
          _id: newId(),
          network: network._id,
          password: null,
          roles: ['customer'],
          name: claims.unique_name || claims.email.split('@')[0],
          email: claims.email.toLowerCase(),
          phone: '',
          document: '',
          birthday: null,
          marketplace: true,
        };
        ctx.db.users.push(user);
      }
      // Marketplace claims are carried over into the new session; without them the empty object
      // leaves the default claims as they are.
      const extra = claims.marketplace
        ? { marketplace: claims.marketplace, marketplaceRoot: claims.marketplaceRoot }
        : {};
      return sessionFor(ctx, user, network, extra);
    });

    v1.post<{ Body: Record<string, unknown> | undefined }>('/auth/register', async (req, reply) => {
      const b = req.body ?? {};
      const errors: FieldError[] = [];
      // Only the first entry of `networks` is used. A missing or empty list becomes an empty
      // object, which ends as field errors rather than a crash on undefined.
      const memberships = Array.isArray(b.networks) ? (b.networks as Record<string, unknown>[]) : [];
      const first = memberships[0] ?? {};
      const network = ctx.db.network(first.network);
      if (!network) errors.push({ msg: 'Rede desconhecida', param: 'networks.0.network' });
      const name = typeof b.name === 'string' ? b.name.trim() : '';
      if (name.length < 3) errors.push({ msg: 'Informe o nome completo', param: 'name' });
      const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      // Only this network's accounts count: the same e-mail elsewhere belongs to another account.
      const existing = network ? ctx.db.userByEmail(network._id, email) : undefined;
      if (!validEmail(email)) errors.push({ msg: 'E-mail inválido', param: 'email' });
      else if (existing && existing.password !== null) {
        errors.push({ msg: 'Este e-mail já está cadastrado', param: 'email' });
      }
      const phone = typeof b.phone === 'string' ? b.phone : '';
      // Counts digits only, so "(11) 91234-5678" has 11 and passes, while the mask characters are
      // kept in the stored phone.
      if (digits(phone).length < 10 || digits(phone).length > 11)
        errors.push({ msg: 'Celular inválido', param: 'phone' });
      const document = typeof b.document === 'string' ? b.document : '';
      // Duplicates are compared by digits, so a mask cannot make one document look like two.
      // `existing` is left out of the search, or an account being completed could collide with its
      // own document.
      if (!validDocument(document)) errors.push({ msg: 'CPF/CNPJ inválido', param: 'document' });
      else if (
        network &&
        ctx.db.users.some((u) => u.network === network._id && u !== existing && digits(u.document) === digits(document))
      ) {
        errors.push({ msg: 'Este CPF/CNPJ já está cadastrado', param: 'document' });
      }
      const birthday = readBirthday(b.birthday, errors);
      const password = typeof first.password === 'string' ? first.password : '';
      if (password.length < 4)
        errors.push({ msg: 'A senha deve ter ao menos 4 caracteres', param: 'networks.0.password' });
      errors.push(
        ...overlong(b, [
          ['name', MAX_TEXT.name, 'O nome'],
          ['phone', MAX_TEXT.phone, 'O celular'],
          ['document', MAX_TEXT.document, 'O CPF/CNPJ'],
        ]),
        ...overlong(first, [['password', MAX_TEXT.password, 'A senha']], 'networks.0.'),
      );
      if (b.policy !== true) errors.push({ msg: 'É preciso aceitar os termos de uso', param: 'policy' });
      // An unknown network has already added an error; testing it again lets the compiler treat
      // `network` as defined below.
      if (errors.length || !network) throw invalid(errors);

      // An account opened by a marketplace on this network gets its password here instead of a twin.
      const user: User = existing ?? {
        _id: newId(),
        network: network._id,
        password: null,
        roles: ['customer'],
        name,
        email,
        phone,
        document,
        birthday,
      };
      // Runs for new and existing accounts alike: it replaces the null password with a hash and
      // overwrites the profile, while an existing account keeps its id, roles and e-mail.
      Object.assign(user, { name, phone, document, birthday, password: hashSecret(password) });
      // Must follow the assignment, because the answer hashes are built from the document, phone
      // and birthday on `user`; run earlier, they would match the old profile.
      refreshAnswers(user, ctx.db.questions);
      // An existing account is already in the list and was changed in place, so pushing it again
      // would store it twice.
      if (!existing) ctx.db.users.push(user);
      reply.status(201);
      return sessionFor(ctx, user, network);
    });
  };
}
