/*
 * Manages a customer's account: password recovery and change, profile, removal, addresses and
 * saved cards. Recovery runs in steps: the questions are fetched, right answers earn a signed
 * reset token, and that token is traded for a new password, with ctx.db.pendingResets linking the
 * last two. Routes with a user id in the path call owner first, so the id is known to be the
 * caller's before any data is touched. Most handlers collect their field errors and write only
 * once none are left.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { publicUser, requireNetwork, requireOwner, requireUser, type Context, type Session } from '../lib/context';
import { newId } from '../lib/db';
import { cardBrand, luhn, validDocument } from '../lib/documents';
import { ApiError, invalid, notFound, type FieldError } from '../lib/errors';
import { isLatLng } from '../lib/geo';
import { MAX_TEXT, overlong, type TextBound } from '../lib/limits';
import { digits } from '../lib/text';
import { hashSecret, verifySecret } from '../lib/secrets';
import { allRight, answerable, refreshAnswers } from '../lib/security-answers';
import type { Address, SavedCard, User } from '../lib/types';
import { readBirthday } from './auth';

/**
 * Bodies arrive unchecked, so handlers test the type of a field before relying on it.
 */
type Body = Record<string, unknown> | undefined;
type Id = { Params: { id: string } };

/**
 * Lifetime given to a reset token when it is signed.
 */
const RESET_SPAN = '15m';
export const publicAddress = ({ user: _user, ...address }: Address) => ({ ...address, delivery: true });

/**
 * Names the fields to send one by one, so last4, balance and the owner stay behind unless added
 * here. The last digits still reach the customer as part of the name.
 */
export const publicCard = (c: SavedCard) => ({
  _id: c._id,
  name: c.name,
  type: c.type,
  cardType: c.cardType,
  is_default: c.is_default,
  needSecurityCode: c.needSecurityCode,
});

/**
 * Keyed by cardType and used to build a card's name; a brand without a label appears under its own
 * key.
 */
const brandLabels: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'Amex',
  elo: 'Elo',
  hipercard: 'Hipercard',
  diners: 'Diners',
  alelo: 'Alelo',
  vr: 'VR Refeição',
  sodexo: 'Sodexo',
};
/**
 * Keys are the brand as the client sends it, in lower case and without spaces, with or without
 * accents: "VRRefeição" and "vrrefeicao" both give vr.
 */
const voucherBrands: Record<string, string> = { alelo: 'alelo', vrrefeição: 'vr', vrrefeicao: 'vr', sodexo: 'sodexo' };
/**
 * Each entry gives the field, its greatest length and the words that name it in the error message.
 */
const PROFILE_BOUNDS: TextBound[] = [
  ['name', MAX_TEXT.name, 'O nome'],
  ['phone', MAX_TEXT.phone, 'O celular'],
  ['document', MAX_TEXT.document, 'O CPF/CNPJ'],
];

const ADDRESS_BOUNDS: TextBound[] = [
  ['zip', MAX_TEXT.zip, 'O CEP'],
  ['address', MAX_TEXT.street, 'O endereço'],
  ['number', MAX_TEXT.number, 'O número'],
  ['complement', MAX_TEXT.complement, 'O complemento'],
  ['district', MAX_TEXT.street, 'O bairro'],
  ['city', MAX_TEXT.street, 'A cidade'],
  ['state', MAX_TEXT.state, 'O estado'],
];

/** 19 digits with a blank or a dash between each group of four. */
const CARD_NUMBER_TEXT = 25;

/** New meal-voucher cards start with this balance. */
const VOUCHER_OPENING_BALANCE = 250;

/**
 * Finds an account by e-mail first, then by phone. Phones are compared by digits alone, so "(11)
 * 90000-0000" matches a stored "11900000000". The minimum of 10 digits keeps a text with few or no
 * digits from matching an account whose phone is blank.
 */
function findAccount(ctx: Context, network: string, field: unknown): User | undefined {
  if (typeof field !== 'string' || !field.trim()) return undefined;
  const phone = digits(field);
  return (
    ctx.db.userByEmail(network, field) ??
    (phone.length >= 10 ? ctx.db.users.find((u) => u.network === network && digits(u.phone) === phone) : undefined)
  );
}

/** One answer per question, and the account's name, is all a real list holds. */
const MAX_ANSWERS = 10;

/** The answers list as one record; keys are data here, never the record's own machinery. */
function answerRecord(body: Body): Record<string, unknown> {
  // Anything other than an array counts as an empty list.
  const list: unknown[] = Array.isArray(body?.awnsers) ? body.awnsers : [];
  const tooMany = list.length > MAX_ANSWERS;
  const tooLong = list.some(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      Object.values(item).some((v) => typeof v === 'string' && v.length > MAX_TEXT.answer),
  );
  if (tooMany || tooLong) {
    throw invalid([{ msg: 'Respostas longas ou numerosas demais', param: 'awnsers' }]);
  }
  const record = new Map<string, unknown>();
  for (const item of list) {
    // Entries that are not plain records are skipped, not refused.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    // [{ email: "x" }, { a: "1" }] becomes { email: "x", a: "1" }. When a key comes twice, the
    // last value wins.
    for (const [key, value] of Object.entries(item)) record.set(key, value);
  }
  return Object.fromEntries(record);
}

export function userRoutes(ctx: Context) {
  /** Network, session and ownership of the user in the path. */
  async function owner(req: FastifyRequest<Id>): Promise<Session> {
    const network = requireNetwork(ctx, req);
    const session = await requireUser(ctx, req, network);
    requireOwner(session, req.params.id);
    return session;
  }

  return async (v1: FastifyInstance) => {
    v1.post<{ Body: Body }>('/user/questions', async (req) => {
      const network = requireNetwork(ctx, req);
      const tooLong = overlong(req.body ?? {}, [['field', MAX_TEXT.email, 'O e-mail ou celular']]);
      if (tooLong.length) throw invalid(tooLong);
      const user = findAccount(ctx, network._id, req.body?.field);
      if (!user) throw notFound('User', 'Este e-mail ou celular não foi encontrado');
      // The check field is taken out of each question before it is sent; the client gets only what
      // it needs to ask.
      return { questions: answerable(ctx.db.questions, user).map(({ check: _check, ...q }) => q) };
    });

    v1.post<{ Body: Body }>('/user/questions/awnsers', async (req) => {
      const network = requireNetwork(ctx, req);
      const answers = answerRecord(req.body);
      const now = ctx.clock.now();
      // The account's name travels among the answers under the key email, but it may be a phone,
      // since findAccount takes both.
      const user = findAccount(ctx, network._id, answers.email);
      // Tries count per account, however it is named; an unknown name counts on its own.
      const key = user ? user._id : `?${String(answers.email ?? '').toLowerCase()}`;
      // Tested before the answers are compared, so even right answers are refused while the tries
      // are used up.
      if (ctx.db.answerTries.exhausted(key, now)) {
        throw new ApiError(429, 'Too many attempts', 'Muitas tentativas. Tente novamente em alguns minutos', []);
      }
      const questions = user ? answerable(ctx.db.questions, user) : [];
      // One refusal for every case, whichever answer (or account) was wrong.
      if (!user || !allRight(questions, user, answers)) {
        // Recorded before the throw, or the refusal would not count toward the limit tested above.
        // Unknown accounts are counted too.
        ctx.db.answerTries.failed(key, now);
        throw new ApiError(400, 'Incorrect answers', 'Respostas incorretas', [
          { msg: 'Respostas incorretas', param: 'awnsers' },
        ]);
      }
      ctx.db.answerTries.succeeded(key);
      // A reset token works once: only the latest one issued for the account, until it is used.
      const jti = newId();
      ctx.db.pendingResets.set(user._id, jti);
      // These claims are what the password route checks: purpose keeps other kinds of token out,
      // network ties the token to one network, and jti must equal the id just stored in
      // pendingResets.
      const token = await ctx.tokens.sign(
        { sub: user._id, email: user.email, unique_name: user.name, network: network._id, purpose: 'reset', jti },
        RESET_SPAN,
        ctx.clock.now(),
      );
      return { token };
    });

    v1.put<{ Body: Body }>('/user/password', async (req) => {
      const network = requireNetwork(ctx, req);
      const b = req.body ?? {};
      const claims = typeof b.token === 'string' ? await ctx.tokens.verify(b.token, ctx.clock.now()) : null;
      // The test for an undefined jti matters: without it, a token lacking one would equal the
      // undefined that pendingResets gives for an account with no reset waiting. Each failed
      // condition ends in the same refusal.
      const user =
        claims?.purpose === 'reset' &&
        claims.network === network._id &&
        claims.jti !== undefined &&
        ctx.db.pendingResets.get(claims.sub) === claims.jti
          ? ctx.db.user(claims.sub)
          : undefined;
      if (!user)
        throw new ApiError(400, 'Invalid reset token', 'O prazo para trocar a senha expirou. Comece novamente', [
          { msg: 'Token inválido', param: 'token' },
        ]);
      // Checked while the token is still pending, so a password that is too short or mistyped can
      // be corrected and sent again with the same token.
      checkNewPassword(b.newPassword, b.repeatPassword, 'repeatPassword');
      user.password = hashSecret(b.newPassword as string);
      // Uses up the token. Nothing is awaited after it is compared with pendingResets, so two
      // requests carrying the same token cannot both succeed.
      ctx.db.pendingResets.delete(user._id);
      // Whoever earned the token owns the account: wrong passwords before no longer hold it back.
      ctx.db.loginTries.succeeded(user._id);
      return { message: 'Password changed' };
    });

    v1.post<Id & { Body: Body }>('/user/:id/password', async (req) => {
      const { user } = await owner(req);
      const b = req.body ?? {};
      const tooLong = overlong(b, [['actualPassword', MAX_TEXT.password, 'A senha atual']]);
      if (tooLong.length) throw invalid(tooLong);
      // An account whose password is null has nothing to compare with and is refused here; the
      // reset route can still give it one.
      if (
        user.password === null ||
        typeof b.actualPassword !== 'string' ||
        !verifySecret(b.actualPassword, user.password)
      ) {
        throw new ApiError(400, 'Wrong password', 'Senha atual não confere', [
          { msg: 'Senha atual não confere', param: 'actualPassword' },
        ]);
      }
      checkNewPassword(b.newPassword, b.passwordConfirmation, 'passwordConfirmation');
      user.password = hashSecret(b.newPassword as string);
      return { message: 'Password changed' };
    });

    v1.patch<{ Body: Body }>('/user/me', async (req) => {
      const network = requireNetwork(ctx, req);
      const { user } = await requireUser(ctx, req, network);
      const b = req.body ?? {};
      const errors: FieldError[] = [];
      // The e-mail may be sent back unchanged, in any letter case, so a client can post the whole
      // profile. It is not written below.
      if (b.email !== undefined && String(b.email).toLowerCase() !== user.email.toLowerCase()) {
        errors.push({ msg: 'O e-mail não pode ser alterado', param: 'email' });
      }
      if (b.name !== undefined && (typeof b.name !== 'string' || b.name.trim().length < 3))
        errors.push({ msg: 'Informe o nome completo', param: 'name' });
      if (b.phone !== undefined && ![10, 11].includes(digits(b.phone).length))
        errors.push({ msg: 'Celular inválido', param: 'phone' });
      if (b.document !== undefined && !validDocument(b.document))
        errors.push({ msg: 'CPF/CNPJ inválido', param: 'document' });
      errors.push(...overlong(b, PROFILE_BOUNDS));
      // readBirthday is handed the error list, so it has to run before the list is tested. Without
      // a birthday in the body, the stored one stays.
      const birthday = b.birthday !== undefined ? readBirthday(b.birthday, errors) : user.birthday;
      if (errors.length) throw invalid(errors);
      // The writes start only after every check has passed, so a refused request leaves the
      // profile as it was.
      if (typeof b.name === 'string') user.name = b.name.trim();
      if (typeof b.phone === 'string') user.phone = b.phone;
      if (typeof b.document === 'string') user.document = b.document;
      user.birthday = birthday;
      // Runs after the writes so that it works from the new profile values.
      refreshAnswers(user, ctx.db.questions);
      return publicUser(user);
    });

    v1.post<Id & { Body: Body }>('/user/:id/delete', async (req) => {
      const { user } = await owner(req);
      const given = req.body?.password;
      const tooLong = overlong(req.body ?? {}, [['password', MAX_TEXT.password, 'A senha']]);
      if (tooLong.length) throw invalid(tooLong);
      if (user.password === null || typeof given !== 'string' || !verifySecret(given, user.password)) {
        throw new ApiError(400, 'Wrong password', 'Senha incorreta', [{ msg: 'Senha incorreta', param: 'password' }]);
      }
      const { db } = ctx;
      // Sessions aside, the account is taken out of three lists: users, addresses and cards. Each
      // is replaced by a new array, so code must read it through db and not hold on to an old
      // reference. Orders are not touched here.
      db.users = db.users.filter((u) => u !== user);
      db.addresses = db.addresses.filter((a) => a.user !== user._id);
      db.cards = db.cards.filter((c) => c.user !== user._id);
      return { message: 'Account removed' };
    });

    // Addresses

    v1.get<Id>('/user/:id/addresses', async (req) => {
      await owner(req);
      return ctx.db.addresses.filter((a) => a.user === req.params.id).map(publicAddress);
    });

    v1.post<Id & { Body: Body }>('/user/:id/addresses', async (req, reply) => {
      const { user } = await owner(req);
      const b = req.body ?? {};
      const errors: FieldError[] = [];
      // Reads one field as trimmed text and notes an error when a required one is empty. Numbers
      // are accepted, so a house number sent as 42 becomes "42"; other types count as empty.
      const text = (field: string, msg: string, required = true) => {
        const value = typeof b[field] === 'string' || typeof b[field] === 'number' ? String(b[field]).trim() : '';
        if (required && !value) errors.push({ msg, param: field });
        return value;
      };
      const fields = {
        zip: text('zip', 'CEP inválido'),
        address: text('address', 'Informe o endereço'),
        number: text('number', 'Informe o número'),
        complement: text('complement', '', false),
        district: text('district', 'Informe o bairro'),
        city: text('city', 'Informe a cidade'),
        state: text('state', 'Informe o estado'),
      };
      // Only a filled CEP is measured, so a missing one gives a single error. "12345-678" passes
      // with its 8 digits.
      if (fields.zip && digits(fields.zip).length !== 8) errors.push({ msg: 'CEP inválido', param: 'zip' });
      errors.push(...overlong(fields, ADDRESS_BOUNDS));
      if (errors.length) throw invalid(errors);
      // Coordinates sent by the client win; otherwise the street list is searched by CEP, which
      // may find nothing.
      const latlng = isLatLng(b.latlng)
        ? { lat: b.latlng.lat, lng: b.latlng.lng }
        : ctx.db.streets.find((s) => s.zip_code === digits(fields.zip))?.latlng;
      const name = b.name === 'home' || b.name === 'work' ? b.name : undefined;

      // Taken before a new address is added, so mine holds only the addresses that existed
      // earlier. A match below is therefore limited to the customer's own addresses.
      const mine = ctx.db.addresses.filter((a) => a.user === user._id);
      // Posting a saved address (or the same place again) updates it instead of adding a twin.
      let saved =
        mine.find((a) => a._id === b._id) ??
        mine.find(
          (a) =>
            digits(a.zip) === digits(fields.zip) && a.number === fields.number && a.complement === fields.complement,
        );
      // Noted now because saved is filled in next; it decides between 201 and 200 at the end.
      const created = !saved;
      if (!saved) {
        saved = { _id: newId(), user: user._id, ...fields, is_active: true };
        ctx.db.addresses.push(saved);
      }
      // Coordinates are written only when some were found, so the key is not overwritten with
      // undefined.
      Object.assign(saved, fields, latlng ? { latlng } : {});
      if (name) {
        // A customer has at most one home and one work: giving the label to this address takes it
        // from any other.
        for (const other of mine) if (other !== saved && other.name === name) delete other.name;
        saved.name = name;
      } else if ('name' in b && b.name !== saved.name) {
        // Sending another value, such as null, clears the label, while leaving name out of the
        // body keeps it.
        delete saved.name;
      }
      // The address last posted is the one in use.
      for (const other of mine) other.is_active = false;
      // Must follow the loop, which also switches off saved when it was already in the list.
      saved.is_active = true;
      reply.status(created ? 201 : 200);
      return publicAddress(saved);
    });

    v1.delete<{ Params: { id: string; addressId: string } }>('/user/:id/addresses/:addressId', async (req) => {
      await owner(req);
      const address = ctx.db.addresses.find((a) => a._id === req.params.addressId && a.user === req.params.id);
      if (!address) throw notFound('Address', 'Endereço não encontrado');
      // Posting leaves one address active and this refusal protects it, so a customer has to post
      // another address before removing the current one.
      if (address.is_active) {
        throw new ApiError(400, 'Active address', 'Você não pode excluir o endereço que está usando no momento');
      }
      ctx.db.addresses = ctx.db.addresses.filter((a) => a !== address);
      return { message: 'Address removed' };
    });

    // Cards: only the brand and the last four digits are kept.

    v1.get<Id>('/user/:id/cards', async (req) => {
      await owner(req);
      return ctx.db.cards.filter((c) => c.user === req.params.id).map(publicCard);
    });

    v1.post<Id & { Body: Body }>('/user/:id/cards', async (req, reply) => {
      const { user } = await owner(req);
      const b = req.body ?? {};
      const errors: FieldError[] = [];
      // A body without a type means a credit card. An unknown type becomes null and is reported
      // with the other errors.
      const type =
        b.type === 'voucher' ? 'voucher' : b.type === undefined || b.type === 'credit_card' ? 'credit_card' : null;
      if (!type) errors.push({ msg: 'Tipo de cartão inválido', param: 'type' });
      errors.push(
        ...overlong(b, [
          ['cardNumber', CARD_NUMBER_TEXT, 'O número do cartão'],
          ['document', MAX_TEXT.document, 'O CPF/CNPJ'],
          ['brand', MAX_TEXT.tag, 'A bandeira'],
        ]),
      );
      const number = digits(b.cardNumber);
      if (number.length < 14 || number.length > 19 || !luhn(number))
        errors.push({ msg: 'Número do cartão inválido', param: 'cardNumber' });
      // The security code, holder, expiry, document and birthday are checked here but not kept:
      // none of them is copied into the saved card.
      if (!/^\d{3,4}$/.test(String(b.securityCode ?? '')))
        errors.push({ msg: 'Código de segurança inválido', param: 'securityCode' });
      const holder = typeof b.holderName === 'string' ? b.holderName.trim() : '';
      if (holder.length < 5 || holder.length > 30)
        errors.push({ msg: 'Nome do titular inválido', param: 'holderName' });
      if (!validExpiry(b.expirationDate, ctx.clock.now()))
        errors.push({ msg: 'Validade inválida', param: 'expirationDate' });
      if (!validDocument(b.document)) errors.push({ msg: 'CPF/CNPJ do titular inválido', param: 'document' });
      // Called only for the errors it may add; the value it returns is not needed.
      readBirthday(b.birthday, errors);
      let cardType: string | null = null;
      // A voucher's brand comes from the customer's choice, a credit card's from its number. The
      // length test avoids a second error on a number already refused as too short.
      if (type === 'voucher') {
        cardType = voucherBrands[String(b.brand ?? '').toLowerCase()] ?? null;
        if (!cardType) errors.push({ msg: 'Selecione a bandeira do vale refeição', param: 'brand' });
      } else if (number.length >= 14) {
        cardType = cardBrand(number);
        if (!cardType) errors.push({ msg: 'Bandeira não aceita', param: 'cardNumber' });
      }
      // Whenever type or cardType is null, an error has already been added; naming them here lets
      // TypeScript treat both as set from this point on.
      if (errors.length || !cardType || !type) throw invalid(errors);
      const last4 = number.slice(-4);
      const mine = ctx.db.cards.filter((c) => c.user === user._id);
      // The full number is not kept, so brand and last four digits stand for the card. Two
      // different cards that share both count as the same one.
      if (mine.some((c) => c.cardType === cardType && c.last4 === last4)) {
        throw invalid([{ msg: 'Este cartão já está cadastrado', param: 'cardNumber' }]);
      }
      // The name reads like "Visa final 1234". The customer's first card becomes the default. Only
      // vouchers get a balance; for other cards its absence makes the balance route answer
      // showBalance false.
      const card: SavedCard = {
        _id: newId(),
        user: user._id,
        name: `${brandLabels[cardType] ?? cardType} final ${last4}`,
        type,
        cardType,
        last4,
        is_default: mine.length === 0,
        needSecurityCode: false,
        ...(type === 'voucher' ? { balance: VOUCHER_OPENING_BALANCE } : {}),
      };
      ctx.db.cards.push(card);
      reply.status(201);
      return publicCard(card);
    });

    v1.delete<{ Params: { id: string; cardId: string } }>('/user/:id/cards/:cardId', async (req) => {
      await owner(req);
      const card = ctx.db.cards.find((c) => c._id === req.params.cardId && c.user === req.params.id);
      if (!card) throw notFound('Card', 'Cartão não encontrado');
      ctx.db.cards = ctx.db.cards.filter((c) => c !== card);
      // Searched after the removal, so it finds the first card left. That card takes over as
      // default if the removed one held the place; with no card left there is nothing to pass on.
      const next = ctx.db.cards.find((c) => c.user === req.params.id);
      if (card.is_default && next) next.is_default = true;
      return { message: 'Card removed' };
    });
  };
}

/**
 * Throws at the first problem instead of collecting them. A normal return means the password is a
 * string, which is what lets callers cast it before hashing. The caller names the repeated field,
 * since the two password routes call it differently.
 */
function checkNewPassword(password: unknown, repeated: unknown, repeatParam: string): void {
  if (typeof password !== 'string' || password.length < 4) {
    throw invalid([{ msg: 'A nova senha deve ter ao menos 4 caracteres', param: 'newPassword' }]);
  }
  const tooLong = overlong({ newPassword: password }, [['newPassword', MAX_TEXT.password, 'A nova senha']]);
  if (tooLong.length) throw invalid(tooLong);
  if (password !== repeated) throw invalid([{ msg: 'As senhas não conferem', param: repeatParam }]);
}

function validExpiry(value: unknown, now: Date): boolean {
  // Accepts only two digits, a slash and two digits, such as 07/30, with blanks around it ignored.
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})$/.exec(value.trim()) : null;
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) return false;
  const [month, year] = [Number(m[1]), 2000 + Number(m[2])];
  // Both sides are counted in months, so a card is good through the whole month printed on it, in
  // UTC. For 07/30 the left side is 2030 * 12 + 7 = 24367; July 2030 gives 24367 and passes,
  // August gives 24368 and fails. The + 1 is there because getUTCMonth counts from 0.
  return year * 12 + month >= now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}
