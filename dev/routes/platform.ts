/*
 * Answers an app's request for its network's configuration and contact details, queues mails, and
 * reports a card's balance. Only the balance route asks for a session; the others run without one.
 * Mails are not sent from here: one that passes the checks is added to ctx.db.mails, the same list
 * that recentSends is given to limit each client address.
 */
import type { FastifyInstance } from 'fastify';

import { requireNetwork, requireOwner, requireUser, type Context } from '../lib/context';
import { newId } from '../lib/db';
import { validEmail } from '../lib/documents';
import { ApiError, invalid, notFound, type FieldError } from '../lib/errors';
import { MAX_TEXT, overlong } from '../lib/limits';
import { allowedRecipient, recentSends, safeMailHtml, senderNetwork } from '../lib/mail';
import type { Network } from '../lib/types';

/** "localhost:4200", "http://localhost:4200/menu" and "LOCALHOST" all name the host localhost:4200. */
function deploymentKey(raw: string): string {
  return raw
    .trim()
    .toLowerCase()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//, '')
    .replace(/[/?#].*$/, '');
}

/** The network of a deployment key: the key exactly, else its host name without the port. */
export function networkForKey(networks: Network[], raw: string): Network | undefined {
  const key = deploymentKey(raw);
  const host = key.replace(/:\d+$/, '');
  // An exact match in any network beats a match on the bare host, so "localhost:4200" can belong
  // to one network and plain "localhost" to another. Deployments have to be stored in lower case
  // to be found.
  return networks.find((n) => n.deployments.includes(key)) ?? networks.find((n) => n.deployments.includes(host));
}

export function platformRoutes(ctx: Context) {
  return async (v1: FastifyInstance) => {
    v1.get<{ Querystring: { url?: string } }>('/config', async (req) => {
      const url = req.query.url;
      if (!url) throw invalid([{ msg: 'Informe o endereço do aplicativo', param: 'url' }]);
      const network = networkForKey(ctx.db.networks, url);
      if (!network) throw notFound('Config', 'Nenhuma rede configurada para este endereço');
      return { rede: network._id, ...network.config };
    });

    v1.get<{ Params: { id: string } }>('/rede/:id', async (req) => {
      const network = ctx.db.network(req.params.id);
      if (!network) throw notFound('Network', 'Rede não encontrada');
      return { _id: network._id, name: network.name, email: network.email };
    });

    v1.post<{ Body: Record<string, unknown> | undefined }>('/mail/send', async (req, reply) => {
      const b = req.body ?? {};
      const now = ctx.clock.now();
      // The limit is tested before the fields are read. With a limit of 5, a count of 5 already
      // refuses the next mail. Refused mails are not stored, so they add nothing to the list being
      // counted.
      if (recentSends(ctx.db.mails, req.ip, now, ctx.mail.windowMs) >= ctx.mail.limit) {
        throw new ApiError(429, 'Too many mails', 'Muitos e-mails enviados. Tente novamente mais tarde');
      }
      // Addresses and subject must fit on one line. A value with a line break, or one that is not
      // text, is treated as missing.
      const line = (v: unknown) => (typeof v === 'string' && !/[\r\n]/.test(v) ? v.trim() : '');
      const [to, from, subject] = [line(b.to), line(b.from), line(b.subject)];
      const text = typeof b.text === 'string' ? b.text : '';
      const html = typeof b.html === 'string' ? b.html : '';
      const errors: FieldError[] = [];
      if (!validEmail(to)) errors.push({ msg: 'Destinatário inválido', param: 'to' });
      else if (!allowedRecipient(to, text, ctx.mail, ctx.db.networks))
        errors.push({ msg: 'Destinatário não permitido', param: 'to' });
      if (!senderNetwork(from, ctx.db.networks, ctx.mail.senderEmail))
        errors.push({ msg: 'Remetente não permitido', param: 'from' });
      if (!subject) errors.push({ msg: 'Assunto obrigatório', param: 'subject' });
      if (!text && !html) errors.push({ msg: 'A mensagem está vazia', param: 'text' });
      // The sender may hold a display name as well as an address, hence the sum of both limits.
      errors.push(
        ...overlong(b, [
          ['from', MAX_TEXT.name + MAX_TEXT.email, 'O remetente'],
          ['subject', MAX_TEXT.mailSubject, 'O assunto'],
          ['text', MAX_TEXT.mailText, 'A mensagem'],
          ['html', MAX_TEXT.mailHtml, 'A mensagem'],
        ]),
      );
      if (errors.length) throw invalid(errors);
      // The client address and time are kept with the mail for later counts. The HTML goes through
      // safeMailHtml before it is stored, while the plain text is kept as it came.
      const mail = {
        _id: newId(),
        date: now.toISOString(),
        client: req.ip,
        to,
        from,
        subject,
        text,
        html: safeMailHtml(html),
      };
      ctx.db.mails.push(mail);
      reply.status(201);
      return { _id: mail._id, message: 'Mail queued' };
    });

    v1.get<{ Params: { cardId: string } }>('/vexalo/:cardId/balance', async (req) => {
      const network = requireNetwork(ctx, req);
      const session = await requireUser(ctx, req, network);
      const card = ctx.db.cards.find((c) => c._id === req.params.cardId);
      if (!card) throw notFound('Card', 'Cartão não encontrado');
      requireOwner(session, card.user);
      // A card without a balance is told apart from one that has run down to zero: the first hides
      // the balance, the second shows 0.
      if (card.balance === undefined) return { showBalance: false, balance: 0 };
      return { showBalance: true, balance: card.balance };
    });
  };
}
