/*
 * Plays the services around the API that a page also loads: drawn pictures, vendor scripts,
 * analytics, site pages and a sign-on. Picture routes find a record in ctx.db or a fixed table and
 * draw it from its name and colours on each request. The sign-on takes two calls joined by
 * ctx.db.vexaloCodes: authorize stores a short-lived code and redirects with it, then the callback
 * uses up that code, reads the user, network and return page from the state, and links a card
 * before redirecting.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../lib/context';
import { newId } from '../lib/db';
import { ApiError, invalid, notFound } from '../lib/errors';
import { isLocalOrigin } from '../lib/origins';
import { badgePng, hsl, icoFromPng, labelSvg, wrap } from '../lib/pictures';
import type { Network } from '../lib/types';

/** Payment pictures by file name: Pix, card brands and the methods paid on delivery. */
const paymentPictures: Record<string, { label: string; background: string; color: string }> = {
  pix: { label: 'pix', background: '#32bcad', color: '#ffffff' },
  visa: { label: 'VISA', background: '#1a1f71', color: '#ffffff' },
  mastercard: { label: 'Master', background: '#222222', color: '#f79e1b' },
  amex: { label: 'AMEX', background: '#2e77bc', color: '#ffffff' },
  elo: { label: 'elo', background: '#000000', color: '#ffcb05' },
  hipercard: { label: 'Hiper', background: '#b3131b', color: '#ffffff' },
  diners: { label: 'Diners', background: '#0079be', color: '#ffffff' },
  alelo: { label: 'Alelo', background: '#007858', color: '#c8d400' },
  sodexo: { label: 'Sodexo', background: '#2a295c', color: '#ffffff' },
  vr: { label: 'VR', background: '#00a13a', color: '#ffffff' },
  vexalo: { label: 'Vexalo', background: '#e4002b', color: '#ffffff' },
  dinheiro: { label: 'R$', background: '#2e7d32', color: '#ffffff' },
  credito: { label: 'Crédito', background: '#455a64', color: '#ffffff' },
  debito: { label: 'Débito', background: '#607d8b', color: '#ffffff' },
  vale: { label: 'Vale', background: '#8d6e63', color: '#ffffff' },
};

/** Scripts of the outside services, reduced to what the app calls on them. */
const vendorScripts: Record<string, string> = {
  'gtag.js': 'window.dataLayer = window.dataLayer || [];',
  'gtm.js': 'window.dataLayer = window.dataLayer || [];',
  'fbevents.js': '',
  'recaptcha.js': `window.grecaptcha = window.grecaptcha || {
  ready: function (cb) { setTimeout(cb, 0); },
  execute: function () { return Promise.resolve('stand-in-recaptcha-token'); }
};`,
  'clearsale.js': '',
  'tags.js': '',
};

/**
 * Five minutes, 300,000 ms, counted on ctx.clock, so moving the clock forward is enough to make a
 * code expire.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
const LINKED_BALANCE = 187.35;

/**
 * Shared by the SVG routes. Browsers may keep a picture for 300 seconds, so after a colour or
 * title change the old drawing can still show for that long.
 */
const svg = (reply: FastifyReply, body: string) =>
  reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=300').send(body);

/**
 * The cast checks nothing. A missing layout becomes an empty object, so that the callers' own
 * default colours and title apply.
 */
const layoutOf = (n: Network) =>
  (n.config.layout ?? {}) as { primaryColor?: string; secondaryColor?: string; title?: string };

/** Query values as written, so the "+" of a base64 state is not read as a blank. */
function rawQuery(url: string): Record<string, string> {
  const query = url.split('?')[1] ?? '';
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    // The value is joined again after splitting, so "=" signs inside it survive: "state=ab=="
    // gives the key "state" and the value "ab==".
    const [key, ...rest] = pair.split('=');
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(rest.join('='));
    } catch {
      // A broken escape such as "%zz" makes decodeURIComponent throw; the pair is then kept as
      // written instead of failing the request.
      out[key] = rest.join('=');
    }
  }
  return out;
}

/**
 * Text that does not decode to JSON gives null. The fields are typed unknown because they come
 * from the query, so the caller has to check each one before use.
 */
function readState(text: string): { redirectUri?: unknown; user?: unknown; network?: unknown } | null {
  try {
    // Ordinary query parsing turns "+" into a blank. Base64 contains no blanks, so each one can be
    // turned back into "+" before decoding.
    return JSON.parse(Buffer.from(text.replace(/ /g, '+'), 'base64').toString('utf8'));
  } catch {
    return null;
  }
}

export function extraRoutes(ctx: Context) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { file: string } }>('/pictures/:file', async (req, reply) => {
      const m = /^([a-z0-9-]+)\.(png|svg)$/i.exec(req.params.file);
      // The name is looked up in lower case, so "Visa.png" and "visa.svg" give the same drawing.
      const picture = m ? paymentPictures[m[1].toLowerCase()] : undefined;
      if (!picture) throw notFound('Picture', 'Imagem não encontrada');
      // Served as SVG whatever the extension: browsers go by the content type.
      return svg(
        reply,
        labelSvg({ width: 96, height: 64, radius: 10, fontSize: 24, lines: [picture.label], ...picture }),
      );
    });

    app.get<{ Params: { file: string } }>('/img/products/:file', async (req, reply) => {
      // Accepts a 24-digit hexadecimal id in lower case, with an optional single digit after a
      // hyphen that picks a shade.
      const m = /^([a-f0-9]{24})(-(\d))?\.svg$/.exec(req.params.file);
      const subject = m ? ctx.db.findPictureSubject(m[1]) : undefined;
      if (!m || !subject) throw notFound('Picture', 'Imagem não encontrada');
      // The digit varies the lightness for pictures of the same subject: "-2" gives 30 + 2 × 8 =
      // 46, and no digit gives 42. "0" is non-empty text and so counts as a digit, giving 30.
      const shade = m[3] ? 30 + Number(m[3]) * 8 : 42;
      return svg(
        reply,
        labelSvg({
          width: 400,
          height: 400,
          background: hsl(subject.hue, 55, shade),
          color: '#ffffff',
          fontSize: 38,
          lines: wrap(subject.name, 16),
        }),
      );
    });

    app.get<{ Params: { file: string } }>('/img/banners/:file', async (req, reply) => {
      const id = req.params.file.replace(/\.svg$/, '');
      const banner = ctx.db.banners.find((b) => b._id === id);
      // The background comes from the network's layout, so a banner whose network cannot be found
      // is answered as not found too.
      const network = banner && ctx.db.network(banner.network);
      if (!banner || !network) throw notFound('Picture', 'Imagem não encontrada');
      const layout = layoutOf(network);
      return svg(
        reply,
        labelSvg({
          width: 770,
          height: 400,
          radius: 12,
          background: layout.primaryColor ?? '#333333',
          color: '#ffffff',
          fontSize: 52,
          lines: wrap(banner.name, 24),
        }),
      );
    });

    app.get<{ Params: { file: string } }>('/img/logos/:file', async (req, reply) => {
      const network = ctx.db.network(req.params.file.replace(/\.svg$/, ''));
      if (!network) throw notFound('Picture', 'Imagem não encontrada');
      const layout = layoutOf(network);
      return svg(
        reply,
        labelSvg({
          width: 320,
          height: 120,
          radius: 16,
          background: layout.primaryColor ?? '#333333',
          color: '#ffffff',
          fontSize: 40,
          lines: [layout.title ?? network.name],
        }),
      );
    });

    app.get<{ Params: { file: string } }>('/img/favicons/:file', async (req, reply) => {
      const network = ctx.db.network(req.params.file.replace(/\.ico$/, ''));
      if (!network) throw notFound('Picture', 'Imagem não encontrada');
      const layout = layoutOf(network);
      // The icon wrapper is told the same size as the PNG it holds, so the two 32s must change
      // together.
      const png = badgePng(32, layout.primaryColor ?? '#333333', layout.secondaryColor ?? '#ffffff');
      return reply.type('image/x-icon').send(icoFromPng(png, 32));
    });

    app.get<{ Params: { file: string } }>('/vendor/:file', async (req, reply) => {
      const { file } = req.params;
      if (file.endsWith('.html'))
        return reply.type('text/html; charset=utf-8').send('<!doctype html><title>stand-in</title>');
      if (!file.endsWith('.js')) throw notFound('Script', 'Script não encontrado');
      return reply
        .type('application/javascript; charset=utf-8')
        .send(`/* stand-in: ${file.replace(/\*\//g, '')} */\n${vendorScripts[file] ?? ''}\n`);
    });

    app.get('/analytics/matomo.js', async (_req, reply) =>
      reply.type('application/javascript; charset=utf-8').send('/* stand-in: analytics collector script */\n'),
    );
    app.route({
      method: ['GET', 'POST'],
      url: '/analytics/matomo.php',
      // Measurements are accepted by GET or POST and dropped; 204 tells the sender that no body
      // follows.
      handler: async (_req, reply) => reply.status(204).send(),
    });

    // The platform's web site and the app-store pages the download links point to.
    const sitePages: Record<string, string> = { '': 'Pluvo', 'app-store': 'App Store', 'play-store': 'Google Play' };
    app.get<{ Params: { page?: string } }>('/site/:page?', async (req, reply) => {
      // The page part is optional in the route; without it the empty key picks the main site's
      // title.
      const title = sitePages[req.params.page ?? ''];
      if (!title) throw notFound('Page', 'Página não encontrada');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>${title}</title><h1>${title} (stand-in)</h1></html>`,
        );
    });

    // Vexalo sign-on: the customer "authorises" at once and comes back with a code.
    app.get('/vexalo-sso/connect/authorize', async (req, reply) => {
      const q = rawQuery(req.raw.url ?? '');
      // Every check runs, so one answer can name all the wrong parameters together. Any 32
      // hexadecimal digits pass as client_id.
      const errors = [
        ...(q.response_type === 'code' ? [] : [{ msg: 'response_type must be code', param: 'response_type' }]),
        ...(/^[0-9a-f]{32}$/i.test(q.client_id ?? '') ? [] : [{ msg: 'unknown client_id', param: 'client_id' }]),
        ...(q.redirect_uri && /^https?:\/\//.test(q.redirect_uri)
          ? []
          : [{ msg: 'redirect_uri is required', param: 'redirect_uri' }]),
        ...(q.state ? [] : [{ msg: 'state is required', param: 'state' }]),
      ];
      if (errors.length) throw invalid(errors, 'invalid_request');
      // 16 random bytes become 32 hexadecimal characters, the key under which the callback finds
      // the expiry time.
      const code = randomBytes(16).toString('hex');
      ctx.db.vexaloCodes.set(code, { expires: ctx.clock.now().getTime() + CODE_LIFETIME_MS });
      // A return address that already has a query is extended with "&": "/cb?a=1" continues with
      // "&code=", while "/cb" continues with "?code=". The state is encoded again, so its "+"
      // travels as "%2B".
      const sep = q.redirect_uri.includes('?') ? '&' : '?';
      return reply.redirect(`${q.redirect_uri}${sep}code=${code}&state=${encodeURIComponent(q.state)}`);
    });

    const callback = async (req: { query: unknown }, reply: FastifyReply) => {
      const { code, state } = (req.query ?? {}) as { code?: string; state?: string };
      const issued = code ? ctx.db.vexaloCodes.get(code) : undefined;
      // Unknown, missing and expired codes get the same answer. The comparison is strict, so a
      // code still works at the exact moment of its expiry.
      if (!code || !issued || issued.expires < ctx.clock.now().getTime()) {
        throw new ApiError(400, 'invalid_grant', 'Código de autorização inválido ou expirado');
      }
      // Deleted before the state is looked at, so a code serves once only: if the state is then
      // refused, the customer has to authorise again.
      ctx.db.vexaloCodes.delete(code);
      const s = state ? readState(state) : null;
      const user = s ? ctx.db.user(s.user) : undefined;
      const redirect = typeof s?.redirectUri === 'string' ? s.redirectUri : '';
      // Only the app's own pages may be sent back to, or the link becomes an open redirect.
      if (!s || !user || !ctx.db.network(s.network) || !isLocalOrigin(redirect)) {
        throw new ApiError(400, 'invalid_state', 'Não foi possível vincular a conta Vexalo');
      }
      // Linking again adds no second card. The new card becomes the default only if the user has
      // none yet, which is worked out before the push, while the list still lacks the new one.
      if (!ctx.db.cards.some((c) => c.user === user._id && c.type === 'vexalo')) {
        ctx.db.cards.push({
          _id: newId(),
          user: user._id,
          name: 'Vexalo Restaurante',
          type: 'vexalo',
          cardType: 'vexalo',
          last4: '',
          is_default: !ctx.db.cards.some((c) => c.user === user._id),
          needSecurityCode: false,
          balance: LINKED_BALANCE,
        });
      }
      return reply.redirect(redirect);
    };
    // Both paths share one handler and therefore the same set of codes.
    app.get('/vexalo-callback', callback);
    app.get('/v1/vexalo/callback', callback);
  };
}
